import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { exposeFake } from './testHooks';

/** The system bars as last asked for; in a browser only this record changes. */
const fakeBars = { statusBar: true, navigationBar: true, calls: [] as string[] };
exposeFake('systemBars', fakeBars);

function log(e: unknown): void {
  console.log(`status bar: ${e instanceof Error ? e.message : String(e)}`);
}

/** Shows only the bottom system bar (the navigation bar) and hides the status bar. */
export function hideStatusBar(): void {
  fakeBars.statusBar = false;
  fakeBars.navigationBar = true;
  fakeBars.calls.push('hideStatusBar');
  if (Capacitor.isNativePlatform()) StatusBar.hide().catch(log);
}

/** Brings both system bars back (login, registration and payment do this). */
export function showSystemBars(): void {
  fakeBars.statusBar = true;
  fakeBars.navigationBar = true;
  fakeBars.calls.push('showSystemBars');
  if (Capacitor.isNativePlatform()) StatusBar.show().catch(log);
}

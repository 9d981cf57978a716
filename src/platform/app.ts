import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { exposeFake, testConfig } from './testHooks';

/** What tests read: whether the app asked to be left. */
const fakeApp = { exited: 0 };
exposeFake('app', fakeApp);

/** Leaves the app (the back button at the root page). */
export async function exitApp(): Promise<void> {
  if (testConfig()) {
    fakeApp.exited += 1;
    return;
  }
  if (Capacitor.isNativePlatform()) await App.exitApp();
}

/**
 * On a device, Capacitor hands the hardware back button to the page (as the document's
 * "backbutton" event, which Ionic turns into ionBackButton) only while a listener is registered.
 */
export function routeBackButtonToPage(): void {
  if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => undefined);
}

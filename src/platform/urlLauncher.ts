import { Capacitor } from '@capacitor/core';
import { exposeFake, testConfig } from './testHooks';

const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** What tests read: the addresses the app asked to open. */
const fakeLauncher = { launched: [] as string[] };
exposeFake('urlLauncher', fakeLauncher);

/** Whether an address may be handed to the system: only web, e-mail and phone links. */
export function isLaunchable(url: string): boolean {
  try {
    return ALLOWED.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens a link outside the app (browser, mail, dialer). Any other kind of address is refused and logged. */
export async function launchUrl(url: string): Promise<void> {
  if (!isLaunchable(url)) {
    console.log(`refused to open ${url}`);
    return;
  }
  const href = new URL(url).href;
  if (testConfig()) {
    fakeLauncher.launched.push(href);
    return;
  }
  if (Capacitor.isNativePlatform() && href.startsWith('http')) {
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    await InAppBrowser.openInExternalBrowser({ url: href });
    return;
  }
  window.open(href, '_blank', 'noopener,noreferrer');
}

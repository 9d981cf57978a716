import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { INITIALIZATION_SETTINGS } from './notification_service';

const RES = new URL('../../android/app/src/main/res/', import.meta.url);

/**
 * What the Android notifications plugin does with an icon setting: it keeps the base name
 * ("@mipmap/ic_launcher" → "ic_launcher", "icon.png" → "icon") and looks it up among drawables
 * only; with none found, Android shows its stock "i".
 */
function drawableName(setting: string): string {
  if (setting.includes('/')) return setting.slice(setting.lastIndexOf('/') + 1);
  if (setting.includes('.')) return setting.slice(0, setting.lastIndexOf('.'));
  return setting;
}

describe('the small icon of local notifications on Android', () => {
  it.each([
    ['each notification', INITIALIZATION_SETTINGS.androidIcon],
    ['the plugin setting', String((config.plugins?.LocalNotifications as { smallIcon?: string } | undefined)?.smallIcon)],
  ])('%s names a drawable of the app', (_what, setting) => {
    // In the plain folder: one only under a version or density qualifier leaves some phones without it.
    expect(existsSync(new URL(`drawable/${drawableName(setting)}.xml`, RES))).toBe(true);
  });

  it('is the store mark in white on transparent, as Android draws small icons', () => {
    const xml = readFileSync(new URL(`drawable/${drawableName(INITIALIZATION_SETTINGS.androidIcon)}.xml`, RES), 'utf8');
    expect(xml).toMatch(/<vector\b/);
    const colours = [...xml.matchAll(/android:(fill|stroke)Color="([^"]+)"/g)].map((m) => m[2]!.toUpperCase());
    expect(colours.length).toBeGreaterThan(0);
    for (const c of colours) expect(['#FFFFFFFF', '#FFFFFF', '#00000000']).toContain(c);
    expect(xml).not.toMatch(/gradient|android:alpha=/);
  });

  it('leaves the launcher icon where it was', () => {
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(new URL(`mipmap-${density}/ic_launcher.png`, RES))).toBe(true);
    }
    expect(existsSync(new URL('mipmap-anydpi-v26/ic_launcher.xml', RES))).toBe(true);
  });
});

import { Capacitor } from '@capacitor/core';
import { testConfig } from './testHooks';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** The platform the app runs on; browser tests may pose as a phone through the test hook. */
export function devicePlatform(): DevicePlatform {
  const posed = testConfig()?.platform;
  if (posed === 'android' || posed === 'ios') return posed;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

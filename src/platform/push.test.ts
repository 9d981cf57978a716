/*
 * Checks which token the browser client answers with and without a harness configuration.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoreTestConfig } from './testHooks';

describe('getPushMessaging in a browser', () => {
  it.each([
    ['a build running in a browser sends no token', undefined, ''],
    ["the browser tests' harness keeps its double's token", {}, 'fake-push-token'],
  ] as [string, StoreTestConfig | undefined, string][])('%s', async (_name, config, token) => {
    // A fresh module each time: the client is made once per run.
    vi.resetModules();
    // Must come before getPushMessaging is called: that call picks the fake's token from the
    // configuration and keeps the client.
    (await import('./testHooks')).setTestConfigForTests(config);
    const { getPushMessaging } = await import('./push');
    await expect(getPushMessaging().getToken()).resolves.toBe(token);
  });
});

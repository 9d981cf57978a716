import { test as base, expect, type Page } from '@playwright/test';
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createFakeBackend } from '../fake-backend/app';
import { encodePref, type PrefValue } from '../src/platform/prefs';
import type { StoreTestConfig } from '../src/platform/testHooks';

export interface Backend {
  /** e.g. http://127.0.0.1:40123/ */
  origin: string;
  /** the app's base address, origin + "api/" */
  api: string;
  /** POSTs to the control surface, e.g. control('reset'). */
  control(op: string, body?: unknown): Promise<unknown>;
}

interface Fixtures {
  backend: Backend;
  /** Extra test-hook settings, applied before the app loads. */
  storeTest: StoreTestConfig;
  /** Preferences written before the app loads. */
  prefs: Record<string, PrefValue>;
}

export const test = base.extend<Fixtures, { workerBackend: Backend }>({
  workerBackend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server: ServerType = await new Promise((resolve) => {
        const s = serve({ fetch: createFakeBackend().fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
      });
      const port = (server.address() as AddressInfo).port;
      const origin = `http://127.0.0.1:${port}/`;
      const control = async (op: string, body?: unknown) => {
        const res = await fetch(`${origin}__control/${op}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        });
        const text = await res.text();
        let reply: unknown = text;
        try {
          reply = JSON.parse(text) as unknown;
        } catch {
          // a reply that is no JSON is judged by its status alone
        }
        // A refused call (a misspelt operation, a bad body) would leave the test running against
        // replies it never scripted.
        const refused = typeof reply === 'object' && reply !== null && (reply as { ok?: unknown }).ok === false;
        if (!res.ok || refused) throw new Error(`control ${op} refused (HTTP ${res.status}): ${text}`);
        return reply;
      };
      await use({ origin, api: `${origin}api/`, control });
      await new Promise<void>((done) => server.close(() => done()));
    },
    { scope: 'worker' },
  ],
  backend: async ({ workerBackend }, use) => {
    await workerBackend.control('reset');
    await use(workerBackend);
  },
  storeTest: [{}, { option: true }],
  prefs: [{}, { option: true }],
  page: async ({ page, backend, storeTest, prefs }, use) => {
    const config: StoreTestConfig = { apiBaseUrl: backend.api, ...storeTest };
    const encoded = Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, encodePref(v)]));
    await page.addInitScript(
      ({ config, encoded }) => {
        window.__storeTest = config;
        // Seed once per test, not on every reload.
        if (!sessionStorage.getItem('__seeded')) {
          for (const [k, v] of Object.entries(encoded)) localStorage.setItem(`CapacitorStorage.${k}`, v);
          sessionStorage.setItem('__seeded', '1');
        }
      },
      { config, encoded },
    );
    await use(page);
  },
});

export { expect };
export type { Page };

import { defineConfig } from '@playwright/test';
import os from 'node:os';
import { findChromium } from './scripts/chromium';

// E2E_PORT lets several runs share a machine.
const APP_PORT = Number(process.env.E2E_PORT ?? 8123);
const chromium = findChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2))),
  // One retry on CI so a test that fails only under load shows up as flaky rather than failing the run.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'ar',
    trace: 'off',
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // The production build with the test hook kept, made against a placeholder backend
    // address; each test worker points the app at its own fake backend through the hook.
    command:
      `tsx scripts/build.ts --port ${APP_PORT} --out dist-e2e-${APP_PORT} --test-hooks && ` +
      `tsx scripts/serve.ts --dist dist-e2e-${APP_PORT} --port ${APP_PORT}`,
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});

import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import path from 'node:path';

// Vitest would otherwise pick the SSR build of @lit/react, under which Ionic's
// React wrappers never forward their custom events (onIonChange never fires).
const litReactBrowser = path.resolve('node_modules/@lit/react/index.js');

const shared = {
  server: { deps: { inline: ['@stencil/react-output-target', '@ionic/react', '@ionic/core'] } },
  // No unit test waits on the clock; the limit only catches a hang, and a machine running several
  // suites at once can starve a worker for seconds (speed targets live in the benchmarks).
  testTimeout: 30_000,
};

export default defineConfig({
  plugins: [react()],
  // Unit tests drive the fakes through the test hook, as the browser tests' build does.
  define: { __STORE_TEST_HOOKS__: 'true' },
  resolve: { alias: { '@lit/react': litReactBrowser } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.node.test.{ts,tsx}'],
          setupFiles: ['src/test/setup-dom.ts'],
          ...shared,
        },
      },
      {
        extends: true,
        test: {
          // Anything that sends multipart forms: jsdom's FormData loses file names and bytes.
          name: 'node',
          environment: 'node',
          include: ['src/**/*.node.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          ...shared,
        },
      },
    ],
  },
});

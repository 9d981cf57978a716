import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { checkBaseUrl } from './src/baseUrl.ts';

/** The backend's base address is baked in at build time: a wrong one is refused here, not left to hang the splash. */
function backendAddressCheck(): Plugin {
  return {
    name: 'backend-address-check',
    apply: 'build',
    configResolved({ env }) {
      const base = env.VITE_API_BASE_URL as string | undefined;
      if (base === undefined) return;
      try {
        checkBaseUrl(base);
      } catch (e) {
        throw new Error(`VITE_API_BASE_URL refused: ${(e as Error).message}`, { cause: e });
      }
    },
  };
}

// The browser tests' build turns the test hook on through scripts/build.ts; every other build leaves it out.
export default defineConfig({
  plugins: [react(), backendAddressCheck()],
  base: './',
  define: { __STORE_TEST_HOOKS__: 'false' },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
  server: { port: 5173, strictPort: false },
});

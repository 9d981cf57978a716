import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The base address of the store backend is baked in at build time.
// Plain http is only accepted for loopback hosts (checked at run time by the client).
export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
  server: { port: 5173, strictPort: false },
});

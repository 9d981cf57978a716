/*
 * Builds the app with its API address on a loopback port, then serves it and the backend there.
 */
import { buildApp } from './build';
import { serveAppAndBackend } from './serve';

const port = Number(process.env.PORT ?? 8100);
console.log('building the app...');
await buildApp(`http://127.0.0.1:${port}/api/`, 'dist');
const served = await serveAppAndBackend({ distDir: 'dist', port });
console.log(`\nThe store is running at ${served.url}  (open it in Chromium; Ctrl+C stops it)`);

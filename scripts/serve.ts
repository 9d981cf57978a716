import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type MiddlewareHandler } from 'hono';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createFakeBackend } from '../fake-backend/app';

export interface Served {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a built app and the fake backend from one port on loopback. `pictures`, when given, runs
 * around the backend's pictures (a bench answers them as photos).
 */
export function serveAppAndBackend(opts: { distDir: string; port: number; pictures?: MiddlewareHandler | undefined }): Promise<Served> {
  const root = path.resolve(opts.distDir);
  const app = new Hono();
  if (opts.pictures) app.use('/pictures/*', opts.pictures);
  app.route('/', createFakeBackend());
  app.use('/*', serveStatic({ root: path.relative(process.cwd(), root) || '.' }));
  // Any other path is the app itself.
  app.get('*', (c) => c.html(readFileSync(path.join(root, 'index.html'), 'utf8')));
  return new Promise((resolve) => {
    const server: ServerType = serve({ fetch: app.fetch, port: opts.port, hostname: '127.0.0.1' }, (info) => {
      resolve({
        url: `http://127.0.0.1:${info.port}/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const served = await serveAppAndBackend({ distDir: arg('dist', 'dist'), port: Number(arg('port', '8100')) });
  console.log(`serving at ${served.url}`);
}

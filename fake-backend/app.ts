import { Hono } from 'hono';
import { cors } from 'hono/cors';

const LOCAL_ORIGIN = /^(https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?|capacitor:\/\/localhost)$/;

/** The stand-in store backend: "/api/" operations and the "/__control/" surface for tests. */
export function createFakeBackend(): Hono {
  const app = new Hono();
  app.use('*', cors({ origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null) }));
  app.post('/__control/reset', (c) => c.json({ ok: true }));
  return app;
}

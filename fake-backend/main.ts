/*
 * Serves the fake backend on the loopback interface, on port 8100 unless PORT is set.
 */
import { serve } from '@hono/node-server';
import { createFakeBackend } from './app';

const port = Number(process.env.PORT ?? 8100);
serve({ fetch: createFakeBackend().fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`fake backend at http://127.0.0.1:${info.port}/api/`);
});

import { serve } from '@hono/node-server';
import { createApp } from './app.ts';

const port = Number(process.env.BACKEND_PORT ?? 8787);
const host = process.env.BACKEND_HOST ?? '127.0.0.1';
const testMode = process.env.DEMO_TEST_MODE === '1';
// End-to-end runs start one stand-in per test worker, each on its own port with its own data.
const count = Math.max(1, Math.floor(Number(process.env.BACKEND_COUNT ?? 1)) || 1);

for (let index = 0; index < count; index += 1) {
  const { app } = createApp({ testMode });
  serve({ fetch: app.fetch, port: port + index, hostname: host }, (info) => {
    console.log(`Stand-in backend on http://${host}:${info.port}${testMode ? ' (test mode)' : ''}`);
  });
}

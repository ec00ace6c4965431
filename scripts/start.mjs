// Starts the stand-in backend and the app's dev server together and prints the address to open.
// Each runs in its own process group; when either stops, or on Ctrl-C, both groups are ended.
import { runTogether } from './process-groups.mjs';

const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';

runTogether(
  [
    { command: 'npx tsx demo-backend/src/main.ts', env: { BACKEND_PORT: backendPort } },
    {
      command: `npx vite --port ${appPort} --strictPort --clearScreen false`,
      env: { VITE_BACKEND_URL: process.env.VITE_BACKEND_URL ?? `http://127.0.0.1:${backendPort}` },
    },
  ],
  { exit: (code) => process.exit(code) },
);

setTimeout(() => {
  console.log(`\n  Zelvora Store is running: open http://127.0.0.1:${appPort}/`);
  console.log(`  Stand-in backend: http://127.0.0.1:${backendPort}/api\n`);
}, 1500).unref();

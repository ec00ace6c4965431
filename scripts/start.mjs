// Starts the stand-in backend and the app's dev server together and prints the address to open.
import { spawn } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function start(command, env) {
  const child = spawn(command, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

start('npx tsx demo-backend/src/main.ts', { BACKEND_PORT: backendPort });
start(`npx vite --port ${appPort} --strictPort --clearScreen false`, {
  VITE_BACKEND_URL: process.env.VITE_BACKEND_URL ?? `http://127.0.0.1:${backendPort}`,
});

setTimeout(() => {
  console.log(`\n  Zelvora Store is running: open http://127.0.0.1:${appPort}/`);
  console.log(`  Stand-in backend: http://127.0.0.1:${backendPort}/api\n`);
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(0);
  });
}

// Starts the stand-in backend and the app's dev server together and prints the address to open once
// both answer. Each runs in its own process group; when either stops, or on Ctrl-C, both are ended.
import { createServer } from 'node:net';
import { runTogether } from './process-groups.mjs';

const backendPort = Number(process.env.BACKEND_PORT ?? '8787');
const appPort = Number(process.env.APP_PORT ?? '5173');
const host = '127.0.0.1';
const backendUrl = process.env.VITE_BACKEND_URL ?? `http://${host}:${backendPort}`;
const appUrl = `http://${host}:${appPort}/`;

const servers = [
  {
    name: 'the stand-in backend',
    port: backendPort,
    setting: 'BACKEND_PORT',
    health: `http://${host}:${backendPort}/health`,
    command: 'npx tsx demo-backend/src/main.ts',
    env: { BACKEND_PORT: String(backendPort) },
  },
  {
    name: "the app's dev server",
    port: appPort,
    setting: 'APP_PORT',
    health: appUrl,
    command: `npx vite --port ${appPort} --strictPort --clearScreen false`,
    env: { VITE_BACKEND_URL: backendUrl },
  },
];

/** Resolves with true when nothing listens on the port, so that a server started on it can. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

function capitalized(text) {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A port next to `port` that neither server is set to use. */
function otherPort(port) {
  let next = port + 1;
  while (servers.some((server) => server.port === next)) next += 1;
  return next;
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await response.body?.cancel();
    return response.ok;
  } catch {
    return false;
  }
}

// A port already taken would let another program answer the poll: say so before starting anything.
for (const server of servers) {
  if (!(await portFree(server.port))) {
    console.error(
      `\n  Cannot start ${server.name}: port ${server.port} is taken on ${host}. ` +
        `Stop what uses it, or pick another port: ${server.setting}=${otherPort(server.port)} npm start\n`,
    );
    process.exit(1);
  }
}

let settled = false;
const { children } = runTogether(servers, { exit: (code) => process.exit(code) });
children.forEach((child, index) => {
  child.on('exit', (code, signal) => {
    // Only the first to stop says so: runTogether then ends the other one.
    if (settled) return;
    settled = true;
    const server = servers[index];
    const other = servers[1 - index];
    const how = signal ? `on ${signal}` : `with code ${code}`;
    console.error(
      `\n  ${capitalized(server.name)} stopped before it answered (exit ${how}), so ${other.name} ` +
        'is stopped too: see its output above.\n',
    );
  });
});

const started = Date.now();
let warned = false;
const pending = new Set(servers);
while (pending.size > 0) {
  for (const server of [...pending]) if (await answers(server.health)) pending.delete(server);
  if (pending.size === 0) break;
  if (!warned && Date.now() - started > 30_000) {
    warned = true;
    const names = [...pending].map((server) => `${server.name} (${server.health})`).join(' and ');
    console.log(`\n  Still waiting for ${names} to answer…\n`);
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
}
settled = true;
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(`\n  Zelvora Store is running (ready in ${seconds} s): open ${appUrl}`);
console.log(`  Stand-in backend: http://${host}:${backendPort}/api\n`);

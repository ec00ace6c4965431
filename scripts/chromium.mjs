// Finds the Chromium that the end-to-end tests and the benchmark drive, and installs Debian's
// chromium when it is missing and the machine can (Debian, apt-get, root or password-less sudo).
//
//   node scripts/chromium.mjs <command> [args...]   finds it, then runs the command with
//                                                   CHROMIUM_PATH set to what it found
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const DEBIAN_CHROMIUM = '/usr/bin/chromium';
const INSTALL = 'apt-get install -y --no-install-recommends chromium';

/**
 * What to do about Chromium, from the facts of the machine:
 * `{ kind: 'found', path }`, `{ kind: 'install', sudo }` or `{ kind: 'missing', message }`.
 *
 * `facts`: `chromiumPath` (the CHROMIUM_PATH setting), `isExecutable(path)`, `onPath(name)` (the
 * full path or null), and `installer()`: `{ sudo: boolean }` when Debian's package can be
 * installed here, else null. Only what the answer needs is asked.
 */
export function decideChromium({ chromiumPath, isExecutable, onPath, installer }) {
  if (chromiumPath) {
    if (isExecutable(chromiumPath)) return { kind: 'found', path: chromiumPath };
    return {
      kind: 'missing',
      message:
        `Chromium not found: CHROMIUM_PATH=${chromiumPath} is not an executable file. ` +
        'Point CHROMIUM_PATH at Chromium, or unset it to use /usr/bin/chromium.',
    };
  }
  if (isExecutable(DEBIAN_CHROMIUM)) return { kind: 'found', path: DEBIAN_CHROMIUM };
  const found = onPath('chromium');
  if (found) return { kind: 'found', path: found };
  const install = installer();
  if (install) return { kind: 'install', sudo: install.sudo };
  return {
    kind: 'missing',
    message:
      'Chromium not found: the end-to-end tests need it. Install it (`apt-get install chromium` on ' +
      'Debian) or set CHROMIUM_PATH=/path/to/chromium.',
  };
}

function isExecutable(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

function installer() {
  if (!existsSync('/etc/debian_version') || !onPath('apt-get')) return null;
  if (process.getuid?.() === 0) return { sudo: false };
  if (!onPath('sudo')) return null;
  const probe = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return probe.status === 0 ? { sudo: true } : null;
}

/** Where Chromium is on this machine, without installing anything; null when it is not there. */
export function locateChromium(env = process.env) {
  const decision = decideChromium({
    chromiumPath: env.CHROMIUM_PATH,
    isExecutable,
    onPath,
    installer: () => null,
  });
  return decision.kind === 'found' ? decision.path : null;
}

/**
 * Finds Chromium (installing it when it is missing and can be), sets CHROMIUM_PATH in this
 * process's environment and returns the path; says what is missing and exits 1 otherwise.
 */
export function ensureChromium() {
  const decision = decideChromium({
    chromiumPath: process.env.CHROMIUM_PATH,
    isExecutable,
    onPath,
    installer,
  });
  if (decision.kind === 'missing') {
    console.error(decision.message);
    process.exit(1);
  }
  if (decision.kind === 'install') {
    const sudo = decision.sudo ? 'sudo ' : '';
    console.log(`Chromium not found: installing Debian's chromium (${sudo}${INSTALL}).`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const command = `${sudo}apt-get update && ${sudo}${INSTALL}`;
    const result = spawnSync(command, { shell: true, stdio: 'inherit', env });
    const path = locateChromium({});
    if (result.status !== 0 || !path) {
      console.error(
        'Chromium could not be installed: install it (`apt-get install chromium`) or set ' +
          'CHROMIUM_PATH=/path/to/chromium.',
      );
      process.exit(1);
    }
    process.env.CHROMIUM_PATH = path;
    return path;
  }
  process.env.CHROMIUM_PATH = decision.path;
  return decision.path;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  ensureChromium();
  const [command, ...args] = process.argv.slice(2);
  if (command) {
    const result = spawnSync(command, args, { stdio: 'inherit' });
    if (result.error) {
      console.error(`${command}: ${result.error.message}`);
      process.exit(1);
    }
    process.exit(result.status ?? 1);
  }
}

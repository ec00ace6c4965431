/*
 * Checks the order in which Chromium is looked for, and the script's own command line. The table
 * and message tests run `decideChromium` on a made-up machine, so they read no disk and install
 * nothing; the last two start the real script as a child process. Those two name the script by a
 * relative path, so they need the folder that holds `scripts/` as working directory.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { decideChromium, type ChromiumDecision } from './chromium.mjs';

/**
 * A field left out means absent: no setting, no executable files, nothing on the PATH, no way to
 * install.
 */
interface Machine {
  chromiumPath?: string;
  files?: string[];
  path?: Record<string, string>;
  installable?: 'root' | 'sudo' | null;
}

function decide(machine: Machine): { decision: ChromiumDecision; askedInstaller: boolean } {
  let askedInstaller = false;
  const decision = decideChromium({
    chromiumPath: machine.chromiumPath,
    isExecutable: (path) => (machine.files ?? []).includes(path),
    onPath: (name) => machine.path?.[name] ?? null,
    installer: () => {
      // Set inside the callback, so it shows whether the decision got as far as asking, which the
      // returned decision alone cannot tell.
      askedInstaller = true;
      const how = machine.installable ?? null;
      return how ? { sudo: how === 'sudo' } : null;
    },
  });
  return { decision, askedInstaller };
}

describe('finding Chromium', () => {
  // Chromium is in all three places and installable too, so a row that finds it proves which place
  // wins, not just that one was found.
  const everywhere: Machine = {
    files: ['/opt/chrome/chrome', '/usr/bin/chromium', '/snap/bin/chromium'],
    path: { chromium: '/snap/bin/chromium' },
    installable: 'root',
  };

  it.each<[string, Machine, ChromiumDecision]>([
    [
      'CHROMIUM_PATH wins over every other place',
      { ...everywhere, chromiumPath: '/opt/chrome/chrome' },
      { kind: 'found', path: '/opt/chrome/chrome' },
    ],
    ['then /usr/bin/chromium', everywhere, { kind: 'found', path: '/usr/bin/chromium' }],
    [
      'then chromium on the PATH',
      { ...everywhere, files: ['/snap/bin/chromium'] },
      { kind: 'found', path: '/snap/bin/chromium' },
    ],
    ['missing and installable as root', { installable: 'root' }, { kind: 'install', sudo: false }],
    ['missing and installable with sudo', { installable: 'sudo' }, { kind: 'install', sudo: true }],
  ])('%s', (_name, machine, expected) => {
    expect(decide(machine).decision).toEqual(expected);
  });

  it('never installs when CHROMIUM_PATH names a missing file, and says which setting is wrong', () => {
    const { decision, askedInstaller } = decide({
      chromiumPath: '/nonexistent/chromium',
      files: ['/usr/bin/chromium'],
      installable: 'root',
    });
    expect(askedInstaller).toBe(false);
    expect(decision.kind).toBe('missing');
    // The `kind` check narrows the union; for another kind `toMatch` would get `false` and fail.
    expect(decision.kind === 'missing' && decision.message).toMatch(
      /Chromium.*CHROMIUM_PATH=\/nonexistent\/chromium/,
    );
  });

  it('names the setting and the install command when it can neither find nor install it', () => {
    const { decision } = decide({ installable: null });
    expect(decision.kind).toBe('missing');
    const message = decision.kind === 'missing' ? decision.message : '';
    expect(message).toContain('Chromium');
    expect(message).toContain('apt-get install chromium');
    expect(message).toContain('CHROMIUM_PATH=');
    expect(message.split('\n')).toHaveLength(1);
  });

  it('stops a command at once, before running it, when CHROMIUM_PATH names a missing file', () => {
    // The command would print "ran", so its absence from stdout proves that the script exited
    // first.
    const result = spawnSync(process.execPath, ['scripts/chromium.mjs', 'node', '-e', 'console.log("ran")'], {
      encoding: 'utf8',
      env: { ...process.env, CHROMIUM_PATH: '/nonexistent/chromium' },
    });
    expect(result.status).toBe(1);
    expect(result.stdout).not.toContain('ran');
    expect(result.stderr).toMatch(/^Chromium not found: CHROMIUM_PATH=\/nonexistent\/chromium/);
  });

  it('hands the path it found to the command it runs', () => {
    // Node's own binary takes the place of Chromium here: the lookup asks only for an executable
    // file and does not start it.
    const result = spawnSync(
      process.execPath,
      ['scripts/chromium.mjs', process.execPath, '-e', 'console.log(process.env.CHROMIUM_PATH)'],
      { encoding: 'utf8', env: { ...process.env, CHROMIUM_PATH: process.execPath } },
    );
    expect(result.status).toBe(0);
    expect(result.stdout.trim()).toBe(process.execPath);
  });
});

// Runs commands side by side, each in its own process group, and ends them all together: when one
// stops, on Ctrl-C or a termination signal, and when this process exits. Ending the whole group
// (not only the shell or npx wrapper that was started) also ends the servers those wrappers run.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

/** On Linux: whether a process of the group still runs (a zombie waiting to be reaped does not). */
function groupRunsOnLinux(pgid) {
  let entries;
  try {
    entries = readdirSync('/proc');
  } catch {
    return null;
  }
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    let stat;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue;
    }
    // "pid (name) state ppid pgrp ...": the name may hold spaces, so read after its last ")".
    const [state, , group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(group) === pgid && state !== 'Z' && state !== 'X') return true;
  }
  return false;
}

/** True while any process of the group led by `pid` is alive. */
export function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
  } catch (error) {
    return error.code === 'EPERM';
  }
  return groupRunsOnLinux(pid) ?? true;
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group has already gone.
  }
}

/**
 * Starts every `{ command, env }` in a process group of its own (stdin detached, output shared)
 * and returns `{ children, stop(code) }`. `exit(code)` is called once every group has ended (after
 * `graceMs` the rest are killed); with `handleSignals`, SIGINT, SIGTERM and SIGHUP stop them all.
 */
export function runTogether(commands, { exit, graceMs = 3000, handleSignals = true } = {}) {
  const children = commands.map(({ command, env }) =>
    spawn(command, {
      shell: true,
      detached: true,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env },
    }),
  );
  const pids = children.map((child) => child.pid).filter((pid) => pid !== undefined);
  let stopping = null;

  function stop(code) {
    if (stopping) return stopping;
    for (const pid of pids) signalGroup(pid, 'SIGTERM');
    const deadline = Date.now() + graceMs;
    let killed = false;
    stopping = new Promise((resolve) => {
      const check = () => {
        const alive = pids.filter(groupAlive);
        if (alive.length === 0) return resolve(code);
        if (!killed && Date.now() >= deadline) {
          killed = true;
          for (const pid of alive) signalGroup(pid, 'SIGKILL');
        }
        // A killed group is gone once its processes have been reaped; give that a moment.
        if (killed && Date.now() >= deadline + 1000) return resolve(code);
        setTimeout(check, 50);
      };
      check();
    }).then((result) => {
      exit?.(result);
      return result;
    });
    return stopping;
  }

  for (const child of children) {
    child.on('exit', (code, signal) => void stop(code ?? (signal ? 1 : 0)));
    child.on('error', () => void stop(1));
  }
  if (handleSignals) {
    process.on('SIGINT', () => void stop(130));
    process.on('SIGTERM', () => void stop(143));
    process.on('SIGHUP', () => void stop(129));
    // Last resort when this process ends some other way: nothing may keep running.
    process.on('exit', () => {
      for (const pid of pids) signalGroup(pid, 'SIGKILL');
    });
  }
  return { children, stop };
}

/*
 * Runs real shell commands through `runTogether` and checks that whole process groups end, not
 * just the shells that were started. `ps` gives a view of the groups that does not depend on
 * `groupAlive`, and `until` polls because processes start and end in their own time. Signal
 * handling is off so that the test runner's process gets no handlers.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { groupAlive, runTogether } from './process-groups.mjs';

/** The pids of every running (not zombie) process whose process group is `pgid`. */
function groupMembers(pgid: number): number[] {
  const ps = spawnSync('ps', ['-eo', 'pid=,pgid=,stat='], { encoding: 'utf8' }).stdout;
  return ps
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter(([, group, stat]) => Number(group) === pgid && !stat?.startsWith('Z'))
    .map(([pid]) => Number(pid));
}

async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

describe('commands run together in process groups', () => {
  it('ends the other group, grandchildren too, when one command stops, and exits with its code', async () => {
    const exits: number[] = [];
    const { children } = runTogether(
      [
        // A wrapper that keeps a server-like grandchild, as npx does.
        { command: 'sleep 30 & sleep 30; wait' },
        { command: 'sleep 0.3; exit 3' },
      ],
      { exit: (code) => exits.push(code), handleSignals: false },
    );
    const [server] = children.map((child) => child.pid ?? 0);
    // The shell and its two sleeps make three. They must be seen running before the other command
    // exits, else an empty group at the end would prove nothing.
    await until(() => groupMembers(server ?? 0).length >= 3);
    await until(() => exits.length === 1);
    expect(exits).toEqual([3]);
    expect(groupAlive(server ?? 0)).toBe(false);
    expect(groupMembers(server ?? 0)).toEqual([]);
  });

  it('ends every group on stop (a signal) and kills what ignores SIGTERM after the grace time', async () => {
    const exits: number[] = [];
    const { children, stop } = runTogether(
      [{ command: 'sleep 30' }, { command: "trap '' TERM; sleep 30 & wait; sleep 30" }],
      { exit: (code) => exits.push(code), handleSignals: false, graceMs: 300 },
    );
    const pids = children.map((child) => child.pid ?? 0);
    await until(() => pids.every((pid) => groupMembers(pid).length > 0));
    // Gives the second shell time to run its `trap`; a SIGTERM before that would end it, and the
    // kill after 300 ms would go untested.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await stop(130)).toBe(130);
    expect(exits).toEqual([130]);
    expect(pids.map(groupAlive)).toEqual([false, false]);
    expect(pids.flatMap(groupMembers)).toEqual([]);
  });
});

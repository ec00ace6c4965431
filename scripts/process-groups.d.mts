/*
 * Types the group runner: `stop` resolves with the code of the first stop, whatever later calls
 * pass.
 */
import type { ChildProcess } from 'node:child_process';

export function groupAlive(pid: number): boolean;

export function runTogether(
  commands: readonly { command: string; env?: Record<string, string> }[],
  options?: { exit?: (code: number) => void; graceMs?: number; handleSignals?: boolean },
): { children: ChildProcess[]; stop(code: number): Promise<number> };

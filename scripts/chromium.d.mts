/**
 * Types the Chromium lookup for TypeScript callers: the `kind` of a decision tells which other
 * field exists, so check it before reading `path`, `sudo` or `message`.
 */
export const DEBIAN_CHROMIUM: string;

export type ChromiumDecision =
  { kind: 'found'; path: string } | { kind: 'install'; sudo: boolean } | { kind: 'missing'; message: string };

export function decideChromium(facts: {
  chromiumPath: string | undefined;
  isExecutable: (path: string) => boolean;
  onPath: (name: string) => string | null;
  installer: () => { sudo: boolean } | null;
}): ChromiumDecision;

export function locateChromium(env?: Record<string, string | undefined>): string | null;

export function ensureChromium(): string;

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { settle } from './frame';

/** The rule sets the app is held to: WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] as const;

/**
 * axe guesses that a short run of text drawn much like an icon font's glyphs is an icon ligature
 * and leaves it out of the colour checks. Joined Arabic letters fool that guess, so most Arabic
 * words would never be checked. The guess has no option, so the installed axe source is patched:
 * text holding Arabic letters is never taken for a ligature.
 */
const ligatureGuard =
  /(function _isIconLigature\(textVNode\) \{\n(?:[^\n]*\n){2}\s*var nodeValue = textVNode\.actualNode\.nodeValue\.trim\(\);\n)/;
const arabicText = '/[\\u0600-\\u06FF\\u0750-\\u077F\\u08A0-\\u08FF\\uFB50-\\uFDFF\\uFE70-\\uFEFF]/';

/** The installed axe source with the ligature guess turned off for Arabic text. */
export function patchedAxeSource(source: string): string {
  const matches = source.match(new RegExp(ligatureGuard.source, 'g')) ?? [];
  if (matches.length !== 1) {
    throw new Error(
      `The axe source has ${matches.length} copies of the icon-ligature guess where one was expected: ` +
        'update the patch in e2e/support/axe.ts for this axe version.',
    );
  }
  return source.replace(
    ligatureGuard,
    `$1      if (${arabicText}.test(nodeValue)) {\n        return false;\n      }\n`,
  );
}

let cachedSource: string | undefined;

function axeSource(): string {
  if (cachedSource === undefined) {
    const require = createRequire(import.meta.url);
    cachedSource = patchedAxeSource(readFileSync(require.resolve('axe-core/axe.js'), 'utf8'));
  }
  return cachedSource;
}

/** One violation in a few words: the rule, then each failing node's selector and axe's summary. */
export function describeViolation(violation: Result): string {
  const nodes = violation.nodes.map(
    (node) => `    ${node.target.join(' ')}\n      ${(node.failureSummary ?? '').replace(/\n\s*/g, ' | ')}`,
  );
  return `  ${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help}\n${nodes.join('\n')}`;
}

/**
 * Waits until the page has loaded what it shows: no request in flight, no spinner or progress bar,
 * no transition running.
 */
export async function waitUntilShown(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await expect(page.locator('.zk-spinner:visible, .zk-linear-progress:visible')).toHaveCount(0, {
    timeout: 10_000,
  });
  await settle(page);
}

/** Runs axe with the app's rule sets on the page as it is now (or on `include` within it). */
export async function scan(page: Page, include?: string): Promise<AxeResults> {
  let builder = new AxeBuilder({ page, axeSource: axeSource() }).withTags([...wcagTags]);
  if (include) builder = builder.include(include);
  return builder.analyze();
}

/**
 * Scans the page and records its violations as a soft failure named `what`, so one run reports every
 * page that fails. Returns the violations for callers that count them.
 */
export async function expectNoViolations(page: Page, what: string, include?: string): Promise<Result[]> {
  const { violations } = await scan(page, include);
  expect.soft(violations.map(describeViolation).join('\n'), `${what}: accessibility violations`).toBe('');
  return violations;
}

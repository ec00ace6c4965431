// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Every page's stylesheet loads with its chunk and stays in the document, so two stylesheets that
 * style the same class restyle each other's pages, depending on which page was opened first. A
 * class is styled by one stylesheet: the one whose rules lead with it. Other stylesheets may style
 * it only together with their own classes (`.zs-auth__brand > .zk-card`, `.zk-dialog.zm-dialog`),
 * never on its own.
 */

const root = process.cwd();

function stylesheets(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The classes a stylesheet styles on their own: the first class of each selector. */
export function leadingClasses(css: string): Set<string> {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const classes = new Set<string>();
  for (const match of withoutComments.matchAll(/([^{}]+)\{/g)) {
    const prelude = match[1]!.trim();
    if (prelude.startsWith('@')) continue;
    for (const selector of prelude.split(',')) {
      // The first compound selector: a class combined with another class, or with `:has()` of
      // one, is styled only there (`.zk-dialog.zm-dialog`, `.zk-dialog:has(.zst-thread)`).
      const first = /^\s*([^\s>+~]+)/.exec(selector)?.[1] ?? '';
      const lead = /^\.([a-zA-Z][\w-]*)/.exec(first);
      if (lead && (first.match(/\./g) ?? []).length === 1) classes.add(lead[1]!);
    }
  }
  return classes;
}

describe('stylesheet classes', () => {
  it('reads the leading classes of a stylesheet, not the ones styled inside another class', () => {
    const css = `
      /* .zx-comment { } */
      .zx-page, .zx-list > .zx-row { display: flex; }
      .zx-card .zk-card { padding: 0; }
      .zk-dialog.zx-dialog, .zk-dialog:has(.zx-thread) { width: 720px; }
      .zx-tile:hover { opacity: 0.9; }
      @media (max-width: 400px) { .zx-page { padding: 8px; } }
      [dir='rtl'] .zx-icon { transform: none; }
    `;
    expect([...leadingClasses(css)].sort()).toEqual(['zx-card', 'zx-list', 'zx-page', 'zx-tile']);
  });

  it('styles each class in one stylesheet only', () => {
    const owners = new Map<string, string[]>();
    for (const path of stylesheets(join(root, 'src'))) {
      const name = relative(root, path).split('\\').join('/');
      for (const cls of leadingClasses(readFileSync(path, 'utf8'))) {
        owners.set(cls, [...(owners.get(cls) ?? []), name]);
      }
    }
    const shared = [...owners]
      .filter(([, files]) => files.length > 1)
      .map(([cls, files]) => `${cls}: ${files.join(', ')}`);
    expect(shared).toEqual([]);
  });
});

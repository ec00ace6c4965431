import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** The three Material Icons styles the app draws (`AppIcon`: plain, "_rounded", "_outlined"). */
export const iconFontFiles = [
  'material-icons.woff2',
  'material-icons-round.woff2',
  'material-icons-outlined.woff2',
];

/** What a ligature is typed with; kept whole so that every kept name still forms its glyph. */
const LIGATURE_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789_';

/** The icon names of the font and their code points, from the package's own list. */
export function iconCodePoints(codepointsScss: string): Map<string, number> {
  return new Map(
    [...codepointsScss.matchAll(/"([0-9a-z_]+)":\s*([0-9a-f]+)/g)].map((m) => [m[1]!, parseInt(m[2]!, 16)]),
  );
}

/**
 * The icon names a source text may draw: every quoted word that is an icon name, by itself or
 * before the "_rounded" or "_outlined" of a style ("add_rounded" → "add"; a navigation entry's
 * "shopping_bag" is drawn in two styles). A superset: any such word counts, used as an icon or not.
 */
export function iconNamesIn(source: string, known: ReadonlyMap<string, number>): Set<string> {
  const names = new Set<string>();
  for (const match of source.matchAll(/['"`]([0-9a-z_]+)['"`$]/g)) {
    const word = match[1]!;
    const base = word.replace(/_(rounded|outlined)$/, '');
    if (known.has(base)) names.add(base);
    if (known.has(word)) names.add(word);
  }
  return names;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The icon names the app's sources under `srcDir` may draw, sorted. */
export function iconNamesOfApp(srcDir: string, known: ReadonlyMap<string, number>): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    for (const name of iconNamesIn(readFileSync(file, 'utf8'), known)) names.add(name);
  }
  return [...names].sort();
}

/**
 * Writes the icon fonts cut down to the icons the app uses into `outDir`, before the styles that
 * load them are read: the ligature of every kept name still forms its glyph, the rest of the
 * font's two thousand icons stay out. Runs for builds and for the dev server.
 */
export function iconFontSubsetPlugin(options: { root: string; outDir: string }): Plugin {
  const packageDir = join(options.root, 'node_modules/material-icons');
  return {
    name: 'zelvora-icon-font-subset',
    async buildStart() {
      const known = iconCodePoints(readFileSync(join(packageDir, 'css/_codepoints.scss'), 'utf8'));
      const names = iconNamesOfApp(join(options.root, 'src'), known);
      const text = LIGATURE_LETTERS + names.map((name) => String.fromCodePoint(known.get(name)!)).join('');
      mkdirSync(options.outDir, { recursive: true });
      for (const file of iconFontFiles) {
        const subset = await subsetFont(readFileSync(join(packageDir, 'iconfont', file)), text, {
          targetFormat: 'woff2',
          noLayoutClosure: true,
        });
        // Written whole under another name first: a build running at the same time never reads half.
        const target = join(options.outDir, file);
        const partial = `${target}.${process.pid}.partial`;
        writeFileSync(partial, subset);
        renameSync(partial, target);
      }
      this.info?.(`icon fonts: ${names.length} icons kept in ${relative(options.root, options.outDir)}`);
    },
  };
}

// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Colours come from the theme: no colour literal (#rgb, #rrggbb, #rrggbbaa, rgb(), rgba(), hsl(),
 * hsla() with numbers) in the app's code or styles outside src/shared/theme. Code reads `AppColors`
 * and `colorWithAlpha` from '@/shared/theme', styles read the custom properties of theme.css. Tests
 * may name the colours they expect the browser to compute.
 */

const root = process.cwd();
const colour = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3})(?![0-9a-z_-])|\b(?:rgba?|hsla?)\(\s*[\d.]/gi;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(entry.name) ? [path] : [];
  });
}

function checked(path: string): boolean {
  const name = relative(root, path).split('\\').join('/');
  return (
    !name.startsWith('src/shared/theme/') && !name.startsWith('src/test/') && !/\.test\.tsx?$/.test(name)
  );
}

/** The texts of a code file that reach the page: string and template literals and JSX text. */
function codeTexts(path: string, text: string): string[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

/** The colour literals of one file, as "path: literal". */
export function colourLiteralsIn(path: string, text: string): string[] {
  const texts = path.endsWith('.css') ? [text.replace(/\/\*[\s\S]*?\*\//g, '')] : codeTexts(path, text);
  return texts.flatMap((t) => [...t.matchAll(colour)].map((m) => `${relative(root, path)}: ${m[0]}`));
}

describe('colour literals', () => {
  // It parses every code file of src/: allow for a machine busy with other test runs.
  it('stand only in the theme', { timeout: 60_000 }, () => {
    const found = sourceFiles(join(root, 'src'))
      .filter(checked)
      .flatMap((path) => colourLiteralsIn(path, readFileSync(path, 'utf8')));
    expect(found).toEqual([]);
  });

  it.each([
    ['a hex colour in a style', 'x.css', '.a { color: #22599c; }', ['#22599c']],
    ['a short hex colour', 'x.css', '.a { border: 1px solid #fff; }', ['#fff']],
    ['an rgba() shadow', 'x.css', '.a { box-shadow: 0 1px 2px rgba(0, 0, 0, 0.2); }', ['rgba(0']],
    ['a hex colour in a comment of a style', 'x.css', '/* #22599c */ .a { color: var(--zt-ink); }', []],
    ['a hex colour in a JSX attribute', 'x.tsx', 'const a = <b color="#22599C" />;', ['#22599C']],
    ['an rgba() in a template', 'x.ts', 'const a = `0 1px ${n}px rgba(34, 89, 156, 0.2)`;', ['rgba(3']],
    ['a hex colour in a code comment', 'x.ts', '// "#FFFFFF" draws white\nconst a = 1;', []],
    ['an rgb() built from numbers at run time', 'x.ts', 'const a = `rgb(${r} ${g} ${b})`;', []],
    ['an id selector', 'x.css', '#root { display: flex; }', []],
    ['an order number', 'x.ts', "const a = 'Order #10480';", []],
  ])('finds %s', (_, name, text, expected) => {
    expect(colourLiteralsIn(join(root, name), text).map((f) => f.split(': ')[1])).toEqual(expected);
  });
});

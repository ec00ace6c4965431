// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import noImportCycles from './no-import-cycles.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.afterAll = afterAll;

// A feature on disk: the rule follows imports through the files themselves.
const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const files: Record<string, string> = {
  // A route table loading its page lazily; the page takes its path from paths.ts.
  'sound/paths.ts': "export const thingPaths = { list: () => '/things' };\n",
  'sound/routes.ts': "export const page = () => import('./pages/thing-page');\n",
  'sound/pages/thing-page.ts':
    "import { thingPaths } from '../paths';\nexport const back = thingPaths.list;\n",
  // The same page taking its path from the route table that loads it.
  'looped/routes.ts':
    "export const thingPaths = { list: () => '/things' };\nexport const page = () => import('./pages/thing-page');\n",
  'looped/pages/thing-page.ts':
    "import { thingPaths } from '../routes';\nexport const back = thingPaths.list;\n",
  // A page naming only a type of the module that loads it.
  'typed/routes.ts': "export type Row = { path: string };\nexport const page = () => import('./page');\n",
  'typed/page.ts': "import type { Row } from './routes';\nexport const row: Row = { path: '/' };\n",
  // Two lazy loads that lead into each other.
  'lazy/a.ts': "export const b = () => import('./b');\n",
  'lazy/b.ts': "export const a = () => import('./a');\n",
};
for (const [name, text] of Object.entries(files)) {
  const path = join(root, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

const at = (name: string) => ({ filename: join(root, name), code: files[name]! });
const cycle = [{ messageId: 'cycle' }];

new RuleTester({ languageOptions: { parser: tseslint.parser } }).run('no-import-cycles', noImportCycles, {
  valid: [at('sound/routes.ts'), at('sound/pages/thing-page.ts'), at('typed/routes.ts'), at('typed/page.ts')],
  invalid: [
    // Seen from both ends: the lazy import of the page and the page's import of the table.
    { ...at('looped/routes.ts'), errors: cycle },
    { ...at('looped/pages/thing-page.ts'), errors: cycle },
    { ...at('lazy/a.ts'), errors: cycle },
  ],
});

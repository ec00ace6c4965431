import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll } from 'vitest';

/**
 * Applies stylesheets of the app (paths from the project root) to the test document while the
 * calling file's tests run. CSS imports are empty in tests; this lets a test read the styles a
 * class gives through getComputedStyle.
 */
export function applyStylesheets(...paths: string[]): void {
  let sheets: CSSStyleSheet[] = [];
  beforeAll(() => {
    sheets = paths.map((path) => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(readFileSync(resolve(process.cwd(), path), 'utf8'));
      return sheet;
    });
    // Before the sheets built in code, as in the app, where those are adopted after the document's.
    document.adoptedStyleSheets = [...sheets, ...document.adoptedStyleSheets];
  });
  afterAll(() => {
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => !sheets.includes(sheet));
  });
}

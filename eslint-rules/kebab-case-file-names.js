// Folder and file names are kebab-case: lower-case words of letters and digits joined by "-"
// ("kitchen-display-page.tsx", "vite.config.ts"). Each linted file checks its own path and the
// names of the other files beside it (styles, images, data), which ESLint does not lint itself.
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { projectPath } from './module-graph.js';

const word = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/**
 * Whether a file or folder name is kebab-case; a leading "." or "__" (tool files) is allowed, and
 * so are the upper-case names of documents ("README.md").
 */
export function isKebabCase(name) {
  if (/^[A-Z]+(\.md)?$/.test(name)) return true;
  const bare = name.replace(/^(\.|__)/, '');
  return bare.split('.').every((part) => word.test(part));
}

const lintedHere = /\.(ts|tsx|js|mjs|cjs)$/;

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Kebab-case folder and file names' },
    schema: [],
    messages: {
      name: "'{{name}}' in '{{path}}' is not kebab-case (lower-case words joined by '-').",
      sibling: "'{{name}}' beside this file is not kebab-case (lower-case words joined by '-').",
    },
  },
  create(context) {
    return {
      Program(node) {
        const path = projectPath(context.filename);
        for (const name of path.split('/')) {
          if (!isKebabCase(name)) context.report({ node, messageId: 'name', data: { name, path } });
        }
        const self = path.split('/').at(-1);
        let siblings;
        try {
          siblings = readdirSync(dirname(context.filename), { withFileTypes: true });
        } catch {
          return;
        }
        // Names ESLint lints check themselves; the first linted file of a folder (by name) checks the rest.
        const linted = siblings
          .filter((e) => e.isFile() && lintedHere.test(e.name))
          .map((e) => e.name)
          .sort();
        if (linted[0] !== self) return;
        for (const entry of siblings) {
          if (entry.isFile() && !lintedHere.test(entry.name) && !isKebabCase(entry.name))
            context.report({ node, messageId: 'sibling', data: { name: entry.name } });
        }
      },
    };
  },
};

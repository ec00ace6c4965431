// No file imports itself through other files: static imports, re-exports and lazy import() (a
// route table's pages) count; type-only imports (erased from the build) do not.
import { cycleThrough, projectPath, resolveImport } from './module-graph.js';

export default {
  meta: {
    type: 'problem',
    docs: { description: 'No import cycles between project files' },
    schema: [],
    messages: { cycle: 'Import cycle: {{path}}' },
  },
  create(context) {
    const file = context.filename;
    const fromSource = (node) => {
      if (!node.source || typeof node.source.value !== 'string') return;
      // Covers "import type" and "export type" as a whole; the next line covers "import { type A,
      // type B }".
      if (node.importKind === 'type' || node.exportKind === 'type') return;
      // The length test matters because every() is true for an empty list, which would skip a bare
      // "import './x'".
      if (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type')) return;
      report(node);
    };
    const report = (node) => {
      const target = resolveImport(file, node.source.value);
      // Styles, JSON and other assets import nothing, so they cannot close a circle.
      if (!target || !/\.(ts|tsx|js|mjs)$/.test(target)) return;
      // The first step comes from the code being linted, the later ones from the files on disk.
      // Two files importing each other print as "a.ts -> b.ts -> a.ts".
      const cycle = cycleThrough(file, target);
      if (cycle)
        context.report({
          node: node.source,
          messageId: 'cycle',
          data: { path: cycle.map(projectPath).join(' -> ') },
        });
    };
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        if (node.source.type === 'Literal' && typeof node.source.value === 'string') report(node);
      },
    };
  },
};

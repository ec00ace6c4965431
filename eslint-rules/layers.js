// Folder boundaries inside src/, for "@/" and relative imports alike:
//   platform <- core <- shared <- features <- app (and the entry files in src/)
// - a layer imports only its own layer and the layers below it;
// - a feature imports another feature only through that feature's index.ts, and only along the
//   edges the configuration allows;
// - only tests import src/test; src/ imports nothing of the project outside src/ but package.json.
import { resolveImport, projectPath } from './module-graph.js';

/**
 * A file may import its own rank or a lower one: shared (2) importing features (3) is reported,
 * features importing shared is not.
 */
const ranks = { platform: 0, core: 1, shared: 2, features: 3, app: 4, entry: 5 };

/**
 * Sorts a project-relative path by its folders: "src/features/orders/index.ts" gives layer
 * "features" and feature "orders", while any two-part path such as "src/main.tsx" is an entry
 * file.
 */
function place(path) {
  // The app's version is read from package.json.
  if (path === 'package.json') return { layer: 'package' };
  const parts = path.split('/');
  if (parts[0] !== 'src') return { layer: 'outside' };
  // Has to come before parts[1] is read as a folder, or a file directly in src/ would have its own
  // name taken for a layer.
  if (parts.length === 2) return { layer: 'entry' };
  const layer = parts[1];
  if (layer === 'test') return { layer: 'test' };
  return { layer, feature: layer === 'features' ? parts[2] : undefined, parts };
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Layer and feature boundaries of src/, relative imports included' },
    schema: [
      {
        type: 'object',
        properties: {
          featureEdges: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' } },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      upward:
        "'{{from}}' ({{fromLayer}}) may not import '{{to}}' ({{toLayer}}): layers import only downward (platform <- core <- shared <- features <- app).",
      featureInternals:
        "'{{from}}' may import the feature '{{toFeature}}' only through its index.ts, not '{{to}}'.",
      featureEdge:
        "The feature '{{fromFeature}}' may not use the feature '{{toFeature}}'. Allowed edges are listed in eslint.config.js (featureEdges).",
      testSupport: "Only tests import the test support in src/test ('{{to}}').",
      outside: "'{{from}}' may import only files in src/ and packages, not '{{to}}'.",
    },
  },
  create(context) {
    const file = context.filename;
    const from = projectPath(file);
    const origin = place(from);
    // An empty visitor turns the rule off for this file, so tests, src/test and files outside src/
    // may import from anywhere.
    if (origin.layer === 'outside' || origin.layer === 'test' || /\.test\.tsx?$/.test(from)) return {};
    // Without the option no edge exists, and every import from one feature into another is
    // reported.
    const edges = context.options[0]?.featureEdges ?? {};

    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      // Null means a package or a path that does not exist; neither is checked here.
      const target = resolveImport(file, specifier);
      if (!target) return;
      const to = projectPath(target);
      const goal = place(to);
      const data = { from, to, fromLayer: origin.layer, toLayer: goal.layer };
      // The outside, test and package places have no rank, so they must be settled before the rank
      // lookup below, which lets unranked places pass.
      if (goal.layer === 'outside') return context.report({ node, messageId: 'outside', data });
      if (goal.layer === 'test') return context.report({ node, messageId: 'testSupport', data });
      if (goal.layer === 'package') return;
      if (ranks[goal.layer] === undefined || ranks[origin.layer] === undefined) return;
      if (ranks[goal.layer] > ranks[origin.layer]) return context.report({ node, messageId: 'upward', data });
      // Two features share rank 3 and pass the comparison above, so crossing from one to another
      // needs these checks of its own.
      if (origin.layer === 'features' && goal.layer === 'features' && origin.feature !== goal.feature) {
        const featureData = { ...data, fromFeature: origin.feature, toFeature: goal.feature };
        // Tested before the edges: reaching past the index is reported even when the edge is
        // allowed.
        if (!/^src\/features\/[^/]+\/index\.tsx?$/.test(to))
          return context.report({ node, messageId: 'featureInternals', data: featureData });
        // Edges run one way: products listing inventory does not let inventory import products.
        if (!(edges[origin.feature] ?? []).includes(goal.feature))
          return context.report({ node, messageId: 'featureEdge', data: featureData });
      }
    }

    // An export without "from" has a null source and is skipped; type-only imports are checked
    // like the others.
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value);
      },
    };
  },
};

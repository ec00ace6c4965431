// The project's import graph, for the lint rules that look past one file: where an import
// specifier leads (relative and "@/" paths), and which files import each other in a circle.
// Files are parsed with TypeScript once per process and again only when they change.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const extensions = ['.ts', '.tsx', '.js', '.mjs'];

/** The project root: the folder of this plugin's parent. */
export const projectRoot = resolve(dirname(new URL(import.meta.url).pathname), '..');

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The file an import of `specifier` from `fromFile` loads, or null for a package (or a path that
 * does not exist; TypeScript reports those).
 */
export function resolveImport(fromFile, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(projectRoot, 'src', specifier.slice(2));
  else if (
    specifier.startsWith('./') ||
    specifier.startsWith('../') ||
    specifier === '.' ||
    specifier === '..'
  )
    base = resolve(dirname(fromFile), specifier);
  else return null;
  const candidates = [
    base,
    ...extensions.map((e) => base + e),
    ...extensions.map((e) => join(base, `index${e}`)),
  ];
  return candidates.find(isFile) ?? null;
}

/** The path from the project root, with "/" separators. */
export function projectPath(file) {
  return relative(projectRoot, file).split(sep).join('/');
}

const parsed = new Map(); // file -> { mtime, imports: [{ target, typeOnly }] }

/** Whether an import or export declaration brings in types only (erased from the built code). */
function typeOnly(statement) {
  if (ts.isExportDeclaration(statement)) return statement.isTypeOnly;
  const clause = statement.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
}

/** The specifiers of the `import("...")` expressions anywhere in `source`. */
function lazySpecifiers(source) {
  const specifiers = [];
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) specifiers.push(argument.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

/**
 * The imports and re-exports of `file` that lead to project files and stay in the built code:
 * static ones and lazy `import()` alike (a page loaded later still needs its module, and the two
 * modules still depend on each other); type-only imports are left out.
 */
function importsOf(file) {
  let mtime;
  try {
    mtime = statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const known = parsed.get(file);
  if (known && known.mtime === mtime) return known.imports;
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const imports = [];
  for (const statement of source.statements) {
    const isImport = ts.isImportDeclaration(statement);
    if (!isImport && !ts.isExportDeclaration(statement)) continue;
    const spec = statement.moduleSpecifier;
    if (!spec || !ts.isStringLiteral(spec)) continue;
    if (typeOnly(statement)) continue;
    const target = resolveImport(file, spec.text);
    if (target && /\.(ts|tsx|js|mjs)$/.test(target)) imports.push({ target, specifier: spec.text });
  }
  for (const specifier of lazySpecifiers(source)) {
    const target = resolveImport(file, specifier);
    if (target && /\.(ts|tsx|js|mjs)$/.test(target)) imports.push({ target, specifier });
  }
  parsed.set(file, { mtime, imports });
  return imports;
}

/**
 * The shortest circle of imports that leads from `file` back to itself through `firstTarget`, as
 * a list of files starting with `file`, or null when `firstTarget` does not lead back.
 */
export function cycleThrough(file, firstTarget) {
  if (firstTarget === file) return [file, file];
  const previous = new Map([[firstTarget, file]]);
  const queue = [firstTarget];
  while (queue.length > 0) {
    const current = queue.shift();
    for (const { target } of importsOf(current)) {
      if (target === file) {
        const path = [file];
        for (let step = current; step !== file; step = previous.get(step)) path.splice(1, 0, step);
        path.push(file);
        return path;
      }
      if (!previous.has(target) && existsSync(target)) {
        previous.set(target, current);
        queue.push(target);
      }
    }
  }
  return null;
}

export { importsOf };

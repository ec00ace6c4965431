// Checks the JavaScript budgets of a production build (gzipped): the shell with the sign-in page
// under 110 kB, and every page chunk (with what it alone pulls in) under 60 kB.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8'));
const SHELL_BUDGET = 110 * 1024;
const PAGE_BUDGET = 60 * 1024;

const sizes = new Map();
function gz(file) {
  if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(`${dist}/${file}`)).length);
  return sizes.get(file);
}

/** The chunk's own file and every chunk it imports statically. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) closure(dep, seen);
  return seen;
}

function total(keys) {
  let sum = 0;
  for (const key of keys) sum += gz(manifest[key].file);
  return sum;
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const shell = closure(entryKey);
const authKey = Object.keys(manifest).find((k) => k.endsWith('store-auth-page.tsx'));
const shellWithAuth = authKey ? closure(authKey, new Set(shell)) : shell;

const failures = [];
const shellSize = total(shellWithAuth);
console.log(`shell + sign-in: ${(shellSize / 1024).toFixed(1)} kB gzipped (budget 110 kB)`);
if (shellSize > SHELL_BUDGET) failures.push('the shell with the sign-in page is over 110 kB');

// The full route table is loaded before any page of it shows (see src/app/router/route-registry.ts),
// so what the bundler folds into its chunk is there already when a page loads.
const tableKey = Object.keys(manifest).find((k) => k.endsWith('src/app/router/install-app-routes.ts'));
const loadedBeforePages = tableKey ? closure(tableKey, new Set(shell)) : shell;
// That chunk comes with the first page after sign-in, so it is held to a page's budget itself.
const tableSize = total([...loadedBeforePages].filter((k) => !shell.has(k)));
console.log(`route table: ${(tableSize / 1024).toFixed(1)} kB gzipped (budget 60 kB)`);
if (tableSize > PAGE_BUDGET) failures.push('the route table chunk is over 60 kB');

let largest = { key: '', size: 0 };
for (const key of Object.keys(manifest)) {
  if (!manifest[key].isDynamicEntry || key === tableKey) continue;
  const own = [...closure(key)].filter((k) => !loadedBeforePages.has(k));
  const size = total(own);
  if (size > largest.size) largest = { key, size };
  if (size > PAGE_BUDGET) failures.push(`${key} is ${(size / 1024).toFixed(1)} kB gzipped (budget 60 kB)`);
}
console.log(
  `largest page chunk: ${largest.key} ${(largest.size / 1024).toFixed(1)} kB gzipped (budget 60 kB)`,
);

if (failures.length > 0) {
  for (const failure of failures) console.error(`over budget: ${failure}`);
  process.exit(1);
}

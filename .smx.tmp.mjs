/*
 * Breaks the raw size of a Vite build's entry chunk down by source, using its source map, and
 * prints the largest contributors first. Each stretch of generated code is charged to the mapping
 * that starts it, then sources are merged by package.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';
const dir = process.argv[2];
const manifest = JSON.parse(readFileSync(`${dir}/.vite/manifest.json`, 'utf8'));
const entry = Object.values(manifest).find((m) => m.isEntry);
const file = `${dir}/${entry.file}`;
const code = readFileSync(file, 'utf8');
const map = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')));
const lines = code.split('\n');
const bytes = new Map();
let last = null;
map.eachMapping((m) => {
  if (last) {
    // Generated lines count from 1, the array from 0. Columns 10 then 25 on one line give 15; a
    // line change charges the rest of the old line.
    const len = last.line === m.generatedLine ? m.generatedColumn - last.col : lines[last.line - 1].length - last.col;
    bytes.set(last.src, (bytes.get(last.src) ?? 0) + Math.max(0, len));
  }
  last = { line: m.generatedLine, col: m.generatedColumn, src: (m.source ?? '?').replace(/.*node_modules\//, 'nm:').replace(/^.*\/src\//, 'src/') };
});
const total = code.length, gz = gzipSync(code).length;
console.log(`entry ${entry.file}: ${(total/1024).toFixed(1)} kB raw, ${(gz/1024).toFixed(1)} kB gz`);
const group = (s) => s.startsWith('nm:') ? s.split('/').slice(0, s.startsWith('nm:@') ? 2 : 1).join('/') : s;
const g = new Map();
for (const [s, b] of bytes) g.set(group(s), (g.get(group(s)) ?? 0) + b);
const top = [...g].sort((a, b) => b[1] - a[1]);
for (const [s, b] of top.slice(0, Number(process.argv[3] ?? 60))) console.log(`${(b/1024).toFixed(1).padStart(7)} kB raw ~${(b/total*gz/1024).toFixed(1).padStart(5)} kB gz  ${s}`);

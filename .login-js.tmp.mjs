/*
 * Prints the gzipped size of each script and font the login page loads in a real browser, reading
 * the files from the build directory (first argument) while the page comes from the server at the
 * second.
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
const dir = process.argv[2], url = process.argv[3];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ locale: 'ar' });
await page.goto(url + '/login');
await page.waitForSelector('input[type=password]', { timeout: 30000 });
await page.waitForTimeout(2500);
const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name).filter((n) => n.endsWith('.js') || /\.(woff2?|ttf)$/.test(n)));
let total = 0;
// Fonts are listed too, but only .js files add to the total.
for (const s of scripts) { const f = dir + new URL(s).pathname; const gz = gzipSync(readFileSync(f)).length; if (s.endsWith('.js')) total += gz; console.log((gz/1024).toFixed(1).padStart(6), new URL(s).pathname); }
console.log('JS total', (total/1024).toFixed(1));
await browser.close();

// What the first question card needs, gzipped: the entry script and its CSS, and what index.html preloads for the
// start (the tab shell's chunks and styles, the web part of the preferences), each with the chunks it imports.
// Fails when that passes the budget, or when the build carries any part of the stand-in service or a vendor
// stand-in (each carries a "zorvik-standin:<vendor>" marker, see src/platform/standin.ts).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 130;
const html = readFileSync('dist/index.html', 'utf8');
const named = [
  ...html.matchAll(/<script[^>]+src="\/([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="\/([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="preload"[^>]+as="style"[^>]+href="\/([^"]+)"/g),
].map((m) => m[1]);
// A chunk's own static imports come with it, named in index.html or not.
const files = new Set();
const add = (f) => {
  if (files.has(f) || !existsSync(`dist/${f}`)) return;
  files.add(f);
  if (!f.endsWith('.js')) return;
  const code = readFileSync(`dist/${f}`, 'utf8');
  for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w{},*\s$]+from\s*)?["']\.\/([^"']+\.js)["']/g))
    add(`assets/${m[1]}`);
};
named.forEach(add);

let total = 0;
for (const f of files) {
  const gz = gzipSync(readFileSync(`dist/${f}`), { level: 9 }).length;
  total += gz;
  console.log(`${(gz / 1024).toFixed(1).padStart(8)} KB  ${f}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  the first card (gzip), budget ${BUDGET_KB} KB`);

const leaks = readdirSync('dist', { recursive: true })
  .map(String)
  .filter((f) => /\.(js|html)$/.test(f))
  .filter(
    (f) =>
      /mockServiceWorker|standinWorker|^standin\//.test(f) ||
      /mockServiceWorker|setupWorker|startStandin|\[MSW\]|zorvik-standin:/.test(
        readFileSync(`dist/${f}`, 'utf8'),
      ),
  );
if (leaks.length) {
  console.error(`stand-in code in the production build: ${leaks.join(', ')}`);
  process.exit(1);
}
if (total > BUDGET_KB * 1024) {
  console.error(`the first card needs more than ${BUDGET_KB} KB`);
  process.exit(1);
}

// What the first screen needs before it shows: the entry script, the chunks it preloads and its CSS, gzipped.
// Fails when that passes the budget, or when the build carries any part of the stand-in service or a vendor
// stand-in (each carries a "zorvik-standin:<vendor>" marker, see src/platform/standin.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 170;
const html = readFileSync('dist/index.html', 'utf8');
const files = [
  ...html.matchAll(/<script[^>]+src="\/([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="\/([^"]+)"/g),
].map((m) => m[1]);

let total = 0;
for (const f of new Set(files)) {
  const gz = gzipSync(readFileSync(`dist/${f}`), { level: 9 }).length;
  total += gz;
  console.log(`${(gz / 1024).toFixed(1).padStart(8)} KB  ${f}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  start (gzip), budget ${BUDGET_KB} KB`);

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
  console.error(`the start needs more than ${BUDGET_KB} KB`);
  process.exit(1);
}

// Serves the stand-in build and runs the flows in e2e/ with node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { serveStandin } from './serve.mjs';

const chromium = findChromium();
// a port asked for by E2E_PORT that is taken ends the run here, with the reason alone
const { base, stop } = await serveStandin().catch((e) => {
  console.error(`npm run e2e: ${e.message}`);
  process.exit(1);
});
const flows = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => `e2e/${f}`);
const run = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=4', '--test-timeout=120000', ...flows],
  {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE: base, CHROMIUM_PATH: chromium },
  },
);
stop();
process.exit(run.status ?? 1);

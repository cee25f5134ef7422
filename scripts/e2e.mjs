// Serves the stand-in build and runs the flows in e2e/ with node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { serveStandin } from './serve.mjs';

const chromium = findChromium();
const { base, stop } = await serveStandin();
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

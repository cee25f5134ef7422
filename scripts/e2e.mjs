// Builds the stand-in build, serves it with `vite preview`, and runs the flows in e2e/ with node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
const port = process.env.E2E_PORT ?? '4173';

const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'standin', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--mode',
    'standin',
    '--outDir',
    'dist-e2e',
    '--host',
    '127.0.0.1',
    '--port',
    port,
    '--strictPort',
  ],
  { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
);
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
};
process.on('exit', stop);

const base = `http://127.0.0.1:${port}/`;
async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`preview server did not answer at ${base}`);
}
await waitForServer();

const flows = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => `e2e/${f}`);
const run = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=4', '--test-timeout=60000', ...flows],
  {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE: base, CHROMIUM_PATH: chromium },
  },
);
stop();
process.exit(run.status ?? 1);

// Builds the stand-in build and serves it with `vite preview` for the flows and the benchmark.
import { spawn, spawnSync } from 'node:child_process';

export async function serveStandin(port = process.env.E2E_PORT ?? '4173') {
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
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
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
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return { base, stop };
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error(`preview server did not answer at ${base}`);
}

// The production build as a phone gets it: the HTTPS stand-in service on free ports, the production build pointed
// at it in a temporary folder, served over HTTPS with gzip. For the production flows and the benchmark.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { serveBuild } from './serve.mjs';
import { productionEnv, startStandin } from './standin.mjs';

/** Runs `fn` with these variables in the environment, then puts the environment back. */
async function withEnv(env, fn) {
  const before = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    return await fn();
  } finally {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

// NODE_ENV for every build here: a stand-in started in this process (a Vite dev server) has set it to development.
const PRODUCTION = { NODE_ENV: 'production' };

/**
 * Builds the production app into `outDir` against the given hosts. `floor` adds the benchmark's floor page as
 * bench/floor.html, built on its own so that the app's chunks are exactly those of `npm run build`.
 */
export async function buildProduction(outDir, serviceHost, smsHost, { floor = false } = {}) {
  // Given variables win over every .env file, so a developer's local settings cannot leak in.
  await withEnv({ ...productionEnv(serviceHost, smsHost), ...PRODUCTION }, async () => {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    if (floor)
      await build({
        mode: 'production',
        logLevel: 'warn',
        build: { outDir, emptyOutDir: false, rollupOptions: { input: { floor: 'bench/floor.html' } } },
      });
  });
}

/** The stand-in build (its service in the page) in a temporary folder, served as `serveBuild` serves it. */
export async function standinSetup() {
  const outDir = mkdtempSync(join(tmpdir(), 'zorvik-standin-'));
  await withEnv(PRODUCTION, () =>
    build({ mode: 'standin', logLevel: 'warn', build: { outDir, emptyOutDir: true } }),
  );
  const app = await serveBuild(outDir, {});
  return {
    base: app.base,
    close: async () => {
      await app.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** `answered` and `materials` grow the stand-in's hot questions and catalogue to that many (the benchmark's lists). */
export async function productionSetup({ answered, materials, floor = false } = {}) {
  const standin = await startStandin({ answered, materials });
  const outDir = mkdtempSync(join(tmpdir(), 'zorvik-production-'));
  try {
    await buildProduction(outDir, standin.serviceHost, standin.smsHost, { floor });
    const app = await serveBuild(outDir, { tls: standin });
    return {
      base: app.base,
      outDir,
      standin,
      close: async () => {
        await app.close();
        await standin.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await standin.close();
    rmSync(outDir, { recursive: true, force: true });
    throw e;
  }
}

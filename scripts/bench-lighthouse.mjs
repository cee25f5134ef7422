// Lighthouse for the benchmark: a yardstick nobody here wrote, so it is not one of the project's dependencies. Its
// manifest and lockfile (bench/lighthouse/) pin 12.2.3 and everything under it (13 needs Node 22); the first run
// installs them with `npm ci` into a cache folder outside the project, later runs reuse it. Lighthouse drives
// Debian's Chromium through the Puppeteer it comes with, mobile preset (its default settings: simulated 4× CPU and
// slow 4G, a 412 × 823 phone), performance only.
/* global window, location -- seedStorage runs in the page */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium, launchArgs } from './chromium.mjs';

const PINNED = fileURLToPath(new URL('../bench/lighthouse/', import.meta.url));
export const LIGHTHOUSE_VERSION = JSON.parse(readFileSync(join(PINNED, 'package.json'), 'utf8')).dependencies
  .lighthouse;
export const LIGHTHOUSE_DIR =
  process.env.BENCH_LIGHTHOUSE_DIR ??
  join(homedir(), '.cache', 'zorvik-bench', `lighthouse-${LIGHTHOUSE_VERSION}`);

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : undefined);

/** Installs the pinned Lighthouse into its folder unless it is there already, from exactly the lockfile. */
export function installLighthouse(dir = LIGHTHOUSE_DIR) {
  const lock = join(PINNED, 'package-lock.json');
  const installed = read(join(dir, 'node_modules', 'lighthouse', 'package.json'));
  if (
    installed &&
    JSON.parse(installed).version === LIGHTHOUSE_VERSION &&
    read(join(dir, 'package-lock.json')) === read(lock)
  )
    return dir;
  mkdirSync(dir, { recursive: true });
  copyFileSync(join(PINNED, 'package.json'), join(dir, 'package.json'));
  copyFileSync(lock, join(dir, 'package-lock.json'));
  console.log(`installing lighthouse ${LIGHTHOUSE_VERSION} into ${dir}`);
  const npm = spawnSync('npm', ['ci', '--prefix', dir, '--no-audit', '--no-fund', '--loglevel', 'error'], {
    stdio: 'inherit',
  });
  if (npm.status !== 0) throw new Error(`npm ci of lighthouse into ${dir} failed`);
  return dir;
}

/** A package of the Lighthouse folder, by the ES module entry its package.json names (the one Lighthouse imports). */
async function load(dir, name) {
  const pkgDir = join(dir, 'node_modules', name);
  const pkg = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'));
  return import(pathToFileURL(join(pkgDir, pkg.exports?.['.']?.import ?? pkg.main)).href);
}

// Lighthouse's own mobile settings; only the unused-code audit lists every file, not just those over 20 KB, so that
// the entry's figure is there when it is under its target too (the audit weighs nothing in the score).
const CONFIG = {
  extends: 'lighthouse:default',
  settings: { onlyCategories: ['performance'] },
  audits: [{ path: 'byte-efficiency/unused-javascript', options: { unusedThreshold: 0 } }],
};

// Runs in every document before its scripts, after Lighthouse has emptied the origin's storage: the returning
// user's storage. about:blank, where Lighthouse starts, has none.
function seedStorage(items) {
  if (window !== window.top || location.protocol !== 'https:') return;
  for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
}

/**
 * Lighthouse from the pinned folder, ready to run: `run(url, { storage, entry, shows })` audits one cold load of
 * `url` in a Chromium of its own (as the Lighthouse CLI starts one per run), with `storage` written to localStorage
 * before the page's scripts; `entry` picks the entry file among the scripts by its path; the run fails unless the
 * page shows an element `shows` at the end, so that a case measures the screen it is named after.
 */
export async function lighthouseRunner(dir = installLighthouse()) {
  const { default: lighthouse } = await load(dir, 'lighthouse');
  const { default: puppeteer } = await load(dir, 'puppeteer-core');
  const run = async (url, { storage, entry, shows } = {}) => {
    const browser = await puppeteer.launch({
      executablePath: findChromium(),
      headless: true,
      // the stand-in's certificate is self-signed
      args: [...launchArgs().filter((a) => a !== '--headless'), '--ignore-certificate-errors'],
    });
    try {
      const page = await browser.newPage();
      if (storage) await page.evaluateOnNewDocument(seedStorage, storage);
      const result = await lighthouse(url, { logLevel: 'error' }, CONFIG, page);
      if (shows && !(await page.$(shows))) throw new Error(`lighthouse: ${url} did not show ${shows}`);
      return figuresOf(result.lhr, entry);
    } finally {
      await browser.close();
    }
  };
  return { run, version: LIGHTHOUSE_VERSION };
}

/** The largest paint's element as Lighthouse names it: its selector, or the start of its markup. */
function lcpElementOf(lhr) {
  const node = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  return node ? (node.selector ?? node.snippet)?.split(' > ').at(-1) : undefined;
}

function figuresOf(lhr, entry) {
  if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const audit = (id) => lhr.audits[id]?.numericValue;
  const unused = lhr.audits['unused-javascript']?.details?.items ?? [];
  const entryItem = entry ? unused.find((i) => entry.test(new URL(i.url).pathname)) : undefined;
  return {
    score: (lhr.categories.performance.score ?? 0) * 100,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    maxFid: audit('max-potential-fid'),
    lcpElement: lcpElementOf(lhr),
    // the entry's transfer size and the part of it unused, as the audit estimates them
    entryBytes: entryItem?.totalBytes,
    entryUnused: entryItem?.wastedBytes,
    warnings: lhr.runWarnings,
    // the audits that cost most, for a reader looking for what to do next
    findings: Object.values(lhr.audits)
      .filter((a) => a.details?.type === 'opportunity' && (a.details.overallSavingsMs ?? 0) > 0)
      .sort((a, b) => b.details.overallSavingsMs - a.details.overallSavingsMs)
      .slice(0, 4)
      .map((a) => `${a.id} ${Math.round(a.details.overallSavingsMs)} ms`),
  };
}

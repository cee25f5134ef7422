// One phone-sized page per flow: 360 × 640 at scale 2, mobile, touch, against the stand-in build.
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium, launchArgs } from '../scripts/chromium.mjs';

export const base = process.env.E2E_BASE ?? 'http://127.0.0.1:4173/';

/**
 * Opens the app. `init` runs in the page before the app (to seed its storage); `record` keeps every
 * request the page makes, answered by the stand-in's service worker or not, for `saw(path)`.
 */
export async function openApp(path = '', { init, record = false } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs() });
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // the app's frame only: the text pages' sandboxed frames may not touch storage
  if (init) await context.addInitScript({ content: `if (window === window.top) (${init.toString()})();` });
  const page = await context.newPage();
  const errors = [];
  const warnings = [];
  const requests = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  // the page's own requests; a service worker passing one on to the network is not counted again
  if (record) page.on('request', (r) => requests.push(r.url()));
  await page.goto(base + path);
  const saw = (p) => requests.filter((u) => new URL(u).pathname === p).length;
  return { browser, context, page, errors, warnings, requests, saw };
}

export async function shot(page, name) {
  mkdirSync('e2e/screens', { recursive: true });
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

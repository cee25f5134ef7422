// One phone-sized page per flow: 360 × 640 at scale 2, mobile, touch, against the stand-in build.
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium, launchArgs } from '../scripts/chromium.mjs';

export const base = process.env.E2E_BASE ?? 'http://127.0.0.1:4173/';

/**
 * Opens the app. `init` runs in the page before the app (to seed its storage); `record` keeps every
 * request the page makes, answered by the stand-in's service worker or not, for `saw(path)`, and the responses
 * that came to the page; `args` are
 * further Chromium flags (a fake microphone); `at` is the build's address, the stand-in build's unless given.
 */
export async function openApp(path = '', { init, record = false, args = [], at = base } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...launchArgs(), ...args] });
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // the production flows' servers have a self-signed certificate
    ignoreHTTPSErrors: at.startsWith('https:'),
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
  const responses = [];
  if (record) page.on('response', (r) => responses.push(r));
  await page.goto(at + path);
  const saw = (p) => requests.filter((u) => new URL(u).pathname === p).length;
  return { browser, context, page, errors, warnings, requests, responses, saw };
}

export async function shot(page, name) {
  mkdirSync('e2e/screens', { recursive: true });
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

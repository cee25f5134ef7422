// One phone-sized page per flow: 360 × 640 at scale 2, mobile, touch, against the stand-in build.
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium, launchArgs } from '../scripts/chromium.mjs';

export const base = process.env.E2E_BASE ?? 'http://127.0.0.1:4173/';

export async function openApp(path = '') {
  const browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs() });
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(base + path);
  return { browser, context, page, errors };
}

export async function shot(page, name) {
  mkdirSync('e2e/screens', { recursive: true });
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

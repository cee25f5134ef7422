// The material grid's benchmark: the catalogue grown to 2,000 materials in the stand-in build, scrolled from top to
// "到底了" in Chromium at 4× CPU, 360 × 640 at scale 2, 400 px a frame. Prints the cells left in the DOM at the end
// and the longest task of the scroll; it judges nothing. `scrollGrid` is the measurement alone, for a caller that
// has its own browser and server; run as a script it serves the stand-in build itself (or uses BENCH_BASE).
/* global document -- the counting function runs in the page */
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, launchArgs, PHONE } from './chromium.mjs';
import { scrollInPage } from './bench-scroll.mjs';
import { serveStandin } from './serve.mjs';

export const MATERIALS = 2000;
const CPU_SLOWDOWN = 4;
// at most this long for the whole scroll
const LIMIT_MS = 180000;
const GRID = '.zv-zlist .zv-paged';

/** Scrolls the catalogue of `count` materials of the stand-in build at `base` to its end and reads the figures. */
export async function scrollGrid(browser, base, count = MATERIALS) {
  const context = await browser.newContext({
    ...PHONE,
  });
  // not the first start: the welcome screen goes straight to the home tab
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.first', 'false'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${base}?materials=${count}`);
  await page.getByRole('button', { name: '考研资料' }).click({ timeout: 60000 });
  await page.locator('.zv-zlist .zv-zcard').first().waitFor({ timeout: 60000 });
  // what loads after the grid appears (covers, chunks fetched ahead of their route) is not part of the scroll
  await page.waitForLoadState('networkidle');
  const figures = await page.evaluate(scrollInPage, {
    selector: GRID,
    endText: '到底了',
    limitMs: LIMIT_MS,
  });
  // what is left built at the end: material cells, grid rows (the footer's row among them), cards' pictures
  Object.assign(
    figures,
    await page.evaluate((selector) => {
      const grid = document.querySelector(selector);
      return {
        cells: grid.querySelectorAll('.zv-zcell').length,
        rows: grid.querySelectorAll('.zv-paged-item').length,
        pictures: grid.querySelectorAll('img').length,
        elements: grid.querySelectorAll('*').length,
        gridHeight: grid.scrollHeight,
      };
    }, GRID),
  );
  await context.close();
  return figures;
}

/** The figures as lines to print. */
export function gridLines(g, count = MATERIALS) {
  const f = (n) => n.toFixed(1);
  return [
    `material grid, ${count} materials, CPU slowed ${CPU_SLOWDOWN}×, 400 px a frame:`,
    `  reached "到底了": ${g.reachedEnd} after ${f(g.seconds)} s (${g.frames} frames, and ${g.idle} waiting for a page)`,
    `  DOM at the end: ${g.cells} material cells in ${g.rows} rows (footer included), ${g.pictures} pictures, ` +
      `${g.elements} elements; grid ${g.gridHeight} px`,
    `  longest task during the scroll: ${f(g.longestTask)} ms (${g.longTasks} tasks over 50 ms)`,
    `  median frame time: ${f(g.medianFrame)} ms`,
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const served = process.env.BENCH_BASE
    ? { base: process.env.BENCH_BASE, stop: () => undefined }
    : await serveStandin(process.env.BENCH_PORT ?? '4175');
  const browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs() });
  try {
    const grid = await scrollGrid(browser, served.base);
    for (const line of gridLines(grid)) console.log(line);
  } finally {
    await browser.close();
    served.stop();
  }
}

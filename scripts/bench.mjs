// The list and start-up benchmark, in Chromium with a 4× CPU slowdown, against the stand-in build.
// Prints figures; it judges nothing.
import { chromium } from 'playwright-core';
import { findChromium, launchArgs } from './chromium.mjs';
import { serveStandin } from './serve.mjs';

const QUESTIONS = 2000;
const RUNS = 5;
const { base, stop } = await serveStandin(process.env.BENCH_PORT ?? '4174');
const browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs() });

async function phone(init) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(init ?? (() => undefined));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

// Notes, in the page, the time since navigation at which the first element matching `selector` appears.
const firstSeen = (selector) => {
  const seen = () => {
    if (document.querySelector(selector)) {
      window.__firstSeen = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver((_, obs) => seen() && obs.disconnect()).observe(document, {
    childList: true,
    subtree: true,
  });
};

async function coldStart(path, selector, extra) {
  const { context, page } = await phone(() => {
    localStorage.setItem('CapacitorStorage.first', 'false');
  });
  await context.addInitScript(firstSeen, selector);
  if (extra) await context.addInitScript(extra);
  await page.goto(base + path);
  await page.waitForFunction(() => window.__firstSeen !== undefined, null, { timeout: 60000 });
  const t = await page.evaluate(() => window.__firstSeen);
  await context.close();
  return t;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// Warm the preview server and the service worker's install once, then measure.
await coldStart('', 'article.zv-qa');
const app = [];
const floor = [];
for (let i = 0; i < RUNS; i++) {
  app.push(await coldStart('', 'article.zv-qa'));
  floor.push(await coldStart('bench/floor.html', '.MuiButton-root'));
}

// The hot-question list with 2,000 records, scrolled from top to bottom.
const { page } = await phone(() => localStorage.setItem('CapacitorStorage.first', 'false'));
await page.goto(`${base}?answered=${QUESTIONS}`);
await page.locator('article.zv-qa').first().waitFor({ timeout: 60000 });
const scroll = await page.evaluate(async () => {
  const list = document.querySelector('.zv-qahot .zv-paged');
  const longTasks = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => longTasks.push(e.duration))).observe({
    type: 'longtask',
    buffered: false,
  });
  const frames = [];
  let last = performance.now();
  const started = last;
  const ended = () => [...list.querySelectorAll('.zv-paged-footer')].some((f) => f.textContent === '到底了');
  while (!ended() && performance.now() - started < 240000) {
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    frames.push(now - last);
    last = now;
    list.scrollTop += 400;
  }
  return {
    reachedEnd: ended(),
    rowsInDom: list.querySelectorAll('.zv-paged-item').length,
    articles: list.querySelectorAll('article').length,
    totalHeight: list.scrollHeight,
    longestTask: longTasks.length ? Math.max(...longTasks) : 0,
    frames,
    seconds: (performance.now() - started) / 1000,
  };
});
await browser.close();
stop();

const f = (n) => n.toFixed(1);
console.log(`hot-question list, ${QUESTIONS} records, CPU slowed 4×:`);
console.log(
  `  reached "到底了": ${scroll.reachedEnd} after ${f(scroll.seconds)} s of scrolling (${scroll.frames.length} frames)`,
);
console.log(
  `  rows in the DOM at the end: ${scroll.rowsInDom} (${scroll.articles} question cards), list height ${scroll.totalHeight} px`,
);
console.log(`  longest task during the scroll: ${f(scroll.longestTask)} ms`);
console.log(`  median frame time: ${f(median(scroll.frames))} ms`);
console.log(`cold start to the first question card on the home tab, median of ${RUNS}: ${f(median(app))} ms`);
console.log(`floor (one MUI button, same build), median of ${RUNS}: ${f(median(floor))} ms`);
console.log(`ratio: ${(median(app) / median(floor)).toFixed(2)}`);

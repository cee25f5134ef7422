// The start-up and list benchmark of the production build as a phone gets it: served over HTTPS with gzip, against
// the HTTPS stand-in service, in Chromium at 4× CPU and Fast 4G, 360 × 640 at scale 2. App and floor page alternate
// in one run. During a start the page runs nothing of ours: it is polled over the DevTools protocol, and the figures
// are read from the browser's own timings once the start is over. Then the same for the stand-in build, whose mock
// service worker runs in the page. Prints figures; it judges nothing.
import { chromium } from 'playwright-core';
import { findChromium, launchArgs, PHONE } from './chromium.mjs';
import { gridLines, scrollGrid } from './bench-grid.mjs';
import { drawFloor, scrollInPage, takeRows } from './bench-scroll.mjs';
import { productionSetup, standinSetup } from './production.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const STANDIN_RUNS = Number(process.env.BENCH_STANDIN_RUNS ?? 3);
const QUESTIONS = 2000;
// Fast 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (bytes per second here).
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const CPU_SLOWDOWN = 4;
const POLL_MS = 100;
// After the first card, how long nothing new may paint before the start counts as over.
const QUIET_MS = 1500;

const APP = { path: '', selector: 'article.zv-qa', mark: 'qa-card' };
const FLOOR = { path: 'bench/floor.html', selector: '.MuiButton-root', mark: 'floor' };

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [...launchArgs(), '--ignore-certificate-errors'],
});

async function phone(base) {
  const context = await browser.newContext({
    ...PHONE,
    ignoreHTTPSErrors: true,
    // not the first start: the welcome screen goes straight to the home tab
    storageState: {
      cookies: [],
      origins: [
        { origin: new URL(base).origin, localStorage: [{ name: 'CapacitorStorage.first', value: 'false' }] },
      ],
    },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  return { context, page, cdp };
}

// Read in the page once the start is over: the browser's own paint, element, long-task and resource timings.
function startFigures(mark) {
  const buffered = (type) => {
    const o = new PerformanceObserver(() => undefined);
    o.observe({ type, buffered: true });
    const entries = o.takeRecords();
    o.disconnect();
    return entries;
  };
  const card = buffered('element').find((e) => e.identifier === mark)?.renderTime;
  const lcp = buffered('largest-contentful-paint').at(-1);
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  const blocking = buffered('longtask')
    .filter((t) => t.startTime < card)
    .reduce((sum, t) => sum + Math.max(0, Math.min(t.startTime + t.duration, card) - t.startTime - 50), 0);
  const code = performance
    .getEntriesByType('resource')
    .filter((r) => /\.(js|css)$/.test(new URL(r.name).pathname) && r.responseEnd <= card);
  return {
    card,
    lcp: lcp?.startTime,
    // a picture by its address: the element may be gone by now (the welcome screen)
    lcpElement: lcp?.url ? new URL(lcp.url).pathname : lcp?.element?.tagName.toLowerCase(),
    fcp,
    blocking,
    codeBytes: code.reduce((n, r) => n + r.encodedBodySize, 0),
    codeFiles: code.length,
    code: code.map(
      (r) =>
        `${new URL(r.name).pathname} ${r.encodedBodySize} ${Math.round(r.startTime)}-${Math.round(r.responseEnd)}`,
    ),
  };
}

const lcpNow = (cdp) =>
  cdp
    .send('Runtime.evaluate', {
      expression: `(() => { const o = new PerformanceObserver(() => {}); o.observe({ type: 'largest-contentful-paint', buffered: true }); const e = o.takeRecords().at(-1); o.disconnect(); return e ? e.startTime : 0; })()`,
      returnByValue: true,
    })
    .then((r) => r.result.value);

async function coldStart(base, { path, selector, mark }) {
  const { context, page, cdp } = await phone(base);
  await cdp.send('Page.navigate', { url: base + path });
  const seen = `document.querySelector(${JSON.stringify(selector)}) !== null`;
  const deadline = Date.now() + 60000;
  while (!(await cdp.send('Runtime.evaluate', { expression: seen, returnByValue: true })).result.value) {
    if (Date.now() > deadline) throw new Error(`${base + path}: ${selector} did not appear within 60 s`);
    await sleep(POLL_MS);
  }
  // The largest paint may still change (pictures on their way): wait until it stays.
  let last = await lcpNow(cdp);
  for (let quiet = 0; quiet < QUIET_MS; quiet += POLL_MS) {
    await sleep(POLL_MS);
    const now = await lcpNow(cdp);
    if (now !== last) {
      last = now;
      quiet = 0;
    }
  }
  const figures = await page.evaluate(startFigures, mark);
  await context.close();
  if (figures.card === undefined) throw new Error(`${base + path}: no element timing "${mark}"`);
  return figures;
}

// The hot-question list with 2,000 records, scrolled from top to bottom, 400 px a frame (at most two minutes); then
// its floor: the same cards, taken from the page, in a plain-DOM list scrolled the same way in a page of its own.
// Only where the cards' pictures come from a server: the stand-in build answers them from its app page, so in the
// floor's page they would not load and the floor would draw less.
const LIST = '.zv-qahot .zv-paged';
async function scrollList(url, { floor: withFloor }) {
  const { context, page } = await phone(url);
  await page.goto(url);
  await page.locator('article.zv-qa').first().waitFor({ timeout: 60000 });
  // what loads after the start (chunks fetched ahead of their route) is not part of the scroll
  await page.waitForLoadState('networkidle');
  const cards = await page.evaluate(takeRows, LIST);
  const scroll = await page.evaluate(scrollInPage, { selector: LIST, endText: '到底了', limitMs: 120000 });
  Object.assign(
    scroll,
    await page.evaluate((selector) => {
      const list = document.querySelector(selector);
      return { rowsInDom: list.querySelectorAll('.zv-paged-item').length, totalHeight: list.scrollHeight };
    }, LIST),
  );
  await page.close();
  if (!withFloor) {
    await context.close();
    return scroll;
  }
  const floorPage = await context.newPage();
  const cdp = await context.newCDPSession(floorPage);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // same origin as the app, so that the cards' pictures and font come from the same caches
  const floorUrl = new URL('bench-scroll-floor', url).href;
  await floorPage.route(floorUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="zh-CN"><body></body></html>',
    }),
  );
  await floorPage.goto(floorUrl);
  await floorPage.evaluate(drawFloor, { ...cards, count: QUESTIONS });
  // its pictures in the memory cache, as the app's were
  await floorPage.waitForLoadState('networkidle');
  const floor = await floorPage.evaluate(scrollInPage, {
    selector: '.zv-floor .zv-paged',
    endText: '到底了',
    limitMs: 120000,
  });
  await context.close();
  return { ...scroll, floor };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function measure(base, runs, listUrl, { floor: withFloor }) {
  // one start of each to warm the servers, not counted
  await coldStart(base, APP);
  await coldStart(base, FLOOR);
  const app = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    app.push(await coldStart(base, APP));
    floor.push(await coldStart(base, FLOOR));
  }
  return { app, floor, scroll: await scrollList(listUrl, { floor: withFloor }) };
}

const ms = (n) => `${Math.round(n)} ms`;
const s2 = (n) => `${(n / 1000).toFixed(2)} s`;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const x2 = (n) => `${n.toFixed(2)} ×`;
const spread = (xs, f) => {
  const s = [...xs].sort((a, b) => a - b);
  return `${f(s[0])} / ${f(median(s))} / ${f(s.at(-1))}`;
};

/** The rows of the table: figure, min / median / max of the runs, and the target. */
function table({ app, floor, scroll }) {
  const floorCard = median(floor.map((f) => f.card));
  const floorBlocking = median(floor.map((f) => f.blocking));
  return [
    [
      'first question card, against the floor page',
      spread(
        app.map((a) => a.card / floorCard),
        x2,
      ),
      '≤ 1.30 ×',
    ],
    [
      '  first card / floor page (ms)',
      `${spread(
        app.map((a) => a.card),
        ms,
      )}  |  floor ${spread(
        floor.map((f) => f.card),
        ms,
      )}`,
      '',
    ],
    [
      'largest contentful paint',
      spread(
        app.map((a) => a.lcp),
        s2,
      ),
      '≤ 2.00 s',
    ],
    [
      'first contentful paint',
      spread(
        app.map((a) => a.fcp),
        s2,
      ),
      '≤ 0.80 s',
    ],
    [
      'blocking time until the first card',
      spread(
        app.map((a) => a.blocking),
        ms,
      ),
      `≤ floor page's (${spread(
        floor.map((f) => f.blocking),
        ms,
      )}; median ${ms(floorBlocking)})`,
    ],
    [
      'JS and CSS transferred before the first card',
      `${spread(
        app.map((a) => a.codeBytes),
        kb,
      )} in ${median(app.map((a) => a.codeFiles))} files`,
      '≤ 130 KB',
    ],
    [
      '2,000-row scroll: longest task / median frame',
      `${ms(scroll.longestTask)} / ${scroll.medianFrame.toFixed(1)} ms`,
      '≤ 50 ms / ≤ 20 ms',
    ],
    ...(scroll.floor
      ? [
          [
            '  the same cards in a plain-DOM list (floor)',
            `${ms(scroll.floor.longestTask)} / ${scroll.floor.medianFrame.toFixed(1)} ms`,
            '',
          ],
        ]
      : []),
  ];
}

function print(title, rows, scroll, app) {
  const w0 = Math.max(...rows.map((r) => r[0].length));
  const w1 = Math.max(...rows.map((r) => r[1].length));
  console.log(`\n${title}`);
  console.log(`  ${'figure'.padEnd(w0)}  ${'min / median / max'.padEnd(w1)}  target`);
  for (const [a, b, c] of rows) console.log(`  ${a.padEnd(w0)}  ${b.padEnd(w1)}  ${c}`);
  console.log(
    `  scroll: reached "到底了" ${scroll.reachedEnd} after ${scroll.seconds.toFixed(1)} s, ${scroll.frames} frames ` +
      `(and ${scroll.idle} waiting for a page), ` +
      `${scroll.rowsInDom} rows in the DOM, list ${scroll.totalHeight} px` +
      (scroll.floor
        ? `; floor: reached "到底了" ${scroll.floor.reachedEnd} after ${scroll.floor.frames} frames`
        : ''),
  );
  console.log(`  largest paint: ${[...new Set(app.map((a) => a.lcpElement))].join(', ')}`);
  if (process.env.BENCH_DETAIL)
    console.log(`  files before the first card (last run):\n    ${app.at(-1).code.join('\n    ')}`);
}

const started = Date.now();
const production = await productionSetup({ answered: QUESTIONS, floor: true });
let prod;
try {
  prod = await measure(production.base, RUNS, production.base, { floor: true });
} finally {
  await production.close();
}
print(
  `production build, HTTPS + gzip, against the HTTPS stand-in service; ${RUNS} alternating runs, CPU ${CPU_SLOWDOWN}×, Fast 4G:`,
  table(prod),
  prod.scroll,
  prod.app,
);

if (STANDIN_RUNS > 0) {
  const standin = await standinSetup();
  try {
    const figures = await measure(standin.base, STANDIN_RUNS, `${standin.base}?answered=${QUESTIONS}`, {
      floor: false,
    });
    print(
      `stand-in build (mock service worker in the page), served over HTTP with gzip; ${STANDIN_RUNS} alternating runs, same conditions:`,
      table(figures),
      figures.scroll,
      figures.app,
    );
  } finally {
    await standin.close();
  }
}
// The material grid of the stand-in, 2,000 materials scrolled to "到底了".
const gridHost = await standinSetup();
try {
  console.log(
    ['', 'material grid, stand-in build:', ...gridLines(await scrollGrid(browser, gridHost.base))].join('\n'),
  );
} finally {
  await gridHost.close();
}
await browser.close();
console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`);

// The benchmark of the production build as a phone gets it: served over HTTPS with gzip, against the HTTPS stand-in
// service, in Chromium at 4× CPU, 360 × 640 at scale 2. The start (Fast 4G) alternates with the floor page in one
// run; during a start the page runs nothing of ours: it is polled over the DevTools protocol, and the figures are
// read from the browser's own timings once the start is over. Then Lighthouse (its own pinned copy, outside the
// project), the page opens, and the scrolls of the hot questions and the material grid at 400 and 150 px a frame,
// each list against the same rows in plain DOM code. Then the start of the stand-in build, whose mock service worker
// runs in the page. Prints every figure beside its target; it judges nothing.
import { chromium } from 'playwright-core';
import { findChromium, launchArgs, PHONE } from './chromium.mjs';
import { gridLines, MATERIALS, scrollGrid } from './bench-grid.mjs';
import { lighthouseRunner } from './bench-lighthouse.mjs';
import { OPEN_PHONE, OPENS, openOnce } from './bench-open.mjs';
import { drawFloor, scrollInPage, takeRows } from './bench-scroll.mjs';
import { productionSetup, standinSetup } from './production.mjs';

const runs = (name, usual) => Number(process.env[name] ?? usual);
const RUNS = runs('BENCH_RUNS', 15);
const STANDIN_RUNS = runs('BENCH_STANDIN_RUNS', 3);
const LIGHTHOUSE_RUNS = runs('BENCH_LIGHTHOUSE_RUNS', 5);
const OPEN_RUNS = runs('BENCH_OPEN_RUNS', 5);
const SCROLL_RUNS = runs('BENCH_SCROLL_RUNS', 3);
const QUESTIONS = 2000;
// a phone's fling, and the faster scroll the floor list is compared at
const FLING = 150;
const FAST = 400;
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

// not the first start: the welcome screen goes straight to the home tab
const RETURNING = { 'CapacitorStorage.first': 'false' };

/** A new phone (its own context, so an empty cache) at 4× CPU; Fast 4G unless `network` is false. */
async function phone(base, { storage = RETURNING, network = true } = {}) {
  const context = await browser.newContext({
    ...PHONE,
    ignoreHTTPSErrors: true,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(base).origin,
          localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })),
        },
      ],
    },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
  }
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
  if (figures.card === undefined)
    throw new Error(
      `${base + path}: no element timing "${mark}": the mark must be on the element that paints the text (a text ` +
        'counts for its nearest block, so inside a button it is the button that counts)',
    );
  return figures;
}

// The lists scrolled: the home tab's hot questions and the material grid (two cards a row), each grown to 2,000
// records in the stand-in service, scrolled from top to "到底了".
const HOT = { name: 'hot questions', selector: '.zv-qahot .zv-paged', rows: QUESTIONS };
const GRID = {
  name: 'material grid',
  selector: '.zv-zlist .zv-paged',
  rows: MATERIALS / 2,
  open: async (page) => {
    await page.getByRole('button', { name: '考研资料' }).tap();
    await page.locator('.zv-zlist .zv-zcard').first().waitFor({ timeout: 60000 });
  },
};
const SCROLL_LIMIT_MS = 240000;

// One scroll of `list` at `step` px a frame; with `floor`, then its floor: the same rows, taken from the page, in a
// plain-DOM list scrolled the same way in a page of its own. The floor only where the pictures come from a server:
// the stand-in build answers them from its app page, so in the floor's page they would not load and it would draw
// less.
async function scrollOnce(url, list, { step, floor: withFloor }) {
  const { context, page } = await phone(url);
  await page.goto(url);
  await page.locator('article.zv-qa').first().waitFor({ timeout: 60000 });
  if (list.open) {
    await page.waitForLoadState('networkidle');
    await list.open(page);
  }
  // what loads after the start (chunks fetched ahead of their route) is not part of the scroll
  await page.waitForLoadState('networkidle');
  const rows = withFloor ? await page.evaluate(takeRows, list.selector) : undefined;
  const scroll = await page.evaluate(scrollInPage, {
    selector: list.selector,
    endText: '到底了',
    limitMs: SCROLL_LIMIT_MS,
    step,
  });
  Object.assign(
    scroll,
    await page.evaluate((selector) => {
      const el = document.querySelector(selector);
      return { rowsInDom: el.querySelectorAll('.zv-paged-item').length, totalHeight: el.scrollHeight };
    }, list.selector),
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
  await floorPage.evaluate(drawFloor, { ...rows, count: list.rows });
  // its pictures in the memory cache, as the app's were
  await floorPage.waitForLoadState('networkidle');
  const floor = await floorPage.evaluate(scrollInPage, {
    selector: '.zv-floor .zv-paged',
    endText: '到底了',
    limitMs: SCROLL_LIMIT_MS,
    step,
  });
  await context.close();
  return { ...scroll, floor };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const progress = (what) => console.log(`  … ${what} (${((Date.now() - started) / 1000).toFixed(0)} s)`);

/** Cold starts of the app and the floor page, alternating, after one of each to warm the servers. */
async function starts(base, runs) {
  await coldStart(base, APP);
  await coldStart(base, FLOOR);
  const app = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    app.push(await coldStart(base, APP));
    floor.push(await coldStart(base, FLOOR));
  }
  return { app, floor };
}

const ENTRY = /^\/assets\/index-[^/]*\.js$/;

/** Lighthouse's mobile audits of a returning user's start, the floor page's and a first run's, alternating. */
async function lighthouseCases(base, runs) {
  const lighthouse = await lighthouseRunner();
  const cases = {
    returning: { url: base, storage: RETURNING, shows: 'article.zv-qa' },
    floor: { url: new URL(FLOOR.path, base).href, shows: '.MuiButton-root' },
    firstRun: { url: base, shows: '.zv-guide' },
  };
  const figures = { version: lighthouse.version, returning: [], floor: [], firstRun: [] };
  for (let i = 0; i < runs; i++)
    for (const [name, { url, storage, shows }] of Object.entries(cases)) {
      figures[name].push(await lighthouse.run(url, { storage, shows, entry: ENTRY }));
      progress(`lighthouse ${name} ${i + 1}/${runs}`);
    }
  return figures;
}

/** Every page open `runs` times, one of each in turn, each in a new phone (a cold cache), signed in. */
async function pageOpens(base, runs) {
  const newPhone = () =>
    phone(base, { storage: { ...RETURNING, 'CapacitorStorage.phone': OPEN_PHONE }, network: false });
  const figures = Object.fromEntries(OPENS.map((o) => [o.name, []]));
  for (let i = 0; i < runs; i++) {
    for (const open of OPENS) figures[open.name].push(await openOnce(newPhone, base, open));
    progress(`page opens ${i + 1}/${runs}`);
  }
  return figures;
}

/** Both lists at a fling's speed and, against their floors, at the faster speed; `runs` times, in turn. */
async function scrolls(url, runs) {
  const figures = { hot: { fling: [], fast: [] }, grid: { fling: [], fast: [] } };
  for (let i = 0; i < runs; i++) {
    for (const [key, list] of [
      ['hot', HOT],
      ['grid', GRID],
    ]) {
      figures[key].fling.push(await scrollOnce(url, list, { step: FLING, floor: true }));
      figures[key].fast.push(await scrollOnce(url, list, { step: FAST, floor: true }));
    }
    progress(`scrolls ${i + 1}/${runs}`);
  }
  return figures;
}

const ms = (n) => (n === undefined ? 'n/a' : `${Math.round(n)} ms`);
const ms1 = (n) => `${n.toFixed(1)} ms`;
const s2 = (n) => `${(n / 1000).toFixed(2)} s`;
const kb = (n) => (n === undefined ? 'n/a' : `${(n / 1024).toFixed(1)} KB`);
const x2 = (n) => `${n.toFixed(2)} ×`;
const int = (n) => String(Math.round(n));
const runsText = (n) => `${n} run${n === 1 ? '' : 's'}`;
const spread = (xs, f) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 1 ? f(s[0]) : `${f(s[0])} / ${f(median(s))} / ${f(s.at(-1))}`;
};
// longest tasks come from the Long Tasks API, which sees none under 50 ms
const task = (n) => (n < 50 ? '< 50 ms' : ms(n));

/** The start's rows: figure, min / median / max of the runs, and the target. */
function startRows({ app, floor }, runs) {
  const floorCard = median(floor.map((f) => f.card));
  return [
    [
      `first question card, against the floor page (${runsText(runs)})`,
      spread(
        app.map((a) => a.card / floorCard),
        x2,
      ),
      '≤ 1.20 ×',
    ],
    [
      '  first card / floor page',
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
      `≤ floor page's: ${spread(
        floor.map((f) => f.blocking),
        ms,
      )}`,
    ],
    [
      'JS and CSS transferred before the first card',
      `${spread(
        app.map((a) => a.codeBytes),
        kb,
      )} in ${median(app.map((a) => a.codeFiles))} files`,
      '≤ 130 KB',
    ],
  ];
}

function lighthouseRows({ returning, floor, firstRun }) {
  const of = (runs, key, f) =>
    spread(
      runs.map((r) => r[key]),
      f,
    );
  return [
    [
      `Lighthouse mobile, returning user (${runsText(returning.length)}): score`,
      of(returning, 'score', int),
      '≥ 98',
    ],
    ['  LCP', of(returning, 'lcp', s2), '≤ 2.00 s'],
    ['  TBT', of(returning, 'tbt', ms), '≤ 100 ms'],
    ['  max potential FID', of(returning, 'maxFid', ms), ''],
    [
      '  entry code unused at start ("unused JavaScript")',
      `${of(returning, 'entryUnused', kb)} of ${kb(median(returning.map((r) => r.entryBytes ?? 0)))}`,
      '≤ 20 KB',
    ],
    [`Lighthouse mobile, first run (the guide): score`, of(firstRun, 'score', int), '≥ 98'],
    ['  LCP / TBT', `${of(firstRun, 'lcp', s2)}  |  ${of(firstRun, 'tbt', ms)}`, ''],
    [
      'Lighthouse mobile, floor page: score / LCP / TBT',
      `${of(floor, 'score', int)}  |  ${of(floor, 'lcp', s2)}  |  ${of(floor, 'tbt', ms)}`,
      'for reference',
    ],
  ];
}

function openRows(opens) {
  return OPENS.flatMap(({ name }) => {
    const runs = opens[name];
    return [
      [
        `open ${name}: tap → content`,
        spread(
          runs.map((r) => r.ms),
          ms,
        ),
        '≤ 250 ms',
      ],
      [
        '  longest task between',
        spread(
          runs.map((r) => r.longestTask),
          task,
        ),
        '≤ 50 ms',
      ],
    ];
  });
}

function scrollRows({ hot, grid }) {
  return [
    [HOT, hot],
    [GRID, grid],
  ].flatMap(([list, { fling, fast }]) => [
    [
      `${list.name}, 2,000, ${FLING} px a frame (${runsText(fling.length)}): 95th-percentile frame`,
      spread(
        fling.map((r) => r.p95Frame),
        ms1,
      ),
      '≤ 16.7 ms',
    ],
    [
      '  longest task',
      spread(
        fling.map((r) => r.longestTask),
        task,
      ),
      '≤ 50 ms',
    ],
    [
      '  frames over 16.7 ms / median frame',
      `${spread(
        fling.map((r) => (100 * r.slowFrames) / Math.max(1, r.frames)),
        (n) => `${n.toFixed(0)} %`,
      )}  |  ${spread(
        fling.map((r) => r.medianFrame),
        ms1,
      )}`,
      '',
    ],
    [
      "  the plain-DOM list's: 95th-percentile / over 16.7 ms",
      `${spread(
        fling.map((r) => r.floor.p95Frame),
        ms1,
      )}  |  ${spread(
        fling.map((r) => (100 * r.floor.slowFrames) / Math.max(1, r.floor.frames)),
        (n) => `${n.toFixed(0)} %`,
      )}`,
      '',
    ],
    [
      `${list.name}, ${FAST} px a frame: median frame`,
      spread(
        fast.map((r) => r.medianFrame),
        ms1,
      ),
      `≤ the plain-DOM list's: ${spread(
        fast.map((r) => r.floor.medianFrame),
        ms1,
      )}`,
    ],
    [
      "  minus the plain-DOM list's, the same run",
      spread(
        fast.map((r) => r.medianFrame - r.floor.medianFrame),
        ms1,
      ),
      '≤ 0 ms',
    ],
    [
      '  longest task  |  plain DOM',
      `${spread(
        fast.map((r) => r.longestTask),
        task,
      )}  |  ${spread(
        fast.map((r) => r.floor.longestTask),
        task,
      )}`,
      '',
    ],
  ]);
}

// Chinese characters take two columns of a terminal
const columns = (text) => text.length + (text.match(/[\u3000-\u9fff\uff00-\uffef]/g)?.length ?? 0);
const pad = (text, width) => text + ' '.repeat(Math.max(0, width - columns(text)));

function print(title, rows) {
  const w0 = Math.max(...rows.map((r) => columns(r[0])));
  const w1 = Math.max(...rows.map((r) => columns(r[1])));
  console.log(`\n${title}`);
  console.log(`  ${pad('figure', w0)}  ${pad('min / median / max', w1)}  target`);
  for (const [a, b, c] of rows) console.log(`  ${pad(a, w0)}  ${pad(b, w1)}  ${c}`);
}

/** What a scroll covered, to see that it went to the end. */
const scrollLine = (name, s) =>
  `  ${name}, ${s.step} px a frame: reached "到底了" ${s.reachedEnd} after ${s.seconds.toFixed(1)} s, ${s.frames} ` +
  `frames (and ${s.idle} waiting for a page), ${s.rowsInDom} rows in the DOM, list ${s.totalHeight} px` +
  (s.floor ? `; plain DOM: reached "到底了" ${s.floor.reachedEnd} after ${s.floor.frames} frames` : '');

const started = Date.now();
console.log(
  `runs: ${RUNS} starts (BENCH_RUNS), ${LIGHTHOUSE_RUNS} Lighthouse (BENCH_LIGHTHOUSE_RUNS), ${OPEN_RUNS} page ` +
    `opens (BENCH_OPEN_RUNS), ${SCROLL_RUNS} scrolls (BENCH_SCROLL_RUNS), ${STANDIN_RUNS} stand-in starts ` +
    '(BENCH_STANDIN_RUNS); 0 skips a part',
);
const production = await productionSetup({ answered: QUESTIONS, materials: MATERIALS, floor: true });
const prod = {};
try {
  if (RUNS > 0) {
    prod.starts = await starts(production.base, RUNS);
    progress('starts');
  }
  if (LIGHTHOUSE_RUNS > 0) prod.lighthouse = await lighthouseCases(production.base, LIGHTHOUSE_RUNS);
  if (SCROLL_RUNS > 0) prod.scrolls = await scrolls(production.base, SCROLL_RUNS);
} finally {
  await production.close();
}
if (OPEN_RUNS > 0) {
  // the seeded data as it is: the grown lists copy the student's own questions too, hundreds of them in 我的问答
  const seeded = await productionSetup();
  try {
    prod.opens = await pageOpens(seeded.base, OPEN_RUNS);
  } finally {
    await seeded.close();
  }
}

if (STANDIN_RUNS > 0) {
  const standin = await standinSetup();
  try {
    const figures = await starts(standin.base, STANDIN_RUNS);
    const scroll = await scrollOnce(`${standin.base}?answered=${QUESTIONS}`, HOT, {
      step: FAST,
      floor: false,
    });
    const standinRows = [
      ...startRows(figures, STANDIN_RUNS),
      [
        `hot questions, ${FAST} px a frame: longest task / median frame`,
        `${task(scroll.longestTask)} / ${ms1(scroll.medianFrame)}`,
        '',
      ],
    ];
    print(
      `stand-in build (mock service worker in the page), served over HTTP with gzip; ${STANDIN_RUNS} alternating ` +
        'starts, same conditions:',
      standinRows,
    );
    console.log(scrollLine('hot questions', scroll));
    // the material grid of the stand-in build, its 2,000 materials made in the page
    console.log(['', ...gridLines(await scrollGrid(browser, standin.base))].join('\n'));
  } finally {
    await standin.close();
  }
}
await browser.close();

console.log(
  `\nproduction build, HTTPS + gzip, against the HTTPS stand-in service, CPU ${CPU_SLOWDOWN}×; the start and ` +
    `Lighthouse alternate with the floor page; starts on Fast 4G, page opens on an unthrottled network:`,
);
if (prod.starts) {
  console.log(`  largest paint: ${[...new Set(prod.starts.app.map((a) => a.lcpElement))].join(', ')}`);
  if (process.env.BENCH_DETAIL)
    console.log(
      `  files before the first card (last run):\n    ${prod.starts.app.at(-1).code.join('\n    ')}`,
    );
}
if (prod.lighthouse) {
  console.log(`  Lighthouse ${prod.lighthouse.version}, its mobile preset, performance only`);
  for (const [name, runs] of Object.entries({
    returning: prod.lighthouse.returning,
    'first run': prod.lighthouse.firstRun,
  }))
    console.log(
      `  Lighthouse ${name}: its largest savings (last run): ${runs.at(-1).findings.join(', ') || 'none'}`,
    );
}
if (prod.opens)
  for (const open of OPENS) {
    const runs = prod.opens[open.name];
    console.log(
      `  open ${open.name}: content = ${open.contentName}; built ${spread(
        runs.map((r) => r.builtMs),
        ms,
      )} after the tap`,
    );
  }
if (prod.scrolls)
  for (const [list, key] of [
    [HOT, 'hot'],
    [GRID, 'grid'],
  ])
    for (const s of [prod.scrolls[key].fling.at(-1), prod.scrolls[key].fast.at(-1)])
      console.log(scrollLine(list.name, s));

print('every figure beside its target (min / median / max of the runs; each target judged on the median):', [
  ...(prod.starts ? startRows(prod.starts, RUNS) : []),
  ...(prod.lighthouse ? lighthouseRows(prod.lighthouse) : []),
  ...(prod.opens ? openRows(prod.opens) : []),
  ...(prod.scrolls ? scrollRows(prod.scrolls) : []),
]);
console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`);

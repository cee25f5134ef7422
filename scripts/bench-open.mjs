// Page opens: from a tap to the page's content, in the production build at 4× CPU, the network unthrottled and the
// cache cold (a new browser context for every open, the app started in it and left to settle first). The page runs
// one small watcher of ours: a mutation observer that finds the content when it is built and marks it for the
// browser's element timing, which gives the frame that painted it. The longest task between comes from the Long
// Tasks API, which sees tasks of 50 ms and more: none is "under 50 ms". (A trace of every task would say more, but
// tracing the renderer slows the open by up to a tenth.) Between the tap and the paint the bench runs nothing in the
// page but a cheap poll.
/* global window, document, addEventListener, MutationObserver -- the watcher runs in the page */

/** The student the opens run as (the stand-in's 李明): 我的问答 and the pay page need someone signed in. */
export const OPEN_PHONE = '13900000001';

// Each open: what is done first (not measured), what is tapped, and the element whose first paint is the page's
// content: what the page is opened for, not its title bar.
const ALL_OPENS = [
  {
    name: 'pay',
    content: '.zv-pay .zv-pay-describe',
    contentName: 'the order (.zv-pay-describe)',
    // the second hot question is someone else's, not yet heard by this student: its page offers 旁听
    before: async (page) => {
      await page.locator('article.zv-qa').nth(1).tap();
      await page.getByRole('button', { name: /^￥[\d.]+旁听$/ }).waitFor();
    },
    tap: (page) => page.getByRole('button', { name: /^￥[\d.]+旁听$/ }),
  },
  {
    name: 'question detail',
    content: '.zv-qainfo .zv-qainfo-question',
    contentName: 'the question (.zv-qainfo-question)',
    tap: (page) => page.locator('article.zv-qa').nth(1),
  },
  {
    name: '我的问答',
    content: '.zv-mywenda .zv-myqa',
    contentName: 'the first question row (.zv-myqa)',
    before: async (page) => {
      await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
      await page.getByRole('button', { name: /我的问答/ }).waitFor();
    },
    tap: (page) => page.getByRole('button', { name: /我的问答/ }),
  },
  {
    name: "a postgraduate's home page",
    content: '.zv-phome .zv-phome-card',
    contentName: 'the profile card (.zv-phome-card)',
    before: async (page) => {
      await page.getByRole('tab', { name: '研究生' }).tap();
      await page.locator('.zv-prow').first().getByRole('button', { name: '详情' }).waitFor();
    },
    tap: (page) => page.locator('.zv-prow').first().getByRole('button', { name: '详情' }),
  },
  {
    name: 'material grid',
    content: '.zv-zlist .zv-zcard',
    contentName: 'the first material card (.zv-zcard)',
    tap: (page) => page.getByRole('button', { name: '考研资料' }),
  },
];

// BENCH_OPENS picks some of them by name (comma-separated), while working on one.
const picked = process.env.BENCH_OPENS?.split(',').map((n) => n.trim());
export const OPENS = picked ? ALL_OPENS.filter((o) => picked.includes(o.name)) : ALL_OPENS;
if (picked && OPENS.length !== picked.length)
  throw new Error(`BENCH_OPENS: the opens are ${ALL_OPENS.map((o) => o.name).join(', ')}`);

const MARK = 'bench-open';

/** Runs in the page before the tap: notes the tap, the content's building and its first paint, and the long tasks. */
function watchOpen({ selector, mark }) {
  const seen = { tap: undefined, built: undefined, painted: undefined, longTasks: [] };
  window.__benchOpen = seen;
  addEventListener('pointerdown', (e) => (seen.tap ??= e.timeStamp), { capture: true, once: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries())
      seen.painted = Math.min(seen.painted ?? Infinity, e.renderTime || e.loadTime);
  }).observe({ type: 'element' });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => seen.longTasks.push(e))).observe({
    type: 'longtask',
  });
  // Element timing counts an element marked before its first paint; a text counts for its nearest block, so the
  // content's descendants are marked too. Mutations are handed over before the next frame is drawn.
  const observer = new MutationObserver(() => {
    const content = document.querySelector(selector);
    if (!content || seen.tap === undefined) return;
    observer.disconnect();
    seen.built = performance.now();
    for (const el of [content, ...content.querySelectorAll('*')]) el.setAttribute('elementtiming', mark);
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

/**
 * One open of `open` in the app at `base`: a fresh phone from `newPhone()` ({ context, page }), the app started
 * signed in and settled, `open.before` done, then the tap. Answers the time from the tap to the content's first
 * paint, the longest task meanwhile (0: none of 50 ms or more) and when the content was built.
 */
export async function openOnce(newPhone, base, open) {
  const { context, page } = await newPhone();
  try {
    await page.goto(base);
    await page.locator('article.zv-qa').first().waitFor({ timeout: 60000 });
    await settle(page);
    if (open.before) {
      await open.before(page);
      await settle(page);
    }
    const target = open.tap(page);
    await target.waitFor();
    await page.evaluate(watchOpen, { selector: open.content, mark: MARK });
    await target.tap();
    // Polled by plain evaluation: Playwright's waitForFunction would first compile its injected script in the
    // page, a task of 35–45 ms at 4× CPU inside the open it measures.
    for (const deadline = Date.now() + 30000; ; await page.waitForTimeout(100)) {
      if (await page.evaluate(() => window.__benchOpen.painted !== undefined)) break;
      if (Date.now() > deadline) throw new Error(`${open.name}: ${open.content} was not painted within 30 s`);
    }
    // the long tasks of the frame that painted are reported after it
    await page.waitForTimeout(200);
    const seen = await page.evaluate(() => ({
      ...window.__benchOpen,
      longTasks: window.__benchOpen.longTasks.map((t) => ({
        start: t.startTime,
        end: t.startTime + t.duration,
      })),
    }));
    const between = seen.longTasks.filter((t) => t.end > seen.tap && t.start < seen.painted);
    return {
      ms: seen.painted - seen.tap,
      builtMs: seen.built - seen.tap,
      longestTask: Math.max(0, ...between.map((t) => t.end - t.start)),
    };
  } finally {
    await context.close();
  }
}

/** Waits until the page has loaded nothing new for a second: the start's pictures and chunks fetched ahead are in. */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  let last = await count();
  for (let quiet = 0; quiet < 2;) {
    await page.waitForTimeout(500);
    const now = await count();
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
}

// One phone-sized page per flow: 360 × 640 at scale 2, mobile, touch, against the stand-in build.
import { mkdirSync } from 'node:fs';
import { after } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium, launchArgs, PHONE } from '../scripts/chromium.mjs';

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
    ...PHONE,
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
  // a page that has just opened is still sliding in: the picture is of where it comes to rest
  await page.screenshot({ path: `e2e/screens/${name}.png`, animations: 'disabled' });
}

/** Keeps the text of every toast in `window.__toasts`, since a new one replaces the one showing. Runs in the page. */
function keepToasts() {
  window.__toasts = [];
  new MutationObserver(() => {
    const text = document.querySelector('[role="status"]')?.textContent;
    if (text && window.__toasts.at(-1) !== text) window.__toasts.push(text);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

// the apps `startApp` opened, closed once the file's flows have run
const started = [];
after(() => Promise.all(started.splice(0).map((a) => a.browser.close())));

/**
 * The app past the welcome screen with its bottom bar showing, signed in as `phone` (restored from the stored
 * phone) or signed out, keeping every toast for `toasted`; answers what `openApp` answers. `path`, `record` and
 * `args` go to `openApp`; `init` runs in the page after the seeding. With `seedOnce` the storage is seeded once
 * per tab, so that a reload starts from what the app itself stored.
 */
export async function startApp({
  phone = '',
  path = '',
  record = false,
  args = [],
  init,
  seedOnce = false,
} = {}) {
  // run in the page, so built as its source
  const seed = [
    `localStorage.setItem('CapacitorStorage.first', 'false');`,
    phone ? `localStorage.setItem('CapacitorStorage.phone', ${JSON.stringify(phone)});` : '',
  ].join('\n');
  const app = await openApp(path, {
    record,
    args,
    init: `() => {
      ${seedOnce ? `if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); ${seed} }` : seed}
      (${keepToasts.toString()})();
      ${init ? `(${init.toString()})();` : ''}
    }`,
  });
  started.push(app);
  await bottomNav(app.page).waitFor();
  return app;
}

export const bottomNav = (page) => page.getByRole('navigation', { name: '底部导航' });
/** A button of the bottom bar, by its label. */
export const bottomTab = (page, name) => bottomNav(page).getByRole('button', { name });
/** Waits until a toast with exactly this text has shown, however briefly (an app started by `startApp`). */
export const toasted = (page, text) => page.waitForFunction((t) => window.__toasts.includes(t), text);
export const heading = (page, name) => page.getByRole('heading', { name, exact: true });
/** Waits until the page that has just opened has slid in, so that what is measured is where it comes to rest. */
export const atRest = (page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
/** The postgraduates' list of the page on top: its rows' 问答 buttons start a question. */
export const askButtons = (page) =>
  page
    .locator('.zv-page:not([aria-hidden="true"]) .zv-prow')
    .getByRole('button', { name: '问答', exact: true });
/** What the app handed to the share sheet so far (stand-in builds). */
export const shared = (page) => page.evaluate(() => window.__zorvik.shared.map((s) => ({ ...s })));

/** The personal tab once the signed-in user's name shows there. */
export async function myTab(page, name) {
  await bottomTab(page, '我的').click();
  await page.locator('.zv-my').getByText(name, { exact: true }).waitFor();
}

/**
 * Waits until every dialog and bottom sheet on screen has come in (faded and slid into place), so that a screenshot
 * shows it as it stays. Closed ones kept under a page are not on screen.
 */
export const settled = (page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('.MuiDialog-container, .MuiDrawer-paper')].every((el) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') return true;
      return style.opacity === '1' && style.transform === 'none' && el.getAnimations().length === 0;
    }),
  );

/**
 * Scrolls the list a screen at a time until `found()` holds. At the bottom it waits for the next page to make the
 * list longer, for as long as a page may take, rather than for a fixed time; it fails when none comes.
 */
export async function scrollUntil(list, found, { timeout = 30000 } = {}) {
  while (!(await found())) {
    const height = await list.evaluate((el) => {
      el.scrollBy(0, el.clientHeight);
      return el.scrollHeight;
    });
    const deadline = Date.now() + timeout;
    // more to scroll to: still room below, or a longer list
    const more = () =>
      list.evaluate(
        (el, h) => el.scrollHeight > h || el.scrollTop + el.clientHeight < el.scrollHeight - 1,
        height,
      );
    while (!(await more())) {
      if (await found()) return;
      if (Date.now() > deadline)
        throw new Error(`the list ended (${height} px) before what was looked for came`);
      await list.page().waitForTimeout(50);
    }
  }
}

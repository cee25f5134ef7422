/*
 * Follows the study materials from the catalogue through filtering and paging to a purchase, and
 * then to the owner's view of them. Each test starts its own app, so its request counts and errors
 * are its own and the order of the tests does not matter. The request counts are compared exactly,
 * so one load too many fails a test just as a missing one does. Sizes and positions are measured
 * only after the catalogue has been drawn and has come to rest.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { atRest, base, heading, scrollUntil, shot, startApp, toasted } from './harness.mjs';

const STUDENT = '13900000001';

/**
 * Half 0 is the school filter: it reads 学校 while no school is set and the school's name once one
 * is.
 */
const half = (page, i) => page.locator('.zv-zsx-half').nth(i);
/**
 * Reads what is there at once without waiting, so the cards must already be drawn.
 */
const owners = (page) => page.locator('.zv-zcard-owner').allInnerTexts();

/** A screenshot once the pages have slid into place and the pictures are in. */
async function look(page, name) {
  // Paused and finished animations count as still, and a picture that failed counts as complete,
  // so neither holds the screenshot up. An animation that never ends would, until the timeout.
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running') &&
      [...document.images].every((i) => i.complete),
  );
  await shot(page, name);
}

/** Where the footer is drawn from the last card, in CSS px: the next cell beside it is (175, 0). */
const footerFromLastCard = (page) =>
  page.evaluate(() => {
    // Needs at least one card, or at(-1) is undefined and throws. Both boxes are read in the same
    // call and subtracted, so the scroll position drops out. With cards 163 wide, an offset of 175
    // means a gap of 12.
    const last = [...document.querySelectorAll('.zv-zlist .zv-zcard')].at(-1).getBoundingClientRect();
    const footer = document.querySelector('.zv-zlist .zv-zgrid-footer').getBoundingClientRect();
    // whole px, and no -0
    return [footer.left - last.left, footer.top - last.top, footer.width, footer.height].map(
      (v) => Math.round(v) || 0,
    );
  });

/** Whether the element is drawn within the screen, not just built below it. */
const onScreen = async (locator) => {
  // The count comes first because boundingBox() waits for a missing element and would time out
  // while the footer is not built yet.
  const box = (await locator.count()) > 0 ? await locator.boundingBox() : null;
  // The whole box has to fit: a footer 190 high passes at y 450, where it ends at 640, and fails
  // at 451.
  return box !== null && box.y >= 0 && box.y + box.height <= 640;
};

/** The catalogue from the home tab's shortcut, with its first cards drawn. */
async function openCatalogue(page) {
  await page.getByRole('button', { name: '考研资料' }).click();
  await heading(page, '考研资料').waitFor();
  await page.locator('.zv-zcard').first().waitFor();
  await atRest(page);
}

test('the materials shortcut opens the catalogue; a school filters it and backing out clears it', async () => {
  const { page, errors, saw } = await startApp({ record: true });
  await openCatalogue(page);
  // a card keeps its size, and a long name stays on one line, cut short
  const card = await page.locator('.zv-zcard').first().boundingBox();
  assert.deepEqual([card.width, card.height], [163, 190]);
  // A scroll width beyond the client width means that the text is cut, and the height limit leaves
  // out names that wrapped onto a second line.
  const cut = await page
    .locator('.zv-zcard-name')
    .evaluateAll((names) => names.filter((n) => n.scrollWidth > n.clientWidth && n.clientHeight < 30).length);
  assert.ok(cut > 0, 'some long name is cut with an ellipsis');
  // Taken before filtering, to tell later that clearing the school brings back as many cards.
  const all = (await owners(page)).length;
  await look(page, 'zlist');

  await half(page, 0).click();
  await heading(page, '学校').waitFor();
  await page.getByText('北京大学', { exact: true }).first().click();
  await heading(page, '学校').waitFor({ state: 'detached' });
  // The length check matters: every() is true for an empty list, so a list emptied while it
  // reloads would pass.
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('.zv-zcard-owner')].map((o) => o.textContent);
    return shown.length > 0 && shown.every((t) => t.startsWith('北京大学'));
  });
  assert.equal(await half(page, 0).innerText(), '北京大学');
  assert.equal(await half(page, 0).evaluate((b) => getComputedStyle(b).color), 'rgb(68, 142, 251)');
  assert.equal(saw('/material/limit_material_school_type'), 1);
  // one material: the footer is the cell beside it
  assert.deepEqual(await footerFromLastCard(page), [175, 0, 163, 190]);
  await look(page, 'zlist-school');

  await half(page, 0).click();
  await heading(page, '学校').waitFor();
  // Going back without choosing is what clears the filter; the school picked earlier is not kept.
  await page.goBack();
  await heading(page, '学校').waitFor({ state: 'detached' });
  await page.waitForFunction((n) => document.querySelectorAll('.zv-zcard-owner').length === n, all);
  assert.equal(await half(page, 0).innerText(), '学校');
  assert.equal(await half(page, 0).evaluate((b) => getComputedStyle(b).color), 'rgb(0, 0, 0)');
  // One request from opening the catalogue and one from clearing the school; the filtered load in
  // between went to the other path.
  assert.equal(saw('/material/limit_material_type'), 2);
  assert.deepEqual(errors, []);
});

test('45 materials page by 20 to 到底了, and scrolling on asks for nothing more', async () => {
  const { page, errors, saw } = await startApp({ path: '?materials=45', record: true });
  await openCatalogue(page);
  const grid = page.locator('.zv-zlist .zv-paged');
  const end = page.locator('.zv-zgrid-footer', { hasText: '到底了' });
  // Waits for the footer to be wholly on screen, since it can be in the document while still below
  // the visible part.
  await scrollUntil(grid, () => onScreen(end));
  // 45 by 20 makes pages of 20, 20 and 5, hence three requests.
  assert.equal(saw('/material/limit_material_type'), 3);
  // the seeded first material is the oldest, so the last card
  const names = await page.locator('.zv-zcard-name').allInnerTexts();
  assert.equal(names.at(-1), '408计算机学科专业基础真题解析（2015-2025）');
  // 45 is odd, so with two cards to a row the last one stands on the left and the footer takes the
  // free cell at its right.
  assert.deepEqual(await footerFromLastCard(page), [175, 0, 163, 190]);
  await look(page, 'zlist-end');
  // A request that must not happen cannot be waited for, so each scroll to the bottom is given 100
  // ms in which a stray one would show up.
  for (let i = 0; i < 3; i++) {
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(100);
  }
  assert.equal(saw('/material/limit_material_type'), 3);
  assert.deepEqual(errors, []);
});

test('a student buys a material by WeChat and copies its extraction code on 资料获取', async () => {
  const { page, context, errors } = await startApp({ phone: STUDENT, record: true });
  // Reading the clipboard back further down needs this permission, which is granted to an origin,
  // so any path in base is dropped.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(base).origin });
  await openCatalogue(page);
  // The name is the thread through this test: the detail, order and 资料获取 pages must each show it.
  const name = await page.locator('.zv-zcard-name').first().innerText();
  await page.locator('.zv-zcard').first().click();
  await page.locator('.zv-zinfo-name', { hasText: name }).waitFor();
  const price = await page.locator('.zv-zinfo-price').innerText();
  assert.match(price, /^￥\d+(\.\d+)?$/);
  // The total repeats the price text with 元 after it, so ￥5 becomes ￥5元.
  assert.equal(await page.locator('.zv-zinfo-total').innerText(), `${price}元`);
  await look(page, 'zinfo');

  await page.getByRole('button', { name: '支付', exact: true }).click();
  await heading(page, '订单').waitFor();
  // The page beneath carries the same name, so only the page that is not hidden is searched.
  await page.locator('.zv-page[aria-hidden="false"]').getByText(name, { exact: true }).waitFor();
  await page.getByRole('button', { name: '立即付款' }).click();
  await toasted(page, '支付成功');
  await heading(page, '资料获取').waitFor();
  await page.locator('.zv-zpay-name', { hasText: name }).waitFor();
  const code = await page.locator('.zv-zpay-code').innerText();
  const link = await page.locator('.zv-zpay-link').innerText();
  assert.match(code, /^\w{4}$/);
  await page.getByRole('button', { name: '复制提取码' }).click();
  await toasted(page, '复制成功');
  // Compares the clipboard itself with the code on the page, as the toast alone would not prove
  // what was copied.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);
  await look(page, 'zpayinfo');

  // the link opens outside the app (the cloud drive answered here), and the app stays where it was
  await context.route(`${new URL(link).origin}/**`, (r) =>
    r.fulfill({ contentType: 'text/html', body: 'pan' }),
  );
  // The wait for the new page stands before the click in the array, so it is listening when the
  // link opens.
  const [outside] = await Promise.all([context.waitForEvent('page'), page.locator('.zv-zpay-link').click()]);
  await outside.waitForURL(link);
  await outside.close();
  await heading(page, '资料获取').waitFor();

  // the pay page was replaced: back leads to the buyer's page
  await page.goBack();
  await heading(page, '资料获取').waitFor({ state: 'detached' });
  await page.locator('.zv-zinfo-name', { hasText: name }).waitFor();
  assert.equal(await heading(page, '订单').count(), 0);
  assert.deepEqual(errors, []);
});

test('the owner’s own materials lead to the owner’s page with the earning in its bar', async () => {
  const { page, errors } = await startApp({ phone: '13900000002', record: true });
  // opened as the income page opens it, with the signed-in postgraduate's own profile
  await page.evaluate(() => void window.__zorvik.pushNamed('pzlist', { pid: 1, type: 1 }));
  await heading(page, '考研资料').waitFor();
  await page.locator('.zv-zcard').first().waitFor();
  await look(page, 'pzlist-owner');
  await page.locator('.zv-zcard').last().click();
  await page.locator('.zv-pzinfo-amount').waitFor();
  assert.match(await page.locator('.zv-pzinfo-amount').innerText(), /^收益价格:￥\d+(\.\d+)?元$/);
  // count() does not wait, so this proves something only because the amount in the bar has already
  // been drawn.
  assert.equal(await page.getByRole('button', { name: '支付', exact: true }).count(), 0);
  await page.getByRole('button', { name: '联系客服' }).waitFor();
  await look(page, 'pzinfo');
  assert.deepEqual(errors, []);
});

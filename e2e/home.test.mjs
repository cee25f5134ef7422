/*
 * Drives the home screen and the places reached from it in one browser session: the page is opened
 * before the first test, shared through app and closed after the last. The tests run in file order
 * on whatever state the one before left, so those that leave the home tab come back to it at their
 * end, apart from the last, which stays on the personal tab.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, scrollUntil, shot } from './harness.mjs';

let app;
before(async () => {
  app = await openApp('', {
    init: () => localStorage.setItem('CapacitorStorage.first', 'false'),
    record: true,
  });
  await app.page.getByRole('navigation', { name: '底部导航' }).waitFor();
});
// If opening failed, app is still undefined, and the optional chaining keeps this hook from adding
// a second error.
after(() => app?.browser.close());

/**
 * Looks inside the bottom bar only, because the top of the home page has its own 首页, with the role
 * tab instead of button.
 */
const tab = (name) => app.page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name });
/** Waits until the bottom bar marks this tab as the one shown. */
const selected = (name) =>
  app.page.waitForFunction(
    (n) => document.querySelector('[aria-current="page"] > span:last-child')?.textContent === n,
    name,
  );
/** A request the page makes for this path from now on. */
const asks = (path) => app.page.waitForRequest((r) => new URL(r.url()).pathname === path);

test('the home tab shows the banner, the shortcuts and hot questions, and pages to 到底了', async () => {
  const { page } = app;
  // With no banner in the document yet the expression is undefined, so the wait goes on polling
  // instead of throwing.
  await page.waitForFunction(() => document.querySelector('.zv-home-banner')?.src.includes('/upload/'));
  // A picture that failed to load is complete too; only a natural width above 0 shows that it was
  // decoded.
  assert.ok(await page.locator('.zv-home-banner').evaluate((img) => img.complete && img.naturalWidth > 0));
  for (const caption of ['考研Q群', '考研资料', '考研问答', '敬请期待']) {
    assert.ok(await page.getByRole('button', { name: caption }).isVisible(), caption);
  }
  await page.getByRole('article').first().waitFor();
  await shot(page, 'home');
  await scrollUntil(page.locator('.zv-qahot .zv-paged').first(), () => page.getByText('到底了').isVisible());
  await shot(page, 'home-end');
});

test('考研问答 and 更多问答  > select 问答', async () => {
  const { page } = app;
  await page.getByRole('button', { name: '考研问答' }).click();
  await selected('问答');
  await page.getByRole('button', { name: '我有问题' }).waitFor();
  await shot(page, 'wenda');
  await tab('首页').click();
  await page.getByRole('button', { name: /更多问答/ }).click();
  await selected('问答');
  await tab('首页').click();
});

test('研究生 filters by a school chosen in the picker and by a year', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: '研究生' }).click();
  await page.getByText('学校', { exact: true }).first().click();
  await page.getByRole('heading', { name: '学校' }).waitFor();
  await shot(page, 'school-picker');
  // Registered before the click and awaited after it: a request sent before the wait begins would
  // be missed and the test would time out.
  const bySchool = asks('/postgraduate/limit_userPostgraduate_school');
  await page.getByText('北京大学', { exact: true }).first().click();
  await page.getByText('北京大学', { exact: true }).first().waitFor();
  await bySchool;
  await page.getByText('入学年份', { exact: true }).first().click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  // The path is compared whole, so a request for the school alone cannot satisfy this wait. It
  // shows that the year is added to the school filter and does not replace it.
  const byYear = asks('/postgraduate/limit_userPostgraduate_school_year');
  await dialog.getByText('2024', { exact: true }).click();
  await byYear;
  await dialog.waitFor({ state: 'detached' });
  await shot(page, 'postgraduates');
  await page.getByRole('tab', { name: '首页' }).click();
});

test('考研Q群 lists the groups', async () => {
  const { page } = app;
  await page.getByRole('button', { name: '考研Q群' }).click();
  await page.getByRole('heading', { name: '考研Q群' }).waitFor();
  await page.getByRole('button', { name: '进群' }).first().waitFor();
  // count() does not wait, so it is read only after the first 进群 button has appeared.
  assert.ok((await page.getByRole('button', { name: '进群' }).count()) > 1);
  await shot(page, 'qq-groups');
  await page.goBack();
  await page.getByRole('heading', { name: '考研Q群' }).waitFor({ state: 'detached' });
});

test('the personal tab signed out shows 未登录 and asks for sign-in on its rows', async () => {
  const { page, errors } = app;
  await tab('我的').click();
  await page.getByText('未登录').waitFor();
  await shot(page, 'my');
  await page.getByRole('button', { name: /钱包/ }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('您尚未登录，请您先登录').waitFor();
  await shot(page, 'my-prompt');
  await dialog.getByRole('button', { name: '取消' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

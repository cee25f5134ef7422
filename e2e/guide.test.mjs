import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { openApp, shot } from './harness.mjs';

const apps = [];
after(() => Promise.all(apps.map((a) => a.browser.close())));

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 320 }] });
  await touch('touchStart', 320);
  // Eighteen moves, from x = 305 down to 50, so that the page sees a drag and not a jump.
  for (let x = 305; x >= 40; x -= 15) await touch('touchMove', x);
  await touch('touchEnd', 40);
}

const home = (page) => page.getByRole('navigation', { name: '底部导航' });

test('a first start shows the guide; 立即体验 on the third picture goes home for good', async () => {
  const app = await openApp('', { record: true });
  apps.push(app);
  const { page } = app;
  await page.locator('.zv-guide').waitFor();
  await shot(page, 'guide-1');
  const scroller = page.locator('.zv-guide');
  await swipeLeft(page);
  // A page is 360 px wide, so 350 means the second picture has all but settled; swiping sooner
  // could run into the first slide.
  await page.waitForFunction(() => document.querySelector('.zv-guide').scrollLeft >= 350);
  await swipeLeft(page);
  await page.waitForFunction(() => document.querySelector('.zv-guide').scrollLeft >= 710);
  assert.equal(await scroller.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)), 2);
  const start = page.getByRole('button', { name: '立即体验' });
  await start.waitFor();
  await shot(page, 'guide-3');
  await start.tap();
  await home(page).waitFor();
  assert.equal(await page.locator('.zv-guide').count(), 0, 'the guide is gone from the stack');
  assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.first')), 'false');
  assert.equal(app.saw('/user/get_user'), 0);

  // a restart goes straight past the guide
  await page.reload();
  await home(page).waitFor();
  assert.equal(await page.locator('.zv-guide').count(), 0);
});

test('with a stored phone exactly one user request is made', async () => {
  const app = await openApp('', {
    record: true,
    init: () => {
      localStorage.setItem('CapacitorStorage.first', 'false');
      localStorage.setItem('CapacitorStorage.phone', '13900000001');
    },
  });
  apps.push(app);
  await home(app.page).waitFor();
  // the restored user shows on the personal tab: the start's request has been answered, and a second one made by
  // the start would have gone out with it
  await home(app.page).getByRole('button', { name: '我的' }).click();
  await app.page.getByText('李明').waitFor();
  assert.equal(app.saw('/user/get_user'), 1);
  assert.deepEqual(app.errors, []);
});

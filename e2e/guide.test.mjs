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
  for (let x = 305; x >= 40; x -= 15) await touch('touchMove', x);
  await touch('touchEnd', 40);
}

const homeAsked = (warnings) => warnings.some((w) => w.includes('no route named "home"'));

test('a first start shows the welcome picture, then the guide; 立即体验 on the third picture asks for home', async () => {
  const app = await openApp('', { record: true });
  apps.push(app);
  const { page, warnings } = app;
  await page.locator('.zv-guide').waitFor();
  await shot(page, 'guide-1');
  const scroller = page.locator('.zv-guide');
  await swipeLeft(page);
  await page.waitForFunction(() => document.querySelector('.zv-guide').scrollLeft >= 350);
  await swipeLeft(page);
  await page.waitForFunction(() => document.querySelector('.zv-guide').scrollLeft >= 710);
  assert.equal(await scroller.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)), 2);
  const start = page.getByRole('button', { name: '立即体验' });
  await start.waitFor();
  await shot(page, 'guide-3');
  assert.ok(!homeAsked(warnings));
  await start.tap();
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.first') === 'false');
  await page.waitForTimeout(100);
  assert.ok(homeAsked(warnings), 'asked for route "home"');
  assert.equal(app.saw('/user/get_user'), 0);

  // a restart goes straight past the guide
  await page.reload();
  await page.getByAltText('Zorvik').waitFor();
  await page.waitForFunction(() => !document.querySelector('.zv-guide'));
  await page.waitForTimeout(300);
  assert.equal(await page.locator('.zv-guide').count(), 0);
});

test('with a stored phone exactly one user request is made', async () => {
  const app = await openApp('', {
    record: true,
    init: () => {
      localStorage.setItem('CapacitorStorage.first', 'false');
      localStorage.setItem('CapacitorStorage.phone', '13800000001');
    },
  });
  apps.push(app);
  await app.page.getByAltText('Zorvik').waitFor();
  await app.page.waitForFunction(() => true);
  await app.page.waitForTimeout(800);
  assert.equal(app.saw('/user/get_user'), 1);
  assert.ok(homeAsked(app.warnings));
  assert.deepEqual(app.errors, []);
});

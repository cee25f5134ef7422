import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, shot } from './harness.mjs';

let app;
before(async () => {
  // not a first start, and home is not there yet: the welcome screen stays
  app = await openApp('', { init: () => localStorage.setItem('CapacitorStorage.first', 'false') });
});
after(() => app?.browser.close());

test('the app starts on the welcome picture on the app blue', async () => {
  const { page } = app;
  const img = page.getByAltText('Zorvik');
  await img.waitFor();
  await page.waitForFunction(() => document.querySelector('img[alt="Zorvik"]')?.complete);
  const bg = await page.evaluate(
    () => getComputedStyle(document.querySelector('.zv-screen')).backgroundColor,
  );
  assert.equal(bg, 'rgb(68, 142, 251)');
  assert.ok(await img.evaluate((el) => el.naturalWidth > 0), 'welcome picture loaded');
  await shot(page, 'welcome');
});

test('opening "test" shows 测试0 and data, and back closes it', async () => {
  const { page, errors } = app;
  await page.evaluate(() => void window.__zorvik.pushNamed('test'));
  await page.getByRole('heading', { name: '测试0' }).waitFor();
  assert.ok(await page.getByText('data', { exact: true }).isVisible());
  await shot(page, 'test-page');
  await page.goBack();
  await page.getByRole('heading', { name: '测试0' }).waitFor({ state: 'detached' });
  assert.ok(await page.getByAltText('Zorvik').isVisible());
  assert.deepEqual(errors, []);
});

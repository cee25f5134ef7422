/*
 * Checks the start of the app and one named route in a single page that both tests share. An
 * observer passed to openApp records the welcome picture as it appears, and the first test reads
 * that record once the home navigation is up. The second test carries on where the first left the
 * page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, shot } from './harness.mjs';

let app;
before(async () => {
  app = await openApp('', {
    init: () => {
      localStorage.setItem('CapacitorStorage.first', 'false');
      // The welcome screen lasts only as long as reading one flag: note what it looked like when it came.
      new MutationObserver((_, obs) => {
        const img = document.querySelector('img[alt="Zorvik"]');
        if (!img) return;
        const screen = img.closest('.zv-screen');
        window.__welcome = {
          bg: screen && getComputedStyle(screen).backgroundColor,
          src: img.getAttribute('src'),
        };
        obs.disconnect();
      }).observe(document, { childList: true, subtree: true });
    },
  });
});
// If openApp fails, app stays undefined, and the optional chaining keeps this hook from throwing a
// second error.
after(() => app?.browser.close());

test('the app starts on the welcome picture on the app blue, then goes home', async () => {
  const { page } = app;
  await page.getByRole('navigation', { name: '底部导航' }).waitFor();
  const welcome = await page.evaluate(() => window.__welcome);
  assert.deepEqual(welcome, { bg: 'rgb(68, 142, 251)', src: '/lib/assets/images/welcome.png' });
  // count() reads the DOM at once without retrying, so it relies on the wait for the navigation
  // above.
  assert.equal(
    await page.locator('img[alt="Zorvik"]').count(),
    0,
    'the welcome screen is gone from the stack',
  );
});

test('opening "test" shows 测试0 and data, and back closes it', async () => {
  const { page, errors } = app;
  // void drops what pushNamed returns, so evaluate neither waits for it nor serialises it.
  await page.evaluate(() => void window.__zorvik.pushNamed('test'));
  await page.getByRole('heading', { name: '测试0' }).waitFor();
  assert.ok(await page.getByText('data', { exact: true }).isVisible());
  await shot(page, 'test-page');
  await page.goBack();
  await page.getByRole('heading', { name: '测试0' }).waitFor({ state: 'detached' });
  assert.ok(await page.getByRole('navigation', { name: '底部导航' }).isVisible());
  assert.deepEqual(errors, []);
});

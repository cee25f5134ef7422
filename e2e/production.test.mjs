// The production build as a phone gets it: built against the HTTPS stand-in service, served over HTTPS with gzip,
// both on free ports of this machine, started here and stopped at the end. No stand-in is built into the app, so
// every request crosses to another origin (CORS, preflights) and the vendors are unavailable.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { productionSetup } from '../scripts/production.mjs';
import { openApp, shot } from './harness.mjs';

const STUDENT = '13900000001';
// the first hot question of the stand-in's seed
const FIRST_HOT = '会计专硕管综数学部分怎么快速提分？';

let setup;
const apps = [];
before(async () => {
  setup = await productionSetup();
});
after(async () => {
  await Promise.all(apps.map((a) => a.browser.close()));
  await setup?.close();
});

async function start() {
  const app = await openApp('', {
    at: setup.base,
    record: true,
    init: () => localStorage.setItem('CapacitorStorage.first', 'false'),
  });
  apps.push(app);
  return app;
}

const serviceHost = () => setup.standin.serviceHost;
const toasted = (page, text) => page.getByRole('status').filter({ hasText: text }).waitFor();

test('the start shows the first hot question card and the service banner, each asked for once', async () => {
  const { page, errors, saw, responses } = await start();
  const card = page.locator('article.zv-qa').first();
  await card.waitFor();
  assert.match(await card.textContent(), new RegExp(FIRST_HOT));
  const banner = page.getByAltText('认证研究生');
  await page.waitForFunction(
    (host) =>
      document.querySelector('img.zv-home-banner')?.getAttribute('src')?.startsWith(`https://${host}/`),
    serviceHost(),
  );
  assert.match(await banner.getAttribute('src'), /\/upload\/image\/t0\.webp$/);
  await shot(page, 'production-home');
  // asked for at start and handed to the tab: one request each
  assert.equal(saw('/questionAnswer/get_qa_hot'), 1);
  assert.equal(saw('/image/get_image_type'), 1);
  // the app's own code came gzipped; the service answered across origins
  const reply = (host, path) =>
    responses.find((r) => new URL(r.url()).host === host && path.test(new URL(r.url()).pathname));
  const entry = reply(new URL(setup.base).host, /^\/assets\/index-.*\.js$/);
  assert.equal((await entry.allHeaders())['content-encoding'], 'gzip');
  const hot = reply(serviceHost(), /^\/questionAnswer\/get_qa_hot$/);
  assert.equal(hot.status(), 200);
  assert.equal((await hot.allHeaders())['access-control-allow-origin'], new URL(setup.base).origin);
  assert.equal(await page.evaluate(() => 'zorvik' in window || '__zorvik' in window), false);
  // the connection to the service is opened while the scripts load, anonymous as the requests are
  assert.deepEqual(
    await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preconnect"]')].map((l) => [l.href, l.crossOrigin]),
    ),
    [[`https://${serviceHost()}/`, 'anonymous']],
  );
  assert.deepEqual(errors, []);
});

test('an SMS sign-in finds no code sent without the vendor; the password sign-in reaches the personal tab', async () => {
  const { page, errors, saw } = await start();
  const bar = page.getByRole('navigation', { name: '底部导航' });
  await bar.getByRole('button', { name: '我的' }).click();
  await page.getByText('未登录').waitFor();
  await page.getByRole('button', { name: /钱包/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: '登录' }).click();
  const privacy = page.getByRole('dialog').filter({ hasText: '隐私政策' });
  await privacy.getByRole('button', { name: '同意', exact: true }).click();
  await privacy.waitFor({ state: 'detached' });

  await page.getByLabel('请输入手机号').fill(STUDENT);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await toasted(page, '验证码发送失败，请使用其他登录方式');
  await page.getByLabel('请输入验证码').fill('123456');
  await page.getByRole('button', { name: '立即登录' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '注册协议和隐私政策' })
    .getByRole('button', { name: '同意', exact: true })
    .click();
  await toasted(page, '验证码验证失败');
  // the vendor's SDK sends the codes: without it nothing reaches the SMS host, and nobody is signed in
  assert.equal(saw('/v1/codes'), 0);
  assert.equal(saw('/user/login'), 0);

  await page.getByRole('button', { name: '密码登录' }).click();
  await shot(page, 'production-password');
  await page.getByLabel('请输入密码').waitFor();
  await page.getByLabel('请输入手机号').last().fill(STUDENT);
  await page.getByLabel('请输入密码').fill('zorvik123');
  await page.getByRole('checkbox').last().check();
  await page.getByRole('button', { name: '立即登录' }).last().click();
  await toasted(page, '登录成功');
  await bar.getByRole('button', { name: '我的' }).click();
  await page.getByText('李明').waitFor();
  await shot(page, 'production-signed-in');
  assert.deepEqual(errors, []);
});

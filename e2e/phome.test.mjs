import assert from 'node:assert/strict';
import { test } from 'node:test';
import { atRest, heading, settled, shared, shot, startApp } from './harness.mjs';

const STUDENT = '13900000001';

/** From the home tab's 研究生 list, "详情" of the first row; answers the name on that row. */
async function openFirstPostgraduate(page) {
  await page.getByRole('tab', { name: '研究生' }).click();
  const row = page.locator('.zv-prow').first();
  await row.waitFor();
  // Icon fonts draw their glyphs from the private-use range U+E000 to U+F8FF, and the row's text
  // can contain such glyphs. They are removed together with white space, leaving a bare name that
  // can match the heading.
  const name = (await row.locator('.zv-user-name').innerText()).replace(/[\ue000-\uf8ff\s]/g, '');
  assert.ok(name.length > 0, 'the row has a name');
  await row.getByRole('button', { name: '详情' }).click();
  await heading(page, `${name}的主页`).waitFor();
  return name;
}

test('详情 on the home tab opens the postgraduate page with the profile card and the five tiles', async () => {
  const { page, errors } = await startApp();
  const name = await openFirstPostgraduate(page);
  const card = page.getByRole('region', { name: '个人资料' });
  await card.getByText('已认证').waitFor();
  await card.getByText(name, { exact: true }).waitFor();
  assert.match(await card.locator('.zv-phome-experience').innerText(), /^考研经历:\S/);
  assert.doesNotMatch(await card.locator('.zv-phome-profile').innerText(), /^\s*\|/);
  // the portrait is loaded and stands over the card's top edge, centred (measured once the page has slid in: the
  // two boxes are read one after the other)
  await page.waitForFunction(() => {
    const img = document.querySelector('.zv-phome-portrait img');
    return img?.complete && img.naturalWidth > 0;
  });
  await atRest(page);
  const [c, p] = await Promise.all([card.boundingBox(), page.locator('.zv-phome-portrait').boundingBox()]);
  assert.ok(p.y < c.y && p.y + p.height > c.y, 'over the top edge');
  assert.ok(Math.abs(p.x + p.width / 2 - (c.x + c.width / 2)) < 1, 'centred');
  const tiles = page.getByRole('navigation', { name: '服务' }).getByRole('button');
  assert.deepEqual(
    (await tiles.allInnerTexts()).map((t) => t.replace(/[\ue000-\uf8ff\s]/g, '')),
    ['问答', '咨询', '辅导', '答疑', '资料'],
  );
  await shot(page, 'phome');

  // 问答 opens the ask page for this postgraduate, with its notice over it (which hides the page from the
  // accessibility tree until it is closed); back returns to the same page
  await page.getByRole('button', { name: '问答', exact: true }).click();
  const notice = page.getByRole('dialog').filter({ hasText: '问答须知' });
  await notice.getByRole('button', { name: '我已知道' }).click();
  await notice.waitFor({ state: 'detached' });
  await heading(page, '问答').waitFor();
  await page.locator('.zv-askcard').getByText(name).waitFor();
  await page.goBack();
  await heading(page, `${name}的主页`).waitFor();
  assert.ok(await card.getByText('已认证').isVisible());
  assert.deepEqual(await page.evaluate(() => window.__toasts), []);
  assert.deepEqual(errors, []);
});

test('the share action shares the page to 微信 and to QQ; 取消 shares nothing', async () => {
  const { page, errors } = await startApp({ phone: STUDENT });
  const name = await openFirstPostgraduate(page);
  const share = page.getByRole('button', { name: '分享' });
  const sheet = page.getByRole('dialog', { name: '分享' });

  await share.click();
  await sheet.waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.zv-share-icon')].every((i) => i.complete && i.naturalWidth > 0),
  );
  await settled(page);
  await shot(page, 'phome-share');
  await sheet.getByRole('button', { name: '取消' }).click();
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(await shared(page), []);

  await share.click();
  await sheet.getByRole('button', { name: '微信', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await share.click();
  await sheet.getByRole('button', { name: 'QQ', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });

  const records = await shared(page);
  assert.equal(records.length, 2);
  const [wechat, qq] = records;
  const link = /^https:\/\/[^/]+\/Aa1H\?pid=\d+$/;
  assert.match(wechat.url, link);
  assert.deepEqual(
    { ...wechat, url: undefined },
    {
      vendor: 'wechat',
      url: undefined,
      title: `${name}的主页`,
      description: `看看${name}的主页`,
      thumbnail: 'lib/assets/images/icon0.png',
      compressThumbnail: true,
      scene: 'session',
    },
  );
  assert.deepEqual(qq, {
    vendor: 'share',
    platform: 'qq',
    title: `${name}的主页`,
    text: `看看${name}的主页`,
    url: wechat.url,
  });
  // the page stays as it was, and no outcome is shown
  await heading(page, `${name}的主页`).waitFor();
  await shot(page, 'phome-shared');
  assert.deepEqual(await page.evaluate(() => window.__toasts), []);
  assert.deepEqual(errors, []);
});

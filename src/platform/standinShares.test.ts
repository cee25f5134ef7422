import { afterEach, describe, expect, it } from 'vitest';
import { createPlatform } from './index';
import { standinShares } from './standinShares';
import type { WeChatWebPage } from './wechat';

const PAGE: WeChatWebPage = {
  url: 'https://link.zorvik.test/Aa1H?pid=7',
  title: '陈思远的主页',
  description: '看看陈思远的主页',
  thumbnail: 'lib/assets/images/icon0.png',
  compressThumbnail: true,
  scene: 'timeline',
};
const MESSAGE = {
  platform: 'qzone',
  title: 'Zorvik',
  text: '一起上岸',
  url: 'https://link.zorvik.test/Aa1T?uid=42',
} as const;

afterEach(() => {
  standinShares.length = 0;
});

describe('what the share stand-ins were handed', () => {
  it('keeps every WeChat page and share-service message in order, and the shares succeed', async () => {
    const { wechat, share } = createPlatform(false, true);
    const answered: number[] = [];
    wechat.onResponse((r) => void answered.push(r.errCode));
    await wechat.shareWebPage(PAGE);
    expect(await share.shareLink(MESSAGE)).toEqual({ ok: true });
    await wechat.shareWebPage({ ...PAGE, scene: 'session' });
    expect(standinShares).toEqual([
      { vendor: 'wechat', ...PAGE },
      { vendor: 'share', ...MESSAGE },
      { vendor: 'wechat', ...PAGE, scene: 'session' },
    ]);
    // WeChat's responses may come after `shareWebPage` resolves, so one timer turn passes first.
    // Two are expected for three shares, since the share service answers through its return value.
    await new Promise((r) => setTimeout(r, 0));
    expect(answered).toEqual([0, 0]);
  });

  it('a later change to what was shared does not change the record', async () => {
    const { wechat } = createPlatform(false, true);
    // A copy, so that changing its address below leaves `PAGE` intact as the value to compare
    // with.
    const page = { ...PAGE };
    await wechat.shareWebPage(page);
    page.url = 'https://elsewhere.test/';
    expect(standinShares.map((s) => s.url)).toEqual([PAGE.url]);
  });

  it.each([
    ['a production web build', false],
    ['a phone without native adapters', true],
  ])('%s keeps nothing', async (_, native) => {
    const { wechat, share } = createPlatform(native, false);
    await wechat.shareWebPage(PAGE);
    await share.shareLink(MESSAGE);
    expect(standinShares).toEqual([]);
  });
});

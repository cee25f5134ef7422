/*
 * Pins the fixed lists and the authorisation header that the app sends or shows. The lists are
 * compared as whole arrays, so a changed order fails as well as a changed entry. `basicAuth` is
 * checked against known headers, and `ju` against the settings it is built from.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../base/settings';
import { basicAuth, clist, ju, sharelist } from './consts';

describe('share targets and public courses', () => {
  it('lists seven share targets in order, the two Weibo ones sharing an icon', () => {
    expect(sharelist.map((s) => [s.title, s.platform])).toEqual([
      ['微信', 'wechatSession'],
      ['朋友圈', 'wechatTimeline'],
      ['微信收藏', 'wechatFavorite'],
      ['QQ', 'qq'],
      ['QQ空间', 'qzone'],
      ['微博', 'weibo'],
      ['微博私信', 'weiboPrivate'],
    ]);
    expect(sharelist[5]?.icon).toBe('lib/assets/images/share_sina.png');
    expect(sharelist[6]?.icon).toBe(sharelist[5]?.icon);
  });

  it('lists six public courses in order with their banner types', () => {
    // Compares just the file name of each icon, the part after the last slash.
    expect(clist.map((c) => [c.subject, c.caption, c.imageType, c.icon.split('/').pop()])).toEqual([
      ['数学一', '数学一135+研究生', 44, 'shuxue.png'],
      ['数学二', '数学二135+研究生', 45, 'shuxue.png'],
      ['数学三', '数学三135+研究生', 46, 'shuxue.png'],
      ['英语一', '英语一80+研究生', 47, 'yingyu.png'],
      ['英语二', '英语二80+研究生', 48, 'yingyu.png'],
      ['政治', '政治80+研究生', 49, 'zhengzhi.png'],
    ]);
  });
});

describe('SMS check authorisation', () => {
  // The Chinese pair covers characters beyond Latin-1, which `btoa` throws on unless they are
  // first turned into UTF-8 bytes.
  it.each([
    // RFC 7617's own example
    ['Aladdin', 'open sesame', 'Basic QWxhZGRpbjpvcGVuIHNlc2FtZQ=='],
    [
      '0a1b2c3d4e5f60718293a4b5',
      '5f4e3d2c1b0a9f8e7d6c5b4a',
      `Basic ${btoa('0a1b2c3d4e5f60718293a4b5:5f4e3d2c1b0a9f8e7d6c5b4a')}`,
    ],
    ['用户', '密', 'Basic 55So5oi3OuWvhg=='],
  ])('%s:%s', (key, secret, expected) => {
    expect(basicAuth(key, secret)).toBe(expected);
    // One space, the one after "Basic", is allowed; a second one or a line break would match.
    expect(basicAuth(key, secret)).not.toMatch(/\s.*\s|\n/);
  });

  it('changes with either setting, and `ju` is built from the two settings', () => {
    const base = basicAuth('a'.repeat(24), 'b'.repeat(24));
    expect(basicAuth('c'.repeat(24), 'b'.repeat(24))).not.toBe(base);
    expect(basicAuth('a'.repeat(24), 'c'.repeat(24))).not.toBe(base);
    expect(ju).toBe(basicAuth(settings.jiguangAppKey, settings.jiguangMasterSecret));
    // `atob` gives one character per byte, so this comparison holds for ASCII settings.
    expect(atob(ju.slice('Basic '.length))).toBe(`${settings.jiguangAppKey}:${settings.jiguangMasterSecret}`);
  });
});

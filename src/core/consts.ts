/*
 * Holds the share targets, the public courses and the authorisation header of the SMS check. They
 * are built once, when the module loads, so `ju` keeps the settings' values of that moment.
 */
import { settings } from '../base/settings';
import { C } from '../model/C';
import { ShareBean } from '../model/ShareBean';

const img = (name: string) => `lib/assets/images/${name}`;

/**
 * Freezing is shallow: the array can't change, but the beans in it are not frozen by it.
 */
export const sharelist: readonly ShareBean[] = Object.freeze([
  new ShareBean('微信', img('share_weixin.png'), 'wechatSession'),
  new ShareBean('朋友圈', img('share_wc_firend.png'), 'wechatTimeline'),
  new ShareBean('微信收藏', img('share_wc_collection.png'), 'wechatFavorite'),
  new ShareBean('QQ', img('share_qq.png'), 'qq'),
  new ShareBean('QQ空间', img('share_qq_zone.png'), 'qzone'),
  new ShareBean('微博', img('share_sina.png'), 'weibo'),
  new ShareBean('微博私信', img('share_sina.png'), 'weiboPrivate'),
]);

export const clist: readonly C[] = Object.freeze([
  new C(img('shuxue.png'), '数学一', '数学一135+研究生', 44),
  new C(img('shuxue.png'), '数学二', '数学二135+研究生', 45),
  new C(img('shuxue.png'), '数学三', '数学三135+研究生', 46),
  new C(img('yingyu.png'), '英语一', '英语一80+研究生', 47),
  new C(img('yingyu.png'), '英语二', '英语二80+研究生', 48),
  new C(img('zhengzhi.png'), '政治', '政治80+研究生', 49),
]);

/** HTTP basic authorisation of a key pair: "Basic " and the base64 of the UTF-8 of "key:secret". */
export function basicAuth(key: string, secret: string): string {
  // `btoa` accepts characters up to 0xff only, so the text goes through its UTF-8 bytes, one
  // character per byte: "用" becomes e7 94 a8, which encodes as "55So".
  const bytes = new TextEncoder().encode(`${key}:${secret}`);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `Basic ${btoa(binary)}`;
}

/** Authorisation of the SMS code check, from the push vendor's key pair. */
export const ju: string = basicAuth(settings.jiguangAppKey, settings.jiguangMasterSecret);

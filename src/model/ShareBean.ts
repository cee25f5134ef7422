export type SharePlatform =
  'wechatSession' | 'wechatTimeline' | 'wechatFavorite' | 'qq' | 'qzone' | 'weibo' | 'weiboPrivate';

/** One target of the share sheet. */
export class ShareBean {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly platform: SharePlatform,
  ) {}
}

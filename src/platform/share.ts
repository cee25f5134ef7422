import type { SharePlatform } from '../model/ShareBean';

export interface ShareSetup {
  debug: boolean;
  channel: string;
  advertisingId: boolean;
  production: boolean;
  appKey: string;
  wechatAppId: string;
  wechatAppSecret: string;
  universalLink: string;
  qqAppId: string;
  qqAppKey: string;
  weiboAppKey: string;
  weiboAppSecret: string;
  weiboRedirectUrl: string;
}

export interface LinkMessage {
  platform: Exclude<SharePlatform, 'wechatSession' | 'wechatTimeline' | 'wechatFavorite'>;
  title: string;
  text: string;
  url: string;
  /** a local picture file, when the target takes one */
  imagePath?: string;
}

/** The vendor's share service, for QQ, Qzone and Weibo (WeChat shares through the WeChat SDK). */
export interface Share {
  setup(config: ShareSetup): void;
  shareLink(message: LinkMessage): Promise<{ ok: boolean }>;
}

export const webShare: Share = {
  setup: () => undefined,
  shareLink: async () => ({ ok: true }),
};

import type { SharePlatform } from '../model/ShareBean';
import { markStandin } from './standin';
import { standinShares } from './standinShares';

export interface ShareSetup {
  debug: boolean;
  channel: string;
  advertisingId: boolean;
  production: boolean;
  appKey: string;
  wechatAppId: string;
  /** optional: given only when the build has it (it ships to every phone) */
  wechatAppSecret?: string;
  universalLink: string;
  qqAppId: string;
  /** optional, as `wechatAppSecret` */
  qqAppKey?: string;
  weiboAppKey: string;
  /** optional, as `wechatAppSecret` */
  weiboAppSecret?: string;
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

/** A build without the vendor's native SDK (the web, and a phone until the adapter is wired): nothing is shared. */
export function unavailableShare(): Share {
  return {
    setup: () => undefined,
    shareLink: async () => ({ ok: false }),
  };
}

/** Stand-in mode only: every share succeeds and is kept in `standinShares`. */
export function standinShare(): Share {
  return markStandin('zorvik-standin:share', {
    setup: () => undefined,
    shareLink: async (message) => {
      standinShares.push({ vendor: 'share', ...message });
      return { ok: true };
    },
  });
}

import type { LinkMessage } from './share';
import type { WeChatWebPage } from './wechat';

/** One share as a vendor stand-in was handed it: by WeChat, or by the share service. */
export type StandinShare = ({ vendor: 'wechat' } & WeChatWebPage) | ({ vendor: 'share' } & LinkMessage);

/**
 * Every share the stand-ins were handed, oldest first, so that a browser flow can see what would have reached
 * WeChat, QQ or Weibo (stand-in builds expose it as `__zorvik.shared`). Only the stand-ins write it.
 */
export const standinShares: StandinShare[] = [];

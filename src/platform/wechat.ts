import { markStandin } from './standin';
import { standinShares } from './standinShares';
import { standinPayOutcome, type StandinPayOutcome } from './standinPay';

/** What the WeChat app answers after a payment or a share; errCode 0 is success. */
export interface WeChatResponse {
  kind: 'pay' | 'share';
  errCode: number;
  errStr?: string;
}

export interface WeChatPayment {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export type WeChatScene = 'session' | 'timeline' | 'favorite';

export interface WeChatWebPage {
  url: string;
  title: string;
  description: string;
  /** asset path of the thumbnail */
  thumbnail: string;
  compressThumbnail: boolean;
  scene: WeChatScene;
}

export interface WeChat {
  register(appId: string, universalLink: string): Promise<void>;
  pay(payment: WeChatPayment): Promise<void>;
  shareWebPage(page: WeChatWebPage): Promise<void>;
  /** Every response of the WeChat app, payments and shares alike. */
  onResponse(listener: (r: WeChatResponse) => void): () => void;
}

/** WeChat's error code of an app or device that does not support the request (WXErrCodeUnsupport). */
export const WECHAT_UNSUPPORTED = -5;
/** WeChat's error code of a request that failed (WXErrCodeCommon). */
export const WECHAT_FAILED = -1;
/** WeChat's error code of a request the user cancelled (WXErrCodeUserCancel). */
export const WECHAT_CANCELLED = -2;

/** Listeners of the responses, each answered after the call that caused it has returned. */
function responders() {
  const listeners = new Set<(r: WeChatResponse) => void>();
  return {
    answer: (r: WeChatResponse) => void setTimeout(() => listeners.forEach((l) => l(r)), 0),
    onResponse(listener: (r: WeChatResponse) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * A build without WeChat's native SDK (the web, and a phone until the adapter is wired): registering fails, and
 * every payment and share is answered with a non-zero error code, so nothing counts as paid or shared.
 */
export function unavailableWeChat(): WeChat {
  const { answer, onResponse } = responders();
  const errStr = 'WeChat is not available in this build';
  return {
    register: async () => {
      throw new Error(errStr);
    },
    pay: async () => answer({ kind: 'pay', errCode: WECHAT_UNSUPPORTED, errStr }),
    shareWebPage: async () => answer({ kind: 'share', errCode: WECHAT_UNSUPPORTED, errStr }),
    onResponse,
  };
}

const standinPayResponse: Readonly<Record<StandinPayOutcome, WeChatResponse>> = {
  ok: { kind: 'pay', errCode: 0 },
  fail: { kind: 'pay', errCode: WECHAT_FAILED, errStr: '支付失败' },
  cancel: { kind: 'pay', errCode: WECHAT_CANCELLED, errStr: '用户取消' },
};

/**
 * Stand-in mode only: a payment or share "returns" at once, as the simplest path of the real app does. A share
 * succeeds and is kept in `standinShares`; a payment succeeds unless the stand-in's outcome setting says fail or
 * cancel (`standinPay`).
 */
export function standinWeChat(): WeChat {
  const { answer, onResponse } = responders();
  return markStandin('zorvik-standin:wechat', {
    register: async () => undefined,
    pay: async () => answer(standinPayResponse[standinPayOutcome()]),
    shareWebPage: async (page) => {
      standinShares.push({ vendor: 'wechat', ...page });
      answer({ kind: 'share', errCode: 0 });
    },
    onResponse,
  });
}

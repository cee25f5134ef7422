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

/** Stand-in: a payment or share "returns" at once with success, as the simplest path of the real app does. */
export function standinWeChat(): WeChat {
  const listeners = new Set<(r: WeChatResponse) => void>();
  const answer = (r: WeChatResponse) => void setTimeout(() => listeners.forEach((l) => l(r)), 0);
  return {
    register: async () => undefined,
    pay: async () => answer({ kind: 'pay', errCode: 0 }),
    shareWebPage: async () => answer({ kind: 'share', errCode: 0 }),
    onResponse(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

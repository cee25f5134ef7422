import { markStandin } from './standin';

export interface DeepLinkSetup {
  appKey: string;
  channel: string;
  advertisingId: boolean;
  production: boolean;
  debug: boolean;
  /** read the clipboard for deferred links */
  useClipboard: boolean;
}

export type LinkParams = Record<string, unknown>;

/** The vendor's deep-link service: the parameters of the link that opened the app. */
export interface DeepLink {
  setup(config: DeepLinkSetup): void;
  registerDefaultHandler(handler: (params: LinkParams) => void): void;
}

/**
 * Stand-in mode only: the parameters of the page's own address stand for the link, delivered once after the
 * handler is registered (`?uid=23&room=…`), so an invitation can be tried in the browser.
 */
export function addressDeepLink(search: () => string): DeepLink {
  return markStandin('zorvik-standin:deep-link', {
    setup: () => undefined,
    registerDefaultHandler(handler: (params: LinkParams) => void) {
      const params = new URLSearchParams(search());
      if (!params.has('uid') && !params.has('room')) return;
      queueMicrotask(() => handler(Object.fromEntries(params)));
    },
  });
}

export const noDeepLink: DeepLink = { setup: () => undefined, registerDefaultHandler: () => undefined };

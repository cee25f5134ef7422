import { Browser } from '@capacitor/browser';

export interface LinkOpener {
  /** Opens an address outside the app; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

const isWeb = (url: string) => /^https?:\/\//i.test(url);

export const nativeLinks: LinkOpener = {
  async open(url) {
    try {
      if (isWeb(url)) {
        await Browser.open({ url });
      } else {
        // Other schemes (QQ, the app stores) are handed by the web view to the system.
        window.location.href = url;
      }
      return true;
    } catch {
      return false;
    }
  },
};

export const webLinks: LinkOpener = {
  async open(url) {
    return window.open(url, '_blank', 'noopener') !== null;
  },
};

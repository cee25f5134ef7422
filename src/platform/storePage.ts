import { settings } from '../base/settings';
import type { PlatformName } from './device';
import { platform } from './index';

/** The app's own page in the platform's store, or undefined where there is no store (the browser). */
export function storePageAddress(os: PlatformName): string | undefined {
  switch (os) {
    case 'android':
      return `market://details?id=${settings.androidAppId}`;
    case 'ios':
      return `itms-apps://apps.apple.com/app/id${settings.iosAppStoreId}`;
    case 'other':
      return undefined;
  }
}

/** Opens the app's page in the store of the platform it runs on; false when nothing was opened. */
export async function openStorePage(): Promise<boolean> {
  const { platform: os } = await platform().device.info();
  const address = storePageAddress(os);
  return address === undefined ? false : platform().links.open(address);
}

/**
 * The embedded web view's rendering mode. On Android the native shell may switch it, once for the whole
 * process, to surface-based rendering; in the browser the app's pages already share the one web view.
 */
export const androidWebView = {
  enableSurfaceRendering(): void {},
};

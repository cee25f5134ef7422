import { App } from '@capacitor/app';

export interface AppVersion {
  versionName: string;
  buildNumber: string;
}

export interface AppInfo {
  version(): Promise<AppVersion>;
}

export const nativeAppInfo: AppInfo = {
  async version() {
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  },
};

// In the browser the build carries the numbers of package.json.
export const webAppInfo: AppInfo = {
  version: async () => ({ versionName: __APP_VERSION__, buildNumber: __APP_BUILD__ }),
};

/** The build number as an integer, or undefined when it is not a decimal integer. */
export function parseBuildNumber(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

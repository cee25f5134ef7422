import { StatusBar, Style } from '@capacitor/status-bar';

export type StatusIcons = 'dark' | 'light';

export interface StatusBarService {
  setIcons(icons: StatusIcons): Promise<void>;
}

export const nativeStatusBar: StatusBarService = {
  async setIcons(icons) {
    // Capacitor names the style by the background: a light bar gets dark icons.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark }).catch(() => undefined);
  },
};

export const webStatusBar: StatusBarService = {
  setIcons: async () => undefined,
};

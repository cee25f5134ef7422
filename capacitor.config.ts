import type { CapacitorConfig } from '@capacitor/cli';

// The application id is a setting of the build (VITE_ANDROID_APP_ID), the same one the store pages use.
const config: CapacitorConfig = {
  appId: process.env.VITE_ANDROID_APP_ID || 'com.zorvik.app',
  appName: 'Zorvik',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#ffffff' },
  },
};

export default config;

import { Capacitor } from '@capacitor/core';
import { nativeAppInfo, webAppInfo, type AppInfo } from './appInfo';
import { nativeBack, webBack, type BackButton } from './back';
import { capacitorClipboard, type ClipboardService } from './clipboard';
import { capacitorDevice, type DeviceInfo } from './device';
import { capacitorFiles, type FileStore } from './files';
import { canvasCompressor, type ImageCompressor } from './images';
import { nativeLinks, webLinks, type LinkOpener } from './links';
import { nativeOrientation, webOrientation, type Orientation } from './orientation';
import { capacitorPrefs, type PrefStore } from './prefs';
import { nativeStatusBar, webStatusBar, type StatusBarService } from './statusBar';
import { toastStore, type Toaster } from './toast';
import { webVerification, type Verification } from './verification';

export interface PlatformServices {
  prefs: PrefStore;
  toast: Toaster;
  appInfo: AppInfo;
  device: DeviceInfo;
  orientation: Orientation;
  links: LinkOpener;
  clipboard: ClipboardService;
  statusBar: StatusBarService;
  back: BackButton;
  files: FileStore;
  images: ImageCompressor;
  verification: Verification;
}

function createPlatform(native: boolean): PlatformServices {
  return {
    prefs: capacitorPrefs,
    toast: toastStore,
    appInfo: native ? nativeAppInfo : webAppInfo,
    device: capacitorDevice,
    orientation: native ? nativeOrientation : webOrientation,
    links: native ? nativeLinks : webLinks,
    clipboard: capacitorClipboard,
    statusBar: native ? nativeStatusBar : webStatusBar,
    back: native ? nativeBack : webBack,
    files: capacitorFiles,
    images: canvasCompressor(() => platform().files),
    // The vendor's native SDK plugs in here on a phone.
    verification: webVerification,
  };
}

let services: PlatformServices | undefined;

/** The platform services, chosen once: native adapters on a phone, web ones in a browser. */
export function platform(): PlatformServices {
  services ??= createPlatform(Capacitor.isNativePlatform());
  return services;
}

/** Replaces some services (tests install fakes through this). */
export function installPlatform(overrides: Partial<PlatformServices>): void {
  services = { ...platform(), ...overrides };
}

export function toast(text: string): void {
  platform().toast.show(text);
}

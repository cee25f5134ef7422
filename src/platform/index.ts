import { Capacitor } from '@capacitor/core';
import { settings } from '../app/settings';
import { standinAlipay, type Alipay } from './alipay';
import { nativeAppInfo, webAppInfo, type AppInfo } from './appInfo';
import { nativeBack, webBack, type BackButton } from './back';
import { capacitorClipboard, type ClipboardService } from './clipboard';
import { addressDeepLink, noDeepLink, type DeepLink } from './deepLink';
import { capacitorDevice, type DeviceInfo } from './device';
import { webDirectories, type Directories } from './directories';
import { capacitorFiles, type FileStore } from './files';
import { downloadGallery, type Gallery } from './gallery';
import { canvasCompressor, type ImageCompressor } from './images';
import { nativeLinks, webLinks, type LinkOpener } from './links';
import { nativeOrientation, webOrientation, type Orientation } from './orientation';
import { webPermissions, type Permissions } from './permissions';
import { cameraPicker, inputPicker, type ImagePicker } from './picker';
import { capacitorPrefs, type PrefStore } from './prefs';
import { webPush, type Push } from './push';
import { webShare, type Share } from './share';
import { nativeStatusBar, webStatusBar, type StatusBarService } from './statusBar';
import { toastStore, type Toaster } from './toast';
import { webVerification, type Verification } from './verification';
import { standinWeChat, type WeChat } from './wechat';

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
  push: Push;
  share: Share;
  deepLink: DeepLink;
  wechat: WeChat;
  alipay: Alipay;
  picker: ImagePicker;
  gallery: Gallery;
  permissions: Permissions;
  directories: Directories;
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
    // The vendors' native SDKs plug in here on a phone; the browser gets stand-ins.
    verification: webVerification,
    push: webPush,
    share: webShare,
    deepLink: settings.standin ? addressDeepLink(() => location.search) : noDeepLink,
    wechat: standinWeChat(),
    alipay: standinAlipay,
    picker: native ? cameraPicker : inputPicker(() => platform().files),
    gallery: downloadGallery,
    permissions: webPermissions,
    directories: webDirectories,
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

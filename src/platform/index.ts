import { Capacitor } from '@capacitor/core';
import { settings } from '../base/settings';
import { standinAlipay, unavailableAlipay, type Alipay } from './alipay';
import { nativeAppInfo, webAppInfo, type AppInfo } from './appInfo';
import { nativeBack, webBack, type BackButton } from './back';
import { capacitorClipboard, type ClipboardService } from './clipboard';
import { addressDeepLink, noDeepLink, type DeepLink } from './deepLink';
import { capacitorDevice, type DeviceInfo } from './device';
import { webDirectories, type Directories } from './directories';
import { lazyRecorder, type VoiceRecorder } from './recorder';
import { capacitorFiles, type FileStore } from './files';
import { downloadGallery, mediaGallery, type Gallery } from './gallery';
import { canvasCompressor, type ImageCompressor } from './images';
import { nativeLinks, webLinks, type LinkOpener } from './links';
import { nativeOrientation, webOrientation, type Orientation } from './orientation';
import { webPermissions, type Permissions } from './permissions';
import { cameraPicker, inputPicker, type ImagePicker } from './picker';
import { capacitorPrefs, type PrefStore } from './prefs';
import { standinPush, unavailablePush, type Push } from './push';
import { standinShare, unavailableShare, type Share } from './share';
import { nativeStatusBar, webStatusBar, type StatusBarService } from './statusBar';
import { toastStore, type Toaster } from './toast';
import { standinVerification, unavailableVerification, type Verification } from './verification';
import { standinWeChat, unavailableWeChat, type WeChat } from './wechat';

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
  recorder: VoiceRecorder;
}

/** The services of the vendors' SDKs. */
export type VendorServices = Pick<
  PlatformServices,
  'verification' | 'push' | 'share' | 'deepLink' | 'wechat' | 'alipay'
>;

function standinVendors(): VendorServices {
  return {
    verification: standinVerification(),
    push: standinPush(),
    share: standinShare(),
    deepLink: addressDeepLink(() => location.search),
    wechat: standinWeChat(),
    alipay: standinAlipay(),
  };
}

/** Every vendor says that it is not available: nothing is reported paid, shared, sent or signed in. */
function unavailableVendors(): VendorServices {
  return {
    verification: unavailableVerification(),
    push: unavailablePush(),
    share: unavailableShare(),
    deepLink: noDeepLink,
    wechat: unavailableWeChat(),
    alipay: unavailableAlipay(),
  };
}

/**
 * The services of a phone (`native`) or a browser. The vendors are stand-ins when `standin` is asked for in a
 * stand-in build (VITE_STANDIN=1) and unavailable otherwise: the native SDKs of the vendors plug in here on a phone,
 * and until their adapters are wired a phone has none either. Vite folds the literal check of VITE_STANDIN, so a
 * build without it carries no stand-in code (`npm run size` checks).
 */
export function createPlatform(native: boolean, standin: boolean): PlatformServices {
  const vendors = import.meta.env.VITE_STANDIN === '1' && standin ? standinVendors() : unavailableVendors();
  return {
    ...vendors,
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
    picker: native ? cameraPicker : inputPicker(() => platform().files),
    // the plugin's code loads at the first save
    gallery: native
      ? mediaGallery(
          async () => (await import('@capacitor-community/media')).Media,
          Capacitor.getPlatform() === 'android',
        )
      : downloadGallery,
    permissions: webPermissions,
    directories: webDirectories,
    // the same recorder in a browser and in the phones' web views; its code loads at the first recording
    recorder: lazyRecorder(async () => (await import('./webRecorder')).webRecorder(() => platform().files)),
  };
}

let services: PlatformServices | undefined;

/** The platform services, chosen once: native adapters on a phone, web ones in a browser. */
export function platform(): PlatformServices {
  services ??= createPlatform(Capacitor.isNativePlatform(), settings.standin);
  return services;
}

/** Replaces some services (tests install fakes through this). */
export function installPlatform(overrides: Partial<PlatformServices>): void {
  services = { ...platform(), ...overrides };
}

export function toast(text: string): void {
  platform().toast.show(text);
}

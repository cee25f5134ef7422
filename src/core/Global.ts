import { ignore } from '../base/ignore';
import { settings, wechatUniversalLink } from '../base/settings';
import type { User, UserPostgraduate } from '../model/records';
import { platform } from '../platform';
import type { LinkParams } from '../platform/deepLink';
import type { PlatformName } from '../platform/device';
import { Login } from './Login';
import { session } from './session';

/** Whether a received notification asks for the signed-in user to be reloaded ("push" is 5). */
export function pushAsksReload(event: Record<string, unknown>, on: PlatformName): boolean {
  const isFive = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && String(v) === '5';
  if (on === 'ios') return isFive(event.push);
  if (on !== 'android') return false;
  const extras = event.extras;
  if (typeof extras !== 'object' || extras === null) return false;
  const text = (extras as Record<string, unknown>)['cn.jpush.android.EXTRA'];
  if (typeof text !== 'string') return false;
  try {
    const json: unknown = JSON.parse(text);
    return (
      typeof json === 'object' &&
      json !== null &&
      !Array.isArray(json) &&
      isFive((json as { push?: unknown }).push)
    );
  } catch {
    return false;
  }
}

/** The pending invitation a link carries: uid "null" or absent is 0; a uid that is not a whole number stores nothing. */
export function invitationOf(params: LinkParams): { uid: number; room: string } | undefined {
  const asText = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
  const uidText = asText(params.uid);
  const uid = uidText === undefined || uidText === 'null' ? '0' : uidText;
  if (!/^[+-]?\d+$/.test(uid)) return undefined;
  const roomText = asText(params.room);
  return {
    uid: Number.parseInt(uid, 10),
    room: roomText === undefined || roomText === 'null' ? '' : roomText,
  };
}

/** The app's static holder: the signed-in user, the postgraduate profile and the vendor set-up. */
export class Global {
  /** The session's user, empty while nobody is signed in; only the session changes it. */
  static get user(): User {
    return session.user();
  }
  static get userPostgraduate(): UserPostgraduate {
    return session.userPostgraduate();
  }
  /** The home page checks the version only while this is true; it is never set true again. */
  static update = true;

  private constructor() {}

  /** Sets the vendor services up in order: push, share, deep links, verification; waits for none. */
  static initSDK(): void {
    for (const step of [Global.initJpush, Global.initJshare, Global.initJlink, Global.initVerification]) {
      try {
        step();
      } catch {
        // a service that fails to set up shows nothing; its features then do not work
      }
    }
  }

  static initJpush(): void {
    const { push, device } = platform();
    push.addEventHandler({
      onReceiveNotification: (event) => {
        if (pushAsksReload(event, device.name())) void session.reload();
      },
      onOpenNotification: ignore,
      onReceiveMessage: ignore,
    });
    push.setup({ appKey: settings.jiguangAppKey, channel: 'theChannel', production: false, debug: false });
    // In this step, before the other vendors are set up.
    if (device.name() === 'ios') {
      push.applyPushAuthority({ sound: true, alert: true, badge: true });
      push.setBadge(66).catch(ignore);
    }
  }

  static initJshare(): void {
    platform().share.setup({
      debug: false,
      channel: 'channel',
      advertisingId: true,
      production: true,
      appKey: settings.jiguangAppKey,
      wechatAppId: settings.wechatAppId,
      // the optional secrets go to the vendor only when the build has them
      wechatAppSecret: settings.wechatAppSecret || undefined,
      universalLink: wechatUniversalLink(),
      qqAppId: settings.qqAppId,
      qqAppKey: settings.qqAppKey || undefined,
      weiboAppKey: settings.weiboAppKey,
      weiboAppSecret: settings.weiboAppSecret || undefined,
      weiboRedirectUrl: `http://${settings.webHost}`,
    });
  }

  static initJlink(): void {
    platform().deepLink.setup({
      appKey: settings.jiguangAppKey,
      channel: 'developer-default',
      advertisingId: false,
      production: true,
      debug: false,
      useClipboard: true,
    });
    Global.registerDefaultJMLinkHandle();
  }

  /** Every link overwrites both pending values, until the next sign-in sends them. */
  static registerDefaultJMLinkHandle(): void {
    platform().deepLink.registerDefaultHandler((params) => {
      const invite = invitationOf(params);
      if (!invite) return;
      void Login.setInviteUid(invite.uid);
      void Login.setInviteRoom(invite.room);
    });
  }

  static initVerification(): void {
    platform().verification.setup({
      appKey: settings.jiguangAppKey,
      channel: 'developer-default',
      timeoutMs: 10000,
      controlWifi: true,
    });
  }
}

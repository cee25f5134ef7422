/*
 * Signs the user in with one tap through the platform's verification service and builds the screen
 * which that service shows. `OneLogin` checks that the service can be used, hands over the scaled
 * configuration and the extra widgets, registers a result listener and then opens the screen. A
 * result with code 6000 carries a token, which `finishSignIn` exchanges for a phone number and
 * passes on to `Login.signIn`; another code ends in a toast. The remover of the latest listener is
 * kept in the module, so that a new attempt can cancel the one before it.
 */
import { ignore } from '../base/ignore';
import { settings } from '../base/settings';
import { ACCENT_BLUE, APP_BLUE as APP_BLUE_HEX, argb } from '../base/colors';
import { getScale, type Scale } from '../shell/screen';
import { platform, toast } from '../platform';
import type { AuthScreenConfig, AuthWidget } from '../platform/verification';
import { codelogin, oneLogin } from '../service/account';
import { Login } from './Login';

const BLUE = argb(ACCENT_BLUE);
const APP_BLUE = argb(APP_BLUE_HEX);
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** The vendor's sign-in screen as the app configures it, lengths scaled to the device. */
export function authScreen(s: Scale, ios: boolean): AuthScreenConfig {
  // On iOS the elements form a chain: the logo is anchored to the screen, the number to the logo,
  // the slogan to the number and the button to the slogan. Elsewhere those keys are left out
  // altogether.
  return {
    navBar: { hidden: false, backButton: true, color: WHITE, transparent: false },
    logo: {
      image: 'logo',
      width: s.w(120),
      height: s.w(120),
      ...(ios ? { anchor: 'screen', offsetX: 0, offsetY: s.h(100) } : {}),
    },
    number: {
      color: BLUE,
      fontSize: s.sp(16),
      width: s.w(200),
      height: s.h(40),
      ...(ios ? { anchor: 'logo', offsetX: 0, offsetY: s.h(20) } : {}),
    },
    slogan: {
      hidden: false,
      color: BLACK,
      fontSize: s.sp(12),
      ...(ios ? { anchor: 'number', offsetY: s.h(0) } : {}),
    },
    loginButton: {
      text: '本机号码一键登录',
      fontSize: s.sp(14),
      color: ios ? BLUE : WHITE,
      width: s.w(265),
      height: s.h(42),
      ...(ios ? { anchor: 'slogan', offsetX: 0, offsetY: s.h(20) } : {}),
    },
    privacy: {
      checkboxHidden: false,
      checked: false,
      hintToast: true,
      fontSize: s.sp(12),
      textSize: s.sp(9),
      centered: true,
      offsetX: 10,
      offsetY: s.h(20),
      textColor: BLACK,
      clauseColor: APP_BLUE,
      bookTitleMarks: false,
      clauses: [
        { name: '用户注册协议', url: `https://${settings.webHost}/xieyi.html` },
        { name: '隐私政策', url: `https://${settings.webHost}/yinsi.html` },
      ],
      textPieces: ['登录即同意', '和Zorvik', '和'],
    },
    privacyPages: {
      navColor: APP_BLUE,
      titleColor: WHITE,
      titleSize: 16,
      titles: ['用户注册协议', '隐私政策'],
      iosTitle: 'ios lai le',
    },
    bars: {
      statusBarColored: true,
      navigationTransparent: true,
      iosDarkStatus: true,
      iosPagesDefaultStatus: true,
    },
    animation: {
      androidEnter: 'activity_slide_enter_bottom',
      androidExit: 'activity_slide_exit_bottom',
      ios: 'crossDissolve',
    },
  };
}

/** The app's three items on the vendor's screen. */
export function authWidgets(s: Scale): AuthWidget[] {
  // Takes unscaled lengths. Without a size the `fontSize` key is absent rather than undefined.
  const item = (
    id: string,
    kind: AuthWidget['kind'],
    t: string,
    top: number,
    size: number | undefined,
    color: number,
  ) => ({
    id,
    kind,
    text: t,
    top: s.h(top),
    height: s.h(40),
    width: s.width,
    ...(size === undefined ? {} : { fontSize: s.sp(size) }),
    color,
  });
  // `OneLogin` registers its click listener under the id "text2", so the two must change together.
  return [
    item('text0', 'text', '欢迎登录', 20, 25, 0xff171717),
    item('text1', 'text', 'WELCOME', 50, 15, 0xff171717),
    item('text2', 'button', '其他登录', 360, undefined, 0xff999999),
  ];
}

// Only the latest attempt's listener may act on a result, and on one result only.
let removeResultListener: (() => void) | undefined;

async function finishSignIn(token: string): Promise<void> {
  // a failure signs nobody in; the user is back on the sign-in page
  const phone = await oneLogin(token).catch(ignore);
  if (phone === undefined) return;
  await Login.signIn(async () => ({ user: await codelogin(phone) }), { invitePhone: phone });
}

/** One-tap sign-in with the phone number of the SIM, confirmed by the carrier. */
export async function OneLogin(): Promise<void> {
  const v = platform().verification;
  // A check that rejects counts as unsupported. Returning here leaves an earlier attempt's
  // listener in place.
  if (!(await v.checkVerifyEnable().catch(() => false))) {
    toast('当前网络环境不支持认证，请使用其他登录方式');
    return;
  }
  // If the device info can't be read, the configuration without iOS anchors is used.
  const ios =
    (
      await platform()
        .device.info()
        .catch(() => undefined)
    )?.platform === 'ios';
  const scale = getScale();
  const config = authScreen(scale, ios);
  v.addClickWidgetEventListener('text2', () => v.dismissLoginAuthView());
  v.setCustomAuthorizationView(config, config, authWidgets(scale), true);
  removeResultListener?.();
  const remove = v.addLoginAuthCallBackListener((r) => {
    remove();
    // Clears the shared remover only while it is still this attempt's, so a newer attempt's
    // remover is never lost.
    if (removeResultListener === remove) removeResultListener = undefined;
    if (r.code === 6000) void finishSignIn(r.message);
    else toast('一键登录失败，请使用其他登录方式');
  });
  removeResultListener = remove;
  // Comes last: the view, the click listener and the result listener must be in place before the
  // screen can answer.
  v.loginAuth(true, 10000);
}

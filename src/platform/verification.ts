import { settings } from '../base/settings';
import { markStandin } from './standin';

export interface VerificationSetup {
  appKey: string;
  channel: string;
  timeoutMs: number;
  /** allowed to switch Wi-Fi off to reach the carrier */
  controlWifi: boolean;
}

/** ARGB colour, as 0xFF448EFB. */
export type Argb = number;

/** One placement on the vendor's sign-in screen; lengths already scaled to the device. */
export interface AuthPlacement {
  width?: number;
  height?: number;
  /** iOS: what the element is anchored to, and its offsets from there */
  anchor?: 'screen' | 'logo' | 'number' | 'slogan';
  offsetX?: number;
  offsetY?: number;
}

/** The vendor's own sign-in screen, as the app configures it. */
export interface AuthScreenConfig {
  navBar: { hidden: boolean; backButton: boolean; color: Argb; transparent: boolean };
  logo: { image: string } & AuthPlacement;
  number: { color: Argb; fontSize: number } & AuthPlacement;
  slogan: { hidden: boolean; color: Argb; fontSize: number } & AuthPlacement;
  loginButton: { text: string; fontSize: number; color: Argb } & AuthPlacement;
  privacy: {
    checkboxHidden: boolean;
    checked: boolean;
    hintToast: boolean;
    fontSize: number;
    textSize: number;
    centered: boolean;
    offsetX: number;
    offsetY: number;
    textColor: Argb;
    clauseColor: Argb;
    bookTitleMarks: boolean;
    clauses: { name: string; url: string }[];
    textPieces: string[];
  };
  privacyPages: { navColor: Argb; titleColor: Argb; titleSize: number; titles: string[]; iosTitle: string };
  bars: {
    statusBarColored: boolean;
    navigationTransparent: boolean;
    iosDarkStatus: boolean;
    iosPagesDefaultStatus: boolean;
  };
  animation: { androidEnter: string; androidExit: string; ios: 'crossDissolve' };
}

/** An item of the app's own on the vendor's screen, as wide as the screen, text centred. */
export interface AuthWidget {
  id: string;
  kind: 'text' | 'button';
  text: string;
  top: number;
  height: number;
  width: number;
  /** undefined: the vendor's default size */
  fontSize?: number;
  color: Argb;
}

export interface AuthResult {
  code: number;
  /** the token, for code 6000 */
  message: string;
}

/** The vendor's verification service: SMS codes and one-tap carrier sign-in. */
export interface Verification {
  setup(config: VerificationSetup): void;
  /** Whether its set-up succeeded. */
  isInitSuccess(): Promise<boolean>;
  /** Sends an SMS code; the answer's `result` is the message id. */
  getSmsCode(phone: string): Promise<{ code: number; result: string }>;
  /** Whether one-tap sign-in works on the current network and SIM. */
  checkVerifyEnable(): Promise<boolean>;
  /** Fetches the number in advance, for a faster one-tap sign-in. */
  preLogin(timeoutMs: number): Promise<{ code: number; message: string }>;
  setCustomAuthorizationView(
    portrait: AuthScreenConfig,
    landscape: AuthScreenConfig,
    widgets: AuthWidget[],
    rotate: boolean,
  ): void;
  /** Taps on the app's own items, by item id. */
  addClickWidgetEventListener(id: string, listener: () => void): void;
  /** Results of the sign-in screen; returns the removal of this listener. */
  addLoginAuthCallBackListener(listener: (r: AuthResult) => void): () => void;
  /** Shows the vendor's screen; it closes itself after a confirmation. */
  loginAuth(autoDismiss: boolean, timeoutMs: number): void;
  dismissLoginAuthView(): void;
}

/** The code of every answer of the unavailable verification: none of the vendor's success codes (3000, 6000, 7000). */
export const VERIFICATION_UNAVAILABLE = -1;

/**
 * A build without the vendor's native SDK (the web, and a phone until the adapter is wired): its set-up never
 * succeeds and one-tap sign-in is not available. SMS codes are sent by the vendor's SDK, so none is sent: asking for
 * one fails. A sign-in screen asked for anyway answers with a failure.
 */
export function unavailableVerification(): Verification {
  const reason = 'verification is not available in this build';
  const listeners = new Set<(r: AuthResult) => void>();
  return {
    setup: () => undefined,
    isInitSuccess: async () => false,
    getSmsCode: async () => {
      throw new Error(`no SMS code sent: ${reason}`);
    },
    checkVerifyEnable: async () => false,
    preLogin: async () => ({ code: VERIFICATION_UNAVAILABLE, message: reason }),
    setCustomAuthorizationView: () => undefined,
    addClickWidgetEventListener: () => undefined,
    addLoginAuthCallBackListener(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    loginAuth: () =>
      void setTimeout(
        () => [...listeners].forEach((l) => l({ code: VERIFICATION_UNAVAILABLE, message: reason })),
        0,
      ),
    dismissLoginAuthView: () => undefined,
  };
}

/**
 * Stand-in mode only: ready at once; codes are "sent" through the SMS host, whose stand-in hands out message ids
 * and accepts one documented code. One-tap sign-in is not available.
 */
export function standinVerification(): Verification {
  return markStandin('zorvik-standin:verification', {
    setup: () => undefined,
    isInitSuccess: async () => true,
    async getSmsCode(phone: string) {
      const res = await fetch(`https://${settings.smsHost}/v1/codes`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile: phone }),
      });
      if (!res.ok) throw new Error(`code not sent: ${res.status}`);
      const { msg_id } = (await res.json()) as { msg_id?: unknown };
      if (typeof msg_id !== 'string') throw new Error('no message id');
      return { code: 3000, result: msg_id };
    },
    checkVerifyEnable: async () => false,
    preLogin: async () => ({ code: 7000, message: 'one-tap sign-in is not available in the browser' }),
    setCustomAuthorizationView: () => undefined,
    addClickWidgetEventListener: () => undefined,
    addLoginAuthCallBackListener: () => () => undefined,
    loginAuth: () => undefined,
    dismissLoginAuthView: () => undefined,
  });
}

import { ignore } from '../base/ignore';
import type { User } from '../model/records';
import { platform, toast } from '../platform';
import { getUserBuyId, insertInvite } from '../service/account';
import { pushNamedAndRemoveUntil } from '../shell/navigator';
import { hasPhone, session, userPhone } from './session';

const prefs = () => platform().prefs;

/** What a sign-in's account request gave: the user, and the reply's message for a refusal. */
export interface SignInReply {
  user?: User;
  msg?: string;
}

export interface SignInOptions {
  /** The phone whose pending invitation is sent first (SMS-code and one-tap sign-in). */
  invitePhone?: string;
  /** False once the page that started the sign-in has gone: nothing more happens then. */
  live?: () => boolean;
  /** Runs at once when the user is signed in, before the page goes. */
  onSignedIn?: () => void;
}

/** The sign-in store: the stored phone, the first-use flags and a pending invitation; who is signed in is the session's. */
export class Login {
  private constructor() {}

  // Setters start the write and complete without waiting for it.
  static async setUserPhone(phone: string): Promise<void> {
    return userPhone.set(phone);
  }
  static async getUserPhone(): Promise<string> {
    return userPhone.get();
  }
  static async setFirst(): Promise<void> {
    void prefs().setBool('first', false).catch(ignore);
  }
  static async getFirst(): Promise<boolean> {
    return (await prefs().getBool('first')) ?? true;
  }
  static async setFirstLogin(): Promise<void> {
    void prefs().setBool('firstlogin', false).catch(ignore);
  }
  static async getFirstLogin(): Promise<boolean> {
    return (await prefs().getBool('firstlogin')) ?? true;
  }
  static async setInviteUid(uid: number): Promise<void> {
    void prefs().setInt('invite_uid', uid).catch(ignore);
  }
  static async getInviteUid(): Promise<number> {
    return (await prefs().getInt('invite_uid')) ?? 0;
  }
  static async setInviteRoom(room: string): Promise<void> {
    void prefs().setString('invite_room', room).catch(ignore);
  }
  static async getInviteRoom(): Promise<string> {
    return (await prefs().getString('invite_room')) ?? '';
  }

  /** Makes `user` the signed-in user and registers the device for it (`session.signIn`). */
  static async setUser(user: User): Promise<void> {
    return session.signIn(user);
  }

  /** Reloads the signed-in user from the service (`session.reload`). */
  static async updateUser(): Promise<void> {
    return session.reload();
  }

  /**
   * Sends a pending invitation for the phone that is signing in. Never fails: a failed step keeps its
   * pending value for the next sign-in and skips the rest.
   */
  static async inviteJudge(phone: string): Promise<void> {
    try {
      const uid = await Login.getInviteUid();
      if (uid !== 0) {
        const inviter = await getUserBuyId(uid);
        if (inviter.phone === undefined) return;
        insertInvite(inviter.phone, phone).catch(ignore);
        await prefs().setInt('invite_uid', 0);
      }
      const room = await Login.getInviteRoom();
      if (room !== '') {
        await insertInvite(room, phone);
        await prefs().setString('invite_room', '');
      }
    } catch {
      // the pending value of the failed step stays
    }
  }

  /**
   * The end of every sign-in: the pending invitation where there is one, the account, then the user signed in,
   * "登录成功" and the tab shell alone on the stack. An account without a phone signs nobody in: the reply's
   * message shows, or "登录失败". A failed request shows nothing. True when someone was signed in.
   */
  static async signIn(
    account: () => Promise<SignInReply>,
    { invitePhone, live = () => true, onSignedIn }: SignInOptions = {},
  ): Promise<boolean> {
    try {
      if (invitePhone !== undefined) {
        await Login.inviteJudge(invitePhone);
        if (!live()) return false;
      }
      const { user, msg } = await account();
      if (!live()) return false;
      if (user === undefined || !hasPhone(user)) {
        toast(msg ?? '登录失败');
        return false;
      }
      void session.signIn(user);
      onSignedIn?.();
      toast('登录成功');
      pushNamedAndRemoveUntil('home').catch(ignore);
      return true;
    } catch {
      return false;
    }
  }
}

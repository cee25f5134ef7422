import { useSyncExternalStore } from 'react';
import { ignore } from '../base/ignore';
import type { Postgraduate, User, UserPostgraduate } from '../model/records';
import { Role } from '../model/states';
import { platform } from '../platform';
import { getUser, updateFlatform } from '../service/account';
import { setIdentitySource } from '../service/client';
import { loginUserPostgraduate } from '../service/postgraduates';
import { sessionStore } from './sessionStore';

const prefs = () => platform().prefs;

/** The push tags of a user: sex, then role. */
function baseTags(user: User): string[] {
  const sex = user.sex === 1 ? '男' : user.sex === 2 ? '女' : '保密';
  return [sex, user.role === Role.postgraduate ? '研究生' : '学生'];
}

/** A postgraduate's four profile tags, only when all four are there. */
function profileTags(p: Postgraduate | undefined): string[] {
  const tags = [p?.school, p?.major, p?.year, p?.education];
  return tags.every((t): t is string => t !== undefined) ? tags : [];
}

/** What the service is told of the device: the manufacturer on Android, "ios", or "other". */
async function platformReport(): Promise<string> {
  const d = await platform().device.info();
  return d.platform === 'android' ? d.manufacturer : d.platform;
}

/** A vendor call whose failure, thrown or rejected, stops nothing. */
function quietly(call: () => Promise<unknown>): void {
  try {
    call().catch(ignore);
  } catch {
    // the vendor keeps its failure to itself
  }
}

/** The stored phone, which restores the signed-in user at the next start; a write completes without waiting for it. */
export const userPhone = {
  async set(phone: string): Promise<void> {
    void prefs().setString('phone', phone).catch(ignore);
  },
  async get(): Promise<string> {
    return (await prefs().getString('phone')) ?? '';
  },
};

/**
 * Who is signed in, and the one place that changes it. Views read it with `useUser` (and
 * `useUserPostgraduate`), which redraw on a change; other code reads `session.user()` when it runs.
 */
export const session = {
  subscribe: sessionStore.subscribe,
  user: (): User => sessionStore.get().user,
  userPostgraduate: (): UserPostgraduate => sessionStore.get().userPostgraduate,

  /**
   * Makes `user` the signed-in user and, when it has a phone, stores the phone and registers the device for it:
   * push alias and tags, the postgraduate's profile, the platform report. Nothing waits for the requests.
   */
  async signIn(user: User): Promise<void> {
    sessionStore.write({ user });
    const phone = user.phone;
    if (phone === undefined) return;
    void userPhone.set(phone);
    const { push } = platform();
    push.setAlias(phone).catch(ignore);
    // The profile tags are added only after the two base tags have replaced the old ones.
    const tagsSet = push.setTags(baseTags(user)).catch(ignore);
    if (user.role === Role.postgraduate) {
      loginUserPostgraduate()
        .then(async (up) => {
          // a profile that comes after a sign-out, or after another account signed in, is not this one's
          if (session.user().phone !== phone) return;
          sessionStore.write({ userPostgraduate: up });
          const extra = profileTags(up.postgraduate);
          if (extra.length) {
            await tagsSet;
            await push.addTags(extra);
          }
        })
        .catch(ignore);
    }
    platformReport()
      .then((name) => updateFlatform(name))
      .catch(ignore);
  },

  /**
   * Nobody signed in from now on: the user and the profile emptied, "" stored as the phone so that a restart
   * restores nobody, and the device's push alias and tags dropped so that the account's notifications stop.
   */
  signOut(): void {
    sessionStore.clear();
    void userPhone.set('');
    const { push } = platform();
    quietly(() => push.deleteAlias());
    quietly(() => push.cleanTags());
  },

  /** Reloads the signed-in user from the service and signs it in again; nothing with nobody signed in. */
  async reload(): Promise<void> {
    const phone = session.user().phone;
    if (phone === undefined) return;
    getUser(phone)
      .then(async (u) => {
        // a reply after a sign-out (or another sign-in) must not sign the old account back in
        if (session.user().phone === phone) await session.signIn(u);
      })
      .catch(ignore);
  },
};

// Requests name the signed-in user by phone and id; the client reads them from here when it builds one.
setIdentitySource(session.user);

/** The signed-in user; the component redraws whenever it changes. */
export function useUser(): User {
  return useSyncExternalStore(session.subscribe, session.user);
}

/** The signed-in postgraduate's profile; the component redraws whenever it changes. */
export function useUserPostgraduate(): UserPostgraduate {
  return useSyncExternalStore(session.subscribe, session.userPostgraduate);
}

/** Signed in for asking, listening in and paying: the user has a phone. */
export const hasPhone = (user: User): boolean => user.phone !== undefined;

/** Signed in for the tab shell, the home and personal tabs and the menu rows: the user has a name. */
export const hasName = (user: User): boolean => user.name !== undefined;

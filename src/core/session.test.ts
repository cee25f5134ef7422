/*
 * Drives the real session through sign-in, sign-out and late replies, against fake platform
 * services and captured requests. Each test gets new fakes, then compares the session's user and
 * profile and the stored phone with one signed-out picture. Push calls are checked apart from
 * that, because a sign-out must finish even when they fail. Since the session starts its requests
 * and vendor calls without waiting for them, the tests call `settle` before they look at the
 * results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakes, type Fakes } from '../../test/fakes';
import { hold } from '../../test/held';
import { settle } from '../../test/render';
import { setUser } from '../../test/session';
import { capture, json } from '../../test/wire';
import { User, UserPostgraduate } from '../model/records';
import { installPlatform } from '../platform';
import { unavailablePush } from '../platform/push';
import { session } from './session';

const POSTGRADUATE = { id: 15, phone: '13900000002', name: '陈思远', sex: 2, role: 1 };

let fakes: Fakes;
beforeEach(() => {
  fakes = createFakes();
  installPlatform(fakes.services);
});

/** Signs the postgraduate in as a sign-in does, with the profile's four tags, and lets it finish. */
async function signedIn(): Promise<void> {
  // The replies are set up before `signIn`, which sends both requests on its own and resolves
  // without waiting for them.
  capture(
    'POST',
    '/postgraduate/get_userPostgraduate_phone',
    json({
      user: POSTGRADUATE,
      postgraduate: { id: 3, school: '北京大学', major: '计算机应用技术', year: '2024', education: '学硕' },
    }),
  );
  capture('POST', '/user/update_platform', json(1));
  await session.signIn(new User(POSTGRADUATE));
  await settle();
}

/** What a sign-out leaves: no user, no profile, "" as the stored phone. */
const NOBODY = { user: new User().toJson(), profile: new UserPostgraduate().toJson(), phone: '' };

/**
 * A function, not a constant, so that user, profile and stored phone are read at the moment of the
 * check.
 */
const signedOut = () => ({
  user: session.user().toJson(),
  profile: session.userPostgraduate().toJson(),
  phone: fakes.prefs.data.get('phone'),
});

describe('signing out', () => {
  it('undoes a sign-in: user and profile empty, "" stored as the phone, alias and tags dropped', async () => {
    await signedIn();
    expect(fakes.push.aliases).toEqual([POSTGRADUATE.phone]);
    // Sex 2 and role 1 give the first two tags through `setTags`; the four profile tags follow
    // through `addTags`, once the first call has ended. The order of this list therefore checks
    // that wait.
    expect(fakes.push.tags).toEqual(['女', '研究生', '北京大学', '计算机应用技术', '2024', '学硕']);
    expect(session.userPostgraduate().postgraduate?.id).toBe(3);

    session.signOut();
    await settle();
    expect(signedOut()).toEqual(NOBODY);
    expect(fakes.push.calls).toEqual(['deleteAlias', 'cleanTags']);
    expect(fakes.push.tags).toEqual([]);
  });

  it('tells the views that show the user', () => {
    setUser(new User(POSTGRADUATE));
    const seen: (string | undefined)[] = [];
    const stop = session.subscribe(() => seen.push(session.user().phone));
    session.signOut();
    stop();
    // One entry means one redraw: user and profile are emptied in a single write, and the listener
    // already sees the user gone.
    expect(seen).toEqual([undefined]);
  });

  it.each([
    ['the alias is refused', { failAlias: true }, false],
    ['the tags are refused', { failTags: true }, false],
    ['both are refused', { failAlias: true, failTags: true }, false],
    ['the vendor throws at once', {}, true],
  ])('still signs out, and tries both, when %s', async (_, refused, throwsAtOnce) => {
    await signedIn();
    // The failures are switched on only after the sign-in, so that its own alias and tag calls
    // succeed.
    Object.assign(fakes.push.state, refused);
    if (throwsAtOnce) {
      // Throws before any promise exists, which a `.catch` on the result could not handle. The
      // name is recorded first, so the test can see that `cleanTags` is still tried after
      // `deleteAlias` has thrown.
      const thrower = (name: string) => () => {
        fakes.push.calls.push(name);
        throw new Error('the vendor is gone');
      };
      Object.assign(fakes.push.push, {
        deleteAlias: thrower('deleteAlias'),
        cleanTags: thrower('cleanTags'),
      });
    }
    expect(() => session.signOut()).not.toThrow();
    await settle();
    expect(signedOut()).toEqual(NOBODY);
    expect(fakes.push.calls).toEqual(['deleteAlias', 'cleanTags']);
  });

  it('still signs out in a build without push, where every push call fails', async () => {
    // Replaces the platform set up before the test but keeps its other fakes, so the stored phone
    // can still be read from `fakes.prefs`.
    installPlatform({ ...fakes.services, push: unavailablePush() });
    await signedIn();
    session.signOut();
    await settle();
    expect(signedOut()).toEqual(NOBODY);
  });

  it('with nobody signed in still clears what the device may hold', async () => {
    session.signOut();
    await settle();
    expect(signedOut().phone).toBe('');
    expect(fakes.push.calls).toEqual(['deleteAlias', 'cleanTags']);
  });
});

describe('replies that come after a sign-out', () => {
  // Both requests leave while the account is signed in and are answered only after `signOut`. Each
  // reply compares the current phone, now undefined, with the one it started from and is dropped.
  it('neither a reload nor the profile signs the account back in', async () => {
    const profile = hold('/postgraduate/get_userPostgraduate_phone');
    const reloaded = hold('/user/get_user');
    capture('POST', '/user/update_platform', json(1));
    await session.signIn(new User(POSTGRADUATE));
    void session.reload();
    await settle();
    session.signOut();
    await profile[0]!.answer(json({ user: POSTGRADUATE, postgraduate: { id: 3, school: '北京大学' } }));
    await reloaded[0]!.answer(json(POSTGRADUATE));
    await settle();
    expect(signedOut()).toEqual(NOBODY);
    // A second alias here would mean that the reload had run `signIn` again.
    expect(fakes.push.aliases).toEqual([POSTGRADUATE.phone]);
  });
});

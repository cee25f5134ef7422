/*
 * Checks `Login` against fake preferences, a fake push service and captured requests. A sign-in
 * puts the user in place, then sets the push alias and tags, stores the phone and reports the
 * platform; `inviteJudge` turns a pending invitation into requests and clears what was sent. Part
 * of this work goes on after the awaited call returns, so tests call `settle()` before reading the
 * fakes. Replies are captured before the call that needs them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakes, type Fakes } from '../../test/fakes';
import { capture, json, networkError, partsOf } from '../../test/wire';
import { User } from '../model/records';
import { installPlatform } from '../platform';
import { Global } from './Global';
import { Login } from './Login';
import { settle } from '../../test/render';
import { setUser } from '../../test/session';

let fakes: Fakes;
beforeEach(() => {
  fakes = createFakes();
  installPlatform(fakes.services);
});

describe('preferences', () => {
  it('a fresh install reads the defaults', async () => {
    expect([
      await Login.getUserPhone(),
      await Login.getFirst(),
      await Login.getFirstLogin(),
      await Login.getInviteUid(),
      await Login.getInviteRoom(),
    ]).toEqual(['', true, true, 0, '']);
  });

  it('keeps what the setters write under their keys', async () => {
    await Login.setUserPhone('13800000001');
    await Login.setFirst();
    await Login.setFirstLogin();
    await Login.setInviteUid(15);
    await Login.setInviteRoom('room7');
    await settle();
    // The store holds text only: false is kept as "false" and 15 as "15", and the getters turn
    // them back into a boolean and a number, as the next two checks show.
    expect(Object.fromEntries(fakes.prefs.data)).toEqual({
      phone: '13800000001',
      first: 'false',
      firstlogin: 'false',
      invite_uid: '15',
      invite_room: 'room7',
    });
    expect(await Login.getFirst()).toBe(false);
    expect(await Login.getInviteUid()).toBe(15);
  });
});

describe('setUser', () => {
  // Sex 2 gives the first tag and role 1 the second; school, major, year and education follow in
  // that order, which the exact array comparison fixes.
  it('a postgraduate of sex 2 gets 女 and 研究生, then the four profile tags', async () => {
    const profile = capture(
      'POST',
      '/postgraduate/get_userPostgraduate_phone',
      json({
        user: {},
        postgraduate: { school: '北京大学', major: '计算机应用技术', year: '2024', education: '学硕' },
      }),
    );
    const report = capture('POST', '/user/update_platform', json(1));
    await Login.setUser(new User({ phone: '13900000002', sex: 2, role: 1 }));
    // Checked before `settle()`: the new user is already in place when the call resolves, while
    // the alias, tags and report may still be under way.
    expect(Global.user.phone).toBe('13900000002');
    await settle();
    expect(fakes.push.aliases).toEqual(['13900000002']);
    expect(fakes.push.tags).toEqual(['女', '研究生', '北京大学', '计算机应用技术', '2024', '学硕']);
    expect(profile).toHaveLength(1);
    expect(Global.userPostgraduate.postgraduate?.school).toBe('北京大学');
    expect(fakes.prefs.data.get('phone')).toBe('13900000002');
    expect(partsOf(report[0]!)).toEqual([
      ['phone', '13900000002'],
      ['platform', 'Test'],
    ]);
  });

  it('a profile missing one of the four adds no tag; a student loads no profile', async () => {
    // Education is left out here. The four tags go in together or not at all, so the school, major
    // and year that did arrive are not used.
    capture(
      'POST',
      '/postgraduate/get_userPostgraduate_phone',
      json({ postgraduate: { school: '北京大学', major: 'x', year: '2024' } }),
    );
    capture('POST', '/user/update_platform', json(1));
    // No sex is given, which yields 保密 as the first tag; role 1 still yields 研究生.
    await Login.setUser(new User({ phone: '13900000002', role: 1 }));
    await settle();
    expect(fakes.push.tags).toEqual(['保密', '研究生']);

    // With no role the second tag is 学生. The list holds two tags, not four, so a later sign-in
    // replaces the earlier tags instead of adding to them.
    await Login.setUser(new User({ phone: '13800000001' }));
    await settle();
    expect(fakes.push.tags).toEqual(['保密', '学生']);
  });

  // Only android reports something other than the platform's own name; the other two go out
  // unchanged.
  it.each([
    ['ios', 'ios'],
    ['android', 'Test'],
    ['other', 'other'],
  ] as const)('on %s reports the platform as %s', async (on, sent) => {
    fakes.state.device = { ...fakes.state.device, platform: on };
    const report = capture('POST', '/user/update_platform', json(1));
    await Login.setUser(new User({ phone: '13800000001' }));
    await settle();
    expect(partsOf(report[0]!)[1]).toEqual(['platform', sent]);
  });

  // Somebody is signed in first, to show that a user without a phone still takes their place. With
  // no phone there is no alias to set and nothing to store, so the preferences stay empty.
  it('a user without phone replaces the signed-in user and sends nothing', async () => {
    setUser(new User({ phone: '1' }));
    await Login.setUser(new User({ name: '游客' }));
    await settle();
    expect(Global.user.name).toBe('游客');
    expect(fakes.push.aliases).toEqual([]);
    expect(fakes.prefs.data.size).toBe(0);
  });

  // Alias and tags both fail, yet the call resolves and the phone is still stored.
  it('push failures change nothing else', async () => {
    fakes.push.state.failAlias = true;
    fakes.push.state.failTags = true;
    capture('POST', '/user/update_platform', json(1));
    await Login.setUser(new User({ phone: '13800000001' }));
    await settle();
    expect(fakes.prefs.data.get('phone')).toBe('13800000001');
  });
});

describe('updateUser', () => {
  // One capture serves both halves: the count is 0 after the call with nobody signed in, so the 1
  // at the end belongs to the second call. The balance then moves from 100 to the reply's 88.5.
  it('sends nothing with nobody signed in, and reloads the signed-in user otherwise', async () => {
    const sent = capture('POST', '/user/get_user', json({ phone: '13800000001', balance: 88.5 }));
    capture('POST', '/user/update_platform', json(1));
    await Login.updateUser();
    await settle();
    expect(sent).toHaveLength(0);
    setUser(new User({ phone: '13800000001', balance: 100 }));
    await Login.updateUser();
    await settle();
    expect(sent).toHaveLength(1);
    expect(Global.user.balance).toBe(88.5);
  });
});

describe('inviteJudge', () => {
  it('with nothing pending sends nothing', async () => {
    await Login.inviteJudge('13800000009');
  });

  // Uid 15 is first looked up, and the phone found goes out as `uphone`. The room follows in a
  // second request, its text "room7" in that same field.
  it('sends the inviter found by uid and clears the uid; then the room', async () => {
    fakes.prefs.data.set('invite_uid', '15');
    fakes.prefs.data.set('invite_room', 'room7');
    const lookup = capture('GET', '/user/selectOne', json({ id: 15, phone: '13800000001' }));
    const invites = capture('POST', '/invite/insert', json(0));
    await Login.inviteJudge('13800000009');
    await settle();
    expect(lookup).toHaveLength(1);
    expect(invites.map(partsOf)).toEqual([
      [
        ['uphone', '13800000001'],
        ['phone', '13800000009'],
      ],
      [
        ['uphone', 'room7'],
        ['phone', '13800000009'],
      ],
    ]);
    // Clearing writes the defaults "0" and "" back instead of removing the keys.
    expect(Object.fromEntries(fakes.prefs.data)).toEqual({ invite_uid: '0', invite_room: '' });
  });

  // The uid step comes first, and when it cannot finish the room is not tried. Both values stay
  // stored, so a later call can find them again.
  it.each([
    ['a failed lookup', () => networkError()],
    ['an inviter without phone', () => Response.json({ id: 15 })],
  ])('after %s completes, sends nothing, keeps the uid and leaves the room alone', async (_, reply) => {
    fakes.prefs.data.set('invite_uid', '15');
    fakes.prefs.data.set('invite_room', 'room7');
    capture('GET', '/user/selectOne', reply);
    const invites = capture('POST', '/invite/insert', json(0));
    // The failure stays inside: the caller sees a normal completion and cannot tell it from a sent
    // invitation.
    await expect(Login.inviteJudge('13800000009')).resolves.toBeUndefined();
    expect(invites).toHaveLength(0);
    expect(Object.fromEntries(fakes.prefs.data)).toEqual({ invite_uid: '15', invite_room: 'room7' });
  });

  // With no uid pending the call goes straight to the room, which is cleared only once its request
  // has succeeded.
  it('keeps the room when its invitation fails', async () => {
    fakes.prefs.data.set('invite_room', 'room7');
    capture('POST', '/invite/insert', networkError);
    await expect(Login.inviteJudge('13800000009')).resolves.toBeUndefined();
    expect(fakes.prefs.data.get('invite_room')).toBe('room7');
  });
});

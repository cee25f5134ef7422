/*
 * Checks the start-up wiring against fake vendor services: which notifications reload the user,
 * what a deep link leaves pending, and the configuration handed to the vendors. The two parsing
 * functions are called directly with tables of inputs and answers. Elsewhere `Global.initSDK()`
 * installs the handlers first; a test then plays the vendor through the fakes and reads back what
 * they recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakes, type Fakes } from '../../test/fakes';
import { capture, json, ME } from '../../test/wire';
import { User } from '../model/records';
import { installPlatform } from '../platform';
import { Global, invitationOf, pushAsksReload } from './Global';
import { setUser } from '../../test/session';

/**
 * A zero timer fires after the promise callbacks already queued, so one round settles short
 * chains; longer ones need several.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let fakes: Fakes;
// `initSDK` takes its services from the installed platform when it runs, so the fakes must be in
// place before it.
beforeEach(() => {
  fakes = createFakes();
  installPlatform(fakes.services);
});

/**
 * Without an entry the key is absent altogether, which differs from a key holding bad text.
 */
const android = (entry?: string) => ({
  extras: entry === undefined ? {} : { 'cn.jpush.android.EXTRA': entry },
});

describe('push notifications', () => {
  // Number 5 and text "5" both count. "[5]" is valid JSON but an array, so it fails, and a
  // top-level `push` is read on iOS only.
  it.each([
    ['android', android('{"push":5}'), true],
    ['android', android('{"push":"5"}'), true],
    ['android', android('{"push":"6"}'), false],
    ['android', android(), false],
    ['android', android('not json'), false],
    ['android', android('[5]'), false],
    ['android', { push: '5' }, false],
    ['ios', { push: '5' }, true],
    ['ios', { push: 5 }, true],
    ['ios', {}, false],
    ['ios', android('{"push":5}'), false],
    ['other', { push: '5' }, false],
  ] as const)('%s %j reloads the user: %s', (on, event, reload) => {
    expect(pushAsksReload(event, on)).toBe(reload);
  });

  it('a push of kind 5 reloads the signed-in user through the installed handler', async () => {
    setUser(new User({ ...ME }));
    const sent = capture('POST', '/user/get_user', json({ ...ME, name: '新名字' }));
    capture('POST', '/user/update_platform', json(1));
    Global.initSDK();
    fakes.push.receive(android('{"push":"6"}'));
    fakes.push.receive(android('{"push":5}'));
    // The handler drops the reload's promise, so there is nothing to await but rounds of the timer
    // queue.
    for (let i = 0; i < 10; i++) await flush();
    expect(sent).toHaveLength(1);
    expect(Global.user.name).toBe('新名字');
  });
});

describe('deep links', () => {
  // The text "null" counts as absent. "a1" and "1.5" are not whole numbers, so the answer is
  // undefined and the room is lost with them.
  it.each([
    [{ uid: '23' }, { uid: 23, room: '' }],
    [
      { uid: 'null', room: 'r1' },
      { uid: 0, room: 'r1' },
    ],
    [{ room: 'r2' }, { uid: 0, room: 'r2' }],
    [
      { uid: 7, room: 'null' },
      { uid: 7, room: '' },
    ],
    [{ uid: 'a1', room: 'r3' }, undefined],
    [{ uid: '1.5' }, undefined],
  ])('%j → %j', (params, expected) => {
    expect(invitationOf(params)).toEqual(expected);
  });

  it('every link overwrites both pending values; a bad uid keeps the ones before', async () => {
    Global.initSDK();
    expect(fakes.deepLink.registered).toBe(true);
    fakes.deepLink.open({ uid: '23', room: 'r1' });
    await flush();
    fakes.deepLink.open({ uid: 'a1', room: 'x' });
    await flush();
    // Room "x" came with the bad uid and was not stored either: a link writes both values or
    // neither.
    expect(Object.fromEntries(fakes.prefs.data)).toEqual({ invite_uid: '23', invite_room: 'r1' });
    fakes.deepLink.open({ uid: '24' });
    await flush();
    expect(Object.fromEntries(fakes.prefs.data)).toEqual({ invite_uid: '24', invite_room: '' });
  });
});

describe('vendor set-up', () => {
  it('sets push, share, deep links and verification up with the settings', () => {
    Global.initSDK();
    expect(fakes.push.setups).toEqual([
      { appKey: '0a1b2c3d4e5f60718293a4b5', channel: 'theChannel', production: false, debug: false },
    ]);
    expect(fakes.share.setups[0]).toMatchObject({
      universalLink: 'https://www.zorvik.test/wxapp/',
      weiboRedirectUrl: 'http://www.zorvik.test',
      wechatAppId: 'wx0123456789abcdef',
    });
    expect(fakes.deepLink.setups[0]).toMatchObject({ channel: 'developer-default', useClipboard: true });
    expect(fakes.verification.setups).toEqual([
      {
        appKey: '0a1b2c3d4e5f60718293a4b5',
        channel: 'developer-default',
        timeoutMs: 10000,
        controlWifi: true,
      },
    ]);
  });

  it.each([
    ['ios', [66], 1],
    ['android', [], 0],
  ] as const)('on %s the badge is %j', async (on, badges, authority) => {
    fakes.state.device = { ...fakes.state.device, platform: on };
    Global.initSDK();
    await flush();
    expect(fakes.push.badges).toEqual(badges);
    expect(fakes.push.authority).toHaveLength(authority);
  });

  it('on iOS the permission and the badge come in the push step, before the share set-up', () => {
    fakes.state.device = { ...fakes.state.device, platform: 'ios' };
    const seenByShare: number[] = [];
    // Bound to its object, so the wrapper can still record the set-up through the original.
    const setup = fakes.services.share.setup.bind(fakes.services.share);
    fakes.services.share.setup = (config) => {
      seenByShare.push(fakes.push.authority.length, fakes.push.badges.length);
      setup(config);
    };
    Global.initSDK();
    expect(seenByShare).toEqual([1, 1]);
  });

  // Share is the second of four steps, so the two after it show that the loop went on.
  it('a set-up that throws does not stop the others', () => {
    fakes.services.share.setup = () => {
      throw new Error('no share SDK');
    };
    Global.initSDK();
    expect(fakes.deepLink.registered).toBe(true);
    expect(fakes.verification.setups).toHaveLength(1);
  });
});

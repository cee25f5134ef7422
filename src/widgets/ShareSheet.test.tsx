/*
 * Opens the share sheet over a rendered page, taps its buttons and compares what reached the fake
 * WeChat and share services. Opening, tapping and collecting are separate helpers, so a test reads
 * as one path from the sheet to the sent link. The signed-in user is shared state that the
 * invitation tests set before they tap, while the home-page tests pass their postgraduate in. The
 * last group calls the two content builders directly, without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../test/render';
import type { Fakes } from '../../test/fakes';
import { settings } from '../base/settings';
import { User, UserPostgraduate } from '../model/records';
import type { SharePlatform } from '../model/ShareBean';
import { inviteContent, phomeContent, showShareSheet, WECHAT_THUMBNAIL } from './ShareSheet';
import { setUser } from '../../test/session';

/**
 * Account id 101 and profile id 7 differ on purpose for the assertions: a home-page link built
 * from the account would end in 101 and fail.
 */
const UP = UserPostgraduate.fromJson({
  user: { id: 101, name: '陈思远', phone: '13900000002', sex: 1 },
  postgraduate: { id: 7, phone: '13900000072', school: '北京大学' },
});

const INVITE = {
  title: 'Zorvik',
  description: '你的好友推荐你使用Zorvik，一起考研，一起上岸。',
};

/** A page with the sheet opened over it; `closed` tells whether the sheet's promise has resolved. */
async function openSheet(type: number, up?: UserPostgraduate, before?: (f: Fakes) => void) {
  // Handing `before` on lets a test replace service methods before it taps anything.
  const app = renderApp(<p>页面</p>, { before });
  // An object, because the promise callback writes to it later; a plain boolean would reach the
  // caller as a copy stuck at false.
  const state = { closed: false };
  // The promise is not awaited here: it resolves only once the sheet has closed, so waiting for it
  // would hang the test.
  act(() => {
    void showShareSheet(type, up).then(() => {
      state.closed = true;
    });
  });
  const sheet = await screen.findByRole('dialog', { name: '分享' });
  return { ...app, sheet, state, user: userEvent.setup() };
}

async function tapAndClose(label: string, opened: Awaited<ReturnType<typeof openSheet>>) {
  // A string name must match in full, so "微博" does not also find "微博私信", nor "QQ" find "QQ空间".
  await opened.user.click(within(opened.sheet).getByRole('button', { name: label }));
  // `closed` is set in a promise callback, which has to run before the next line reads it.
  await settle();
  expect(opened.state.closed).toBe(true);
  expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
  // Depth 1 means the page alone is left: the sheet went and took nothing else with it.
  expect(opened.nav.depth).toBe(1);
}

type Via = { wechat: 'session' | 'timeline' | 'favorite' } | { share: SharePlatform };

/**
 * The order counts, since the first test compares it with the buttons on screen; the other tests
 * use the labels to find their button.
 */
const TARGETS: [string, Via][] = [
  ['微信', { wechat: 'session' }],
  ['朋友圈', { wechat: 'timeline' }],
  ['微信收藏', { wechat: 'favorite' }],
  ['QQ', { share: 'qq' }],
  ['QQ空间', { share: 'qzone' }],
  ['微博', { share: 'weibo' }],
  ['微博私信', { share: 'weiboPrivate' }],
];

/** What reached WeChat and the share service, as one list of the same shape. */
function sent(fakes: Fakes) {
  // Both services are read, so an empty result means that neither was asked to share. WeChat's
  // entries come first whatever the real order, which makes no difference while a test shares
  // once.
  return [
    ...fakes.wechat.pages.map((p) => {
      // Checked here because the returned shape leaves the thumbnail out; every WeChat share that
      // passes through is covered.
      expect(p.thumbnail).toBe(WECHAT_THUMBNAIL);
      expect(p.compressThumbnail).toBe(true);
      return { via: { wechat: p.scene }, url: p.url, title: p.title, description: p.description };
    }),
    ...fakes.share.shared.map((m) => ({
      via: { share: m.platform },
      url: m.url,
      title: m.title,
      description: m.text,
    })),
  ];
}

/**
 * Registration uses the web host, while the shared links use the link host.
 */
const universalLink = `https://${settings.webHost}/wxapp/`;

describe('the share sheet', () => {
  it('shows the seven targets in order with their icons, the two Weibo ones alike, above "取消"', async () => {
    const { sheet } = await openSheet(1);
    const buttons = within(sheet).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([...TARGETS.map(([label]) => label), '取消']);
    // The slice leaves out "取消", which has no image. A target without one becomes an empty string
    // and fails the name comparison instead of throwing.
    const icons = buttons.slice(0, 7).map((b) => b.querySelector('img')?.getAttribute('src') ?? '');
    expect(icons.map((src) => src.split('/').pop())).toEqual([
      'share_weixin.png',
      'share_wc_firend.png',
      'share_wc_collection.png',
      'share_qq.png',
      'share_qq_zone.png',
      'share_sina.png',
      'share_sina.png',
    ]);
    expect(icons.every((src) => src.includes('lib/assets/images/'))).toBe(true);
  });

  it.each(TARGETS)(
    'the invitation of user 42 goes to %s with its link, and the sheet closes',
    async (label, via) => {
      // The invitation needs both an id and a phone; without either, nothing would be sent.
      setUser(new User({ id: 42, phone: '13800000042', name: '小李' }));
      const opened = await openSheet(1);
      await tapAndClose(label, opened);
      const { fakes } = opened;
      expect(sent(fakes)).toEqual([{ via, url: `https://${settings.linkHost}/Aa1T?uid=42`, ...INVITE }]);
      expect(sent(fakes)[0]?.url.endsWith('/Aa1T?uid=42')).toBe(true);
      // WeChat is registered for its own targets only, with the same settings as for WeChat Pay
      expect(fakes.wechat.registered).toEqual('wechat' in via ? [[settings.wechatAppId, universalLink]] : []);
      expect(fakes.toast.shown).toEqual([]);
    },
  );

  it.each(TARGETS)(
    'the home page of profile 7 goes to %s under the name, never with the account id',
    async (label, via) => {
      // No user is set, because a home page is built from the given postgraduate and not from the
      // session.
      const opened = await openSheet(0, UP);
      await tapAndClose(label, opened);
      expect(sent(opened.fakes)).toEqual([
        {
          via,
          url: `https://${settings.linkHost}/Aa1H?pid=7`,
          title: '陈思远的主页',
          description: '看看陈思远的主页',
        },
      ]);
    },
  );

  // Each row lacks something the home page needs. The last passes no postgraduate at all, and type
  // 0 still does not fall back to the invitation.
  it.each([
    [
      'a home page without a name',
      0,
      UserPostgraduate.fromJson({ user: { id: 101 }, postgraduate: { id: 7 } }),
    ],
    [
      'a home page without a profile id',
      0,
      UserPostgraduate.fromJson({ user: { id: 101, name: '陈思远' }, postgraduate: { school: '北京大学' } }),
    ],
    ['a home page without a profile', 0, UserPostgraduate.fromJson({ user: { id: 101, name: '陈思远' } })],
    ['a home page without a postgraduate', 0, undefined],
  ])('%s shares nothing to any target and still closes', async (_, type, up) => {
    for (const [label] of TARGETS) {
      const opened = await openSheet(type, up);
      await tapAndClose(label, opened);
      expect(sent(opened.fakes)).toEqual([]);
      // Registration happens only after the content has been built, so a share without content
      // does not register either.
      expect(opened.fakes.wechat.registered).toEqual([]);
      opened.unmount();
    }
  });

  it.each([
    ['nobody signed in', new User()],
    ['a user without an id', new User({ phone: '13800000042', name: '小李' })],
    ['an id without a phone (signed out)', new User({ id: 42 })],
  ])('the invitation with %s shares nothing and still closes', async (_, who) => {
    setUser(who);
    // One target per service is enough, as the content is checked before a service is chosen.
    for (const label of ['微信', 'QQ']) {
      const opened = await openSheet(2);
      await tapAndClose(label, opened);
      expect(sent(opened.fakes)).toEqual([]);
      opened.unmount();
    }
  });

  // The link carries uid=42 and not pid=7, so `type` alone decides, not the presence of a
  // postgraduate.
  it('any type but 0 shares the invitation, even with a postgraduate given', async () => {
    setUser(new User({ id: 42, phone: '13800000042' }));
    const opened = await openSheet(-1, UP);
    await tapAndClose('QQ', opened);
    expect(sent(opened.fakes).map((s) => s.url)).toEqual([`https://${settings.linkHost}/Aa1T?uid=42`]);
  });

  it('"取消" closes the sheet without sharing', async () => {
    // With a user who could share, the empty result below is due to "取消" and not to missing
    // content.
    setUser(new User({ id: 42, phone: '13800000042' }));
    const opened = await openSheet(1);
    await tapAndClose('取消', opened);
    expect(sent(opened.fakes)).toEqual([]);
    expect(opened.fakes.wechat.registered).toEqual([]);
  });

  it('the system back closes the sheet without sharing and leaves the page', async () => {
    const opened = await openSheet(0, UP);
    opened.back();
    await settle();
    expect(opened.state.closed).toBe(true);
    expect(screen.getByText('页面')).toBeInTheDocument();
    expect(sent(opened.fakes)).toEqual([]);
  });

  // Registration and share are started one after the other. If the share awaited the registration,
  // no page would be recorded here.
  it('shares to WeChat without waiting for a registration that never ends', async () => {
    const opened = await openSheet(0, UP, (f) => {
      f.services.wechat.register = () => new Promise(() => undefined);
    });
    await tapAndClose('朋友圈', opened);
    expect(opened.fakes.wechat.pages.map((p) => [p.scene, p.url])).toEqual([
      ['timeline', `https://${settings.linkHost}/Aa1H?pid=7`],
    ]);
  });

  // The two cases take different paths: a rejection reaches the `catch` on the promise, while an
  // exception leaves before there is a promise and needs the `try` around the call.
  it.each([
    ['rejects', 'rejected'],
    ['throws', 'thrown'],
  ] as const)('a share service that %s shows nothing and the sheet closes', async (_, how) => {
    const fail = (what: string) => {
      if (how === 'thrown') throw new Error(what);
      return Promise.reject(new Error(what));
    };
    // "微信" runs into the failing registration and then the failing share; "微博私信" goes through the
    // share service instead.
    for (const label of ['微信', '微博私信']) {
      const opened = await openSheet(0, UP, (f) => {
        f.services.wechat.register = () => fail('not registered');
        f.services.wechat.shareWebPage = () => fail('not shared');
        f.services.share.shareLink = () => fail('not shared');
      });
      // The sheet closes after the share call in the same handler, so an exception that escaped
      // would leave it open and fail here.
      await tapAndClose(label, opened);
      expect(opened.fakes.toast.shown).toEqual([]);
      opened.unmount();
    }
  });

  it('an outcome reported later is not shown', async () => {
    const opened = await openSheet(0, UP);
    await tapAndClose('微信', opened);
    // The answer arrives when the sheet is already gone, reporting a cancelled share.
    act(() => opened.fakes.wechat.respond({ kind: 'share', errCode: -2, errStr: '用户取消' }));
    await settle();
    expect(opened.fakes.toast.shown).toEqual([]);
    await waitFor(() => expect(screen.getByText('页面')).toBeVisible());
  });
});

describe('the two links', () => {
  // Id 0 is a valid id: the builder refuses only undefined, so a check for truthiness would break
  // the second row.
  it.each([
    [new User({ id: 42, phone: '1' }), `https://${settings.linkHost}/Aa1T?uid=42`],
    [new User({ id: 0, phone: '1' }), `https://${settings.linkHost}/Aa1T?uid=0`],
    [new User({ id: 1234567890, phone: '1' }), `https://${settings.linkHost}/Aa1T?uid=1234567890`],
  ])('invitation of %o', (user, url) => {
    expect(inviteContent(user)).toEqual({ url, ...INVITE });
  });

  it.each([
    [7, '陈思远', `https://${settings.linkHost}/Aa1H?pid=7`, '陈思远的主页', '看看陈思远的主页'],
    [0, '李', `https://${settings.linkHost}/Aa1H?pid=0`, '李的主页', '看看李的主页'],
    [20230, 'Anna Li', `https://${settings.linkHost}/Aa1H?pid=20230`, 'Anna Li的主页', '看看Anna Li的主页'],
  ])('home page of profile %i named "%s"', (pid, name, url, title, description) => {
    // The account id 99 must not turn up in any of the expected links.
    const up = UserPostgraduate.fromJson({ user: { id: 99, name }, postgraduate: { id: pid } });
    expect(phomeContent(up)).toEqual({ url, title, description });
  });

  it('the links are on the deep-link host, in the secure scheme', () => {
    // The other tests build their expected links from this same setting and would agree with
    // whatever it held, so it is checked by itself here.
    expect(settings.linkHost).not.toBe('');
    expect(settings.linkHost).not.toBe(settings.webHost);
    // The assertion on the result holds because UP has both a name and a profile id.
    const url = new URL(phomeContent(UP)!.url);
    expect([url.protocol, url.host, url.pathname, url.searchParams.get('pid')]).toEqual([
      'https:',
      settings.linkHost,
      '/Aa1H',
      '7',
    ]);
  });
});

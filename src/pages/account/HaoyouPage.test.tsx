/*
 * Exercises the invitation page through the rendered app: its reward texts, its phone field, its
 * invitation request and its share sheet. Replies are either held, so that a test decides when and
 * in which order they arrive, or captured with a fixed answer, so that the sent parts can be
 * compared. Holding or capturing comes before the step that sends the request, and settling comes
 * before the checks on what followed. Outcomes are read from the screen, from the recorded toasts
 * and shares, and from the requests themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hold } from '../../../test/held';
import { renderApp, settle } from '../../../test/render';
import { capture, json, ME, networkError, partsOf, queryOf, type Reply } from '../../../test/wire';
import { settings } from '../../base/settings';
import { User } from '../../model/records';
import { pop, pushNamed } from '../../shell/navigator';
import { HaoyouPage } from './HaoyouPage';
import { setUser } from '../../../test/session';

/**
 * Both rewards are read from this one path and differ only in the name in the query.
 */
const KVALUE = '/kvalue/getByName';
const INVITE = '/invite/insert';

// Undoes the spy on console.error, so that it does not carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The lookup throws when no region or more than one has this caption, so each use also checks that
 * the card is there once.
 */
const card = (caption: string) => screen.getByRole('region', { name: caption });
/** The reward amounts of a card, as shown in red. */
const amounts = (caption: string) =>
  [...card(caption).querySelectorAll('.zv-haoyou-red')]
    .map((e) => e.textContent)
    .filter((t) => t !== '我获得');
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '被邀请人的手机号' });
const byPhone = () => screen.getByRole('button', { name: '手机号邀请' });

/** The page with both setting requests held, keyed by the setting's name. */
async function withHeldRewards() {
  // Holding must start before the render, because the page sends its requests on opening without
  // any tap.
  const calls = hold(KVALUE);
  const app = renderApp(<HaoyouPage />);
  await settle();
  const named = (name: string) => {
    // Matches by query and not by position, so the tests do not depend on which setting the page
    // asks for first.
    const call = calls.find((c) => queryOf(c.sent) === `name=${name}`);
    if (!call) throw new Error(`no request for ${name}`);
    return call;
  };
  return { ...app, calls, buy: named('invitation_buy'), renzheng: named('invitation_renzheng') };
}

/**
 * Leaving out `value` makes the reply of a setting that exists but has no value.
 */
const kvalue = (name: string, value?: string): Reply => json({ id: 3, name, value, details: '', time: null });

describe('HaoyouPage', () => {
  it('opens from the route table with its title, the three cards and the empty field', async () => {
    renderApp(<p>root</p>);
    // The `void` keeps pushNamed's result from act, which therefore stays synchronous; the
    // findByRole below does the waiting for the page.
    act(() => void pushNamed('haoyou'));
    expect(await screen.findByRole('heading', { name: '邀请有礼' })).toBeInTheDocument();
    for (const caption of ['邀请学生购课', '邀请研究生入驻', '填写邀请信息'])
      expect(card(caption)).toBeVisible();
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', '请填写被邀请人的手机号');
    expect(field()).toHaveAttribute('inputmode', 'numeric');
  });

  it('asks for both rewards at once and shows 88 and 20 until they come', async () => {
    const { calls } = await withHeldRewards();
    // Sorted because the order of the two requests is not part of the rule, only that both are out
    // before either is answered.
    expect(calls.map((c) => queryOf(c.sent)).sort()).toEqual([
      'name=invitation_buy',
      'name=invitation_renzheng',
    ]);
    expect(amounts('邀请学生购课')).toEqual(['88元', '88元']);
    expect(amounts('邀请研究生入驻')).toEqual(['20元', '20元']);
    expect(card('邀请学生购课')).toHaveTextContent(
      '您的好友将获得88元购课优惠，您将获得88元现金红包。仅限前3名，需学生成功购课(购买初试辅导答疑课程)',
    );
    expect(card('邀请研究生入驻')).toHaveTextContent(
      '您将获得20元现金红包(需认证审核通过),达到上限后,每5人额外获得20元',
    );
  });

  it.each([
    ['the student reward first', 'buy', 'renzheng'],
    ['the postgraduate reward first', 'renzheng', 'buy'],
  ] as const)('each reply changes its own card only, whatever the order: %s', async (_, first, second) => {
    const app = await withHeldRewards();
    const values = { buy: '50', renzheng: '30.5' };
    const names = { buy: 'invitation_buy', renzheng: 'invitation_renzheng' };
    await app[first].answer(kvalue(names[first], values[first]));
    const shown = () => ({ buy: amounts('邀请学生购课'), renzheng: amounts('邀请研究生入驻') });
    const initial = { buy: '88', renzheng: '20' };
    // With the student reward first, 50 replaces 88 in both places of its card while the other
    // card still shows 20; only the second reply brings 30.5 there.
    expect(shown()).toEqual({
      [first]: [`${values[first]}元`, `${values[first]}元`],
      [second]: [`${initial[second]}元`, `${initial[second]}元`],
    });
    await app[second].answer(kvalue(names[second], values[second]));
    expect(shown()).toEqual({ buy: ['50元', '50元'], renzheng: ['30.5元', '30.5元'] });
  });

  it('shows the values as received, without number formatting', async () => {
    const app = await withHeldRewards();
    // A conversion to a number would show here: "88.00" would turn into 88, and "二十" would not be
    // a number at all.
    await app.buy.answer(kvalue('invitation_buy', '88.00'));
    await app.renzheng.answer(kvalue('invitation_renzheng', '二十'));
    expect(amounts('邀请学生购课')).toEqual(['88.00元', '88.00元']);
    expect(amounts('邀请研究生入驻')).toEqual(['二十元', '二十元']);
  });

  it('a failed reply and one without a value keep the initial rewards', async () => {
    const app = await withHeldRewards();
    await app.buy.answer(networkError);
    await app.renzheng.answer(kvalue('invitation_renzheng'));
    await settle();
    expect(amounts('邀请学生购课')).toEqual(['88元', '88元']);
    expect(amounts('邀请研究生入驻')).toEqual(['20元', '20元']);
  });

  it('does not apply rewards that arrive after the page closed', async () => {
    const errors = vi.spyOn(console, 'error');
    const calls = hold(KVALUE);
    renderApp(<p>root</p>);
    act(() => void pushNamed('haoyou'));
    await screen.findByRole('heading', { name: '邀请有礼' });
    await settle();
    // Both requests must be pending before the page closes, or the check for a missing 50元 would
    // pass without a late reply.
    expect(calls).toHaveLength(2);
    act(() => pop());
    // Both requests get the same body, which is enough here: neither may put 50元 on the screen or
    // log an error.
    for (const c of calls) await c.answer(kvalue('invitation_buy', '50'));
    await settle();
    expect(screen.queryByText(/50元/)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  describe('the phone field', () => {
    it('takes digits only and refuses a twelfth', async () => {
      const user = userEvent.setup();
      renderApp(<HaoyouPage />);
      // The letters, the full-width Ｘ, the hyphen and the space drop out, leaving nine digits;
      // "01" then fills the field to eleven, and the "2" after it is refused.
      await user.type(field(), '138abc00Ｘ00-0 0');
      expect(field()).toHaveValue('138000000');
      await user.type(field(), '01');
      expect(field()).toHaveValue('13800000001');
      await user.type(field(), '2');
      expect(field()).toHaveValue('13800000001');
      await user.clear(field());
      // Pasted text is filtered first and cut afterwards: the digits are 861380000000123, of which
      // the first eleven stay, so the country code takes up two places.
      await user.paste('+86 138-0000-0001 23');
      expect(field()).toHaveValue('86138000000');
    });

    it('a tap on a blank part hides the keyboard; a tap in the field keeps it', () => {
      renderApp(<HaoyouPage />);
      act(() => field().focus());
      fireEvent.pointerDown(field());
      expect(field()).toHaveFocus();
      // The card is outside the field, so pressing it takes the focus away, which is what hides
      // the keyboard on a phone.
      fireEvent.pointerDown(card('邀请学生购课'));
      expect(field()).not.toHaveFocus();
    });
  });

  describe('"手机号邀请"', () => {
    it.each([
      ['nothing typed', '', '被邀请人的手机号码不能为空'],
      ['ten digits', '1380000000', '被邀请人的手机号码应该为11位'],
    ])('with %s toasts the rule and sends nothing', async (_, typed, toast) => {
      setUser(new User({ ...ME }));
      // The reply would be a success, so a request sent by mistake would show both in `sent` and
      // as a second toast.
      const sent = capture('POST', INVITE, json(0));
      const user = userEvent.setup();
      const { fakes } = renderApp(<HaoyouPage />);
      if (typed) await user.type(field(), typed);
      await user.click(byPhone());
      await settle();
      expect(fakes.toast.shown).toEqual([toast]);
      expect(sent).toEqual([]);
    });

    // Each row pairs a result number with its toast: 0 is success, 2 an invitee already invited, 3
    // one already registered, and 1 gets the general failure text.
    it.each([
      [0, ['邀请成功']],
      [2, ['该手机号码已经被邀请,无法再次被邀请']],
      [3, ['该手机号码已经被注册,无法再次被邀请']],
      [1, ['邀请失败']],
    ])(
      'sends the inviter and the invitee; the result %i toasts %j and the field keeps its text',
      async (result, toasts) => {
        setUser(new User({ ...ME }));
        const sent = capture('POST', INVITE, json(result));
        const user = userEvent.setup();
        const { fakes } = renderApp(<HaoyouPage />);
        await user.type(field(), '13900000009');
        await user.click(byPhone());
        await settle();
        // Compares the whole list, so it also proves that one request was sent, with the inviter's
        // phone before the invitee's and no further parts.
        expect(sent.map(partsOf)).toEqual([
          [
            ['uphone', ME.phone],
            ['phone', '13900000009'],
          ],
        ]);
        expect(fakes.toast.shown).toEqual(toasts);
        expect(field()).toHaveValue('13900000009');
      },
    );

    // Differs from result 1 above: there the service answered and the page says the invitation
    // failed, while here no answer came and the page stays silent.
    it('a failed call shows nothing', async () => {
      setUser(new User({ ...ME }));
      const sent = capture('POST', INVITE, networkError);
      const user = userEvent.setup();
      const { fakes } = renderApp(<HaoyouPage />);
      await user.type(field(), '13900000009');
      await user.click(byPhone());
      await settle();
      // Shows that the call really went out, so the missing toast is due to the failure and not to
      // a tap that did nothing.
      expect(sent).toHaveLength(1);
      expect(fakes.toast.shown).toEqual([]);
    });

    it('shows nothing for a result that arrives after the page closed', async () => {
      setUser(new User({ ...ME }));
      const calls = hold(INVITE);
      const user = userEvent.setup();
      const { fakes } = renderApp(<p>root</p>);
      act(() => void pushNamed('haoyou'));
      await user.type(await screen.findByRole('textbox', { name: '被邀请人的手机号' }), '13900000009');
      await user.click(byPhone());
      await settle();
      // The page closes between sending and the answer, so the success result 0 arrives with no
      // page left to announce it.
      act(() => pop());
      await calls[0]?.answer(json(0));
      await settle();
      expect(fakes.toast.shown).toEqual([]);
    });
  });

  it('"QQ或微信邀请" opens the share sheet with the signed-in user’s invitation', async () => {
    setUser(new User({ ...ME }));
    const user = userEvent.setup();
    const { fakes, nav } = renderApp(<HaoyouPage />);
    await user.click(screen.getByRole('button', { name: 'QQ或微信邀请' }));
    const sheet = await screen.findByRole('dialog', { name: '分享' });
    await user.click(within(sheet).getByRole('button', { name: 'QQ' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
    // The link carries the signed-in user's id as `uid`, which ties the invitation to the inviter.
    expect(fakes.share.shared.map((m) => [m.platform, m.url, m.title])).toEqual([
      ['qq', `https://${settings.linkHost}/Aa1T?uid=${ME.id}`, 'Zorvik'],
    ]);
    // Sharing closes the sheet alone: the invitation page stays open beneath it.
    expect(nav.depth).toBe(1);
    expect(screen.getByRole('heading', { name: '邀请有礼' })).toBeVisible();
  });
});

/*
 * Draws the page of one question and checks who may play its answer, what the listen-in button
 * orders and how missing data looks. A test signs a user in or leaves that out, sets the reply of
 * the purchase check, draws the page and then clicks. The purchase check decides between the two
 * states seen throughout: the button with a refused 播放, or no button and a player. Opened routes
 * are collected in `opened`, which is emptied before each test, as are the media stubs renewed.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../dev/service/node';
import { renderApp, settle, recordingRoutes, type CoveredRoutes } from '../../../test/render';
import {
  capture,
  json,
  ME,
  networkError,
  partsOf,
  raw,
  serviceAddress,
  type Reply,
} from '../../../test/wire';
import { session } from '../../core/session';
import { Order } from '../../model/memory';
import { QAUP, User, UserPostgraduate } from '../../model/records';
import { fileUrl } from '../../service/client';
import { pop, pushNamed } from '../../shell/navigator';
import { QAInfoPage } from './QAInfoPage';
import { setUser } from '../../../test/session';

/**
 * The phone of the answerer's account, also used in the question. Signing in with it makes the
 * user the answerer.
 */
const ANSWERER = '13900000002';
const SELECT_BUY = '/questionAnswer/select_buy';
const NOT_BOUGHT = '您还尚未购买,请购买后进行播放';

/**
 * The overrides are spread last and so win over the defaults. The profile's phone can be set apart
 * from the account's, which lets a test tell which of the two an order uses.
 */
const record = (qa: Record<string, unknown> = {}, profilePhone = ANSWERER) =>
  QAUP.fromJson({
    user: { id: 101, phone: ANSWERER, name: '陈思远', sex: 1, portrait: 'upload/portrait/p1.png' },
    postgraduate: {
      id: 1,
      phone: profilePhone,
      school: '北京大学',
      major: '计算机应用技术',
      year: '2023',
      education: '学硕',
    },
    questionAnswer: {
      id: 123,
      qphone: '13600000001',
      aphone: ANSWERER,
      question: '复试英语口语怎么准备?',
      answer: 'upload/answer/a1.aac',
      duration: 5,
      price: 10.0,
      aprice: 2.0,
      state: 8,
      ...qa,
    },
  });

/**
 * The question page is drawn for real when it is pushed; `opened` holds pairs of route name and
 * argument.
 */
const { routes, opened } = recordingRoutes({ qainfo: (arg) => <QAInfoPage arguments={arg as QAUP} /> });

beforeEach(() => {
  opened.length = 0;
  // Stubbed so that no test needs real playback. `play` gives a resolved promise, as a browser
  // does when playback starts.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockReturnValue(undefined);
});
afterEach(() => {
  // unmount while the media stubs still stand
  cleanup();
  // Also takes away the spy on the session that the last test sets.
  vi.restoreAllMocks();
});

const signIn = (phone: string) => {
  setUser(new User({ id: 15, phone, name: '李明' }));
};

function show(qaup = record()) {
  return renderApp(<QAInfoPage arguments={qaup} />, { routes });
}
/**
 * Matches the end of the label, so the button is found whatever the price; null means that it is
 * not shown.
 */
const buyButton = () => screen.queryByRole('button', { name: /旁听$/ });
/**
 * Null once the player has taken the link's place.
 */
const playLink = (container: HTMLElement) => container.querySelector('.zv-qainfo-play');

/** A reply that the test hands out when it likes. */
function held(path: string) {
  // Requests are noted on arrival while their reply stays open, so a test can look at the page in
  // between. All requests share one promise, so only the first answer counts.
  const sent: Request[] = [];
  let answer: (value: unknown) => void = () => undefined;
  const reply = new Promise<Response>((resolve) => {
    answer = (value) => resolve(HttpResponse.json(value as never));
  });
  server.use(
    http.post(serviceAddress(path), ({ request }) => {
      sent.push(request);
      return reply;
    }),
  );
  // The asynchronous `act` lets the updates that follow from the answer run before the test goes
  // on.
  return { sent, answer: (value: unknown) => act(async () => answer(value)) };
}

describe('QAInfoPage', () => {
  it('shows the question, the link 播放 and the answerer in one card under 问答', async () => {
    const { container } = show();
    await settle();
    expect(screen.getByRole('heading', { name: '问答' })).toBeInTheDocument();
    const card = container.querySelector('.zv-qainfo-card') as HTMLElement;
    expect(within(card).getByText('复试英语口语怎么准备?')).toBeInTheDocument();
    expect(within(card).getByText('播放')).toBeInTheDocument();
    expect(within(card).getByText('陈思远')).toBeInTheDocument();
    expect(within(card).getByText('北京大学|计算机应用技术|2023|学硕')).toBeInTheDocument();
    // The record holds a relative path; the picture needs the full address that `fileUrl` makes of
    // it.
    expect(card.querySelector('img')).toHaveAttribute('src', fileUrl('upload/portrait/p1.png'));
    // The button carries the listen-in price of 2, not the price of 10 that is also in the record.
    expect(buyButton()).toHaveTextContent('￥2旁听');
  });

  it.each([
    [2.0, '￥2旁听'],
    [2.5, '￥2.5旁听'],
    [0.1, '￥0.1旁听'],
    [12.5, '￥12.5旁听'],
  ])('listen-in price %s reads %s', async (aprice, text) => {
    show(record({ aprice }));
    await settle();
    expect(buyButton()).toHaveTextContent(text);
  });

  it('signed out: no check is sent, the button prompts to sign in and 播放 says it is not bought', async () => {
    const user = userEvent.setup();
    const sent = capture('POST', SELECT_BUY, json(true));
    const { container, fakes } = show();
    await settle();
    // The check needs a user's phone, and without one there is nothing to ask.
    expect(sent).toHaveLength(0);
    await user.click(playLink(container) as HTMLElement);
    expect(fakes.toast.shown).toEqual([NOT_BOUGHT]);
    expect(container.querySelector('audio')).toBeNull();
    await user.click(buyButton() as HTMLElement);
    expect(await screen.findByRole('dialog')).toHaveTextContent('您尚未登录，请您先登录');
    expect(opened).toEqual([]);
  });

  // Playing needs a completed check and, on top of that, a purchase or being the answerer. The
  // answerer therefore plays after a false reply but not after a failed one, and a reply of 1
  // counts as failed because it is no true or false.
  it.each([
    ['a buyer', ME.phone, json(true), true],
    ['the answerer who has not bought', ANSWERER, json(false), true],
    ['a user who has not bought', ME.phone, json(false), false],
    ['the answerer when the check fails', ANSWERER, networkError, false],
    ['the answerer when the reply is not a flag', ANSWERER, raw('1'), false],
  ] as [string, string, Reply, boolean][])('%s: can play %s', async (_, phone, reply, can) => {
    const user = userEvent.setup();
    signIn(phone);
    const sent = capture('POST', SELECT_BUY, reply);
    const { container, fakes } = show();
    await settle();
    expect(sent).toHaveLength(1);
    expect(partsOf(sent[0]!)).toEqual([
      ['qaid', '123'],
      ['phone', phone],
    ]);
    // The button is gone in exactly the cases that can play.
    expect(buyButton() === null).toBe(can);
    await user.click(playLink(container) as HTMLElement);
    if (can) {
      // The link gives way at once, before the player itself has to be there.
      expect(playLink(container)).toBeNull();
      // the player's code may still be on its way under a loaded machine
      await waitFor(() =>
        expect(container.querySelector('audio')).toHaveAttribute('src', fileUrl('upload/answer/a1.aac')),
      );
      expect(screen.getByRole('slider', { name: '进度' })).toBeInTheDocument();
      expect(fakes.toast.shown).toEqual([]);
    } else {
      expect(fakes.toast.shown).toEqual([NOT_BOUGHT]);
      expect(container.querySelector('audio')).toBeNull();
    }
  });

  it('the player waits for its start button, and then plays', async () => {
    const user = userEvent.setup();
    signIn(ME.phone);
    capture('POST', SELECT_BUY, json(true));
    const { container } = show();
    await settle();
    await user.click(playLink(container) as HTMLElement);
    await settle();
    // The tap on the link only brings up the player; sound starts with the player's own button.
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '播放' }));
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  it('the button shows for the answerer until the check completes', async () => {
    signIn(ANSWERER);
    const check = held(SELECT_BUY);
    show();
    await settle();
    expect(check.sent).toHaveLength(1);
    // Being the answerer does not count before the reply is in, so the page looks as it does for a
    // stranger.
    expect(buyButton()).toBeInTheDocument();
    // Even a reply of not bought hides the button, because the check is now complete and the user
    // is the answerer.
    await check.answer(false);
    await settle();
    expect(buyButton()).toBeNull();
  });

  // The signed-out case would get the not-bought message if there were an answer. That no toast
  // appears shows that the missing answer is looked at first.
  it.each([
    ['signed out', undefined, json(false)],
    ['bought', ME.phone, json(true)],
  ] as [string, string | undefined, Reply][])(
    'a question without an answer: 播放 does nothing (%s)',
    async (_, phone, reply) => {
      const user = userEvent.setup();
      if (phone) signIn(phone);
      capture('POST', SELECT_BUY, reply);
      const { container, fakes } = show(record({ answer: null }));
      await settle();
      await user.click(playLink(container) as HTMLElement);
      expect(fakes.toast.shown).toEqual([]);
      expect(container.querySelector('audio')).toBeNull();
      expect(playLink(container)).toBeInTheDocument();
    },
  );

  it('the listen-in order: listen-in price, paid to the answerer’s profile phone, for question 123', async () => {
    const user = userEvent.setup();
    signIn(ME.phone);
    capture('POST', SELECT_BUY, json(false));
    // The profile's phone differs from the account's here, and 2.5 differs from 10, so the order
    // below can match only if it takes the right one of each.
    show(record({ price: 10.0, aprice: 2.5 }, '13700000009'));
    await settle();
    await user.click(buyButton() as HTMLElement);
    await settle();
    // Leaves the pay page again, so that the second tap proves the button still works after an
    // order was not paid.
    act(() => void pop());
    await user.click(buyButton() as HTMLElement);
    expect(opened.map(([name]) => name)).toEqual(['pay', 'pay']);
    const order = opened[0]?.[1] as Order;
    expect(order).toBeInstanceOf(Order);
    // The spread copies the order's fields into a plain object for comparison. `toEqual` ignores
    // undefined fields, so an unset coupon flag does not matter.
    expect({ ...order }).toEqual({
      type: '问答',
      phone: ME.phone,
      tphone: '13700000009',
      amount: 2.5,
      describe: '问答旁听&123',
      data: undefined,
    });
  });

  it('the answerer row opens the answerer’s home with the record’s account and profile', async () => {
    const user = userEvent.setup();
    const qaup = record();
    show(qaup);
    await settle();
    await user.click(screen.getByText('陈思远'));
    expect(opened).toHaveLength(1);
    const [name, arg] = opened[0]!;
    expect(name).toBe('phome');
    expect(arg).toBeInstanceOf(UserPostgraduate);
    // The identical objects are passed on, not copies, so the home page works with the record's
    // own data.
    expect((arg as UserPostgraduate).user).toBe(qaup.user);
    expect((arg as UserPostgraduate).postgraduate).toBe(qaup.postgraduate);
  });

  it('missing texts show as empty text', async () => {
    // Neither an account nor a profile is present. The four profile fields become empty texts,
    // leaving their three separators, and the button keeps its ￥ without a number.
    const { container } = show(QAUP.fromJson({ questionAnswer: { id: 5 } }));
    await settle();
    expect(container.textContent).not.toMatch(/undefined|null/);
    expect(screen.getByText('|||')).toBeInTheDocument();
    expect(buyButton()).toHaveTextContent(/^￥旁听$/);
  });

  it('a reply for a covered page is applied; one after the page closed is not', async () => {
    signIn(ANSWERER);
    const first = held(SELECT_BUY);
    const { nav } = renderApp<CoveredRoutes>(<p>home</p>, { routes });
    act(() => void pushNamed('qainfo', record()));
    await settle();
    act(() => void nav.pushNamed('other'));
    // The answer comes while another page lies on top; the covered page is still mounted and takes
    // it.
    await first.answer(false);
    await settle();
    act(() => void pop());
    expect(buyButton()).toBeNull();

    act(() => void pop());
    // msw puts newer handlers first, so this one answers the second page in place of the handler
    // already used.
    const second = held(SELECT_BUY);
    act(() => void pushNamed('qainfo', record()));
    await settle();
    expect(second.sent).toHaveLength(1);
    // Closed before the answer is given, unlike the first page, which was only covered.
    act(() => void pop());
    // the check's result is joined with the signed-in user only when it is applied
    const reads = vi.spyOn(session, 'user');
    await second.answer(false);
    await settle();
    // The spy was set after the page closed, so any read it saw would come from applying the late
    // reply.
    expect(reads).not.toHaveBeenCalled();
  });
});

/*
 * Drives the message page with controlled HTTP replies and checks the cards, the toasts and the
 * requests sent. The ordinary flows go through show, which sets up the list replies, renders the
 * page and returns the log of list calls, so a reload appears there as a second entry. The tests
 * about timing use queue instead, which holds a reply back until the test releases it.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../dev/service/node';
import { renderApp, settle } from '../../../test/render';
import { capture, json, ME, networkError, queryOf, serviceAddress, type Reply } from '../../../test/wire';
import { User } from '../../model/records';
import { pop, pushNamed } from '../../shell/navigator';
import { XiaoxiPage } from './XiaoxiPage';
import { setUser } from '../../../test/session';

const LIST = '/message/get_message_uid';
const DELETE = '/message/delete_message_id';
const CLEAR = '/message/clear_uid';

/**
 * The three times differ in form: an offset with milliseconds, no zone at all, and a Z with
 * milliseconds. The cards must show the clock time as written: 09:05 at +08:00 stays 09:05:00 and
 * 08:00:00.123Z becomes 08:00:00, so no shift to a local zone may creep in.
 */
const M1 = { id: 1, uid: ME.id, msg: '您的提问已通过审核', time: '2024-03-01T09:05:00.000+08:00' };
const M2 = {
  id: 2,
  uid: ME.id,
  msg: '陈思远回答了您的问题，快去听听吧。回答时长05分00秒，可在我的问答中查看详情并评价。',
  time: '2024-03-02T18:30:15',
};
const M3 = { id: 3, uid: ME.id, msg: '提现已到账', time: '2024-03-03T08:00:00.123Z' };

// The user takes the id of ME, so the uid in the list and clear queries can be compared with
// ME.id.
beforeEach(() => {
  setUser(new User({ ...ME, name: '李明' }));
});

/** Every request to `path` waits until the test answers it, in any order. */
function queue(path: string) {
  // Resolvers are kept in order of arrival, so answer(1, …) releases the second request whatever
  // was answered before it.
  const waiting: ((r: Response) => void)[] = [];
  const sent: string[] = [];
  server.use(
    http.post(serviceAddress(path), ({ request }) => {
      sent.push(new URL(request.url).search.slice(1));
      return new Promise<Response>((resolve) => waiting.push(resolve));
    }),
  );
  return {
    sent,
    // act lets React handle the updates that the reply sets off. An index whose request has not
    // arrived yet does nothing, without an error, so a test has to settle before it answers.
    answer: (i: number, value: unknown) => act(async () => waiting[i]?.(HttpResponse.json(value as never))),
  };
}

/** The list replies in turn: one per load, the last one repeated. */
function lists(...replies: Reply[]) {
  let n = 0;
  const sent: string[] = [];
  server.use(
    http.post(serviceAddress(LIST), ({ request }) => {
      // slice(1) drops the leading "?", so an entry reads "uid=…".
      sent.push(new URL(request.url).search.slice(1));
      // The index stops at the last reply: with two replies, three calls get 0, 1 and 1. At least
      // one reply must be given, or the index would be -1.
      const reply = replies[Math.min(n++, replies.length - 1)]!;
      return typeof reply === 'function' ? reply() : HttpResponse.json(reply.json as never);
    }),
  );
  return sent;
}

/**
 * The query form returns an empty array instead of throwing, so a test can assert that no card is
 * there. The class keeps out other buttons such as "清空".
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('zv-xiaoxi-card'));
const cardTexts = () => cards().map((c) => [...c.children].map((s) => s.textContent));

async function show(...replies: Reply[]) {
  // The handler has to be in place before the page renders, because the page asks for its list as
  // it appears. The array returned as listed keeps growing after show is done.
  const listed = lists(...replies);
  const view = renderApp(<XiaoxiPage />);
  await settle();
  return { ...view, listed };
}

async function openCard(i: number) {
  // The index is the position on the screen, 0 being the top card, and not a message id.
  await userEvent.click(cards()[i]!);
  return within(await screen.findByRole('dialog'));
}

describe('XiaoxiPage', () => {
  it('lists my messages in the reply’s order, each on one card with its time without fractions', async () => {
    const { listed } = await show(json([M3, M2, M1]));
    expect(listed).toEqual([`uid=${ME.id}`]);
    expect(screen.getByRole('heading', { name: '消息' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '清空' })).toBeInTheDocument();
    expect(cardTexts()).toEqual([
      ['提现已到账', '2024-03-03 08:00:00'],
      [M2.msg, '2024-03-02 18:30:15'],
      ['您的提问已通过审核', '2024-03-01 09:05:00'],
    ]);
    expect(screen.queryByText('暂无消息')).toBeNull();
  });

  it('shows an empty part for a message without text or time', async () => {
    await show(
      json([
        { id: 4, time: '2024-03-04T10:00:00' },
        { id: 5, msg: '只有内容' },
      ]),
    );
    // highest id first
    expect(cardTexts()).toEqual([
      ['只有内容', ''],
      ['', '2024-03-04 10:00:00'],
    ]);
  });

  it.each([
    ['an empty list', json([])],
    ['a failed call', networkError],
  ])('after %s shows "暂无消息" without a way to customer service', async (_, reply) => {
    const { container } = await show(reply);
    // The anchored pattern also fails if the element holds any further text.
    expect(container.querySelector('.zv-null')).toHaveTextContent(/^暂无消息$/);
    expect(screen.queryByRole('button', { name: '客服' })).toBeNull();
    expect(cards()).toEqual([]);
  });

  it('opens a message in full; "取消" only closes it', async () => {
    const deletes = capture('POST', DELETE, json(true));
    await show(json([M2, M1]));
    const dialog = await openCard(0);
    expect(dialog.getByRole('heading', { name: '消息' })).toBeInTheDocument();
    expect(dialog.getByText(M2.msg)).toBeVisible();
    await userEvent.click(dialog.getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(deletes).toEqual([]);
    expect(cards()).toHaveLength(2);
  });

  it.each([
    ['true', true, '该消息删除成功', [[M1.msg, '2024-03-01 09:05:00']]],
    [
      'false',
      false,
      '该消息删除失败',
      [
        [M2.msg, '2024-03-02 18:30:15'],
        [M1.msg, '2024-03-01 09:05:00'],
      ],
    ],
  ])('"删除" closes the dialog and deletes by id; %s toasts its outcome', async (_, ok, text, after) => {
    const deletes = capture('POST', DELETE, json(ok));
    // The second list reply holds only M1, so the cards shrink to one only if the page really read
    // the list again.
    const { listed, fakes } = await show(json([M2, M1]), json([M1]));
    const dialog = await openCard(0);
    await userEvent.click(dialog.getByRole('button', { name: '删除' }));
    // Checked before settling: the click itself closes the dialog, without waiting for the reply
    // to the delete.
    expect(screen.queryByRole('dialog')).toBeNull();
    await settle();
    expect(deletes.map(queryOf)).toEqual(['id=2']);
    expect(fakes.toast.shown).toEqual([text]);
    // the list is read again only after a delete that worked
    expect(listed).toHaveLength(ok ? 2 : 1);
    expect(cardTexts()).toEqual(after);
  });

  // A call that fails differs from a reply of false: false toasts "该消息删除失败", a failed call stays
  // silent.
  it('a failed delete shows nothing and keeps the list', async () => {
    capture('POST', DELETE, networkError);
    const { listed, fakes } = await show(json([M2, M1]));
    await userEvent.click((await openCard(1)).getByRole('button', { name: '删除' }));
    await settle();
    expect(fakes.toast.shown).toEqual([]);
    expect(listed).toHaveLength(1);
    expect(cards()).toHaveLength(2);
  });

  it.each([
    ['true', true, '消息清空成功', 2],
    ['false', false, '消息清空失败', 1],
  ])(
    '"清空" asks nothing first and clears my messages; %s toasts its outcome',
    async (_, ok, text, loads) => {
      const clears = capture('POST', CLEAR, json(ok));
      const { listed, fakes } = await show(json([M2, M1]), json([]));
      await userEvent.click(screen.getByRole('button', { name: '清空' }));
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(clears.map(queryOf)).toEqual([`uid=${ME.id}`]);
      expect(fakes.toast.shown).toEqual([text]);
      expect(listed).toHaveLength(loads);
      expect(cards()).toHaveLength(ok ? 0 : 2);
    },
  );

  it('"清空" on an empty list still clears, says so and shows "暂无消息"', async () => {
    const clears = capture('POST', CLEAR, json(true));
    const { listed, fakes } = await show(json([]));
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    await settle();
    expect(clears).toHaveLength(1);
    expect(fakes.toast.shown).toEqual(['消息清空成功']);
    expect(listed).toHaveLength(2);
    expect(screen.getByText('暂无消息')).toBeVisible();
  });

  it('a reload that fails keeps what the list shows', async () => {
    capture('POST', CLEAR, json(true));
    // The second load is the one that fails; it still counts in listed, while the two cards of the
    // first stay.
    const { listed } = await show(json([M2, M1]), networkError);
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    await settle();
    expect(listed).toHaveLength(2);
    expect(cards()).toHaveLength(2);
  });

  it('when reloads answer out of order, the last one started wins', async () => {
    capture('POST', DELETE, json(true));
    const loads = queue(LIST);
    renderApp(<XiaoxiPage />);
    await settle();
    await loads.answer(0, [M3, M2, M1]);
    await userEvent.click((await openCard(0)).getByRole('button', { name: '删除' }));
    await settle();
    // The first reload is still unanswered, so M3 is still the top card and is deleted a second
    // time. What matters here is that this starts a third load.
    await userEvent.click((await openCard(0)).getByRole('button', { name: '删除' }));
    await settle();
    expect(loads.sent).toHaveLength(3);
    // The newest load answers first with M1 alone. The older one then brings M2 and M1, and must
    // be dropped, or the deleted M2 would come back.
    await loads.answer(2, [M1]);
    await loads.answer(1, [M2, M1]);
    await settle();
    expect(cardTexts()).toEqual([[M1.msg, '2024-03-01 09:05:00']]);
  });

  it('applies nothing that arrives after the page closed', async () => {
    const loads = queue(LIST);
    const clears = queue(CLEAR);
    // The page is pushed over a plain root, so that pop really takes it away while the clear is
    // pending.
    const { fakes } = renderApp(<p>root</p>);
    act(() => void pushNamed('xiaoxi'));
    await screen.findByRole('heading', { name: '消息' });
    await settle();
    await loads.answer(0, [M1]);
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    await settle();
    act(() => pop());
    // The clear succeeds only after the pop, so its toast and its reload must both stay out: one
    // list request in all.
    await clears.answer(0, true);
    await settle();
    expect(fakes.toast.shown).toEqual([]);
    expect(loads.sent).toHaveLength(1);
  });
});

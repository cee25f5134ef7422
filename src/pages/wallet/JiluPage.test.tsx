/*
 * Checks the record list from request to drawn rows, and what appears when there is nothing to
 * list. The tests sign in the same user, answer or hold the list path, let the page settle and
 * read the rows' text. The last one closes the page before the answer, to show that a late list
 * starts no further work.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { hold } from '../../../test/held';
import { renderApp, settle } from '../../../test/render';
import { capture, json, ME, networkError, queryOf } from '../../../test/wire';
import { User } from '../../model/records';
import { pop, pushNamed, type RouteFactory } from '../../shell/navigator';
import { JiluPage } from './JiluPage';
import { setUser } from '../../../test/session';

const LIST = '/transactionRecord/get_transactionRecord_phone';

/**
 * The three records differ in sign, type and month. They are sent in the order 3, 9, 5, which is
 * sorted neither way, so the expected order must come from the page.
 */
const R3 = {
  id: 3,
  type: '好友邀请',
  symbol: '+',
  amount: 88.0,
  details: '邀请好友13600000003',
  state: 2,
  time: '2024-01-20T10:00:00',
};
const R9 = {
  id: 9,
  type: '提现',
  symbol: '-',
  amount: 50.0,
  details: '提现到支付宝账户中',
  state: 4,
  time: '2024-03-15T08:30:00',
};
const R5 = {
  id: 5,
  type: '公共课咨询',
  symbol: '-',
  amount: 39.0,
  details: '数学一咨询',
  state: 2,
  time: '2024-02-02T19:00:00',
};

beforeEach(() => {
  setUser(new User({ ...ME, name: '李明' }));
});

/**
 * A row's text is its parts run together without separators, so one string checks content and
 * order at once.
 */
const rows = () => [...document.querySelectorAll('.zv-jilu')].map((r) => r.textContent);
const placeholder = () => document.querySelector('.zv-null');

describe('JiluPage', () => {
  it('lists my records, highest id first, one row each', async () => {
    const sent = capture('POST', LIST, json([R3, R9, R5]));
    renderApp(<JiluPage />);
    await settle();
    expect(sent.map(queryOf)).toEqual([`phone=${ME.phone}`]);
    expect(screen.getByRole('heading', { name: '交易记录' })).toBeInTheDocument();
    // Read from the left: month and day, year, type, details, signed amount and the link text. For
    // record 9, the date 2024-03-15 gives 03.15 and 2024年, and the amount 50.0 is shown as 50.
    expect(rows()).toEqual([
      '03.152024年提现提现到支付宝账户中- 50详情',
      '02.022024年公共课咨询数学一咨询- 39详情',
      '01.202024年好友邀请邀请好友13600000003+ 88详情',
    ]);
    expect(placeholder()).toBeNull();
  });

  // The third reply mixes a good record with one lacking its id; the good one is not shown either,
  // as the whole reply counts as unusable.
  it.each([
    ['an empty reply', json([])],
    ['a failed call', networkError],
    ['a record without id', json([R3, { type: '提现' }])],
  ])('after %s shows only "暂无交易记录", without a way to customer service', async (_, reply) => {
    capture('POST', LIST, reply);
    const { container } = renderApp(<JiluPage />);
    await settle();
    expect(placeholder()).toHaveTextContent(/^暂无交易记录$/);
    expect(screen.queryByRole('button', { name: '客服' })).toBeNull();
    expect(rows()).toEqual([]);
    expect(container.querySelector('.zv-jilu-list')).toBeNull();
  });

  it('says nothing while the list is on its way, then shows the rows', async () => {
    const calls = hold(LIST);
    const { container } = renderApp(<JiluPage />);
    await settle();
    // An unanswered list must not look like an empty one, so the placeholder has to wait for the
    // reply.
    expect(placeholder()).toBeNull();
    expect(container).not.toHaveTextContent('暂无');
    await calls[0]!.answer(json([R9]));
    await settle();
    expect(rows()).toHaveLength(1);
    expect(placeholder()).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('a list that arrives after the page closed starts no row and its look-ups', async () => {
    const calls = hold(LIST);
    // Captured in order to prove an absence: the 资料 record sent below is of the kind whose row
    // would look up a material name.
    const lookups = capture('POST', '/material/get_material_name', json({ id: 1, name: 'x' }));
    const routes: RouteFactory = (name) => (name === 'jilu' ? <JiluPage /> : null);
    renderApp(<p>root</p>, { routes });
    act(() => void pushNamed('jilu'));
    await screen.findByRole('heading', { name: '交易记录' });
    await settle();
    // Closes the page while its list request is still open.
    act(() => void pop());
    await calls[0]!.answer(json([{ id: 4, type: '资料', symbol: '-', amount: 19.9, details: 'x' }]));
    await settle();
    expect(lookups).toEqual([]);
    expect(rows()).toEqual([]);
  });
});

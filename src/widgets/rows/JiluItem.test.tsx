/*
 * Checks a money record's row from its wording down to its dialogs: the pure functions are run
 * through tables, then whole rows are rendered against captured replies. A rendered test registers
 * its replies with `lookUps` or `hold`, mounts the row with `showRow`, opens the dialog with
 * `openDetails` and reads it with `detailLines`. The replies have to be registered before the row
 * is rendered, because a look-up starts with the mount and not with the tap on "详情".
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { hold } from '../../../test/held';
import { renderApp, settle } from '../../../test/render';
import { capture, json, networkError, queryOf, type Sent } from '../../../test/wire';
import { TransactionRecord } from '../../model/records';
import { courseState, JiluItem, statusText, usesStatusDialog } from './JiluItem';

const MATERIAL = '/material/get_material_name';
const PROFILE = '/postgraduate/get_userPostgraduate_phone';

/**
 * The parameter type is taken from the constructor, so these literals are checked against whatever
 * the record accepts.
 */
const rec = (fields: ConstructorParameters<typeof TransactionRecord>[0]) => new TransactionRecord(fields);

const BOOK = {
  id: 7,
  name: '考研英语阅读精讲60篇',
  dataUrl: 'https://pan.example.test/s/1AbC',
  code: 'k3x9',
  price: 19.9,
};
/**
 * The phone is the same number that the service records below carry as `tphone`.
 */
const TEACHER = {
  user: { id: 101, phone: '13900000002', name: '陈思远' },
  postgraduate: { id: 1, school: '北京大学', major: '计算机应用技术', year: '2023', education: '学硕' },
};

/** Both look-ups, answered with these replies; what each was sent. */
function lookUps(material = json(BOOK), profile = json(TEACHER)) {
  // Both addresses are captured even where one should stay quiet, so a test can assert an empty
  // list for it. The lists fill as requests arrive and are read after the row has been rendered.
  return { material: capture('POST', MATERIAL, material), profile: capture('POST', PROFILE, profile) };
}
/** What each look-up asked for: the material's name, the postgraduate's phone. */
const asked = (sent: Sent[]) =>
  sent.map((s) => new URLSearchParams(queryOf(s)).get(s.url.includes('material') ? 'name' : 'phone'));

/**
 * Settling lets the look-up begun by the mount come back, so a dialog opened afterwards already
 * has its texts.
 */
async function showRow(record: TransactionRecord) {
  const view = renderApp(<JiluItem record={record} />);
  await settle();
  return view;
}

/**
 * The returned queries are bound to the dialog, so the row behind it, which repeats some of the
 * same words, cannot satisfy them.
 */
async function openDetails() {
  await userEvent.click(screen.getByRole('button', { name: '详情' }));
  return within(await screen.findByRole('dialog'));
}

/** The four lines of the open detail dialog, as they read. */
const detailLines = () =>
  [...(screen.getByRole('dialog').querySelector('.zv-jilu-detail')?.children ?? [])].map(
    (line) => line.textContent,
  );

describe('the status of a record', () => {
  // A missing sign is worded like "+". A state without a row of its own falls through to the row
  // that names none: a refund in state 0 fails on 3 and reads "正在退款中". The last three records
  // match no "-" row and give the empty text.
  it.each([
    ['+', '退款', 3, '已退款到钱包余额中'],
    ['+', '退款', 0, '正在退款中'],
    ['+', '退款', undefined, '正在退款中'],
    [undefined, '退款', 3, '已退款到钱包余额中'],
    ['+', '资料', 2, '该收益已存入钱包余额中'],
    ['+', '好友邀请', 2, '该收益已存入钱包余额中'],
    ['-', '提现', 4, '提现正在审核中'],
    ['-', '提现', 5, '已提现完成'],
    ['-', '提现', undefined, '已提现完成'],
    ['-', '好友邀请', 2, '该收益已存入钱包余额中'],
    ['-', '问答', 2, '请到我的问答中查看详情'],
    ['-', '退款', 3, ''],
    ['-', '资料', 2, ''],
    ['-', '公共课辅导', 1, ''],
  ])('%s %s in state %s: %j', (symbol, type, state, text) => {
    expect(statusText(rec({ symbol, type, state }))).toBe(text);
  });

  // 2 and 7 have no entry of their own; like a missing state they get the default wording.
  it.each([
    [0, '未完成'],
    [1, '进行中'],
    [2, '已完成'],
    [3, '已退款'],
    [7, '已完成'],
    [undefined, '已完成'],
  ])('course state %s reads %s', (state, text) => {
    expect(courseState(state)).toBe(text);
  });

  // A missing sign does not count as "+" here, so the last record goes to the detail dialog,
  // although `statusText` would word it as income.
  it.each([
    ['-', '提现', true],
    ['-', '好友邀请', true],
    ['-', '问答', true],
    ['+', '资料', true],
    ['+', '研究生咨询', true],
    ['-', '资料', false],
    ['-', '初试辅导', false],
    ['-', '会员', false],
    [undefined, '资料', false],
  ])('%s %s explains itself in a sentence: %s', (symbol, type, status) => {
    expect(usesStatusDialog(rec({ symbol, type }))).toBe(status);
  });
});

describe('JiluItem', () => {
  // Amounts are shown unrounded: 88.0 is the number 88 and prints without decimals, while 0.1 +
  // 0.2 keeps its long binary remainder. The colours are written as rgb, so `MINUS_RED` #f44336
  // appears as 244, 67, 54.
  it.each([
    ['+', 88.0, '+ 88', 'rgb(33, 150, 243)'],
    ['-', 0.5, '- 0.5', 'rgb(244, 67, 54)'],
    ['-', 12.5, '- 12.5', 'rgb(244, 67, 54)'],
    ['+', 0.1 + 0.2, '+ 0.30000000000000004', 'rgb(33, 150, 243)'],
  ])('shows the date, kind, details and %s %s as %j', async (symbol, amount, shown, colour) => {
    const { container } = await showRow(
      rec({
        id: 1,
        type: '好友邀请',
        symbol,
        amount,
        details: '邀请好友13600000003',
        state: 2,
        time: '2024-03-05T09:30:00',
      }),
    );
    // The anchors demand the whole text; a plain string would also match as a part of something
    // longer. The time's parts 2024, 03 and 05 are split over two elements, "03.05" and "2024年".
    expect(container.querySelector('.zv-jilu-day')).toHaveTextContent(/^03\.05$/);
    expect(container.querySelector('.zv-jilu-year')).toHaveTextContent(/^2024年$/);
    expect(container.querySelector('.zv-jilu-type')).toHaveTextContent(/^好友邀请$/);
    expect(container.querySelector('.zv-jilu-details')).toHaveTextContent(/^邀请好友13600000003$/);
    const amountText = container.querySelector('.zv-jilu-amount')!;
    expect(amountText.textContent).toBe(shown);
    expect(amountText).toHaveStyle({ color: colour });
  });

  it('a record without fields shows empty texts and no date', async () => {
    const { container } = await showRow(rec({ id: 2, symbol: '-' }));
    expect(container.querySelector('.zv-jilu-day')?.textContent).toBe('');
    expect(container.querySelector('.zv-jilu-year')?.textContent).toBe('');
    expect(container.querySelector('.zv-jilu-type')?.textContent).toBe('');
    // The sign and its space stay when the amount is missing. `textContent` is compared directly
    // because `toHaveTextContent` normalises white space and would lose the trailing one.
    expect(container.querySelector('.zv-jilu-amount')?.textContent).toBe('- ');
  });

  // Some of these records carry a name or a `tphone`, yet must not cause a request: `detailOf`
  // stops at the "+" sign before it looks at the kind, and "问答" is in neither set of services.
  it.each([
    [rec({ symbol: '-', type: '提现', state: 4, amount: 50.0 }), '提现正在审核中'],
    [rec({ symbol: '-', type: '提现', state: 5, amount: 50.0 }), '已提现完成'],
    [rec({ symbol: '+', type: '退款', state: 3, details: '问答退款&34' }), '已退款到钱包余额中'],
    [rec({ symbol: '+', type: '退款', state: 0, details: '问答退款&33' }), '正在退款中'],
    [
      rec({ symbol: '+', type: '资料', details: '考研英语阅读精讲60篇', tphone: '13600000002' }),
      '该收益已存入钱包余额中',
    ],
    [
      rec({ symbol: '-', type: '问答', details: '问答提问', tphone: '13900000002' }),
      '请到我的问答中查看详情',
    ],
  ])('"详情" of %j explains %s, looking nothing up; "确定" closes it', async (record, text) => {
    const sent = lookUps();
    await showRow(record);
    const dialog = await openDetails();
    expect(dialog.getByRole('heading', { name: '记录详情' })).toBeInTheDocument();
    // Title, sentence and button run together in the text, so the anchored pattern also proves
    // that the dialog holds nothing else.
    expect(screen.getByRole('dialog')).toHaveTextContent(new RegExp(`^记录详情${text}确定$`));
    await userEvent.click(dialog.getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Checked at the end, so a request made by the mount, by opening the dialog or by closing it
    // would show.
    expect([sent.material, sent.profile]).toEqual([[], []]);
  });

  it('a material bought is looked up by name when the row is made, and its link opens from the dialog', async () => {
    const sent = lookUps();
    const { fakes } = await showRow(
      rec({ id: 3, symbol: '-', type: '资料', details: BOOK.name, tphone: '13700000001' }),
    );
    // before any tap
    expect(asked(sent.material)).toEqual([BOOK.name]);
    // The record has a `tphone` as well, but a material is looked up by its `details` alone.
    expect(sent.profile).toEqual([]);
    const dialog = await openDetails();
    // Three label/value pairs give four lines, because the first and last pair are each wrapped in
    // one element while the middle label and value stand by themselves.
    expect(detailLines()).toEqual(['资料名称考研英语阅读精讲60篇', '资料地址', BOOK.dataUrl, '提取码k3x9']);
    await userEvent.click(dialog.getByRole('button', { name: BOOK.dataUrl }));
    expect(fakes.opened).toEqual([BOOK.dataUrl]);
    // a link that cannot be opened changes nothing
    fakes.state.linkOpens = false;
    await userEvent.click(dialog.getByRole('button', { name: BOOK.dataUrl }));
    expect(screen.getByRole('dialog')).toBeVisible();
    // Counted last, so neither opening the dialog nor the two taps on the link made a second
    // request.
    expect(sent.material).toHaveLength(1);
  });

  // These are the four kinds in `POSTGRADUATE_SERVICES`, and between them they run through the
  // states 0 to 3.
  it.each([
    ['初试辅导', 2, '已完成'],
    ['复试辅导', 3, '已退款'],
    ['研究生咨询', 0, '未完成'],
    ['专业课答疑', 1, '进行中'],
  ])(
    'a %s bought in state %s names the postgraduate by the counterpart phone and reads %s',
    async (type, state, course) => {
      const sent = lookUps();
      await showRow(
        rec({ id: 4, symbol: '-', type, state, details: `${type}试听课1课时`, tphone: '13900000002' }),
      );
      // The phone sent is the record's `tphone`; `details` plays no part for these kinds.
      expect(asked(sent.profile)).toEqual(['13900000002']);
      const dialog = await openDetails();
      // The name and the joined profile come from the reply, the course state from the record
      // itself.
      expect(detailLines()).toEqual([
        '研究生名称陈思远',
        '研究生信息',
        '北京大学|计算机应用技术|2023|学硕',
        `课程状态${course}`,
      ]);
      // only a material's address can be opened
      expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    },
  );

  it('a postgraduate profile that lacks fields leaves them empty in the line', async () => {
    lookUps(json(BOOK), json({ user: { id: 1 }, postgraduate: { id: 1, school: '复旦大学', year: '2022' } }));
    await showRow(rec({ id: 4, symbol: '-', type: '初试辅导', state: 2, tphone: '13700000002' }));
    await openDetails();
    // A missing field keeps its place between the bars: no major leaves "||" after the school, and
    // no degree leaves the bar after 2022 at the end.
    expect(detailLines()).toEqual(['研究生名称', '研究生信息', '复旦大学||2022|', '课程状态已完成']);
  });

  it('a public course shows its kind and details at once, without a look-up', async () => {
    const sent = lookUps();
    await showRow(
      rec({
        id: 5,
        symbol: '-',
        type: '公共课辅导',
        state: 1,
        details: '英语一辅导冲刺班10课时',
        tphone: '0',
      }),
    );
    // `showRow` has settled by now, so a look-up started by the mount would already be in these
    // lists.
    expect([sent.material, sent.profile]).toEqual([[], []]);
    await openDetails();
    expect(detailLines()).toEqual([
      '课程类型公共课辅导',
      '课程详情',
      '英语一辅导冲刺班10课时',
      '课程状态进行中',
    ]);
  });

  // Two ways lead to the empty texts: "会员" is a "-" record of a kind that has no details, and the
  // second record has a known kind but fails the test for the "-" sign.
  it.each([
    [
      'an unlisted kind',
      rec({ id: 6, symbol: '-', type: '会员', details: '月卡', state: 2, tphone: '13900000002' }),
    ],
    ['no sign', rec({ id: 6, type: '资料', details: BOOK.name, tphone: '13900000002' })],
  ])('%s opens the detail dialog with every text empty and looks nothing up', async (_, record) => {
    const sent = lookUps();
    await showRow(record);
    await openDetails();
    // Four empty strings and not an empty list: the dialog keeps its layout when there is nothing
    // to fill it with.
    expect(detailLines()).toEqual(['', '', '', '']);
    expect([sent.material, sent.profile]).toEqual([[], []]);
  });

  // One reply fails as a request, the other arrives but has a text where the material's numeric id
  // belongs. Both must leave the row's state at `EMPTY_DETAIL`.
  it.each([
    ['a failed', networkError],
    ['an undecodable', json({ id: 'seven' })],
  ])('%s look-up leaves the texts empty and shows nothing', async (_, reply) => {
    lookUps(reply);
    const { fakes } = await showRow(rec({ id: 3, symbol: '-', type: '资料', details: BOOK.name }));
    await openDetails();
    expect(detailLines()).toEqual(['', '', '', '']);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('a dialog opened before the look-up came back keeps its empty texts; the next one has them', async () => {
    // The reply is kept back until the test gives it, so `showRow` returns while the look-up is
    // still pending.
    const held = hold(MATERIAL);
    await showRow(rec({ id: 3, symbol: '-', type: '资料', details: BOOK.name }));
    expect(held).toHaveLength(1);
    const dialog = await openDetails();
    await held[0]!.answer(json(BOOK));
    await settle();
    // The reply has reached the row by now, but the open dialog was given the earlier object at
    // the tap and does not follow the row's state.
    expect(detailLines()).toEqual(['', '', '', '']);
    await userEvent.click(dialog.getByRole('button', { name: '确定' }));
    // A new tap reads the row's current state, which now holds the found texts.
    await openDetails();
    expect(detailLines()[0]).toBe('资料名称考研英语阅读精讲60篇');
  });

  it('looks up once per row, however often the list redraws', async () => {
    const sent = lookUps();
    const record = rec({ id: 4, symbol: '-', type: '初试辅导', state: 2, tphone: '13900000002' });
    // The counter belongs to the parent, so each tap on its button draws `JiluItem` again with the
    // same record while the row stays mounted.
    function List() {
      const [n, setN] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setN(n + 1)}>{`重绘${n}`}</button>
          <JiluItem record={record} />
        </>
      );
    }
    renderApp(<List />);
    await settle();
    // The button's label carries the count and changes with each tap, so it is found by its
    // beginning.
    for (let i = 0; i < 3; i++) await userEvent.click(screen.getByRole('button', { name: /^重绘/ }));
    await settle();
    // Proves that the three redraws took place; without them the single request below would say
    // nothing.
    expect(screen.getByRole('button', { name: '重绘3' })).toBeInTheDocument();
    expect(sent.profile).toHaveLength(1);
  });
});

/*
 * Drives the wallet page through its buttons and dialogs while the calls behind them get canned
 * replies. A test installs its replies with serve or hold before the click that needs them,
 * renders with show or openPage, and walks the amount step and then the password step through the
 * helpers. It then compares the toasts, the captured requests and the steps still open. The route
 * names land in the shared opened array, which is replaced at each render so that tests do not see
 * each other's entries.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { hold } from '../../../test/held';
import { renderApp, settle } from '../../../test/render';
import { capture, json, ME, networkError, partsOf, type Reply } from '../../../test/wire';
import { User } from '../../model/records';
import { pop, pushNamed, type RouteFactory } from '../../shell/navigator';
import { QianbaoPage } from './QianbaoPage';
import { setUser } from '../../../test/session';

const ACCOUNT = '/alipayAccount/get_alipayAccount_phone';
const PENDING = '/transactionRecord/select_tixian';
const LOGIN = '/user/password_login';
const RECORD = '/transactionRecord/add_transactionRecord';

/**
 * The id is what makes this a bound account for the page; a reply of json({}) has none and counts
 * as not bound.
 */
const BOUND = { id: 2, phone: ME.phone, account: 'liming@zorvik.test', name: '李明' };
/**
 * Status 0 is the value the page takes as an accepted password; the refusals below use 1 and 2.
 */
const RIGHT = { status: 0, msg: '登录成功', data: { ...ME, name: '李明' } };
const PASSWORD = 'zorvik123';

let opened: string[] = [];
/**
 * Stands in for the other pages with a bare heading of the route's name, so a test can see where
 * the wallet led without rendering the real target.
 */
const routes: RouteFactory = (name) => {
  opened.push(name);
  return name === 'qianbao' ? <QianbaoPage /> : <h1>{name}</h1>;
};

/** The four calls of a withdrawal, each answered with its reply; what each was sent. */
function serve({
  account = json(BOUND),
  pending = json(false),
  login = json(RIGHT),
  record = json(12),
}: { account?: Reply; pending?: Reply; login?: Reply; record?: Reply } = {}) {
  // The defaults let a withdrawal go through: a bound account, nothing pending, an accepted
  // password and a positive result. A test overrides just the reply it is about, then reads the
  // captured requests after the page has settled.
  return {
    account: capture('POST', ACCOUNT, account),
    pending: capture('POST', PENDING, pending),
    login: capture('POST', LOGIN, login),
    record: capture('POST', RECORD, record),
  };
}

/**
 * The user is set before rendering because the page takes its balance on the first render; a later
 * change would not reach it.
 */
function showBalance(balance: number | undefined) {
  opened = [];
  setUser(new User({ ...ME, name: '李明', balance }));
  return renderApp(<QianbaoPage />, { routes });
}

/**
 * The default turns a missing argument into 50, so the case of an undefined balance has to call
 * showBalance directly.
 */
const show = (balance = 50) => showBalance(balance);

/**
 * Scoped to the wallet's root because its "提现" button shares its name with the button of the
 * password step.
 */
const page = () => within(document.querySelector<HTMLElement>('.zv-qb')!);
/**
 * The hidden option also matches elements outside the accessibility tree, where a page lies while
 * a modal dialog covers it.
 */
const pageButton = (name: string) => page().getByRole('button', { name, hidden: true });
const balanceShown = () => document.querySelector('.zv-qb-balance')?.textContent;

/** The open step whose body has this field, or null. */
function stepWith(field: string) {
  // Both steps carry the title "提现" and can be open together, so a dialog is told apart by the
  // field inside it.
  const dialog = screen.queryByLabelText(field)?.closest<HTMLElement>('[role="dialog"]');
  return dialog ? within(dialog) : null;
}
const amountStep = () => stepWith('提现金额');
const passwordStep = () => stepWith('密码');
/**
 * The non-null assertion has no runtime check, so this throws while the step is closed; a test
 * that expects a closed step compares amountStep() with null instead.
 */
const amountField = () => amountStep()!.getByLabelText<HTMLInputElement>('提现金额');
const passwordField = () => passwordStep()!.getByLabelText<HTMLInputElement>('密码');

async function openAmountStep() {
  await userEvent.click(pageButton('提现'));
  // The dialog appears after the account call has answered, hence the wait. It needs a reply with
  // an id, or no field turns up and this fails.
  await screen.findByLabelText('提现金额');
  await settle();
}

async function next(amount?: string) {
  // Without an amount the field is left alone, so a second call sends what already stands there.
  if (amount) await userEvent.type(amountField(), amount);
  await userEvent.click(amountStep()!.getByRole('button', { name: '下一步', hidden: true }));
  await settle();
}

async function toPasswordStep(amount = '50') {
  await openAmountStep();
  await next(amount);
  // Stops a test here if the amount was refused, rather than later at a missing password field.
  // The default 50 passes because it equals the default balance.
  expect(passwordStep()).not.toBeNull();
}

async function submit(password?: string) {
  // Without a password the field keeps its content, which lets a test submit the same text again
  // or an untouched field.
  if (password) await userEvent.type(passwordField(), password);
  await userEvent.click(passwordStep()!.getByRole('button', { name: '提现' }));
  await settle();
}

describe('QianbaoPage', () => {
  // A missing balance falls back to 0, and whole numbers are shown with one decimal, so undefined
  // and 0 both give ￥0.0 and 100 gives ￥100.0.
  it.each([
    [undefined, '￥0.0'],
    [0, '￥0.0'],
    [12.5, '￥12.5'],
    [100, '￥100.0'],
    [268.5, '￥268.5'],
  ])('shows a balance of %s as %s, read once when it opens', async (balance, text) => {
    showBalance(balance);
    expect(screen.getByRole('heading', { name: '钱包' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '可用余额' })).toHaveTextContent(`可用余额${text}`);
    // The 999 arrives after the first render. The page holds its balance in state whose initial
    // value is taken once, so the old text must stay.
    act(() => {
      setUser(new User({ ...ME, name: '李明', balance: 999 }));
    });
    expect(balanceShown()).toBe(text);
  });

  it('"交易记录 >" opens the records', async () => {
    show();
    await userEvent.click(screen.getByRole('button', { name: '交易记录 >' }));
    expect(opened).toEqual(['jilu']);
  });

  // The reply decides the outcome: without an id the binding page opens, with one a toast
  // explains, and a failed call does not reach the handler, so both lists stay empty.
  it.each([
    ['no account bound', json({}), ['zhifubao'], []],
    ['an account bound', json(BOUND), [], ['您已经绑定支付宝，如需修改，请联系客服。']],
    ['a failed call', networkError, [], []],
  ])('"绑定支付宝" with %s', async (_, reply, routesOpened, toasts) => {
    const sent = serve({ account: reply });
    const { fakes } = show();
    await userEvent.click(screen.getByRole('button', { name: '绑定支付宝' }));
    await settle();
    expect(sent.account).toHaveLength(1);
    expect(opened).toEqual(routesOpened);
    expect(fakes.toast.shown).toEqual(toasts);
  });

  it.each([
    ['no account bound', json({}), ['您尚未绑定支付宝，请您先绑定支付宝再提现']],
    ['a failed call', networkError, []],
  ])('"提现" with %s opens no step', async (_, reply, toasts) => {
    const sent = serve({ account: reply });
    const { fakes } = show();
    await userEvent.click(screen.getByRole('button', { name: '提现' }));
    await settle();
    expect(fakes.toast.shown).toEqual(toasts);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The pending check belongs to "下一步", so a withdrawal that ends at the account must not have
    // asked for it.
    expect(sent.pending).toEqual([]);
  });

  it('the amount step names the bound account and the balance, under the title "提现"', async () => {
    serve();
    show(268.5);
    await openAmountStep();
    expect(amountStep()!.getByRole('heading', { name: '提现' })).toBeInTheDocument();
    expect(amountStep()!.getByText('liming@zorvik.test')).toBeInTheDocument();
    expect(amountStep()!.getByText('钱包余额￥268.5元')).toBeInTheDocument();
    expect(amountField()).toHaveValue('');
    expect(amountField()).toHaveFocus();
  });

  // The zero check runs first, so an empty field is refused as 0 even when the balance is 0 too.
  // The row 12a.5 depends on the field dropping the letter and the point: 125 exceeds 50, while
  // 12.5 would have passed.
  it.each([
    [50, '', '提现金额不能为0'],
    [50, '0', '提现金额不能为0'],
    [50, '000', '提现金额不能为0'],
    [50, '51', '提现金额不能超出余额'],
    [50, '12a.5', '提现金额不能超出余额'],
    [0, '', '提现金额不能为0'],
    [0, '1', '提现金额不能超出余额'],
    // a float would take these two as equal
    [1e21, '1000000000000000000001', '提现金额不能超出余额'],
  ])('with a balance of %s, "下一步" after %j says %s and asks nothing', async (balance, typed, text) => {
    const sent = serve();
    const { fakes } = show(balance);
    await openAmountStep();
    await next(typed);
    expect(fakes.toast.shown).toEqual([text]);
    expect(sent.pending).toEqual([]);
    expect(passwordStep()).toBeNull();
    expect(amountStep()).not.toBeNull();
  });

  // An amount equal to the balance passes, as just a greater one is refused. 1e21 and its
  // written-out form become the same Big.
  it.each([
    [50, '50'],
    [50, '1'],
    [50, '0050'],
    [1e21, '1000000000000000000000'],
  ])(
    'with a balance of %s, %s passes and the password step opens above the amount step',
    async (balance, typed) => {
      const sent = serve();
      const { fakes } = show(balance);
      await openAmountStep();
      await next(typed);
      expect(fakes.toast.shown).toEqual([]);
      expect(sent.pending).toHaveLength(1);
      expect(passwordStep()!.getByRole('heading', { name: '提现' })).toBeInTheDocument();
      expect(passwordField()).toHaveValue('');
      // The field keeps the text as typed: 0050 is compared as 50 but still shown with its zeros.
      expect(amountField()).toHaveValue(typed);
    },
  );

  it('"全部提现" with 12.5 passes and withdraws exactly 12.5', async () => {
    const sent = serve();
    const { fakes } = show(12.5);
    await openAmountStep();
    // Brings in a fraction, which typing cannot do because the field drops the point. The 12.5
    // equals the balance, so it passes the check and must arrive in the request unrounded.
    await userEvent.click(amountStep()!.getByRole('button', { name: '全部提现' }));
    await next();
    expect(passwordStep()).not.toBeNull();
    await submit(PASSWORD);
    expect(partsOf(sent.record[0]!).find(([k]) => k === 'amount')).toEqual(['amount', '12.5']);
    expect(fakes.toast.shown).toEqual(['提现申请成功']);
  });

  it('a pending withdrawal blocks a new one at "下一步", before any password is asked', async () => {
    const sent = serve({ pending: json(true) });
    const { fakes } = show();
    await openAmountStep();
    await next('30');
    expect(fakes.toast.shown).toEqual(['账户尚有提现记录正在处理中，请完成之前提现记录再提现']);
    expect(passwordStep()).toBeNull();
    // The pending check sits between the two steps, so a blocked user has not yet had a chance to
    // send a password.
    expect(sent.login).toEqual([]);
  });

  it('a failed pending check shows nothing and leaves the amount step to try again', async () => {
    const sent = serve({ pending: networkError });
    const { fakes } = show();
    await openAmountStep();
    await next('30');
    // Sends the 30 that is still in the field; the second pending request proves that the button
    // works again after a failure.
    await next();
    expect(sent.pending).toHaveLength(2);
    expect(fakes.toast.shown).toEqual([]);
    expect(passwordStep()).toBeNull();
    expect(amountField()).toHaveValue('30');
  });

  // Five characters is one short of the lower limit. Both rows end inside submit before the login
  // call, so nothing is sent and the step stays.
  it.each([
    ['', '密码不能为空'],
    ['abcde', '请输入6~20位密码'],
  ])('"提现" with the password %j says %s without asking the service', async (password, text) => {
    const sent = serve();
    const { fakes } = show();
    await toPasswordStep();
    await submit(password);
    expect(fakes.toast.shown).toEqual([text]);
    expect(sent.login).toEqual([]);
    expect(passwordStep()).not.toBeNull();
  });

  it('an accepted request closes both steps, says "提现申请成功" and leaves the balance as it was', async () => {
    const sent = serve({ record: json(31) });
    const { fakes } = show();
    await toPasswordStep('50');
    await submit(PASSWORD);
    expect(sent.login.map(partsOf)).toEqual([
      [
        ['phone', ME.phone],
        ['password', PASSWORD],
      ],
    ]);
    const parts = partsOf(sent.record[0]!);
    // Pins the names and the order of the request's parts; a field added, dropped or moved in the
    // service makes this fail.
    expect(parts.map(([k]) => k)).toEqual([
      'no',
      'pay_type',
      'type',
      'phone',
      'tphone',
      'symbol',
      'amount',
      'describe',
      'state',
    ]);
    // A whole amount is sent with one decimal, so the typed 50 leaves as 50.0.
    expect(parts.find(([k]) => k === 'amount')).toEqual(['amount', '50.0']);
    expect(fakes.toast.shown).toEqual(['提现申请成功']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The page does not subtract the withdrawn amount: it goes on showing the balance it opened
    // with.
    expect(balanceShown()).toBe('￥50.0');
  });

  // Success needs a result above 0, so 0 is the edge and -1 lies below it. The dialogs are closed
  // after that check, which is why the inputs survive.
  it.each([
    ['0', json(0)],
    ['-1', json(-1)],
  ])('a result of %s says "提现申请失败" and leaves both steps open with their inputs', async (_, reply) => {
    serve({ record: reply });
    const { fakes } = show();
    await toPasswordStep('40');
    await submit(PASSWORD);
    expect(fakes.toast.shown).toEqual(['提现申请失败']);
    expect(passwordField()).toHaveValue(PASSWORD);
    expect(amountField()).toHaveValue('40');
  });

  // A status other than 0 is a refusal, and the toast depends on the message: an answer without
  // one stays silent, but the withdrawal still stops.
  it.each([
    ['with its message', json({ status: 1, msg: '密码错误' }), ['密码错误']],
    ['without a message', json({ status: 2 }), []],
  ])('a refused password %s records nothing and leaves the password step open', async (_, reply, toasts) => {
    const sent = serve({ login: reply });
    const { fakes } = show();
    await toPasswordStep();
    await submit('wrongpass');
    expect(fakes.toast.shown).toEqual(toasts);
    expect(sent.record).toEqual([]);
    expect(passwordField()).toHaveValue('wrongpass');
  });

  // The number counts the record requests after the first try: none when the login call fails, one
  // when the login passed and the record call itself failed.
  it.each([
    ['the password check', { login: networkError }, 0],
    ['the request', { record: networkError }, 1],
  ])('a failure of %s is silent; the steps stay and "提现" sends again', async (_, replies, records) => {
    const sent = serve(replies);
    const { fakes } = show();
    await toPasswordStep();
    await submit(PASSWORD);
    expect(fakes.toast.shown).toEqual([]);
    expect(sent.record).toHaveLength(records);
    expect(passwordStep()).not.toBeNull();
    expect(amountStep()).not.toBeNull();
    // Trying again repeats the whole submit, so the password is checked a second time even where
    // the first check had passed.
    await submit();
    expect(sent.login).toHaveLength(2);
  });

  it('"上一步" goes back to the amount as typed; the next password step starts empty', async () => {
    const sent = serve();
    const { fakes } = show();
    await toPasswordStep('30');
    await userEvent.type(passwordField(), 'abcdef1');
    await userEvent.click(passwordStep()!.getByRole('button', { name: '上一步' }));
    await settle();
    expect(passwordStep()).toBeNull();
    expect(amountField()).toHaveValue('30');
    await next();
    expect(passwordField()).toHaveValue('');
    // Submitting without typing shows that the old password has left the page's ref as well as the
    // field. A leftover abcdef1 has seven characters, so it would pass the length check and reach
    // the login call.
    await submit();
    expect(fakes.toast.shown).toEqual(['密码不能为空']);
    expect(sent.login).toEqual([]);
  });

  it('back closes the password step first, then the amount step; a new withdrawal starts empty at 0', async () => {
    serve();
    const { fakes, back } = show();
    await toPasswordStep('30');
    back();
    await settle();
    expect(passwordStep()).toBeNull();
    expect(amountField()).toHaveValue('30');
    back();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    await openAmountStep();
    expect(amountField()).toHaveValue('');
    // The amount behind the empty field must be back at 0; a leftover 30 would pass against the
    // balance of 50 and go on to the password.
    await next();
    expect(fakes.toast.shown).toEqual(['提现金额不能为0']);
  });

  it('"设置密码或重置密码" opens the reset page above both steps; back returns to them as they were', async () => {
    serve();
    const { back, fakes } = show();
    await toPasswordStep('30');
    await userEvent.type(passwordField(), PASSWORD);
    await userEvent.click(passwordStep()!.getByRole('button', { name: '设置密码或重置密码' }));
    expect(await screen.findByRole('heading', { name: 'forget' })).toBeVisible();
    expect(opened).toEqual(['forget']);
    back();
    await settle();
    expect(passwordField()).toHaveValue(PASSWORD);
    // Nothing is typed again: the withdrawal goes through with the password and amount kept while
    // the reset page lay on top.
    await submit();
    expect(fakes.toast.shown).toEqual(['提现申请成功']);
  });

  it('the password never shows in the markup, the storage or the console, and goes only to the check', async () => {
    // The spies are in place before the page renders, so output from the first render is captured
    // too.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    // A refused password keeps the step open, so the searches below run while the field still
    // holds the text.
    const sent = serve({ login: json({ status: 1, msg: '密码错误' }) });
    const { fakes, container } = show();
    await toPasswordStep();
    await submit(PASSWORD);
    expect(passwordField()).toHaveValue(PASSWORD);
    expect(container.innerHTML).not.toContain(PASSWORD);
    expect([...fakes.prefs.data.values()].join()).not.toContain(PASSWORD);
    expect(Object.values(localStorage).join()).not.toContain(PASSWORD);
    expect(Object.values(sessionStorage).join()).not.toContain(PASSWORD);
    expect(
      logged
        .flatMap((spy) => spy.mock.calls)
        .flat()
        .map(String)
        .join(),
    ).not.toContain(PASSWORD);
    // Joins the address and the body of each request, since a password could travel in either. The
    // login requests are left out because they are meant to carry it.
    const carried = [...sent.account, ...sent.pending, ...sent.record].map(
      (s) => s.url + new TextDecoder().decode(s.body),
    );
    expect(carried.join()).not.toContain(PASSWORD);
    expect(sent.login).toHaveLength(1);
  });

  describe('after the page closed', () => {
    // Pushes the wallet over a root page, so that popping it really closes it. The push itself
    // leaves qianbao in the opened list.
    async function openPage() {
      opened = [];
      setUser(new User({ ...ME, name: '李明', balance: 50 }));
      const view = renderApp(<p>root</p>, { routes });
      act(() => void pushNamed('qianbao'));
      await screen.findByRole('heading', { name: '钱包' });
      return view;
    }

    it.each([['提现'], ['绑定支付宝']])('the account that "%s" asked for is not applied', async (button) => {
      const accounts = hold(ACCOUNT);
      const { fakes } = await openPage();
      await userEvent.click(screen.getByRole('button', { name: button }));
      await settle();
      act(() => void pop());
      // An account without an id has a visible effect on an open page for both buttons, a toast
      // for "提现" and a new route for "绑定支付宝", so silence here shows that the reply was dropped.
      await accounts[0]!.answer(json({}));
      await settle();
      expect(fakes.toast.shown).toEqual([]);
      expect(opened).toEqual(['qianbao']);
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('a password check that comes back records nothing', async () => {
      const sent = serve();
      // Comes after serve and takes the login path over from it, so the check stays unanswered
      // until the page is gone.
      const checks = hold(LOGIN);
      const { fakes } = await openPage();
      await toPasswordStep();
      await userEvent.type(passwordField(), PASSWORD);
      await userEvent.click(passwordStep()!.getByRole('button', { name: '提现' }));
      await settle();
      // back through both steps and off the page
      act(() => {
        pop();
        pop();
        pop();
      });
      // The password is accepted, so the aborted signal is what keeps submit from recording a
      // withdrawal.
      await checks[0]!.answer(json(RIGHT));
      await settle();
      expect(sent.record).toEqual([]);
      expect(fakes.toast.shown).toEqual([]);
      expect(screen.getByText('root')).toBeVisible();
    });
  });
});

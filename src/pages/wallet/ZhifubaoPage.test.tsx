/*
 * Checks the form that binds an Alipay account: what it refuses, what it sends and what it shows
 * for the reply. Each test captures or holds the add call before saving, then compares the toasts
 * with the request's parts. The signed-in user is set before each test because the phone in the
 * request comes from there, not from the form.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { hold } from '../../../test/held';
import { renderApp, settle } from '../../../test/render';
import { capture, json, ME, networkError, partsOf, type Reply } from '../../../test/wire';
import { User } from '../../model/records';
import { pop, pushNamed, type RouteFactory } from '../../shell/navigator';
import { ZhifubaoPage } from './ZhifubaoPage';
import { setUser } from '../../../test/session';

const ADD = '/alipayAccount/add';

beforeEach(() => {
  setUser(new User({ ...ME, name: '李明' }));
});

const nameField = () => screen.getByRole<HTMLInputElement>('textbox', { name: '支付宝实名' });
const accountField = () => screen.getByRole<HTMLInputElement>('textbox', { name: '支付宝账号' });
const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));

/**
 * An empty argument leaves its field untouched, which is how the rows with a missing name or
 * account are made.
 */
async function fill(name: string, account: string) {
  if (name) await userEvent.type(nameField(), name);
  if (account) await userEvent.type(accountField(), account);
}

describe('ZhifubaoPage', () => {
  it('starts with two empty fields under "绑定支付宝" and its "保存"', () => {
    // Captured before rendering, so the last check would also notice a request sent by merely
    // opening the page.
    const sent = capture('POST', ADD, json(true));
    const { container } = renderApp(<ZhifubaoPage />);
    expect(screen.getByRole('heading', { name: '绑定支付宝' })).toBeInTheDocument();
    expect(nameField()).toHaveValue('');
    expect(nameField()).toHaveAttribute('placeholder', '请填写您的支付宝实名');
    expect(accountField()).toHaveValue('');
    expect(accountField()).toHaveAttribute('placeholder', '请填写您的支付宝账号');
    expect(container).toHaveTextContent('请您认真填写，绑定之后若需要修改，请联系客服。');
    // The length limit must not appear as a counter such as 0/50.
    expect(container).not.toHaveTextContent(/\/50/);
    expect(sent).toEqual([]);
  });

  // The name is checked first, so with both fields empty just its message appears.
  it.each([
    ['', '', '请输入支付宝账户名'],
    ['', 'liming@zorvik.test', '请输入支付宝账户名'],
    ['李明', '', '请输入支付宝账户'],
  ])('"保存" with name %j and account %j says only %s and sends nothing', async (name, account, text) => {
    const sent = capture('POST', ADD, json(true));
    const { fakes } = renderApp(<ZhifubaoPage />);
    await fill(name, account);
    await save();
    await settle();
    expect(fakes.toast.shown).toEqual([text]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['saved', json(true), ['绑定成功']],
    ['not saved', json(false), ['绑定失败']],
    ['a failed call', networkError, []],
  ] as [string, Reply, string[]][])('sends blanks as typed, with my phone: %s', async (_, reply, toasts) => {
    const sent = capture('POST', ADD, reply);
    const { fakes } = renderApp(<ZhifubaoPage />);
    // Blanks count as input: two spaces pass the empty check, and the spaces around the account
    // must arrive untrimmed.
    await fill('  ', ' 13900000001 ');
    await save();
    await settle();
    expect(sent.map(partsOf)).toEqual([
      [
        ['phone', ME.phone],
        ['name', '  '],
        ['account', ' 13900000001 '],
      ],
    ]);
    expect(fakes.toast.shown).toEqual(toasts);
    // the page stays, with its texts
    expect(screen.getByRole('heading', { name: '绑定支付宝' })).toBeInTheDocument();
    expect(nameField()).toHaveValue('  ');
    expect(accountField()).toHaveValue(' 13900000001 ');
  });

  it('the account holds 50 characters, typed or pasted; the name takes any length', async () => {
    const user = userEvent.setup();
    const sent = capture('POST', ADD, json(true));
    renderApp(<ZhifubaoPage />);
    // 61 characters, well past the account's limit of 50, to show that the name has no such limit.
    const long = `${'长'.repeat(60)}名`;
    // paste goes to the focused element, so the field is clicked first; further down, clear leaves
    // the account field focused for the same purpose.
    await user.click(nameField());
    await user.paste(long);
    await user.type(accountField(), 'a'.repeat(50));
    // The 51st character is dropped and the first 50 stay.
    await user.type(accountField(), 'b');
    expect(accountField()).toHaveValue('a'.repeat(50));
    await user.clear(accountField());
    await user.paste('c'.repeat(51));
    expect(accountField()).toHaveValue('c'.repeat(50));
    await save();
    await settle();
    // slice(1) leaves out the phone, which comes first among the parts.
    expect(sent.map((s) => partsOf(s).slice(1))).toEqual([
      [
        ['name', long],
        ['account', 'c'.repeat(50)],
      ],
    ]);
  });

  it('a reply after the page closed shows nothing', async () => {
    const calls = hold(ADD);
    const routes: RouteFactory = (name) => (name === 'zhifubao' ? <ZhifubaoPage /> : null);
    // Starts from a root page and pushes the form, so that there is something to pop back to while
    // the call is still open.
    const { fakes } = renderApp(<p>root</p>, { routes });
    act(() => void pushNamed('zhifubao'));
    await screen.findByRole('heading', { name: '绑定支付宝' });
    await fill('李明', 'liming@zorvik.test');
    await save();
    await settle();
    act(() => void pop());
    // A successful reply would show "绑定成功" on an open page, so an empty toast list means that it
    // was ignored.
    await calls[0]!.answer(json(true));
    await settle();
    expect(fakes.toast.shown).toEqual([]);
  });

  it('a tap on a blank part hides the keyboard; a tap in a field keeps it', async () => {
    const { container } = renderApp(<ZhifubaoPage />);
    await userEvent.click(accountField());
    // Fires the bare pointer event, because a full userEvent click moves the focus by itself and
    // would hide whether the page's own handler did it.
    fireEvent.pointerDown(accountField());
    expect(accountField()).toHaveFocus();
    fireEvent.pointerDown(container.querySelector('.zv-zfb-note')!);
    expect(accountField()).not.toHaveFocus();
  });
});

/*
 * Runs one set of tests against both sign-in pages, covering what they share: the greeting, the
 * agreement row, the links, one-tap sign-in and keyboard hiding. Each test mounts its page through
 * setup, on top of a plain base page, and then reads the fakes, the recorded route names or the
 * navigator's depth. The phone rules are checked directly, without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import type { RouteFactory } from '../../shell/navigator';
import { CodeLoginPage } from './CodeLoginPage';
import { phoneProblem } from '../../widgets/sms/phoneChecks';
import { PasswordLoginPage } from './PasswordLoginPage';

describe('phone rules of both pages', () => {
  it.each([
    ['', '手机号码不能为空'],
    ['1', '请输入11位手机号码'],
    ['1390000000', '请输入11位手机号码'],
    ['13900000001', undefined],
  ])('"%s" → %s', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem);
  });
});

// The last two columns are the link that differs between the pages and the route it opens.
describe.each([
  ['SMS-code', CodeLoginPage, '密码登录', 'passwordlogin'],
  ['password', PasswordLoginPage, '忘记密码?', 'forget'],
] as [string, ComponentType, string, string][])('%s sign-in page', (_, Page, ownLink, ownRoute) => {
  function setup() {
    const opened: string[] = [];
    const routes: RouteFactory = (name) => {
      opened.push(name);
      return name === 'page' ? <Page /> : <p>{name}</p>;
    };
    const app = renderApp<{ page: undefined }>(<p>我的</p>, { routes });
    // Stored before the push because CodeLoginPage reads the first-login flag as it mounts, and
    // its privacy dialog would otherwise cover the page under test.
    app.fakes.prefs.data.set('firstlogin', 'false');
    act(() => void app.nav.pushNamed('page'));
    // Drops the entry made by opening the page itself. The array is emptied in place since the
    // route factory keeps pushing to this same one.
    opened.length = 0;
    return { ...app, opened, user: userEvent.setup() };
  }

  it('greets and names the agreement under one checkbox, unticked', () => {
    setup();
    expect(screen.getByRole('heading')).toHaveTextContent('欢迎登录');
    expect(screen.getByText('WELCOME')).toBeVisible();
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();
    expect(screen.getByText(/^登录即视为同意/).textContent).toBe(
      '登录即视为同意Zorvik用户注册协议和隐私政策',
    );
    // The accessible name may put spaces around the two inline buttons, which textContent does
    // not, so the pattern allows for both.
    expect(box).toHaveAccessibleName(/^登录即视为同意Zorvik\s*用户注册协议\s*和\s*隐私政策$/);
  });

  it.each([
    ['用户注册协议', 'xieyi'],
    ['隐私政策', 'yinsi'],
    [ownLink, ownRoute],
  ])('%s opens "%s" on top', async (link, route) => {
    const { user, opened, nav } = setup();
    await user.click(screen.getByRole('button', { name: link }));
    expect(opened).toEqual([route]);
    // Three levels: the base page, the sign-in page and the route just opened.
    expect(nav.depth).toBe(3);
  });

  it('ticks and unticks the box with each tap, but not with a tap on the plain text', async () => {
    const { user } = setup();
    const box = screen.getByRole('checkbox');
    await user.click(box);
    expect(box).toBeChecked();
    // The text names the checkbox through aria-labelledby and is no label element, so a tap on it
    // does not toggle the box.
    await user.click(screen.getByText(/登录即视为同意Zorvik/));
    expect(box).toBeChecked();
    await user.click(box);
    expect(box).not.toBeChecked();
  });

  it('with the box unticked and nothing typed, 立即登录 asks for the agreement first', async () => {
    const { user, fakes } = setup();
    await user.click(screen.getByRole('button', { name: '立即登录' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('注册协议和隐私政策');
    // The empty phone is not reported yet, as the agreement comes first; agreeing reruns the
    // checks and brings up that message.
    expect(fakes.toast.shown).toEqual([]);
    await user.click(within(dialog).getByRole('button', { name: '同意' }));
    await settle();
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(fakes.toast.shown).toEqual(['手机号码不能为空']);
  });

  it('一键登录 prepares the number and starts one-tap sign-in together', async () => {
    const { user, fakes } = setup();
    fakes.verification.state.oneTap = true;
    await user.click(screen.getByRole('button', { name: '一键登录' }));
    await settle();
    expect(fakes.verification.preLogins).toEqual([10000]);
    expect(fakes.verification.auths).toEqual([{ autoDismiss: true, timeoutMs: 10000 }]);
  });

  it('a tap on a free area hides the keyboard; a tap in the field keeps it', () => {
    setup();
    const phone = screen.getByRole('textbox', { name: '请输入手机号' });
    phone.focus();
    // fireEvent only dispatches the event and moves no focus itself, so the focus seen afterwards
    // is the work of the page's own handler.
    fireEvent.pointerDown(phone);
    expect(phone).toHaveFocus();
    fireEvent.pointerDown(screen.getByText('WELCOME'));
    expect(phone).not.toHaveFocus();
  });
});

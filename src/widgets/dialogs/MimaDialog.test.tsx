/*
 * Exercises the password step inside a real dialog over a root page, with a spy standing for the
 * owner that receives the text. Each case starts from `show`, which returns the field only after
 * the dialog has appeared and pending work has settled. Typing is then checked twice, in the field
 * and in what was reported.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { showDialog, type RouteFactory } from '../../shell/navigator';
import { MimaDialog } from './MimaDialog';

const routes: RouteFactory = (name) => <h1>{name}</h1>;

async function show() {
  const onChanged = vi.fn<(text: string) => void>();
  const view = renderApp(<p>root</p>, { routes });
  act(() => void showDialog(() => <MimaDialog onChanged={onChanged} />));
  await screen.findByRole('dialog');
  // The focus is set from a timer after mount, so it has to be let through before a test looks at
  // it or types.
  await settle();
  const field = screen.getByLabelText<HTMLInputElement>('密码');
  const reported = () => onChanged.mock.calls.map(([t]) => t);
  return { ...view, field, reported };
}

describe('MimaDialog', () => {
  it('asks for the sign-in password in a focused, obscured field', async () => {
    const { field } = await show();
    expect(screen.getByRole('dialog')).toHaveTextContent(
      /^为验证本人操作，请输入账户登录密码密码设置密码或重置密码$/,
    );
    expect(screen.getByText('账户登录密码')).toHaveClass('zv-wd-mark');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('placeholder', '请输入密码');
    expect(field).toHaveFocus();
  });

  it('holds 20 characters and drops Chinese characters, typed or pasted, keeping the rest', async () => {
    const user = userEvent.setup();
    const { field, reported } = await show();
    await user.type(field, 'abc中文def');
    expect(field).toHaveValue('abcdef');
    expect(reported().at(-1)).toBe('abcdef');
    // The two Chinese characters go, while the full-width exclamation mark and the accented letter
    // stay: 6 characters plus 3.
    await user.paste('密码1！é');
    expect(field).toHaveValue('abcdef1！é');
    await user.clear(field);
    expect(reported().at(-1)).toBe('');
    await user.type(field, '12345678901234567890');
    // The field already holds 20 characters, so this twenty-first one is dropped and the text
    // stays as it was.
    await user.type(field, 'x');
    expect(field).toHaveValue('12345678901234567890');
    expect(reported().at(-1)).toBe('12345678901234567890');
    expect(screen.queryByText(/\/20/)).toBeNull();
  });

  it('keeps what is typed out of the markup', async () => {
    const { field, container } = await show();
    await userEvent.type(field, 'zorvik123');
    expect(field).toHaveValue('zorvik123');
    // The typed text lives in the input's value property; a value attribute would write it into
    // the serialized markup checked below.
    expect(field.hasAttribute('value')).toBe(false);
    expect(container.innerHTML).not.toContain('zorvik123');
  });

  it('"设置密码或重置密码" opens the reset page above the dialog; back returns to it as it was', async () => {
    const user = userEvent.setup();
    const { field, back } = await show();
    await user.type(field, 'abcdefg');
    await user.click(screen.getByRole('button', { name: '设置密码或重置密码' }));
    expect(await screen.findByRole('heading', { name: 'forget' })).toBeVisible();
    // Role queries skip elements hidden from accessibility, so null here means covered, not
    // necessarily unmounted. The text found after going back shows that the field kept its state.
    expect(screen.queryByRole('dialog')).toBeNull();
    back();
    expect(await screen.findByRole('dialog')).toBeVisible();
    expect(screen.getByLabelText('密码')).toHaveValue('abcdefg');
  });
});

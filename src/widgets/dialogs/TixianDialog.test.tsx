/*
 * Renders the amount step directly on a page, without a dialog around it, and compares the field
 * with the texts reported to the owner. Two ways of changing the amount are covered: typing, which
 * lets only digits through, and the button that fills in the whole balance, which may bring a
 * decimal point.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { AlipayAccount } from '../../model/records';
import { TixianDialog } from './TixianDialog';

const ACCOUNT = new AlipayAccount({ id: 3, account: 'liming@zorvik.test', name: '李明' });

function show(balance: number) {
  const onChanged = vi.fn<(text: string) => void>();
  const view = renderApp(<TixianDialog account={ACCOUNT} balance={balance} onChanged={onChanged} />);
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: '提现金额' });
  const reported = () => onChanged.mock.calls.map(([t]) => t);
  return { ...view, field, onChanged, reported };
}

describe('TixianDialog', () => {
  it('names the account, shows an empty focused amount field and the balance', async () => {
    const { field, onChanged, container } = show(268.5);
    await settle();
    expect(container).toHaveTextContent(
      /^提现到支付宝账户liming@zorvik\.test金额￥钱包余额￥268\.5元全部提现$/,
    );
    expect(screen.getByText('liming@zorvik.test')).toHaveClass('zv-wd-mark');
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', '请输入提现金额');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field).toHaveFocus();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Whole numbers are written with one decimal, so 100 becomes 100.0, and nothing is rounded: 0.1
  // + 0.2 keeps its long binary remainder.
  it.each([
    [12.5, '12.5'],
    [100, '100.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes a balance of %s as %s, and "全部提现" puts exactly that in', async (balance, text) => {
    const { field, reported } = show(balance);
    expect(screen.getByText(`钱包余额￥${text}元`)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '全部提现' }));
    expect(field).toHaveValue(text);
    // Comparing the whole list shows that one tap reports exactly once.
    expect(reported()).toEqual([text]);
  });

  it('lets only digits through, typed or pasted, and reports the text after every edit', async () => {
    const user = userEvent.setup();
    const { field, reported } = show(500);
    await user.type(field, '12a.5');
    expect(field).toHaveValue('125');
    expect(reported().at(-1)).toBe('125');
    // Looks at all reports, not just the last, so a refused character may not reach the owner even
    // for one keystroke.
    expect(reported().every((t) => /^\d*$/.test(t))).toBe(true);
    await user.clear(field);
    expect(field).toHaveValue('');
    expect(reported().at(-1)).toBe('');
    await user.paste('￥3,0 元');
    expect(field).toHaveValue('30');
    expect(reported().at(-1)).toBe('30');
  });

  it('"全部提现" with 88 shows 88.0 with the caret at its end; deleting then drops the point too', async () => {
    const user = userEvent.setup();
    const { field, reported } = show(88);
    // Text typed beforehand shows that the button replaces the amount: 88.0, not 588.0.
    await user.type(field, '5');
    await user.click(screen.getByRole('button', { name: '全部提现' }));
    expect(field).toHaveValue('88.0');
    expect(field).toHaveFocus();
    // 88.0 has four characters, so a collapsed selection at 4 is a caret behind the last one.
    expect([field.selectionStart, field.selectionEnd]).toEqual([4, 4]);
    expect(reported()).toEqual(['5', '88.0']);
    // Backspace leaves `88.`, and the digits-only rule, applied again on this edit, removes the
    // point as well.
    await user.keyboard('{Backspace}');
    expect(field).toHaveValue('88');
    expect(reported().at(-1)).toBe('88');
  });
});

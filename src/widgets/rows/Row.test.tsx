/*
 * Checks the three forms a row can take: a button when it has `onTap`, a label when it holds a
 * field, and otherwise a plain block.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Row } from './Row';

describe('Row', () => {
  it('with onTap is one button, named by its label and value, and styled by the page through its class', async () => {
    const onTap = vi.fn();
    render(
      <Row className="zv-x-row" label="学校" onTap={onTap}>
        北京大学 &gt;
      </Row>,
    );
    // The name is the label and the value run together without a space.
    const row = screen.getByRole('button', { name: '学校北京大学 >' });
    expect(row).toHaveClass('zv-x-row');
    // The anchors demand the whole text; a plain string would also match a part of it.
    expect(row.querySelector('.zv-x-row-label')).toHaveTextContent(/^学校$/);
    expect(row.querySelector('.zv-x-row-value')).toHaveTextContent(/^北京大学 >$/);
    // The tap lands on the inner span and has to bubble up to the button, once.
    await userEvent.setup().click(row.querySelector('.zv-x-row-label')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('holding a field is its label: a tap on the label text puts the caret in the field', async () => {
    render(
      <Row className="zv-x-row" label="支付宝账号" field>
        <input aria-label="账号" />
      </Row>,
    );
    // No `htmlFor` is needed: a label passes a click to the field inside it.
    await userEvent.setup().click(screen.getByText('支付宝账号'));
    expect(screen.getByRole('textbox', { name: '账号' })).toHaveFocus();
  });

  it('without onTap shows its value and takes no taps', () => {
    const { container } = render(
      <Row className="zv-x-row" label="总计">
        ￥20
      </Row>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('label')).toBeNull();
    expect(container.querySelector('.zv-x-row')).toHaveTextContent(/^总计￥20$/);
  });
});

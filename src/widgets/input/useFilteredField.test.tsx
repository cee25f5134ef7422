/*
 * Types and pastes into a real input wired to the hook, to check what the filter rules leave in
 * it, where the caret lands and what shows in the markup. The caret checks need a focused input,
 * because the hook puts the caret back only while the field has the focus.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CJK, type InputRules } from './filters';
import { useFilteredField } from './useFilteredField';

function Field({ rules }: { rules: InputRules }) {
  const f = useFilteredField(rules);
  return <input aria-label="f" {...f.inputProps} />;
}

describe('filtered field', () => {
  it('refuses letters and a 12th digit, typed or pasted', async () => {
    const user = userEvent.setup();
    render(<Field rules={{ digitsOnly: true, maxLength: 11 }} />);
    const input = screen.getByLabelText<HTMLInputElement>('f');
    // The letters go first, which leaves twelve digits; the last 1 is over the limit of 11 and is
    // dropped.
    await user.type(input, '138a00b1380001');
    expect(input.value).toBe('13800138000');
    await user.clear(input);
    await user.click(input);
    await user.paste('手机 13900139000 9');
    expect(input.value).toBe('13900139000');
  });

  it('keeps the caret where a refused character was typed in the middle', async () => {
    const user = userEvent.setup();
    render(<Field rules={{ refuse: CJK }} />);
    const input = screen.getByLabelText<HTMLInputElement>('f');
    await user.type(input, 'abcd');
    input.setSelectionRange(2, 2);
    // The edit arrives as "ab中cd" with the caret at 3. Filtering gives "abcd" again, so the value
    // does not change, and the caret still has to return to 2.
    await user.keyboard('中');
    expect(input.value).toBe('abcd');
    expect(input.selectionStart).toBe(2);
    // A second key shows that typing goes on at the restored caret; at the end of the text it
    // would give "abcdx".
    await user.keyboard('x');
    expect(input.value).toBe('abxcd');
  });

  it("keeps a secret field's text out of the markup", async () => {
    const user = userEvent.setup();
    const { container } = render(<Field rules={{ maxLength: 20, secret: true }} />);
    const input = screen.getByLabelText<HTMLInputElement>('f');
    await user.type(input, 'zorvik123');
    expect(input.value).toBe('zorvik123');
    // The property holds the typed text while the attribute must be gone, since React also mirrors
    // a controlled value into the attribute.
    expect(input.hasAttribute('value')).toBe(false);
    expect(container.innerHTML).not.toContain('zorvik123');
  });
});

/*
 * Tests the 200-character limit of the question box on two levels. The table calls `limitEdit`
 * directly with the text before and after an edit. The later tests drive `QuestionField` through
 * the DOM, including input method composition, where the limit must wait for the committed text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { charCount, limitEdit } from '../../widgets/input/LimitedField';
import { QuestionField } from './askParts';

/**
 * Three emoji bound by joiners: one visible character but 8 UTF-16 units, so a limit based on
 * `length` would cut far too early.
 */
const FAMILY = '👨‍👩‍👧';

describe('the 200-character limit', () => {
  // With the field full, a character typed after the first 问 must be refused itself; cutting the
  // new text at 200 would keep the x and lose the last 问.
  const full = '问'.repeat(200);
  it.each([
    ['an edit within the limit', 'abc', 'abcd', 'abcd'],
    ['typing into a full field', full, `${full}x`, full],
    ['typing into the middle of a full field', full, `问x${full.slice(1)}`, full],
    [
      'a paste that overflows at the end',
      '问'.repeat(198),
      `${'问'.repeat(198)}abcd`,
      `${'问'.repeat(198)}ab`,
    ],
    [
      'a paste into the middle keeps the tail',
      `${'问'.repeat(99)}尾`,
      `${'问'.repeat(99)}${'x'.repeat(150)}尾`,
      `${'问'.repeat(99)}${'x'.repeat(100)}尾`,
    ],
    ['emoji count as one character each', FAMILY.repeat(199), FAMILY.repeat(201), FAMILY.repeat(200)],
  ])('%s', (_, prev, next, kept) => {
    expect(limitEdit(prev, next, 200)).toBe(kept);
    expect(charCount(limitEdit(prev, next, 200))).toBeLessThanOrEqual(200);
  });

  // `QuestionField` takes its value from its parent, so this wrapper holds the text and feeds each
  // accepted edit back.
  function Field() {
    const [text, setText] = useState('');
    return <QuestionField value={text} onChange={setText} />;
  }

  it('refuses input once 200 characters stand and counts them as n/200', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const area = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '问题' });
    expect(area).toHaveAttribute(
      'placeholder',
      '请简要描述您的问题，对方回答时长限制为5分钟，若问题太多可能导致对方拒绝回答或无法全部回答。(问题限200字以内)',
    );
    expect(screen.getByText('0/200')).toBeInTheDocument();
    await user.type(area, '复试');
    expect(screen.getByText('2/200')).toBeInTheDocument();
    await user.click(area);
    // 2 characters stand, so 198 of the 250 pasted ones fit.
    await user.paste('考'.repeat(250));
    expect(area.value).toBe(`复试${'考'.repeat(198)}`);
    expect(screen.getByText('200/200')).toBeInTheDocument();
    await user.type(area, '多');
    expect(area.value).toBe(`复试${'考'.repeat(198)}`);
  });

  it('does not cut an input method’s unfinished text, and cuts what it commits', () => {
    render(<Field />);
    const area = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '问题' });
    fireEvent.change(area, { target: { value: '问'.repeat(199) } });
    fireEvent.compositionStart(area);
    // 199 characters plus the six of "ni'hao" make 205, which must stay while the composition is
    // open.
    fireEvent.change(area, { target: { value: `${'问'.repeat(199)}ni'hao` } });
    expect(area.value).toBe(`${'问'.repeat(199)}ni'hao`);
    // The committed 你好 would make 201, so the end of the composition drops 好 and leaves 200.
    fireEvent.change(area, { target: { value: `${'问'.repeat(199)}你好` } });
    fireEvent.compositionEnd(area);
    expect(area.value).toBe(`${'问'.repeat(199)}你`);
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });
});

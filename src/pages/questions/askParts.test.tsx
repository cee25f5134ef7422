/*
 * Checks the question rules, the 200-character limit and the listen-in share shown in the notice.
 * The pure functions are tested with tables, while the field is rendered in a small stateful
 * wrapper to cover typing, pasting and input-method composition.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Kvalue } from '../../model/records';
import { charCount, limitEdit, questionProblem, QuestionField, shareOf, xunzhiLines } from './askParts';

/**
 * Three emoji held together by joiners: 8 UTF-16 units and 5 code points, but one character to a
 * reader.
 */
const FAMILY = '👨‍👩‍👧';

describe('the question checks', () => {
  // The rows also fix the order of the rules: a text problem is reported first even when signed
  // out, and sign-in is asked for only once the text passes.
  it.each([
    ['an empty text, signed out', '', false, { toast: '问题不能为空' }],
    ['an empty text, signed in', '', true, { toast: '问题不能为空' }],
    ['9 characters', '一二三四五六七八九', true, { toast: '问题不能小于10个字' }],
    ['9 characters, signed out', '一二三四五六七八九', false, { toast: '问题不能小于10个字' }],
    ['9 emoji of several code points each', FAMILY.repeat(9), true, { toast: '问题不能小于10个字' }],
    ['10 characters, signed out', '一二三四五六七八九十', false, 'signIn'],
    ['10 characters, signed in', '一二三四五六七八九十', true, undefined],
    ['ten spaces, untrimmed', ' '.repeat(10), true, undefined],
  ] as const)('%s', (_, text, signedIn, expected) => {
    expect(questionProblem(text, signedIn)).toEqual(expected);
  });
});

describe('the 200-character limit', () => {
  const full = '问'.repeat(200);
  // An overflowing edit loses the end of what was inserted, not the text around it. In the paste
  // before a tail, 99 + 150 + 1 characters are 50 too many, so 100 of the 150 stay and the tail
  // survives.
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

  // QuestionField shows only the value it is given, so this wrapper stores each change and passes
  // it back.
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
    // Two characters already stand, so 198 of the 250 pasted ones fit.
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
    fireEvent.change(area, { target: { value: `${'问'.repeat(199)}ni'hao` } });
    // While composing, the field may exceed the limit: 199 + 6 characters stand uncut.
    expect(area.value).toBe(`${'问'.repeat(199)}ni'hao`);
    fireEvent.change(area, { target: { value: `${'问'.repeat(199)}你好` } });
    fireEvent.compositionEnd(area);
    // The commit brings 199 + 2 characters, and the cut leaves one of the two new ones.
    expect(area.value).toBe(`${'问'.repeat(199)}你`);
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });
});

describe('the listen-in share', () => {
  // The whole trimmed text has to be a number. The blank row matters because Number('') is 0,
  // which would otherwise pass as a share of nothing.
  it.each([
    ['0.5', 0.5],
    ['1', 1],
    [' 0.35 ', 0.35],
    ['', undefined],
    ['abc', undefined],
    ['0.4元', undefined],
    [undefined, undefined],
  ])('the setting %j gives %j', (value, share) => {
    expect(shareOf(new Kvalue({ name: 'audit_question', value }))).toBe(share);
  });

  // A whole share keeps one decimal, so 1 reads 1.0.
  it.each([
    [0.4, '0.4'],
    [1, '1.0'],
    [0.5, '0.5'],
  ])('the third line shows %j as %s', (share, text) => {
    const lines = xunzhiLines(share);
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe(
      `3.对方回答后的问题及回答将对所有人可见，其他用户可以付费旁听，每旁听一次您可以获得旁听金额的${text}的收入，款项会自动进入您的钱包。`,
    );
  });
});

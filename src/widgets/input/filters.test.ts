/*
 * Feeds raw text, a caret and rules straight to applyRules and checks the kept text with its new
 * caret, without rendering a field.
 */
import { describe, expect, it } from 'vitest';
import { applyRules, CJK } from './filters';

const phone = { digitsOnly: true, maxLength: 11 };
const password = { maxLength: 20, refuse: CJK };

describe('input rules', () => {
  // In "1a3b8" with the caret at 2 only the 1 before it survives, so the caret moves to 1. In
  // "ab😀c" the emoji counts once towards the limit of 3 but takes two caret positions, hence 4.
  it.each([
    // raw, caret, rules, kept, caret after
    ['1380013800', 10, phone, '1380013800', 10],
    ['138001380001', 12, phone, '13800138000', 11],
    ['138a', 4, phone, '138', 3],
    ['1a3b8', 2, phone, '138', 1],
    ['138 0013-8000', 13, phone, '13800138000', 11],
    ['abc中文def', 8, { refuse: CJK }, 'abcdef', 6],
    ['密码abc123', 8, password, 'abc123', 6],
    ['a'.repeat(21), 21, password, 'a'.repeat(20), 20],
    ['ab😀c', 5, { maxLength: 3 }, 'ab😀', 4],
    ['', 0, phone, '', 0],
  ])('%j with the caret at %i keeps %j', (raw, caret, rules, value, at) => {
    expect(applyRules(raw, caret, rules)).toEqual({ value, caret: at });
  });

  // A global pattern remembers where its last match ended, so testing single characters with the
  // same object would let every other one through.
  it('a refusing pattern with the global flag still refuses every character', () => {
    expect(applyRules('一二三abc', 6, { refuse: /[一-龥]/g }).value).toBe('abc');
  });
});

/*
 * Pins how a build number text is read: surrounding blanks are accepted, while empty, dotted or
 * mixed text counts as 0.
 */
import { describe, expect, it } from 'vitest';
import { buildNumberOf } from './VersionRules';

describe('the installed build number', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    [' 7 ', 7],
    ['', 0],
    ['1.2', 0],
    ['12a', 0],
  ])('of the text "%s" is %i', (text, number) => {
    expect(buildNumberOf(text)).toBe(number);
  });
});

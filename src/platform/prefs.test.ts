/*
 * Checks that preferences come back with the type they were stored under, and that text which does
 * not fit the asked type reads as null.
 */
import { describe, expect, it } from 'vitest';
import { memoryPrefs } from '../../test/fakes';

describe('typed preferences over a text store', () => {
  it('round-trips text, integers and flags', async () => {
    const p = memoryPrefs();
    await p.setString('phone', '13800000000');
    await p.setInt('invite_uid', 15);
    await p.setBool('first', true);
    expect(await p.getString('phone')).toBe('13800000000');
    expect(await p.getInt('invite_uid')).toBe(15);
    expect(await p.getBool('first')).toBe(true);
    await p.remove('first');
    expect(await p.getBool('first')).toBeNull();
  });

  // Number('1.5') would give a fraction and Number('abc') NaN; callers get null for both.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['1.5', null],
    ['', null],
    ['abc', null],
  ])('reads %j as the integer %j', async (stored, expected) => {
    expect(await memoryPrefs({ k: stored }).getInt('k')).toBe(expected);
  });

  // Only the exact lowercase words count as flags, so '1' and 'TRUE' are null, not true.
  it.each([
    ['true', true],
    ['false', false],
    ['1', null],
    ['TRUE', null],
  ])('reads %j as the flag %j', async (stored, expected) => {
    expect(await memoryPrefs({ k: stored }).getBool('k')).toBe(expected);
  });
});

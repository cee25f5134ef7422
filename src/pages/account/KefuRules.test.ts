/*
 * Checks how the signed-in role and the requested number together decide the contact kind, one
 * table row per combination.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../model/records';
import { Role } from '../../model/states';
import { kefuKind } from './KefuRules';

describe('the contact kind', () => {
  // Kind 0 has a row because only a missing argument falls back to 4; a plain truth test would
  // lose it.
  it.each([
    ['a certified postgraduate, kind 1 asked', 5, { role: Role.postgraduate }, 1],
    ['a certified postgraduate, no kind', 5, { role: Role.postgraduate }, undefined],
    ['a student, no kind', 4, { role: Role.student }, undefined],
    ['a student, kind 2', 2, { role: Role.student }, 2],
    ['a student, kind 0', 0, { role: Role.student }, 0],
    ['a visitor, no kind', 4, {}, undefined],
    ['a visitor, kind 3', 3, {}, 3],
  ])('%s gives kind %i', (_, kind, who, argument) => {
    expect(kefuKind(new User(who), argument)).toBe(kind);
  });
});

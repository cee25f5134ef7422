/*
 * Checks that of the modes tried only 0 and 1 have a route; 2 and 0.5 give undefined.
 */
import { describe, expect, it } from 'vitest';
import { detailRouteOf } from './PZListRules';

describe('where a card leads', () => {
  it.each([
    [0, 'zinfo'],
    [1, 'pzinfo'],
    [2, undefined],
    [0.5, undefined],
  ])('the mode %s leads to %s', (type, route) => {
    expect(detailRouteOf(type)).toBe(route);
  });
});

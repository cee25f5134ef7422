/*
 * Checks the glyph, colour and size of the sex mark and its gap from the name. Values 1 and 2 have
 * marks of their own, while the others tried, a missing one included, fall back to the grey mark.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { glyphs } from '../Glyph';
import { SexIcon } from './SexIcon';

function markOf(sex: number | undefined) {
  const { container } = render(<SexIcon sex={sex} />);
  const span = container.querySelector('span');
  if (!span) throw new Error('no mark');
  // Reads a whole code point, as the glyph table holds code points. The style gives colours back
  // in rgb form, so #3F8BFE is expected as rgb(63, 139, 254).
  return { glyph: span.textContent?.codePointAt(0), color: span.style.color, size: span.style.fontSize };
}

describe('SexIcon', () => {
  it.each([
    [1, glyphs.male, 'rgb(63, 139, 254)'],
    [2, glyphs.female, 'rgb(255, 68, 136)'],
    [0, glyphs.sexUnknown, 'rgb(208, 208, 208)'],
    [3, glyphs.sexUnknown, 'rgb(208, 208, 208)'],
    [-1, glyphs.sexUnknown, 'rgb(208, 208, 208)'],
    [undefined, glyphs.sexUnknown, 'rgb(208, 208, 208)'],
  ])('sex %s shows glyph %s in %s', (sex, glyph, color) => {
    expect(markOf(sex)).toEqual({ glyph, color, size: '8px' });
  });

  it('keeps 5 px from the name before it', () => {
    const { container } = render(<SexIcon sex={1} />);
    expect(container.querySelector('span')).toHaveStyle({ marginLeft: '5px' });
  });
});

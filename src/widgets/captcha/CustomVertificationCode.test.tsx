/*
 * Renders the captcha component and checks its box, the reach of its canvas, and when its drawing
 * is made and painted. A fixed text measure keeps the widths independent of installed fonts. The
 * DOM doesn't show whether a drawing is new, so the tests count random draws for a new layout and
 * record calls on a fake 2D surface for a new paint.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomVertificationCode, type CustomVertificationCodeProps } from './CustomVertificationCode';
import type { TextMeasure } from './CustomVertificationCodePainter';

const measure: TextMeasure = (text, style) => ({
  width: Array.from(text).length * 0.6 * style.fontSize,
  height: 1.2 * style.fontSize,
});

/** Math.random, counting how often it is asked. */
function countingRandom() {
  const counter = { draws: 0, random: () => (counter.draws++, Math.random()) };
  return counter;
}

/**
 * The same measure function is passed on each call, so a rerender with props() leaves the
 * component's memo dependencies unchanged. A fresh function per call would force a new drawing.
 */
const props = (over: Partial<CustomVertificationCodeProps> = {}): CustomVertificationCodeProps => ({
  code: 'aB3x',
  width: 120,
  height: 40,
  dotCount: 50,
  backgroundColor: '#fff',
  measure,
  ...over,
});

const boxOf = (container: HTMLElement) => container.querySelector<HTMLElement>('.zv-captcha');

describe('the captcha view', () => {
  it('is a white box of 120 × 40 for 4 characters', () => {
    const { container } = render(<CustomVertificationCode {...props()} />);
    expect(boxOf(container)).toHaveStyle({ width: '120px', height: '40px', backgroundColor: '#fff' });
  });

  // Draws of 0.5 give size 30, so a character is 45 wide and advances 48. offsetX is (120 − 192) /
  // 2 = −36, and the margin of 4 puts the canvas's left edge at −40. Its right edge is −36 + 144 +
  // 45 + 4 = 157, past the box's 4 × 1.5 × 25 = 150.
  it('lays its canvas over everything drawn, past the box where characters reach beyond it', () => {
    const wide: TextMeasure = (text, style) => ({
      width: Array.from(text).length * 1.5 * style.fontSize,
      height: 40,
    });
    // a fixed draw: with Math.random, four small characters now and then stay inside the box on the right
    const { container } = render(
      <CustomVertificationCode {...props({ measure: wide, random: () => 0.5 })} />,
    );
    const canvas = container.querySelector<HTMLCanvasElement>('canvas');
    const box = boxOf(container);
    if (!canvas || !box) throw new Error('no captcha drawn');
    expect(parseFloat(canvas.style.left)).toBeLessThan(0);
    expect(parseFloat(canvas.style.left) + parseFloat(canvas.style.width)).toBeGreaterThan(
      parseFloat(box.style.width),
    );
  });

  // One drawing asks 6 times for each of 4 characters and 6 times for each of 50 dots, 324 in all.
  // Both texts have four characters, so the count grows by equal steps.
  it('makes a new drawing only when rebuilt with another text or anew', () => {
    const counter = countingRandom();
    const { rerender } = render(<CustomVertificationCode key={1} {...props({ random: counter.random })} />);
    const first = counter.draws;
    expect(first).toBeGreaterThan(0);
    rerender(<CustomVertificationCode key={1} {...props({ random: counter.random })} />);
    expect(counter.draws).toBe(first);
    rerender(<CustomVertificationCode key={1} {...props({ random: counter.random, code: 'Zz90' })} />);
    expect(counter.draws).toBe(2 * first);
    rerender(<CustomVertificationCode key={2} {...props({ random: counter.random, code: 'Zz90' })} />);
    expect(counter.draws).toBe(3 * first);
  });

  it('paints where a 2D canvas exists, again only for a new drawing', () => {
    const painted: string[] = [];
    const surface = {
      setTransform: () => undefined,
      // A paint starts with clearRect, so 'pass' marks its beginning; dots leave no entry, as
      // ellipse and fill record nothing.
      clearRect: () => void painted.push('pass'),
      translate: () => undefined,
      fillText: (text: string) => void painted.push(text),
      beginPath: () => undefined,
      ellipse: () => undefined,
      fill: () => undefined,
      fillStyle: '',
      font: '',
      textBaseline: '',
      textAlign: '',
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      surface as unknown as CanvasRenderingContext2D,
    );
    const { rerender } = render(<CustomVertificationCode {...props()} />);
    expect(painted).toEqual(['pass', 'a', 'B', '3', 'x']);
    rerender(<CustomVertificationCode {...props()} />);
    expect(painted).toHaveLength(5);
    rerender(<CustomVertificationCode {...props({ code: '7Qk2' })} />);
    expect(painted.slice(5)).toEqual(['pass', '7', 'Q', 'k', '2']);
  });
});

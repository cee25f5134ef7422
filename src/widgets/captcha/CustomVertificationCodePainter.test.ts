/*
 * Checks the captcha's layout and painting apart from React. Box, drawing data and frame are pure
 * results of a config, a random source and a text measure, so the tests swap in extreme draws and
 * measures with round numbers to make each result computable by hand. The painter is then run on a
 * surface that logs its calls, which lets the tests compare their order and the colours and fonts
 * in force.
 */
import { describe, expect, it } from 'vitest';
import { seeded } from '../../../scripts/random.mjs';
import {
  canvasFrame,
  canvasMeasure,
  captchaBox,
  CustomVertificationCodePainter,
  getRandomData,
  type DrawingData,
  type Frame,
  type RandomSource,
  type Surface,
  type TextMeasure,
  type TextStyle,
} from './CustomVertificationCodePainter';

const lowest: RandomSource = () => 0;
/**
 * Like Math.random, the source must stay below 1; multiplied by n and floored it gives n − 1, for
 * example 254 for 255.
 */
const highest: RandomSource = () => 1 - Number.EPSILON;

/** Every character the same fraction of its font size across, lines `lineEm` font sizes high. */
const fixed =
  (widthEm: number, lineEm = 1.2): TextMeasure =>
  (text, style) => ({
    width: Array.from(text).length * widthEm * style.fontSize,
    height: lineEm * style.fontSize,
  });

/** Every character exactly `width` across and `height` high, whatever its style. */
const flat =
  (width: number, height = 30): TextMeasure =>
  (text) => ({ width: Array.from(text).length * width, height });

const config = { code: 'aB3x', width: 120, height: 40, dotCount: 50 };

describe('the captcha box', () => {
  it('is 120 × 40 for 4 characters, since four bold 25-unit "8"s stay narrower', () => {
    expect(captchaBox(config, canvasMeasure)).toEqual({ width: 120, height: 40 });
  });

  // The text itself is never measured, only its length counts: three characters give "888", with
  // the wide 中 counted as one. Comparing the whole list also pins that the measure is asked just
  // once.
  it('measures a row of "8"s, one per character, in size 25 and weight 900', () => {
    const asked: [string, TextStyle][] = [];
    captchaBox({ ...config, code: '中a1' }, (text, style) => {
      asked.push([text, style]);
      return { width: 10, height: 10 };
    });
    expect(asked).toEqual([['888', expect.objectContaining({ fontSize: 25, fontWeight: 900 })]]);
  });

  // Four characters of 29, 30 and 34 make 116, 120 and 136 against a given width of 120. The
  // measured height of 30 has no effect, the box keeps the given 40.
  it.each([
    ['narrower than the given width', 29, 120],
    ['as wide as it', 30, 120],
    ['wider than it', 34, 136],
  ])('takes the larger of the text and the given width when the text is %s', (_, perEight, expected) => {
    expect(captchaBox(config, flat(perEight))).toEqual({ width: expected, height: 40 });
  });
});

describe('the drawing data', () => {
  // Each character advances by its rounded-up width plus 3. For 17 that is 4 × 20 = 80 and an
  // offsetX of (120 − 80) / 2 = 20; for 40 it is 4 × 43 = 172, and offsetX turns negative, −26, so
  // the text overflows both sides evenly apart from the last gap.
  it.each([
    ['four characters advancing 80', 'aB3x', 17, 20, [0, 20, 40, 60]],
    ['widths rounded up before the gap', 'aB3x', 16.2, 20, [0, 20, 40, 60]],
    ['a single character', '7', 7, 55, [0]],
    ['characters too wide for the box', 'WWWW', 40, -26, [0, 43, 86, 129]],
  ])('centres %s by offsetX, gap of 3 after the last included', (_, code, width, offsetX, xs) => {
    const data = getRandomData({ ...config, code }, seeded(1), flat(width));
    expect(data.offsetX).toBe(offsetX);
    expect(data.painterData.map((c) => c.x)).toEqual(xs);
  });

  it('keeps the order of the text, one entry per character', () => {
    const data = getRandomData({ ...config, code: 'x中9Z' }, seeded(2), fixed(0.6));
    expect(data.painterData.map((c) => c.painter.text)).toEqual(['x', '中', '9', 'Z']);
  });

  // The size is 35 minus a draw of 0 to 9, so the lowest draw gives the largest font and the
  // highest gives 26. The top of a character is its vertical draw less its rounded-up height,
  // never below 0: 0 − 42 becomes 0, while 39 − 32 stays 7. Dots draw from width − 5 and height −
  // 5, hence at most 114 and 34.
  it.each([
    [
      'all lowest',
      lowest,
      { color: 'rgb(0, 0, 0)', fontWeight: 100, fontSize: 35 },
      0,
      { x: 0, y: 0, dotWidth: 0, color: 'rgb(0, 0, 0)' },
    ],
    [
      'all highest',
      highest,
      { color: 'rgb(254, 254, 254)', fontWeight: 900, fontSize: 26 },
      39 - Math.ceil(1.2 * 26),
      { x: 114, y: 34, dotWidth: 5, color: 'rgb(254, 254, 254)' },
    ],
  ])('reaches the ends of every range with %s draws', (_, random, style, y, dot) => {
    const data = getRandomData(config, random, fixed(0.6));
    for (const c of data.painterData) {
      expect(c.painter.style).toEqual(style);
      expect(c.y).toBe(y);
    }
    expect(data.dotData).toHaveLength(50);
    for (const d of data.dotData) expect(d).toEqual(dot);
  });

  it('draws every value over its whole range and no further', () => {
    const random = seeded(7);
    const seen: Record<'size' | 'weight' | 'channel' | 'y' | 'dotX' | 'dotY' | 'dotWidth', number[]> = {
      size: [],
      weight: [],
      channel: [],
      y: [],
      dotX: [],
      dotY: [],
      dotWidth: [],
    };
    // 200 rounds yield 800 characters and 10,000 dots, enough samples to meet both ends of each
    // range. Lines only 0.5 em high, 18 units at most, leave many characters with a y above 0,
    // from which the vertical draw can be recovered.
    for (let round = 0; round < 200; round++) {
      const data = getRandomData(config, random, fixed(0.6, 0.5));
      for (const c of data.painterData) {
        seen.size.push(c.painter.style.fontSize);
        seen.weight.push(c.painter.style.fontWeight);
        seen.channel.push(...(c.painter.style.color.match(/\d+/g) ?? []).map(Number));
        // an unclamped y plus the rounded-up height is the vertical draw itself
        if (c.y > 0) seen.y.push(c.y + Math.ceil(c.painter.height));
        else seen.y.push(0);
      }
      for (const d of data.dotData) {
        seen.dotX.push(d.x);
        seen.dotY.push(d.y);
        seen.dotWidth.push(d.dotWidth);
        seen.channel.push(...(d.color.match(/\d+/g) ?? []).map(Number));
      }
    }
    const distinct = (list: number[]) => [...new Set(list)].sort((a, b) => a - b);
    // Small ranges are compared value by value with distinct; for the wide ones span looks at the
    // two ends only and would not notice a gap between them.
    const span = (list: number[]) => [Math.min(...list), Math.max(...list)];
    expect(distinct(seen.size)).toEqual([26, 27, 28, 29, 30, 31, 32, 33, 34, 35]);
    expect(distinct(seen.weight)).toEqual([100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(distinct(seen.dotWidth)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(span(seen.channel)).toEqual([0, 254]);
    expect(span(seen.dotX)).toEqual([0, 114]);
    expect(span(seen.dotY)).toEqual([0, 34]);
    expect(span(seen.y)).toEqual([0, 39]);
  });

  // Size 26 with lines of 2 em is 52 high, so even the highest draw gives 39 − 52 = −13, which is
  // raised to 0.
  it('puts a character taller than the box at the top', () => {
    const data = getRandomData(config, highest, fixed(0.6, 2));
    expect(data.painterData.every((c) => c.y === 0)).toBe(true);
  });
});

describe('the canvas frame', () => {
  // Touching edges count as inside, which matters for dots: unlike characters, they get no margin
  // in the frame.
  const inside = (frame: Frame, left: number, top: number, width: number, height: number) =>
    left >= frame.left &&
    top >= frame.top &&
    left + width <= frame.left + frame.width &&
    top + height <= frame.top + frame.height;

  it.each([
    ['the largest sizes', lowest, fixed(0.6)],
    ['the smallest sizes at the bottom', highest, fixed(0.6)],
    ['wide characters past both sides', lowest, fixed(1.5)],
    ['characters taller than the box', highest, fixed(0.7, 2)],
    ['random draws', seeded(3), fixed(1)],
  ])('holds every character and dot whole with %s', (_, random, measure) => {
    const data = getRandomData(config, random, measure);
    // Box and drawing must share one measure; with two, the frame would be checked against a box
    // unrelated to its characters.
    const box = captchaBox(config, measure);
    const frame = canvasFrame(data, box);
    expect(inside(frame, 0, 0, box.width, box.height)).toBe(true);
    for (const c of data.painterData)
      expect(inside(frame, data.offsetX + c.x, c.y, c.painter.width, c.painter.height)).toBe(true);
    for (const d of data.dotData) expect(inside(frame, d.x, d.y, d.dotWidth, d.dotWidth)).toBe(true);
  });

  // At size 35 a character is 52.5 wide and advances 56, so offsetX is (120 − 224) / 2 = −52 and
  // the frame starts at −56. It ends at −52 + 168 + 52.5 + 4, rounded up to 173, while the box is
  // 150 wide.
  it('reaches past the box when the characters do', () => {
    const data = getRandomData(config, lowest, fixed(1.5));
    const box = captchaBox(config, fixed(1.5));
    const frame = canvasFrame(data, box);
    expect(frame.left).toBeLessThan(0);
    expect(frame.left + frame.width).toBeGreaterThan(box.width);
  });
});

type Call = [string, ...unknown[]];

/** A 2D canvas that writes down what is drawn on it. */
function recordingSurface() {
  const calls: Call[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const surface: Surface = {
    setTransform: note('setTransform'),
    clearRect: note('clearRect'),
    translate: note('translate'),
    // Font and fill colour are properties that later assignments overwrite, so they are copied
    // into the log at the moment of drawing.
    fillText: (text: string, x: number, y: number) =>
      void calls.push(['fillText', text, x, y, surface.font, surface.fillStyle]),
    beginPath: note('beginPath'),
    ellipse: note('ellipse'),
    fill: () => void calls.push(['fill', surface.fillStyle]),
    fillStyle: '#000',
    font: '',
    textBaseline: 'alphabetic',
    textAlign: 'start',
  };
  return { surface, calls };
}

describe('the painter', () => {
  const style = (color: string, fontSize: number, fontWeight: number) => ({ color, fontSize, fontWeight });
  const data: DrawingData = {
    offsetX: 20,
    painterData: [
      { painter: { text: 'a', style: style('rgb(1, 2, 3)', 30, 700), width: 17, height: 36 }, x: 0, y: 2 },
      { painter: { text: '7', style: style('rgb(4, 5, 6)', 26, 100), width: 15, height: 31 }, x: 20, y: 8 },
    ],
    dotData: [
      { x: 10, y: 12, dotWidth: 4, color: 'rgb(9, 9, 9)' },
      { x: 50, y: 30, dotWidth: 0, color: 'rgb(8, 8, 8)' },
      { x: 114, y: 34, dotWidth: 5, color: 'rgb(7, 7, 7)' },
    ],
  };
  const frame: Frame = { left: -4, top: -2, width: 128, height: 44 };

  // The scale is set before clearing, so clearRect takes the frame's own units, 128 × 44, and not
  // pixels. The origin then moves by 4 and 2, the negated frame corner. An ellipse is placed by
  // its centre: the dot at 10, 12 with diameter 4 lands on 12, 14. The second dot, of diameter 0,
  // must leave no call.
  it('draws the characters shifted by offsetX, then the dots unshifted, each dot in its own colour', () => {
    const { surface, calls } = recordingSurface();
    new CustomVertificationCodePainter(data).paint(surface, frame, 2);
    const drawn = calls.filter(([name]) => name !== 'beginPath');
    expect(drawn).toEqual([
      ['setTransform', 2, 0, 0, 2, 0, 0],
      ['clearRect', 0, 0, 128, 44],
      ['translate', 4, 2],
      ['translate', 20, 0],
      ['fillText', 'a', 0, 2, expect.stringMatching(/^700 30px /), 'rgb(1, 2, 3)'],
      ['fillText', '7', 20, 8, expect.stringMatching(/^100 26px /), 'rgb(4, 5, 6)'],
      ['translate', -20, 0],
      ['ellipse', 12, 14, 2, 2, 0, 0, 2 * Math.PI],
      ['fill', 'rgb(9, 9, 9)'],
      ['ellipse', 116.5, 36.5, 2.5, 2.5, 0, 0, 2 * Math.PI],
      ['fill', 'rgb(7, 7, 7)'],
    ]);
    expect(surface.textBaseline).toBe('top');
  });

  // The expected count comes from the generated dots themselves, since how many have diameter 0
  // depends on the draws.
  it('draws nothing for a dot of diameter 0 and every other dot of 50', () => {
    const dots = getRandomData(config, seeded(11), fixed(0.6)).dotData;
    const { surface, calls } = recordingSurface();
    new CustomVertificationCodePainter({ offsetX: 0, painterData: [], dotData: dots }).paint(surface, frame);
    expect(calls.filter(([name]) => name === 'fill')).toHaveLength(dots.filter((d) => d.dotWidth > 0).length);
  });
});

// The picture captcha's drawing: a pure layout made from a random source and a text measure, and the painting of
// that layout on a 2D canvas.

/** A uniform number in [0, 1), as Math.random gives. */
export type RandomSource = () => number;

export interface TextStyle {
  /** a CSS colour */
  color: string;
  fontSize: number;
  fontWeight: number;
}

export interface TextSize {
  width: number;
  height: number;
}

/** Lays a text out in one line, left to right, without width limit. */
export type TextMeasure = (text: string, style: TextStyle) => TextSize;

/** One character laid out in its style. */
export interface LaidOutText extends TextSize {
  text: string;
  style: TextStyle;
}

export interface CharEntry {
  painter: LaidOutText;
  /** top-left corner, before the shift by offsetX */
  x: number;
  y: number;
}

export interface DotEntry {
  x: number;
  y: number;
  /** diameter */
  dotWidth: number;
  color: string;
}

export interface DrawingData {
  painterData: CharEntry[];
  offsetX: number;
  dotData: DotEntry[];
}

export interface CaptchaConfig {
  code: string;
  width: number;
  height: number;
  dotCount: number;
}

export const FONT_FAMILY = "system-ui, -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif";

export const cssFont = (style: TextStyle) => `${style.fontWeight} ${style.fontSize}px ${FONT_FAMILY}`;

// Without a font engine (no 2D context) a layout is estimated: Latin letters and digits about 0.6 em wide,
// wider scripts a full em, lines 1.2 em high.
const estimateText: TextMeasure = (text, style) => {
  let em = 0;
  for (const ch of text) em += (ch.codePointAt(0) ?? 0) < 0x2e80 ? 0.6 : 1;
  return { width: em * style.fontSize, height: 1.2 * style.fontSize };
};

// undefined until asked for once; null where the browser has no 2D canvas
let measuring: CanvasRenderingContext2D | null | undefined;

/** The browser's own text layout, or an estimate where there is none. */
export const canvasMeasure: TextMeasure = (text, style) => {
  if (measuring === undefined) measuring = document.createElement('canvas').getContext('2d');
  if (!measuring) return estimateText(text, style);
  measuring.font = cssFont(style);
  const m = measuring.measureText(text);
  const height = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
  return { width: m.width, height: Number.isFinite(height) && height > 0 ? height : 1.2 * style.fontSize };
};

export function getTextSize(text: string, style: TextStyle, measure: TextMeasure = canvasMeasure): TextSize {
  return measure(text, style);
}

/** A whole number from 0 to n − 1. */
function draw(random: RandomSource, n: number): number {
  if (n <= 1) return 0;
  return Math.min(n - 1, Math.floor(random() * n));
}

const randomColor = (random: RandomSource) =>
  `rgb(${draw(random, 255)}, ${draw(random, 255)}, ${draw(random, 255)})`;

/** A new random drawing of the text: every character in its own colour, weight, size and height, and the dots. */
export function getRandomData(
  { code, width, height, dotCount }: CaptchaConfig,
  random: RandomSource = Math.random,
  measure: TextMeasure = canvasMeasure,
): DrawingData {
  const painterData: CharEntry[] = [];
  let advance = 0;
  for (const text of code) {
    const style: TextStyle = {
      color: randomColor(random),
      fontWeight: (draw(random, 9) + 1) * 100,
      fontSize: 35 - draw(random, 10),
    };
    const size = getTextSize(text, style, measure);
    const y = Math.max(0, draw(random, height) - Math.ceil(size.height));
    painterData.push({ painter: { text, style, ...size }, x: advance, y });
    advance += Math.ceil(size.width) + 3;
  }
  const dotData: DotEntry[] = [];
  for (let i = 0; i < dotCount; i++) {
    const color = randomColor(random);
    dotData.push({
      x: draw(random, width - 5),
      y: draw(random, height - 5),
      dotWidth: draw(random, 6),
      color,
    });
  }
  // The gap after the last character counts in the advance, so the text sits 1.5 units left of the centre.
  return { painterData, offsetX: (width - advance) / 2, dotData };
}

/** The box: as wide as a row of bold 25-unit "8"s for the text, at least `width`, and `height` high. */
export function captchaBox(
  { code, width, height }: Pick<CaptchaConfig, 'code' | 'width' | 'height'>,
  measure: TextMeasure = canvasMeasure,
): TextSize {
  const probe = '8'.repeat(Array.from(code).length);
  const size = getTextSize(probe, { color: '#000', fontSize: 25, fontWeight: 900 }, measure);
  return { width: Math.max(size.width, width), height };
}

export interface Frame {
  left: number;
  top: number;
  width: number;
  height: number;
}

// Glyphs may reach a little past their advance box (the slant of a heavy "7", anti-aliasing).
const INK = 4;

/**
 * Where the canvas lies relative to the box's top-left corner: over the box and everything drawn, so that
 * characters and dots that reach past the box's edges are not cut off.
 */
export function canvasFrame(data: DrawingData, box: TextSize): Frame {
  let left = 0;
  let top = 0;
  let right = box.width;
  let bottom = box.height;
  for (const c of data.painterData) {
    left = Math.min(left, data.offsetX + c.x - INK);
    top = Math.min(top, c.y - INK);
    right = Math.max(right, data.offsetX + c.x + c.painter.width + INK);
    bottom = Math.max(bottom, c.y + c.painter.height + INK);
  }
  for (const d of data.dotData) {
    left = Math.min(left, d.x);
    top = Math.min(top, d.y);
    right = Math.max(right, d.x + d.dotWidth);
    bottom = Math.max(bottom, d.y + d.dotWidth);
  }
  left = Math.floor(left);
  top = Math.floor(top);
  return { left, top, width: Math.ceil(right) - left, height: Math.ceil(bottom) - top };
}

/** What the painter uses of a 2D canvas. */
export type Surface = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'translate'
  | 'fillText'
  | 'beginPath'
  | 'ellipse'
  | 'fill'
  | 'fillStyle'
  | 'font'
  | 'textBaseline'
  | 'textAlign'
>;

/** Paints one drawing; a new painter is made for every new drawing. */
export class CustomVertificationCodePainter {
  constructor(readonly data: DrawingData) {}

  /** Paints on a canvas laid over `frame`, whose pixels are `scale` times the layout's units. */
  paint(surface: Surface, frame: Frame, scale = 1): void {
    surface.setTransform(scale, 0, 0, scale, 0, 0);
    surface.clearRect(0, 0, frame.width, frame.height);
    // The origin is the box's top-left corner.
    surface.translate(-frame.left, -frame.top);
    surface.textBaseline = 'top';
    surface.textAlign = 'left';
    surface.translate(this.data.offsetX, 0);
    for (const { painter, x, y } of this.data.painterData) {
      surface.font = cssFont(painter.style);
      surface.fillStyle = painter.style.color;
      surface.fillText(painter.text, x, y);
    }
    surface.translate(-this.data.offsetX, 0);
    for (const dot of this.data.dotData) {
      // An oval of diameter 0 covers no pixel.
      if (dot.dotWidth <= 0) continue;
      const r = dot.dotWidth / 2;
      surface.fillStyle = dot.color;
      surface.beginPath();
      surface.ellipse(dot.x + r, dot.y + r, r, r, 0, 0, 2 * Math.PI);
      surface.fill();
    }
  }
}

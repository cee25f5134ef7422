import { useLayoutEffect, useMemo, useRef } from 'react';
import {
  canvasFrame,
  canvasMeasure,
  captchaBox,
  CustomVertificationCodePainter,
  getRandomData,
  type RandomSource,
  type TextMeasure,
} from './CustomVertificationCodePainter';
import './CustomVertificationCode.css';

export interface CustomVertificationCodeProps {
  code: string;
  width: number;
  height: number;
  dotCount: number;
  backgroundColor: string;
  random?: RandomSource;
  measure?: TextMeasure;
}

/**
 * A picture captcha: the text in random colours, weights, sizes and heights over coloured dots. The drawing is
 * made when the captcha is built (mounted, or given another text), not when it is painted, so a page redrawing
 * for other reasons keeps the same picture.
 */
export function CustomVertificationCode({
  code,
  width,
  height,
  dotCount,
  backgroundColor,
  random = Math.random,
  measure = canvasMeasure,
}: CustomVertificationCodeProps) {
  const painter = useMemo(
    () =>
      new CustomVertificationCodePainter(getRandomData({ code, width, height, dotCount }, random, measure)),
    [code, width, height, dotCount, random, measure],
  );
  const box = useMemo(() => captchaBox({ code, width, height }, measure), [code, width, height, measure]);
  const frame = useMemo(() => canvasFrame(painter.data, box), [painter, box]);
  const canvas = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const el = canvas.current;
    const surface = el?.getContext('2d');
    if (!el || !surface) return;
    const scale = window.devicePixelRatio || 1;
    el.width = Math.ceil(frame.width * scale);
    el.height = Math.ceil(frame.height * scale);
    painter.paint(surface, frame, scale);
  }, [painter, frame]);

  return (
    <span className="zv-captcha" style={{ width: box.width, height: box.height, backgroundColor }}>
      <canvas
        ref={canvas}
        className="zv-captcha-canvas"
        aria-hidden="true"
        // the browser flows read the text of a stand-in build; other builds leave it out
        data-standin-code={import.meta.env.VITE_STANDIN === '1' ? code : undefined}
        style={{ left: frame.left, top: frame.top, width: frame.width, height: frame.height }}
      />
    </span>
  );
}

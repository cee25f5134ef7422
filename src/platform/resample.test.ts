/*
 * Drives the resampler with generated sine tones and judges the output by its level, pitch and
 * length, so no stored reference samples are needed. The tone is cut into small chunks as a live
 * stream would be, which also exercises the history and fractional position carried from one push
 * to the next. Rates are only ever lowered here; raising one must throw.
 */
import { describe, expect, it } from 'vitest';
import { Resampler } from './resample';

const tone = (hz: number, rate: number, seconds: number, amplitude = 0.5) =>
  Float32Array.from(
    { length: Math.round(rate * seconds) },
    (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / rate),
  );

/** The signal's level once the filter has settled, and how often it crosses zero upwards per second. */
function measure(samples: Float32Array, rate: number) {
  // The first 0.05 s (800 samples at 16 kHz) is skipped because the filter starts on silence,
  // which would pull the level down.
  const settled = samples.subarray(Math.round(rate * 0.05));
  const rms = Math.sqrt(settled.reduce((s, x) => s + x * x, 0) / settled.length);
  let ups = 0;
  for (let i = 1; i < settled.length; i++) if ((settled[i - 1] ?? 0) < 0 && (settled[i] ?? 0) >= 0) ups++;
  return { rms, hz: ups / (settled.length / rate) };
}

function inChunks(r: Resampler, input: Float32Array, size: number): Float32Array {
  const parts: number[] = [];
  // `subarray` clamps at the end, so the last chunk may be short: 44100 samples in chunks of 128
  // end with one of 68.
  for (let i = 0; i < input.length; i += size) parts.push(...r.push(input.subarray(i, i + size)));
  return Float32Array.from(parts);
}

describe('Resampler', () => {
  it.each([48000, 44100, 32000])(
    '%i Hz to 16 kHz keeps a 1 kHz voice tone, its level and its length',
    (rate) => {
      const out = inChunks(new Resampler(rate, 16000), tone(1000, rate, 1), 128);
      // all but the filter's last half width is out
      expect(out.length).toBeGreaterThan(16000 - 16 * 3);
      expect(out.length).toBeLessThanOrEqual(16000);
      const { rms, hz } = measure(out, 16000);
      expect(rms).toBeCloseTo(0.5 / Math.SQRT2, 2);
      expect(hz).toBeGreaterThan(990);
      expect(hz).toBeLessThan(1010);
    },
  );

  it('takes out what 16 kHz cannot carry instead of folding it down', () => {
    // 12 kHz at 48 kHz would come back as 4 kHz without the low-pass
    const out = inChunks(new Resampler(48000, 16000), tone(12000, 48000, 0.5), 128);
    expect(measure(out, 16000).rms).toBeLessThan(0.01);
  });

  it('gives the same samples however the input is cut into chunks', () => {
    // At 44.1 kHz the step is 2.75625 input samples, so chunks of 97 end between output positions
    // and the fraction must carry over.
    const input = tone(440, 44100, 0.3);
    const whole = new Resampler(44100, 16000).push(input);
    const chunked = inChunks(new Resampler(44100, 16000), input, 97);
    expect(chunked.length).toBe(whole.length);
    chunked.forEach((x, i) => expect(x).toBeCloseTo(whole[i] ?? NaN, 6));
  });

  it('refuses to raise the rate', () => {
    expect(() => new Resampler(8000, 16000)).toThrow();
  });
});

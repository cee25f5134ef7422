/**
 * Lowers the sampling rate of a mono stream chunk by chunk: a windowed-sinc low-pass below the new Nyquist
 * frequency, read at the new rate. For browsers that will not run an audio context at 16 kHz.
 */
export class Resampler {
  /** input samples per output sample */
  private readonly step: number;
  /** the filter's half width, in input samples */
  private readonly half: number;
  /** the cut-off in cycles per input sample */
  private readonly cutoff: number;
  /** input not yet read, after the history the filter still needs */
  private held: Float32Array;
  /** where the next output sample lies in `held` */
  private position: number;

  constructor(from: number, to: number) {
    if (!(to > 0 && from >= to)) throw new Error(`cannot resample ${from} Hz to ${to} Hz`);
    this.step = from / to;
    this.cutoff = (0.45 * to) / from;
    this.half = Math.ceil(8 * this.step);
    // silence before the first sample, so the first output has its history
    this.held = new Float32Array(this.half);
    this.position = this.half;
  }

  push(input: Float32Array): Float32Array<ArrayBuffer> {
    const buf = new Float32Array(this.held.length + input.length);
    buf.set(this.held);
    buf.set(input, this.held.length);
    const out: number[] = [];
    const { half, cutoff, step } = this;
    while (Math.floor(this.position) + half < buf.length) {
      const centre = Math.floor(this.position);
      let sum = 0;
      let weights = 0;
      for (let j = centre - half + 1; j <= centre + half; j++) {
        const d = this.position - j;
        const x = 2 * cutoff * d;
        const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
        const w = sinc * (0.5 + 0.5 * Math.cos((Math.PI * d) / half));
        sum += (buf[j] ?? 0) * w;
        weights += w;
      }
      out.push(sum / weights);
      this.position += step;
    }
    const keep = Math.max(0, Math.floor(this.position) - half + 1);
    this.held = buf.slice(keep);
    this.position -= keep;
    return Float32Array.from(out);
  }
}

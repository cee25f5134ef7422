import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// From the module's path as a string: under jsdom the global URL is not Node's, which fs would refuse.
const ANSWERS = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev', 'service', 'files', 'answer');

/** A seeded answer recording made by ffmpeg: 16 kHz mono AAC-LC in ADTS. */
export const sampleAnswer = (name = 'a1.aac'): Uint8Array =>
  new Uint8Array(readFileSync(join(ANSWERS, name)));

export interface FrameFields {
  mpeg?: 2 | 4;
  profile?: number;
  samplingIndex?: number;
  channels?: number;
  crc?: boolean;
  payload?: number;
  /** the frame-length field when it should lie */
  length?: number;
}

/**
 * One ADTS frame written bit by bit from its fields (16 kHz mono AAC-LC unless told), the payload filled with a
 * marker byte. For broken files; the parser is also held to a real encoder's file (`sampleAnswer`).
 */
export function adtsFrame(fields: FrameFields = {}, marker = 0x21): Uint8Array {
  const { mpeg = 4, profile = 1, samplingIndex = 8, channels = 1, crc = false, payload = 10 } = fields;
  const header = crc ? 9 : 7;
  const length = fields.length ?? header + payload;
  const out = new Uint8Array(header + payload).fill(marker);
  out[0] = 0xff;
  out[1] = 0xf0 | (mpeg === 2 ? 0x08 : 0) | (crc ? 0 : 1);
  out[2] = (profile << 6) | (samplingIndex << 2) | (channels >> 2);
  out[3] = ((channels & 3) << 6) | ((length >> 11) & 3);
  out[4] = (length >> 3) & 0xff;
  out[5] = ((length & 7) << 5) | 0x1f;
  out[6] = 0xfc;
  if (crc) out.set([0, 0], 7);
  return out;
}

export const concatBytes = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

/** A small valid answer file of `frames` frames, each frame's payload marked with `marker`. */
export const adtsAnswer = (frames = 3, marker = 0x21): Uint8Array =>
  concatBytes(...Array.from({ length: frames }, () => adtsFrame({}, marker)));

// The answer recording's framing. Every listener's phone plays the file one phone uploaded, so the format is part
// of the protocol: AAC-LC in ADTS frames, 16,000 samples per second, one channel. The recorder checks what it
// wrote and the stand-in service checks what it is sent, both with `describeAdts`.

/** The sampling frequencies by ADTS sampling index; 13–15 are reserved. */
export const ADTS_SAMPLE_RATES: readonly number[] = [
  96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350,
];

/** Samples per channel in one raw data block of AAC-LC. */
export const AAC_FRAME_SAMPLES = 1024;

/** What an answer recording is. */
export const ANSWER_FORMAT = Object.freeze({
  /** ADTS profile 1 is audio object type 2, AAC-LC */
  profile: 1,
  samplingIndex: 8,
  channels: 1,
});
export type AdtsFormat = { profile: number; samplingIndex: number; channels: number };

export interface AdtsFrame {
  /** where the frame starts in the file */
  offset: number;
  /** the whole frame, header included, as its frame-length field says */
  length: number;
  /** the ID bit: 0 MPEG-4, 1 MPEG-2 */
  mpeg: 2 | 4;
  /** the profile field: the audio object type less one (1 is AAC-LC) */
  profile: number;
  samplingIndex: number;
  /** undefined for a reserved index */
  sampleRate: number | undefined;
  /** the channel configuration (0 means the channels are given in the stream) */
  channels: number;
  /** whether a CRC follows the header (protection absent is 0) */
  crc: boolean;
  /** raw data blocks in the frame, 1–4 */
  blocks: number;
}

export interface AdtsDescription {
  /** the frames read in order, up to the first one that could not be read */
  frames: AdtsFrame[];
  /** empty when the whole file is frames of the expected format */
  problems: string[];
  /** the playing time of the frames read, by the first frame's sampling rate (0 without one) */
  seconds: number;
  /** the whole file's size over that time, 0 without frames */
  bitsPerSecond: number;
}

const PROFILES = ['AAC Main', 'AAC-LC', 'AAC SSR', 'AAC LTP'];

const rateText = (index: number) => {
  const rate = ADTS_SAMPLE_RATES[index];
  return rate === undefined ? 'reserved' : `${rate} Hz`;
};

/** The frame whose header starts at `offset`, or why there is none there. */
export function readAdtsHeader(bytes: Uint8Array, offset: number): AdtsFrame | string {
  if (bytes.length - offset < 7)
    return `${bytes.length - offset} bytes at byte ${offset}, too short for an ADTS header`;
  const b = (i: number) => bytes[offset + i] ?? 0;
  if (b(0) !== 0xff || (b(1) & 0xf0) !== 0xf0) return `no ADTS sync word at byte ${offset}`;
  // MPEG audio (MP3) shares the sync word; ADTS has layer 0
  if ((b(1) & 0x06) !== 0) return `layer ${(b(1) >> 1) & 3} at byte ${offset}: MPEG audio, not ADTS`;
  const crc = (b(1) & 0x01) === 0;
  const length = ((b(3) & 0x03) << 11) | (b(4) << 3) | (b(5) >> 5);
  const header = crc ? 9 : 7;
  if (length < header) return `frame length ${length} at byte ${offset} is shorter than its header`;
  if (offset + length > bytes.length)
    return `frame at byte ${offset} is truncated: ${length} bytes, ${bytes.length - offset} left`;
  const samplingIndex = (b(2) >> 2) & 0x0f;
  return {
    offset,
    length,
    mpeg: (b(1) & 0x08) === 0 ? 4 : 2,
    profile: b(2) >> 6,
    samplingIndex,
    sampleRate: ADTS_SAMPLE_RATES[samplingIndex],
    channels: ((b(2) & 0x01) << 2) | (b(3) >> 6),
    crc,
    blocks: (b(6) & 0x03) + 1,
  };
}

function formatProblems(f: AdtsFrame, want: AdtsFormat): string[] {
  const out: string[] = [];
  if (f.profile !== want.profile)
    out.push(
      `profile ${PROFILES[f.profile] ?? f.profile}, expected ${PROFILES[want.profile] ?? want.profile}`,
    );
  if (f.samplingIndex !== want.samplingIndex)
    out.push(
      `sampling index ${f.samplingIndex} (${rateText(f.samplingIndex)}), expected ${want.samplingIndex} (${rateText(want.samplingIndex)})`,
    );
  if (f.channels !== want.channels)
    out.push(`channel configuration ${f.channels}, expected ${want.channels}`);
  return out;
}

/**
 * Reads a file as ADTS frames from its first byte to its last and says what differs from `want` (an answer
 * recording unless told otherwise). A fault in the framing ends the reading, since the next frame cannot be found.
 */
export function describeAdts(bytes: Uint8Array, want: AdtsFormat = ANSWER_FORMAT): AdtsDescription {
  const frames: AdtsFrame[] = [];
  const problems = new Set<string>();
  let offset = 0;
  while (offset < bytes.length) {
    const frame = readAdtsHeader(bytes, offset);
    if (typeof frame === 'string') {
      problems.add(frame);
      break;
    }
    frames.push(frame);
    formatProblems(frame, want).forEach((p) => problems.add(p));
    offset += frame.length;
  }
  if (frames.length === 0 && problems.size === 0) problems.add('no ADTS frames');
  const rate = frames[0]?.sampleRate;
  const samples = frames.reduce((n, f) => n + f.blocks * AAC_FRAME_SAMPLES, 0);
  const seconds = rate ? samples / rate : 0;
  return {
    frames,
    problems: [...problems],
    seconds,
    bitsPerSecond: seconds > 0 ? (bytes.length * 8) / seconds : 0,
  };
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { adtsAnswer, adtsFrame, concatBytes, sampleAnswer } from '../../test/adts';
import { describeAdts, readAdtsHeader, type AdtsFrame } from './adts';

// The file is parsed once while the tests are collected, and the tests below share the result
// without changing it.
describe('describeAdts on a file an encoder wrote', () => {
  const file = sampleAnswer('a1.aac');
  const { frames, problems, seconds, bitsPerSecond } = describeAdts(file);

  it('reads the first header field by field', () => {
    // ff f1 60 40 1a 5f fc: MPEG-4, no CRC, AAC-LC, index 8, one channel, 210 bytes, one block
    expect([...file.subarray(0, 7)]).toEqual([0xff, 0xf1, 0x60, 0x40, 0x1a, 0x5f, 0xfc]);
    // Byte 0x60 is 01 1000 0 0 in bits: profile 1, sampling index 8, then a private bit and the
    // top channel bit. The length has 13 bits spread over three bytes: the low two bits of 0x40
    // are 0, 0x1a gives 26 × 8 = 208, and the top three bits of 0x5f add 2, so 210. The low two
    // bits of 0xfc hold the block count less one.
    expect(frames[0]).toEqual({
      offset: 0,
      length: 210,
      mpeg: 4,
      profile: 1,
      samplingIndex: 8,
      sampleRate: 16000,
      channels: 1,
      crc: false,
      blocks: 1,
    });
    expect(frames[1]?.offset).toBe(210);
  });

  // Each frame must start where the one before it ends, and the lengths must add up to the file
  // size, so neither a gap nor a tail can go unnoticed.
  it('finds frames from the first byte to the last, with nothing to say', () => {
    expect(problems).toEqual([]);
    expect(frames).toHaveLength(81);
    expect(frames.reduce((n, f) => n + f.length, 0)).toBe(file.length);
    for (const [i, f] of frames.entries()) {
      expect(f.offset).toBe(i === 0 ? 0 : (frames[i - 1]?.offset ?? 0) + (frames[i - 1]?.length ?? 0));
      expect([f.samplingIndex, f.channels, f.profile]).toEqual([8, 1, 1]);
    }
  });

  it('gives the playing time and the rate of a spoken answer at about 16 kbit/s', () => {
    // An AAC frame carries 1024 samples, so 81 frames at 16000 Hz last 5.184 seconds.
    expect(seconds).toBeCloseTo((81 * 1024) / 16000, 6);
    expect(bitsPerSecond).toBeGreaterThan(12000);
    expect(bitsPerSecond).toBeLessThan(24000);
  });

  it.each(['a2.aac', 'a7.aac'])('every seeded recording reads whole (%s)', (name) => {
    const other = sampleAnswer(name);
    const d = describeAdts(other);
    expect(d.problems).toEqual([]);
    expect(d.frames.reduce((n, f) => n + f.length, 0)).toBe(other.length);
  });
});

describe('describeAdts on what is not an answer recording', () => {
  // WebM and Ogg files start with their own signatures, 1a 45 df a3 and OggS, so they fail at the
  // first byte, where ADTS has ff.
  const webm = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81]);
  const oggOpus = new TextEncoder().encode('OggS\0\x02\0\0\0\0\0\0\0\0OpusHead');
  // MPEG-1 layer III, 128 kbit/s, 44.1 kHz: the same sync word, another layer
  const mp3 = concatBytes(new Uint8Array([0xff, 0xfb, 0x90, 0x64]), new Uint8Array(413));
  const good = adtsAnswer(2);
  // The cut falls inside the last of the 81 frames, which leaves 80 whole ones.
  const truncated = sampleAnswer('a1.aac').subarray(0, 12536 - 1);

  // The third column is a fragment looked for in the joined problems, so a case may report more
  // than it names. The two good frames fill bytes 0 to 33, which is why stray bytes after them are
  // reported at byte 34. A length of 5 is impossible because the header alone takes 7 bytes.
  it.each<[string, Uint8Array, string]>([
    ['WebM', webm, 'no ADTS sync word at byte 0'],
    ['Ogg Opus', oggOpus, 'no ADTS sync word at byte 0'],
    ['MP3', mp3, 'MPEG audio, not ADTS'],
    ['44.1 kHz', adtsFrame({ samplingIndex: 4 }), 'sampling index 4 (44100 Hz), expected 8 (16000 Hz)'],
    ['48 kHz', adtsFrame({ samplingIndex: 3 }), 'sampling index 3 (48000 Hz)'],
    ['a reserved rate', adtsFrame({ samplingIndex: 13 }), 'sampling index 13 (reserved)'],
    ['stereo', adtsFrame({ channels: 2 }), 'channel configuration 2, expected 1'],
    ['channels in the stream', adtsFrame({ channels: 0 }), 'channel configuration 0, expected 1'],
    ['AAC Main', adtsFrame({ profile: 0 }), 'profile AAC Main, expected AAC-LC'],
    ['a truncated last frame', truncated, 'is truncated'],
    ['a frame length inside its header', adtsFrame({ length: 5 }), 'frame length 5 at byte 0'],
    ['bytes after the last frame', concatBytes(good, new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7])), 'at byte 34'],
    [
      'a header cut short',
      concatBytes(good, new Uint8Array([0xff, 0xf1, 0x60])),
      'too short for an ADTS header',
    ],
    ['an empty file', new Uint8Array(0), 'no ADTS frames'],
  ])('%s is refused', (_, bytes, problem) => {
    const { problems } = describeAdts(bytes);
    expect(problems.join('; ')).toContain(problem);
  });

  // Problems about format are gathered without repeats, so a long recording in the wrong format
  // gives one line and not fifty.
  it('names a wrong format once however many frames carry it', () => {
    const stereo = concatBytes(...Array.from({ length: 50 }, () => adtsFrame({ channels: 2 })));
    const d = describeAdts(stereo);
    expect(d.frames).toHaveLength(50);
    expect(d.problems).toEqual(['channel configuration 2, expected 1']);
  });

  // A wrong format does not stop the reading, since the frame's length still leads to the next
  // header: 3 + 1 + 3 frames are found.
  it('finds a stray frame of another format in the middle of a good file', () => {
    const d = describeAdts(concatBytes(adtsAnswer(3), adtsFrame({ samplingIndex: 4 }), adtsAnswer(3)));
    expect(d.frames).toHaveLength(7);
    expect(d.problems).toEqual(['sampling index 4 (44100 Hz), expected 8 (16000 Hz)']);
  });

  // Unlike a wrong format, a frame that runs past the end leaves no next header to go to.
  it('stops reading at a truncated frame and keeps the frames before it', () => {
    const d = describeAdts(truncated);
    expect(d.frames).toHaveLength(80);
    expect(d.problems).toHaveLength(1);
  });
});

describe('readAdtsHeader', () => {
  // A CRC adds 2 bytes to the 7-byte header, so a payload of 4 gives length 13. The longest frame
  // is 8191 bytes because the length field has 13 bits.
  it.each<[string, Parameters<typeof adtsFrame>[0], Partial<AdtsFrame>]>([
    ['with a CRC', { crc: true, payload: 4 }, { crc: true, length: 13 }],
    ['MPEG-2', { mpeg: 2 }, { mpeg: 2 }],
    ['the longest frame', { payload: 8191 - 7 }, { length: 8191 }],
  ])('reads a frame %s', (_, fields, want) => {
    expect(readAdtsHeader(adtsFrame(fields), 0)).toMatchObject(want);
    // A CRC, MPEG-2 and the greatest length are accepted variants, so none of them may be listed
    // as a problem.
    expect(describeAdts(adtsFrame(fields)).problems).toEqual([]);
  });
});

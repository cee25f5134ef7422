// @vitest-environment node
// Node's own fetch, FormData and Blob: the file parts reach the body intact.
import { beforeEach, describe, expect, it } from 'vitest';
import { adtsAnswer, adtsFrame, concatBytes, sampleAnswer } from '../../test/adts';
import { fakeCompressor, memoryFiles } from '../../test/fakes';
import { serviceAddress } from '../../test/wire';
import { QAState } from '../../src/model/states';
import { installPlatform } from '../../src/platform';
import { fileUrl } from '../../src/service/client';
import { getQA, getReceive, huiDa } from '../../src/service/questions';
import { db } from './db';
import { approveAnswer } from './review';
import { SEEDED } from './seed/people';
import { freshStandin, signIn } from './testing';

freshStandin();

/** The seeded student's question to the seeded postgraduate that waits for its answer. */
const WAITING = 31 + QAState.awaitingAnswer;
/**
 * Looks the record up afresh on each call, so a check after a request sees the current state; an
 * unknown id gives undefined.
 */
const question = (id: number) => db().questions.find((q) => q.id === id);

let files: ReturnType<typeof memoryFiles>;
beforeEach(() => {
  // The compressor is built over the same in-memory files that the platform gets, so both must be
  // replaced together.
  files = memoryFiles();
  installPlatform({ files, images: fakeCompressor(files).compressor });
});

function postAnswer(bytes: Uint8Array, qaid = WAITING): Promise<Response> {
  const body = new FormData();
  body.append('qaid', String(qaid));
  body.append('duration', '42');
  body.append('answer', new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), 'answer.aac');
  return fetch(serviceAddress('/questionAnswer/huida'), { method: 'POST', body });
}

describe('huida checks the recording it is sent', () => {
  const webm = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81]);
  const opus = new TextEncoder().encode('OggS\0\x02\0\0\0\0\0\0\0\0OpusHead');

  // WebM and Ogg fail at byte 0, where an ADTS frame must start with twelve set bits. Sampling
  // index 4 means 44.1 kHz, where 16 kHz is index 8. The truncated row drops the final byte of a
  // 10018-byte file, so its last frame claims more than is left.
  it.each<[string, Uint8Array, string]>([
    ['WebM under an .aac name', webm, 'no ADTS sync word at byte 0'],
    ['Ogg Opus', opus, 'no ADTS sync word at byte 0'],
    [
      '44.1 kHz',
      concatBytes(adtsFrame({ samplingIndex: 4 }), adtsFrame({ samplingIndex: 4 })),
      'sampling index 4',
    ],
    ['stereo', adtsFrame({ channels: 2 }), 'channel configuration 2'],
    ['a truncated last frame', sampleAnswer('a2.aac').subarray(0, 10018 - 1), 'truncated'],
    ['an empty file', new Uint8Array(0), 'no ADTS frames'],
  ])('%s: 400 with the reason, and the question still waits', async (_, bytes, reason) => {
    const res = await postAnswer(bytes);
    expect(res.status).toBe(400);
    const text = await res.text();
    expect(text).toContain('not 16 kHz mono AAC-LC ADTS');
    expect(text).toContain(reason);
    // A refused file must leave no trace: the state is as before, and nothing has been put among
    // the uploads.
    expect(question(WAITING)?.state).toBe(QAState.awaitingAnswer);
    expect(db().uploads.size).toBe(0);
  });

  // A CRC lengthens the ADTS header from 7 bytes to 9, so the check must not take one header size
  // for granted.
  it.each<[string, Uint8Array]>([
    ['an encoder’s file', sampleAnswer('a1.aac')],
    ['frames with a CRC', concatBytes(adtsFrame({ crc: true }), adtsFrame({ crc: true }))],
  ])('%s is taken: true, stored, the question under review', async (_, bytes) => {
    const res = await postAnswer(bytes);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('true');
    const q = question(WAITING);
    expect(q?.state).toBe(QAState.answerReviewing);
    // The question's answer field is the path the file is stored under, so the kept bytes are
    // found through it and must equal what was sent.
    expect(db().uploads.get(q?.answer ?? '')?.bytes).toEqual(bytes);
  });

  it('a good file for a question that takes no answer is a plain false, not a fault', async () => {
    // The id 31 + state picks a seeded question by the state it is in; this one is answered
    // already. The request itself is well formed, so it gets 200 with false, and 400 is kept for
    // malformed ones.
    const res = await postAnswer(adtsAnswer(2), 31 + QAState.answered);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('false');
  });
});

describe('files by address, with byte ranges', () => {
  const sample = sampleAnswer('a1.aac');
  const address = fileUrl('upload/answer/a1.aac');

  it('serves the whole file, saying that it takes ranges', async () => {
    const res = await fetch(address);
    expect(res.status).toBe(200);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-length')).toBe(String(sample.length));
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(sample);
  });

  // Both ends of a range count. bytes=-100 asks for the last 100 bytes, and an open or too large
  // end is cut to the last byte. The rows with 12500 here and 12536 below need a1.aac to be longer
  // than 12500 bytes and no longer than 12536.
  it.each<[string, number, number]>([
    ['bytes=0-1', 0, 1],
    ['bytes=210-390', 210, 390],
    ['bytes=12000-', 12000, sample.length - 1],
    ['bytes=-100', sample.length - 100, sample.length - 1],
    ['bytes=12500-99999', 12500, sample.length - 1],
    ['bytes=-99999', 0, sample.length - 1],
  ])('%s is answered 206 with that part', async (range, start, end) => {
    const res = await fetch(address, { headers: { Range: range } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${sample.length}`);
    expect(res.headers.get('content-length')).toBe(String(end - start + 1));
    expect(res.headers.get('content-type')).toBe('audio/aac');
    // Content-Range counts the last byte in and subarray leaves it out, hence the + 1: 210-390 is
    // 181 bytes, subarray(210, 391).
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(sample.subarray(start, end + 1));
  });

  // A range cannot be met when it starts at or beyond the length, and bytes=-0 asks for no bytes
  // at all. The reply then gives the length after an asterisk in place of the part.
  it.each(['bytes=12536-', 'bytes=99999-100000', 'bytes=-0'])('%s lies past the end: 416', async (range) => {
    const res = await fetch(address, { headers: { Range: range } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${sample.length}`);
  });

  // Several ranges, a start after the end, another unit or no numbers at all are not errors: the
  // header is ignored and the answer is a plain 200.
  it.each(['bytes=0-1,5-9', 'bytes=9-2', 'items=0-1', 'bytes=-'])('%s gets the whole file', async (range) => {
    const res = await fetch(address, { headers: { Range: range } });
    expect(res.status).toBe(200);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(sample);
  });

  it('an uploaded answer takes ranges too', async () => {
    signIn(SEEDED.postgraduate.phone);
    const bytes = sampleAnswer('a4.aac');
    // huiDa is given a path, not bytes, so the recording must be in the platform's files before
    // the call.
    files.data.set('/data/rec/answer.aac', bytes);
    expect(await huiDa(WAITING, 42, '/data/rec/answer.aac')).toBe(true);
    const path = question(WAITING)?.answer ?? '';
    const res = await fetch(fileUrl(path), { headers: { Range: 'bytes=100-199' } });
    expect(res.status).toBe(206);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes.subarray(100, 200));
  });
});

describe('approveAnswer', () => {
  it('puts a submitted answer among the answered questions, where it plays by its path', async () => {
    signIn(SEEDED.postgraduate.phone);
    const bytes = sampleAnswer('a5.aac');
    files.data.set('/data/rec/answer.aac', bytes);
    expect(await huiDa(WAITING, 42, '/data/rec/answer.aac')).toBe(true);
    // Without this line the check after the approval would also pass if the question had been
    // listed all along.
    expect((await getQA(0)).some((q) => q.questionAnswer?.id === WAITING)).toBe(false);

    expect(approveAnswer(WAITING)).toBe(true);
    const listed = (await getQA(0)).find((q) => q.questionAnswer?.id === WAITING)?.questionAnswer;
    expect(listed).toMatchObject({ state: QAState.answered, duration: 42 });
    const res = await fetch(fileUrl(listed?.answer ?? ''));
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    expect((await getReceive()).find((q) => q.questionAnswer?.id === WAITING)?.questionAnswer?.state).toBe(
      QAState.answered,
    );
  });

  it.each([
    ['waiting for its answer', WAITING],
    ['already answered', 31 + QAState.answered],
    ['unknown', 9999],
  ])('a question %s is not approved', (_, id) => {
    const before = question(id)?.state;
    expect(approveAnswer(id)).toBe(false);
    // For the unknown id both states are undefined, so there the false above is the check that
    // counts.
    expect(question(id)?.state).toBe(before);
  });
});

/*
 * Runs `createRecorder` against an in-memory microphone, encoder and file store, so no audio
 * device is needed. `rig` builds a new set for each test and hands out its switches, which a test
 * sets before the step they should affect. Sound is pushed by hand through `mic.deliver`; the
 * recorder drops it or passes it to the fake encoder, and the marks and the file bytes show which.
 * `events` holds just the recorder's reports, while `log` mixes them with the opening, closing and
 * writing so that order can be checked. The tests go from ordinary takes, through calls that do
 * not fit the state, to failures.
 */
import { describe, expect, it } from 'vitest';
import { adtsAnswer } from '../../test/adts';
import { memoryFiles } from '../../test/fakes';
import { describeAdts } from '../model/adts';
import type { RecorderEvent } from './recorder';
import { createRecorder, type AacEncoder, type Samples } from './recording';
import { deferred } from '../../test/deferred';

const PATH = 'tmp/20250101120000139.aac';

/**
 * A zero timeout fires after the promise callbacks already queued, so the recorder runs on until
 * it waits for something a test holds back.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Samples whose every value is `mark`, so a test can tell which went to the encoder. */
const samples = (n: number, mark: number): Samples => new Float32Array(n).fill(mark);

/**
 * A microphone and an encoder in memory. The encoder's file has one ADTS frame per 1,024 samples it took, each
 * marked with the take's number, so what was recorded shows in the file.
 */
function rig() {
  const files = memoryFiles();
  const log: string[] = [];
  const events: RecorderEvent[] = [];
  // `gate` and `refuse` are read at each opening, so they must be set before `start`. `deliver`
  // stays undefined until the microphone has opened, which is why the tests call it with `?.`.
  const mic = {
    refuse: undefined as unknown,
    gate: undefined as Promise<void> | undefined,
    open: false,
    opened: 0,
    deliver: undefined as ((s: Samples) => void) | undefined,
    /** what the microphone still holds when it closes */
    tail: 0,
  };
  // `gate` holds back the opening of the encoder and `write` the storing of the file. `output`,
  // when set, replaces the bytes `finish` would build. `takes` gains one entry per encoder that
  // really opened; a failed opening adds none.
  const enc = {
    takes: [] as { marks: number[]; closed: boolean }[],
    failOpen: false,
    gate: undefined as Promise<void> | undefined,
    failAdd: false,
    output: undefined as Uint8Array | undefined,
    write: undefined as Promise<void> | undefined,
  };
  const recorder = createRecorder({
    async openMicrophone(onSamples) {
      if (mic.gate) await mic.gate;
      if (mic.refuse) throw mic.refuse;
      mic.open = true;
      mic.opened++;
      mic.deliver = onSamples;
      log.push('mic open');
      return {
        async close() {
          // Hands over the tail before the close resolves, so it is kept only if the recorder
          // still accepts samples while it waits for the close. The mark -1 tells it from
          // delivered sound.
          if (mic.tail) onSamples(samples(mic.tail, -1));
          mic.open = false;
          log.push('mic closed');
        },
      };
    },
    async openEncoder() {
      log.push('encoder open');
      if (enc.gate) await enc.gate;
      if (enc.failOpen) throw new Error('no encoder');
      const take = { marks: [] as number[], closed: false };
      enc.takes.push(take);
      // Fixed at opening: the first take's frames carry 1 and the second's 2, even if another
      // encoder opens later.
      const n = enc.takes.length;
      const encoder: AacEncoder = {
        async add(s) {
          if (enc.failAdd) throw new Error('encoder broke');
          // Stores a pair per chunk, its first sample and its length: `samples(2048, 1)` adds 1,
          // 2048. An empty chunk would add a length without a mark and shift the pairs.
          take.marks.push(...s.subarray(0, 1), s.length);
        },
        async finish() {
          // The odd positions are the lengths. For [1, 2048, 2, 1024, -1, 512] they add up to
          // 3584, which is 3.5 frames of 1,024 and so rounds up to 4.
          const taken = take.marks.filter((_, i) => i % 2 === 1).reduce((a, b) => a + b, 0);
          return enc.output ?? adtsAnswer(Math.ceil(taken / 1024), n);
        },
        close() {
          take.closed = true;
        },
      };
      return encoder;
    },
    async write(path, bytes) {
      if (enc.write) await enc.write;
      // Logged after the wait, so the entry marks when the bytes are stored and not when the write
      // was asked for.
      log.push(`write ${path}`);
      await files.write(path, bytes);
    },
  });
  recorder.onEvent((e) => {
    events.push(e);
    log.push(e);
  });
  return { recorder, files, mic, enc, events, log };
}

describe('a recording', () => {
  it('reports started, paused, resumed and stopped, and records only while it runs', async () => {
    const { recorder, mic, enc, events, files, log } = rig();
    mic.tail = 512;
    await recorder.start(PATH);
    expect(events).toEqual(['started']);
    mic.deliver?.(samples(2048, 1));
    await recorder.pause();
    mic.deliver?.(samples(1024, 9)); // the pause gap
    await recorder.resume();
    mic.deliver?.(samples(1024, 2));
    await recorder.stop();

    expect(events).toEqual(['started', 'paused', 'resumed', 'stopped']);
    // the microphone's last samples go in, the paused ones do not
    expect(enc.takes[0]?.marks).toEqual([1, 2048, 2, 1024, -1, 512]);
    const file = files.data.get(PATH);
    expect(file).toEqual(adtsAnswer(4, 1));
    expect(describeAdts(file ?? new Uint8Array()).problems).toEqual([]);
    // open the microphone, then the encoder, then report; release the microphone before writing, report last
    expect(log).toEqual([
      'mic open',
      'encoder open',
      'started',
      'paused',
      'resumed',
      'mic closed',
      `write ${PATH}`,
      'stopped',
    ]);
  });

  it('completes its stop only once the file is written', async () => {
    const { recorder, mic, enc, events, files } = rig();
    const write = deferred();
    enc.write = write.promise;
    await recorder.start(PATH);
    mic.deliver?.(samples(1024, 1));
    let done = false;
    const stopping = recorder.stop().then(() => (done = true));
    // Lets the stop get as far as the blocked write; without this, `done` would be false merely
    // because nothing had run yet.
    await flush();
    expect(done).toBe(false);
    expect(events).toEqual(['started']);
    write.resolve();
    await stopping;
    expect(events).toEqual(['started', 'stopped']);
    expect(files.data.has(PATH)).toBe(true);
  });

  it('does not record what the microphone gives before the recording runs', async () => {
    const { recorder, mic, enc, events } = rig();
    const gate = deferred();
    enc.gate = gate.promise;
    const starting = recorder.start(PATH);
    await flush();
    // the microphone is open, the encoder still being set up: these samples come before 'started'
    expect(mic.open).toBe(true);
    expect(events).toEqual([]);
    // Dropped because the take is not live until the encoder has opened, so mark 7 must be missing
    // from the marks below.
    mic.deliver?.(samples(100, 7));
    gate.resolve();
    await starting;
    mic.deliver?.(samples(1024, 1));
    await recorder.stop();
    expect(enc.takes[0]?.marks).toEqual([1, 1024]);
  });

  it('records again into the same file: the new take replaces the old one', async () => {
    const { recorder, mic, files, events, enc } = rig();
    await recorder.start(PATH);
    mic.deliver?.(samples(5 * 1024, 1));
    await recorder.stop();
    expect(files.data.get(PATH)).toEqual(adtsAnswer(5, 1));

    await recorder.start(PATH);
    mic.deliver?.(samples(2 * 1024, 1));
    await recorder.stop();
    expect(files.data.get(PATH)).toEqual(adtsAnswer(2, 2));
    expect(events).toEqual(['started', 'stopped', 'started', 'stopped']);
    // a fresh encoder per take: the second counts its samples from 0
    expect(enc.takes.map((t) => t.marks)).toEqual([
      [1, 5120],
      [1, 2048],
    ]);
    expect(mic.opened).toBe(2);
  });

  it('a take stopped before any sound replaces the file with an empty one, whatever the encoder makes of it', async () => {
    const { recorder, mic, enc, files, events } = rig();
    await recorder.start(PATH);
    mic.deliver?.(samples(2048, 1));
    await recorder.stop();
    // These bytes are not ADTS and would fail the check if they were used. With no samples taken,
    // the recorder never calls `finish` and writes zero bytes instead.
    enc.output = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]);
    await recorder.start(PATH);
    await recorder.stop();
    expect(files.data.get(PATH)).toEqual(new Uint8Array(0));
    expect(events).toEqual(['started', 'stopped', 'started', 'stopped']);
    // As `finish` is skipped for a silent take, the recorder has to close the encoder itself.
    expect(enc.takes[1]?.closed).toBe(true);
  });
});

describe('calls that do not fit the state', () => {
  it.each<[string, (r: ReturnType<typeof rig>['recorder']) => Promise<void>]>([
    ['pause', (r) => r.pause()],
    ['resume', (r) => r.resume()],
    ['stop', (r) => r.stop()],
  ])('%s while idle does nothing', async (_, call) => {
    const { recorder, events, files, mic } = rig();
    await call(recorder);
    expect(events).toEqual([]);
    expect(files.data.size).toBe(0);
    expect(mic.opened).toBe(0);
  });

  it.each<[string, RecorderEvent[]]>([
    ['recording', ['started']],
    ['paused', ['started', 'paused']],
  ])('start while %s is ignored: one microphone, one recording', async (state, before) => {
    const { recorder, events, mic, files } = rig();
    await recorder.start(PATH);
    if (state === 'paused') await recorder.pause();
    // The phase is not idle, so this returns before the current take is replaced, and the later
    // stop still writes to PATH.
    await recorder.start('tmp/other.aac');
    expect(events).toEqual(before);
    // Reaches the encoder only in the recording case. In the paused case it is dropped and the
    // file is empty, but its key is still there.
    mic.deliver?.(samples(1024, 1));
    expect(mic.opened).toBe(1);
    await recorder.stop();
    expect([...files.data.keys()]).toEqual([PATH]);
  });

  it('pause while paused and resume while recording report nothing', async () => {
    const { recorder, events } = rig();
    await recorder.start(PATH);
    await recorder.resume();
    await recorder.pause();
    await recorder.pause();
    expect(events).toEqual(['started', 'paused']);
  });

  it('a second stop while the first is writing writes once and reports once', async () => {
    const { recorder, mic, enc, events } = rig();
    const write = deferred();
    enc.write = write.promise;
    let writes = 0;
    recorder.onEvent((e) => void (e === 'stopped' && writes++));
    await recorder.start(PATH);
    mic.deliver?.(samples(1024, 1));
    const first = recorder.stop();
    // The first call has already set the phase to stopping and stored its promise before it
    // yields, so this one waits for the same ending instead of beginning another.
    const second = recorder.stop();
    write.resolve();
    await Promise.all([first, second]);
    expect(events).toEqual(['started', 'stopped']);
    expect(writes).toBe(1);
  });

  it('a stop while the microphone is being opened cancels the start and releases it', async () => {
    const { recorder, mic, events, files } = rig();
    const gate = deferred();
    mic.gate = gate.promise;
    const starting = recorder.start(PATH);
    // `start` has run synchronously up to the gate, so the phase is already starting and this stop
    // just marks the take cancelled. Once the gate opens, the start sees the mark, skips the
    // encoder, closes the microphone and rejects.
    const stopping = recorder.stop();
    gate.resolve();
    await expect(starting).rejects.toThrow();
    await stopping;
    expect(mic.open).toBe(false);
    expect(events).toEqual([]);
    expect(files.data.size).toBe(0);
    // and the recorder is free again
    await recorder.start(PATH);
    expect(events).toEqual(['started']);
  });
});

describe('failures', () => {
  it('a refused microphone fails the start and reports nothing', async () => {
    const { recorder, mic, events, log } = rig();
    mic.refuse = new DOMException('Permission denied', 'NotAllowedError');
    await expect(recorder.start(PATH)).rejects.toThrow('Permission denied');
    expect(events).toEqual([]);
    // The microphone is asked for first, so a refusal ends the start before an encoder is set up.
    expect(log).not.toContain('encoder open');
    // once allowed, the next start records
    mic.refuse = undefined;
    await recorder.start(PATH);
    expect(events).toEqual(['started']);
  });

  it('an encoder that cannot be had fails the start and releases the microphone', async () => {
    const { recorder, mic, enc, events } = rig();
    enc.failOpen = true;
    await expect(recorder.start(PATH)).rejects.toThrow('no encoder');
    // The capture was stored on the take before the encoder was asked for, which lets the failed
    // start find it and close it.
    expect(mic.open).toBe(false);
    expect(events).toEqual([]);
  });

  it.each<[string, (r: ReturnType<typeof rig>) => void, string]>([
    [
      'a WebM file under the name',
      (r) => void (r.enc.output = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81])),
      'no ADTS sync word',
    ],
    ['an encoder that broke on the way', (r) => void (r.enc.failAdd = true), 'encoder broke'],
  ])('%s is not written: stop fails, nothing is reported stopped', async (_, breakIt, reason) => {
    const r = rig();
    breakIt(r);
    await r.recorder.start(PATH);
    // An encoder that breaks here does not fail the delivery: the recorder keeps the first error
    // on the take and throws it from `stop`.
    r.mic.deliver?.(samples(1024, 1));
    await expect(r.recorder.stop()).rejects.toThrow(reason);
    expect(r.files.data.has(PATH)).toBe(false);
    expect(r.events).toEqual(['started']);
    expect(r.mic.open).toBe(false);
    // This fake's `finish` does not set `closed`, so in both cases the flag comes from the
    // recorder's own clean-up after the failure.
    expect(r.enc.takes[0]?.closed).toBe(true);
    // the recorder is idle again, not stuck
    r.enc.output = undefined;
    r.enc.failAdd = false;
    await r.recorder.start(PATH);
    // Two starts with no 'stopped' between them: the failed take went back to idle silently.
    expect(r.events).toEqual(['started', 'started']);
  });
});

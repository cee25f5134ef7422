import { describeAdts } from '../model/adts';
import type { RecorderEvent, VoiceRecorder } from './recorder';

/** The sampling rate of an answer recording; the microphone is delivered at this rate. */
export const ANSWER_RATE = 16000;

/** Mono samples, -1 to 1. */
export type Samples = Float32Array<ArrayBuffer>;

/** An open microphone delivering mono samples at 16 kHz. */
export interface Capture {
  /** Delivers the samples still held, then releases the microphone. */
  close(): Promise<void>;
}

/** An AAC encoder writing ADTS frames of 16 kHz mono. */
export interface AacEncoder {
  /** Takes the next samples; resolves when it can take more. */
  add(samples: Samples): Promise<void>;
  /** Encodes what it holds and gives the whole file. */
  finish(): Promise<Uint8Array>;
  /** Drops everything (a cancelled or failed recording). */
  close(): void;
}

export interface RecorderParts {
  openMicrophone(onSamples: (samples: Samples) => void): Promise<Capture>;
  openEncoder(): Promise<AacEncoder>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

type Phase = 'idle' | 'starting' | 'recording' | 'paused' | 'stopping';

interface Take {
  path: string;
  capture?: Capture;
  encoder?: AacEncoder;
  /** whether samples go to the encoder: not while starting or paused */
  live: boolean;
  /** the samples handed to the encoder, in order */
  feeding: Promise<void>;
  taken: number;
  failure?: unknown;
  cancelled: boolean;
}

const closeQuietly = async (capture: Capture | undefined) => {
  try {
    await capture?.close();
  } catch {
    // the microphone is gone either way
  }
};

/**
 * The recorder's rules over a microphone, an encoder and the file store. `start` while a recording runs (or starts,
 * or is paused, or stops) is ignored; pause, resume and stop while idle do nothing. Stop during a start cancels it:
 * the microphone is released and nothing is reported. Stop completes after the whole file is written, then reports
 * 'stopped'; a file that is not 16 kHz mono AAC-LC ADTS is not written and stop fails. A take stopped before
 * any sound is written as an empty file.
 */
export function createRecorder(parts: RecorderParts): VoiceRecorder {
  const listeners = new Set<(event: RecorderEvent) => void>();
  const emit = (e: RecorderEvent) => [...listeners].forEach((l) => l(e));
  let phase: Phase = 'idle';
  let take: Take | undefined;
  let starting: Promise<void> | undefined;
  let stopping: Promise<void> | undefined;

  const feed = (t: Take, samples: Samples) => {
    if (!t.live || t.failure !== undefined) return;
    const encoder = t.encoder;
    if (!encoder) return;
    t.taken += samples.length;
    t.feeding = t.feeding.then(() => encoder.add(samples)).catch((e: unknown) => void (t.failure ??= e));
  };

  const begin = async (t: Take) => {
    try {
      t.capture = await parts.openMicrophone((s) => feed(t, s));
      if (!t.cancelled) t.encoder = await parts.openEncoder();
    } catch (e) {
      await closeQuietly(t.capture);
      phase = 'idle';
      throw e;
    }
    if (t.cancelled) {
      await closeQuietly(t.capture);
      t.encoder?.close();
      phase = 'idle';
      throw new Error('recording cancelled before it started');
    }
    t.live = true;
    phase = 'recording';
    emit('started');
  };

  const end = async (t: Take) => {
    // the microphone's last samples arrive while it closes, unless paused
    await closeQuietly(t.capture);
    t.live = false;
    await t.feeding;
    const encoder = t.encoder;
    try {
      if (t.failure !== undefined) throw t.failure;
      if (!encoder) throw new Error('no encoder');
      // a take stopped before any sound is an empty file, whatever an encoder makes of no input
      const bytes = t.taken > 0 ? await encoder.finish() : new Uint8Array(0);
      if (t.taken === 0) encoder.close();
      const { problems } = describeAdts(bytes);
      if (bytes.length > 0 && problems.length)
        throw new Error(`the encoder wrote no answer recording: ${problems.join('; ')}`);
      await parts.write(t.path, bytes);
    } catch (e) {
      encoder?.close();
      phase = 'idle';
      throw e;
    }
    phase = 'idle';
    emit('stopped');
  };

  return {
    async start(path) {
      if (phase !== 'idle') return;
      phase = 'starting';
      take = { path, live: false, feeding: Promise.resolve(), taken: 0, cancelled: false };
      starting = begin(take);
      return starting;
    },
    async pause() {
      if (phase !== 'recording' || !take) return;
      take.live = false;
      phase = 'paused';
      emit('paused');
    },
    async resume() {
      if (phase !== 'paused' || !take) return;
      take.live = true;
      phase = 'recording';
      emit('resumed');
    },
    async stop() {
      if (phase === 'starting' && take) {
        take.cancelled = true;
        await starting?.catch(() => undefined);
        return;
      }
      if (phase === 'stopping') return stopping;
      if ((phase !== 'recording' && phase !== 'paused') || !take) return;
      phase = 'stopping';
      stopping = end(take);
      return stopping;
    },
    onEvent(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

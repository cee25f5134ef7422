/** What the recorder reports to its page. */
export type RecorderEvent = 'started' | 'paused' | 'resumed' | 'stopped';

/**
 * The voice recorder of answers: it records the microphone into a file as AAC-LC in ADTS framing, 16,000
 * samples per second, one channel, about 16 kbit/s. Recording again into the same path overwrites the file.
 */
export interface VoiceRecorder {
  /** Starts recording into `path`; fails, and reports nothing, when the microphone cannot be had. */
  start(path: string): Promise<void>;
  /** Pause and resume do nothing while no recording runs. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Stops; completes once the whole file is written at the path given to `start`. Does nothing when idle. */
  stop(): Promise<void>;
  /** Every event of every recording, in order; returns the unsubscribe. */
  onEvent(listener: (event: RecorderEvent) => void): () => void;
}

/**
 * A recorder whose code loads at its first start, so the app's start carries none of it. Listeners added before
 * then hear the loaded recorder; pause, resume and stop before any start do nothing, as on an idle recorder.
 */
export function lazyRecorder(load: () => Promise<VoiceRecorder>): VoiceRecorder {
  const listeners = new Set<(event: RecorderEvent) => void>();
  let loading: Promise<VoiceRecorder> | undefined;
  let loaded: VoiceRecorder | undefined;
  const real = () => {
    loading ??= load().then(
      (r) => {
        r.onEvent((e) => [...listeners].forEach((l) => l(e)));
        loaded = r;
        return r;
      },
      (e: unknown) => {
        // a failed load (say, offline) is tried again at the next start
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  return {
    start: async (path) => (await real()).start(path),
    pause: async () => loaded?.pause(),
    resume: async () => loaded?.resume(),
    stop: async () => (loaded ?? (await loading?.catch(() => undefined)))?.stop(),
    onEvent: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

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

/** Where no recorder is wired: starting fails, so nothing pretends to record. */
export function unavailableRecorder(): VoiceRecorder {
  const refuse = async () => {
    throw new Error('no voice recorder in this build');
  };
  return {
    start: refuse,
    pause: refuse,
    resume: refuse,
    stop: refuse,
    onEvent: () => () => undefined,
  };
}

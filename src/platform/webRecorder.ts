// The recorder of a browser or a phone's web view: the microphone through Web Audio at 16 kHz, encoded to AAC by
// WebCodecs where the web view has an AAC encoder, otherwise by an encoder library loaded at the first recording.
import type { FileStore } from './files';
import type { VoiceRecorder } from './recorder';
import { ANSWER_RATE, createRecorder, type AacEncoder, type Capture, type Samples } from './recording';
import { Resampler } from './resample';

/** What WebCodecs is asked for: AAC-LC with an ADTS header on every chunk, 16 kHz mono, 16 kbit/s. */
export const AAC_CONFIG: AudioEncoderConfig = {
  codec: 'mp4a.40.2',
  sampleRate: ANSWER_RATE,
  numberOfChannels: 1,
  bitrate: 16000,
  aac: { format: 'adts' },
};

export type EncoderPath = 'webcodecs' | 'library';

type SupportCheck = (config: AudioEncoderConfig) => Promise<AudioEncoderSupport>;

const nativeCheck = (): SupportCheck | undefined =>
  'AudioEncoder' in globalThis && 'AudioData' in globalThis
    ? (c) => AudioEncoder.isConfigSupported(c)
    : undefined;

/** WebCodecs when it encodes AAC in ADTS at 16 kHz mono, the library otherwise (Chromium without proprietary codecs). */
export async function chooseEncoderPath(
  check: SupportCheck | undefined = nativeCheck(),
): Promise<EncoderPath> {
  if (!check) return 'library';
  try {
    return (await check(AAC_CONFIG)).supported === true ? 'webcodecs' : 'library';
  } catch {
    return 'library';
  }
}

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** The web view's own encoder: each chunk it gives is one ADTS frame, header included. */
export function webCodecsEncoder(): AacEncoder {
  const chunks: Uint8Array[] = [];
  let failure: unknown;
  const encoder = new AudioEncoder({
    output: (chunk) => {
      const bytes = new Uint8Array(chunk.byteLength);
      chunk.copyTo(bytes);
      chunks.push(bytes);
    },
    error: (e) => void (failure ??= e),
  });
  encoder.configure(AAC_CONFIG);
  let frames = 0;
  return {
    async add(samples) {
      if (failure !== undefined) throw failure;
      const data = new AudioData({
        format: 'f32',
        sampleRate: ANSWER_RATE,
        numberOfChannels: 1,
        numberOfFrames: samples.length,
        // by the samples taken, so a pause leaves no gap
        timestamp: Math.round((frames * 1e6) / ANSWER_RATE),
        data: samples,
      });
      frames += samples.length;
      encoder.encode(data);
      data.close();
    },
    async finish() {
      await encoder.flush();
      encoder.close();
      if (failure !== undefined) throw failure;
      return joined(chunks);
    },
    close() {
      if (encoder.state !== 'closed') encoder.close();
    },
  };
}

/** Samples per message from the audio thread: 64 ms at 16 kHz. */
const CHUNK = 1024;

// Collects the first input's first channel (the node mixes down to one) and posts it in chunks; a message asks
// for what it holds, followed by 'flushed'. Its output stays silent: it is connected only so that it is pulled.
const WORKLET = `registerProcessor('zv-capture', class extends AudioWorkletProcessor {
  constructor() {
    super();
    this.chunk = new Float32Array(${CHUNK});
    this.filled = 0;
    this.port.onmessage = () => { this.send(); this.port.postMessage('flushed'); };
  }
  send() {
    if (this.filled === 0) return;
    this.port.postMessage(this.chunk.slice(0, this.filled));
    this.filled = 0;
  }
  process(inputs) {
    const samples = inputs[0] && inputs[0][0];
    if (samples) for (let i = 0; i < samples.length; i++) {
      this.chunk[this.filled++] = samples[i];
      if (this.filled === this.chunk.length) this.send();
    }
    return true;
  }
});`;

/** How long a closing microphone waits for the audio thread's last samples. */
const FLUSH_WAIT_MS = 500;

// An audio context at 16 kHz resamples the microphone itself; where the browser refuses that, the context
// runs at the device's rate and the samples are resampled here.
function openContext(stream: MediaStream): { context: AudioContext; source: MediaStreamAudioSourceNode } {
  try {
    const context = new AudioContext({ sampleRate: ANSWER_RATE });
    try {
      return { context, source: context.createMediaStreamSource(stream) };
    } catch {
      void context.close();
    }
  } catch {
    // no context at that rate
  }
  const context = new AudioContext();
  return { context, source: context.createMediaStreamSource(stream) };
}

const releaseTracks = (stream: MediaStream) => stream.getTracks().forEach((t) => t.stop());

/** Opens the microphone; fails when it is refused or missing. */
export async function openMicrophone(onSamples: (samples: Samples) => void): Promise<Capture> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone in this browser');
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
  });
  let context: AudioContext | undefined;
  try {
    const opened = openContext(stream);
    context = opened.context;
    const { source } = opened;
    const resampler =
      context.sampleRate === ANSWER_RATE ? undefined : new Resampler(context.sampleRate, ANSWER_RATE);
    const url = URL.createObjectURL(new Blob([WORKLET], { type: 'text/javascript' }));
    try {
      await context.audioWorklet.addModule(url);
    } finally {
      URL.revokeObjectURL(url);
    }
    const node = new AudioWorkletNode(context, 'zv-capture', {
      numberOfInputs: 1,
      numberOfOutputs: 1,
      channelCount: 1,
      channelCountMode: 'explicit',
      channelInterpretation: 'speakers',
    });
    let flushed: (() => void) | undefined;
    node.port.onmessage = (e: MessageEvent<Samples | string>) => {
      if (typeof e.data === 'string') flushed?.();
      else onSamples(resampler ? resampler.push(e.data) : e.data);
    };
    source.connect(node);
    node.connect(context.destination);
    await context.resume();
    const running = context;
    return {
      async close() {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, FLUSH_WAIT_MS);
          flushed = () => {
            clearTimeout(timer);
            resolve();
          };
          node.port.postMessage('flush');
        });
        releaseTracks(stream);
        source.disconnect();
        node.disconnect();
        node.port.onmessage = null;
        await running.close();
      },
    };
  } catch (e) {
    releaseTracks(stream);
    void context?.close().catch(() => undefined);
    throw e;
  }
}

/** The recorder of the web and the phones' web views, writing through `files`. */
export function webRecorder(files: () => FileStore): VoiceRecorder {
  let path: Promise<EncoderPath> | undefined;
  return createRecorder({
    openMicrophone,
    async openEncoder() {
      path ??= chooseEncoderPath();
      if ((await path) === 'webcodecs') return webCodecsEncoder();
      const { libraryEncoder } = await import('./aacLibrary');
      return libraryEncoder();
    },
    write: (p, bytes) => files().write(p, bytes),
  });
}

// The AAC encoder for web views without one: mediabunny writes the ADTS frames and its AAC extension encodes,
// a WebAssembly build of FFmpeg's AAC-LC encoder in a worker. Loaded only by the first recording that needs it.
import { registerAacEncoder } from '@mediabunny/aac-encoder';
import { AdtsOutputFormat, AudioSample, AudioSampleSource, BufferTarget, Output, Quality } from 'mediabunny';
import { ANSWER_RATE, type AacEncoder } from './recording';

let registered = false;

export async function libraryEncoder(): Promise<AacEncoder> {
  if (!registered) {
    // only this path registers it, so a native AAC encoder is never overridden
    registerAacEncoder();
    registered = true;
  }
  const target = new BufferTarget();
  const output = new Output({ format: new AdtsOutputFormat(), target });
  const source = new AudioSampleSource({ codec: 'aac', quality: new Quality({ bitrate: 16000 }) });
  output.addAudioTrack(source);
  await output.start();
  let frames = 0;
  return {
    async add(samples) {
      const sample = new AudioSample({
        data: samples,
        format: 'f32',
        numberOfChannels: 1,
        sampleRate: ANSWER_RATE,
        // by the samples taken, so a pause leaves no gap
        timestamp: frames / ANSWER_RATE,
      });
      frames += samples.length;
      try {
        await source.add(sample);
      } finally {
        sample.close();
      }
    },
    async finish() {
      source.close();
      await output.finalize();
      if (!target.buffer) throw new Error('the encoder gave no file');
      return new Uint8Array(target.buffer);
    },
    close() {
      void output.cancel().catch(() => undefined);
    },
  };
}

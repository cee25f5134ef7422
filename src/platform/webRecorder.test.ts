/*
 * Checks the choice between the web view's AAC encoder and the library, and the configuration
 * asked for, by injecting a fake support check.
 */
import { describe, expect, it } from 'vitest';
import { AAC_CONFIG, chooseEncoderPath } from './webRecorder';

describe('chooseEncoderPath', () => {
  it.each<[string, Parameters<typeof chooseEncoderPath>[0], string]>([
    ['a web view that encodes AAC', async (config) => ({ supported: true, config }), 'webcodecs'],
    ['Chromium without an AAC encoder', async (config) => ({ supported: false, config }), 'library'],
    [
      'a web view that throws on the question',
      async () => Promise.reject(new TypeError('bad config')),
      'library',
    ],
    ['no WebCodecs at all', undefined, 'library'],
  ])('%s: %s', async (_, check, path) => {
    // An undefined `check` makes the default nativeCheck() run, so the last row needs a test
    // runtime without the AudioEncoder or AudioData global.
    expect(await chooseEncoderPath(check)).toBe(path);
  });

  it('asks for AAC-LC in ADTS at 16 kHz, one channel, 16 kbit/s', async () => {
    const asked: AudioEncoderConfig[] = [];
    await chooseEncoderPath(async (config) => {
      asked.push(config);
      return { supported: true, config };
    });
    expect(asked).toEqual([
      { codec: 'mp4a.40.2', sampleRate: 16000, numberOfChannels: 1, bitrate: 16000, aac: { format: 'adts' } },
    ]);
    // Identity matters: webCodecsEncoder configures itself with this same object, so the answer
    // applies to what is later used.
    expect(asked[0]).toBe(AAC_CONFIG);
  });
});

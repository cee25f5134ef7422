import { platform } from '.';

/** What a track says it holds; native players pick a decoder by it. */
export const Codec = Object.freeze({
  defaultCodec: 'default',
  aacADTS: 'aac-adts',
  pcm16WAV: 'pcm16-wav',
} as const);
export type Codec = (typeof Codec)[keyof typeof Codec];

/** One track to play: a file at an address, or a local file by its path. */
export type TrackSource = { url: string } | { path: string };

/** An address an <audio> element can play, and how to let it go when done. */
export interface Playable {
  src: string;
  release(): void;
}

const TYPES: Record<string, string> = { aac: 'audio/aac', wav: 'audio/wav', m4a: 'audio/mp4' };

/**
 * Turns a track into something an <audio> element plays. A local file is read through the file store into a
 * Blob address, revoked by `release`. The browser finds the format in the data itself, so the codec hint is
 * not needed here (the answers are AAC in ADTS framing whatever hint a page gives).
 */
export async function playable(source: TrackSource, _codec: Codec = Codec.defaultCodec): Promise<Playable> {
  if ('url' in source) return { src: source.url, release: () => undefined };
  const bytes = await platform().files.read(source.path);
  const ext = source.path.slice(source.path.lastIndexOf('.') + 1).toLowerCase();
  const src = URL.createObjectURL(new Blob([bytes as BlobPart], { type: TYPES[ext] ?? '' }));
  return { src, release: () => URL.revokeObjectURL(src) };
}

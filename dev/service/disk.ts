import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SampleReader } from './files';

// From the module's path as a string: under jsdom the global URL is not Node's, which fs would refuse.
const SAMPLES = join(dirname(fileURLToPath(import.meta.url)), 'files');

/** The sample files read from dev/service/files/, for the stand-in in Node. */
export const diskSamples: SampleReader = async (relative) => {
  try {
    return new Uint8Array(await readFile(join(SAMPLES, relative)));
  } catch {
    return undefined;
  }
};

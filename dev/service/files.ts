// Files that records name by a path relative to the service host's root: the seeded samples under
// "upload/" (dev/service/files/ in the repository) and whatever the app uploaded since the last reset.
import { bypass, http, HttpResponse } from 'msw';
import { settings } from '../../src/base/settings';
import { db } from './db';

/** The bytes of a sample file by its path under dev/service/files/, or undefined when there is none. */
export type SampleReader = (relative: string) => Promise<Uint8Array | undefined>;

// In the browser the samples are served by the dev server and the e2e build under /standin/ (vite.config.ts).
const fromPage: SampleReader = async (relative) => {
  const res = await fetch(
    bypass(new URL(`${import.meta.env.BASE_URL}standin/${relative}`, location.origin).href),
  );
  return res.ok ? new Uint8Array(await res.arrayBuffer()) : undefined;
};

let readSample: SampleReader = fromPage;

/** Node reads the samples from disk instead (dev/service/node.ts). */
export function setSampleReader(reader: SampleReader): void {
  readSample = reader;
}

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', aac: 'audio/aac' };
const typeOf = (path: string) =>
  TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';

const SAMPLES = 'upload/';

export const fileRoutes = [
  http.get(`https://${settings.serviceHost}/*`, async ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname.slice(1));
    const uploaded = db().uploads.get(path);
    if (uploaded)
      return new HttpResponse(uploaded.bytes as BodyInit, { headers: { 'Content-Type': uploaded.type } });
    const sample =
      path.startsWith(SAMPLES) && !path.split('/').includes('..')
        ? await readSample(path.slice(SAMPLES.length))
        : undefined;
    if (!sample) return new HttpResponse('not found', { status: 404 });
    return new HttpResponse(sample as BodyInit, { headers: { 'Content-Type': typeOf(path) } });
  }),
];

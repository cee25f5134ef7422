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

const TYPES: Record<string, string> = {
  png: 'image/png',
  webp: 'image/webp',
  jpg: 'image/jpeg',
  aac: 'audio/aac',
};
const typeOf = (path: string) =>
  TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';

const SAMPLES = 'upload/';

/**
 * A file's reply: the whole file, or the one byte range asked for (206), as a media element needs to seek in an
 * answer it plays by address. A range past the end is 416; a malformed or multiple range gets the whole file.
 */
export function fileReply(request: Request, bytes: Uint8Array, type: string): Response {
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes' };
  const whole = () =>
    new HttpResponse(bytes as BodyInit, { headers: { ...headers, 'Content-Length': String(bytes.length) } });
  const asked = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range')?.trim() ?? '');
  if (!asked) return whole();
  const [, from = '', to = ''] = asked;
  const total = bytes.length;
  let start: number;
  let end: number;
  if (from === '') {
    // the last `to` bytes
    if (to === '') return whole();
    start = Math.max(0, total - Number(to));
    end = total - 1;
    if (Number(to) === 0) start = total;
  } else {
    start = Number(from);
    end = to === '' ? total - 1 : Math.min(Number(to), total - 1);
    if (to !== '' && Number(to) < start) return whole();
  }
  if (start >= total)
    return new HttpResponse(null, {
      status: 416,
      headers: { ...headers, 'Content-Range': `bytes */${total}` },
    });
  const part = bytes.subarray(start, end + 1);
  return new HttpResponse(part as BodyInit, {
    status: 206,
    headers: {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${total}`,
      'Content-Length': String(part.length),
    },
  });
}

export const fileRoutes = [
  http.get(`https://${settings.serviceHost}/*`, async ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname.slice(1));
    const uploaded = db().uploads.get(path);
    if (uploaded) return fileReply(request, uploaded.bytes, uploaded.type);
    const sample =
      path.startsWith(SAMPLES) && !path.split('/').includes('..')
        ? await readSample(path.slice(SAMPLES.length))
        : undefined;
    if (!sample) return new HttpResponse('not found', { status: 404 });
    return fileReply(request, sample, typeOf(path));
  }),
];

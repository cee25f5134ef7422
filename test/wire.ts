// What the app puts on the wire, as the service sees it: one-off handlers that keep every request
// they answer, and readers of the raw multipart body and query text.
import { http, HttpResponse } from 'msw';
import { beforeEach } from 'vitest';
import { server } from '../dev/service/node';
import { settings } from '../src/base/settings';
import { User } from '../src/model/records';
import { installPlatform } from '../src/platform';
import { createFakes, type Fakes } from './fakes';
import { resetSession, setUser } from './session';

/** A request as it arrived: method, address and the raw bytes of its body. */
export interface Sent {
  method: string;
  url: string;
  headers: Headers;
  body: Uint8Array;
}

/** How a handler answers: a JSON value, or a function giving the whole response. */
export type Reply = (() => Response) | { json: unknown };

export const json = (value: unknown): Reply => ({ json: value });

/** A reply with exactly this body and content type. */
export const raw =
  (body: string | Uint8Array, contentType: string | null = 'application/json; charset=utf-8', status = 200) =>
  (): Response => {
    const headers = new Headers();
    if (contentType !== null) headers.set('content-type', contentType);
    return new HttpResponse(typeof body === 'string' ? body : (body as BodyInit), { status, headers });
  };

export const networkError = (): Response => HttpResponse.error();

/** The address of a service path; fails loudly when the tests run without the stand-in settings. */
export function serviceAddress(path: string): string {
  if (!settings.serviceHost)
    throw new Error('the service host is empty: the tests need the stand-in settings');
  return `https://${settings.serviceHost}${path}`;
}

/**
 * Answers requests to one address (a service path or a full URL, any query) and records them all.
 * A request with another method is recorded too and answered 405, so the call fails and the test sees why.
 */
export function capture(method: 'GET' | 'POST', pathOrUrl: string, reply: Reply): Sent[] {
  const sent: Sent[] = [];
  const url = pathOrUrl.startsWith('/') ? serviceAddress(pathOrUrl) : pathOrUrl;
  server.use(
    http.all(url, async ({ request }) => {
      sent.push({
        method: request.method,
        url: request.url,
        headers: new Headers(request.headers),
        body: new Uint8Array(await request.arrayBuffer()),
      });
      if (request.method !== method) return new HttpResponse(null, { status: 405 });
      return typeof reply === 'function' ? reply() : HttpResponse.json(reply.json as never);
    }),
  );
  return sent;
}

/** The raw query text after "?", or undefined when the address has none. */
export function queryOf(sent: Sent): string | undefined {
  const at = sent.url.indexOf('?');
  return at < 0 ? undefined : sent.url.slice(at + 1);
}

/** The address without its query. */
export function addressOf(sent: Sent): string {
  const at = sent.url.indexOf('?');
  return at < 0 ? sent.url : sent.url.slice(0, at);
}

export interface FilePart {
  filename: string;
  type: string | undefined;
  text: string;
}
export type Part = [name: string, value: string | FilePart];

const utf8 = (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(bytes);
const bytesOf = (latin1: string) => Uint8Array.from(latin1, (c) => c.charCodeAt(0));

/** The parts of a multipart body in the order they were sent, read from the bytes themselves. */
export function partsOf(sent: Sent): Part[] {
  const type = sent.headers.get('content-type') ?? '';
  const boundary = /^multipart\/form-data;\s*boundary=(.+)$/i.exec(type)?.[1]?.replace(/^"|"$/g, '');
  if (!boundary) throw new Error(`not a multipart body: content type "${type}"`);
  // latin1 keeps one character per byte, so the split cannot break a UTF-8 sequence.
  const body = new TextDecoder('latin1').decode(sent.body);
  const chunks = body.split(`--${boundary}`);
  if (chunks[0] !== '' || chunks.at(-1) !== '--\r\n') throw new Error('malformed multipart framing');
  return chunks.slice(1, -1).map((chunk): Part => {
    if (!chunk.startsWith('\r\n') || !chunk.endsWith('\r\n')) throw new Error('malformed multipart part');
    const inner = chunk.slice(2, -2);
    const split = inner.indexOf('\r\n\r\n');
    if (split < 0) throw new Error('multipart part without headers');
    const headers = new Map(
      inner
        .slice(0, split)
        .split('\r\n')
        .map((line) => {
          const colon = line.indexOf(':');
          return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()] as const;
        }),
    );
    const disposition = headers.get('content-disposition') ?? '';
    const name = /;\s*name="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) throw new Error(`part without name: ${disposition}`);
    const content = utf8(bytesOf(inner.slice(split + 4)));
    const filename = /;\s*filename="([^"]*)"/.exec(disposition)?.[1];
    if (filename === undefined) return [utf8(bytesOf(name)), content];
    return [
      utf8(bytesOf(name)),
      { filename: utf8(bytesOf(filename)), type: headers.get('content-type'), text: content },
    ];
  });
}

/** The user the service tests sign in: id 15, phone 13800000001, portrait upload/p.png. */
/** A record of the picture operation for picture type `type`, with an address of its own. */
export const pictureRecord = (type: number) => ({
  id: type,
  type,
  url: `upload/image/t${type}.png`,
  jumpUrl: '',
});

/** The picture type that a request of the picture operation asks for. */
export const pictureType = (sent: Sent): number => Number(partsOf(sent).find(([k]) => k === 'type')?.[1]);

export const ME = { id: 15, phone: '13800000001', portrait: 'upload/p.png' } as const;

/** Every test of the file starts with fresh platform fakes and `ME` signed in (test/setup.ts signs out after it). */
export function signedInWithFakes(): { readonly fakes: Fakes } {
  const session = {} as { fakes: Fakes };
  beforeEach(() => {
    session.fakes = createFakes();
    installPlatform(session.fakes.services);
    setUser(new User({ ...ME }));
  });
  return session;
}

/** Nobody signed in, without a sign-out's stored phone and push calls. */
export const signOut = resetSession;

import { settings } from '../base/settings';
import type { User } from '../model/records';
import { DecodeError, readAs, type RecordClass } from '../model/json';
import { platform } from '../platform';
import { baseName } from '../platform/files';

export type FailureKind = 'network' | 'status' | 'decoding' | 'file' | 'signedOut';

/** Why a service call failed: no connection, a status outside 2xx, a reply of the wrong form, a missing file, nobody signed in. */
export class ServiceError extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ServiceError';
  }
}

// ---- fields and their text forms

export interface TextField {
  name: string;
  /** undefined: the field has no value */
  text: string | undefined;
}
export interface FileField {
  name: string;
  file: string;
}
export type Field = TextField | FileField;

const isFile = (f: Field): f is FileField => 'file' in f;

/** The text of a decimal: its shortest round-trip text, a whole value with ".0" ("12.5", "5.0"). */
export function decimalText(v: number): string {
  const s = String(v);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

export const int = (name: string, v: number | undefined | null): TextField => ({
  name,
  text: v === undefined || v === null ? undefined : String(v),
});
export const dec = (name: string, v: number | undefined | null): TextField => ({
  name,
  text: v === undefined || v === null ? undefined : decimalText(v),
});
export const text = (name: string, v: string | undefined | null): TextField => ({
  name,
  text: v ?? undefined,
});
export const flag = (name: string, v: boolean | undefined | null): TextField => ({
  name,
  text: v === undefined || v === null ? undefined : String(v),
});
export const file = (name: string, path: string): FileField => ({ name, file: path });

// Whoever signs users in tells the client who is signed in; until then nobody is.
let identity: () => User | undefined = () => undefined;

/** Where the client reads the signed-in user from when it builds a request. */
export function setIdentitySource(source: () => User): void {
  identity = source;
}

/** The signed-in user's phone, id and picture, read when a request is built. */
export const me = (): string | undefined => identity()?.phone;
export const uid = (): number | undefined => identity()?.id;
export const myPortrait = (): string | undefined => identity()?.portrait;

// ---- requests

export type RequestKind = 'form' | 'query' | 'bare' | 'get' | 'json';

export interface ServiceRequest {
  kind: RequestKind;
  path: string;
  fields: readonly Field[];
  /** Another host than the service's (a vendor's), with headers of its own. */
  host?: string;
  headers?: Readonly<Record<string, string>>;
  /** The body of a JSON post. */
  json?: unknown;
}

export const form = (path: string, ...fields: Field[]): ServiceRequest => ({ kind: 'form', path, fields });
export const query = (path: string, ...fields: TextField[]): ServiceRequest => ({
  kind: 'query',
  path,
  fields,
});
export const bare = (path: string): ServiceRequest => ({ kind: 'bare', path, fields: [] });
export const get = (path: string, ...fields: TextField[]): ServiceRequest => ({ kind: 'get', path, fields });
/** A JSON post to a vendor's host, with the vendor's own headers. */
export const vendorJson = (
  host: string,
  path: string,
  json: unknown,
  headers: Readonly<Record<string, string>>,
): ServiceRequest => ({ kind: 'json', host, path, fields: [], json, headers });

// Lone surrogates have no UTF-8 form; they travel as U+FFFD, as a UTF-8 encoder writes them.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const wellFormed = (s: string): string => s.replace(LONE_SURROGATE, '\uFFFD');

/** Percent-encoding of a query component: UTF-8, every byte but letters, digits and -._~ escaped, a space as "+". */
export function encodeQueryComponent(s: string): string {
  return encodeURIComponent(wellFormed(s))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "?" and the pairs in order; a field without value is the bare key. */
export function queryString(fields: readonly TextField[]): string {
  if (fields.length === 0) return '';
  return `?${fields
    .map((f) =>
      f.text === undefined
        ? encodeQueryComponent(f.name)
        : `${encodeQueryComponent(f.name)}=${encodeQueryComponent(f.text)}`,
    )
    .join('&')}`;
}

export function serviceUrl(path: string): string {
  return `https://${settings.serviceHost}${path}`;
}

/** The address of a file that a record names by its path relative to the service host's root. */
export function fileUrl(relative: string): string {
  return `https://${settings.serviceHost}/${relative}`;
}

const JSON_HEADER = { 'Content-Type': 'application/json; charset=utf-8' };

const quoted = (s: string) => s.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

/** A boundary of our own: "--" lines of random letters that no part's bytes are likely to hold. */
function newBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(18));
  return `zorvik-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

interface FilePart {
  name: string;
  bytes: Uint8Array;
  filename: string;
}

/** The file parts' bytes; a missing file fails the call with no request made. */
async function readFiles(fields: readonly Field[]): Promise<FilePart[]> {
  const files: FilePart[] = [];
  for (const f of fields.filter(isFile)) {
    try {
      files.push({ name: f.name, bytes: await platform().files.read(f.file), filename: baseName(f.file) });
    } catch (cause) {
      throw new ServiceError('file', `cannot read ${f.file}`, undefined, { cause });
    }
  }
  return files;
}

/**
 * The multipart body, written out byte by byte: text parts in order, then the file parts, so that text
 * travels exactly as given (no line-break rewriting) and file parts keep their names in every environment.
 */
function formBody(fields: readonly Field[], files: readonly FilePart[]): { body: Uint8Array; type: string } {
  const boundary = newBoundary();
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const f of fields) {
    if (isFile(f) || f.text === undefined) continue;
    chunks.push(
      enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(f.name)}"\r\n\r\n`),
    );
    chunks.push(enc.encode(f.text), enc.encode('\r\n'));
  }
  for (const f of files) {
    chunks.push(
      enc.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(f.name)}"; filename="${quoted(f.filename)}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
    );
    chunks.push(f.bytes, enc.encode('\r\n'));
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/** The request, once its files (if any) have been read. */
function requestWith(req: ServiceRequest, files: readonly FilePart[]): Request {
  const url = req.host === undefined ? serviceUrl(req.path) : `https://${req.host}${req.path}`;
  const textFields = req.fields.filter((f): f is TextField => !isFile(f));
  switch (req.kind) {
    case 'form': {
      const { body, type } = formBody(req.fields, files);
      return new Request(url, { method: 'POST', headers: { 'Content-Type': type }, body: body as BodyInit });
    }
    case 'query':
      return new Request(url + queryString(textFields), { method: 'POST', headers: JSON_HEADER });
    case 'bare':
      return new Request(url, { method: 'POST', headers: JSON_HEADER });
    case 'get':
      return new Request(url + queryString(textFields), { method: 'GET' });
    case 'json':
      return new Request(url, {
        method: 'POST',
        headers: { ...req.headers, 'Content-Type': 'application/json' },
        body: JSON.stringify(req.json),
      });
  }
}

export async function buildRequest(req: ServiceRequest): Promise<Request> {
  return requestWith(req, await readFiles(req.fields));
}

/** The reply value: decoded JSON when the reply says it is JSON and has a body, otherwise the body text. */
export async function replyValue(res: Response): Promise<unknown> {
  if (res.status < 200 || res.status > 299)
    throw new ServiceError('status', `status ${res.status}`, res.status);
  let body: string;
  try {
    body = new TextDecoder('utf-8').decode(await res.arrayBuffer());
  } catch (cause) {
    throw new ServiceError('network', 'the reply could not be read', undefined, { cause });
  }
  const type = (res.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
  if (body === '' || type !== 'application/json') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch (cause) {
    throw new ServiceError('decoding', 'the reply is not valid JSON', undefined, { cause });
  }
}

export async function send(req: ServiceRequest): Promise<unknown> {
  // Without files to read, the request leaves within the call itself, before anything else of the turn runs: the
  // start asks for its first data while the rest of the app's code is still being evaluated.
  const request = req.fields.some(isFile) ? await buildRequest(req) : requestWith(req, []);
  let res: Response;
  try {
    res = await fetch(request);
  } catch (cause) {
    throw new ServiceError('network', `${req.path}: no connection`, undefined, { cause });
  }
  return replyValue(res);
}

// ---- results

export type Decoder<T> = (value: unknown) => T;

function decodeWith<T>(decode: Decoder<T>, value: unknown): T {
  try {
    return decode(value);
  } catch (e) {
    if (e instanceof DecodeError) throw new ServiceError('decoding', e.message, undefined, { cause: e });
    throw e;
  }
}

export const asList =
  <T>(R: RecordClass<T>): Decoder<T[]> =>
  (v) => {
    if (!Array.isArray(v)) throw new DecodeError(`list of ${R.recordName}`, 'an array');
    return v.map((e, i) => readAs(R, e, `${R.recordName}[${i}]`));
  };

export const asRecord =
  <T>(R: RecordClass<T>): Decoder<T> =>
  (v) =>
    readAs(R, v);

export const asFlag: Decoder<boolean> = (v) => {
  if (typeof v !== 'boolean') throw new DecodeError('reply', 'true or false');
  return v;
};

export const asInt: Decoder<number> = (v) => {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new DecodeError('reply', 'an integer');
  return v;
};

export const asText: Decoder<string> = (v) => {
  if (typeof v !== 'string') throw new DecodeError('reply', 'a JSON string');
  return v;
};

/** Sends the request and decodes its reply; every failure is a ServiceError. */
export async function call<T>(req: ServiceRequest, decode: Decoder<T>): Promise<T> {
  return decodeWith(decode, await send(req));
}

/** Sorted by id, highest first; an element without id fails the call. */
export function byIdDescending<T>(items: T[], id: (t: T) => number | undefined, what: string): T[] {
  const keyed = items.map((t) => {
    const k = id(t);
    if (k === undefined) throw new ServiceError('decoding', `${what} without id`);
    return [k, t] as const;
  });
  return keyed.sort((a, b) => b[0] - a[0]).map(([, t]) => t);
}

/** The size of a page of a paged list. */
export const PAGE_SIZE = 20;

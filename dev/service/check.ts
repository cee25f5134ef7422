// What an endpoint accepts, declared once per endpoint: the request kind and its fields in order,
// each with the text form its value must have. A request that differs is answered 400 with the reason,
// so a fault in what the app sends fails loudly instead of being answered anyway.
import { HttpResponse } from 'msw';

export type Kind = 'form' | 'query' | 'bare' | 'get';

/**
 * The text form of a field: decimal digits, a decimal with its point, a flag, any text, a file part,
 * one exact text, or a text of a pattern.
 */
export type Form =
  | 'int'
  | 'dec'
  | 'text'
  | 'flag'
  | 'file'
  | { readonly is: string }
  | { readonly like: RegExp; readonly what: string };

/**
 * One field. "optional": the app leaves it out when it has no value (the signed-in phone or id of a guest):
 * a form then lacks the part, a query carries the bare key.
 */
export type Rule =
  readonly [name: string, form: Form] | readonly [name: string, form: Form, presence: 'optional'];

export interface Accepts {
  kind: Kind;
  fields: readonly Rule[];
}

export const form = (...fields: Rule[]): Accepts => ({ kind: 'form', fields });
export const query = (...fields: Rule[]): Accepts => ({ kind: 'query', fields });
export const get = (...fields: Rule[]): Accepts => ({ kind: 'get', fields });
export const bare: Accepts = { kind: 'bare', fields: [] };

export interface Upload {
  filename: string;
  type: string;
  bytes: Uint8Array;
}

/** One field as it arrived: a text (undefined for a bare query key) or a file part. */
type Entry = { name: string; text: string | undefined } | { name: string; file: Upload };

const isUpload = (e: Entry): e is { name: string; file: Upload } => 'file' in e;

/** A request that passed its check: its kind and its values by name. */
export class Sent {
  constructor(
    readonly kind: Kind,
    private readonly texts: ReadonlyMap<string, string>,
    private readonly files: ReadonlyMap<string, Upload>,
  ) {}

  /** The text of a field, undefined when an optional field has no value. An empty text counts as none. */
  opt(name: string): string | undefined {
    const v = this.texts.get(name);
    return v === '' ? undefined : v;
  }
  text(name: string): string {
    const v = this.texts.get(name);
    if (v === undefined) throw new Error(`${name} was checked but is missing`);
    return v;
  }
  int(name: string): number {
    return Number(this.text(name));
  }
  optInt(name: string): number | undefined {
    const v = this.opt(name);
    return v === undefined ? undefined : Number(v);
  }
  dec(name: string): number {
    return Number(this.text(name));
  }
  file(name: string): Upload {
    const f = this.files.get(name);
    if (!f) throw new Error(`${name} was checked but is missing`);
    return f;
  }
}

export class Refused extends Error {}

export function badRequest(reason: string): Response {
  return new HttpResponse(reason, { status: 400, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** The query component as the app writes it: UTF-8 percent-encoding of all but A-Z a-z 0-9 - . _ ~, a space as "+". */
function encodeComponent(s: string): string {
  return encodeURIComponent(s)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function decodeComponent(raw: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    throw new Refused(`malformed percent-encoding "${raw}"`);
  }
  if (encodeComponent(decoded) !== raw)
    throw new Refused(`"${raw}" is not encoded as "${encodeComponent(decoded)}"`);
  return decoded;
}

function queryEntries(url: string): Entry[] {
  const at = url.indexOf('?');
  if (at < 0) return [];
  const q = url.slice(at + 1);
  if (q === '') return [];
  return q.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    if (eq < 0) return { name: decodeComponent(pair), text: undefined };
    return { name: decodeComponent(pair.slice(0, eq)), text: decodeComponent(pair.slice(eq + 1)) };
  });
}

async function formEntries(request: Request): Promise<Entry[]> {
  let data: FormData;
  try {
    data = await request.formData();
  } catch {
    throw new Refused('malformed multipart body');
  }
  const entries: Entry[] = [];
  for (const [name, value] of data.entries()) {
    if (typeof value === 'string') entries.push({ name, text: value });
    else
      entries.push({
        name,
        file: { filename: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) },
      });
  }
  return entries;
}

const hasQuery = (url: string) => url.includes('?');

/** The kind of a request, from its method, content type and address, and its fields in the order they came. */
async function readRequest(request: Request): Promise<{ kind: Kind; entries: Entry[] }> {
  const type = request.headers.get('content-type') ?? '';
  if (request.method === 'GET') return { kind: 'get', entries: queryEntries(request.url) };
  if (request.method !== 'POST') throw new Refused(`method ${request.method}`);
  if (/^multipart\/form-data;\s*boundary=/i.test(type)) {
    if (hasQuery(request.url)) throw new Refused('a form post with a query in its address');
    return { kind: 'form', entries: await formEntries(request) };
  }
  if (type !== JSON_TYPE)
    throw new Refused(`content type "${type}", expected "${JSON_TYPE}" or a multipart form`);
  if ((await request.arrayBuffer()).byteLength > 0) throw new Refused('a query or bare post with a body');
  return hasQuery(request.url)
    ? { kind: 'query', entries: queryEntries(request.url) }
    : { kind: 'bare', entries: [] };
}

function canonicalDecimal(v: string): boolean {
  const n = Number(v);
  if (v.trim() !== v || !Number.isFinite(n)) return false;
  return (Number.isInteger(n) ? `${n}.0` : String(n)) === v;
}

const textForms: Record<'int' | 'dec' | 'text' | 'flag', { test: (v: string) => boolean; what: string }> = {
  int: { test: (v) => /^-?(0|[1-9]\d*)$/.test(v), what: 'an integer in decimal digits' },
  dec: { test: canonicalDecimal, what: 'a decimal with its point ("5.0", "12.5")' },
  text: { test: () => true, what: 'a text' },
  flag: { test: (v) => v === 'true' || v === 'false', what: '"true" or "false"' },
};

function checkValue(entry: Entry, form: Form, kind: Kind): void {
  const name = entry.name;
  if (form === 'file') {
    if (!isUpload(entry)) throw new Refused(`"${name}" must be a file part`);
    const { filename, type } = entry.file;
    if (filename === '' || /[/\\]/.test(filename))
      throw new Refused(`"${name}": filename "${filename}" is not a base name`);
    if (type !== 'application/octet-stream')
      throw new Refused(`"${name}": file type "${type}", expected application/octet-stream`);
    return;
  }
  if (isUpload(entry)) throw new Refused(`"${name}" must be a text part, not a file`);
  if (entry.text === undefined) throw new Refused(`"${name}" has no value`);
  if (typeof form === 'object') {
    if ('is' in form) {
      if (entry.text !== form.is) throw new Refused(`"${name}" is "${entry.text}", expected "${form.is}"`);
    } else if (!form.like.test(entry.text)) {
      throw new Refused(`"${name}" is "${entry.text}", expected ${form.what}`);
    }
    return;
  }
  const { test, what } = textForms[form];
  if (!test(entry.text)) throw new Refused(`"${name}" is "${entry.text}", expected ${what} in a ${kind}`);
}

/** Checks the fields against the rules, in order; the values of a request that passes. */
function checkFields(kind: Kind, entries: Entry[], rules: readonly Rule[]): Sent {
  const texts = new Map<string, string>();
  const files = new Map<string, Upload>();
  let i = 0;
  for (const [name, form, presence] of rules) {
    const entry = entries[i];
    const optional = presence === 'optional';
    if (entry?.name === name) {
      i++;
      // a guest's identity: a bare key in a query
      if (optional && !isUpload(entry) && entry.text === undefined && kind !== 'form') continue;
      checkValue(entry, form, kind);
      if (isUpload(entry)) files.set(name, entry.file);
      else if (entry.text !== undefined) texts.set(name, entry.text);
      continue;
    }
    if (optional && kind === 'form') continue;
    if (entries.some((e) => e.name === name))
      throw new Refused(
        `"${name}" out of order: expected at position ${i + 1}, found "${entry?.name ?? ''}" there`,
      );
    throw new Refused(`missing "${name}"`);
  }
  const extra = entries[i];
  if (extra) throw new Refused(`unexpected "${extra.name}" at position ${i + 1}`);
  return new Sent(kind, texts, files);
}

/** Reads and checks a request against the kinds an endpoint accepts (one path may serve two kinds). */
export async function check(request: Request, accepts: readonly Accepts[]): Promise<Sent> {
  const { kind, entries } = await readRequest(request);
  const match = accepts.find((a) => a.kind === kind);
  if (!match) throw new Refused(`a ${kind} request, expected ${accepts.map((a) => a.kind).join(' or ')}`);
  return checkFields(kind, entries, match.fields);
}

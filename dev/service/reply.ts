// Replies as the service writes them: JSON records with their keys in declaration order, an empty field
// as null, a nested record left out when absent, and decimals always with a point (5.0, not 5), as a
// Java service writes a double.
import { HttpResponse } from 'msw';
import type { RecordClass } from '../../src/model/json';

function valueText(kind: string, v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (kind === 'dec' && typeof v === 'number' && Number.isInteger(v)) return `${v}.0`;
  return JSON.stringify(v);
}

/** The JSON text of a record of class R from a row holding (at least) its fields. */
export function recordText(R: RecordClass, row: object): string {
  const values = row as Record<string, unknown>;
  const parts: string[] = [];
  for (const [key, kind] of Object.entries(R.spec)) {
    const v = values[key];
    if (typeof kind === 'string') parts.push(`${JSON.stringify(key)}:${valueText(kind, v)}`);
    else if (v !== undefined && v !== null) parts.push(`${JSON.stringify(key)}:${recordText(kind, v)}`);
  }
  return `{${parts.join(',')}}`;
}

const JSON_HEADERS = { 'Content-Type': 'application/json;charset=UTF-8' };

const jsonText = (body: string) => new HttpResponse(body, { status: 200, headers: JSON_HEADERS });

/** One record; an unknown one is an object without fields. */
export const one = (R: RecordClass, row: object | undefined) => jsonText(row ? recordText(R, row) : '{}');

export const list = (R: RecordClass, rows: readonly object[]) =>
  jsonText(`[${rows.map((r) => recordText(R, r)).join(',')}]`);

export const flag = (v: boolean) => jsonText(v ? 'true' : 'false');

export const integer = (v: number) => jsonText(String(Math.trunc(v)));

export const text = (v: string) => jsonText(JSON.stringify(v));

/** A 200 reply with nothing in it, as the service gives for a record it does not have. */
export const nothing = () => new HttpResponse('', { status: 200, headers: JSON_HEADERS });

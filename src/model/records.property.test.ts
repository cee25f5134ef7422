import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asList } from '../service/client';
import {
  DecodeError,
  isJsonObject,
  type FieldKind,
  type FieldSpec,
  type JsonObject,
  type RecordClass,
} from './json';
import * as records from './records';

type JsonClass = RecordClass & { fromJson(json: unknown): unknown };

const jsonClasses = Object.entries(records as Record<string, unknown>).filter(
  (e): e is [string, JsonClass] => typeof e[1] === 'function' && 'fromJson' in e[1] && 'recordName' in e[1],
);

const hasToJson = (r: unknown): r is { toJson(): JsonObject } =>
  typeof (r as { toJson?: unknown }).toJson === 'function';

// ---- what a record may hold, and what the decoder must accept

const plainOk: Record<Exclude<FieldKind, RecordClass>, (v: unknown) => boolean> = {
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  // JSON "5" and "5.0" are the same number once parsed, so a decimal takes any finite number
  dec: (v) => typeof v === 'number' && Number.isFinite(v),
  text: (v) => typeof v === 'string',
  flag: (v) => typeof v === 'boolean',
};

/** Whether a JSON value is a valid written form of a record with this field list. */
function conforms(fields: FieldSpec, json: unknown): boolean {
  if (!isJsonObject(json)) return false;
  return Object.entries(fields).every(([key, kind]) => {
    const v = json[key];
    if (v === undefined || v === null) return true;
    return typeof kind === 'string' ? plainOk[kind](v) : conforms(kind.spec, v);
  });
}

/**
 * A whole record read from `json`: an instance of R holding only R's fields, each empty or of its kind,
 * plain values taken over unchanged, nested records read the same way.
 */
function expectReadFrom(R: RecordClass, rec: unknown, json: Record<string, unknown>): void {
  expect(rec).toBeInstanceOf(R);
  const held = rec as Record<string, unknown>;
  for (const key of Object.keys(held)) {
    if (held[key] !== undefined) expect(Object.keys(R.spec)).toContain(key);
  }
  for (const [key, kind] of Object.entries(R.spec)) {
    const v = held[key];
    const given = json[key];
    if (given === undefined || given === null) {
      expect(v, `${R.recordName}.${key}`).toBeUndefined();
    } else if (typeof kind === 'string') {
      expect(plainOk[kind](v), `${R.recordName}.${key} is ${kind}`).toBe(true);
      expect(Object.is(v, given), `${R.recordName}.${key} kept`).toBe(true);
    } else {
      expectReadFrom(kind, v, given as Record<string, unknown>);
    }
  }
}

/** Either a whole record read from `json`, or a DecodeError exactly when `json` is not a valid record. */
function checkRead(R: RecordClass, read: () => unknown, json: unknown): unknown {
  let rec: unknown;
  try {
    rec = read();
  } catch (e) {
    expect(e).toBeInstanceOf(DecodeError);
    expect(conforms(R.spec, json), `${R.recordName} refused ${JSON.stringify(json)}`).toBe(false);
    return undefined;
  }
  expect(conforms(R.spec, json), `${R.recordName} accepted ${JSON.stringify(json)}`).toBe(true);
  expectReadFrom(R, rec, json as Record<string, unknown>);
  return rec;
}

// ---- random values: any JSON, and objects with the record's own keys holding random values

const valueOfKind = (kind: FieldKind, depth: number): fc.Arbitrary<unknown> => {
  switch (kind) {
    case 'int':
      return fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constant(-0));
    case 'dec':
      return fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer());
    case 'text':
      return fc.string({ unit: 'grapheme' });
    case 'flag':
      return fc.boolean();
    default:
      return depth > 2 ? fc.constant({}) : shaped(kind.spec, depth + 1);
  }
};

/** An object built from the record's keys: each absent, null, of its kind, or any JSON value; plus stray keys. */
function shaped(declared: FieldSpec, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.fromEntries(
    Object.entries(declared).map(([key, kind]) => [
      key,
      fc.oneof(
        { arbitrary: valueOfKind(kind, depth), weight: 10 },
        { arbitrary: fc.constant(null), weight: 1 },
        { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 1 },
      ),
    ]),
  );
  return fc
    .tuple(
      fc.record(fields, { requiredKeys: [] }),
      fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 }),
    )
    .map(([known, stray]) => ({ ...stray, ...known }));
}

const anyInput = (R: RecordClass) =>
  fc.oneof({ arbitrary: fc.jsonValue(), weight: 1 }, { arbitrary: shaped(R.spec), weight: 3 });

describe('reading any JSON into records', () => {
  it('finds the JSON records', () => {
    expect(jsonClasses.map(([name]) => name)).toEqual(
      expect.arrayContaining(['User', 'QAUP', 'UPZ', 'ServerString', 'ShowPrice', 'Major', 'Message']),
    );
  });

  it.each(jsonClasses)('%s.fromJson gives a whole record or a DecodeError, nothing else', (_, R) => {
    fc.assert(
      fc.property(anyInput(R), (json) => {
        checkRead(R, () => R.fromJson(json), json);
      }),
      { numRuns: 250 },
    );
  });

  it.each(jsonClasses)('asList(%s) gives whole records in order or a DecodeError', (_, R) => {
    const input = fc.oneof(
      { arbitrary: fc.jsonValue(), weight: 1 },
      { arbitrary: fc.array(anyInput(R), { maxLength: 4 }), weight: 4 },
    );
    fc.assert(
      fc.property(input, (json) => {
        let list: unknown[];
        try {
          list = asList(R)(json);
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
          expect(Array.isArray(json) && json.every((el) => conforms(R.spec, el))).toBe(false);
          return;
        }
        expect(Array.isArray(json)).toBe(true);
        const elements = json as unknown[];
        expect(list).toHaveLength(elements.length);
        list.forEach((rec, i) => checkRead(R, () => rec, elements[i]));
      }),
      { numRuns: 100 },
    );
  });

  it.each(jsonClasses)('%s written by toJson reads back to an equal record', (_, R) => {
    fc.assert(
      fc.property(shaped(R.spec), (json) => {
        const rec = checkRead(R, () => R.fromJson(json), json);
        if (rec === undefined || !hasToJson(rec)) return;
        const written = rec.toJson();
        const again = R.fromJson(written);
        expect(again).toBeInstanceOf(R);
        expect(again).toStrictEqual(rec);
        if (hasToJson(again)) expect(again.toJson()).toStrictEqual(written);
        // every plain key is written, a nested record only when present
        const keys = Object.entries(R.spec)
          .filter(
            ([key, kind]) => typeof kind === 'string' || (rec as Record<string, unknown>)[key] !== undefined,
          )
          .map(([key]) => key);
        expect(Object.keys(written)).toEqual(keys);
      }),
      { numRuns: 150 },
    );
  });
});

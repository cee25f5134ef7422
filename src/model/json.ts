// One declaration of a record's fields, in key order, gives its decoder and encoder.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A reply value that does not have the kind its record field or result asks for. */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'DecodeError';
  }
}

export type Plain = 'int' | 'dec' | 'text' | 'flag';

export interface RecordClass<T = unknown> {
  new (): T;
  readonly recordName: string;
  readonly spec: FieldSpec;
  read(json: unknown, path: string): unknown;
}

/** Reads a value as a record of class R; `path` names the place for the error. */
export function readAs<T>(R: RecordClass<T>, json: unknown, path: string = R.recordName): T {
  return R.read.call(R, json, path) as T;
}

export type FieldKind = Plain | RecordClass;
export type FieldSpec = Readonly<Record<string, FieldKind>>;

type ValueOf<K> = K extends 'int' | 'dec'
  ? number
  : K extends 'text'
    ? string
    : K extends 'flag'
      ? boolean
      : K extends new (...args: never[]) => infer R
        ? R
        : never;

/** Every field is optional: empty, or a value of its kind. */
export type Fields<S extends FieldSpec> = { -readonly [K in keyof S]?: ValueOf<S[K]> };

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// Integers must be whole; decimals take any number, since JSON text "5" and "5.0" are one number here.
const plainChecks: Record<Plain, (v: unknown) => boolean> = {
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  dec: (v) => typeof v === 'number' && Number.isFinite(v),
  text: (v) => typeof v === 'string',
  flag: (v) => typeof v === 'boolean',
};

function readFields(spec: FieldSpec, json: unknown, path: string): Record<string, unknown> {
  if (!isJsonObject(json)) throw new DecodeError(path, 'an object');
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(spec)) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    const at = `${path}.${key}`;
    if (typeof kind === 'string') {
      if (!plainChecks[kind](v)) throw new DecodeError(at, kind);
      out[key] = v;
    } else {
      out[key] = kind.read(v, at);
    }
  }
  return out;
}

function writeFields(spec: FieldSpec, values: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [key, kind] of Object.entries(spec)) {
    const v = values[key];
    if (typeof kind === 'string') {
      out[key] = v === undefined ? null : (v as Json);
    } else if (v !== undefined) {
      out[key] = (v as { toJson(): JsonObject }).toJson();
    }
  }
  return out;
}

interface RecordStatics {
  readonly recordName: string;
  readonly spec: FieldSpec;
  /** Builds the record from a decoded JSON object; a value of a wrong kind throws a DecodeError. */
  fromJson<T>(this: new () => T, json: unknown): T;
  read<T>(this: new () => T, json: unknown, path: string): T;
}

function makeRecord(recordName: string, spec: FieldSpec) {
  return class JsonRecord {
    static readonly recordName = recordName;
    static readonly spec: FieldSpec = spec;

    constructor(init?: object) {
      if (init) Object.assign(this, init);
    }

    static fromJson<T>(this: new () => T, json: unknown): T {
      return (this as unknown as RecordStatics).read.call(this, json, recordName) as T;
    }

    static read<T>(this: new () => T, json: unknown, path: string): T {
      const r = new this();
      Object.assign(r as object, readFields(spec, json, path));
      return r;
    }

    toJson(): JsonObject {
      return writeFields(spec, this as unknown as Record<string, unknown>);
    }
  };
}

declare const recordType: unique symbol;

/**
 * The record's name, for the type check only: records whose fields are all optional would otherwise pass for one
 * another (a `QAUP` where a `UPZ` is asked for).
 */
interface Named<N extends string> {
  readonly [recordType]?: N;
}

/** Base of a JSON record: `fromJson`, `toJson` with the keys in declaration order, and an empty constructor. */
export function record<const N extends string, const S extends FieldSpec>(recordName: N, spec: S) {
  return makeRecord(recordName, spec) as unknown as RecordStatics & {
    new (init?: Fields<S>): Fields<S> & Named<N> & { toJson(): JsonObject };
  };
}

/** Base of a record that is only read from replies: it has no `toJson`. */
export function readRecord<const N extends string, const S extends FieldSpec>(recordName: N, spec: S) {
  return makeRecord(recordName, spec) as unknown as RecordStatics & {
    new (init?: Fields<S>): Fields<S> & Named<N>;
  };
}

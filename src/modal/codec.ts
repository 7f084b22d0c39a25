// Shared readers for the records' JSON. Two styles exist:
// - filling: every field gets a value (missing text is "", missing lists are empty or none),
//   and numbers under text keys become their text;
// - plain: each key holds a value of its declared JSON kind or nothing, with no conversion.
// A value is missing when its key is absent or holds null. Every failure throws DecodeError,
// so a caller can tell an unreadable reply from any other fault; messages name keys and
// kinds, never values, since replies may carry personal data.

import {
  JsonNumber,
  JsonSyntaxError,
  parseJson,
  realToText,
  writeJson,
  type JsonObject,
  type JsonValue,
  type JsonWritable,
} from '../platform/json';

export class DecodeError extends Error {
  /** Keys and list positions from the outermost record down to the failing value. */
  readonly path: (string | number)[];
  private readonly reason: string;

  constructor(reason: string, path: (string | number)[] = [], options?: { cause?: unknown }) {
    super(reason, options);
    this.name = 'DecodeError';
    this.reason = reason;
    this.path = path;
    this.message = DecodeError.format(reason, path);
  }

  /** Prefixes the failing value's place with the key or index that led to it. */
  within(segment: string | number): this {
    this.path.unshift(segment);
    this.message = DecodeError.format(this.reason, this.path);
    return this;
  }

  private static format(reason: string, path: (string | number)[]): string {
    if (path.length === 0) return reason;
    const where = path.map((p) => (typeof p === 'number' ? `[${p}]` : `"${p}"`)).join(' ');
    return `${where}: ${reason}`;
  }
}

/** The data fields of a record class, for constructors that take every field by name. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** What a record's writer returns: its keys in order, ready for `writeJson`. */
export type JsonRecord = { [key: string]: JsonWritable };

/** A reader of one record from one JSON value, as every record's static `fromJson` is. */
export type Reader<T> = (this: void, json: JsonValue) => T;

function kindOf(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a truth value';
  if (v instanceof JsonNumber) return v.isInteger ? 'an integer' : 'a real number';
  if (Array.isArray(v)) return 'a list';
  return 'an object';
}

function wrong(key: string, expected: string, v: JsonValue): DecodeError {
  return new DecodeError(`expected ${expected}, found ${kindOf(v)}`, [key]);
}

/** An integer's value, which must be exact as a double: an id must not turn into its neighbour. */
function exactInt(key: string, v: JsonNumber): number {
  if (v.isSafeInteger) return v.value;
  throw new DecodeError('expected an integer within ±(2^53 - 1), found one beyond', [key]);
}

/** The object a record is read from; anything else fails. */
export function asObject(json: JsonValue | undefined, what: string): JsonObject {
  if (json instanceof Map) return json;
  throw new DecodeError(
    `${what}: expected an object, found ${json === undefined ? 'nothing' : kindOf(json)}`,
  );
}

/** Adds the key or index that led to a nested failure to its path; other faults pass as they are. */
function placed(e: unknown, segment: string | number): unknown {
  return e instanceof DecodeError ? e.within(segment) : e;
}

/** Parses JSON held inside a text; a syntax error becomes a DecodeError. */
export function decodeJsonText(text: string): JsonValue {
  try {
    return parseJson(text);
  } catch (e) {
    if (e instanceof JsonSyntaxError) {
      throw new DecodeError(`text is not valid JSON (${e.message})`, [], { cause: e });
    }
    throw e;
  }
}

/**
 * The text form of a value: a string unchanged, an integer in plain decimal, a real in the
 * shortest form that reads back (a whole number keeps ".0"), truth values as "true"/"false",
 * a list or object as its compact JSON text.
 */
export function textForm(v: JsonValue): string {
  if (typeof v === 'string') return v;
  if (v instanceof JsonNumber) {
    if (v.isInteger) return v.text === '-0' ? '0' : v.text;
    const n = v.value;
    if (Number.isFinite(n)) return Object.is(n, -0) ? '-0.0' : realToText(n);
    return n > 0 ? 'Infinity' : '-Infinity';
  }
  if (v === null) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return writeJson(v);
}

// ---- filling codec ----

/** Converting text: "" when missing, otherwise the value's text form. */
export function convText(o: JsonObject, key: string): string {
  const v = o.get(key);
  return v === undefined || v === null ? '' : textForm(v);
}

/** Strict text: "" when missing, a JSON string unchanged, anything else fails. */
export function strictText(o: JsonObject, key: string): string {
  const v = o.get(key);
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  throw wrong(key, 'a text', v);
}

/** A JSON integer that must be there, within ±(2^53 - 1). */
export function requiredInt(o: JsonObject, key: string): number {
  const v = o.get(key);
  if (v instanceof JsonNumber && v.isInteger) return exactInt(key, v);
  if (v === undefined || v === null) throw new DecodeError('required integer is missing', [key]);
  throw wrong(key, 'an integer', v);
}

/** A flag of input state: false when missing, otherwise a JSON truth value. */
export function flag(o: JsonObject, key: string): boolean {
  const v = o.get(key);
  if (v === undefined || v === null) return false;
  if (typeof v === 'boolean') return v;
  throw wrong(key, 'a truth value', v);
}

/** A nested record: none when missing, otherwise an object read by `read`. */
export function nested<T>(o: JsonObject, key: string, read: Reader<T>): T | undefined {
  const v = o.get(key);
  if (v === undefined || v === null) return undefined;
  if (!(v instanceof Map)) throw wrong(key, 'an object', v);
  try {
    return read(v);
  } catch (e) {
    throw placed(e, key);
  }
}

/** Reads every element of a JSON array as an object record; one bad element fails all. */
function readRows<T>(arr: JsonValue[], read: Reader<T>): T[] {
  const out: T[] = [];
  let i = 0;
  try {
    for (; i < arr.length; i++) {
      const el = arr[i] as JsonValue;
      if (!(el instanceof Map)) throw new DecodeError(`expected an object, found ${kindOf(el)}`);
      out.push(read(el));
    }
  } catch (e) {
    throw placed(e, i);
  }
  return out;
}

function rowsUnder<T>(key: string, v: JsonValue, read: Reader<T>): T[] {
  if (!Array.isArray(v)) throw wrong(key, 'a list', v);
  try {
    return readRows(v, read);
  } catch (e) {
    throw placed(e, key);
  }
}

/** A list of records, empty when missing. */
export function listOrEmpty<T>(o: JsonObject, key: string, read: Reader<T>): T[] {
  const v = o.get(key);
  if (v === undefined || v === null) return [];
  return rowsUnder(key, v, read);
}

function hasNoLength(v: JsonValue): boolean {
  if (typeof v === 'string' || Array.isArray(v)) return v.length === 0;
  return v instanceof Map && v.size === 0;
}

/**
 * A list of records, none when missing or of length 0. The length is looked at before the
 * kind, so an empty text or an empty object reads as none too.
 */
export function listOrNone<T>(o: JsonObject, key: string, read: Reader<T>): T[] | undefined {
  const v = o.get(key);
  if (v === undefined || v === null || hasNoLength(v)) return undefined;
  return rowsUnder(key, v, read);
}

/** A list of records, empty when missing or of length 0 (length looked at before kind). */
export function listOrEmptyIfBlank<T>(o: JsonObject, key: string, read: Reader<T>): T[] {
  return listOrNone(o, key, read) ?? [];
}

/** A list of records, none when missing; an empty array stays an empty list. */
export function listOrAbsent<T>(o: JsonObject, key: string, read: Reader<T>): T[] | undefined {
  const v = o.get(key);
  if (v === undefined || v === null) return undefined;
  return rowsUnder(key, v, read);
}

/**
 * A list held as JSON text: the value must be a text holding a JSON array of objects, or
 * "null" (none). Missing is none; with `noneWhenEmpty` a value of length 0 is none as well.
 */
export function listInText<T>(
  o: JsonObject,
  key: string,
  read: Reader<T>,
  options?: { noneWhenEmpty?: boolean },
): T[] | undefined {
  const v = o.get(key);
  if (v === undefined || v === null) return undefined;
  if (options?.noneWhenEmpty && hasNoLength(v)) return undefined;
  if (typeof v !== 'string') throw wrong(key, 'a text holding JSON', v);
  return rowsInText(v, key, read);
}

function rowsInText<T>(text: string, key: string, read: Reader<T>): T[] | undefined {
  try {
    const inner = decodeJsonText(text);
    if (inner === null) return undefined;
    if (!Array.isArray(inner)) throw new DecodeError(`text holds ${kindOf(inner)}, not a list`);
    return readRows(inner, read);
  } catch (e) {
    throw placed(e, key);
  }
}

/**
 * A list held as JSON text, left to be read on first use. Only texts that the record's
 * `sureToRead` pattern accepts are left: for them the element reader cannot fail, so the
 * reply's decode loses no error by waiting.
 */
export class ListForLater<T> {
  constructor(
    private readonly text: string,
    private readonly key: string,
    private readonly read: Reader<T>,
  ) {}

  now(): T[] | undefined {
    return rowsInText(this.text, this.key, this.read);
  }
}

/**
 * `listInText`, except that a text `sureToRead` accepts is read on first use: pass the result
 * through `settled` there. Anything else is read, or fails, now.
 */
export function listInTextLater<T>(
  o: JsonObject,
  key: string,
  read: Reader<T>,
  sureToRead: RegExp,
  options?: { noneWhenEmpty?: boolean },
): T[] | undefined | ListForLater<T> {
  const v = o.get(key);
  if (typeof v === 'string' && sureToRead.test(v)) return new ListForLater(v, key, read);
  return listInText(o, key, read, options);
}

/** The list itself, read now if it was left for later. */
export function settled<T>(v: T[] | undefined | ListForLater<T>): T[] | undefined {
  return v instanceof ListForLater ? v.now() : v;
}

/** A key that must stay empty: any value other than null fails. */
export function mustBeAbsent(o: JsonObject, key: string): undefined {
  const v = o.get(key);
  if (v === undefined || v === null) return undefined;
  throw wrong(key, 'nothing', v);
}

/** A style text: converting text, with the text "NaN" read as "". */
export function styleText(o: JsonObject, key: string): string {
  const v = o.get(key);
  if (v === 'NaN') return '';
  return v === undefined || v === null ? '' : textForm(v);
}

/** A font weight flag: converting text, with the text "0" (not the number 0) read as "". */
export function weightText(o: JsonObject, key: string): string {
  const v = o.get(key);
  if (v === '0') return '';
  return v === undefined || v === null ? '' : textForm(v);
}

/** Reads a reply's list of records (all or nothing). */
export function readList<T>(json: JsonValue | undefined, read: Reader<T>, what: string): T[] {
  if (!Array.isArray(json)) {
    throw new DecodeError(
      `${what}: expected a list, found ${json === undefined ? 'nothing' : kindOf(json)}`,
    );
  }
  return readRows(json, read);
}

// ---- plain codec ----

/** An integer within ±(2^53 - 1) or nothing; a fraction or exponent fails. */
export function plainInt(o: JsonObject, key: string): number | undefined {
  const v = o.get(key);
  if (v === undefined || v === null) return undefined;
  if (v instanceof JsonNumber && v.isInteger) return exactInt(key, v);
  throw wrong(key, 'an integer', v);
}

/** A finite real number or nothing; a number written as an integer is a real all the same. */
export function plainReal(o: JsonObject, key: string): number | undefined {
  const v = o.get(key);
  if (v === undefined || v === null) return undefined;
  if (v instanceof JsonNumber) {
    const n = v.value;
    // Beyond the doubles (1e400) only Infinity is left, which no writer can write back.
    if (Number.isFinite(n)) return n;
    throw new DecodeError('expected a finite number, found one beyond the doubles', [key]);
  }
  throw wrong(key, 'a number', v);
}

export function plainString(o: JsonObject, key: string): string | undefined {
  const v = o.get(key);
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw wrong(key, 'a text', v);
}

export function plainBool(o: JsonObject, key: string): boolean | undefined {
  const v = o.get(key);
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'boolean') return v;
  throw wrong(key, 'a truth value', v);
}

/** An object kept as decoded, or nothing. */
export function plainObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o.get(key);
  if (v === undefined || v === null) return undefined;
  if (v instanceof Map) return v;
  throw wrong(key, 'an object', v);
}

/** A list kept as decoded (its elements unexamined), or nothing. */
export function plainArray(o: JsonObject, key: string): JsonValue[] | undefined {
  const v = o.get(key);
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) return v;
  throw wrong(key, 'a list', v);
}

/** A list of row records, or nothing; every element must be an object. */
export const plainRows = listOrAbsent;

/** A real for writing: keeps a fraction or exponent in the text (23 is written 23.0). */
export function realJson(n: number | undefined): JsonNumber | undefined {
  return n === undefined ? undefined : JsonNumber.real(n);
}

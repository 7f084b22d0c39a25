import { JsonNumber, writeJson, type JsonValue } from '../src/platform/json.ts';

/** A body value as text: strings as they are, numbers as written, the rest as JSON. */
export function textForm(v: JsonValue | undefined): string | undefined {
  if (v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (v instanceof JsonNumber) return v.text;
  if (v === null) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return writeJson(v);
}

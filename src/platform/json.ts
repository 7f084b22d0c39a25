// The app's one JSON decoder and writer. Unlike JSON.parse it keeps how each number was
// written (integer or fraction/exponent) and the exact digits of big integers, and objects
// keep their key order (as Maps, so server ids never collide with object properties).

/** A JSON number exactly as it was written. */
export class JsonNumber {
  readonly text: string;
  readonly isInteger: boolean;

  constructor(text: string) {
    this.text = text;
    this.isInteger = !/[.eE]/.test(text);
  }

  /** The number's value as a double (big integers lose digits here, never in `text`). */
  get value(): number {
    return Number(this.text);
  }

  /** True for an integer whose value is exact as a double. */
  get isSafeInteger(): boolean {
    return this.isInteger && Number.isSafeInteger(this.value);
  }

  static int(n: number | bigint): JsonNumber {
    if (typeof n === 'bigint') return new JsonNumber(n.toString());
    if (!Number.isInteger(n)) throw new RangeError(`not an integer: ${n}`);
    return new JsonNumber(Object.is(n, -0) ? '0' : String(n));
  }

  static real(n: number): JsonNumber {
    return new JsonNumber(realToText(n));
  }
}

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * The shortest text that reads back as the same double, with a whole number keeping ".0"
 * and exponents below 1e-6 and from 1e21.
 */
export function realToText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  const s = String(n);
  if (s.includes('.') || s.includes('e')) return s;
  return `${s}.0`;
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return v instanceof Map;
}

/** Looks up a key of an object value; undefined for a missing key or a value that is no object. */
export function jsonGet(v: JsonValue | undefined, key: string): JsonValue | undefined {
  return v instanceof Map ? v.get(key) : undefined;
}

const C = {
  Tab: 9,
  Lf: 10,
  Cr: 13,
  Space: 32,
  Quote: 34,
  Plus: 43,
  Comma: 44,
  Minus: 45,
  Dot: 46,
  Slash: 47,
  D0: 48,
  D9: 57,
  Colon: 58,
  UpperE: 69,
  LBracket: 91,
  Backslash: 92,
  RBracket: 93,
  LowerE: 101,
  LBrace: 123,
  RBrace: 125,
} as const;

class Parser {
  pos = 0;
  constructor(private readonly src: string) {}

  fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  ws(): void {
    const s = this.src;
    let p = this.pos;
    for (;;) {
      const c = s.charCodeAt(p);
      if (c === C.Space || c === C.Lf || c === C.Cr || c === C.Tab) p++;
      else break;
    }
    this.pos = p;
  }

  value(depth: number): JsonValue {
    if (depth > 512) this.fail('Nesting too deep');
    this.ws();
    const c = this.src.charCodeAt(this.pos);
    switch (c) {
      case C.LBrace:
        return this.object(depth);
      case C.LBracket:
        return this.array(depth);
      case C.Quote:
        return this.string();
      case 116: // t
        return this.literal('true', true);
      case 102: // f
        return this.literal('false', false);
      case 110: // n
        return this.literal('null', null);
      default:
        if (c === C.Minus || (c >= C.D0 && c <= C.D9)) return this.number();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of input' : 'Unexpected character');
    }
  }

  literal<T extends JsonValue>(word: string, v: T): T {
    if (!this.src.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return v;
  }

  object(depth: number): JsonObject {
    const out: JsonObject = new Map();
    this.pos++;
    this.ws();
    if (this.src.charCodeAt(this.pos) === C.RBrace) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.ws();
      if (this.src.charCodeAt(this.pos) !== C.Quote) this.fail('Expected a key');
      const key = this.string();
      this.ws();
      if (this.src.charCodeAt(this.pos) !== C.Colon) this.fail("Expected ':'");
      this.pos++;
      out.set(key, this.value(depth + 1));
      this.ws();
      const c = this.src.charCodeAt(this.pos);
      this.pos++;
      if (c === C.Comma) continue;
      if (c === C.RBrace) return out;
      this.pos--;
      this.fail("Expected ',' or '}'");
    }
  }

  array(depth: number): JsonValue[] {
    const out: JsonValue[] = [];
    this.pos++;
    this.ws();
    if (this.src.charCodeAt(this.pos) === C.RBracket) {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value(depth + 1));
      this.ws();
      const c = this.src.charCodeAt(this.pos);
      this.pos++;
      if (c === C.Comma) continue;
      if (c === C.RBracket) return out;
      this.pos--;
      this.fail("Expected ',' or ']'");
    }
  }

  string(): string {
    const s = this.src;
    const start = ++this.pos;
    let p = start;
    // Fast path: no escapes.
    for (;;) {
      const c = s.charCodeAt(p);
      if (c === C.Quote) {
        this.pos = p + 1;
        return s.slice(start, p);
      }
      if (c === C.Backslash) break;
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = p;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      }
      p++;
    }
    let out = s.slice(start, p);
    for (;;) {
      const c = s.charCodeAt(p);
      if (c === C.Quote) {
        this.pos = p + 1;
        return out;
      }
      if (Number.isNaN(c) || c < 0x20) {
        this.pos = p;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      }
      if (c !== C.Backslash) {
        const runStart = p;
        while (p < s.length) {
          const d = s.charCodeAt(p);
          if (d === C.Quote || d === C.Backslash || d < 0x20) break;
          p++;
        }
        out += s.slice(runStart, p);
        continue;
      }
      const e = s.charCodeAt(p + 1);
      p += 2;
      switch (e) {
        case C.Quote:
          out += '"';
          break;
        case C.Backslash:
          out += '\\';
          break;
        case C.Slash:
          out += '/';
          break;
        case 98:
          out += '\b';
          break;
        case 102:
          out += '\f';
          break;
        case 110:
          out += '\n';
          break;
        case 114:
          out += '\r';
          break;
        case 116:
          out += '\t';
          break;
        case 117: {
          const hex = s.slice(p, p + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = p;
            this.fail('Bad unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          p += 4;
          break;
        }
        default:
          this.pos = p - 1;
          this.fail('Bad escape');
      }
    }
  }

  number(): JsonNumber {
    const s = this.src;
    const start = this.pos;
    let p = start;
    if (s.charCodeAt(p) === C.Minus) p++;
    const first = s.charCodeAt(p);
    if (first === C.D0) {
      p++;
    } else if (first >= C.D0 + 1 && first <= C.D9) {
      while (isDigit(s.charCodeAt(p))) p++;
    } else {
      this.pos = p;
      this.fail('Bad number');
    }
    if (s.charCodeAt(p) === C.Dot) {
      p++;
      if (!isDigit(s.charCodeAt(p))) {
        this.pos = p;
        this.fail('Bad number');
      }
      while (isDigit(s.charCodeAt(p))) p++;
    }
    const e = s.charCodeAt(p);
    if (e === C.LowerE || e === C.UpperE) {
      p++;
      const sign = s.charCodeAt(p);
      if (sign === C.Plus || sign === C.Minus) p++;
      if (!isDigit(s.charCodeAt(p))) {
        this.pos = p;
        this.fail('Bad number');
      }
      while (isDigit(s.charCodeAt(p))) p++;
    }
    this.pos = p;
    return new JsonNumber(s.slice(start, p));
  }
}

function isDigit(c: number): boolean {
  return c >= C.D0 && c <= C.D9;
}

/** Decodes JSON text; throws JsonSyntaxError on anything that is not exactly one JSON value. */
export function parseJson(text: string): JsonValue {
  const p = new Parser(text);
  const v = p.value(0);
  p.ws();
  if (p.pos !== text.length) p.fail('Unexpected text after the value');
  return v;
}

/**
 * Anything the writer accepts: decoded values, plus plain JS numbers (integers as integers,
 * others in their shortest form), bigints, plain objects (in their key order) and `undefined`
 * (written as null, never dropped).
 */
export type JsonWritable =
  | JsonValue
  | number
  | bigint
  | undefined
  | readonly JsonWritable[]
  | ReadonlyMap<string, JsonWritable>
  | { readonly [key: string]: JsonWritable };

export function writeJson(value: JsonWritable): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join('');
}

function write(v: JsonWritable, out: string[]): void {
  if (v === null || v === undefined) {
    out.push('null');
  } else if (typeof v === 'string') {
    out.push(JSON.stringify(v));
  } else if (typeof v === 'boolean') {
    out.push(v ? 'true' : 'false');
  } else if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new RangeError(`cannot write ${v} as JSON`);
    out.push(Number.isInteger(v) ? JsonNumber.int(v).text : String(v));
  } else if (typeof v === 'bigint') {
    out.push(v.toString());
  } else if (v instanceof JsonNumber) {
    out.push(v.text);
  } else if (Array.isArray(v)) {
    out.push('[');
    (v as readonly JsonWritable[]).forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else if (v instanceof Map) {
    out.push('{');
    let first = true;
    for (const [k, item] of v as ReadonlyMap<string, JsonWritable>) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(item, out);
    }
    out.push('}');
  } else {
    out.push('{');
    let first = true;
    for (const k of Object.keys(v)) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write((v as { readonly [key: string]: JsonWritable })[k], out);
    }
    out.push('}');
  }
}

// The app's one JSON decoder and writer. Unlike JSON.parse it keeps how each number was
// written (integer or fraction/exponent) and the exact digits of big integers, and objects
// keep their key order (as Maps, so server ids never collide with object properties).

/** A JSON number exactly as it was written. */
export class JsonNumber {
  readonly text: string;
  readonly isInteger: boolean;

  /** `isInteger` may be given by a caller that already knows how the text was written. */
  constructor(text: string, isInteger?: boolean) {
    this.text = text;
    this.isInteger = isInteger ?? !/[.eE]/.test(text);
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
    if (typeof n === 'bigint') return new JsonNumber(n.toString(), true);
    if (!Number.isInteger(n)) throw new RangeError(`not an integer: ${n}`);
    return new JsonNumber(Object.is(n, -0) ? '0' : String(n));
  }

  static real(n: number): JsonNumber {
    return new JsonNumber(realToText(n), false);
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

// Replies repeat the same keys and short values thousands of times. Sharing one copy of each
// keeps the decoded tree small, and its size is most of what decoding a large reply costs.
/** The longest key or value text that is shared. */
const SHORT = 24;

/** A slot for the text at `start`..`end`, from its length and three of its characters. */
function slotOf(s: string, start: number, end: number, slots: number): number {
  const len = end - start;
  return (
    (len * 31 +
      s.charCodeAt(start) * 7 +
      s.charCodeAt(start + (len >> 1)) * 17 +
      s.charCodeAt(end - 1) * 131) &
    (slots - 1)
  );
}

// Keys are few. Each is kept once, internalised, in a small table shared by all decodes
// (bounded: a new key only takes over its slot), so the readers' look-ups by literal keys
// compare by identity.
const KEY_SLOTS = 1024;
const keyTable: (string | undefined)[] = new Array<string | undefined>(KEY_SLOTS).fill(undefined);

function keyAt(s: string, start: number, end: number): string {
  const len = end - start;
  if (len === 0 || len > SHORT) return s.slice(start, end);
  const slot = slotOf(s, start, end, KEY_SLOTS);
  const known = keyTable[slot];
  if (known !== undefined && known.length === len && sameText(s, start, known)) return known;
  const fresh = internalised(s.slice(start, end));
  keyTable[slot] = fresh;
  return fresh;
}

/** Whether `s` holds `known` at `start` (the caller has checked that it fits). */
function sameText(s: string, start: number, known: string): boolean {
  for (let i = known.length - 1; i >= 0; i--) {
    if (s.charCodeAt(start + i) !== known.charCodeAt(i)) return false;
  }
  return true;
}

/** The engine's own copy of a text, the one that literals in the code also use. */
function internalised(text: string): string {
  return Object.keys({ [text]: 0 })[0] ?? text;
}

// Short values are shared through a table of each decode of a long text, dropped with it.
const LONG_TEXT = 4096;
const VALUE_SLOTS = 4096;

// Small non-negative integers (codes, flags, orderings) are shared by all decodes: a
// JsonNumber never changes.
const SMALL_INTS = 10000;
const smallInts: (JsonNumber | undefined)[] = new Array<JsonNumber | undefined>(SMALL_INTS);

const MAX_DEPTH = 512;

// Backslashes and control characters are looked for ahead with native searches, so a string
// without them is cut out whole instead of being read character by character.
// eslint-disable-next-line no-control-regex -- finding raw control characters is its purpose
const CONTROL = /[\u0000-\u001f]/g;

class Parser {
  pos = 0;
  private readonly strings: (string | undefined)[] | undefined;
  // Where the next quote, backslash and control character are, so that each stretch of the
  // text is searched once however many escapes a long string has.
  private nextQuote = -1;
  private nextBackslash = -1;
  private nextControl = -1;

  constructor(private readonly src: string) {
    if (src.length >= LONG_TEXT) {
      this.strings = new Array<string | undefined>(VALUE_SLOTS).fill(undefined);
    }
  }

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
    if (depth > MAX_DEPTH) this.fail('Nesting too deep');
    const s = this.src;
    let c = s.charCodeAt(this.pos);
    if (c <= C.Space) {
      this.ws();
      c = s.charCodeAt(this.pos);
    }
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
    const s = this.src;
    const out: JsonObject = new Map();
    this.pos++;
    this.ws();
    if (s.charCodeAt(this.pos) === C.RBrace) {
      this.pos++;
      return out;
    }
    for (;;) {
      if (s.charCodeAt(this.pos) !== C.Quote) {
        this.ws();
        if (s.charCodeAt(this.pos) !== C.Quote) this.fail('Expected a key');
      }
      const key = this.key();
      if (s.charCodeAt(this.pos) !== C.Colon) {
        this.ws();
        if (s.charCodeAt(this.pos) !== C.Colon) this.fail("Expected ':'");
      }
      this.pos++;
      out.set(key, this.value(depth + 1));
      let c = s.charCodeAt(this.pos);
      if (c <= C.Space) {
        this.ws();
        c = s.charCodeAt(this.pos);
      }
      this.pos++;
      if (c === C.Comma) continue;
      if (c === C.RBrace) return out;
      this.pos--;
      this.fail("Expected ',' or '}'");
    }
  }

  array(depth: number): JsonValue[] {
    const s = this.src;
    const out: JsonValue[] = [];
    this.pos++;
    this.ws();
    if (s.charCodeAt(this.pos) === C.RBracket) {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value(depth + 1));
      let c = s.charCodeAt(this.pos);
      if (c <= C.Space) {
        this.ws();
        c = s.charCodeAt(this.pos);
      }
      this.pos++;
      if (c === C.Comma) continue;
      if (c === C.RBracket) return out;
      this.pos--;
      this.fail("Expected ',' or ']'");
    }
  }

  key(): string {
    const s = this.src;
    const start = ++this.pos;
    const end = this.quoteFrom(start);
    if (end === Infinity || this.nextSpecial(start) < end) return this.scanString(start);
    this.pos = end + 1;
    return keyAt(s, start, end);
  }

  string(): string {
    const s = this.src;
    const start = ++this.pos;
    const end = this.quoteFrom(start);
    if (end === Infinity || this.nextSpecial(start) < end) return this.scanString(start);
    this.pos = end + 1;
    const table = this.strings;
    const len = end - start;
    if (table === undefined || len > SHORT || len === 0) return s.slice(start, end);
    const slot = slotOf(s, start, end, VALUE_SLOTS);
    const known = table[slot];
    if (known !== undefined && known.length === len && s.startsWith(known, start)) return known;
    const fresh = s.slice(start, end);
    table[slot] = fresh;
    return fresh;
  }

  /** The first quote at or after `from`, or Infinity. */
  private quoteFrom(from: number): number {
    if (this.nextQuote < from) {
      const i = this.src.indexOf('"', from);
      this.nextQuote = i < 0 ? Infinity : i;
    }
    return this.nextQuote;
  }

  /** The first backslash or control character at or after `from`, or Infinity. */
  private nextSpecial(from: number): number {
    const s = this.src;
    if (this.nextBackslash < from) {
      const i = s.indexOf('\\', from);
      this.nextBackslash = i < 0 ? Infinity : i;
    }
    if (this.nextControl < from) {
      CONTROL.lastIndex = from;
      this.nextControl = CONTROL.test(s) ? CONTROL.lastIndex - 1 : Infinity;
    }
    return Math.min(this.nextBackslash, this.nextControl);
  }

  /** A string read character by character from `start`: escapes, and the exact error place. */
  private scanString(start: number): string {
    const s = this.src;
    let p = start;
    for (;;) {
      const c = s.charCodeAt(p);
      if (c === C.Quote) {
        this.pos = p + 1;
        return s.slice(start, p);
      }
      if (c === C.Backslash) return this.escaped(start, p);
      if (c < 0x20 || c !== c) {
        this.pos = p;
        this.fail(c !== c ? 'Unterminated string' : 'Control character in string');
      }
      p++;
    }
  }

  /** The rest of a string from its first backslash at `p`. */
  private escaped(start: number, p: number): string {
    const s = this.src;
    // The engine decodes a string of many escapes far faster than a loop of ours; the loop
    // below only runs to find what is wrong with one that the engine refuses.
    let end = this.quoteFrom(p);
    while (end !== Infinity && isEscaped(s, end)) end = this.quoteFrom(end + 1);
    if (end !== Infinity) {
      let text: unknown;
      try {
        text = JSON.parse(s.slice(start - 1, end + 1));
      } catch {
        return this.escapedOneByOne(start, p);
      }
      this.pos = end + 1;
      return text as string;
    }
    return this.escapedOneByOne(start, p);
  }

  private escapedOneByOne(start: number, p: number): string {
    const s = this.src;
    // Pieces joined at the end: one flat text instead of a chain of joins held in the tree.
    const out = [s.slice(start, p)];
    for (;;) {
      const c = s.charCodeAt(p);
      if (c === C.Quote) {
        this.pos = p + 1;
        return out.join('');
      }
      if (Number.isNaN(c) || c < 0x20) {
        this.pos = p;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      }
      if (c !== C.Backslash) {
        // A run of plain characters, up to the next quote, backslash or control character.
        const stop = Math.min(this.quoteFrom(p), this.nextSpecial(p), s.length);
        out.push(s.slice(p, stop));
        p = stop;
        continue;
      }
      const e = s.charCodeAt(p + 1);
      p += 2;
      switch (e) {
        case C.Quote:
          out.push('"');
          break;
        case C.Backslash:
          out.push('\\');
          break;
        case C.Slash:
          out.push('/');
          break;
        case 98:
          out.push('\b');
          break;
        case 102:
          out.push('\f');
          break;
        case 110:
          out.push('\n');
          break;
        case 114:
          out.push('\r');
          break;
        case 116:
          out.push('\t');
          break;
        case 117: {
          const hex = s.slice(p, p + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = p;
            this.fail('Bad unicode escape');
          }
          out.push(String.fromCharCode(parseInt(hex, 16)));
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
    let integer = true;
    if (s.charCodeAt(p) === C.Minus) p++;
    const first = s.charCodeAt(p);
    // The value of a plain non-negative integer, while it is small enough to share.
    let small = start === p ? 0 : -1;
    if (first === C.D0) {
      p++;
    } else if (first >= C.D0 + 1 && first <= C.D9) {
      for (let c = first; isDigit(c); c = s.charCodeAt(++p)) {
        if (small >= 0) small = small < SMALL_INTS ? small * 10 + (c - C.D0) : -1;
      }
    } else {
      this.pos = p;
      this.fail('Bad number');
    }
    if (s.charCodeAt(p) === C.Dot) {
      integer = false;
      p++;
      if (!isDigit(s.charCodeAt(p))) {
        this.pos = p;
        this.fail('Bad number');
      }
      while (isDigit(s.charCodeAt(p))) p++;
    }
    const e = s.charCodeAt(p);
    if (e === C.LowerE || e === C.UpperE) {
      integer = false;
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
    if (integer && small >= 0 && small < SMALL_INTS) {
      // JSON allows no leading zeros, so the digits are exactly String(small).
      return (smallInts[small] ??= new JsonNumber(String(small), true));
    }
    return new JsonNumber(s.slice(start, p), integer);
  }
}

/** Whether the quote at `q` is escaped: an odd run of backslashes stands before it. */
function isEscaped(s: string, q: number): boolean {
  let backslashes = 0;
  while (s.charCodeAt(q - 1 - backslashes) === C.Backslash) backslashes++;
  return backslashes % 2 === 1;
}

function isDigit(c: number): boolean {
  return c >= C.D0 && c <= C.D9;
}

/** Decodes JSON text; throws JsonSyntaxError on anything that is not exactly one JSON value. */
export function parseJson(text: string): JsonValue {
  // The engine's JSON.parse is several times faster than our parser, but it forgets how numbers
  // were written and puts keys such as "12" first. Its tree is used, seen through ParsedObject,
  // whenever the text allows: numbers that it would lose are first written as marked lists
  // (below) and read back exactly from them. A key of digits only, a text that holds the mark
  // itself, and every error (for its message) go to our own parser.
  const lost = numbersJsonParseLoses(text);
  if (lost === undefined) return parseExactly(text);
  if (lost.length === 0) {
    let plain: unknown;
    try {
      plain = JSON.parse(text);
    } catch {
      return parseExactly(text);
    }
    return adopted(plain, false);
  }
  if (text.includes(MARK_ESCAPE)) return parseExactly(text);
  let plain: unknown;
  try {
    plain = JSON.parse(withNumbersMarked(text, lost));
  } catch {
    return parseExactly(text);
  }
  return adopted(plain, true);
}

function parseExactly(text: string): JsonValue {
  const p = new Parser(text);
  const v = p.value(0);
  p.ws();
  if (p.pos !== text.length) p.fail('Unexpected text after the value');
  return v;
}

// A number that JSON.parse would lose is written as a list of one text: the mark, then the
// number as written. Where it really is a value the list stands in its place; a key cannot be
// a list, so a number where a key belongs still fails. One that the search below mistook
// (it lay inside a string) ends that string with the list's quote and leaves the backslash of
// the mark outside any string, so JSON.parse fails, and our own parser reads the text. No
// text of the reply can start with the mark, since a text that writes the mark is read by
// our own parser too.
const MARK_ESCAPE = '\\u0000';
const MARK_OPEN = `["${MARK_ESCAPE}`;
const MARK_CLOSE = '"]';

/** The text with each number at `spans` (start and end, in order) written as a marked list. */
function withNumbersMarked(s: string, spans: number[]): string {
  const pieces: string[] = [];
  let from = 0;
  for (let i = 0; i < spans.length; i += 2) {
    const start = spans[i]!;
    const end = spans[i + 1]!;
    pieces.push(s.slice(from, start), MARK_OPEN, s.slice(start, end), MARK_CLOSE);
    from = end;
  }
  pieces.push(s.slice(from));
  return pieces.join('');
}

/** Whether a list of JSON.parse's tree is a marked number (in a text that was marked). */
function isMarkedNumber(a: unknown[]): boolean {
  if (a.length !== 1) return false;
  const t = a[0];
  return typeof t === 'string' && t.charCodeAt(0) === 0;
}

// Replies repeat the same numbers (5.0 in every style): the last one read is kept.
let lastMarked = '';
let lastMarkedNumber = new JsonNumber('0.0', false);

function markedNumber(a: unknown[]): JsonNumber {
  const written = a[0] as string;
  if (written !== lastMarked) {
    lastMarked = written;
    lastMarkedNumber = new JsonNumber(written.slice(1));
  }
  return lastMarkedNumber;
}

// What JSON.parse loses shows in the text as a digit followed by "." or "e" (a fraction or an
// exponent), by the end of a key (a key of digits only), or as a run of 16 digits or more (an
// integer that may lie beyond 2^53). Each hit is then looked at closely. Strings are not told
// apart here: a hit inside one that looks like a value is marked all the same, and the
// marking then makes JSON.parse refuse the text (above).
const TELLTALE = /\d(?:[.eE]|"[ \t\n\r]*:)/g;

/** A number as JSON writes it. */
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * Where the numbers are that JSON.parse would lose, as start and end pairs in order: those
 * written where a value may stand, so some may lie inside strings. Undefined when the text
 * must go to our own parser: it has a key of digits only, or a number that is not one.
 */
function numbersJsonParseLoses(s: string): number[] | undefined {
  const spans: number[] = [];
  const mark = TELLTALE;
  mark.lastIndex = 0;
  while (mark.test(s)) {
    const end = mark.lastIndex;
    if (s.charCodeAt(end - 1) === C.Colon) {
      let quote = end - 2;
      while (s.charCodeAt(quote) !== C.Quote) quote--;
      if (isKeyOfDigits(s, quote - 1)) return undefined;
    } else {
      const tokenEnd = numberEnd(s, end);
      if (!addLostNumber(s, end - 2, tokenEnd, spans)) return undefined;
      mark.lastIndex = tokenEnd;
    }
  }
  const long = longIntegersLost(s);
  if (long === undefined) return undefined;
  return long.length === 0 ? spans : merged(spans, long);
}

/** The end of the run of number characters from `p`. */
function numberEnd(s: string, p: number): number {
  while (isNumberChar(s.charCodeAt(p))) p++;
  return p;
}

/**
 * Adds the run of number characters around `at`..`end` to `spans` if it stands where a value
 * may and JSON.parse would lose it; false if it would but is no JSON number.
 */
function addLostNumber(s: string, at: number, end: number, spans: number[]): boolean {
  let start = at;
  while (start > 0 && isNumberChar(s.charCodeAt(start - 1))) start--;
  if (!startsValue(s, start)) return true;
  const written = s.slice(start, end);
  if (!jsonParseLoses(written)) return true;
  if (!JSON_NUMBER.test(written)) return false;
  spans.push(start, end);
  return true;
}

/**
 * The integers of 16 digits or more that JSON.parse would lose, as start and end pairs in
 * order; undefined as for numbersJsonParseLoses. Runs of digits are found by probing every
 * 16th character, since a regular expression for them would look at every one.
 */
function longIntegersLost(s: string): number[] | undefined {
  const found: number[] = [];
  let seen = 0;
  for (let i = 15; i < s.length; i += 16) {
    if (i < seen || !isDigit(s.charCodeAt(i))) continue;
    let a = i;
    while (a > 0 && isDigit(s.charCodeAt(a - 1))) a--;
    let b = i + 1;
    while (isDigit(s.charCodeAt(b))) b++;
    if (b - a >= 16) {
      const end = numberEnd(s, b);
      if (!addLostNumber(s, a, end, found)) return undefined;
      seen = end;
    } else {
      seen = b;
    }
  }
  return found;
}

/** Two ordered lists of start and end pairs as one, a number found in both once. */
function merged(a: number[], b: number[]): number[] {
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const x = i < a.length ? a[i]! : Infinity;
    const y = j < b.length ? b[j]! : Infinity;
    if (x <= y) {
      out.push(x, a[i + 1]!);
      i += 2;
      if (x === y) j += 2;
    } else {
      out.push(y, b[j + 1]!);
      j += 2;
    }
  }
  return out;
}

// Replies repeat the same numbers (1.5 in every style): the last answer is kept.
let lastWritten = '';
let lastLoses = false;

/** Whether JSON.parse's double for a written number stands for another kind or another text. */
function jsonParseLoses(written: string): boolean {
  if (written === lastWritten) return lastLoses;
  lastWritten = written;
  lastLoses = jsonParseLosesNow(written);
  return lastLoses;
}

function jsonParseLosesNow(written: string): boolean {
  const n = Number(written);
  if (!/[.eE]/.test(written)) return !Number.isSafeInteger(n);
  // Written as a real: it must stay one, with the shortest text of its value as written.
  return Number.isInteger(n) || String(n) !== written;
}

function isNumberChar(c: number): boolean {
  return (
    (c >= C.D0 && c <= C.D9) ||
    c === C.Dot ||
    c === C.LowerE ||
    c === C.UpperE ||
    c === C.Minus ||
    c === C.Plus
  );
}

/**
 * Whether a value may start at `at`: first in the text, or after ':', ',' or '['. A ':' after
 * an escaped quote lies inside a string (JSON held in a text), so nothing starts there.
 */
function startsValue(s: string, at: number): boolean {
  const p = nonSpaceBefore(s, at);
  if (p < 0) return true;
  const c = s.charCodeAt(p);
  if (c === C.Colon) {
    const q = nonSpaceBefore(s, p);
    return !(s.charCodeAt(q) === C.Quote && isEscaped(s, q));
  }
  return c === C.Comma || c === C.LBracket;
}

/** The place of the last character before `at` that is not white space (-1 if none). */
function nonSpaceBefore(s: string, at: number): number {
  let p = at - 1;
  for (let c = s.charCodeAt(p); c === C.Space || c === C.Lf || c === C.Cr || c === C.Tab;) {
    c = s.charCodeAt(--p);
  }
  return p;
}

/** Whether the key that ends with the digit at `last` is all digits. */
function isKeyOfDigits(s: string, last: number): boolean {
  let p = last;
  while (p > 0 && isDigit(s.charCodeAt(p - 1))) p--;
  if (s.charCodeAt(p - 1) !== C.Quote) return false;
  // An escaped quote belongs to the key, which then has more than digits.
  let backslashes = 0;
  while (s.charCodeAt(p - 2 - backslashes) === C.Backslash) backslashes++;
  return backslashes % 2 === 0;
}

/**
 * A value of JSON.parse's tree in our terms: numbers become JsonNumbers, objects ParsedObjects
 * (read on use), and arrays are converted in place, nested ones included; in a marked text
 * (`marked`), marked numbers become theirs. Arrays are walked with a list instead of
 * recursion, as JSON.parse takes any depth.
 */
function adopted(v: unknown, marked: boolean): JsonValue {
  if (typeof v === 'string' || typeof v === 'boolean' || v === null) return v;
  if (typeof v === 'number') return numberOf(v);
  if (v instanceof ParsedObject) return v;
  if (!Array.isArray(v)) return new ParsedObject(v as Record<string, unknown>, marked);
  if (marked && isMarkedNumber(v)) return markedNumber(v);
  let nested: unknown[][] | undefined;
  for (let a: unknown[] | undefined = v; a !== undefined; a = nested?.pop()) {
    for (let i = 0; i < a.length; i++) {
      const e = a[i];
      if (typeof e === 'number') a[i] = numberOf(e);
      else if (Array.isArray(e)) {
        if (marked && isMarkedNumber(e)) a[i] = markedNumber(e);
        else (nested ??= []).push(e);
      } else if (typeof e === 'object' && e !== null && !(e instanceof ParsedObject)) {
        a[i] = new ParsedObject(e as Record<string, unknown>, marked);
      }
    }
  }
  return v as JsonValue[];
}

// The last number met that is not a small integer: replies repeat values such as 1.5.
let lastNumber = 0.5;
let lastJsonNumber = new JsonNumber('0.5', false);

function numberOf(n: number): JsonNumber {
  if (n > 0 && n < SMALL_INTS && (n | 0) === n) {
    return (smallInts[n] ??= new JsonNumber(String(n), true));
  }
  if (n === lastNumber && n !== 0) return lastJsonNumber;
  let made: JsonNumber;
  if (!Number.isInteger(n)) made = new JsonNumber(String(n), false);
  else if (n !== 0) made = new JsonNumber(String(n), true);
  else if (Object.is(n, -0)) return new JsonNumber('-0', true);
  else return (smallInts[0] ??= new JsonNumber('0', true));
  lastNumber = n;
  lastJsonNumber = made;
  return made;
}

const hasOwn = Object.hasOwn;
const objectPrototype: object = Object.prototype;

/** An array of a plain object that has been converted, as the object keeps it. */
class ConvertedList {
  constructor(readonly list: JsonValue[]) {}
}

/**
 * An object of JSON.parse's tree, as a JsonObject. Building a Map of every object costs more
 * than JSON.parse itself, and readers only look keys up: `get` and `has` read the plain object
 * (a value is converted on its first look-up and kept), while everything else (size, iteration,
 * changes) builds the Map once and uses it from then on. To callers it is a Map: `instanceof
 * Map`, Map's methods, `constructor`, `Symbol.toStringTag`; only what looks at the engine's
 * own slots (structuredClone, util.types.isMap) sees an ordinary object.
 */
class ParsedObject implements Map<string, JsonValue> {
  #plain: Record<string, unknown> | undefined;
  #map: Map<string, JsonValue> | undefined;
  /** Whether the object comes from a text whose lost numbers were marked. */
  readonly #marked: boolean;
  declare readonly [Symbol.toStringTag]: string;

  constructor(plain: Record<string, unknown>, marked: boolean) {
    this.#plain = plain;
    this.#marked = marked;
  }

  get(key: string): JsonValue | undefined {
    const plain = this.#plain;
    if (plain === undefined) return this.#built().get(key);
    const v = plain[key];
    // Own values are never undefined; anything else found may come from Object.prototype, the
    // one object that JSON.parse's objects inherit from. Asking it first, one small object,
    // spares a second look into this one for every key that it has not got.
    if (v === undefined || (key in objectPrototype && !hasOwn(plain, key))) return undefined;
    if (typeof v === 'string') return v;
    if (typeof v === 'number') return numberOf(v);
    if (typeof v !== 'object' || v === null || v instanceof ParsedObject) return v as JsonValue;
    if (v instanceof ConvertedList) return v.list;
    const kept = adopted(v, this.#marked);
    // A marked number is read again at each look-up, so that the object keeps only its own kinds.
    if (kept instanceof JsonNumber) return kept;
    // Kept for the next look-up, an array marked as converted already.
    plain[key] = Array.isArray(kept) ? new ConvertedList(kept) : kept;
    return kept;
  }

  has(key: string): boolean {
    const plain = this.#plain;
    return plain === undefined ? this.#built().has(key) : hasOwn(plain, key);
  }

  get size(): number {
    return this.#built().size;
  }

  set(key: string, value: JsonValue): this {
    this.#built().set(key, value);
    return this;
  }

  delete(key: string): boolean {
    return this.#built().delete(key);
  }

  clear(): void {
    this.#built().clear();
  }

  forEach(
    fn: (value: JsonValue, key: string, map: Map<string, JsonValue>) => void,
    self?: unknown,
  ): void {
    this.#built().forEach((value, key) => fn.call(self, value, key, this));
  }

  entries(): MapIterator<[string, JsonValue]> {
    return this.#built().entries();
  }

  keys(): MapIterator<string> {
    return this.#built().keys();
  }

  values(): MapIterator<JsonValue> {
    return this.#built().values();
  }

  [Symbol.iterator](): MapIterator<[string, JsonValue]> {
    return this.#built().entries();
  }

  #built(): Map<string, JsonValue> {
    const plain = this.#plain;
    if (plain !== undefined) {
      // The text had no key of digits only, so JSON.parse kept the keys in their order.
      const map = new Map<string, JsonValue>();
      for (const key of Object.keys(plain)) {
        const v = plain[key];
        map.set(key, v instanceof ConvertedList ? v.list : adopted(v, this.#marked));
      }
      this.#map = map;
      this.#plain = undefined;
    }
    return this.#map!;
  }
}

// A Map to instanceof and to code that compares constructors (test matchers do).
Object.setPrototypeOf(ParsedObject.prototype, Map.prototype);
Object.defineProperty(ParsedObject.prototype, 'constructor', {
  value: Map,
  writable: true,
  configurable: true,
});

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

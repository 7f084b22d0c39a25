/*
 * Pins down what the decoder promises: numbers keep their kind and digits, objects act as Maps in
 * written key order, and malformed text is refused with the module's own error. `parseJson` can
 * read a text with JSON.parse as it stands, with JSON.parse after marking some numbers, or with
 * its own parser, so many cases put the same value where the route changes and expect the same
 * result. Most trees pass through `plain` before they are compared. The last groups spy on
 * built-ins to see which route ran and how much text was searched.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  JsonNumber,
  JsonSyntaxError,
  parseJson,
  realToText,
  writeJson,
  type JsonObject,
  type JsonValue,
} from './json';

/** Plain JS values of a decoded tree, numbers as their written text and kind, for comparison. */
function plain(v: unknown): unknown {
  // Pairs in a list make toEqual compare the key order too, which it does not do for Maps.
  if (v instanceof Map) return [...(v as Map<string, unknown>)].map(([k, x]) => [k, plain(x)]);
  if (Array.isArray(v)) return v.map(plain);
  // The sign and the letter keep a number apart from a string of the same digits: the number 5.0
  // gives "#5.0r", the string "5.0" stays "5.0".
  if (v instanceof JsonNumber) return `#${v.text}${v.isInteger ? 'i' : 'r'}`;
  return v;
}

// A number where it stands alone, among other members of an object, and in a spaced list.
const PLACES: [string, (written: string) => string, (v: JsonValue) => JsonValue | undefined][] = [
  ['alone', (n) => n, (v) => v],
  ['in an object', (n) => `{"a":"x","n":${n},"b":[1,2]}`, (v) => (v as JsonObject).get('n')],
  ['in a spaced list', (n) => `[true,\n  ${n}\n]`, (v) => (v as JsonValue[])[1]],
];

describe('parseJson', () => {
  // The cases stand on both sides of what a double can hold: 9007199254740991 is the last safe
  // integer, while 9007199254740993 would come back from JSON.parse as 9007199254740992. The 1
  // with 400 zeros would even become Infinity.
  it.each([
    ['7', true, '7'],
    ['-0', true, '-0'],
    ['5.0', false, '5.0'],
    ['-0.0', false, '-0.0'],
    ['2.50', false, '2.50'],
    ['1.5', false, '1.5'],
    ['0.0000001', false, '0.0000001'],
    ['1.00000000000000001', false, '1.00000000000000001'],
    ['0.12345678901234567', false, '0.12345678901234567'],
    ['1e3', false, '1e3'],
    ['1E3', false, '1E3'],
    ['-2.5E-7', false, '-2.5E-7'],
    ['9007199254740991', true, '9007199254740991'],
    ['9007199254740993', true, '9007199254740993'],
    ['-9007199254740993', true, '-9007199254740993'],
    ['123456789012345678901234567890', true, '123456789012345678901234567890'],
    [`1${'0'.repeat(400)}`, true, `1${'0'.repeat(400)}`],
  ])('keeps the kind and digits of %s wherever it stands', (text, isInteger, kept) => {
    // The search for lost numbers looks at what stands before each one, so the places differ
    // there: nothing, a colon, or a comma with a line break and spaces between.
    for (const [where, wrap, pick] of PLACES) {
      const v = pick(parseJson(wrap(text)));
      expect(v, where).toBeInstanceOf(JsonNumber);
      expect((v as JsonNumber).isInteger, where).toBe(isInteger);
      expect((v as JsonNumber).text, where).toBe(kept);
    }
  });

  it.each([
    '{"note":"5.0, 1e3 and 12345678901234567890","n":7}',
    '{"a":"x: 5.0","b":"[1e3","c":"12\\":","n":7}',
    '{"photo":"ab1e5cd/+9E2\\/","n":7}',
  ])('reads numbers inside strings as text: %s', (text) => {
    // JSON.parse gives the expected strings. The last member is cut off because its 7 would be a
    // bare JS number here, where `plain` gives "#7i".
    const texts = Object.entries(JSON.parse(text) as Record<string, unknown>).slice(0, -1);
    expect(plain(parseJson(text))).toEqual([...texts, ['n', '#7i']]);
  });

  it('decodes escapes and non-ASCII text', () => {
    expect(parseJson('"a\\"b\\\\c\\/d\\n\\u0041\\u0915"')).toBe('a"b\\c/d\nAक');
    expect(parseJson('"जिला चुनें"')).toBe('जिला चुनें');
  });

  it('keeps key order and nesting in Maps', () => {
    // An object from JSON.parse would list "1" before "2", so a text with such keys has to be read
    // by the module's own parser.
    const v = parseJson('{"b":1,"a":[true,null,{"2":"x","1":"y"}]}');
    expect(v).toBeInstanceOf(Map);
    const m = v as Map<string, unknown>;
    expect([...m.keys()]).toEqual(['b', 'a']);
    const inner = (m.get('a') as unknown[])[2] as Map<string, unknown>;
    expect([...inner.keys()]).toEqual(['2', '1']);
  });

  it.each([
    ['{"z":1,"10":2,"3":3}', ['z', '10', '3']],
    ['{ "7" : 1 , "k" : 2 }', ['7', 'k']],
    ['{"a\\"1":1,"b":2}', ['a"1', 'b']],
    ['{"x1":1,"0":2}', ['x1', '0']],
    ['[{"k":1},{"9":1,"8":2}]', ['9', '8']],
  ])('keeps the written order of keys such as "12" in %s', (text, keys) => {
    const v = parseJson(text);
    // For a list the last object is the one checked, so a digits-only key is also noticed when it
    // first appears after an ordinary object.
    const o = (Array.isArray(v) ? v[v.length - 1] : v) as JsonObject;
    expect([...o.keys()]).toEqual(keys);
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    '.5',
    'tru',
    '"abc',
    '"\t"',
    '1 2',
    "{'a':1}",
    'NaN',
    '"\\x"',
    '{"a":1,5.0:2}',
    '[01.0]',
    '[1.0.0]',
    '{"a":5.0 1}',
    '[1e3"x"]',
  ])('rejects %j', (text) => {
    // JSON.parse may be the first to refuse the text, but its SyntaxError must not reach the
    // caller: the text is read again to get an error with a position. In {"a":1,5.0:2} the 5.0
    // follows a comma and is marked as a list, which cannot be a key, so that text fails too.
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });
});

describe('writeJson', () => {
  it('round-trips decoded text with number kinds, nulls and key order', () => {
    // Written without spaces and with the one escape that the writer also uses, so the output can
    // match it character for character.
    const text = '{"z":null,"a":5.0,"n":12345678901234567890,"s":"क\\"","l":[1,1e3]}';
    expect(writeJson(parseJson(text))).toBe(text);
  });

  it('writes undefined as null and keeps object key order', () => {
    expect(writeJson({ token: 'x', id: undefined, n: 3, r: 0.5 })).toBe(
      '{"token":"x","id":null,"n":3,"r":0.5}',
    );
  });

  // The switch to an exponent is JavaScript's own: 1e20 prints as plain digits and gets ".0"
  // added, while 1e21 prints as "1e+21", which already shows that it is a real.
  it.each([
    [5, '5.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
  ])('prints the real %s as %s', (n, text) => {
    expect(realToText(n)).toBe(text);
  });
});

describe('decoded objects', () => {
  // JSON.parse loses no number here and no key is digits only, so the objects are views over its
  // tree that pose as Maps, which is what this group tests.
  const text = '{"n":1,"o":{"k":"v"},"l":[2,[3,{"d":null}]],"s":"t","t":true}';

  it('are Maps to their readers', () => {
    const m = parseJson(text) as JsonObject;
    expect(m).toBeInstanceOf(Map);
    expect(m.constructor).toBe(Map);
    expect(Object.prototype.toString.call(m)).toBe('[object Map]');
    expect(m).toEqual(
      new Map<string, JsonValue>([
        ['n', JsonNumber.int(1)],
        ['o', new Map([['k', 'v']])],
        ['l', [JsonNumber.int(2), [JsonNumber.int(3), new Map([['d', null]])]]],
        ['s', 't'],
        ['t', true],
      ]),
    );
    // Writing walks the entries and copying into a new Map uses the iterator, so both need more
    // than the look-ups that the view answers directly.
    expect(writeJson(m)).toBe(text);
    expect([...new Map(m).keys()]).toEqual(['n', 'o', 'l', 's', 't']);
  });

  it('give the same objects and lists on every look-up, before and after a change', () => {
    const m = parseJson(text) as JsonObject;
    const o = m.get('o');
    const l = m.get('l');
    expect(m.get('o')).toBe(o);
    expect(m.get('l')).toBe(l);
    // The first change makes the view build a real Map. It must take over the lists and objects
    // already handed out, or a caller holding `o` would be changing something no longer in the
    // tree.
    m.set('new', 'x');
    expect(m.get('o')).toBe(o);
    expect(m.get('l')).toBe(l);
    expect(m.size).toBe(6);
    expect(m.delete('n')).toBe(true);
    expect([...m.keys()]).toEqual(['o', 'l', 's', 't', 'new']);
    const seen: unknown[] = [];
    // The third argument has to be the object the caller holds, not the Map inside it.
    m.forEach((_v, k, map) => seen.push([k, map === m]));
    expect(seen[0]).toEqual(['o', true]);
  });

  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'polluted'])(
    'have no %s of their own unless the text gives one',
    (key) => {
      // Stands for a property that some other code put on Object.prototype: a plain look-up in
      // JSON.parse's object would find its "x". It must be configurable, or the delete below would
      // fail.
      Object.defineProperty(Object.prototype, 'polluted', { value: 'x', configurable: true });
      try {
        const m = parseJson('{"a":1}') as JsonObject;
        expect(m.get(key)).toBeUndefined();
        expect(m.has(key)).toBe(false);
        // JSON.parse makes even "__proto__" an ordinary own property, so a key that the text does
        // give must be found.
        const own = parseJson(`{"${key}":"mine"}`) as JsonObject;
        expect(own.get(key)).toBe('mine');
        expect([...own.keys()]).toEqual([key]);
      } finally {
        // Removed even when an expectation fails, since every object in the process inherits it.
        delete (Object.prototype as { polluted?: unknown }).polluted;
      }
    },
  );
});

describe('parseJson on long replies', () => {
  // Long enough for the shared-text tables, with keys and values that fall into the same
  // slots (same length, first, middle and last character) but differ.
  const rows = Array.from({ length: 400 }, (_, i) => {
    // In odd rows the value repeats its own key, in even rows it is the other key, so a mix-up of
    // the two texts would show in one kind of row or the other.
    const twin = i % 2 === 0 ? 'axbyc' : 'azbwc';
    // `big` starts at 10000, the first integer that is not shared, `neg` is -0 in every fifth row,
    // and `r` and `e` are whole values written as reals, which must not turn into integers.
    return (
      `{"axbyc":"v${i % 3}x","azbwc":"${twin}","n":${i},"big":${10000 + i},"neg":-${i % 5},` +
      `"r":${i}.0,"e":1e${i % 3},"s":"${i % 7 === 0 ? 'tab\\tand \\"quote\\"' : 'plain'}",` +
      `"क":"जिला","":${i % 2 === 0 ? 'true' : 'null'}}`
    );
  });
  const text = `[${rows.join(',')}]`;

  it('reads every row like a short text would, keys and values kept apart', () => {
    expect(text.length).toBeGreaterThan(10000);
    const whole = plain(parseJson(text)) as unknown[];
    // Each row is decoded again alone, so anything remembered from a neighbouring row, such as the
    // last number read, would show as a difference.
    rows.forEach((row, i) => expect(whole[i]).toEqual(plain(parseJson(row))));
    const first = whole[0] as [string, unknown][];
    expect(first.slice(0, 2)).toEqual([
      ['axbyc', 'v0x'],
      ['azbwc', 'axbyc'],
    ]);
    expect((whole[1] as [string, unknown][])[1]).toEqual(['azbwc', 'azbwc']);
  });

  // 9999 is the last integer kept in the shared table and 10000 the first one outside it; -0 must
  // not be answered with the shared 0.
  it.each([
    ['0', '0', true],
    ['9999', '9999', true],
    ['10000', '10000', true],
    ['-0', '-0', true],
    ['12.0', '12.0', false],
    ['3e2', '3e2', false],
  ])('keeps %s written as %s among shared numbers', (written, kept, isInteger) => {
    // With 1200 copies the last one is read after many repeats, when a remembered number may be
    // handed out instead of a new one.
    const v = parseJson(`[${Array(1200).fill(written).join(',')}]`) as JsonNumber[];
    expect(v[1199]?.text).toBe(kept);
    expect(v[1199]?.isInteger).toBe(isInteger);
  });

  it('reads a reply the same whether or not a number in it needs our own parser', () => {
    // JSON.parse loses nothing in these rows: a fraction such as 7.25 prints back as written, and
    // "7.0" stands in quotes. The text can therefore be read as it is, and only the element added
    // at the end changes the route.
    const reply = Array.from(
      { length: 300 },
      (_, i) =>
        `{"id":${i * 7919},"ordering":${i},"neg":-${i},"z":-0,"r":${i}.25,"s":"Q ${i} \\"x\\" \\u0915",` +
        `"k${i}":${i % 2 === 0},"none":null,"list":[[],{},[${i},"${i}.0"]],"deep":{"a":{"b":[1.5]}}}`,
    );
    const read = plain(parseJson(`[${reply.join(',')}]`)) as unknown[];
    // 2.0 is spelled as JSON.parse would not keep it; a key of digits only sends the whole
    // text to our parser.
    const marked = plain(parseJson(`[${reply.join(',')},2.0]`)) as unknown[];
    const exact = plain(parseJson(`[${reply.join(',')},{"1":2.0}]`)) as unknown[];
    // The added elements differ, so they are checked and taken off first; what remains must be
    // equal on all three routes.
    expect(marked.pop()).toBe('#2.0r');
    expect(exact.pop()).toEqual([['1', '#2.0r']]);
    expect(read).toEqual(exact);
    expect(marked).toEqual(exact);
  });

  it.each([
    ['a raw control character in a late string', `[${'"ok",'.repeat(1000)}"bad\u0001"]`],
    ['a bad escape in a late string', `[${'"ok",'.repeat(1000)}"bad\\q"]`],
    ['a raw control character after an escape', `[${'"ok",'.repeat(1000)}"a\\/b\u0001"]`],
    ['an unterminated late string', `[${'"ok",'.repeat(1000)}"open]`],
  ])('still rejects %s', (_what, bad) => {
    // The 1000 good strings take 5000 characters, past the 4096 from which the parser shares short
    // values, so the fault is met with that table in use.
    expect(() => parseJson(bad)).toThrow(JsonSyntaxError);
  });
});

describe('parseJson on replies with numbers that JSON.parse would not keep', () => {
  // The number as a member, in lists (nested, spaced), and in texts: one that holds JSON, one
  // where it follows a word; among numbers that JSON.parse keeps, in a long reply.
  const row = (i: number, n: string) =>
    `{"id":${i},"n":${n},"l":[${i}, ${n},[${n}]],"sp":[ ${n} ],"r":1.5,` +
    `"t":"{\\"x\\":${n},\\"y\\": ${n}}","q":"Q ${n}"}`;
  // A row as `plain` should give it: where the number is a value it appears as `kept`, while
  // inside the texts `t` and `q` it keeps its written characters.
  const read = (i: number, n: string, kept: string) => [
    ['id', `#${i}i`],
    ['n', kept],
    ['l', [`#${i}i`, kept, [kept]]],
    ['sp', [kept]],
    ['r', '#1.5r'],
    ['t', `{"x":${n},"y": ${n}}`],
    ['q', `Q ${n}`],
  ];
  const ROWS = 300;

  it.each([
    ['5.0', '#5.0r'],
    ['1e3', '#1e3r'],
    ['-0.0', '#-0.0r'],
    ['2.50', '#2.50r'],
    ['-2.5E-7', '#-2.5E-7r'],
    ['12345678901234567890', '#12345678901234567890i'],
    ['-9007199254740993', '#-9007199254740993i'],
  ])('keeps %s as written wherever it stands, the reply still read by JSON.parse', (n, kept) => {
    const text = `[${Array.from({ length: ROWS }, (_, i) => row(i, n)).join(',')}]`;
    // The spy lets the real JSON.parse run and records its calls. A marked text is longer than the
    // reply, 5.0 growing from 3 to 13 characters, hence "at least as long" below; the module's own
    // parser would pass only single strings.
    const parse = vi.spyOn(JSON, 'parse');
    let v: JsonValue;
    let whole: boolean;
    try {
      v = parseJson(text);
      // Read whole by the engine's parser, not by ours piece by piece.
      whole = parse.mock.calls.some(
        ([t], i) =>
          typeof t === 'string' &&
          t.length >= text.length &&
          parse.mock.results[i]?.type === 'return',
      );
    } finally {
      // Put back even if decoding throws, so that later tests do not run on the spied function.
      parse.mockRestore();
    }
    expect(plain(v)).toEqual(Array.from({ length: ROWS }, (_, i) => read(i, n, kept)));
    expect(whole).toBe(true);
  });

  it.each([
    ['after a colon', '"x: 5.0"'],
    ['opening a list', '"[1e3, -0.0]"'],
    ['after a comma', '"a,12345678901234567890"'],
    ['after a colon beside spaces', '"{ \\"k\\" : 2.50}"'],
    ['in a list of one, after the character 0', '["\\u00005.0"]'],
  ])('reads a number %s in a text as text, beside numbers kept exactly', (_where, value) => {
    // In "x: 5.0" the colon makes the number look like a value, so it gets marked, JSON.parse
    // refuses the result and the module's own parser reads the text. The text with the escaped
    // character 0 goes there directly, because it holds the mark itself.
    const text = `{"s":${value},"n":5.0,"l":[1e3,12345678901234567890,1.5]}`;
    expect(plain(parseJson(text))).toEqual([
      ['s', JSON.parse(value)],
      ['n', '#5.0r'],
      ['l', ['#1e3r', '#12345678901234567890i', '#1.5r']],
    ]);
  });
});

describe('parseJson on long strings', () => {
  /** How many characters String.prototype.indexOf looked through while `fn` ran. */
  function searched(fn: () => void): number {
    // Taken before the spy is set, since the replacement calls it; looking it up later would find
    // the replacement and recurse without end.
    const indexOf = String.prototype.indexOf;
    let n = 0;
    const spy = vi.spyOn(String.prototype, 'indexOf').mockImplementation(function (
      this: string,
      search: string,
      from?: number,
    ) {
      const start = Math.max(0, from ?? 0);
      const found = indexOf.call(this, search, start);
      // A hit costs the characters up to it, a miss the whole rest: a search from 10 that finds
      // its character at 74 adds 64.
      n += (found < 0 ? this.length : found) - start;
      return found;
    });
    try {
      fn();
    } finally {
      spy.mockRestore();
    }
    return n;
  }

  // A photo's Base64 with "/" written "\/" every 64 characters; a key of digits only sends the
  // text to our own parser, which once searched the rest of the string again at every escape.
  const base64 = Array.from({ length: 4000 }, (_, i) => `${'A'.repeat(62)}${i % 10}`).join('\\/');

  it.each([
    ['reads', `{"photo":"${base64}","1":5.0}`],
    ['refuses', `{"photo":"${base64}\\x","1":5.0}`],
  ])('%s a long string of many escapes looking at each character a few times', (what, text) => {
    let result: JsonValue | JsonSyntaxError = null;
    const n = searched(() => {
      try {
        result = parseJson(text);
      } catch (e) {
        // Any other error is a failure of the test and must not pass as a refusal.
        if (!(e instanceof JsonSyntaxError)) throw e;
        result = e;
      }
    });
    // Quotes and backslashes are searched separately, which allows about one pass each. Searching
    // the rest again at each of the 4000 escapes would come to roughly 2000 times the text.
    expect(n).toBeLessThan(3 * text.length);
    if (what === 'reads') {
      // The casts go through unknown because the compiler does not follow the assignment inside
      // the callback and still takes `result` for its initial null.
      expect((result as unknown as JsonObject).get('photo')).toBe(base64.replaceAll('\\/', '/'));
    } else {
      expect(result).toBeInstanceOf(JsonSyntaxError);
      // This message comes from the character-by-character loop, so the refusal by JSON.parse was
      // followed by a search for the exact fault.
      expect((result as unknown as JsonSyntaxError).message).toMatch(/^Bad escape/);
    }
  });
});

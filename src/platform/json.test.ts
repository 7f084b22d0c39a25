import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonSyntaxError, parseJson, realToText, writeJson } from './json';

describe('parseJson', () => {
  it.each([
    ['7', true, '7'],
    ['-0', true, '-0'],
    ['5.0', false, '5.0'],
    ['1e3', false, '1e3'],
    ['-2.5E-7', false, '-2.5E-7'],
    ['123456789012345678901234567890', true, '123456789012345678901234567890'],
  ])('keeps the kind and digits of %s', (text, isInteger, kept) => {
    const v = parseJson(text);
    expect(v).toBeInstanceOf(JsonNumber);
    expect((v as JsonNumber).isInteger).toBe(isInteger);
    expect((v as JsonNumber).text).toBe(kept);
  });

  it('decodes escapes and non-ASCII text', () => {
    expect(parseJson('"a\\"b\\\\c\\/d\\n\\u0041\\u0915"')).toBe('a"b\\c/d\nAक');
    expect(parseJson('"जिला चुनें"')).toBe('जिला चुनें');
  });

  it('keeps key order and nesting in Maps', () => {
    const v = parseJson('{"b":1,"a":[true,null,{"2":"x","1":"y"}]}');
    expect(v).toBeInstanceOf(Map);
    const m = v as Map<string, unknown>;
    expect([...m.keys()]).toEqual(['b', 'a']);
    const inner = (m.get('a') as unknown[])[2] as Map<string, unknown>;
    expect([...inner.keys()]).toEqual(['2', '1']);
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
  ])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });
});

describe('writeJson', () => {
  it('round-trips decoded text with number kinds, nulls and key order', () => {
    const text = '{"z":null,"a":5.0,"n":12345678901234567890,"s":"क\\"","l":[1,1e3]}';
    expect(writeJson(parseJson(text))).toBe(text);
  });

  it('writes undefined as null and keeps object key order', () => {
    expect(writeJson({ token: 'x', id: undefined, n: 3, r: 0.5 })).toBe(
      '{"token":"x","id":null,"n":3,"r":0.5}',
    );
  });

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

describe('parseJson on long replies', () => {
  // Plain JS values of a decoded tree, numbers as their written text, for comparison.
  function plain(v: unknown): unknown {
    if (v instanceof Map) return [...(v as Map<string, unknown>)].map(([k, x]) => [k, plain(x)]);
    if (Array.isArray(v)) return v.map(plain);
    if (v instanceof JsonNumber) return `#${v.text}${v.isInteger ? 'i' : 'r'}`;
    return v;
  }

  // Long enough for the shared-text tables, with keys and values that fall into the same
  // slots (same length, first, middle and last character) but differ.
  const rows = Array.from({ length: 400 }, (_, i) => {
    const twin = i % 2 === 0 ? 'axbyc' : 'azbwc';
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
    rows.forEach((row, i) => expect(whole[i]).toEqual(plain(parseJson(row))));
    const first = whole[0] as [string, unknown][];
    expect(first.slice(0, 2)).toEqual([
      ['axbyc', 'v0x'],
      ['azbwc', 'axbyc'],
    ]);
    expect((whole[1] as [string, unknown][])[1]).toEqual(['azbwc', 'azbwc']);
  });

  it.each([
    ['0', '0', true],
    ['9999', '9999', true],
    ['10000', '10000', true],
    ['-0', '-0', true],
    ['12.0', '12.0', false],
    ['3e2', '3e2', false],
  ])('keeps %s written as %s among shared numbers', (written, kept, isInteger) => {
    const v = parseJson(`[${Array(1200).fill(written).join(',')}]`) as JsonNumber[];
    expect(v[1199]?.text).toBe(kept);
    expect(v[1199]?.isInteger).toBe(isInteger);
  });

  it.each([
    ['a raw control character in a late string', `[${'"ok",'.repeat(1000)}"bad\u0001"]`],
    ['a bad escape in a late string', `[${'"ok",'.repeat(1000)}"bad\\q"]`],
    ['an unterminated late string', `[${'"ok",'.repeat(1000)}"open]`],
  ])('still rejects %s', (_what, bad) => {
    expect(() => parseJson(bad)).toThrow(JsonSyntaxError);
  });
});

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

  it.each(['', '{', '[1,]', '{"a":1,}', '01', '1.', '.5', 'tru', '"abc', '"\t"', '1 2', "{'a':1}", 'NaN', '"\\x"'])(
    'rejects %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    },
  );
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

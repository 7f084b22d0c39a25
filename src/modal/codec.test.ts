/*
 * Pins down how the readers in `codec` treat missing, null, well-formed and wrong-kind values.
 * Most cases are tables of raw JSON text: `obj` puts the text under the key "v", a reader is run
 * on that key, and the result or the DecodeError is checked. Working from raw text matters because
 * 5, 5.0 and "5" must stay distinct until the reader sees them. List readers are given `readName`,
 * which fails on a non-string "n", to show how an element's failure travels outwards. No state is
 * shared between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonObject, type JsonValue } from '../platform/json';
import {
  DecodeError,
  asObject,
  convText,
  flag,
  listInText,
  listInTextLater,
  listOrAbsent,
  listOrEmpty,
  listOrNone,
  mustBeAbsent,
  nested,
  plainArray,
  plainBool,
  plainInt,
  plainObject,
  plainReal,
  plainString,
  readList,
  requiredInt,
  settled,
  strictText,
  styleText,
  weightText,
} from './codec';

/** `{"v": <text>}` decoded, so each case states the raw JSON it reads. */
function obj(valueText: string | undefined): JsonObject {
  // `undefined` builds `{}`, so the key is absent, while the text 'null' builds a key that holds
  // null. Tables list both because readers must treat them alike.
  return asObject(parseJson(valueText === undefined ? '{}' : `{"v":${valueText}}`), 'test');
}

// A tiny record to stand for any element reader.
const readName = (json: JsonValue): string => strictText(asObject(json, 'row'), 'n');

// An integer keeps its source digits, so 9007199254740993 is not rounded to the neighbouring
// double ...992. A fraction or exponent makes a number real, which is why 1e3 becomes "1000.0"
// while 7 stays "7".
describe('converting text', () => {
  it.each([
    [undefined, ''],
    ['null', ''],
    ['"abc"', 'abc'],
    ['""', ''],
    ['7', '7'],
    ['-0', '0'],
    ['5.0', '5.0'],
    ['2.5', '2.5'],
    ['1e3', '1000.0'],
    ['0.1', '0.1'],
    ['1.5e-7', '1.5e-7'],
    ['0.000001', '0.000001'],
    ['1e21', '1e+21'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['9007199254740993', '9007199254740993'],
    ['-9007199254740993', '-9007199254740993'],
    ['true', 'true'],
    ['false', 'false'],
    ['[1, "a", {"b": 2.0}]', '[1,"a",{"b":2.0}]'],
    ['{"x": [ ] }', '{"x":[]}'],
  ])('%s reads as %j', (text, expected) => {
    expect(convText(obj(text), 'v')).toBe(expected);
  });
});

describe('strict text', () => {
  it.each([
    [undefined, ''],
    ['null', ''],
    ['"12"', '12'],
  ])('%s reads as %j', (text, expected) => {
    expect(strictText(obj(text), 'v')).toBe(expected);
  });

  // No conversion happens here: even 12, which `convText` would turn into "12", is refused.
  it.each(['12', '1.5', 'true', '[]', '{}'])('fails on %s', (text) => {
    expect(() => strictText(obj(text), 'v')).toThrow(DecodeError);
  });
});

describe('required integer', () => {
  it.each([
    ['-3', -3],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('reads %s', (text, expected) => {
    expect(requiredInt(obj(text), 'v')).toBe(expected);
  });

  // 9007199254740992 is itself an exact double, yet it fails because 9007199254740993 rounds to
  // the same value and the two could not be told apart. 3.0 and 1e2 fail for their notation, not
  // their size.
  it.each([
    undefined,
    'null',
    '3.0',
    '1e2',
    '"3"',
    'true',
    '9007199254740992',
    '9007199254740993',
    '-9007199254740992',
    '123456789012345678901234567890',
  ])('fails on %s, naming the key', (text) => {
    expect(() => requiredInt(obj(text), 'v')).toThrow(DecodeError);
    // Missing, wrong-kind and out-of-range values leave `requiredInt` by different throws, so the
    // key prefix is checked for each of them.
    expect(() => requiredInt(obj(text), 'v')).toThrow(/^"v": /);
  });
});

describe('flag', () => {
  it.each([
    [undefined, false],
    ['null', false],
    ['true', true],
    ['false', false],
  ])('%s reads as %s', (text, expected) => {
    expect(flag(obj(text), 'v')).toBe(expected);
  });

  // Truth is not inferred: 0 and 1 fail rather than become false and true.
  it.each(['1', '"true"', '0'])('fails on %s', (text) => {
    expect(() => flag(obj(text), 'v')).toThrow(DecodeError);
  });
});

describe('nested record', () => {
  it('reads an object and is none when missing', () => {
    expect(nested(obj('{"n":"x"}'), 'v', readName)).toBe('x');
    expect(nested(obj(undefined), 'v', readName)).toBeUndefined();
    expect(nested(obj('null'), 'v', readName)).toBeUndefined();
  });

  // The kind is checked before the element reader is called, so these failures come from `nested`
  // itself.
  it.each(['"x"', '[]', '1'])('fails on %s', (text) => {
    expect(() => nested(obj(text), 'v', readName)).toThrow(DecodeError);
  });
});

describe('record lists', () => {
  it.each([
    // value, empty-when-missing, none-when-missing-or-empty, absent-when-missing
    [undefined, [], undefined, undefined],
    ['null', [], undefined, undefined],
    ['[]', [], undefined, []],
    ['[{"n":"a"},{"n":"b"}]', ['a', 'b'], ['a', 'b'], ['a', 'b']],
  ] as const)('%s', (text, orEmpty, orNone, orAbsent) => {
    expect(listOrEmpty(obj(text), 'v', readName)).toEqual(orEmpty);
    expect(listOrNone(obj(text), 'v', readName)).toEqual(orNone);
    expect(listOrAbsent(obj(text), 'v', readName)).toEqual(orAbsent);
  });

  // `listOrNone` returns before its kind check when the length is 0, whereas `listOrEmpty` goes
  // straight to that check and refuses the same value.
  it.each(['""', '{}'])('none-when-empty looks at the length of %s before its kind', (text) => {
    expect(listOrNone(obj(text), 'v', readName)).toBeUndefined();
    expect(() => listOrEmpty(obj(text), 'v', readName)).toThrow(DecodeError);
  });

  it.each(['"a"', '{"n":"a"}', '3', 'true', '[{"n":"a"},"b"]', '[{"n":"a"},{"n":1}]'])(
    'fails as a whole on %s',
    (text) => {
      // None of these values has length 0, so `listOrNone` cannot take its early exit and must
      // fail like the other two. In the last two texts a good first element does not rescue the
      // list.
      for (const read of [listOrEmpty, listOrNone, listOrAbsent]) {
        expect(() => read(obj(text), 'v', readName)).toThrow(DecodeError);
      }
    },
  );

  it('names the place of the failing element', () => {
    const o = asObject(parseJson('{"rows":[{"n":"a"},{"n":5}]}'), 'test');
    // The path is built from the inside out: `strictText` starts it with "n", `readRows` puts the
    // index 1 in front, and `rowsUnder` puts "rows" before that.
    expect(() => listOrEmpty(o, 'rows', readName)).toThrow('"rows" [1] "n": expected a text');
  });

  it('reads a reply list all or nothing', () => {
    expect(readList(parseJson('[{"n":"a"}]'), readName, 'rows')).toEqual(['a']);
    expect(() => readList(parseJson('[{"n":"a"},{"n":true}]'), readName, 'rows')).toThrow(
      DecodeError,
    );
    expect(() => readList(parseJson('{}'), readName, 'rows')).toThrow(DecodeError);
    // Unlike the keyed list readers, `readList` has no missing case, so an absent reply is an
    // error and not an empty list.
    expect(() => readList(undefined, readName, 'rows')).toThrow(DecodeError);
  });
});

describe('list held as JSON text', () => {
  // The rows are decoded twice: `String.raw` keeps the backslashes for the outer parse, which
  // yields the inner JSON text that `listInText` parses again. The text "null" therefore reads as
  // none, just as a bare null does.
  it.each([
    [undefined, undefined],
    ['null', undefined],
    ['"null"', undefined],
    ['"[]"', []],
    [String.raw`"[{\"n\":\"a\"},{\"n\":\"b\"}]"`, ['a', 'b']],
  ] as const)('%s reads as %j', (text, expected) => {
    expect(listInText(obj(text), 'v', readName)).toEqual(expected);
  });

  // An empty text is not valid JSON, so without `noneWhenEmpty` it fails instead of reading as
  // none.
  it.each([
    ['""', 'the empty text'],
    ['"[1,"', 'broken JSON'],
    [String.raw`"{\"n\":\"a\"}"`, 'an object'],
    [String.raw`"[\"a\"]"`, 'a list of texts'],
    ['[]', 'a list that is not a text'],
    ['5', 'a number'],
  ])('fails on %s (%s)', (text) => {
    expect(() => listInText(obj(text), 'v', readName)).toThrow(DecodeError);
  });

  it('turns a syntax error of the inner text into a DecodeError', () => {
    try {
      listInText(obj('"[1,"'), 'v', readName);
      // If nothing was thrown, this raises an assertion error that lands in the catch below and
      // fails the DecodeError check there.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(DecodeError);
      // The syntax error has no path of its own; `rowsInText` adds the key on the way out.
      expect((e as DecodeError).path).toEqual(['v']);
    }
  });

  // The length check runs before the demand for a text, so even a bare list or object passes when
  // it is empty.
  it.each(['""', '[]', '{}'])('with the emptiness check reads %s as none', (text) => {
    expect(listInText(obj(text), 'v', readName, { noneWhenEmpty: true })).toBeUndefined();
  });
});

describe('list held as JSON text, read on first use', () => {
  // Texts that `readName` reads without fail: lists of {"n": <lower-case text>}.
  const SURE = /^\[(?:\{"n":"[a-z]*"\}(?:,(?=\{)|(?=\])))*\]$/;

  // Turns a result or a DecodeError into a comparable value, so both ways of reading can be
  // matched on success and on failure message alike.
  function outcome(read: () => string[] | undefined): unknown {
    try {
      return read();
    } catch (e) {
      return e instanceof DecodeError ? `fails: ${e.message}` : e;
    }
  }

  // Only "[]" and the a, b list match `SURE` and are deferred. Spaces, capitals, a number, a bare
  // text or broken JSON miss the pattern and are read at once.
  it.each([
    [undefined],
    ['null'],
    ['"null"'],
    ['""'],
    ['"[]"'],
    [String.raw`"[{\"n\":\"a\"},{\"n\":\"b\"}]"`],
    [String.raw`"[ {\"n\": \"a\"} ]"`],
    [String.raw`"[{\"n\":\"A\u0041\"}]"`],
    [String.raw`"[{\"n\":1}]"`],
    [String.raw`"[{\"n\":\"a\"},\"b\"]"`],
    ['"[1,"'],
    ['[]'],
    ['5'],
  ])('%s reads, or fails, as it does at once', (text) => {
    // `settled` is called inside `outcome`, so a failure counts the same whether it comes from the
    // first call or from the delayed read.
    const later = outcome(() => settled(listInTextLater(obj(text), 'v', readName, SURE)));
    expect(later).toEqual(outcome(() => listInText(obj(text), 'v', readName)));
  });

  it('leaves a text that surely reads until its first use', () => {
    const read = vi.fn(readName);
    const list = listInTextLater(obj(String.raw`"[{\"n\":\"a\"}]"`), 'v', read, SURE);
    expect(read).not.toHaveBeenCalled();
    expect(settled(list)).toEqual(['a']);
    // Settling once reads the single row once. `ListForLater` keeps no result, so settling the
    // same value again would call the reader again.
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('keys that must stay empty', () => {
  it('accepts missing and null, fails on any value', () => {
    expect(mustBeAbsent(obj(undefined), 'v')).toBeUndefined();
    expect(mustBeAbsent(obj('null'), 'v')).toBeUndefined();
    // These values are falsy or empty, yet each is a value: only an absent key or null passes.
    for (const text of ['""', '0', 'false', '{}']) {
      expect(() => mustBeAbsent(obj(text), 'v')).toThrow(DecodeError);
    }
  });
});

describe('style texts', () => {
  // Each reader blanks one marker text and leaves the other's alone: "NaN" vanishes only as a
  // style, "0" only as a weight. The number 0 survives in both because the comparison is with a
  // string.
  it.each([
    [undefined, '', ''],
    ['"NaN"', '', 'NaN'],
    ['"0"', '0', ''],
    ['0', '0', '0'],
    ['12', '12', '12'],
    ['"bold"', 'bold', 'bold'],
  ])('%s reads as %j (style) and %j (weight)', (text, style, weight) => {
    expect(styleText(obj(text), 'v')).toBe(style);
    expect(weightText(obj(text), 'v')).toBe(weight);
  });
});

describe('plain kinds', () => {
  // A real may lose precision where an integer may not: 9007199254740993 reads as ...992 through
  // `plainReal` but fails in `plainInt`.
  it.each([
    ['integer', plainInt, '7', 7],
    ['integer', plainInt, 'null', undefined],
    ['integer', plainInt, '-9007199254740991', -9007199254740991],
    ['real', plainReal, '23.5', 23.5],
    ['real written as an integer', plainReal, '23', 23],
    ['real with exponent', plainReal, '1e3', 1000],
    ['real written as a long integer', plainReal, '9007199254740993', 9007199254740992],
    ['real near the largest double', plainReal, '1.7976931348623157e308', Number.MAX_VALUE],
    ['text', plainString, '"x"', 'x'],
    ['truth value', plainBool, 'false', false],
  ] as const)('reads a %s', (_what, read, text, expected) => {
    expect(read(obj(text), 'v')).toBe(expected);
    expect(read(obj(undefined), 'v')).toBeUndefined();
  });

  // 1e400 and a 1 followed by 400 zeros both overflow to Infinity, so `plainReal` refuses them
  // however they are written.
  it.each([
    ['integer', plainInt, '7.0'],
    ['integer', plainInt, '1e2'],
    ['integer', plainInt, '"7"'],
    ['integer', plainInt, '9007199254740993'],
    ['integer', plainInt, '-9007199254740992'],
    ['real', plainReal, '"23.5"'],
    ['real', plainReal, '1e400'],
    ['real', plainReal, '-1e400'],
    ['real', plainReal, `1${'0'.repeat(400)}`],
    ['text', plainString, '7'],
    ['truth value', plainBool, '1'],
    ['object', plainObject, '[]'],
    ['list', plainArray, '{}'],
  ] as const)('a %s fails on %s, naming the key', (_what, read, text) => {
    expect(() => read(obj(text), 'v')).toThrow(DecodeError);
    expect(() => read(obj(text), 'v')).toThrow(/^"v": /);
  });

  it('keeps objects and lists as decoded', () => {
    expect(plainObject(obj('{"a":1}'), 'v')?.has('a')).toBe(true);
    // The mixed element kinds show that `plainArray` does not look inside the list.
    expect(plainArray(obj('[1,"x"]'), 'v')).toHaveLength(2);
  });
});

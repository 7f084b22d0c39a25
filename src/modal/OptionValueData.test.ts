/*
 * Exercises the JSON reading and writing of the two option pair classes and of the cells and rows
 * of an "Add More" group. Inputs go through parseJson and a fromJson reader, and results are
 * compared as written text, which pins the key order and spacing as well as the values. Malformed
 * input has to surface as a DecodeError.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../platform/json';
import { AnswerOptionValueData } from './AnswerOptionValueData';
import { DecodeError } from './codec';
import { JsonForAddMore } from './JsonForAddMore';
import { OptionValueData } from './OptionValueData';

describe('option pairs', () => {
  // The two classes differ in the case of their keys. An id keeps the form it was written in, so 3
  // becomes "3" and 2.0 becomes "2.0", not "2".
  it.each([
    [OptionValueData.fromJson, '{"optionID":3}', '{"optionID":"3","optionText":""}'],
    [
      AnswerOptionValueData.fromJson,
      '{"OptionID":2.0,"OptionText":"B"}',
      '{"OptionID":"2.0","OptionText":"B"}',
    ],
  ])('reads and writes %#', (read, input, output) => {
    expect(writeJson(read(parseJson(input)).toJson())).toBe(output);
  });

  // Unlike ids, option texts are not converted: a number or a boolean throws. The last case fails
  // earlier, because a list is not an object.
  it.each([
    [OptionValueData.fromJson, '{"optionText":3}'],
    [AnswerOptionValueData.fromJson, '{"OptionText":true}'],
    [OptionValueData.fromJson, '[]'],
  ])('fails on a text that is not a text %#', (read, input) => {
    expect(() => read(parseJson(input))).toThrow(DecodeError);
  });
});

describe('JsonForAddMore', () => {
  it('writes a cell without an answer with answerValue null between id and control key', () => {
    const cell = new JsonForAddMore({
      id: '57,2',
      answerValue: undefined,
      input_control_key: 'in_text',
    });
    expect(writeJson(cell.toJson())).toBe(
      '{"id":"57,2","answerValue":null,"input_control_key":"in_text"}',
    );
  });

  it('reads a row cell with its answer pair', () => {
    const cell = JsonForAddMore.fromJson(
      parseJson(
        '{"id":"40,0","answerValue":{"optionID":"0","optionText":"x"},"input_control_key":"in_text"}',
      ),
    );
    expect(cell.answerValue).toEqual(new OptionValueData({ optionID: '0', optionText: 'x' }));
    expect(() => JsonForAddMore.fromJson(parseJson('{"answerValue":"x"}'))).toThrow(DecodeError);
  });
});

describe('"Add More" rows text', () => {
  // Leaving out `text` gives a cell with no answer at all, which is written as null and not as a
  // pair.
  const cell = (id: string, key: string, text?: string): JsonForAddMore =>
    new JsonForAddMore({
      id,
      answerValue:
        text === undefined ? undefined : new OptionValueData({ optionID: '0', optionText: text }),
      input_control_key: key,
    });

  it('writes compact rows without the row-removal cells and reads them back', () => {
    // The second cell of the first row carries the key "Delete", so two cells go in and one is
    // written.
    const rows = [
      [cell('40,0', 'in_text', 'a'), cell('40,1', 'Delete')],
      [cell('40,0', 'in_text')],
    ];
    const text = JsonForAddMore.rowsToText(rows);
    expect(text).toBe(
      '[[{"id":"40,0","answerValue":{"optionID":"0","optionText":"a"},"input_control_key":"in_text"}],' +
        '[{"id":"40,0","answerValue":null,"input_control_key":"in_text"}]]',
    );
    // Reading back yields only the first cell of each row, since the removal cells never reached
    // the text.
    expect(JsonForAddMore.rowsFromText(text)).toEqual([[rows[0]![0]], [rows[1]![0]]]);
    expect(JsonForAddMore.rowsToText([])).toBe('[]');
  });

  it.each(['', '[{"id":"1"}]', '{"a":1}', '[[1]]'])('fails to read %j as rows', (text) => {
    expect(() => JsonForAddMore.rowsFromText(text)).toThrow(DecodeError);
  });
});

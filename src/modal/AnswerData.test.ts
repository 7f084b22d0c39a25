/*
 * Pins the JSON text of an answer row: its key order and the way absent, empty and filled lists
 * are written. Rows combine the shared texts in `base` with the two list fields and pass through
 * `toJson` and `writeJson`, so a change in either shows here.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../platform/json';
import { AnswerData } from './AnswerData';
import { OptionValueData } from './OptionValueData';

const base = {
  token: 't',
  ans_submissiom_id: '0',
  form_id: '12',
  department_id: '3',
  input_control_key: 'in_text',
  ques_id: '99',
  user_id: '7',
  status_key: 'Submitted',
  role_id: '444',
  is_answer_based_value: '0',
};

describe('AnswerData', () => {
  it('writes the twelve keys in order, absent lists as null', () => {
    const row = new AnswerData({ ...base, ans_type_options: undefined, ans_value: undefined });
    expect(writeJson(row.toJson())).toBe(
      '{"token":"t","ans_submissiom_id":"0","form_id":"12","department_id":"3","input_control_key":"in_text",' +
        '"ques_id":"99","ans_type_options":null,"user_id":"7","ans_value":null,"status_key":"Submitted",' +
        '"role_id":"444","is_answer_based_value":"0"}',
    );
  });

  it('writes option and answer pairs as arrays of objects', () => {
    const row = new AnswerData({
      ...base,
      ans_type_options: [],
      ans_value: [new OptionValueData({ optionID: '0', optionText: 'hello' })],
    });
    // Wrapped in an array, the form in which the provider posts answers.
    const text = writeJson([row.toJson()]);
    expect(text).toContain(
      '"ans_type_options":[],"user_id":"7","ans_value":[{"optionID":"0","optionText":"hello"}]',
    );
    expect(text.startsWith('[{"token":"t"')).toBe(true);
  });
});

/*
 * Checks how stored answers are decoded, rejected and built from other records. Most cases write a
 * minimal JSON answer, decode it and look at the fields or expect a DecodeError. They go from a
 * single answer, through child answers that must pass two readings, to the three factory methods,
 * where the question is which objects are shared, copied or left out.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../platform/json';
import { DecodeError, readList } from './codec';
import { FormRespondData } from './FormRespondData';
import { QuestionData } from './QuestionData';
import { SubAnswerData } from './SubAnswerData';
import { SubQuestionData } from './SubQuestionData';

/** A stored answer with `qus_ordering` and the given extra members. */
function a(extra = ''): string {
  // With no argument the result holds just the two members; the comma is added only when there is
  // something to follow it.
  return `{"ques_id":"30","qus_ordering":1${extra ? `,${extra}` : ''}}`;
}
const read = (text: string): FormRespondData => FormRespondData.fromJson(parseJson(text));
/**
 * A JSON text whose content is itself a JSON list. String.raw keeps the backslashes, so the inner
 * quotes are still escaped when the outer JSON is parsed.
 */
const TWO_PAIRS = String.raw`"[{\"OptionID\":1,\"OptionText\":\"A\"},{\"OptionID\":2,\"OptionText\":\"B\"}]"`;

describe('FormRespondData', () => {
  it('reads the options from ans_type_options and ignores ques_options_value', () => {
    // The second member is not valid JSON inside, so a read that succeeds shows that this key is
    // not decoded at the top level.
    const r = read(a(`"ans_type_options":${TWO_PAIRS},"ques_options_value":"not json"`));
    expect(r.ques_options_value?.map((p) => p.OptionText)).toEqual(['A', 'B']);
    // The options go out under the key they came from, and the numeric ids 1 and 2 have become
    // text.
    expect(r.toJson().ans_type_options).toEqual([
      { OptionID: '1', OptionText: 'A' },
      { OptionID: '2', OptionText: 'B' },
    ]);
  });

  it.each([
    ['', undefined],
    ['"ans_value":"null"', undefined],
    [String.raw`"ans_value":"[{\"OptionID\":\"0\",\"OptionText\":\"typed\"}]"`, 'typed'],
  ])('reads the stored answer of %s', (member, text) => {
    // The optional chaining gives undefined both for no list and for an empty one, so the first
    // two rows accept either.
    expect(read(a(member)).ans_value?.[0]?.OptionText).toBe(text);
  });

  // The faults include empty text, cut-off JSON, a real list where text is expected, an object
  // instead of a list, and members that must be absent.
  it.each([
    ['"ans_value":""'],
    ['"ans_type_options":""'],
    ['"ans_value":"[1,"'],
    ['"ans_value":[]'],
    [String.raw`"ans_type_options":"{\"OptionID\":1}"`],
    [String.raw`"ans_value":"[{\"OptionID\":1,\"OptionText\":[]}]"`],
    ['"mapCheckBoxValue":{}'],
    ['"dropdownKey":1'],
  ])('fails the whole reply on %s', (member) => {
    // The faulty answer follows a sound one, so the error shows that a bad record is not skipped.
    // No getter is touched, so the fault has to surface while reading, not on first use.
    expect(() =>
      readList(parseJson(`[${a()},${a(member)}]`), FormRespondData.fromJson, 'data'),
    ).toThrow(DecodeError);
  });

  it('takes a number under tool_trip and isEditable as text at the top level', () => {
    // The same number under tool_trip in a child answer is an error, as a later case shows.
    const r = read(a('"tool_trip":7,"isEditable":1'));
    expect([r.tool_trip, r.isEditable]).toEqual(['7', '1']);
  });

  it('reads two child answers twice, into different objects', () => {
    const r = read(
      a(
        '"getSubQuesAnsweKyeDTO":[{"ques_id":"31","qus_ordering":1},{"ques_id":"32","qus_ordering":2}]',
      ),
    );
    // One JSON member fills both fields.
    expect(r.getSubQuesAnsweKyeDTO).toHaveLength(2);
    expect(r.answerDataList).toHaveLength(2);
    expect(r.getSubQuesAnsweKyeDTO![0]).toBeInstanceOf(SubAnswerData);
    expect(r.answerDataList![0]).toBeInstanceOf(FormRespondData);
    expect(r.answerDataList!.map((c) => c.ques_id)).toEqual(['31', '32']);
    expect(r.answerDataList![0]!.textEditingController).not.toBe(r.textEditingController);
  });

  it('repeats the double reading at every level', () => {
    // The number under isEditable sits two levels down. Reading the child as a FormRespondData
    // reads its own children strictly too, and that is where this fails.
    const deep = a(
      '"getSubQuesAnsweKyeDTO":[{"qus_ordering":1,"getSubQuesAnsweKyeDTO":[{"qus_ordering":1,"isEditable":0}]}]',
    );
    expect(() => read(deep)).toThrow(DecodeError);
  });

  // The second column only fills the test title; the callback takes just the member.
  it.each([
    ['"tool_trip":7', 'a number under tool_trip'],
    ['"isEditable":true', 'a truth value under isEditable'],
    ['"is_answer_based_value":[]', 'a list under is_answer_based_value'],
    ['"ques_options_value":"x"', 'options text that is not JSON'],
    ['"texteditingController":"x"', 'a controller value'],
    ['"uLBDataEntity":[1]', 'a malformed lookup list'],
  ])(
    'fails when a child answer has %s, though the plain reading would accept it (%s)',
    (member) => {
      // The required ordering is present, so the added member is what makes the read fail.
      const child = `{"qus_ordering":1,${member}}`;
      expect(() => read(a(`"getSubQuesAnsweKyeDTO":[${child}]`))).toThrow(DecodeError);
    },
  );

  it('fails when a child answer lacks qus_ordering', () => {
    expect(() => read(a('"getSubQuesAnsweKyeDTO":[{"ques_id":"31"}]'))).toThrow(DecodeError);
  });

  it('normalises only the size and the weights in the child reading', () => {
    const r = read(
      a(
        '"getSubQuesAnsweKyeDTO":[{"qus_ordering":1,"font_size":"NaN","font_color":"NaN","font_weight_b":"0"}]',
      ),
    );
    // The strict reading empties the size "NaN" and the weight "0" but leaves the colour "NaN" as
    // it is; the plain reading empties that colour as well.
    const strict = r.getSubQuesAnsweKyeDTO![0]!;
    expect([strict.font_size, strict.font_color, strict.font_weight_b]).toEqual(['', 'NaN', '']);
    expect(r.answerDataList![0]!.font_color).toBe('');
  });

  it('has no check-box map but new controllers of its own', () => {
    // Two answers from one reply must not share a controller, or text typed for one would appear
    // in the other.
    const [x, y] = readList(parseJson(`[${a()},${a()}]`), FormRespondData.fromJson, 'data');
    expect(x!.mapCheckBoxValue).toBeUndefined();
    expect(x!.textEditingController?.text).toBe('');
    expect(x!.searchDropDownController?.text).toBe('');
    expect(x!.textEditingController).not.toBe(y!.textEditingController);
    expect(x!.searchDropDownController).not.toBe(y!.searchDropDownController);
    expect(x!.mapBoxList1).toEqual([]);
  });

  it('builds a child from a sub-question that shares its controllers and copies its options', () => {
    // The options arrive here under ques_options_value, the key that a stored answer ignores.
    const sub = SubQuestionData.fromJson(
      parseJson(
        `{"id":"8","qus_ordering":3,"answer_values":"Yes","ques_options_value":${TWO_PAIRS}}`,
      ),
    );
    const parent = read(a('"form_id":"12","department_id":"4"'));
    const child = FormRespondData.fromSubQuestion(sub, {
      submissionId: '900',
      parent,
      userId: 'u1',
    });
    expect(child.textEditingController).toBe(sub.textEditingController);
    expect(child.searchDropDownController).toBe(sub.searchDropDownController);
    expect(child.mapCheckBoxValue).toBe(sub.mapCheckBoxValue);
    expect(child.ques_options_value).toEqual(sub.ques_options_value);
    // The pairs are equal in content but are new objects, so changing one in the child leaves the
    // sub-question alone.
    expect(child.ques_options_value![0]).not.toBe(sub.ques_options_value![0]);
    expect(child).toMatchObject({
      ans_submissiom_id: '900',
      form_id: '12',
      department_id: '4',
      user_id: 'u1',
      is_answer_base: '0',
      isEditable: '1',
      is_answer_based_value: 'Yes',
      ans_value: undefined,
      answerDataList: undefined,
    });
    // Without options the child gets an empty list, not undefined.
    const bare = SubQuestionData.fromJson(parseJson('{"qus_ordering":1}'));
    expect(
      FormRespondData.fromSubQuestion(bare, { submissionId: '1', parent, userId: 'u' })
        .ques_options_value,
    ).toEqual([]);
  });

  it('builds an editable record for a sub-form question that remembers the question id', () => {
    // id and ques_id differ on purpose, so the check shows that "77" is the one remembered; the
    // size 14 is dropped.
    const q = QuestionData.fromJson(
      parseJson('{"id":"77","ques_id":"5","qus_ordering":2,"font_size":14}'),
    );
    const r = FormRespondData.fromSubFormQuestion(q);
    expect(r).toMatchObject({
      id: '77',
      ques_id: '5',
      ans_submissiom_id: '',
      isEditable: '1',
      font_size: '',
      is_answer_based_value: '77',
      textEditingController: undefined,
    });
  });

  it('places the row-removal column after the stored sub-answers', () => {
    // Two stored sub-answers give the column the ordering 2.
    const group = read(
      a(
        '"is_answer_based_value":"v","getSubQuesAnsweKyeDTO":[{"qus_ordering":1},{"qus_ordering":2}]',
      ),
    );
    expect(FormRespondData.deleteMarker(group, 'u1')).toMatchObject({
      input_control_key: 'Delete',
      question_captions: 'Delete',
      qus_ordering: 2,
      user_id: 'u1',
      isEditable: '',
      is_answer_based_value: 'v',
    });
  });
});

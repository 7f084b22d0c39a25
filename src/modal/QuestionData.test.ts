/*
 * Pins the decoding rules that questions and sub-questions share, then the points where the two
 * differ. Short JSON texts are built by small helpers and passed to the readers, and the tests
 * look at fields, at thrown DecodeErrors and at object identity. Identity matters because
 * controllers and check-box maps are mutable: separate records must not share them, while a child
 * built from a sub-question must. The remaining cases cover the conversion from sub-question to
 * child, the row-removal column and the written keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../platform/json';
import { AnswerOptionValueData } from './AnswerOptionValueData';
import { DecodeError, readList } from './codec';
import { OptionValueData } from './OptionValueData';
import { QuestionData } from './QuestionData';
import { SubQuestionData } from './SubQuestionData';

/** A question (or sub-question) object with `qus_ordering` and the given extra members. */
function q(extra = ''): string {
  // qus_ordering is always supplied because both readers reject an object without it. `extra` is
  // the inside of an object without braces, for example "font_size":12.
  return `{"ques_id":"10","qus_ordering":1${extra ? `,${extra}` : ''}}`;
}
const readQuestion = (text: string): QuestionData => QuestionData.fromJson(parseJson(text));
const readSub = (text: string): SubQuestionData => SubQuestionData.fromJson(parseJson(text));
/** The member `"ques_options_value"` holding `inner` as its JSON text. */
const held = (inner: string): string => `"ques_options_value":${JSON.stringify(inner)}`;

// Runs every case in this block against both readers, so a rule changed in only one class fails
// here.
describe.each([
  ['QuestionData', QuestionData.fromJson],
  ['SubQuestionData', SubQuestionData.fromJson],
] as const)('%s shared rules', (_name, fromJson) => {
  const read = (text: string): QuestionData | SubQuestionData => fromJson(parseJson(text));

  // The JSON type matters for weights: the text "0" is dropped, but the number 0 becomes "0". For
  // the other style members the text "NaN" counts as no value, while 12 becomes "12".
  it.each([
    ['"font_weight_b":"0"', 'font_weight_b', ''],
    ['"font_weight_b":0', 'font_weight_b', '0'],
    ['"font_size":"NaN"', 'font_size', ''],
    ['"font_size":12', 'font_size', '12'],
    ['"hr_color":"NaN"', 'hr_color', ''],
    ['"font_weight_i":"0"', 'font_weight_i', ''],
  ] as const)('reads %s as %s %j', (member, field, expected) => {
    expect(read(q(member))[field]).toBe(expected);
  });

  // Each input has to fail while the record is being read, including those whose fault lies inside
  // the option text, even though valid option text is decoded later. 9007199254740993 is 2^53 + 1,
  // which a JavaScript number cannot hold exactly, so it is rejected instead of rounded.
  it.each([
    ['no qus_ordering', '{"ques_id":"10"}'],
    ['a real qus_ordering', '{"qus_ordering":1.0}'],
    ['a number under tool_trip', q('"tool_trip":7')],
    ['a list under tool_trip', q('"tool_trip":[]')],
    ['an object under tool_trip', q('"tool_trip":{}')],
    ['a list under ques_options_value', q('"ques_options_value":[{}]')],
    ['broken JSON in ques_options_value', q(String.raw`"ques_options_value":"[{\""`)],
    ['an object in ques_options_value text', q(String.raw`"ques_options_value":"{\"a\":1}"`)],
    ['a pair whose text is a number', q(held('[{"OptionID":1,"OptionText":2}]'))],
    ['a pair that is no object', q(held('[{"OptionID":1,"OptionText":"A"},[]]'))],
    ['an ordering beyond 2^53', '{"qus_ordering":9007199254740993}'],
    ['a dropdown key', q('"dropdownKey":"k"')],
    ['an answer that is no object', q('"answerValue":"x"')],
    ['an error flag that is no truth value', q('"isErrorVisible":1')],
  ])('fails on %s', (_what, text) => {
    expect(() => read(text)).toThrow(DecodeError);
  });

  // The options arrive as JSON inside a JSON string, so they are parsed twice, and the escapes of
  // the inner text are resolved by the second parse. Ids keep their written form: 1.0 gives "1.0",
  // and the twenty-digit id keeps every digit although it lies beyond exact number range.
  it.each([
    [
      '[{"OptionID":1,"OptionText":"A"},{"OptionID":"2","OptionText":"B"}]',
      [
        ['1', 'A'],
        ['2', 'B'],
      ],
    ],
    ['[ {"OptionID": 1.0, "OptionText": "A"} ]', [['1.0', 'A']]],
    [
      '[{"OptionID":null,"OptionText":"\\"q\\" \\u0915"},{"OptionID":12345678901234567890,"OptionText":null}]',
      [
        ['', '"q" क'],
        ['12345678901234567890', ''],
      ],
    ],
    ['[]', []],
  ])('reads options held as the JSON text %s into answer pairs', (inner, pairs) => {
    const r = read(q(held(inner)));
    expect(r.ques_options_value?.map((p) => [p.OptionID, p.OptionText])).toEqual(pairs);
  });

  describe('options held as text', () => {
    // The spy replaces a static method shared by the whole module, so it has to be removed before
    // the next test.
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it('are read on first use, once', () => {
      // The spy must be in place before the record is read, because the reader function is picked
      // up at that moment and kept for later.
      const readPair = vi.spyOn(AnswerOptionValueData, 'fromJson');
      const r = read(q(held('[{"OptionID":1,"OptionText":"A"},{"OptionID":2,"OptionText":"B"}]')));
      expect(readPair).not.toHaveBeenCalled();
      const first = r.ques_options_value;
      expect(first?.map((p) => p.OptionText)).toEqual(['A', 'B']);
      // The same array comes back each time, so a change made to the list is still there on the
      // next access.
      expect(r.ques_options_value).toBe(first);
      // Two pairs give two calls, although the property has been accessed more than once.
      expect(readPair).toHaveBeenCalledTimes(2);
    });

    // Setting the property discards the waiting text, so a later access cannot bring the server's
    // options back.
    it('give way to a list set before their first use', () => {
      const r = read(q(held('[{"OptionID":1,"OptionText":"A"}]')));
      const mine = [new AnswerOptionValueData({ OptionID: '9', OptionText: 'Z' })];
      r.ques_options_value = mine;
      expect(r.ques_options_value).toBe(mine);
    });
  });

  // With shared controllers, text typed into one question would show up in another. The two
  // controllers within one record have to differ as well, since one serves the search box and the
  // other the answer.
  it('gives every record its own controllers and check-box map', () => {
    const [a, b] = readList<QuestionData | SubQuestionData>(
      parseJson(`[${q()},${q()}]`),
      fromJson,
      'data',
    );
    expect(a!.textEditingController).not.toBe(b!.textEditingController);
    expect(a!.searchDropDownController).not.toBe(b!.searchDropDownController);
    expect(a!.mapCheckBoxValue).not.toBe(b!.mapCheckBoxValue);
    expect(a!.textEditingController).not.toBe(a!.searchDropDownController);
    expect(a!.textEditingController.text).toBe('');
    expect(a!.mapCheckBoxValue.size).toBe(0);
  });
});

describe('QuestionData', () => {
  // A question treats these empty lists as absent, so callers test for undefined and not for a
  // length of zero.
  it.each([
    ['"optionValueEntity":[]', 'optionValueEntity'],
    ['"ques_options_value":""', 'ques_options_value'],
    ['"getSubQuestionList":[]', 'questionList'],
    ['', 'questionList'],
  ] as const)('reads %s as no %s', (member, field) => {
    expect(readQuestion(q(member))[field]).toBeUndefined();
  });

  it('reads two child questions by the same rules, each with its own state', () => {
    const parent = readQuestion(
      q(
        `"getSubQuestionList":[{"ques_id":"11","qus_ordering":2,"font_size":"NaN"},{"ques_id":"12","qus_ordering":1}]`,
      ),
    );
    const [c1, c2] = parent.questionList!;
    expect([c1!.ques_id, c2!.ques_id]).toEqual(['11', '12']);
    expect(c1!.font_size).toBe('');
    expect(c1!.textEditingController).not.toBe(parent.textEditingController);
    expect(c1!.mapCheckBoxValue).not.toBe(c2!.mapCheckBoxValue);
    // The child lacks qus_ordering, and its failure makes the parent fail too.
    expect(() => readQuestion(q('"getSubQuestionList":[{"ques_id":"11"}]'))).toThrow(DecodeError);
  });

  // The row list goes the other way from the child list: when missing, it is an empty list and not
  // undefined.
  it('makes a missing row list empty and reads committed rows', () => {
    expect(readQuestion(q()).mapBoxList1).toEqual([]);
    const rows = readQuestion(
      q('"mapBoxList1":[[{"id":"57,0","answerValue":null,"input_control_key":"in_text"}]]'),
    ).mapBoxList1!;
    expect(rows[0]![0]!.id).toBe('57,0');
    expect(() => readQuestion(q('"mapBoxList1":[{"id":"1"}]'))).toThrow(DecodeError);
  });

  // There is no partial result: the first question is valid, but it is not returned without the
  // second.
  it('fails the whole reply list when one question breaks the rules', () => {
    expect(() =>
      readList(parseJson(`[${q()},{"ques_id":"2"}]`), QuestionData.fromJson, 'data'),
    ).toThrow(DecodeError);
  });

  // toBe checks for the very same objects, since an equal copy would lose the link between the
  // sub-question and the child shown for it.
  it('builds a child from a sub-question that shares its input state', () => {
    const sub = readSub(
      q(
        '"id":"5","answer_values":"Yes","isErrorVisible":true,"answerValue":{"optionID":"1","optionText":"A"},' +
          '"tehsilDataList":[{"teh_cd":"3"}],"font_color":"#ff0000"',
      ),
    );
    const child = QuestionData.fromSubQuestion(sub, {
      userId: 'u7',
      formId: '284',
      departmentId: '9',
    });
    expect(child.textEditingController).toBe(sub.textEditingController);
    expect(child.searchDropDownController).toBe(sub.searchDropDownController);
    expect(child.mapCheckBoxValue).toBe(sub.mapCheckBoxValue);
    expect(child.answerValue).toBe(sub.answerValue);
    // User, form and department come from the second argument, not from the sub-question.
    // is_answer_base is fixed at "0", whatever the sub-question holds.
    expect(child).toMatchObject({
      id: '5',
      user_id: 'u7',
      form_id: '284',
      department_id: '9',
      is_answer_base: '0',
      answer_values: 'Yes',
      isErrorVisible: true,
      font_color: '#ff0000',
      getSubQuestionListDTO: undefined,
      mapBoxList1: undefined,
      questionList: undefined,
    });
    // Text set through one record is visible through the other, which a copied controller would
    // not give.
    sub.textEditingController.text = 'typed';
    expect(child.textEditingController.text).toBe('typed');
  });

  it('makes the row-removal column after the group children', () => {
    const group = readQuestion(
      q(
        '"input_control_key":"cmd_add_more","user_id":"7","getSubQuestionList":[{"qus_ordering":1},{"qus_ordering":2}]',
      ),
    );
    // With two children the marker gets ordering 2. It is their count, not the highest ordering
    // plus one.
    const marker = QuestionData.deleteMarker(group);
    expect(marker).toMatchObject({
      input_control_key: 'Delete',
      question_captions: 'Delete',
      ques_id: '',
      user_id: '7',
      qus_ordering: 2,
      answerValue: undefined,
    });
  });

  it('writes the child list under getSubQuestionList and the check-box choices by question id', () => {
    const parent = readQuestion(q('"getSubQuestionList":[{"qus_ordering":3}]'));
    parent.mapCheckBoxValue.set('10', [new OptionValueData({ optionID: '1', optionText: 'A' })]);
    const json = parent.toJson();
    // Object.keys also counts keys whose value is undefined, such as dropdownKey, so the number
    // stays the same whichever members are filled.
    expect(Object.keys(json)).toHaveLength(38);
    expect(json).not.toHaveProperty('questionList');
    expect((json.getSubQuestionList as unknown[]).length).toBe(1);
    // The choices are written as a Map, not a plain object, with each chosen option turned into
    // its record.
    expect(json.mapCheckBoxValue).toEqual(new Map([['10', [{ optionID: '1', optionText: 'A' }]]]));
  });
});

describe('SubQuestionData', () => {
  // A sub-question gives an empty list here, where a question gives undefined.
  it.each(['[]', '""'])('reads an option list %s as an empty list', (value) => {
    expect(readSub(q(`"optionValueEntity":${value}`)).optionValueEntity).toEqual([]);
  });

  it('fails on an empty options text, which a question would read as none', () => {
    expect(() => readSub(q('"ques_options_value":""'))).toThrow(DecodeError);
  });

  // The key that is read and the key that is written differ, so the output of toJson cannot simply
  // be fed back into the reader.
  it('reads tehsil rows from tehsilDataList and writes them as tehsilDataEntity', () => {
    const sub = readSub(
      q('"tehsilDataList":[{"teh_cd":"1"},{"teh_cd":"2"}],"wardDataEntity":[{"ward_cd":5}]'),
    );
    expect(sub.tehsilDataEntity.map((t) => t.teh_cd)).toEqual(['1', '2']);
    // A numeric ward_cd is converted to text and ends up in ward_id.
    expect(sub.wardDataEntity[0]!.ward_id).toBe('5');
    const json = sub.toJson();
    expect(json).not.toHaveProperty('tehsilDataList');
    expect((json.tehsilDataEntity as unknown[]).length).toBe(2);
  });

  it('reads nested sub-questions and writes them as subQuestionList', () => {
    const sub = readSub(q('"getSubQuestionList":[{"qus_ordering":4,"answer_values":"No"}]'));
    expect(sub.subQuestionList![0]!.answer_values).toBe('No');
    // Nested sub-questions follow the question's rule for child lists: an empty list becomes
    // undefined, unlike the option list above.
    expect(readSub(q('"getSubQuestionList":[]')).subQuestionList).toBeUndefined();
    expect(sub.toJson()).toHaveProperty('subQuestionList');
  });

  // One bad item fails the whole sub-question. teh_cd has to be a text already, so 3 is refused,
  // although a numeric ward_cd is accepted.
  it.each([
    ['"brandNameDataEntity":["x"]'],
    ['"vehicleModalNameDataEntity":"x"'],
    ['"tehsilDataList":[{"teh_cd":3}]'],
    ['"khasraDataEntity":[1]'],
  ])('fails on a malformed lookup list %s', (member) => {
    expect(() => readSub(q(member))).toThrow(DecodeError);
  });
});

/*
 * Checks what the new-form screen sends and what it refuses. Questions are built from JSON text,
 * answered through the same store functions that the screen's input handlers use, then passed to
 * assembleAnswers or getFormValidationResponse together with the new-form rules. The first group
 * of tests compares the resulting rows as JSON text; the second looks at the overall result and at
 * the error flag that validation leaves on each question. A question keeps its answer and flag, so
 * the tests build fresh ones.
 */
import { DataForQuestionForm } from '../../modal/DataForQuestionForm';
import { QuestionData } from '../../modal/QuestionData';
import { parseJson, writeJson } from '../../platform/json';
import { assembleAnswers, type SubmissionValues } from './answerRows';
import {
  addTick,
  newFormAnswerAccess,
  newFormValidation,
  removeTick,
  storeChosenOption,
  storePickedDate,
  storeTypedText,
} from './newFormRules';
import { positionText } from '../../modal/position';
import { getFormValidationResponse } from './validation';

const OPTIONS =
  '"optionValueEntity":[{"optionID":1,"optionText":"Owned"},{"optionID":2,"optionText":"Rented"}]';

/** A question as the server sends it: id 7, the given members, nothing answered. */
function question(members: string): QuestionData {
  // The given members come last in the text, so a repeated one replaces the default: a case that
  // passes "ques_id":1 gets id 1 and not 7.
  return QuestionData.fromJson(
    parseJson(`{"ques_id":7,"qus_ordering":1,"is_answer_base":"0",${members}}`),
  );
}

const form = new DataForQuestionForm({
  statusFormId: '',
  ansSubmissionId: '80501',
  departmentId: '45',
  formId: '301',
  formIcon: '',
  formName: 'Shop Survey',
  paginationNumber: '5',
});
/**
 * Longitude comes first, so the position text is "77.0,23.25", the very text that the label and
 * location cases below expect as their answer.
 */
const values: SubmissionValues = {
  submissionId: '80501',
  userId: '1201',
  roleId: '9',
  statusKey: 'Submitted',
  positionText: positionText(77, 23.25),
};

/**
 * Uses newFormAccess, which is assigned further down. That works because the function is called
 * only inside a test, after the whole module has run.
 */
function rowsOf(questions: QuestionData[]): string {
  return writeJson(assembleAnswers(questions, values, newFormAccess).map((a) => a.toJson()));
}
const newFormAccess = newFormAnswerAccess(form);

type Answer = (q: QuestionData) => void;
const nothing: Answer = () => {};
const typed =
  (text: string): Answer =>
  (q) =>
    storeTypedText(q, text);
/**
 * The argument is a position in the option list, not an option id: chosen(1) picks "Rented", whose
 * id is 2.
 */
const chosen =
  (i: number): Answer =>
  (q) =>
    storeChosenOption(q, q.optionValueEntity![i]!);
/**
 * Steps run in the order given, as [position, on] pairs, so [0, true], [0, false] ticks "Owned"
 * and takes it away again.
 */
const ticked =
  (...steps: Array<[number, boolean]>): Answer =>
  (q) => {
    for (const [i, on] of steps) (on ? addTick : removeTick)(q, q.optionValueEntity![i]!);
  };

describe('answer rows of the new-form screen', () => {
  it('write every key in order, with the form, user and status of the submission, and no token', () => {
    const q = question(
      '"input_control_key":"in_text","input_datatype":"Text","is_answer_base":"1"',
    );
    storeTypedText(q, 'Sharma Store');
    // Compared as one string, so the order of the keys counts as well as their values. The numeric
    // id 7 is sent as the text "7".
    expect(rowsOf([q])).toBe(
      '[{"token":"","ans_submissiom_id":"80501","form_id":"301","department_id":"45",' +
        '"input_control_key":"in_text","ques_id":"7","ans_type_options":null,"user_id":"1201",' +
        '"ans_value":[{"optionID":"0","optionText":"Sharma Store"}],"status_key":"Submitted",' +
        '"role_id":"9","is_answer_based_value":"1"}]',
    );
  });

  // The empty forms differ on purpose. An unanswered text or radio sends [], a check box never
  // touched sends null, and one that was ticked and emptied sends []. A radio lists its options
  // even without a choice, while a check box sends [] for them even with ticks. Two ticks keep the
  // order in which they were made, so "Rented" comes before "Owned".
  it.each<[string, string, Answer, string, string]>([
    // [what, question members, answer, ans_value, ans_type_options]
    [
      'a typed text',
      '"input_control_key":"in_text","input_datatype":"Text"',
      typed('abc'),
      '[{"optionID":"0","optionText":"abc"}]',
      'null',
    ],
    [
      'an empty text',
      '"input_control_key":"in_text","input_datatype":"int"',
      nothing,
      '[]',
      'null',
    ],
    [
      'a text typed and cleared',
      '"input_control_key":"in_text","input_datatype":"Text"',
      (q) => {
        // A cleared field must send the same [] as one never typed in, not a pair with an empty
        // text.
        storeTypedText(q, 'a');
        storeTypedText(q, '');
      },
      '[]',
      'null',
    ],
    [
      'a picked date',
      '"input_control_key":"in_text","input_datatype":"Date"',
      (q) => storePickedDate(q, '05-03-2024'),
      '[{"optionID":"0","optionText":"05-03-2024"}]',
      'null',
    ],
    [
      'a radio choice',
      `"input_control_key":"in_radio_button",${OPTIONS}`,
      chosen(1),
      '[{"optionID":"2","optionText":"Rented"}]',
      '[{"optionID":"1","optionText":"Owned"},{"optionID":"2","optionText":"Rented"}]',
    ],
    [
      'a radio without choice',
      `"input_control_key":"in_radio_button",${OPTIONS}`,
      nothing,
      '[]',
      '[{"optionID":"1","optionText":"Owned"},{"optionID":"2","optionText":"Rented"}]',
    ],
    [
      'a check box never ticked',
      `"input_control_key":"in_check_box",${OPTIONS}`,
      nothing,
      'null',
      '[]',
    ],
    [
      'a check box ticked and unticked',
      `"input_control_key":"in_check_box",${OPTIONS}`,
      ticked([0, true], [0, false]),
      '[]',
      '[]',
    ],
    [
      'a check box with two ticks',
      `"input_control_key":"in_check_box",${OPTIONS}`,
      ticked([1, true], [0, true]),
      '[{"optionID":"2","optionText":"Rented"},{"optionID":"1","optionText":"Owned"}]',
      '[]',
    ],
    [
      'a label',
      '"input_control_key":"in_Label"',
      nothing,
      '[{"optionID":"0","optionText":"77.0,23.25"}]',
      'null',
    ],
    [
      'a location',
      '"input_control_key":"in_location"',
      nothing,
      '[{"optionID":"0","optionText":"77.0,23.25"}]',
      'null',
    ],
    [
      'a group without rows',
      '"input_control_key":"cmd_add_more"',
      nothing,
      '[{"optionID":"0","optionText":"[]"}]',
      '[]',
    ],
    ['a caption-only key', '"input_control_key":"in_dropdown_brand"', nothing, '[]', 'null'],
  ])('%s sends ans_value %s', (_what, members, answer, ansValue, typeOptions) => {
    const q = question(members);
    answer(q);
    const [row] = assembleAnswers([q], values, newFormAccess);
    expect(writeJson(row!.toJson().ans_value)).toBe(ansValue);
    expect(writeJson(row!.toJson().ans_type_options)).toBe(typeOptions);
  });

  it('walks children depth first, parent first, and sends template children too', () => {
    // Question 1 holds 2 and 4, and 2 holds 3. The walk finishes the branch under 2 before it
    // reaches 4, and question 5 follows the whole first tree. Nothing here is answered, yet each
    // question gets its row.
    const parent = question(
      '"input_control_key":"in_radio_button","ques_id":1,"getSubQuestionList":[' +
        '{"ques_id":2,"qus_ordering":1,"input_control_key":"in_text","getSubQuestionList":[{"ques_id":3,"qus_ordering":1,"input_control_key":"in_text"}]},' +
        '{"ques_id":4,"qus_ordering":2,"input_control_key":"in_text"}]',
    );
    const next = question('"ques_id":5,"input_control_key":"in_text"');
    const ids = assembleAnswers([parent, next], values, newFormAccess).map((r) => r.ques_id);
    expect(ids).toEqual(['1', '2', '3', '4', '5']);
  });

  it('a draft and a submission are rebuilt from the same answers each time', () => {
    const q = question('"input_control_key":"in_text","input_datatype":"Text"');
    storeTypedText(q, 'x');
    const draft = assembleAnswers([q], { ...values, statusKey: 'SaveAsDraft' }, newFormAccess);
    const sent = assembleAnswers([q], values, newFormAccess);
    expect(draft.map((r) => r.status_key)).toEqual(['SaveAsDraft']);
    expect(sent.map((r) => r.status_key)).toEqual(['Submitted']);
    // Compares identity, not content: each assembly must build its own ans_value list, so that
    // changing one set of rows cannot alter the other.
    expect(sent[0]!.ans_value).not.toBe(draft[0]!.ans_value);
  });
});

describe('validation walk of the new-form screen', () => {
  // A case's own members follow these defaults, so a test with several questions can replace "Fill
  // 7" with a message that tells them apart.
  const mandatory = (members: string) =>
    question(`"is_mandatory":"1","error_masg":"Fill 7",${members}`);

  // A mandatory question fails when it is unanswered but could be answered. Without a usable
  // control, as with an unknown key, an unknown data type or an empty option list, it passes,
  // because the user could never get past it. The village dropdown is the exception: it fails
  // although it has no options yet.
  it.each<[string, string, Answer, boolean]>([
    // [what, question members, answer, fails]
    [
      'an empty mandatory text',
      '"input_control_key":"in_text","input_datatype":"Text"',
      nothing,
      true,
    ],
    [
      'a mandatory text typed and cleared',
      '"input_control_key":"in_text","input_datatype":"Text"',
      (q) => {
        // Clearing must take the answer away; an empty text left as the answer could pass as a
        // filled field.
        storeTypedText(q, 'a');
        storeTypedText(q, '');
      },
      true,
    ],
    [
      'a mandatory text answered',
      '"input_control_key":"in_text","input_datatype":"Decimal"',
      typed('1.5'),
      false,
    ],
    [
      'a mandatory date not picked',
      '"input_control_key":"in_text","input_datatype":"Past Date"',
      nothing,
      true,
    ],
    [
      'a mandatory date picked',
      '"input_control_key":"in_text","input_datatype":"DateTime"',
      (q) => storePickedDate(q, '05-03-2024 , 4:07 PM'),
      false,
    ],
    [
      'a mandatory radio without choice',
      `"input_control_key":"in_radio_button",${OPTIONS}`,
      nothing,
      true,
    ],
    [
      'a mandatory radio chosen',
      `"input_control_key":"in_radio_button",${OPTIONS}`,
      chosen(0),
      false,
    ],
    [
      'a mandatory check box never ticked',
      `"input_control_key":"in_check_box",${OPTIONS}`,
      nothing,
      true,
    ],
    [
      'a mandatory check box with every tick removed',
      `"input_control_key":"in_check_box",${OPTIONS}`,
      ticked([0, true], [0, false]),
      true,
    ],
    [
      'a mandatory check box ticked',
      `"input_control_key":"in_check_box",${OPTIONS}`,
      ticked([1, true]),
      false,
    ],
    ['a mandatory location before any fix', '"input_control_key":"in_location"', nothing, false],
    [
      'a mandatory dropdown without choice',
      `"input_control_key":"in_dropdown",${OPTIONS}`,
      nothing,
      true,
    ],
    [
      'a mandatory village not yet filled by its tehsil',
      '"input_control_key":"in_dropdown_village"',
      nothing,
      true,
    ],
    // nothing to answer with: must not block the form
    ['a mandatory label', '"input_control_key":"in_Label"', nothing, false],
    [
      'a mandatory text of an unknown data type',
      '"input_control_key":"in_text","input_datatype":"Colour"',
      nothing,
      false,
    ],
    ['a mandatory question of an unknown key', '"input_control_key":"in_slider"', nothing, false],
    ['a mandatory radio without options', '"input_control_key":"in_radio_button"', nothing, false],
    ['a mandatory check box without options', '"input_control_key":"in_check_box"', nothing, false],
    ['a mandatory dropdown without options', '"input_control_key":"in_dropdown"', nothing, false],
  ])('%s fails: %s', (_what, members, answer, fails) => {
    const q = mandatory(members);
    answer(q);
    // "0.0,0.0" is a text like any other to the walk, so it fills the location question and that
    // case passes. Only an empty position text makes it fail, as the last test shows.
    const result = getFormValidationResponse([q], newFormValidation, '0.0,0.0');
    expect(result.hasValidationError).toBe(fails);
    expect(q.isErrorVisible).toBe(fails);
    expect(result.lastErrorMessage).toBe(fails ? 'Fill 7' : '');
  });

  it('an optional empty question passes and its error line is hidden again', () => {
    const q = question('"input_control_key":"in_text","input_datatype":"Text","is_mandatory":"0"');
    storeTypedText(q, '');
    // Storing an empty text switches the error line on even for an optional question. The
    // validation walk then has to switch it off, not merely leave it alone.
    expect(q.isErrorVisible).toBe(true);
    expect(getFormValidationResponse([q], newFormValidation, '0.0,0.0').hasValidationError).toBe(
      false,
    );
    expect(q.isErrorVisible).toBe(false);
  });

  it('shows every failure reached and toasts the last one in walk order', () => {
    const first = mandatory(
      '"ques_id":1,"input_control_key":"in_text","input_datatype":"Text","error_masg":"Name missing"',
    );
    const ok = question('"ques_id":2,"input_control_key":"in_text","input_datatype":"Text"');
    const last = mandatory(
      `"ques_id":3,"input_control_key":"in_radio_button","error_masg":"Choose premises",${OPTIONS}`,
    );
    // The fourth argument is the message from before this walk. A failure replaces it, so 'old'
    // must not appear in the result.
    const result = getFormValidationResponse(
      [first, ok, last],
      newFormValidation,
      '0.0,0.0',
      'old',
    );
    // Question 1 fails first with 'Name missing', question 2 passes, and question 3 overwrites the
    // message with 'Choose premises'. A failure does not stop the walk along the top level, so
    // both error lines show.
    expect(result).toEqual({ hasValidationError: true, lastErrorMessage: 'Choose premises' });
    expect([first, ok, last].map((q) => q.isErrorVisible)).toEqual([true, false, true]);
  });

  it("tests children only under a passing parent, and never a group's children", () => {
    // Mandatory and unanswered, this child would fail wherever it is tested, so its message or
    // flag reveals whether the walk reached it.
    const child =
      '{"ques_id":9,"qus_ordering":1,"input_control_key":"in_text","input_datatype":"Text","is_mandatory":"1","error_masg":"Child"}';
    const failingParent = mandatory(
      `"input_control_key":"in_text","input_datatype":"Text","getSubQuestionList":[${child}]`,
    );
    // Empty as well, but optional, so this parent passes and the walk goes on to its child.
    const passingParent = question(
      `"input_control_key":"in_text","input_datatype":"Text","getSubQuestionList":[${child}]`,
    );
    const group = question(`"input_control_key":"cmd_add_more","getSubQuestionList":[${child}]`);

    expect(getFormValidationResponse([failingParent], newFormValidation, '').lastErrorMessage).toBe(
      'Fill 7',
    );
    // The walk stopped at the failing parent, so the child's flag was never raised, although the
    // child is just as empty.
    expect(failingParent.questionList![0]!.isErrorVisible).toBe(false);

    expect(getFormValidationResponse([passingParent], newFormValidation, '').lastErrorMessage).toBe(
      'Child',
    );
    expect(passingParent.questionList![0]!.isErrorVisible).toBe(true);

    // The group itself passes here, so the result shows that its children are left out and not
    // merely hidden behind a failing parent.
    expect(getFormValidationResponse([group], newFormValidation, '').hasValidationError).toBe(
      false,
    );
  });

  it('gives a location question the current position as its answer', () => {
    const q = question('"input_control_key":"in_location"');
    // The result is ignored on purpose: the walk also writes to the question, and that written
    // answer is what this test is about.
    getFormValidationResponse([q], newFormValidation, positionText(77.5, 23));
    expect(q.answerValue?.toJson()).toEqual({ optionID: '0', optionText: '77.5,23.0' });
  });

  it('fails a mandatory location question while the screen has no position to give', () => {
    const q = mandatory('"input_control_key":"in_location"');
    // With an empty position text the walk has nothing to store, so the question stays unanswered
    // and its mandatory flag applies.
    expect(getFormValidationResponse([q], newFormValidation, '').hasValidationError).toBe(true);
    expect(q.isErrorVisible).toBe(true);
  });
});

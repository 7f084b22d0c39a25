/*
 * Runs the stored-response rules as plain functions, without a screen, in two parts. The first
 * feeds role, status, page position and stage ids to the rule functions and compares the results
 * with tables. The second parses one JSON list into new `FormRespondData` records for each test,
 * because drawing, validating and making a draft editable change records in place. Those records
 * then go through `assembleAnswers` or `getFormValidationResponse` with the stored-response hooks,
 * so the hooks are exercised together with the shared walks that call them.
 */
import { AnswerData } from '../../modal/AnswerData';
import { FormRespondData } from '../../modal/FormRespondData';
import { OptionValueData } from '../../modal/OptionValueData';
import { parseJson, type JsonValue } from '../../platform/json';
import { assembleAnswers } from './answerRows';
import {
  getAddMoreDeleteVisibleStatus,
  isItemEditable,
  isItemReadOnly,
  loadingChainOf,
  moveStoredTicks,
  rightButtonOf,
  setIsEditableToOne,
  showsSaveAsDraft,
  statusToSend,
  storedResponseAnswerAccess,
  storedResponseValidation,
  wantsFollowUpForm,
} from './formRespondRules';
import { getFormValidationResponse } from './validation';

/**
 * `it.each` spreads a tuple into the callback's parameters by position. Several neighbouring
 * columns are booleans, so two swapped columns would still compile; keep this order, the table's
 * and the callback's the same.
 */
type Case = [
  role: string,
  status: string,
  editable: boolean,
  readOnly: boolean,
  lastPage: 'Submit' | undefined,
  saveAsDraft: boolean,
  deleteRows: boolean,
  sent: string,
];

// What a user may do on a stored response, by role and the status it was opened with.
// editable: an item whose isEditable is "1" takes input; readOnly: one whose isEditable is ""
// shows a read-only box; lastPage: the right-hand button on the last page; sent: the status
// "Yes" sends.
const table: Case[] = [
  ['9', 'SaveAsDraft', true, false, 'Submit', true, true, 'Submitted'],
  ['9', 'Submitted', true, true, undefined, false, false, 'Acknowledged'],
  ['9', 'Acknowledged', true, true, undefined, true, false, 'FinalForm'],
  ['9', 'FinalForm', false, true, undefined, true, false, 'Submitted'],
  ['9', 'Rejected', false, true, undefined, true, false, 'Submitted'],
  ['444', 'SaveAsDraft', true, false, undefined, false, false, 'Submitted'],
  ['444', 'Submitted', true, true, undefined, false, false, 'Acknowledged'],
  ['444', 'Acknowledged', true, true, undefined, false, false, 'FinalForm'],
  ['555', 'Submitted', true, true, 'Submit', false, true, 'Acknowledged'],
  ['555', 'Acknowledged', true, true, 'Submit', false, true, 'FinalForm'],
  ['555', 'FinalForm', false, true, undefined, false, false, 'Submitted'],
  ['555', 'Rejected', false, true, undefined, false, false, 'Submitted'],
];

describe('stored response by role and status', () => {
  it.each(table)(
    'role %s, %s',
    (role, status, editable, readOnly, lastPage, saveAsDraft, deleteRows, sent) => {
      expect(isItemEditable(status, { isEditable: '1' })).toBe(editable);
      expect(isItemEditable(status, { isEditable: '' })).toBe(false);
      // "Submitted" and "Acknowledged" belong to both the editing and the read-only statuses, so
      // both columns are true there. The item's own `isEditable` decides between them, and one
      // item is therefore never both.
      expect(isItemReadOnly(status, { isEditable: '' })).toBe(readOnly);
      expect(isItemReadOnly(status, { isEditable: '1' })).toBe(false);
      // "0" is neither: the item shows its caption only.
      expect(isItemEditable(status, { isEditable: '0' })).toBe(false);
      expect(isItemReadOnly(status, { isEditable: '0' })).toBe(false);
      // Pages count from 0, so page 2 of 3 is the last. `previous` is true on purpose: a role the
      // rules name answers false, not undefined, and `??` must not let the earlier button through.
      // Role 9 with "Submitted" thus gets no button.
      expect(rightButtonOf(2, 3, role, status, true)).toBe(lastPage);
      // Every page before the last offers "Next", whatever the last page offers.
      expect(rightButtonOf(1, 3, role, status, false)).toBe('Next');
      expect(showsSaveAsDraft(true, status, role)).toBe(saveAsDraft);
      expect(showsSaveAsDraft(false, status, role)).toBe(false);
      expect(getAddMoreDeleteVisibleStatus(role, status)).toBe(deleteRows);
      // The status sent depends on the opened status alone, so rows with the same status agree
      // across roles. "FinalForm" and "Rejected" have no step of their own and fall through to
      // "Submitted".
      expect(statusToSend(status)).toBe(sent);
    },
  );

  it('a role the table does not name keeps the last page button as it was; past the end, none', () => {
    expect(rightButtonOf(1, 2, '7', 'SaveAsDraft', true)).toBe('Submit');
    expect(rightButtonOf(1, 2, '7', 'SaveAsDraft', false)).toBeUndefined();
    // With no pages the last index would be -1, so the function returns before it looks at the
    // role, even with `previous` true.
    expect(rightButtonOf(0, 0, '9', 'SaveAsDraft', true)).toBeUndefined();
  });

  it.each([
    ['555', '11,12', ['11', '12']],
    ['444', '11,12,13', ['11', '12', '13']],
    ['555', '11', undefined],
    ['9', '11,12', undefined],
  ])('role %s with stages %j loads %j one after another', (role, ids, chain) => {
    // A chain needs one of two roles and at least two ids: "11" splits into a single id and gives
    // undefined, while role 9 is turned away before its ids are split.
    expect(loadingChainOf(role, ids)).toEqual(chain);
  });

  it.each([
    ['555', 'Submitted', true],
    ['555', 'Acknowledged', true],
    ['555', 'FinalForm', false],
    ['444', 'Acknowledged', true],
    ['444', 'Submitted', false],
    ['9', 'Acknowledged', false],
  ])('role %s with %s appends the follow-up form: %s', (role, status, yes) => {
    expect(wantsFollowUpForm(role, status)).toBe(yes);
  });
});

// A stored check box (ticks stored in ans_value), a read-only text with an editable child, and
// a mandatory text left empty.
const stored = () =>
  parseJson(`[
  {"ques_id": "1", "form_id": "301", "department_id": "45", "input_control_key": "in_check_box",
   "qus_ordering": 1, "isEditable": "1", "is_mandatory": "1", "error_masg": "Tick one",
   "optionValueEntity": [{"optionID": "11", "optionText": "Fire"}, {"optionID": "12", "optionText": "Water"}],
   "ans_type_options": "[{\\"OptionID\\":\\"11\\",\\"OptionText\\":\\"Fire\\"},{\\"OptionID\\":\\"12\\",\\"OptionText\\":\\"Water\\"}]",
   "ans_value": "[{\\"OptionID\\":\\"11\\",\\"OptionText\\":\\"Fire\\"}]"},
  {"ques_id": "2", "form_id": "301", "department_id": "45", "input_control_key": "in_text",
   "input_datatype": "Text", "qus_ordering": 2, "isEditable": "",
   "ans_value": "[{\\"OptionID\\":\\"0\\",\\"OptionText\\":\\"Kept\\"}]",
   "getSubQuesAnsweKyeDTO": [{"ques_id": "3", "form_id": "301", "input_control_key": "in_text",
     "input_datatype": "Text", "qus_ordering": 1, "isEditable": "1", "tool_trip": "",
     "is_answer_based_value": "",
     "ans_value": "[{\\"OptionID\\":\\"0\\",\\"OptionText\\":\\"Child\\"}]"}]},
  {"ques_id": "4", "form_id": "301", "department_id": "45", "input_control_key": "in_text",
   "input_datatype": "Text", "qus_ordering": 3, "isEditable": "1", "is_mandatory": "1",
   "error_masg": "Name needed"}
]`) as JsonValue[];

const values = {
  submissionId: '80510',
  userId: '1201',
  roleId: '9',
  statusKey: 'SaveAsDraft',
  positionText: '0.0,0.0',
};

/**
 * Keeps only the question id and option texts of each row. A null in place of a list would show a
 * row without any `ans_value`, which differs from an empty answer.
 */
const rowsOf = (answers: FormRespondData[]) =>
  assembleAnswers(answers, values, storedResponseAnswerAccess()).map((r: AnswerData) => [
    r.ques_id,
    r.ans_value?.map((p) => p.optionText) ?? null,
  ]);

describe('stored answers sent again', () => {
  it('a check box whose list was never drawn sends its stored ticks; only editable items are sent', () => {
    const answers = stored().map(FormRespondData.fromJson);
    // Question 2 has `isEditable` "" and gets no row, yet its children are still walked, so child
    // 3 is sent. Question 4 was never answered and still gets a row, with an empty list.
    expect(rowsOf(answers)).toEqual([
      ['1', ['Fire']],
      ['3', ['Child']],
      ['4', []],
    ]);
  });

  it('once drawn, a check box sends the ticks it holds, and an emptied map entry sends none', () => {
    const answers = stored().map(FormRespondData.fromJson);
    const box = answers[0]!;
    // Moves the ticks from `ans_value` into `mapCheckBoxValue` under the question id, here "1".
    // From then on the map holds the answer, and a tick pushed there shows up in the next rows.
    moveStoredTicks(box);
    expect(box.ans_value).toBeUndefined();
    box
      .mapCheckBoxValue!.get('1')!
      .push(new OptionValueData({ optionID: '12', optionText: 'Water' }));
    expect(rowsOf(answers)[0]).toEqual(['1', ['Fire', 'Water']]);
    // Empties the list but leaves its map entry in place, which is how a box with every tick taken
    // off looks.
    box.mapCheckBoxValue!.get('1')!.length = 0;
    expect(rowsOf(answers)[0]).toEqual(['1', []]);
  });

  it('a draft makes every answer and child answer editable, with its stored options offered', () => {
    const answers = stored().map(FormRespondData.fromJson);
    for (const a of answers) setIsEditableToOne(a);
    expect(answers[1]!.isEditable).toBe('1');
    expect(answers[1]!.answerDataList![0]!.isEditable).toBe('1');
    expect(answers[0]!.optionValueEntity?.map((o) => o.optionText)).toEqual(['Fire', 'Water']);
  });

  it('validation counts stored ticks, and never stops at an item the person cannot change', () => {
    const answers = stored().map(FormRespondData.fromJson);
    // "Submitted" is an editing status, so questions 1 and 4 are checked: one stored tick
    // satisfies the first, and the missing text fails the other. The walk also writes
    // `isErrorVisible` on the records.
    const result = getFormValidationResponse(answers, storedResponseValidation('Submitted'), '');
    // Only the empty mandatory text fails; the stored ticks pass the check box.
    expect(result).toEqual({ hasValidationError: true, lastErrorMessage: 'Name needed' });
    expect(answers.map((a) => a.isErrorVisible)).toEqual([false, false, true]);
    // The same records, with question 4 still empty, now pass: "FinalForm" is no editing status,
    // so `drawsInput` is false for every item and none can hold the person up.
    const final = getFormValidationResponse(answers, storedResponseValidation('FinalForm'), '');
    expect(final.hasValidationError).toBe(false);
  });
});

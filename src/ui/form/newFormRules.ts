// How the new-form screen's records answer the shared form rules: the answer is
// `answerValue`, ticks live in `mapCheckBoxValue` under the question's own id, children in
// `questionList`, and every row carries the opened form's ids. Every question takes input.
import type { DataForQuestionForm } from '../../modal/DataForQuestionForm';
import { RoleId } from '../../modal/fixedIds';
import { OptionValueData } from '../../modal/OptionValueData';
import { QuestionData } from '../../modal/QuestionData';
import { writeJson } from '../../platform/json';
import { NEW_FORM_GROUP_RULES, newFormGroup } from './addMore';
import type { AnswerAccess } from './answerRows';
import { controlKindOf, drawsInputOf, type ControlKind } from './controls';
import type { FormRecordAccess } from './formRecordAccess';
import { newFormKept } from './keptAnswers';
import { newFormWorkList } from './leaving';
import { newFormLookupTree } from './lookups';
import { rightButtonFor } from './paging';
import { newFormSubQuestionTree } from './subQuestions';
import type { ValidationAccess } from './validation';

export function questionControl(q: QuestionData): ControlKind {
  return controlKindOf(q.input_control_key, q.input_datatype);
}

export function drawsInput(q: QuestionData): boolean {
  return drawsInputOf(q);
}

export const newFormValidation: ValidationAccess<QuestionData> = {
  answerText: (q) => q.answerValue?.optionText,
  tickCount: (q) => q.mapCheckBoxValue.get(q.ques_id)?.length,
  setLocationAnswer: (q, text) => {
    q.answerValue = new OptionValueData({ optionID: '0', optionText: text });
  },
  children: (q) => q.questionList,
  drawsInput,
  // The new-form screen always offers "Add More".
  takesRows: () => true,
};

/** A group's committed rows as compact JSON: an array of rows of cells. */
export function committedRowsText(q: QuestionData): string {
  return writeJson((q.mapBoxList1 ?? []).map((row) => row.map((cell) => cell.toJson())));
}

/**
 * The row rules for one opened form. `groupRowsText` brings an "Add More" group's rows up
 * to date before its row is made; by default only the rows already committed are sent.
 */
export function newFormAnswerAccess(
  form: DataForQuestionForm,
  groupRowsText: (q: QuestionData) => string = committedRowsText,
): AnswerAccess<QuestionData> {
  return {
    formIds: () => ({ formId: form.formId, departmentId: form.departmentId }),
    singleAnswer: (q) => (q.answerValue ? [q.answerValue] : []),
    checkBoxAnswer: (q) => q.mapCheckBoxValue.get(q.ques_id),
    groupRowsText,
    includeRow: () => true,
    children: (q) => q.questionList,
  };
}

/** Sorts a child list by `qus_ordering`, keeping the order of equal places. */
export function sortByOrdering(list: QuestionData[] | undefined): void {
  list?.sort((a, b) => a.qus_ordering - b.qus_ordering);
}

/** Sorts the list and every child list below it. */
export function sortTreeByOrdering(list: QuestionData[] | undefined): void {
  sortByOrdering(list);
  for (const q of list ?? []) sortTreeByOrdering(q.questionList);
}

/** A typed text: the answer is ("0", text); an emptied field has no answer and shows its error. */
export function storeTypedText(q: QuestionData, text: string): void {
  if (text === '') {
    q.isErrorVisible = true;
    q.answerValue = undefined;
  } else {
    q.answerValue = new OptionValueData({ optionID: '0', optionText: text });
  }
}

/** A picked date (or date and time) is kept as a typed text is; the error line is left alone. */
export function storePickedDate(q: QuestionData, text: string): void {
  q.answerValue = new OptionValueData({ optionID: '0', optionText: text });
}

/** A chosen radio option is the answer itself. */
export function storeChosenOption(q: QuestionData, option: OptionValueData): void {
  q.answerValue = new OptionValueData({ optionID: option.optionID, optionText: option.optionText });
}

export function getCheckBoxValue(q: QuestionData, option: OptionValueData): boolean {
  return q.mapCheckBoxValue.get(q.ques_id)?.some((o) => o.optionID === option.optionID) ?? false;
}

/** A tick appends the option to the list under the question's own id, made on the first tick. */
export function addTick(q: QuestionData, option: OptionValueData): void {
  const list = q.mapCheckBoxValue.get(q.ques_id) ?? [];
  list.push(option);
  if (!q.mapCheckBoxValue.has(q.ques_id)) q.mapCheckBoxValue.set(q.ques_id, list);
}

/** An untick takes the option out again; the (possibly empty) list stays. */
export function removeTick(q: QuestionData, option: OptionValueData): void {
  const list = q.mapCheckBoxValue.get(q.ques_id);
  const i = list?.findIndex((o) => o.optionID === option.optionID) ?? -1;
  if (list && i >= 0) list.splice(i, 1);
}

/** The new-form screen's records and rules, as the form session reads them. */
export const newFormRecords: FormRecordAccess<QuestionData> = {
  screen: 'newForm',
  owns: (record): record is QuestionData => record instanceof QuestionData,
  kept: newFormKept,
  keptPlaceId: (form) => form.ansSubmissionId,
  children: (q) => q.questionList,
  sortArrived: sortTreeByOrdering,
  isEditable: () => true,
  isReadOnly: () => false,
  storeText: storeTypedText,
  storeDate: storePickedDate,
  storeChoice: storeChosenOption,
  isTicked: getCheckBoxValue,
  addTick,
  removeTick,
  // A new answer replaces the old one whole; a removed one leaves none.
  storeMedia: (q, answer) => {
    q.answerValue = answer && new OptionValueData({ optionID: answer.id, optionText: answer.text });
  },
  choosesVendorType: true,
  validation: () => newFormValidation,
  answerRows: newFormAnswerAccess,
  statusToSend: () => 'Submitted',
  refusesEmpty: false,
  group: () => newFormGroup,
  groupRules: () => NEW_FORM_GROUP_RULES,
  readsRowsBeforeTable: false,
  lookupTree: newFormLookupTree,
  subQuestionTree: ({ userId, form }) =>
    newFormSubQuestionTree({ userId, formId: form.formId, departmentId: form.departmentId }),
  subQuestionForm: (_q, _choice, form) => ({
    departmentId: form.departmentId,
    formId: form.formId,
  }),
  showsSaveAsDraft: (hasAnswers, _status, roleId) =>
    hasAnswers && roleId !== RoleId.citizen && roleId !== RoleId.agency,
  rightButton: (page, pages) => rightButtonFor(page, pages),
  leaveTarget: (user, opened) =>
    newFormWorkList(user?.role_id ?? '', opened.statusKey, opened.title),
};

// How the new-form screen's records answer the shared form rules: the answer is
// `answerValue`, ticks live in `mapCheckBoxValue` under the question's own id, children in
// `questionList`, and every row carries the opened form's ids.
import type { DataForQuestionForm } from '../../modal/DataForQuestionForm';
import { OptionValueData } from '../../modal/OptionValueData';
import type { QuestionData } from '../../modal/QuestionData';
import { writeJson } from '../../platform/json';
import type { AnswerAccess } from './answerRows';
import { controlKindOf, drawsInputControl, type ControlKind } from './controls';
import type { ValidationAccess } from './validation';

export function questionControl(q: QuestionData): ControlKind {
  return controlKindOf(q.input_control_key, q.input_datatype);
}

export function drawsInput(q: QuestionData): boolean {
  return drawsInputControl(questionControl(q), q.optionValueEntity?.length ?? 0);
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

// The stored-response screen's records: `ans_value` holds the answer, a check box's stored
// pairs are its ticks until its list is drawn, and children live in `answerDataList`.
import { AnswerOptionValueData } from '../../modal/AnswerOptionValueData';
import type { FormRespondData } from '../../modal/FormRespondData';
import { OptionValueData } from '../../modal/OptionValueData';
import { writeJson } from '../../platform/json';
import { TextEditingController } from '../../platform/TextEditingController';
import { controlKindOf, type ControlKind } from './controls';

export const onePair = (optionID: string, optionText: string): AnswerOptionValueData[] => [
  new AnswerOptionValueData({ OptionID: optionID, OptionText: optionText }),
];

/** The stored pairs of a check box as ticked options. */
export function storedTicks(a: FormRespondData): OptionValueData[] {
  return (a.ans_value ?? []).map(
    (p) => new OptionValueData({ optionID: p.OptionID, optionText: p.OptionText }),
  );
}

/** A check box's ticks: those held in its map, or its stored ones when its list was never drawn. */
export function ticksOf(a: FormRespondData): OptionValueData[] | undefined {
  if (a.mapCheckBoxValue === undefined) return storedTicks(a);
  return a.mapCheckBoxValue.get(a.ques_id);
}

export function storeStoredChoice(a: FormRespondData, option: OptionValueData): void {
  a.ans_value = onePair(option.optionID, option.optionText);
}

export function storedControl(a: FormRespondData): ControlKind {
  return controlKindOf(a.input_control_key, a.input_datatype);
}

/** The first stored pair as the option pair the controls and rows use. */
export function storedAnswerPair(a: FormRespondData): OptionValueData | undefined {
  const first = a.ans_value?.[0];
  return first && new OptionValueData({ optionID: first.OptionID, optionText: first.OptionText });
}

/** `setIsEditableToOne`: a draft's answer and its child answers, depth first, take input. */
export function setIsEditableToOne(a: FormRespondData): void {
  a.isEditable = '1';
  const stored = a.ques_options_value;
  if (stored && stored.length > 0)
    a.optionValueEntity = stored.map(
      (p) => new OptionValueData({ optionID: p.OptionID, optionText: p.OptionText }),
    );
  for (const child of a.answerDataList ?? []) setIsEditableToOne(child);
}

/**
 * When a check-box list is first drawn, its stored answers become its ticks under its own
 * `ques_id`; from then on the ticks live only there.
 */
export function moveStoredTicks(a: FormRespondData): void {
  if (!a.ans_value || a.ans_value.length === 0) return;
  a.mapCheckBoxValue = new Map([[a.ques_id, storedTicks(a)]]);
  a.ans_value = undefined;
}

export function getCheckBoxValue(a: FormRespondData, option: OptionValueData): boolean {
  return a.mapCheckBoxValue?.get(a.ques_id)?.some((o) => o.optionID === option.optionID) ?? false;
}

function tickList(a: FormRespondData): OptionValueData[] {
  const map = (a.mapCheckBoxValue ??= new Map<string, OptionValueData[]>());
  let list = map.get(a.ques_id);
  if (!list) map.set(a.ques_id, (list = []));
  return list;
}

export function addStoredTick(a: FormRespondData, option: OptionValueData): void {
  tickList(a).push(option);
}

/** Takes out every ticked option with the unticked option's id. */
export function removeStoredTick(a: FormRespondData, option: OptionValueData): void {
  const list = tickList(a);
  const kept = list.filter((o) => o.optionID !== option.optionID);
  list.splice(0, list.length, ...kept);
}

/** A typed text: ("0", text); an emptied field holds no answer and shows its error. */
export function storeStoredText(a: FormRespondData, text: string): void {
  if (text === '') {
    a.isErrorVisible = true;
    a.ans_value = [];
  } else {
    a.ans_value = onePair('0', text);
  }
}

export function storeStoredDate(a: FormRespondData, text: string): void {
  a.ans_value = onePair('0', text);
}

/**
 * The text field's controller, made when the record has none (an appended follow-up question);
 * an empty one starts with the stored answer.
 */
export function prefillTextController(a: FormRespondData): TextEditingController {
  const c = (a.textEditingController ??= new TextEditingController());
  if (c.text === '') c.text = a.ans_value?.[0]?.OptionText ?? '';
  return c;
}

/** Sorts a list and every child list below it by `qus_ordering`. */
export function sortAnswersByOrdering(list: FormRespondData[] | undefined): void {
  list?.sort((a, b) => a.qus_ordering - b.qus_ordering);
  for (const a of list ?? []) sortAnswersByOrdering(a.answerDataList);
}

/**
 * The rows text of an "Add More" group as it stands: its rows when it has any, else the
 * rows text it was stored with, so that an untouched group sends its rows again.
 */
export function storedGroupRowsText(a: FormRespondData): string {
  if (a.mapBoxList1 && a.mapBoxList1.length > 0)
    return writeJson(a.mapBoxList1.map((row) => row.map((cell) => cell.toJson())));
  return a.ans_value?.[0]?.OptionText ?? '[]';
}

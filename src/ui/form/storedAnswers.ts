// The stored-response screen's answer pairs: `ans_value` holds the answer, and a check box's
// stored pairs are its ticks until its list is drawn.
import { AnswerOptionValueData } from '../../modal/AnswerOptionValueData';
import type { FormRespondData } from '../../modal/FormRespondData';
import { OptionValueData } from '../../modal/OptionValueData';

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

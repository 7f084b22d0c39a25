import type { JsonWritable } from '../platform/json';
import type { OptionValueData } from './OptionValueData';

/** The ticked options of a check-box question, keyed by its `ques_id`. */
export type CheckBoxMap = Map<string, OptionValueData[]>;

/** A check-box map as JSON: each `ques_id` with its ticked pairs, in insertion order. */
export function checkBoxMapJson(map: CheckBoxMap | undefined): JsonWritable {
  if (map === undefined) return undefined;
  const out = new Map<string, JsonWritable>();
  for (const [k, list] of map)
    out.set(
      k,
      list.map((p) => p.toJson()),
    );
  return out;
}

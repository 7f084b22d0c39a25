import type { JsonObject } from '../platform/json';
import { styleText, weightText, type JsonRecord } from './codec';

/** The eleven caption style fields that the question and answer records carry. */
export type StyleFields = {
  font_family: string;
  font_size: string;
  font_color: string;
  /** Non-empty: the caption is bold. */
  font_weight_b: string;
  /** Non-empty: the caption is underlined. */
  font_weight_u: string;
  /** Non-empty: the caption is italic. */
  font_weight_i: string;
  /** "yes" in any case: a dividing line at the end of the question's block. */
  add_hr_before: string;
  add_hr_after: string;
  hr_thickness: string;
  hr_color: string;
  question_caption_hindi: string;
};

export const NO_STYLE: Readonly<StyleFields> = Object.freeze({
  font_family: '',
  font_size: '',
  font_color: '',
  font_weight_b: '',
  font_weight_u: '',
  font_weight_i: '',
  add_hr_before: '',
  add_hr_after: '',
  hr_thickness: '',
  hr_color: '',
  question_caption_hindi: '',
});

/** The style of a question: "NaN" reads as "" in the texts, the text "0" as "" in the weights. */
export function readStyle(o: JsonObject): StyleFields {
  return {
    font_family: styleText(o, 'font_family'),
    font_size: styleText(o, 'font_size'),
    font_color: styleText(o, 'font_color'),
    font_weight_b: weightText(o, 'font_weight_b'),
    font_weight_u: weightText(o, 'font_weight_u'),
    font_weight_i: weightText(o, 'font_weight_i'),
    add_hr_before: styleText(o, 'add_hr_before'),
    add_hr_after: styleText(o, 'add_hr_after'),
    hr_thickness: styleText(o, 'hr_thickness'),
    hr_color: styleText(o, 'hr_color'),
    question_caption_hindi: styleText(o, 'question_caption_hindi'),
  };
}

/** Copies the eleven style fields of one record, e.g. from a sub-question into its child. */
export function styleOf(s: StyleFields): StyleFields {
  return {
    font_family: s.font_family,
    font_size: s.font_size,
    font_color: s.font_color,
    font_weight_b: s.font_weight_b,
    font_weight_u: s.font_weight_u,
    font_weight_i: s.font_weight_i,
    add_hr_before: s.add_hr_before,
    add_hr_after: s.add_hr_after,
    hr_thickness: s.hr_thickness,
    hr_color: s.hr_color,
    question_caption_hindi: s.question_caption_hindi,
  };
}

/** The eleven style keys in writer order. */
export function writeStyle(s: StyleFields): JsonRecord {
  return styleOf(s);
}

/** Sets the style fields of a record from a style. */
export function assignStyle(target: StyleFields, s: StyleFields): void {
  target.font_family = s.font_family;
  target.font_size = s.font_size;
  target.font_color = s.font_color;
  target.font_weight_b = s.font_weight_b;
  target.font_weight_u = s.font_weight_u;
  target.font_weight_i = s.font_weight_i;
  target.add_hr_before = s.add_hr_before;
  target.add_hr_after = s.add_hr_after;
  target.hr_thickness = s.hr_thickness;
  target.hr_color = s.hr_color;
  target.question_caption_hindi = s.question_caption_hindi;
}

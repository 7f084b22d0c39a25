/*
 * Holds an option's id and text, and converts the pair between a parsed JSON object and a plain
 * record with the same two keys.
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, strictText, type Fields, type JsonRecord } from './codec';

/** One option of a question, and the pair in which every answer value travels. */
export class OptionValueData {
  optionID: string;
  optionText: string;

  constructor(f: Fields<OptionValueData>) {
    this.optionID = f.optionID;
    this.optionText = f.optionText;
  }

  /**
   * A numeric id is converted, 3 to "3", but a numeric text throws. Needing no `this`, the method
   * can be passed on as a bare reader.
   */
  static fromJson(this: void, json: JsonValue): OptionValueData {
    const o = asObject(json, 'OptionValueData');
    return new OptionValueData({
      optionID: convText(o, 'optionID'),
      optionText: strictText(o, 'optionText'),
    });
  }

  toJson(): JsonRecord {
    return {
      optionID: this.optionID,
      optionText: this.optionText,
    };
  }
}

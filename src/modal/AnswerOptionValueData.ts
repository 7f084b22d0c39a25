import type { JsonValue } from '../platform/json';
import { asObject, convText, strictText, type Fields, type JsonRecord } from './codec';

/** An option pair as the JSON texts of the question and stored-answer records hold it. */
export class AnswerOptionValueData {
  OptionID: string;
  OptionText: string;

  constructor(f: Fields<AnswerOptionValueData>) {
    this.OptionID = f.OptionID;
    this.OptionText = f.OptionText;
  }

  static fromJson(this: void, json: JsonValue): AnswerOptionValueData {
    const o = asObject(json, 'AnswerOptionValueData');
    return new AnswerOptionValueData({
      OptionID: convText(o, 'OptionID'),
      OptionText: strictText(o, 'OptionText'),
    });
  }

  toJson(): JsonRecord {
    return {
      OptionID: this.OptionID,
      OptionText: this.OptionText,
    };
  }
}

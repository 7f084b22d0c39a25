import type { JsonValue } from '../platform/json';
import { asObject, convText, strictText, type Fields, type JsonRecord } from './codec';

// A JSON text, a number or null for OptionID (read as text either way), a JSON text or null
// for OptionText: written compactly, a list of such pairs always reads.
const TEXT = String.raw`"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"`;
const NUMBER = String.raw`-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?`;
const PAIR = String.raw`\{"OptionID":(?:${TEXT}|${NUMBER}|null),"OptionText":(?:${TEXT}|null)\}`;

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

  /** Lists held as JSON text that `fromJson` reads without fail, so they may be read later. */
  static readonly SURE_LIST = new RegExp(String.raw`^\[(?:${PAIR}(?:,${PAIR})*)?\]$`);

  toJson(): JsonRecord {
    return {
      OptionID: this.OptionID,
      OptionText: this.OptionText,
    };
  }
}

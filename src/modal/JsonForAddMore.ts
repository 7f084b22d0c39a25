import type { JsonValue } from '../platform/json';
import { asObject, convText, nested, type Fields, type JsonRecord } from './codec';
import { OptionValueData } from './OptionValueData';

/** One cell of one row of an "Add More" group. */
export class JsonForAddMore {
  /** A question id, a comma and the cell's position among the group's children. */
  id: string;
  answerValue: OptionValueData | undefined;
  input_control_key: string;

  constructor(f: Fields<JsonForAddMore>) {
    this.id = f.id;
    this.answerValue = f.answerValue;
    this.input_control_key = f.input_control_key;
  }

  static fromJson(this: void, json: JsonValue): JsonForAddMore {
    const o = asObject(json, 'JsonForAddMore');
    return new JsonForAddMore({
      id: convText(o, 'id'),
      answerValue: nested(o, 'answerValue', OptionValueData.fromJson),
      input_control_key: convText(o, 'input_control_key'),
    });
  }

  toJson(): JsonRecord {
    return {
      id: this.id,
      answerValue: this.answerValue?.toJson(),
      input_control_key: this.input_control_key,
    };
  }
}

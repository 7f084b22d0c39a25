/*
 * Turns a JSON object into a two-text record and back; `convText` fills both fields, so a missing
 * or null key becomes "" and the number 17 becomes "17", while a value that is not an object
 * throws DecodeError.
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, type Fields, type JsonRecord } from './codec';

/** A vehicle model row that can arrive inside sub-question and stored-answer JSON. */
export class VehicleModalNameData {
  model_code: string;
  model_name: string;

  constructor(f: Fields<VehicleModalNameData>) {
    this.model_code = f.model_code;
    this.model_name = f.model_name;
  }

  static fromJson(this: void, json: JsonValue): VehicleModalNameData {
    const o = asObject(json, 'VehicleModalNameData');
    return new VehicleModalNameData({
      model_code: convText(o, 'model_code'),
      model_name: convText(o, 'model_name'),
    });
  }

  toJson(): JsonRecord {
    return {
      model_code: this.model_code,
      model_name: this.model_name,
    };
  }
}

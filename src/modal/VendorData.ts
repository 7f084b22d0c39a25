/*
 * Turns a JSON object into an id and name pair and back; the id may arrive as a number and is kept
 * as text, but a `user_name` that is neither missing nor a string throws DecodeError.
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, strictText, type Fields, type JsonRecord } from './codec';

/** An agency of a district that a form can be assigned to. */
export class VendorData {
  user_id: string;
  user_name: string;

  constructor(f: Fields<VendorData>) {
    this.user_id = f.user_id;
    this.user_name = f.user_name;
  }

  static fromJson(this: void, json: JsonValue): VendorData {
    const o = asObject(json, 'VendorData');
    return new VendorData({
      user_id: convText(o, 'user_id'),
      user_name: strictText(o, 'user_name'),
    });
  }

  toJson(): JsonRecord {
    return {
      user_id: this.user_id,
      user_name: this.user_name,
    };
  }
}

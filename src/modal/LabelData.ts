/*
 * Decodes a home page tile sent by the server and writes it back under the same key names. Every
 * value is held as text, numbers and dates included, so code that uses a tile compares strings.
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, type Fields, type JsonRecord } from './codec';

/** A home page tile as the server configures it. */
export class LabelData {
  /**
   * Distinct from label_id: this one identifies nothing about the tile's action.
   */
  id: string;
  /** The tile's action number as text ("1" to "4"). */
  label_id: string;
  label_name: string;
  label_icon: string;
  user_type: string;
  department_name: string;
  /**
   * Text here but a number in FormValueData, so a strict comparison of the two needs a conversion.
   */
  department_id: string;
  user_name: string;
  created_by: string;
  /**
   * The text as decoded; no date is parsed here.
   */
  update_date: string;

  constructor(f: Fields<LabelData>) {
    this.id = f.id;
    this.label_id = f.label_id;
    this.label_name = f.label_name;
    this.label_icon = f.label_icon;
    this.user_type = f.user_type;
    this.department_name = f.department_name;
    this.department_id = f.department_id;
    this.user_name = f.user_name;
    this.created_by = f.created_by;
    this.update_date = f.update_date;
  }

  /**
   * label_id stays text after decoding: a tile with action 2 holds "2", and a test with === 2
   * would fail.
   */
  static fromJson(this: void, json: JsonValue): LabelData {
    const o = asObject(json, 'LabelData');
    return new LabelData({
      id: convText(o, 'id'),
      label_id: convText(o, 'label_id'),
      label_name: convText(o, 'label_name'),
      label_icon: convText(o, 'label_icon'),
      user_type: convText(o, 'user_type'),
      department_name: convText(o, 'department_name'),
      department_id: convText(o, 'department_id'),
      user_name: convText(o, 'user_name'),
      created_by: convText(o, 'created_by'),
      update_date: convText(o, 'update_date'),
    });
  }

  /**
   * Uses the same ten keys as fromJson, so a written tile can be decoded again.
   */
  toJson(): JsonRecord {
    return {
      id: this.id,
      label_id: this.label_id,
      label_name: this.label_name,
      label_icon: this.label_icon,
      user_type: this.user_type,
      department_name: this.department_name,
      department_id: this.department_id,
      user_name: this.user_name,
      created_by: this.created_by,
      update_date: this.update_date,
    };
  }
}

import type { JsonValue } from '../platform/json';
import { asObject, convText, type Fields, type JsonRecord } from './codec';

/** A ward row. The server sends its code as "ward_cd"; it is kept and written as `ward_id`. */
export class WardData {
  ward_nm_h: string;
  ward_nm_e: string;
  ward_id: string;

  constructor(f: Fields<WardData>) {
    this.ward_nm_h = f.ward_nm_h;
    this.ward_nm_e = f.ward_nm_e;
    this.ward_id = f.ward_id;
  }

  static fromJson(this: void, json: JsonValue): WardData {
    const o = asObject(json, 'WardData');
    return new WardData({
      ward_nm_h: convText(o, 'ward_nm_h'),
      ward_nm_e: convText(o, 'ward_nm_e'),
      ward_id: convText(o, 'ward_cd'),
    });
  }

  toJson(): JsonRecord {
    return {
      ward_nm_h: this.ward_nm_h,
      ward_nm_e: this.ward_nm_e,
      ward_id: this.ward_id,
    };
  }
}

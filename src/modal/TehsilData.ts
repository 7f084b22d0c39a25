/*
 * Turns a tehsil row into three text fields and back under the same keys.
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, strictText, type Fields, type JsonRecord } from './codec';

/** A tehsil row; a lookup option is `teh_cd` with `teh_nm_e`. */
export class TehsilData {
  teh_nm_h: string;
  teh_nm_e: string;
  teh_cd: string;

  constructor(f: Fields<TehsilData>) {
    this.teh_nm_h = f.teh_nm_h;
    this.teh_nm_e = f.teh_nm_e;
    this.teh_cd = f.teh_cd;
  }

  /**
   * Only `teh_nm_h` accepts a number and turns it into text. A numeric `teh_cd` fails the reading,
   * and with it the list the row belongs to.
   */
  static fromJson(this: void, json: JsonValue): TehsilData {
    const o = asObject(json, 'TehsilData');
    return new TehsilData({
      teh_nm_h: convText(o, 'teh_nm_h'),
      teh_nm_e: strictText(o, 'teh_nm_e'),
      teh_cd: strictText(o, 'teh_cd'),
    });
  }

  toJson(): JsonRecord {
    return {
      teh_nm_h: this.teh_nm_h,
      teh_nm_e: this.teh_nm_e,
      teh_cd: this.teh_cd,
    };
  }
}

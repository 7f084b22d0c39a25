/*
 * Turns an urban local body row into four text fields and back under the same keys.
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, strictText, type Fields, type JsonRecord } from './codec';

/** An urban local body row; a lookup option is `ulb_cd` with `ub_nm_e`. */
export class ULBData {
  ulb_cd: string;
  t_cd: string;
  ub_nm_h: string;
  ub_nm_e: string;

  constructor(f: Fields<ULBData>) {
    this.ulb_cd = f.ulb_cd;
    this.t_cd = f.t_cd;
    this.ub_nm_h = f.ub_nm_h;
    this.ub_nm_e = f.ub_nm_e;
  }

  /**
   * Here the code `ulb_cd` may arrive as a number, so 7 becomes "7", while a number under `t_cd`
   * or either name fails the reading.
   */
  static fromJson(this: void, json: JsonValue): ULBData {
    const o = asObject(json, 'ULBData');
    return new ULBData({
      ulb_cd: convText(o, 'ulb_cd'),
      t_cd: strictText(o, 't_cd'),
      ub_nm_h: strictText(o, 'ub_nm_h'),
      ub_nm_e: strictText(o, 'ub_nm_e'),
    });
  }

  toJson(): JsonRecord {
    return {
      ulb_cd: this.ulb_cd,
      t_cd: this.t_cd,
      ub_nm_h: this.ub_nm_h,
      ub_nm_e: this.ub_nm_e,
    };
  }
}

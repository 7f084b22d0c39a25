/*
 * Carries one district row between JSON and a record of three text fields, with the same keys in
 * both directions.
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, strictText, type Fields, type JsonRecord } from './codec';

/** A district row of the district list. */
export class DistrictData {
  dist_nm_h: string;
  dist_nm_e: string;
  dist_cd: string;

  constructor(f: Fields<DistrictData>) {
    this.dist_nm_h = f.dist_nm_h;
    this.dist_nm_e = f.dist_nm_e;
    this.dist_cd = f.dist_cd;
  }

  /**
   * dist_cd and dist_nm_e are read by the stricter helper, dist_nm_h by the lenient one, the same
   * split as in BlockData.
   */
  static fromJson(this: void, json: JsonValue): DistrictData {
    const o = asObject(json, 'DistrictData');
    return new DistrictData({
      dist_nm_h: convText(o, 'dist_nm_h'),
      dist_nm_e: strictText(o, 'dist_nm_e'),
      dist_cd: strictText(o, 'dist_cd'),
    });
  }

  toJson(): JsonRecord {
    return {
      dist_nm_h: this.dist_nm_h,
      dist_nm_e: this.dist_nm_e,
      dist_cd: this.dist_cd,
    };
  }
}

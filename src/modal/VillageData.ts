/*
 * Turns a JSON object into a record of three texts and back under the same keys; all three go
 * through `convText`, so `lgdcd` reads alike from 17 and "17", and a missing or null key is kept
 * and written as "".
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, type Fields, type JsonRecord } from './codec';

/** A village row; a lookup option is `lgdcd` with `vil_nm_e`. */
export class VillageData {
  vil_nm_h: string;
  vil_nm_e: string;
  lgdcd: string;

  constructor(f: Fields<VillageData>) {
    this.vil_nm_h = f.vil_nm_h;
    this.vil_nm_e = f.vil_nm_e;
    this.lgdcd = f.lgdcd;
  }

  static fromJson(this: void, json: JsonValue): VillageData {
    const o = asObject(json, 'VillageData');
    return new VillageData({
      vil_nm_h: convText(o, 'vil_nm_h'),
      vil_nm_e: convText(o, 'vil_nm_e'),
      lgdcd: convText(o, 'lgdcd'),
    });
  }

  toJson(): JsonRecord {
    return {
      vil_nm_h: this.vil_nm_h,
      vil_nm_e: this.vil_nm_e,
      lgdcd: this.lgdcd,
    };
  }
}

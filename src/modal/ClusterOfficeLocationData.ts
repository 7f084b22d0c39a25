/*
 * Holds one office row with integer, text and real-number members, each of which may be undefined.
 * Unlike the rows made of text fields, it keeps numbers as numbers, and the plain helpers let an
 * absent member stay absent.
 */
import type { JsonValue } from '../platform/json';
import {
  asObject,
  plainInt,
  plainReal,
  plainString,
  realJson,
  type Fields,
  type JsonRecord,
} from './codec';

/** One cluster office serving a village. Every field may be absent. */
export class ClusterOfficeLocationData {
  lgdcd?: number;
  vill_cd?: number;
  vil_nm_e?: string;
  cluster_name?: string;
  cluster_id?: number;
  /** Latitude of the office, degrees. */
  lats?: number;
  /** Longitude of the office, degrees. */
  longs?: number;

  /**
   * Partial plus the default lets a caller give some fields or none; a field left out is
   * undefined, so check for it before doing arithmetic with the coordinates.
   */
  constructor(f: Partial<Fields<ClusterOfficeLocationData>> = {}) {
    this.lgdcd = f.lgdcd;
    this.vill_cd = f.vill_cd;
    this.vil_nm_e = f.vil_nm_e;
    this.cluster_name = f.cluster_name;
    this.cluster_id = f.cluster_id;
    this.lats = f.lats;
    this.longs = f.longs;
  }

  static fromJson(this: void, json: JsonValue): ClusterOfficeLocationData {
    const o = asObject(json, 'ClusterOfficeLocationData');
    return new ClusterOfficeLocationData({
      lgdcd: plainInt(o, 'lgdcd'),
      vill_cd: plainInt(o, 'vill_cd'),
      vil_nm_e: plainString(o, 'vil_nm_e'),
      cluster_name: plainString(o, 'cluster_name'),
      cluster_id: plainInt(o, 'cluster_id'),
      lats: plainReal(o, 'lats'),
      longs: plainReal(o, 'longs'),
    });
  }

  /**
   * Only the two coordinates pass through realJson; the integer members go out unchanged.
   */
  toJson(): JsonRecord {
    return {
      lgdcd: this.lgdcd,
      vill_cd: this.vill_cd,
      vil_nm_e: this.vil_nm_e,
      cluster_name: this.cluster_name,
      cluster_id: this.cluster_id,
      lats: realJson(this.lats),
      longs: realJson(this.longs),
    };
  }
}

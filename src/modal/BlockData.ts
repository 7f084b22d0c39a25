/*
 * Carries one block row between its JSON form and a record of three text fields, with the same
 * keys in both directions.
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, strictText, type Fields, type JsonRecord } from './codec';

/** A block row; a lookup option is `block_cd` with `b_nm_e`. */
export class BlockData {
  b_nm_h: string;
  b_nm_e: string;
  block_cd: string;

  constructor(f: Fields<BlockData>) {
    this.b_nm_h = f.b_nm_h;
    this.b_nm_e = f.b_nm_e;
    this.block_cd = f.block_cd;
  }

  /**
   * The name and code that make up a lookup option are read by strictText; b_nm_h goes through the
   * more lenient convText.
   */
  static fromJson(this: void, json: JsonValue): BlockData {
    const o = asObject(json, 'BlockData');
    return new BlockData({
      b_nm_h: convText(o, 'b_nm_h'),
      b_nm_e: strictText(o, 'b_nm_e'),
      block_cd: strictText(o, 'block_cd'),
    });
  }

  toJson(): JsonRecord {
    return {
      b_nm_h: this.b_nm_h,
      b_nm_e: this.b_nm_e,
      block_cd: this.block_cd,
    };
  }
}

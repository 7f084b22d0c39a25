/*
 * Converts a maker row from JSON to a record of two text fields and back under the same keys.
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, type Fields, type JsonRecord } from './codec';

/** A vehicle maker row that can arrive inside sub-question JSON. */
export class BrandNameData {
  maker_code: string;
  brand_name: string;

  constructor(f: Fields<BrandNameData>) {
    this.maker_code = f.maker_code;
    this.brand_name = f.brand_name;
  }

  /**
   * Both members take the lenient helper, so a numeric maker_code such as 12 becomes the text
   * "12".
   */
  static fromJson(this: void, json: JsonValue): BrandNameData {
    const o = asObject(json, 'BrandNameData');
    return new BrandNameData({
      maker_code: convText(o, 'maker_code'),
      brand_name: convText(o, 'brand_name'),
    });
  }

  toJson(): JsonRecord {
    return {
      maker_code: this.maker_code,
      brand_name: this.brand_name,
    };
  }
}

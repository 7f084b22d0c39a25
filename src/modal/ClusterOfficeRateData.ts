/*
 * Holds one price band as four optional integers and moves it between JSON and record form under
 * the same keys. It is plain data: picking the band for a value is left to the code that uses it.
 */
import type { JsonValue } from '../platform/json';
import { asObject, plainInt, type Fields, type JsonRecord } from './codec';

/** One price band of the cluster survey. Every field may be absent. */
export class ClusterOfficeRateData {
  id?: number;
  /**
   * Start and end are stored as received. Nothing here checks that start is below end or that
   * either is present, so a lookup has to allow for undefined bounds.
   */
  price_unit_base_value_start?: number;
  price_unit_base_rate?: number;
  price_unit_base_value_end?: number;

  constructor(f: Partial<Fields<ClusterOfficeRateData>> = {}) {
    this.id = f.id;
    this.price_unit_base_value_start = f.price_unit_base_value_start;
    this.price_unit_base_rate = f.price_unit_base_rate;
    this.price_unit_base_value_end = f.price_unit_base_value_end;
  }

  static fromJson(this: void, json: JsonValue): ClusterOfficeRateData {
    const o = asObject(json, 'ClusterOfficeRateData');
    return new ClusterOfficeRateData({
      id: plainInt(o, 'id'),
      price_unit_base_value_start: plainInt(o, 'price_unit_base_value_start'),
      price_unit_base_rate: plainInt(o, 'price_unit_base_rate'),
      price_unit_base_value_end: plainInt(o, 'price_unit_base_value_end'),
    });
  }

  toJson(): JsonRecord {
    return {
      id: this.id,
      price_unit_base_value_start: this.price_unit_base_value_start,
      price_unit_base_rate: this.price_unit_base_rate,
      price_unit_base_value_end: this.price_unit_base_value_end,
    };
  }
}

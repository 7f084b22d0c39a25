/*
 * Converts a department row between JSON and a record of two text fields, using the same keys both
 * ways.
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, strictText, type Fields, type JsonRecord } from './codec';

/** A department row. */
export class DepartmentData {
  department_id: string;
  department_name: string;

  constructor(f: Fields<DepartmentData>) {
    this.department_id = f.department_id;
    this.department_name = f.department_name;
  }

  /**
   * A numeric department_id such as 4 is held as "4", so compare it with other ids as text.
   */
  static fromJson(this: void, json: JsonValue): DepartmentData {
    const o = asObject(json, 'DepartmentData');
    return new DepartmentData({
      department_id: convText(o, 'department_id'),
      department_name: strictText(o, 'department_name'),
    });
  }

  toJson(): JsonRecord {
    return {
      department_id: this.department_id,
      department_name: this.department_name,
    };
  }
}

/*
 * Converts a designation row between JSON and a record of seven text fields. The two timestamps
 * stay as the text received; nothing here parses or checks them.
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, strictText, type Fields, type JsonRecord } from './codec';

/** A designation of a department. */
export class DesignationData {
  designation_id: string;
  designation_code: string;
  designation: string;
  department_id: string;
  department_name: string;
  created_dt: string;
  updated_dt: string;

  constructor(f: Fields<DesignationData>) {
    this.designation_id = f.designation_id;
    this.designation_code = f.designation_code;
    this.designation = f.designation;
    this.department_id = f.department_id;
    this.department_name = f.department_name;
    this.created_dt = f.created_dt;
    this.updated_dt = f.updated_dt;
  }

  /**
   * The choice of helper differs from field to field: designation_code, department_id and
   * created_dt take strictText, the other four convText. DepartmentData reads its own
   * department_id with convText, so the same key is not read alike in both classes. Swapping a
   * helper changes which replies are accepted.
   */
  static fromJson(this: void, json: JsonValue): DesignationData {
    const o = asObject(json, 'DesignationData');
    return new DesignationData({
      designation_id: convText(o, 'designation_id'),
      designation_code: strictText(o, 'designation_code'),
      designation: convText(o, 'designation'),
      department_id: strictText(o, 'department_id'),
      department_name: convText(o, 'department_name'),
      created_dt: strictText(o, 'created_dt'),
      updated_dt: convText(o, 'updated_dt'),
    });
  }

  toJson(): JsonRecord {
    return {
      designation_id: this.designation_id,
      designation_code: this.designation_code,
      designation: this.designation,
      department_id: this.department_id,
      department_name: this.department_name,
      created_dt: this.created_dt,
      updated_dt: this.updated_dt,
    };
  }
}

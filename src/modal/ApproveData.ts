/*
 * Turns one officer row of a JSON reply into a record of thirteen text fields and writes it back
 * under the same keys. The reader checks that it has an object, converts member by member with the
 * codec helpers and hands the result to the constructor, which only copies. The key lists are
 * written out by hand, so a new field has to be added to the declaration, the constructor and both
 * JSON methods.
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, strictText, type Fields, type JsonRecord } from './codec';

/** An officer who can approve a new department user. */
export class ApproveData {
  user_id: string;
  first_name: string;
  last_name: string;
  mobile_number: string;
  contact_email: string;
  user_name: string;
  department_id: string;
  designation: string;
  role_id: string;
  /**
   * Text, not a boolean: "0" and "false" are both truthy in JavaScript, so compare the text
   * instead of testing the field.
   */
  is_active: string;
  parentuserid: string;
  gender: string;
  father_name: string;

  constructor(f: Fields<ApproveData>) {
    this.user_id = f.user_id;
    this.first_name = f.first_name;
    this.last_name = f.last_name;
    this.mobile_number = f.mobile_number;
    this.contact_email = f.contact_email;
    this.user_name = f.user_name;
    this.department_id = f.department_id;
    this.designation = f.designation;
    this.role_id = f.role_id;
    this.is_active = f.is_active;
    this.parentuserid = f.parentuserid;
    this.gender = f.gender;
    this.father_name = f.father_name;
  }

  /**
   * `this: void` lets this be passed as a bare function to a list reader. Only first_name and
   * last_name take the stricter helper.
   */
  static fromJson(this: void, json: JsonValue): ApproveData {
    const o = asObject(json, 'ApproveData');
    return new ApproveData({
      user_id: convText(o, 'user_id'),
      first_name: strictText(o, 'first_name'),
      last_name: strictText(o, 'last_name'),
      mobile_number: convText(o, 'mobile_number'),
      contact_email: convText(o, 'contact_email'),
      user_name: convText(o, 'user_name'),
      department_id: convText(o, 'department_id'),
      designation: convText(o, 'designation'),
      role_id: convText(o, 'role_id'),
      is_active: convText(o, 'is_active'),
      parentuserid: convText(o, 'parentuserid'),
      gender: convText(o, 'gender'),
      father_name: convText(o, 'father_name'),
    });
  }

  toJson(): JsonRecord {
    return {
      user_id: this.user_id,
      first_name: this.first_name,
      last_name: this.last_name,
      mobile_number: this.mobile_number,
      contact_email: this.contact_email,
      user_name: this.user_name,
      department_id: this.department_id,
      designation: this.designation,
      role_id: this.role_id,
      is_active: this.is_active,
      parentuserid: this.parentuserid,
      gender: this.gender,
      father_name: this.father_name,
    };
  }
}

/*
 * Reads the user's details into 19 text fields and writes them out under the same keys. Numbers
 * and nested values become text on the way in, and missing ones become "", so code that uses a
 * user never meets undefined. Because the written form is already text, reading it again gives an
 * equal user.
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, strictText, type Fields, type JsonRecord } from './codec';

/** The signed-in user, as the sign-in replies carry it and the session store keeps it. */
export class UserData {
  user_id: string;
  first_name: string;
  last_name: string;
  mobile_number: string;
  contact_email: string;
  user_name: string;
  /**
   * Text even when the reply sends a number: 138 is kept as "138".
   */
  department_id: string;
  user_type_id: string;
  designation: string;
  /** "9" department user, "444" citizen, "555" agency. */
  role_id: string;
  access_area_level: string;
  area_ids: string;
  /**
   * Text, not a boolean. Compare its content, since any non-empty string counts as true in a
   * condition.
   */
  is_active: string;
  /** The session token, sent as "token" in every request body. */
  tokens: string;
  department_name: string;
  role_name: string;
  role_sequence: string;
  /** File name of the department logo in the image store; "" for none. */
  department_url: string;
  /**
   * A list in the reply is kept as its JSON text, so [1,2] becomes the string "[1,2]" and must be
   * parsed before its entries can be used.
   */
  getMenuIdDTO: string;

  constructor(f: Fields<UserData>) {
    this.user_id = f.user_id;
    this.first_name = f.first_name;
    this.last_name = f.last_name;
    this.mobile_number = f.mobile_number;
    this.contact_email = f.contact_email;
    this.user_name = f.user_name;
    this.department_id = f.department_id;
    this.user_type_id = f.user_type_id;
    this.designation = f.designation;
    this.role_id = f.role_id;
    this.access_area_level = f.access_area_level;
    this.area_ids = f.area_ids;
    this.is_active = f.is_active;
    this.tokens = f.tokens;
    this.department_name = f.department_name;
    this.role_name = f.role_name;
    this.role_sequence = f.role_sequence;
    this.department_url = f.department_url;
    this.getMenuIdDTO = f.getMenuIdDTO;
  }

  /**
   * The first and last name are read with strictText, so a number there throws a DecodeError and
   * no user is built. The other fields go through convText, which turns 12 into "12".
   */
  static fromJson(this: void, json: JsonValue): UserData {
    const o = asObject(json, 'UserData');
    return new UserData({
      user_id: convText(o, 'user_id'),
      first_name: strictText(o, 'first_name'),
      last_name: strictText(o, 'last_name'),
      mobile_number: convText(o, 'mobile_number'),
      contact_email: convText(o, 'contact_email'),
      user_name: convText(o, 'user_name'),
      department_id: convText(o, 'department_id'),
      user_type_id: convText(o, 'user_type_id'),
      designation: convText(o, 'designation'),
      role_id: convText(o, 'role_id'),
      access_area_level: convText(o, 'access_area_level'),
      area_ids: convText(o, 'area_ids'),
      is_active: convText(o, 'is_active'),
      tokens: convText(o, 'tokens'),
      department_name: convText(o, 'department_name'),
      role_name: convText(o, 'role_name'),
      role_sequence: convText(o, 'role_sequence'),
      department_url: convText(o, 'department_url'),
      getMenuIdDTO: convText(o, 'getMenuIdDTO'),
    });
  }

  /**
   * The order of the keys is checked by a test that compares it with a sample reply, so a new
   * field needs the same place in both. The record includes the session token, so whatever stores
   * or prints it holds the token too.
   */
  toJson(): JsonRecord {
    return {
      user_id: this.user_id,
      first_name: this.first_name,
      last_name: this.last_name,
      mobile_number: this.mobile_number,
      contact_email: this.contact_email,
      user_name: this.user_name,
      department_id: this.department_id,
      user_type_id: this.user_type_id,
      designation: this.designation,
      role_id: this.role_id,
      access_area_level: this.access_area_level,
      area_ids: this.area_ids,
      is_active: this.is_active,
      tokens: this.tokens,
      department_name: this.department_name,
      role_name: this.role_name,
      role_sequence: this.role_sequence,
      department_url: this.department_url,
      getMenuIdDTO: this.getMenuIdDTO,
    };
  }
}

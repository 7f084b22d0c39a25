/*
 * Holds the values of a department-user registration and turns them into the record that is sent.
 * It is only ever written, so there is no decoder. The object is built first, the typed code is
 * put into otp afterwards, and toJson then reads whatever the fields hold at that moment.
 */
import type { Fields, JsonRecord } from './codec';
import type { DistCode } from './DistCode';

/** A department-user registration, sent as the one element of the registration body. */
export class InsertUserData {
  first_name: string;
  last_name: string;
  mobile_number: string;
  contact_email: string;
  user_name: string;
  password: string;
  /**
   * Ids, levels and flags are text in this body, unlike the numeric department_id of
   * FormValueData.
   */
  department_id: string;
  user_type_id: string;
  designation: string;
  role_id: string;
  access_level: string;
  access_area_level: string;
  is_multiple_area: string;
  /**
   * The one field that is not text. It must be an array, possibly empty, because toJson maps over
   * it without a check.
   */
  dist_cd: DistCode[];
  parentuserid: string;
  area_id: string;
  gender: string;
  father_name: string;
  is_active: string;
  source_of_reg: string;
  /** Set by the code page once the user has typed the code. */
  otp: string;

  /**
   * The dist_cd array is kept, not copied, so a later change to the caller's array also shows in
   * the record that is sent.
   */
  constructor(f: Fields<InsertUserData>) {
    this.first_name = f.first_name;
    this.last_name = f.last_name;
    this.mobile_number = f.mobile_number;
    this.contact_email = f.contact_email;
    this.user_name = f.user_name;
    this.password = f.password;
    this.department_id = f.department_id;
    this.user_type_id = f.user_type_id;
    this.designation = f.designation;
    this.role_id = f.role_id;
    this.access_level = f.access_level;
    this.access_area_level = f.access_area_level;
    this.is_multiple_area = f.is_multiple_area;
    this.dist_cd = f.dist_cd;
    this.parentuserid = f.parentuserid;
    this.area_id = f.area_id;
    this.gender = f.gender;
    this.father_name = f.father_name;
    this.is_active = f.is_active;
    this.source_of_reg = f.source_of_reg;
    this.otp = f.otp;
  }

  /**
   * Call this after otp is set: the record is a snapshot, and a later change to a text field does
   * not reach it. Two entries in dist_cd become two nested records in the same order, and an empty
   * array stays an empty list.
   */
  toJson(): JsonRecord {
    return {
      first_name: this.first_name,
      last_name: this.last_name,
      mobile_number: this.mobile_number,
      contact_email: this.contact_email,
      user_name: this.user_name,
      password: this.password,
      department_id: this.department_id,
      user_type_id: this.user_type_id,
      designation: this.designation,
      role_id: this.role_id,
      access_level: this.access_level,
      access_area_level: this.access_area_level,
      is_multiple_area: this.is_multiple_area,
      dist_cd: this.dist_cd.map((d) => d.toJson()),
      parentuserid: this.parentuserid,
      area_id: this.area_id,
      gender: this.gender,
      father_name: this.father_name,
      is_active: this.is_active,
      source_of_reg: this.source_of_reg,
      otp: this.otp,
    };
  }
}

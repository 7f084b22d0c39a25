/*
 * Carries one assignment between parsed JSON and a flat object whose fields are all text. Reading
 * converts every member with the shared codec helpers, and only the pagination member has a
 * default of its own. The constructor stores what it is given, and writing copies the fields out
 * under the same keys, so a record that is read and written again has its numbers turned to text.
 * Nothing is checked across fields.
 */
import type { JsonObject, JsonValue } from '../platform/json';
import { asObject, convText, textForm, type Fields, type JsonRecord } from './codec';

/** Questions per page: "5" when missing or written as 0 (the number or the text "0"). */
function paginationText(o: JsonObject, key: string): string {
  const v = o.get(key);
  // A missing key and an explicit null are treated alike, and both have to be caught before
  // textForm is asked for a text.
  if (v === undefined || v === null) return '5';
  // Comparing the converted text lets one test cover both 0 and "0". Only the exact text "0" is
  // replaced: 7 gives "7", and 0.0 gives "0.0", which is kept as it stands.
  const text = textForm(v);
  return text === '0' ? '5' : text;
}

/** One survey assignment of a user. */
export class PropertyData {
  form_type_name: string;
  /** The assignment id; the form screen sends it as the submission id. */
  property_user_mapping_id: string;
  /**
   * Ids are held as text whether the server sends a number or a text, so 501 is stored, compared
   * and written back as "501".
   */
  property_id: string;
  legal_nm: string;
  /**
   * The unusual spellings here and in names such as busines_nm and final_ststus_date are the JSON
   * keys themselves. A renamed field would also change the key that toJson writes, while fromJson
   * would go on looking for the old one.
   */
  bussiness_type: string;
  busines_nm: string;
  /**
   * Dates stay as the text received. They are not parsed here, so a malformed date passes through
   * unnoticed, and code that compares dates has to interpret them first.
   */
  reg_date: string;
  de_reg_date: string;
  state_nm_e: string;
  state_id: string;
  dist_name: string;
  district_id: string;
  teh_nm_e: string;
  tehsil_id: string;
  b_nm_e: string;
  block_id: string;
  constitutionof_business: string;
  /**
   * Digits are kept as text, since a phone number is an identifier and not a quantity to calculate
   * with.
   */
  mob_num: string;
  email_id: string;
  busines_address: string;
  flat_no: string;
  street: string;
  pin_code: string;
  surveyer_id: string;
  surveyer_name: string;
  form_id: string;
  form_name: string;
  icon_path: string;
  pre_verified: string;
  phase_flag: string;
  department_id: string;
  status_keys: string;
  asset_alloc_date: string;
  final_ststus_date: string;
  /**
   * Flag-like members are text too: a server value of 1 arrives as "1", so a comparison with the
   * number 1 would not match.
   */
  is_gis: string;
  /** Questions per page as text; "5" when the server gives none or 0. */
  pagination_number: string;

  /**
   * Copies the fields without converting or defaulting them; both happen in fromJson. An object
   * built directly therefore needs finished texts, including a usable pagination_number. A new
   * field needs its declaration, a line here, and entries in fromJson and toJson, and it changes
   * the key count of 36 that the test expects.
   */
  constructor(f: Fields<PropertyData>) {
    this.form_type_name = f.form_type_name;
    this.property_user_mapping_id = f.property_user_mapping_id;
    this.property_id = f.property_id;
    this.legal_nm = f.legal_nm;
    this.bussiness_type = f.bussiness_type;
    this.busines_nm = f.busines_nm;
    this.reg_date = f.reg_date;
    this.de_reg_date = f.de_reg_date;
    this.state_nm_e = f.state_nm_e;
    this.state_id = f.state_id;
    this.dist_name = f.dist_name;
    this.district_id = f.district_id;
    this.teh_nm_e = f.teh_nm_e;
    this.tehsil_id = f.tehsil_id;
    this.b_nm_e = f.b_nm_e;
    this.block_id = f.block_id;
    this.constitutionof_business = f.constitutionof_business;
    this.mob_num = f.mob_num;
    this.email_id = f.email_id;
    this.busines_address = f.busines_address;
    this.flat_no = f.flat_no;
    this.street = f.street;
    this.pin_code = f.pin_code;
    this.surveyer_id = f.surveyer_id;
    this.surveyer_name = f.surveyer_name;
    this.form_id = f.form_id;
    this.form_name = f.form_name;
    this.icon_path = f.icon_path;
    this.pre_verified = f.pre_verified;
    this.phase_flag = f.phase_flag;
    this.department_id = f.department_id;
    this.status_keys = f.status_keys;
    this.asset_alloc_date = f.asset_alloc_date;
    this.final_ststus_date = f.final_ststus_date;
    this.is_gis = f.is_gis;
    this.pagination_number = f.pagination_number;
  }

  /**
   * Throws when `json` is not an object. It is declared without `this`, so it can be handed over
   * as a plain reader function for list items.
   */
  static fromJson(this: void, json: JsonValue): PropertyData {
    const o = asObject(json, 'PropertyData');
    // Each key is named as a string, so the compiler cannot notice a mistyped one.
    // pagination_number is the one member that does not go through convText.
    return new PropertyData({
      form_type_name: convText(o, 'form_type_name'),
      property_user_mapping_id: convText(o, 'property_user_mapping_id'),
      property_id: convText(o, 'property_id'),
      legal_nm: convText(o, 'legal_nm'),
      bussiness_type: convText(o, 'bussiness_type'),
      busines_nm: convText(o, 'busines_nm'),
      reg_date: convText(o, 'reg_date'),
      de_reg_date: convText(o, 'de_reg_date'),
      state_nm_e: convText(o, 'state_nm_e'),
      state_id: convText(o, 'state_id'),
      dist_name: convText(o, 'dist_name'),
      district_id: convText(o, 'district_id'),
      teh_nm_e: convText(o, 'teh_nm_e'),
      tehsil_id: convText(o, 'tehsil_id'),
      b_nm_e: convText(o, 'b_nm_e'),
      block_id: convText(o, 'block_id'),
      constitutionof_business: convText(o, 'constitutionof_business'),
      mob_num: convText(o, 'mob_num'),
      email_id: convText(o, 'email_id'),
      busines_address: convText(o, 'busines_address'),
      flat_no: convText(o, 'flat_no'),
      street: convText(o, 'street'),
      pin_code: convText(o, 'pin_code'),
      surveyer_id: convText(o, 'surveyer_id'),
      surveyer_name: convText(o, 'surveyer_name'),
      form_id: convText(o, 'form_id'),
      form_name: convText(o, 'form_name'),
      icon_path: convText(o, 'icon_path'),
      pre_verified: convText(o, 'pre_verified'),
      phase_flag: convText(o, 'phase_flag'),
      department_id: convText(o, 'department_id'),
      status_keys: convText(o, 'status_keys'),
      asset_alloc_date: convText(o, 'asset_alloc_date'),
      final_ststus_date: convText(o, 'final_ststus_date'),
      is_gis: convText(o, 'is_gis'),
      pagination_number: paginationText(o, 'pagination_number'),
    });
  }

  /**
   * Builds a new record on each call, so changing the result leaves the object untouched. Reading
   * the output again gives equal fields, because the default for pagination_number has already
   * been applied.
   */
  toJson(): JsonRecord {
    return {
      form_type_name: this.form_type_name,
      property_user_mapping_id: this.property_user_mapping_id,
      property_id: this.property_id,
      legal_nm: this.legal_nm,
      bussiness_type: this.bussiness_type,
      busines_nm: this.busines_nm,
      reg_date: this.reg_date,
      de_reg_date: this.de_reg_date,
      state_nm_e: this.state_nm_e,
      state_id: this.state_id,
      dist_name: this.dist_name,
      district_id: this.district_id,
      teh_nm_e: this.teh_nm_e,
      tehsil_id: this.tehsil_id,
      b_nm_e: this.b_nm_e,
      block_id: this.block_id,
      constitutionof_business: this.constitutionof_business,
      mob_num: this.mob_num,
      email_id: this.email_id,
      busines_address: this.busines_address,
      flat_no: this.flat_no,
      street: this.street,
      pin_code: this.pin_code,
      surveyer_id: this.surveyer_id,
      surveyer_name: this.surveyer_name,
      form_id: this.form_id,
      form_name: this.form_name,
      icon_path: this.icon_path,
      pre_verified: this.pre_verified,
      phase_flag: this.phase_flag,
      department_id: this.department_id,
      status_keys: this.status_keys,
      asset_alloc_date: this.asset_alloc_date,
      final_ststus_date: this.final_ststus_date,
      is_gis: this.is_gis,
      pagination_number: this.pagination_number,
    };
  }
}

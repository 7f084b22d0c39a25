import type { JsonValue } from '../platform/json';
import { asObject, plainInt, plainString } from './codec';

// Columns the server sends with each row that the list never shows. Each must still be of
// its kind (a text, or for `surveyer_id` an integer): a row that breaks that is unreadable.
const UNKEPT_TEXT_KEYS = [
  'bussiness_type',
  'busines_nm',
  'state_nm_e',
  'dist_name',
  'teh_nm_e',
  'b_nm_e',
  'constitutionof_business',
  'mob_num',
  'busines_address',
  'flat_no',
  'street',
  'insert_at',
  'surveyer_name',
  'form_type_name',
  'final_ststus_date',
] as const;

/** One row of the agency's report list. Every field is absent unless its key holds a value. */
export class AgencyRequestedData {
  ans_submissiom_id?: number;
  username?: string;
  department_id?: number;
  form_id?: number;
  is_gis?: number;
  icon_path?: string;
  formname?: string;
  status_keys?: string;
  asset_alloc_date?: string;
  pagination_number?: number;
  /** Comma-separated form ids of the submission's workflow stages. */
  status_form_id?: string;
  status_keys_display?: string;
  insert_date?: string;
  /** The routing flag, as a text holding a whole number. */
  is_enable_routing?: string;
  /** "longitude,latitude" of the client. */
  client_location?: string;
  /** "longitude,latitude" of the office. */
  office_location?: string;

  static fromJson(this: void, json: JsonValue): AgencyRequestedData {
    const o = asObject(json, 'AgencyRequestedData');
    const r = new AgencyRequestedData();
    r.ans_submissiom_id = plainInt(o, 'ans_submissiom_id');
    r.username = plainString(o, 'username');
    r.department_id = plainInt(o, 'department_id');
    r.form_id = plainInt(o, 'form_id');
    r.is_gis = plainInt(o, 'is_gis');
    r.icon_path = plainString(o, 'icon_path');
    r.formname = plainString(o, 'formname');
    r.status_keys = plainString(o, 'status_keys');
    r.asset_alloc_date = plainString(o, 'asset_alloc_date');
    r.pagination_number = plainInt(o, 'pagination_number');
    r.status_form_id = plainString(o, 'status_form_id');
    r.status_keys_display = plainString(o, 'status_keys_display');
    r.insert_date = plainString(o, 'insert_date');
    r.is_enable_routing = plainString(o, 'is_enable_routing');
    r.client_location = plainString(o, 'client_location');
    r.office_location = plainString(o, 'office_location');
    for (const key of UNKEPT_TEXT_KEYS) plainString(o, key);
    plainInt(o, 'surveyer_id');
    return r;
  }
}

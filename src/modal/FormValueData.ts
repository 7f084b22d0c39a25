import type { JsonValue } from '../platform/json';
import { asObject, plainInt, plainString, type Fields, type JsonRecord } from './codec';
import type { AgencyRequestedData } from './AgencyRequestedData';

/** A form offered to the user, with its map and routing settings. Every field may be absent. */
export class FormValueData {
  /** Form 284 has the cluster distance and price step. */
  form_id?: number;
  form_code?: string;
  department_id?: number;
  form_name?: string;
  department_name?: string;
  is_active?: number;
  header_caption?: string;
  icon_path?: string;
  form_name_h?: string;
  form_type_name?: string;
  /** 1: the form screens show a map section. */
  is_gis?: number;
  pagination_number?: number;
  is_depertment_use?: number;
  create_date?: string;
  action_by?: number;
  parent_form_id?: number;
  update_date?: string;
  /** 1: the stored-response screen offers the route to the client. */
  is_enable_routing?: number;
  /** Radius of the location picker in metres. */
  radius_of_loc_selection?: number;
  /** 1: a form screen opens its map first. */
  is_open_gis_view?: number;
  /** "longitude,latitude" of the client; set only from an agency report row, never written. */
  clientLocation?: string;
  /** "longitude,latitude" of the office; set only from an agency report row, never written. */
  officeLocation?: string;

  constructor(f: Partial<Fields<FormValueData>> = {}) {
    this.form_id = f.form_id;
    this.form_code = f.form_code;
    this.department_id = f.department_id;
    this.form_name = f.form_name;
    this.department_name = f.department_name;
    this.is_active = f.is_active;
    this.header_caption = f.header_caption;
    this.icon_path = f.icon_path;
    this.form_name_h = f.form_name_h;
    this.form_type_name = f.form_type_name;
    this.is_gis = f.is_gis;
    this.pagination_number = f.pagination_number;
    this.is_depertment_use = f.is_depertment_use;
    this.create_date = f.create_date;
    this.action_by = f.action_by;
    this.parent_form_id = f.parent_form_id;
    this.update_date = f.update_date;
    this.is_enable_routing = f.is_enable_routing;
    this.radius_of_loc_selection = f.radius_of_loc_selection;
    this.is_open_gis_view = f.is_open_gis_view;
    this.clientLocation = f.clientLocation;
    this.officeLocation = f.officeLocation;
  }

  static fromJson(this: void, json: JsonValue): FormValueData {
    const o = asObject(json, 'FormValueData');
    return new FormValueData({
      form_id: plainInt(o, 'form_id'),
      form_code: plainString(o, 'form_code'),
      department_id: plainInt(o, 'department_id'),
      form_name: plainString(o, 'form_name'),
      department_name: plainString(o, 'department_name'),
      is_active: plainInt(o, 'is_active'),
      header_caption: plainString(o, 'header_caption'),
      icon_path: plainString(o, 'icon_path'),
      form_name_h: plainString(o, 'form_name_h'),
      form_type_name: plainString(o, 'form_type_name'),
      is_gis: plainInt(o, 'is_gis'),
      pagination_number: plainInt(o, 'pagination_number'),
      is_depertment_use: plainInt(o, 'is_depertment_use'),
      create_date: plainString(o, 'create_date'),
      action_by: plainInt(o, 'action_by'),
      parent_form_id: plainInt(o, 'parent_form_id'),
      update_date: plainString(o, 'update_date'),
      is_enable_routing: plainInt(o, 'is_enable_routing'),
      radius_of_loc_selection: plainInt(o, 'radius_of_loc_selection'),
      is_open_gis_view: plainInt(o, 'is_open_gis_view'),
    });
  }

  /**
   * The form settings of an agency report row: its form, department and map flag, its routing
   * flag (absent or not a whole number counts as 0), the map opened first, and the two locations.
   */
  static fromAgencyReport(row: AgencyRequestedData): FormValueData {
    return new FormValueData({
      form_id: row.form_id,
      department_id: row.department_id,
      is_gis: row.is_gis,
      is_enable_routing: wholeNumber(row.is_enable_routing ?? '0'),
      is_open_gis_view: 1,
      clientLocation: row.client_location,
      officeLocation: row.office_location,
    });
  }

  toJson(): JsonRecord {
    return {
      form_id: this.form_id,
      form_code: this.form_code,
      department_id: this.department_id,
      form_name: this.form_name,
      department_name: this.department_name,
      is_active: this.is_active,
      header_caption: this.header_caption,
      icon_path: this.icon_path,
      form_name_h: this.form_name_h,
      form_type_name: this.form_type_name,
      is_gis: this.is_gis,
      pagination_number: this.pagination_number,
      is_depertment_use: this.is_depertment_use,
      create_date: this.create_date,
      action_by: this.action_by,
      parent_form_id: this.parent_form_id,
      update_date: this.update_date,
      is_enable_routing: this.is_enable_routing,
      radius_of_loc_selection: this.radius_of_loc_selection,
      is_open_gis_view: this.is_open_gis_view,
    };
  }
}

/** A routing flag held as text; one that is no whole number counts as 0 (no route). */
function wholeNumber(text: string): number {
  const t = text.trim();
  return /^[-+]?\d+$/.test(t) ? Number(t) : 0;
}

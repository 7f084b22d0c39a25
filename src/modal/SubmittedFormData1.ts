/*
 * Copies one submission row from parsed JSON into an object whose fields may each be undefined,
 * and writes the same keys back. Nothing is converted to text or given a default, so callers must
 * handle undefined for every column.
 */
import type { JsonValue } from '../platform/json';
import { asObject, plainInt, plainString, type JsonRecord } from './codec';

/**
 * One of the citizen's submissions of a form. Seven columns arrive under Hindi keys; each field
 * is absent unless its key holds a value.
 */
export class SubmittedFormData1 {
  /**
   * The spelling is that of the key in the reply. Reader, field and writer all use it, so a change
   * in the reader alone would leave the field undefined.
   */
  ans_submissiom_id?: number;
  form_id?: number;
  insert_date?: string;
  status_keys?: string;
  status_form_id?: string;
  username?: string;
  formname?: string;
  form_icon_path?: string;
  department_name?: string;
  /**
   * A number here, while UserData keeps its department_id as text; 138 and "138" are not equal
   * under `===`, so convert one before comparing.
   */
  department_id?: number;
  /** Village. */
  'गाँव'?: string;
  /** Janpad, the rural council area. */
  'जनपद'?: string;
  /** District. */
  'जिला'?: string;
  /** Address; handed to the stored-response screen. */
  'पता'?: string;
  /** Full address. */
  'पूरापता'?: string;
  /** Time of the cleaning service. */
  'सफाईसेवाकासमय'?: string;
  /** Date of the cleaning service. */
  'सफाईसेवाकीतिथि'?: string;
  submitted_date?: string;

  /**
   * Starts from an empty object and assigns column by column. The Hindi keys must match the reply
   * code point for code point, since JavaScript compares property names without Unicode
   * normalisation.
   */
  static fromJson(this: void, json: JsonValue): SubmittedFormData1 {
    const o = asObject(json, 'SubmittedFormData1');
    const r = new SubmittedFormData1();
    r.ans_submissiom_id = plainInt(o, 'ans_submissiom_id');
    r.form_id = plainInt(o, 'form_id');
    r.insert_date = plainString(o, 'insert_date');
    r.status_keys = plainString(o, 'status_keys');
    r.status_form_id = plainString(o, 'status_form_id');
    r.username = plainString(o, 'username');
    r.formname = plainString(o, 'formname');
    r.form_icon_path = plainString(o, 'form_icon_path');
    r.department_name = plainString(o, 'department_name');
    r.department_id = plainInt(o, 'department_id');
    r['गाँव'] = plainString(o, 'गाँव');
    r['जनपद'] = plainString(o, 'जनपद');
    r['जिला'] = plainString(o, 'जिला');
    r['पता'] = plainString(o, 'पता');
    r['पूरापता'] = plainString(o, 'पूरापता');
    r['सफाईसेवाकासमय'] = plainString(o, 'सफाईसेवाकासमय');
    r['सफाईसेवाकीतिथि'] = plainString(o, 'सफाईसेवाकीतिथि');
    r.submitted_date = plainString(o, 'submitted_date');
    return r;
  }

  /**
   * Writes every column, with undefined for those that were absent.
   */
  toJson(): JsonRecord {
    return {
      ans_submissiom_id: this.ans_submissiom_id,
      form_id: this.form_id,
      insert_date: this.insert_date,
      status_keys: this.status_keys,
      status_form_id: this.status_form_id,
      username: this.username,
      formname: this.formname,
      form_icon_path: this.form_icon_path,
      department_name: this.department_name,
      department_id: this.department_id,
      गाँव: this['गाँव'],
      जनपद: this['जनपद'],
      जिला: this['जिला'],
      पता: this['पता'],
      पूरापता: this['पूरापता'],
      सफाईसेवाकासमय: this['सफाईसेवाकासमय'],
      सफाईसेवाकीतिथि: this['सफाईसेवाकीतिथि'],
      submitted_date: this.submitted_date,
    };
  }
}

/*
 * Decodes one district module row of the landing page and writes it back. Fields are read strictly
 * and may be missing, so users of a row must handle undefined. The enclosing reply passes fromJson
 * as its row decoder.
 */
import type { JsonValue } from '../platform/json';
import { asObject, plainInt, plainString, type Fields, type JsonRecord } from './codec';

/** One module offered in one district. Every field may be absent. */
export class OnBoardDetailData {
  form_type_names?: string;
  form_name?: string;
  form_name_h?: string;
  icon_path?: string;
  /**
   * The only number in the row; a quoted value such as "12" is refused with a DecodeError, not
   * converted.
   */
  dist_id?: number;
  /** District name; the landing page groups rows by it. */
  distname?: string;
  dist_nm_h?: string;
  dist_logo?: string;
  /** Address of the module's web page. */
  cation_description?: string;

  /**
   * With no argument, or with some fields left out, the rest become undefined; no default text is
   * filled in.
   */
  constructor(f: Partial<Fields<OnBoardDetailData>> = {}) {
    this.form_type_names = f.form_type_names;
    this.form_name = f.form_name;
    this.form_name_h = f.form_name_h;
    this.icon_path = f.icon_path;
    this.dist_id = f.dist_id;
    this.distname = f.distname;
    this.dist_nm_h = f.dist_nm_h;
    this.dist_logo = f.dist_logo;
    this.cation_description = f.cation_description;
  }

  /**
   * A missing key leaves its field undefined, while a value of the wrong kind throws, so one bad
   * field means no object for that row.
   */
  static fromJson(this: void, json: JsonValue): OnBoardDetailData {
    const o = asObject(json, 'OnBoardDetailData');
    return new OnBoardDetailData({
      form_type_names: plainString(o, 'form_type_names'),
      form_name: plainString(o, 'form_name'),
      form_name_h: plainString(o, 'form_name_h'),
      icon_path: plainString(o, 'icon_path'),
      dist_id: plainInt(o, 'dist_id'),
      distname: plainString(o, 'distname'),
      dist_nm_h: plainString(o, 'dist_nm_h'),
      dist_logo: plainString(o, 'dist_logo'),
      cation_description: plainString(o, 'cation_description'),
    });
  }

  /**
   * Absent fields keep their keys with the value undefined, which writeJson turns into null.
   */
  toJson(): JsonRecord {
    return {
      form_type_names: this.form_type_names,
      form_name: this.form_name,
      form_name_h: this.form_name_h,
      icon_path: this.icon_path,
      dist_id: this.dist_id,
      distname: this.distname,
      dist_nm_h: this.dist_nm_h,
      dist_logo: this.dist_logo,
      cation_description: this.cation_description,
    };
  }
}

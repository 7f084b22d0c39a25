import type { JsonValue } from '../platform/json';
import { asObject, convText, flag, listOrAbsent, type Fields, type JsonRecord } from './codec';
import { PropertyData } from './PropertyData';

/** A group of survey assignments of one form type. */
export class FormTypeData {
  form_type_name: string;
  /** Absent when the server sends none, which differs from an empty group. */
  getPropertyForSurvey: PropertyData[] | undefined;
  /** Whether the list shows the group open; the list changes it. */
  isExpandable: boolean;

  constructor(f: Fields<FormTypeData>) {
    this.form_type_name = f.form_type_name;
    this.getPropertyForSurvey = f.getPropertyForSurvey;
    this.isExpandable = f.isExpandable;
  }

  static fromJson(this: void, json: JsonValue): FormTypeData {
    const o = asObject(json, 'FormTypeData');
    return new FormTypeData({
      form_type_name: convText(o, 'form_type_name'),
      getPropertyForSurvey: listOrAbsent(o, 'getPropertyForSurvey', PropertyData.fromJson),
      isExpandable: flag(o, 'isExpandable'),
    });
  }

  toJson(): JsonRecord {
    return {
      form_type_name: this.form_type_name,
      getPropertyForSurvey: this.getPropertyForSurvey?.map((p) => p.toJson()),
      isExpandable: this.isExpandable,
    };
  }
}

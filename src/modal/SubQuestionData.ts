/*
 * Decodes a sub-question, together with any sub-questions nested in it, and gives each one fresh
 * input state. Reading checks two lists that are not kept, sets the options list aside undecoded,
 * and then builds the object from the remaining keys. Nested entries pass through the same reader,
 * so a whole tree is built from the innermost level outwards. The options are decoded when the
 * property is first read, while the controllers and the check-box map start empty and change as
 * the form is used. Writing stores the text of the controllers, not the controllers themselves.
 */
import type { JsonValue } from '../platform/json';
import { TextEditingController } from '../platform/TextEditingController';
import { AnswerOptionValueData } from './AnswerOptionValueData';
import { BlockData } from './BlockData';
import { BrandNameData } from './BrandNameData';
import { checkBoxMapJson, type CheckBoxMap } from './CheckBoxMap';
import {
  asObject,
  convText,
  flag,
  listInTextLater,
  listOrEmptyIfBlank,
  listOrNone,
  mustBeAbsent,
  nested,
  requiredInt,
  settled,
  strictText,
  styleText,
  weightText,
  type Fields,
  type JsonRecord,
  type ListForLater,
} from './codec';
import { KhasraData } from './KhasraData';
import { OptionValueData } from './OptionValueData';
import { writeStyle, type StyleFields } from './styleFields';
import { TehsilData } from './TehsilData';
import { ULBData } from './ULBData';
import { VehicleModalNameData } from './VehicleModalNameData';
import { VendorData } from './VendorData';
import { VillageData } from './VillageData';
import { WardData } from './WardData';

/**
 * An answer-dependent sub-question as the server sends it. Its input state (controllers,
 * check-box map, answer, error flag) is handed over, by identity, to the child question that a
 * form screen builds from it.
 */
export class SubQuestionData implements StyleFields {
  id: string;
  input_control_key: string;
  ques_id: string;
  /**
   * Either the decoded options, undefined for none, or the waiting form that the getter settles.
   * Being private, it is not carried over by an object spread or by Object.assign, and neither is
   * the accessor; a copy made that way has no options.
   */
  #options: AnswerOptionValueData[] | undefined | ListForLater<AnswerOptionValueData>;
  /**
   * This list and the row lists after it are arrays even when the reply leaves them blank, so they
   * can be mapped without a check. In SubAnswerData the field of the same name may be undefined.
   */
  optionValueEntity: OptionValueData[];
  tehsilDataEntity: TehsilData[];
  blockDataEntity: BlockData[];
  wardDataEntity: WardData[];
  /**
   * Kept here, whereas SubAnswerData reads the same key only to check it.
   */
  uLBDataEntity: ULBData[];
  villageDataEntity: VillageData[];
  khasraDataEntity: KhasraData[];
  vendorDataEntity: VendorData[];
  qus_ordering: number;
  is_applicable: string;
  ques_parent_id: string;
  question_captions: string;
  is_mandatory: string;
  field_length: string;
  error_masg: string;
  tool_trip: string;
  validation_pattern: string;
  input_datatype: string;
  isErrorVisible: boolean;
  /**
   * Undefined until an answer exists; unlike the controllers and the check-box map, it can arrive
   * filled from the reply.
   */
  answerValue: OptionValueData | undefined;
  dropdownKey: undefined;
  /**
   * Not read from the reply: each decoded sub-question gets its own controller. Sharing one
   * between two sub-questions would make text typed in one show up in the other.
   */
  searchDropDownController: TextEditingController;
  /**
   * A new Map for each decoded sub-question. Since it is handed on by identity, clear or change it
   * in place; assigning a new Map here would leave a child question holding the old one.
   */
  mapCheckBoxValue: CheckBoxMap;
  textEditingController: TextEditingController;
  /** The parent's answer text for which the server returned this sub-question. */
  answer_values: string;
  /**
   * The style fields are read with styleText, or weightText for the three weights. SubAnswerData
   * normalises fewer of them, so the same reply value can end up different in the two classes.
   */
  font_family: string;
  font_size: string;
  font_color: string;
  font_weight_b: string;
  font_weight_u: string;
  font_weight_i: string;
  add_hr_before: string;
  add_hr_after: string;
  hr_thickness: string;
  hr_color: string;
  question_caption_hindi: string;
  /** Nested sub-questions, handled like this one under the same parent. */
  subQuestionList: SubQuestionData[] | undefined;

  /**
   * Takes over the objects it is given without copying them. Two instances built from the same `f`
   * would share their controllers, check-box map and lists.
   */
  constructor(f: Fields<SubQuestionData>) {
    this.id = f.id;
    this.input_control_key = f.input_control_key;
    this.ques_id = f.ques_id;
    // Runs the setter, so the private field is already set when the constructor ends; fromJson
    // passes undefined here and fills the field afterwards.
    this.ques_options_value = f.ques_options_value;
    this.optionValueEntity = f.optionValueEntity;
    this.tehsilDataEntity = f.tehsilDataEntity;
    this.blockDataEntity = f.blockDataEntity;
    this.wardDataEntity = f.wardDataEntity;
    this.uLBDataEntity = f.uLBDataEntity;
    this.villageDataEntity = f.villageDataEntity;
    this.khasraDataEntity = f.khasraDataEntity;
    this.vendorDataEntity = f.vendorDataEntity;
    this.qus_ordering = f.qus_ordering;
    this.is_applicable = f.is_applicable;
    this.ques_parent_id = f.ques_parent_id;
    this.question_captions = f.question_captions;
    this.is_mandatory = f.is_mandatory;
    this.field_length = f.field_length;
    this.error_masg = f.error_masg;
    this.tool_trip = f.tool_trip;
    this.validation_pattern = f.validation_pattern;
    this.input_datatype = f.input_datatype;
    this.isErrorVisible = f.isErrorVisible;
    this.answerValue = f.answerValue;
    this.dropdownKey = f.dropdownKey;
    this.searchDropDownController = f.searchDropDownController;
    this.mapCheckBoxValue = f.mapCheckBoxValue;
    this.textEditingController = f.textEditingController;
    this.answer_values = f.answer_values;
    this.font_family = f.font_family;
    this.font_size = f.font_size;
    this.font_color = f.font_color;
    this.font_weight_b = f.font_weight_b;
    this.font_weight_u = f.font_weight_u;
    this.font_weight_i = f.font_weight_i;
    this.add_hr_before = f.add_hr_before;
    this.add_hr_after = f.add_hr_after;
    this.hr_thickness = f.hr_thickness;
    this.hr_color = f.hr_color;
    this.question_caption_hindi = f.question_caption_hindi;
    this.subQuestionList = f.subQuestionList;
  }

  /** Read from its JSON text on first use. */
  get ques_options_value(): AnswerOptionValueData[] | undefined {
    // Settling and storing happen in one expression, so the waiting form is replaced on the first
    // successful read.
    return (this.#options = settled(this.#options));
  }

  /**
   * Accepts only a finished list or undefined, and drops a waiting list without decoding it.
   */
  set ques_options_value(v: AnswerOptionValueData[] | undefined) {
    this.#options = v;
  }

  /**
   * Also serves as the reader for its own nested list, which works because it does not depend on
   * `this`. One malformed entry at any depth therefore fails the outermost call as well.
   */
  static fromJson(this: void, json: JsonValue): SubQuestionData {
    const o = asObject(json, 'SubQuestionData');
    // Read for their kinds only: a malformed one still makes the reply unreadable.
    listOrNone(o, 'brandNameDataEntity', BrandNameData.fromJson);
    listOrNone(o, 'vehicleModalNameDataEntity', VehicleModalNameData.fromJson);
    // Checked now but decoded later: the options text need not be turned into objects for a
    // sub-question whose options are never looked at.
    const options = listInTextLater(
      o,
      'ques_options_value',
      AnswerOptionValueData.fromJson,
      AnswerOptionValueData.SURE_LIST,
    );
    // All arguments are evaluated before the constructor runs, so the nested list at the end is
    // complete before this object exists. With a parent holding a child that holds a grandchild,
    // the grandchild is constructed first and the parent last. The nested entries come from the
    // key `getSubQuestionList`, and no link back to the parent is set.
    const sub = new SubQuestionData({
      id: convText(o, 'id'),
      input_control_key: convText(o, 'input_control_key'),
      ques_id: convText(o, 'ques_id'),
      ques_options_value: undefined,
      optionValueEntity: listOrEmptyIfBlank(o, 'optionValueEntity', OptionValueData.fromJson),
      tehsilDataEntity: listOrEmptyIfBlank(o, 'tehsilDataList', TehsilData.fromJson),
      blockDataEntity: listOrEmptyIfBlank(o, 'blockDataEntity', BlockData.fromJson),
      wardDataEntity: listOrEmptyIfBlank(o, 'wardDataEntity', WardData.fromJson),
      uLBDataEntity: listOrEmptyIfBlank(o, 'uLBDataEntity', ULBData.fromJson),
      villageDataEntity: listOrEmptyIfBlank(o, 'villageDataEntity', VillageData.fromJson),
      khasraDataEntity: listOrEmptyIfBlank(o, 'khasraDataEntity', KhasraData.fromJson),
      vendorDataEntity: listOrEmptyIfBlank(o, 'vendorDataEntity', VendorData.fromJson),
      qus_ordering: requiredInt(o, 'qus_ordering'),
      is_applicable: convText(o, 'is_applicable'),
      ques_parent_id: convText(o, 'ques_parent_id'),
      question_captions: convText(o, 'question_captions'),
      is_mandatory: convText(o, 'is_mandatory'),
      field_length: convText(o, 'field_length'),
      error_masg: convText(o, 'error_masg'),
      tool_trip: strictText(o, 'tool_trip'),
      validation_pattern: convText(o, 'validation_pattern'),
      input_datatype: convText(o, 'input_datatype'),
      isErrorVisible: flag(o, 'isErrorVisible'),
      answerValue: nested(o, 'answerValue', OptionValueData.fromJson),
      dropdownKey: mustBeAbsent(o, 'dropdownKey'),
      searchDropDownController: new TextEditingController(),
      mapCheckBoxValue: new Map(),
      textEditingController: new TextEditingController(),
      answer_values: convText(o, 'answer_values'),
      font_family: styleText(o, 'font_family'),
      font_size: styleText(o, 'font_size'),
      font_color: styleText(o, 'font_color'),
      font_weight_b: weightText(o, 'font_weight_b'),
      font_weight_u: weightText(o, 'font_weight_u'),
      font_weight_i: weightText(o, 'font_weight_i'),
      add_hr_before: styleText(o, 'add_hr_before'),
      add_hr_after: styleText(o, 'add_hr_after'),
      hr_thickness: styleText(o, 'hr_thickness'),
      hr_color: styleText(o, 'hr_color'),
      question_caption_hindi: styleText(o, 'question_caption_hindi'),
      subQuestionList: listOrNone(o, 'getSubQuestionList', SubQuestionData.fromJson),
    });
    // Has to follow the constructor call, which has just set this field to undefined; done
    // earlier, the options would be lost.
    sub.#options = options;
    return sub;
  }

  /**
   * ques_options_value is not among the keys written, so writing leaves a waiting options list
   * undecoded. Typed text is written as a plain string under the two controller keys, but fromJson
   * does not read those keys: a sub-question read back begins with empty input. The nested list is
   * written by recursion.
   */
  toJson(): JsonRecord {
    return {
      id: this.id,
      input_control_key: this.input_control_key,
      ques_id: this.ques_id,
      optionValueEntity: this.optionValueEntity.map((p) => p.toJson()),
      tehsilDataEntity: this.tehsilDataEntity.map((r) => r.toJson()),
      wardDataEntity: this.wardDataEntity.map((r) => r.toJson()),
      blockDataEntity: this.blockDataEntity.map((r) => r.toJson()),
      uLBDataEntity: this.uLBDataEntity.map((r) => r.toJson()),
      villageDataEntity: this.villageDataEntity.map((r) => r.toJson()),
      khasraDataEntity: this.khasraDataEntity.map((r) => r.toJson()),
      vendorDataEntity: this.vendorDataEntity.map((r) => r.toJson()),
      qus_ordering: this.qus_ordering,
      is_applicable: this.is_applicable,
      ques_parent_id: this.ques_parent_id,
      question_captions: this.question_captions,
      is_mandatory: this.is_mandatory,
      field_length: this.field_length,
      error_masg: this.error_masg,
      tool_trip: this.tool_trip,
      validation_pattern: this.validation_pattern,
      input_datatype: this.input_datatype,
      isErrorVisible: this.isErrorVisible,
      answerValue: this.answerValue?.toJson(),
      dropdownKey: this.dropdownKey,
      searchDropDownController: this.searchDropDownController.text,
      mapCheckBoxValue: checkBoxMapJson(this.mapCheckBoxValue),
      textEditingController: this.textEditingController.text,
      answer_values: this.answer_values,
      ...writeStyle(this),
      subQuestionList: this.subQuestionList?.map((s) => s.toJson()),
    };
  }
}

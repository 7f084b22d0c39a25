/*
 * Decodes one child answer from parsed JSON into typed fields and can write it back as a plain
 * record. Reading starts with values that are checked and dropped, goes on to the readers that may
 * fail, and only then builds the object. The two answer lists are placed in private fields still
 * undecoded. Their getters settle a list when it is first asked for and store the outcome, so
 * reading a property changes the object's private state. Writing goes through the same getters,
 * and so settles whatever list was still waiting.
 */
import type { JsonValue } from '../platform/json';
import { AnswerOptionValueData } from './AnswerOptionValueData';
import { BlockData } from './BlockData';
import {
  asObject,
  convText,
  flag,
  listInTextLater,
  listOrEmptyIfBlank,
  listOrNone,
  mustBeAbsent,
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
 * The stricter reading of one child answer of a stored response. Only the number of these is
 * used, but a child answer that fails this reading makes the whole reply unreadable.
 */
export class SubAnswerData implements StyleFields {
  id: string;
  input_control_key: string;
  ques_id: string;
  /**
   * Undefined when the reply has no such list, which is why toJson reaches it through `?.`. The
   * row lists from tehsilDataEntity to vehicleModalNameDataEntity are typed as arrays in every
   * case and need no such check.
   */
  optionValueEntity: OptionValueData[] | undefined;
  qus_ordering: number;
  is_applicable: string;
  ques_parent_id: string;
  question_captions: string;
  is_mandatory: string;
  field_length: string;
  error_masg: string;
  /**
   * Read with strictText, so a number here fails the reading, while a number under a convText
   * field such as ques_id becomes text: 12 gives "12".
   */
  tool_trip: string;
  validation_pattern: string;
  input_datatype: string;
  isErrorVisible: boolean;
  /**
   * The type admits nothing but undefined for this field and the two after it. They stay as fields
   * so that toJson can still name their keys.
   */
  dropdownKey: undefined;
  searchDropDownController: undefined;
  mapCheckBoxValue: undefined;
  /**
   * Holds one of three things: a decoded list, undefined for no list, or a list still waiting to
   * be decoded. Other code should go through ans_value, because only the getter turns the waiting
   * form into a list.
   */
  #answer: AnswerOptionValueData[] | undefined | ListForLater<AnswerOptionValueData>;
  #typeOptions: AnswerOptionValueData[] | undefined | ListForLater<AnswerOptionValueData>;
  /**
   * Filled from the key `tehsilDataList`; the other row lists are read from a key equal to their
   * field name.
   */
  tehsilDataEntity: TehsilData[];
  wardDataEntity: WardData[];
  blockDataEntity: BlockData[];
  villageDataEntity: VillageData[];
  khasraDataEntity: KhasraData[];
  vendorDataEntity: VendorData[];
  vehicleModalNameDataEntity: VehicleModalNameData[];
  isEditable: string;
  is_answer_based_value: string;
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

  /**
   * Stores each reference as given, without copying, so a list passed in stays shared with the
   * caller.
   */
  constructor(f: Fields<SubAnswerData>) {
    this.id = f.id;
    this.input_control_key = f.input_control_key;
    this.ques_id = f.ques_id;
    this.optionValueEntity = f.optionValueEntity;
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
    this.dropdownKey = f.dropdownKey;
    this.searchDropDownController = f.searchDropDownController;
    this.mapCheckBoxValue = f.mapCheckBoxValue;
    // This assignment and the next run the setters below, which fill the private fields. `Fields`
    // carries the public accessor names, not the private ones, so a waiting list cannot be passed
    // in this way.
    this.ans_value = f.ans_value;
    this.ans_type_options = f.ans_type_options;
    this.tehsilDataEntity = f.tehsilDataEntity;
    this.wardDataEntity = f.wardDataEntity;
    this.blockDataEntity = f.blockDataEntity;
    this.villageDataEntity = f.villageDataEntity;
    this.khasraDataEntity = f.khasraDataEntity;
    this.vendorDataEntity = f.vendorDataEntity;
    this.vehicleModalNameDataEntity = f.vehicleModalNameDataEntity;
    this.isEditable = f.isEditable;
    this.is_answer_based_value = f.is_answer_based_value;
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
  }

  /** Read on first use. */
  get ans_value(): AnswerOptionValueData[] | undefined {
    // The settled value is stored back before it is returned, so a later read starts from the list
    // and not from the waiting form. If settling throws, the assignment does not happen and the
    // next read tries again.
    return (this.#answer = settled(this.#answer));
  }

  /**
   * Replaces whatever was there, including a list that was never decoded; that text is then not
   * read through this property any more.
   */
  set ans_value(v: AnswerOptionValueData[] | undefined) {
    this.#answer = v;
  }

  /** Read on first use. */
  get ans_type_options(): AnswerOptionValueData[] | undefined {
    return (this.#typeOptions = settled(this.#typeOptions));
  }

  set ans_type_options(v: AnswerOptionValueData[] | undefined) {
    this.#typeOptions = v;
  }

  /**
   * Declared with `this: void` so that it can be handed over as a bare function, as the row
   * classes' fromJson methods are below. The body must therefore name the class and not use
   * `this`.
   */
  static fromJson(this: void, json: JsonValue): SubAnswerData {
    const o = asObject(json, 'SubAnswerData');
    const pair = AnswerOptionValueData.fromJson;
    const sure = AnswerOptionValueData.SURE_LIST;
    // Read for their kinds only: a malformed one still makes the reply unreadable.
    listInTextLater(o, 'ques_options_value', pair, sure);
    // The result is dropped because this class has no field for these rows. The call still has to
    // stay: without it, a reply with malformed rows would be accepted.
    listOrNone(o, 'uLBDataEntity', ULBData.fromJson);
    mustBeAbsent(o, 'texteditingController');
    // The readers that may fail, in the order of the fields, up to the two lists held as text.
    const optionValueEntity = listOrNone(o, 'optionValueEntity', OptionValueData.fromJson);
    // Gives a plain number with no undefined case, so callers can sort or compare on it without a
    // check.
    const qus_ordering = requiredInt(o, 'qus_ordering');
    const tool_trip = strictText(o, 'tool_trip');
    const isErrorVisible = flag(o, 'isErrorVisible');
    const dropdownKey = mustBeAbsent(o, 'dropdownKey');
    const searchDropDownController = mustBeAbsent(o, 'searchDropDownController');
    const mapCheckBoxValue = mustBeAbsent(o, 'mapCheckBoxValue');
    // Taken into a local because decoding is put off: at this point the value may still be the
    // waiting form, which the constructor's `ans_value` does not accept.
    const answer = listInTextLater(o, 'ans_value', pair, sure);
    const typeOptions = listInTextLater(o, 'ans_type_options', pair, sure);
    // Properties of the literal are evaluated from top to bottom, so the readers inside it run
    // after all those above. With a number under both `tool_trip` and `isEditable`, the failure
    // reported is the one for `tool_trip`; moving a reader can change which error comes first.
    const r = new SubAnswerData({
      id: convText(o, 'id'),
      input_control_key: convText(o, 'input_control_key'),
      ques_id: convText(o, 'ques_id'),
      optionValueEntity,
      qus_ordering,
      is_applicable: convText(o, 'is_applicable'),
      ques_parent_id: convText(o, 'ques_parent_id'),
      question_captions: convText(o, 'question_captions'),
      is_mandatory: convText(o, 'is_mandatory'),
      field_length: convText(o, 'field_length'),
      error_masg: convText(o, 'error_masg'),
      tool_trip,
      validation_pattern: convText(o, 'validation_pattern'),
      input_datatype: convText(o, 'input_datatype'),
      isErrorVisible,
      dropdownKey,
      searchDropDownController,
      mapCheckBoxValue,
      ans_value: undefined,
      ans_type_options: undefined,
      tehsilDataEntity: listOrEmptyIfBlank(o, 'tehsilDataList', TehsilData.fromJson),
      wardDataEntity: listOrEmptyIfBlank(o, 'wardDataEntity', WardData.fromJson),
      blockDataEntity: listOrEmptyIfBlank(o, 'blockDataEntity', BlockData.fromJson),
      villageDataEntity: listOrEmptyIfBlank(o, 'villageDataEntity', VillageData.fromJson),
      khasraDataEntity: listOrEmptyIfBlank(o, 'khasraDataEntity', KhasraData.fromJson),
      vendorDataEntity: listOrEmptyIfBlank(o, 'vendorDataEntity', VendorData.fromJson),
      vehicleModalNameDataEntity: listOrEmptyIfBlank(
        o,
        'vehicleModalNameDataEntity',
        VehicleModalNameData.fromJson,
      ),
      isEditable: strictText(o, 'isEditable'),
      is_answer_based_value: strictText(o, 'is_answer_based_value'),
      // Only the size and the weights are normalised in this reading; "NaN" elsewhere stays.
      font_family: convText(o, 'font_family'),
      font_size: styleText(o, 'font_size'),
      font_color: convText(o, 'font_color'),
      font_weight_b: weightText(o, 'font_weight_b'),
      font_weight_u: weightText(o, 'font_weight_u'),
      font_weight_i: weightText(o, 'font_weight_i'),
      add_hr_before: convText(o, 'add_hr_before'),
      add_hr_after: convText(o, 'add_hr_after'),
      hr_thickness: convText(o, 'hr_thickness'),
      hr_color: convText(o, 'hr_color'),
      question_caption_hindi: convText(o, 'question_caption_hindi'),
    });
    // Written straight to the private field, after the constructor has set it to undefined. Going
    // through the setter would not type-check for a waiting list, and reading ans_value here would
    // decode it at once and lose the delay.
    r.#answer = answer;
    r.#typeOptions = typeOptions;
    return r;
  }

  /**
   * The font, rule-line and Hindi caption fields are not listed by name; they come in through
   * writeStyle at the end. Absent lists leave their key in the record with the value undefined.
   */
  toJson(): JsonRecord {
    return {
      id: this.id,
      input_control_key: this.input_control_key,
      ques_id: this.ques_id,
      optionValueEntity: this.optionValueEntity?.map((p) => p.toJson()),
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
      searchDropDownController: this.searchDropDownController,
      dropdownKey: this.dropdownKey,
      mapCheckBoxValue: this.mapCheckBoxValue,
      ans_value: this.ans_value?.map((p) => p.toJson()),
      ans_type_options: this.ans_type_options?.map((p) => p.toJson()),
      tehsilDataEntity: this.tehsilDataEntity.map((r) => r.toJson()),
      wardDataEntity: this.wardDataEntity.map((r) => r.toJson()),
      blockDataEntity: this.blockDataEntity.map((r) => r.toJson()),
      villageDataEntity: this.villageDataEntity.map((r) => r.toJson()),
      khasraDataEntity: this.khasraDataEntity.map((r) => r.toJson()),
      vendorDataEntity: this.vendorDataEntity.map((r) => r.toJson()),
      vehicleModalNameDataEntity: this.vehicleModalNameDataEntity.map((r) => r.toJson()),
      isEditable: this.isEditable,
      is_answer_based_value: this.is_answer_based_value,
      ...writeStyle(this),
    };
  }
}

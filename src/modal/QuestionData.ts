/*
 * Decodes a question from server JSON and keeps the mutable state of its input beside the template
 * data. Records come about in three ways: from JSON, from a sub-question when an answer adds a
 * child, and as the marker for an "Add More" group's removal column. All three end in the same
 * constructor, which stores references without copying, so the factories decide which state is
 * fresh and which is shared. Option lists are the exception to plain storage: they can wait as
 * text behind an accessor until first used. Child questions are decoded recursively by the same
 * rules.
 */
import type { JsonValue } from '../platform/json';
import { TextEditingController } from '../platform/TextEditingController';
import { AnswerOptionValueData } from './AnswerOptionValueData';
import { checkBoxMapJson, type CheckBoxMap } from './CheckBoxMap';
import {
  asObject,
  convText,
  flag,
  listInTextLater,
  listOrEmpty,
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
import { JsonForAddMore } from './JsonForAddMore';
import { OptionValueData } from './OptionValueData';
import { NO_STYLE, styleOf, writeStyle, type StyleFields } from './styleFields';
import { SubQuestionData } from './SubQuestionData';

/**
 * One question of a form template, with the input state that the new-form screen keeps for it:
 * the answer, the check-box choices, the text controllers, the error flag, the child questions
 * and the committed rows of an "Add More" group.
 */
export class QuestionData implements StyleFields {
  id: string;
  user_id: string;
  form_id: string;
  department_id: string;
  input_control_key: string;
  ques_id: string;
  /**
   * Holds one of three things: no options, a finished list, or a read still to be done. Code
   * outside the class sees only the first two, because the getter settles the third.
   */
  #options: AnswerOptionValueData[] | undefined | ListForLater<AnswerOptionValueData>;
  /**
   * Undefined stands for no options; fromJson turns an empty list into undefined as well.
   */
  optionValueEntity: OptionValueData[] | undefined;
  /** The question's place in its form; child lists are sorted by it. */
  qus_ordering: number;
  is_applicable: string;
  /** The top-level question of a lookup group that this dropdown belongs to. */
  ques_parent_id: string;
  question_captions: string;
  is_mandatory: string;
  /** Most characters of a text answer; "" or "0" means 150. */
  field_length: string;
  error_masg: string;
  /**
   * Must be a text when present. A number, list or object here fails the read, unlike most
   * neighbouring members, which are converted.
   */
  tool_trip: string;
  validation_pattern: string;
  input_datatype: string;
  /**
   * Undefined means not answered, which differs from an answer whose text is empty.
   */
  answerValue: OptionValueData | undefined;
  isErrorVisible: boolean;
  /** "1": an answer asks the server for the sub-questions that depend on it. */
  is_answer_base: string;
  /**
   * Can hold nothing but undefined: fromJson throws if the server sends a value under this key.
   */
  dropdownKey: undefined;
  /**
   * Kept apart from textEditingController, so that searching a dropdown does not alter the answer
   * text.
   */
  searchDropDownController: TextEditingController;
  /**
   * Sub-questions as decoded, not yet turned into children. Children built by fromSubQuestion and
   * removal markers have none.
   */
  getSubQuestionListDTO: SubQuestionData[] | undefined;
  /**
   * Chosen options listed under a question id, for example "10" with its selected pairs. The map
   * is changed in place, so whoever holds the same map sees the change.
   */
  mapCheckBoxValue: CheckBoxMap;
  textEditingController: TextEditingController;
  /**
   * Style members are text. A value of "NaN" is treated as not given, and a number such as 12 is
   * stored as "12".
   */
  font_family: string;
  font_size: string;
  font_color: string;
  /**
   * For the three weights the text "0" also counts as not given, while the number 0 is stored as
   * "0".
   */
  font_weight_b: string;
  font_weight_u: string;
  font_weight_i: string;
  add_hr_before: string;
  add_hr_after: string;
  hr_thickness: string;
  hr_color: string;
  question_caption_hindi: string;
  /** Committed rows of an "Add More" group. */
  mapBoxList1: JsonForAddMore[][] | undefined;
  /** Child questions: a group's members, and the children that answers add. */
  questionList: QuestionData[] | undefined;
  /** For a child added by an answer, the parent's answer text; "" for a template question. */
  answer_values: string;

  /**
   * Assigns the values as given, without copying or checking them. Passing another record's
   * controller or map therefore shares it, so a caller that wants separate state has to create new
   * objects.
   */
  constructor(f: Fields<QuestionData>) {
    this.id = f.id;
    this.user_id = f.user_id;
    this.form_id = f.form_id;
    this.department_id = f.department_id;
    this.input_control_key = f.input_control_key;
    this.ques_id = f.ques_id;
    // Goes through the setter, which accepts a finished list or undefined but not a waiting read.
    // fromJson has to install its waiting read afterwards for that reason.
    this.ques_options_value = f.ques_options_value;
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
    this.answerValue = f.answerValue;
    this.isErrorVisible = f.isErrorVisible;
    this.is_answer_base = f.is_answer_base;
    this.dropdownKey = f.dropdownKey;
    this.searchDropDownController = f.searchDropDownController;
    this.getSubQuestionListDTO = f.getSubQuestionListDTO;
    this.mapCheckBoxValue = f.mapCheckBoxValue;
    this.textEditingController = f.textEditingController;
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
    this.mapBoxList1 = f.mapBoxList1;
    this.questionList = f.questionList;
    this.answer_values = f.answer_values;
  }

  /** Read from its JSON text on first use. */
  get ques_options_value(): AnswerOptionValueData[] | undefined {
    // The settled result is stored before it is returned, so the text is decoded once and later
    // accesses return the same array. Malformed option text is expected to fail in fromJson
    // already, not here.
    return (this.#options = settled(this.#options));
  }

  set ques_options_value(v: AnswerOptionValueData[] | undefined) {
    // Replaces a waiting read as well, so options set before the first access win and the server's
    // text is never decoded.
    this.#options = v;
  }

  /**
   * Throws DecodeError when the value is no object or a member breaks its rule, with nothing
   * partly built returned. A bad child therefore fails its parent, and the whole list the parent
   * came in.
   */
  static fromJson(this: void, json: JsonValue): QuestionData {
    const o = asObject(json, 'QuestionData');
    // Prepares the options without building the pairs yet, which spares the work for questions
    // whose options are never looked at. An empty text counts as no options for a question; a
    // sub-question rejects it.
    const options = listInTextLater(
      o,
      'ques_options_value',
      AnswerOptionValueData.fromJson,
      AnswerOptionValueData.SURE_LIST,
      { noneWhenEmpty: true },
    );
    // Controllers and the check-box map are created per call, so two questions read from identical
    // JSON still have separate input state. Children are read from the key getSubQuestionList into
    // questionList, and an empty list there becomes undefined. qus_ordering has no default: it
    // must be a whole number written without a fraction, so 1 passes and 1.0 fails.
    const q = new QuestionData({
      id: convText(o, 'id'),
      user_id: convText(o, 'user_id'),
      form_id: convText(o, 'form_id'),
      department_id: convText(o, 'department_id'),
      input_control_key: convText(o, 'input_control_key'),
      ques_id: convText(o, 'ques_id'),
      ques_options_value: undefined,
      optionValueEntity: listOrNone(o, 'optionValueEntity', OptionValueData.fromJson),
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
      answerValue: nested(o, 'answerValue', OptionValueData.fromJson),
      isErrorVisible: flag(o, 'isErrorVisible'),
      is_answer_base: convText(o, 'is_answer_base'),
      dropdownKey: mustBeAbsent(o, 'dropdownKey'),
      searchDropDownController: new TextEditingController(),
      getSubQuestionListDTO: listOrEmpty(o, 'getSubQuestionListDTO', SubQuestionData.fromJson),
      mapCheckBoxValue: new Map(),
      textEditingController: new TextEditingController(),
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
      mapBoxList1: JsonForAddMore.rowsFromJson(o, 'mapBoxList1'),
      questionList: listOrNone(o, 'getSubQuestionList', QuestionData.fromJson),
      answer_values: convText(o, 'answer_values'),
    });
    // Has to follow the construction, because the constructor has just set the options to
    // undefined through the setter. Done earlier, the waiting read would be lost.
    q.#options = options;
    return q;
  }

  /**
   * The child that an answer adds for one sub-question. It takes over the sub-question's
   * controllers, check-box map, answer and error flag (the same objects), and belongs to the
   * form being filled; its own lookup lists are not carried over.
   */
  static fromSubQuestion(
    sub: SubQuestionData,
    form: { userId: string; formId: string; departmentId: string },
  ): QuestionData {
    // Taking sub.ques_options_value counts as its first use, so waiting options are decoded now
    // and both records hold the same array. Controllers and the map stay linked for good, but
    // answerValue and isErrorVisible are separate fields: assigning a new answer to the child
    // leaves the sub-question's answer as it was. is_answer_base is "0", so this child does not
    // ask for sub-questions of its own.
    return new QuestionData({
      id: sub.id,
      user_id: form.userId,
      form_id: form.formId,
      department_id: form.departmentId,
      input_control_key: sub.input_control_key,
      ques_id: sub.ques_id,
      ques_options_value: sub.ques_options_value,
      optionValueEntity: sub.optionValueEntity,
      qus_ordering: sub.qus_ordering,
      is_applicable: sub.is_applicable,
      ques_parent_id: sub.ques_parent_id,
      question_captions: sub.question_captions,
      is_mandatory: sub.is_mandatory,
      field_length: sub.field_length,
      error_masg: sub.error_masg,
      tool_trip: sub.tool_trip,
      validation_pattern: sub.validation_pattern,
      input_datatype: sub.input_datatype,
      answerValue: sub.answerValue,
      isErrorVisible: sub.isErrorVisible,
      is_answer_base: '0',
      dropdownKey: sub.dropdownKey,
      searchDropDownController: sub.searchDropDownController,
      getSubQuestionListDTO: undefined,
      mapCheckBoxValue: sub.mapCheckBoxValue,
      textEditingController: sub.textEditingController,
      ...styleOf(sub),
      mapBoxList1: undefined,
      questionList: undefined,
      answer_values: sub.answer_values,
    });
  }

  /**
   * The row-removal column of an "Add More" group, placed after the group's current children.
   * It is never drawn as a question; it gets empty controllers of its own.
   */
  static deleteMarker(group: QuestionData): QuestionData {
    // The ordering is the number of children at the time of the call: 2 for a group with two, and
    // 0 when there is no list. Call it once the children are in place, since a child added later
    // does not move the marker. Cells with DELETE_KEY as their control key are left out when rows
    // are written as text.
    return new QuestionData({
      id: '',
      user_id: group.user_id,
      form_id: group.form_id,
      department_id: group.department_id,
      input_control_key: JsonForAddMore.DELETE_KEY,
      ques_id: '',
      ques_options_value: undefined,
      optionValueEntity: undefined,
      qus_ordering: group.questionList?.length ?? 0,
      is_applicable: '',
      ques_parent_id: '',
      question_captions: JsonForAddMore.DELETE_KEY,
      is_mandatory: '',
      field_length: '',
      error_masg: '',
      tool_trip: '',
      validation_pattern: '',
      input_datatype: '',
      answerValue: undefined,
      isErrorVisible: false,
      is_answer_base: '',
      dropdownKey: undefined,
      searchDropDownController: new TextEditingController(),
      getSubQuestionListDTO: undefined,
      mapCheckBoxValue: new Map(),
      textEditingController: new TextEditingController(),
      ...NO_STYLE,
      mapBoxList1: undefined,
      questionList: undefined,
      answer_values: group.answer_values,
    });
  }

  /**
   * Writes the question back for inspection (no request sends one); the controllers are
   * written as their texts.
   */
  toJson(): JsonRecord {
    // Child questions go out under getSubQuestionList, the key fromJson reads, and the recursion
    // covers every level. Lists that are undefined keep their key with an undefined value, so the
    // set of keys does not depend on the data. The style members are spread in from writeStyle.
    // Option values read from text and the error flag are not part of the output.
    return {
      id: this.id,
      user_id: this.user_id,
      form_id: this.form_id,
      department_id: this.department_id,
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
      answerValue: this.answerValue?.toJson(),
      searchDropDownController: this.searchDropDownController.text,
      is_answer_base: this.is_answer_base,
      dropdownKey: this.dropdownKey,
      getSubQuestionListDTO: this.getSubQuestionListDTO?.map((s) => s.toJson()),
      mapCheckBoxValue: checkBoxMapJson(this.mapCheckBoxValue),
      textEditingController: this.textEditingController.text,
      ...writeStyle(this),
      mapBoxList1: this.mapBoxList1?.map((row) => row.map((c) => c.toJson())),
      getSubQuestionList: this.questionList?.map((q) => q.toJson()),
      answer_values: this.answer_values,
    };
  }
}

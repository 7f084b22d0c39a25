/*
 * Models one stored answer and the input state around it. Decoding reads the option and answer
 * lists from JSON text but may put off the conversion until a getter is first used; child answers
 * are decoded at once, by recursion. Three factories build the same record without JSON: from a
 * sub-question, from a sub-form question, and as the removal column of a group. All of these go
 * through the one constructor, and toJson settles any list still waiting before it writes.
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
  requiredInt,
  settled,
  type Fields,
  type JsonRecord,
  type ListForLater,
} from './codec';
import { JsonForAddMore } from './JsonForAddMore';
import { OptionValueData } from './OptionValueData';
import type { QuestionData } from './QuestionData';
import { NO_STYLE, readStyle, styleOf, writeStyle, type StyleFields } from './styleFields';
import { SubAnswerData } from './SubAnswerData';
import type { SubQuestionData } from './SubQuestionData';

/**
 * One answered question of a stored response: its definition and style, the stored answer, the
 * editing flag, the child answers, and the input state that the stored-response screen keeps
 * for it.
 */
export class FormRespondData implements StyleFields {
  id: string;
  /**
   * Spelled as the JSON key is; a rename would have to keep the key in fromJson and toJson.
   */
  ans_submissiom_id: string;
  form_id: string;
  department_id: string;
  input_control_key: string;
  is_answer_base: string;
  ques_id: string;
  /**
   * Holds a finished list, undefined, or a list still waiting to be converted. Go through the
   * accessor even inside the class, since the raw field may hold the waiting form.
   */
  #options: AnswerOptionValueData[] | undefined | ListForLater<AnswerOptionValueData>;
  optionValueEntity: OptionValueData[] | undefined;
  user_id: string;
  #answer: AnswerOptionValueData[] | undefined | ListForLater<AnswerOptionValueData>;
  /**
   * The one member that a reply must contain: requiredInt fails without it, whereas the text
   * members may be missing.
   */
  qus_ordering: number;
  is_applicable: string;
  ques_parent_id: string;
  question_captions: string;
  is_mandatory: string;
  /**
   * A length held as text; convert it before comparing, since as text "9" sorts after "10".
   */
  field_length: string;
  error_masg: string;
  tool_trip: string;
  validation_pattern: string;
  input_datatype: string;
  isErrorVisible: boolean;
  /**
   * Typed so that it can hold nothing but undefined; a reply that gives it a value such as 1 is
   * rejected.
   */
  dropdownKey: undefined;
  /**
   * Decoding makes a new controller for each answer, fromSubQuestion shares an existing one, and
   * the other two factories leave it undefined, so users of the field must allow for that.
   */
  searchDropDownController: TextEditingController | undefined;
  /** None until the check-box control first needs it. */
  mapCheckBoxValue: CheckBoxMap | undefined;
  /** The child answers in the stricter reading; only their number is used. */
  getSubQuesAnsweKyeDTO: SubAnswerData[] | undefined;
  /** "1": shown in an editable control and sent again on submit. */
  isEditable: string;
  isGenerateTextEditFiled: string;
  textEditingController: TextEditingController | undefined;
  font_family: string;
  /**
   * Style values are normalised on reading: a font_color of "NaN", for example, becomes "".
   */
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
  /** Rows of an "Add More" group, filled from the stored rows text. */
  mapBoxList1: JsonForAddMore[][] | undefined;
  /** The child answers: a group's members and the children that answers add. */
  answerDataList: FormRespondData[] | undefined;
  /** For a child that an answer requested, the parent's answer text. */
  is_answer_based_value: string;

  /**
   * Copies references, not contents: lists, maps and controllers stay shared with whoever passed
   * them. The assignments to ques_options_value and ans_value run the setters, which fill the
   * private fields.
   */
  constructor(f: Fields<FormRespondData>) {
    this.id = f.id;
    this.ans_submissiom_id = f.ans_submissiom_id;
    this.form_id = f.form_id;
    this.department_id = f.department_id;
    this.input_control_key = f.input_control_key;
    this.is_answer_base = f.is_answer_base;
    this.ques_id = f.ques_id;
    this.ques_options_value = f.ques_options_value;
    this.optionValueEntity = f.optionValueEntity;
    this.user_id = f.user_id;
    this.ans_value = f.ans_value;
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
    this.getSubQuesAnsweKyeDTO = f.getSubQuesAnsweKyeDTO;
    this.isEditable = f.isEditable;
    this.isGenerateTextEditFiled = f.isGenerateTextEditFiled;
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
    this.answerDataList = f.answerDataList;
    this.is_answer_based_value = f.is_answer_based_value;
  }

  /** The question's options as stored with the answer (key `ans_type_options`), read on first use. */
  get ques_options_value(): AnswerOptionValueData[] | undefined {
    // Storing the settled result back means that the conversion happens once and later calls get
    // the same array, so a change made to a pair stays visible.
    return (this.#options = settled(this.#options));
  }

  /**
   * Replaces a list that is still waiting, which is then never converted.
   */
  set ques_options_value(v: AnswerOptionValueData[] | undefined) {
    this.#options = v;
  }

  /** The stored answer, read on first use; the first pair's text is the answer of most controls. */
  get ans_value(): AnswerOptionValueData[] | undefined {
    return (this.#answer = settled(this.#answer));
  }

  set ans_value(v: AnswerOptionValueData[] | undefined) {
    this.#answer = v;
  }

  /**
   * Reads one stored answer. Each child answer is read twice, strictly as a `SubAnswerData` and
   * as a `FormRespondData`; both readings must succeed.
   */
  static fromJson(this: void, json: JsonValue): FormRespondData {
    const o = asObject(json, 'FormRespondData');
    // Text that matches this pattern is sure to convert, so the work can wait:
    // [{"OptionID":1,"OptionText":"A"}] matches, and so does []. The same list with a space after
    // a colon does not match, and such text carries no promise. The pattern and
    // AnswerOptionValueData.fromJson have to change together; otherwise a getter could throw long
    // after the reply was accepted.
    const sure = AnswerOptionValueData.SURE_LIST;
    // In the order of the fields, so that of several faults the same one is reported.
    const options = listInTextLater(o, 'ans_type_options', AnswerOptionValueData.fromJson, sure);
    const optionValueEntity = listOrNone(o, 'optionValueEntity', OptionValueData.fromJson);
    const answer = listInTextLater(o, 'ans_value', AnswerOptionValueData.fromJson, sure);
    // Both lists are passed as undefined for now, because the constructor takes only finished
    // lists. The key getSubQuesAnsweKyeDTO is read twice on purpose: the SubAnswerData pass
    // rejects children that the plain pass would accept, such as one with a number under
    // tool_trip. Since the plain pass calls this method again, grandchildren are held to the same
    // rule.
    const r = new FormRespondData({
      id: convText(o, 'id'),
      ans_submissiom_id: convText(o, 'ans_submissiom_id'),
      form_id: convText(o, 'form_id'),
      department_id: convText(o, 'department_id'),
      input_control_key: convText(o, 'input_control_key'),
      is_answer_base: convText(o, 'is_answer_base'),
      ques_id: convText(o, 'ques_id'),
      ques_options_value: undefined,
      optionValueEntity,
      user_id: convText(o, 'user_id'),
      ans_value: undefined,
      qus_ordering: requiredInt(o, 'qus_ordering'),
      is_applicable: convText(o, 'is_applicable'),
      ques_parent_id: convText(o, 'ques_parent_id'),
      question_captions: convText(o, 'question_captions'),
      is_mandatory: convText(o, 'is_mandatory'),
      field_length: convText(o, 'field_length'),
      error_masg: convText(o, 'error_masg'),
      tool_trip: convText(o, 'tool_trip'),
      validation_pattern: convText(o, 'validation_pattern'),
      input_datatype: convText(o, 'input_datatype'),
      isErrorVisible: flag(o, 'isErrorVisible'),
      dropdownKey: mustBeAbsent(o, 'dropdownKey'),
      searchDropDownController: new TextEditingController(),
      mapCheckBoxValue: mustBeAbsent(o, 'mapCheckBoxValue'),
      getSubQuesAnsweKyeDTO: listOrEmpty(o, 'getSubQuesAnsweKyeDTO', SubAnswerData.fromJson),
      isEditable: convText(o, 'isEditable'),
      isGenerateTextEditFiled: convText(o, 'isGenerateTextEditFiled'),
      textEditingController: new TextEditingController(),
      ...readStyle(o),
      mapBoxList1: JsonForAddMore.rowsFromJson(o, 'mapBoxList1'),
      answerDataList: listOrEmpty(o, 'getSubQuesAnsweKyeDTO', FormRespondData.fromJson),
      is_answer_based_value: convText(o, 'is_answer_based_value'),
    });
    // Set the private fields directly, as the setters do not accept a waiting list. This has to
    // follow the constructor, whose setters have just written undefined to both.
    r.#options = options;
    r.#answer = answer;
    return r;
  }

  /**
   * The child that an answer adds for one sub-question on the stored-response screen. It takes
   * over the sub-question's controllers, check-box map and error flag (the same objects) and
   * copies its option pairs; it is editable and belongs to the parent's form.
   */
  static fromSubQuestion(
    sub: SubQuestionData,
    at: { submissionId: string; parent: FormRespondData; userId: string },
  ): FormRespondData {
    // Sharing the controllers keeps text already typed for the sub-question. The map is shared
    // only if it exists by now: when it is undefined here, one created later on either side stays
    // separate. isErrorVisible is a boolean, so later changes to it do not carry over.
    // optionValueEntity is passed on without copying, unlike the option pairs, and missing options
    // become an empty list.
    return new FormRespondData({
      id: sub.id,
      ans_submissiom_id: at.submissionId,
      form_id: at.parent.form_id,
      department_id: at.parent.department_id,
      input_control_key: sub.input_control_key,
      is_answer_base: '0',
      ques_id: sub.ques_id,
      ques_options_value: (sub.ques_options_value ?? []).map(
        (p) => new AnswerOptionValueData({ OptionID: p.OptionID, OptionText: p.OptionText }),
      ),
      optionValueEntity: sub.optionValueEntity,
      user_id: at.userId,
      ans_value: undefined,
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
      isErrorVisible: sub.isErrorVisible,
      dropdownKey: sub.dropdownKey,
      searchDropDownController: sub.searchDropDownController,
      mapCheckBoxValue: sub.mapCheckBoxValue,
      getSubQuesAnsweKyeDTO: undefined,
      isEditable: '1',
      isGenerateTextEditFiled: '',
      textEditingController: sub.textEditingController,
      ...styleOf(sub),
      mapBoxList1: undefined,
      answerDataList: undefined,
      is_answer_based_value: sub.answer_values,
    });
  }

  /**
   * An editable, unanswered record for one question of a sub-form that the stored-response
   * screen appends; it remembers the question's `id` in `is_answer_based_value`.
   */
  static fromSubFormQuestion(q: QuestionData): FormRespondData {
    // Unlike fromSubQuestion, this passes the option list on without copying it, so record and
    // question work on the same pairs. It takes no controllers, check-box map or style from the
    // question: a font_size of 14 there becomes "" here. A question with id "77" and ques_id "5"
    // keeps both, and "77" is also stored in is_answer_based_value.
    return new FormRespondData({
      id: q.id,
      ans_submissiom_id: '',
      form_id: q.form_id,
      department_id: q.department_id,
      input_control_key: q.input_control_key,
      is_answer_base: q.is_answer_base,
      ques_id: q.ques_id,
      ques_options_value: q.ques_options_value,
      optionValueEntity: q.optionValueEntity,
      user_id: q.user_id,
      ans_value: undefined,
      qus_ordering: q.qus_ordering,
      is_applicable: q.is_applicable,
      ques_parent_id: q.ques_parent_id,
      question_captions: q.question_captions,
      is_mandatory: q.is_mandatory,
      field_length: q.field_length,
      error_masg: q.error_masg,
      tool_trip: q.tool_trip,
      validation_pattern: q.validation_pattern,
      input_datatype: q.input_datatype,
      isErrorVisible: false,
      dropdownKey: undefined,
      searchDropDownController: undefined,
      mapCheckBoxValue: undefined,
      getSubQuesAnsweKyeDTO: undefined,
      isEditable: '1',
      isGenerateTextEditFiled: '',
      textEditingController: undefined,
      ...NO_STYLE,
      mapBoxList1: undefined,
      answerDataList: undefined,
      is_answer_based_value: q.id,
    });
  }

  /** The row-removal column of an "Add More" group on the stored-response screen. */
  static deleteMarker(group: FormRespondData, userId: string): FormRespondData {
    // The ordering is the number of strictly read children: two give 2, and a group without a list
    // gives 0. Children added later to answerDataList do not count. The empty isEditable keeps the
    // column from being taken for an editable answer, and the shared DELETE_KEY serves as both
    // control key and caption.
    return new FormRespondData({
      id: '',
      ans_submissiom_id: group.ans_submissiom_id,
      form_id: group.form_id,
      department_id: group.department_id,
      input_control_key: JsonForAddMore.DELETE_KEY,
      is_answer_base: '',
      ques_id: '',
      ques_options_value: undefined,
      optionValueEntity: undefined,
      user_id: userId,
      ans_value: undefined,
      qus_ordering: group.getSubQuesAnsweKyeDTO?.length ?? 0,
      is_applicable: '',
      ques_parent_id: '',
      question_captions: JsonForAddMore.DELETE_KEY,
      is_mandatory: '',
      field_length: '',
      error_masg: '',
      tool_trip: '',
      validation_pattern: '',
      input_datatype: '',
      isErrorVisible: false,
      dropdownKey: undefined,
      searchDropDownController: undefined,
      mapCheckBoxValue: undefined,
      getSubQuesAnsweKyeDTO: undefined,
      isEditable: '',
      isGenerateTextEditFiled: '',
      textEditingController: undefined,
      ...NO_STYLE,
      mapBoxList1: undefined,
      answerDataList: undefined,
      is_answer_based_value: group.is_answer_based_value,
    });
  }

  /** Writes the stored answer back for inspection (no request sends one). */
  toJson(): JsonRecord {
    // The getters used here convert lists that are still waiting. The output is not input for
    // fromJson: ans_value goes out as a real list, while reading expects a text that holds one.
    // The search controller is reduced to its text, and textEditingController, mapBoxList1 and
    // answerDataList are left out, so the children appear only in their strict reading.
    return {
      id: this.id,
      ans_submissiom_id: this.ans_submissiom_id,
      form_id: this.form_id,
      department_id: this.department_id,
      input_control_key: this.input_control_key,
      is_answer_base: this.is_answer_base,
      ques_id: this.ques_id,
      ans_type_options: this.ques_options_value?.map((p) => p.toJson()),
      optionValueEntity: this.optionValueEntity?.map((p) => p.toJson()),
      user_id: this.user_id,
      ans_value: this.ans_value?.map((p) => p.toJson()),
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
      searchDropDownController: this.searchDropDownController?.text,
      dropdownKey: this.dropdownKey,
      mapCheckBoxValue: checkBoxMapJson(this.mapCheckBoxValue),
      getSubQuesAnsweKyeDTO: this.getSubQuesAnsweKyeDTO?.map((s) => s.toJson()),
      isEditable: this.isEditable,
      isGenerateTextEditFiled: this.isGenerateTextEditFiled,
      ...writeStyle(this),
      is_answer_based_value: this.is_answer_based_value,
    };
  }
}

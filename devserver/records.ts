// Reply rows built from stored answers: the stored-answer rows of a submission (its form's
// questions with their answers) and the citizen's list rows of their submissions.
import {
  JsonNumber,
  isJsonObject,
  writeJson,
  type JsonObject,
  type JsonValue,
} from '../src/platform/json.ts';
import type { Submission } from './submissions.ts';
import { textForm } from './text.ts';

/**
 * Copied from the question's definition into its answer row; a key the definition lacks is written
 * as an empty string.
 */
const STYLE_KEYS = [
  'font_family',
  'font_size',
  'font_color',
  'font_weight_b',
  'font_weight_u',
  'font_weight_i',
  'add_hr_before',
  'add_hr_after',
  'hr_thickness',
  'hr_color',
  'question_caption_hindi',
];

const DEFINITION_KEYS = [
  'is_applicable',
  'ques_parent_id',
  'question_captions',
  'is_mandatory',
  'field_length',
  'error_masg',
  'tool_trip',
  'validation_pattern',
  'input_datatype',
];

/**
 * Missing and null values become an empty string, so ids can be compared and used as map keys
 * without null checks.
 */
const text = (v: JsonValue | undefined) => textForm(v ?? null) ?? '';

/** Pairs {optionID, optionText} as the answer rows carry them, written as {OptionID, OptionText} text. */
function pairsText(list: JsonValue | undefined): string | null {
  // Null marks "no list", which differs from an empty list, written as "[]". Entries that are not
  // objects are dropped; a missing id becomes null and a missing text an empty string.
  if (!Array.isArray(list)) return null;
  const pairs = list.filter(isJsonObject).map(
    (p) =>
      new Map<string, JsonValue>([
        ['OptionID', p.get('optionID') ?? null],
        ['OptionText', p.get('optionText') ?? ''],
      ]),
  );
  return writeJson(pairs);
}

function childrenOf(q: JsonObject): JsonObject[] {
  const list = q.get('getSubQuestionList');
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/**
 * What one run of `storedAnswerRows` shares with every `answerFor` call, nested ones included.
 */
interface Build {
  submission: Submission;
  ownerUserId: string;
  editable: boolean;
  /**
   * Ids of the questions that already have a row; whatever is stored but not in here is added at
   * the end.
   */
  used: Set<string>;
  /** Answer-dependent questions by parent question id, for answers outside the template. */
  extrasByParent: Map<string, JsonObject[]>;
}

/**
 * Builds the row of one question and, by calling itself, the rows of the questions below it. It
 * also marks the id in `b.used`, which keeps the answer from being listed again as a leftover.
 * `basedOn` is the parent answer that brought the question up, or empty when it belongs to the
 * template.
 */
function answerFor(def: JsonObject, b: Build, basedOn: string): JsonObject {
  const quesId = text(def.get('ques_id'));
  b.used.add(quesId);
  const row = b.submission.rows.get(quesId);
  const templateOptions = def.get('ques_options_value');
  // Options fixed in the definition win; the ones stored with the answer are used only when the
  // definition has no option text.
  const options =
    typeof templateOptions === 'string' && templateOptions !== ''
      ? templateOptions
      : pairsText(row?.get('ans_type_options'));
  const out = new Map<string, JsonValue>([
    ['id', def.get('id') ?? null],
    ['ans_submissiom_id', b.submission.id],
    ['form_id', b.submission.formId],
    ['department_id', b.submission.departmentId],
    ['input_control_key', def.get('input_control_key') ?? ''],
    ['is_answer_base', def.get('is_answer_base') ?? '0'],
    ['ques_id', def.get('ques_id') ?? ''],
    ['ans_type_options', options],
    ['optionValueEntity', def.get('optionValueEntity') ?? null],
    ['user_id', b.ownerUserId],
    ['ans_value', row ? pairsText(row.get('ans_value')) : null],
    ['qus_ordering', def.get('qus_ordering') ?? JsonNumber.int(0)],
  ]);
  for (const k of DEFINITION_KEYS)
    out.set(k, k === 'tool_trip' ? text(def.get(k)) : (def.get(k) ?? ''));
  out.set('isErrorVisible', false);
  out.set('dropdownKey', null);
  out.set('mapCheckBoxValue', null);
  // Sub-questions of the template get a row even when unanswered, with a null `ans_value`.
  // Answer-dependent questions appear only if the submission holds an answer to them, so choices
  // not taken add no empty rows.
  const children = [
    ...childrenOf(def).map((c) => answerFor(c, b, '')),
    ...(b.extrasByParent.get(quesId) ?? [])
      .filter((c) => b.submission.rows.has(text(c.get('ques_id'))))
      .map((c) => answerFor(c, b, text(c.get('answer_values')))),
  ];
  out.set('getSubQuesAnsweKyeDTO', children);
  // A draft is editable throughout; otherwise only the questions listed in `editableLater` are.
  // The flag is the text "1" or an empty string, not a boolean.
  out.set('isEditable', b.editable || b.submission.editableLater.has(quesId) ? '1' : '');
  out.set('isGenerateTextEditFiled', '');
  for (const k of STYLE_KEYS) out.set(k, def.get(k) ?? '');
  out.set('is_answer_based_value', basedOn);
  return out;
}

/**
 * The stored answers of a submission, one row per question of its form in template order,
 * answer-dependent questions under the question whose answer asked for them. Answers to
 * questions the server does not know come last, so nothing the app sent is lost.
 */
export function storedAnswerRows(
  template: JsonObject[],
  submission: Submission,
  ownerUserId: string,
  subQuestions: JsonObject[],
): JsonObject[] {
  // Grouped once by parent id, keeping the given order, so that `answerFor` need not search the
  // full list for each question.
  const extrasByParent = new Map<string, JsonObject[]>();
  for (const sq of subQuestions) {
    const parent = text(sq.get('ques_parent_id'));
    extrasByParent.set(parent, [...(extrasByParent.get(parent) ?? []), sq]);
  }
  const b: Build = {
    submission,
    ownerUserId,
    editable: submission.status === 'SaveAsDraft',
    used: new Set(),
    extrasByParent,
  };
  // Must run before the loop over the stored rows, because this pass fills `used`.
  const out = template.map((q) => answerFor(q, b, ''));
  // Leftovers are numbered after the highest top-level ordering: with 1, 2 and 5 in the template
  // the first gets 6. An ordering that is not a number counts as 0, and the leading 0 covers an
  // empty template.
  let order = Math.max(0, ...template.map((q) => Number(text(q.get('qus_ordering'))) || 0));
  for (const [quesId, row] of submission.rows) {
    if (b.used.has(quesId)) continue;
    order += 1;
    // A minimal definition made from the stored row, so leftovers take the same path as known
    // questions; the keys it lacks fall to the defaults in `answerFor`.
    const def = new Map<string, JsonValue>([
      ['id', JsonNumber.int(0)],
      ['input_control_key', row.get('input_control_key') ?? ''],
      ['ques_id', row.get('ques_id') ?? ''],
      ['qus_ordering', JsonNumber.int(order)],
      ['is_answer_base', '0'],
    ]);
    out.push(answerFor(def, b, ''));
  }
  return out;
}

/** Answers that the citizen's list shows under its own column names. */
const CITIZEN_COLUMNS: Array<[string, string[]]> = [
  ['गाँव', ['3467']],
  ['जनपद', ['1954']],
  ['जिला', ['3465', '1953']],
  ['पता', ['3468']],
  ['पूरापता', ['3468']],
  ['सफाईसेवाकासमय', ['1960']],
  ['सफाईसेवाकीतिथि', ['1959']],
];

/**
 * Tries the ids in order and looks only at the first entry of each answer, so for ['3465', '1953']
 * the second counts only when the first has no text. An empty string is still a text and ends the
 * search.
 */
function firstAnswerText(s: Submission, quesIds: string[]): string | null {
  for (const id of quesIds) {
    const v = s.rows.get(id)?.get('ans_value');
    const first = Array.isArray(v) ? v[0] : undefined;
    const t = isJsonObject(first) ? first.get('optionText') : undefined;
    if (typeof t === 'string') return t;
  }
  return null;
}

/**
 * Accepts whole numbers only: "-12" passes, while "", "1.5" and "A7" give null. The number is
 * built from the text itself, without going through a JavaScript number.
 */
const intOrNull = (t: string) => (/^-?\d+$/.test(t) ? new JsonNumber(t) : null);

/**
 * One list row for one submission. The form may be unknown: its name then falls back to "Form"
 * with the form id, and its icon and department name to empty strings.
 */
export function citizenReportRow(
  s: Submission,
  status: string,
  userName: string,
  form: JsonObject | undefined,
): JsonObject {
  const row = new Map<string, JsonValue>([
    ['ans_submissiom_id', intOrNull(s.id)],
    ['form_id', intOrNull(s.formId)],
    ['insert_date', s.insertDate],
    ['status_keys', status],
    ['status_form_id', s.statusFormId],
    ['username', userName],
    [
      'formname',
      typeof form?.get('form_name') === 'string' ? form.get('form_name')! : `Form ${s.formId}`,
    ],
    ['form_icon_path', typeof form?.get('icon_path') === 'string' ? form.get('icon_path')! : ''],
    [
      'department_name',
      typeof form?.get('department_name') === 'string' ? form.get('department_name')! : '',
    ],
    ['department_id', intOrNull(s.departmentId)],
  ]);
  // Each column is set even without an answer, then as null, so the rows all have the same keys.
  for (const [key, ids] of CITIZEN_COLUMNS) row.set(key, firstAnswerText(s, ids));
  row.set('submitted_date', s.insertDate);
  return row;
}

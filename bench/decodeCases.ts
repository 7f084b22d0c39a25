// What the decode benchmark measures, run inside Chromium's page: replies like the server's,
// decoded by parseJson and the record readers, side by side with the engine's JSON.parse.

import { parseJson } from '../src/platform/json.ts';
import { readList } from '../src/modal/codec.ts';
import { QuestionData } from '../src/modal/QuestionData.ts';

export const QUESTIONS = 2000;
const CONTROLS = [
  'in_text',
  'in_radio_button',
  'in_check_box',
  'in_dropdown',
  'in_Image',
  'cmd_add_more',
];

function options(prefix: number, n: number): string {
  const out: string[] = [];
  for (let i = 0; i < n; i++)
    out.push(`{"optionID":${prefix * 10 + i},"optionText":"Option ${i} of ${prefix}"}`);
  return `[${out.join(',')}]`;
}

function optionsText(prefix: number, n: number): string {
  const out: string[] = [];
  for (let i = 0; i < n; i++)
    out.push(`{\\"OptionID\\":${prefix * 10 + i},\\"OptionText\\":\\"Choice ${i}\\"}`);
  return `"[${out.join(',')}]"`;
}

function style(i: number, thickness: string): string {
  return (
    `"font_family":"Poppins-Medium","font_size":${12 + (i % 4)},"font_color":"#001B58",` +
    `"font_weight_b":"${i % 2}","font_weight_u":"0","font_weight_i":"NaN","add_hr_before":"yes",` +
    `"add_hr_after":"no","hr_thickness":${thickness},"hr_color":"#cccccc","question_caption_hindi":"प्रश्न ${i}"`
  );
}

function subQuestion(parent: number, j: number): string {
  const id = parent * 100 + j;
  return (
    `{"id":${id},"input_control_key":"in_dropdown","ques_id":"${id}","ques_options_value":${optionsText(id, 3)},` +
    `"optionValueEntity":${options(id, 3)},"tehsilDataList":[{"teh_nm_h":"तहसील","teh_nm_e":"Tehsil ${j}","teh_cd":"${j}"}],` +
    `"qus_ordering":${j},"is_applicable":"1","ques_parent_id":"${parent}","question_captions":"Sub ${j} of ${parent}",` +
    `"is_mandatory":"0","field_length":"150","error_masg":"Please choose","tool_trip":"","validation_pattern":"",` +
    `"input_datatype":"Text","answer_values":"Yes",${style(j, '1.5')}}`
  );
}

function question(i: number, thickness: string): string {
  const children =
    i % 10 === 0
      ? `,"getSubQuestionList":[{"ques_id":"${i}1","qus_ordering":1,"input_control_key":"in_text"},` +
        `{"ques_id":"${i}2","qus_ordering":2,"input_control_key":"in_text"}]`
      : '';
  return (
    `{"id":${i},"user_id":77,"form_id":284,"department_id":138,"input_control_key":"${CONTROLS[i % CONTROLS.length]}",` +
    `"ques_id":${3000 + i},"ques_options_value":${optionsText(i, 4)},"optionValueEntity":${options(i, 4)},` +
    `"qus_ordering":${i},"is_applicable":"1","ques_parent_id":null,"question_captions":"Question number ${i}",` +
    `"is_mandatory":"${i % 2}","field_length":0,"error_masg":"Please answer question ${i}","tool_trip":"Help text",` +
    `"validation_pattern":"","input_datatype":"String","answerValue":null,"isErrorVisible":false,` +
    `"is_answer_base":"1","dropdownKey":null,"getSubQuestionListDTO":[${subQuestion(i, 1)},${subQuestion(i, 2)}],` +
    `"answer_values":"",${style(i, thickness)}${children}}`
  );
}

/**
 * A question-list reply; `thickness` is how each question's line thickness is written, so that
 * `5.0` puts a number that JSON.parse would lose into every question.
 */
export function makeReply(count = QUESTIONS, thickness = '1.5'): string {
  const qs: string[] = [];
  for (let i = 0; i < count; i++) qs.push(question(i, thickness));
  return `{"isSuccess":true,"responseCode":200,"message":"ok","dataLength":${count},"data":[${qs.join(',')}]}`;
}

/**
 * A photo as an upload reply carries it: 4 MB of Base64 with every "/" written "\/", as some
 * servers do (one escape in 64 characters on average).
 */
export function makePhotoText(extra = ''): string {
  const bytes = new Uint8Array(3_000_000);
  let x = 2463534242;
  for (let i = 0; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  const pieces: string[] = [];
  // Whole groups of three bytes per piece, so that the pieces join into one Base64 text.
  for (let i = 0; i < bytes.length; i += 3 * 8192) {
    pieces.push(btoa(String.fromCharCode(...bytes.subarray(i, i + 3 * 8192))));
  }
  const base64 = pieces.join('').replaceAll('/', '\\/');
  return `{"name":"site.jpg","photo":"${base64}"${extra}}`;
}

export function decode(text: string): QuestionData[] {
  const reply = parseJson(text);
  return readList(
    reply instanceof Map ? reply.get('data') : undefined,
    QuestionData.fromJson,
    'data',
  );
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

function timed(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/** The median of the rounds' ratios of ours to JSON.parse. */
export type SideBySide = { ratio: number };

/**
 * Runs ours and JSON.parse alternately, the order swapped every round so that neither always
 * goes first; the ratio is the median of the rounds' own ratios.
 */
export function sideBySide(ours: () => unknown, native: () => unknown, rounds: number): SideBySide {
  // Warm both, so that the comparison is of optimised code.
  for (let i = 0; i < 10; i++) {
    ours();
    native();
  }
  const ratios: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let ta: number;
    let tb: number;
    if (r % 2 === 0) {
      ta = timed(ours);
      tb = timed(native);
    } else {
      tb = timed(native);
      ta = timed(ours);
    }
    ratios.push(ta / tb);
  }
  return { ratio: median(ratios) };
}

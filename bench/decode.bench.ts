// Decoding against the engine's own JSON.parse of the same text, measured side by side: a large
// question-list reply through parseJson and the record readers, and a 4 MB photo text full of
// escapes through parseJson alone (as it comes, and beside a number that our own parser must
// read). The goal is at most 3x for each.

import { parseJson } from '../src/platform/json.ts';
import { readList } from '../src/modal/codec.ts';
import { QuestionData } from '../src/modal/QuestionData.ts';

const QUESTIONS = 2000;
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

function style(i: number): string {
  return (
    `"font_family":"Poppins-Medium","font_size":${12 + (i % 4)},"font_color":"#001B58",` +
    `"font_weight_b":"${i % 2}","font_weight_u":"0","font_weight_i":"NaN","add_hr_before":"yes",` +
    `"add_hr_after":"no","hr_thickness":1.5,"hr_color":"#cccccc","question_caption_hindi":"प्रश्न ${i}"`
  );
}

function subQuestion(parent: number, j: number): string {
  const id = parent * 100 + j;
  return (
    `{"id":${id},"input_control_key":"in_dropdown","ques_id":"${id}","ques_options_value":${optionsText(id, 3)},` +
    `"optionValueEntity":${options(id, 3)},"tehsilDataList":[{"teh_nm_h":"तहसील","teh_nm_e":"Tehsil ${j}","teh_cd":"${j}"}],` +
    `"qus_ordering":${j},"is_applicable":"1","ques_parent_id":"${parent}","question_captions":"Sub ${j} of ${parent}",` +
    `"is_mandatory":"0","field_length":"150","error_masg":"Please choose","tool_trip":"","validation_pattern":"",` +
    `"input_datatype":"Text","answer_values":"Yes",${style(j)}}`
  );
}

function question(i: number): string {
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
    `"answer_values":"",${style(i)}${children}}`
  );
}

export function makeReply(count = QUESTIONS): string {
  const qs: string[] = [];
  for (let i = 0; i < count; i++) qs.push(question(i));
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
  const base64 = Buffer.from(bytes).toString('base64').replaceAll('/', '\\/');
  return `{"name":"site.jpg","photo":"${base64}"${extra}}`;
}

function decode(text: string): QuestionData[] {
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

type SideBySide = { ours: number; native: number; ratio: number };

/**
 * Runs ours and JSON.parse alternately, the order swapped every round so that neither always
 * goes first; the ratio is the median of the rounds' own ratios.
 */
function sideBySide(ours: () => unknown, native: () => unknown, rounds: number): SideBySide {
  // Warm both, so that the comparison is of optimised code.
  for (let i = 0; i < 10; i++) {
    ours();
    native();
  }
  const a: number[] = [];
  const b: number[] = [];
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
    a.push(ta);
    b.push(tb);
    ratios.push(ta / tb);
  }
  return { ours: median(a), native: median(b), ratio: median(ratios) };
}

function report(what: string, r: SideBySide): void {
  console.log(
    `decode: ${what}: ours against JSON.parse, ratio ${r.ratio.toFixed(2)}x (goal <= 3x)`,
  );
}

export async function runDecodeBench(): Promise<Record<string, SideBySide>> {
  const text = makeReply();
  if (decode(text).length !== QUESTIONS) throw new Error('decode benchmark: wrong question count');
  const photo = makePhotoText();
  // A number written 5.0 is one that JSON.parse would lose: the whole text goes to our parser.
  const photoExact = makePhotoText(',"scale":5.0');
  for (const t of [photo, photoExact]) {
    const v = parseJson(t);
    if (!(v instanceof Map) || v.get('photo') !== (JSON.parse(t) as { photo: string }).photo) {
      throw new Error('decode benchmark: the photo text reads wrong');
    }
  }

  const results = {
    reply: sideBySide(
      () => decode(text),
      () => JSON.parse(text) as unknown,
      41,
    ),
    photo: sideBySide(
      () => parseJson(photo),
      () => JSON.parse(photo) as unknown,
      41,
    ),
    photoExact: sideBySide(
      () => parseJson(photoExact),
      () => JSON.parse(photoExact) as unknown,
      41,
    ),
  };
  const mb = (n: number) => (n / 1e6).toFixed(1);
  report(
    `${QUESTIONS} questions (${mb(text.length)} MB), parseJson + QuestionData.fromJson`,
    results.reply,
  );
  report(`photo text (${mb(photo.length)} MB of escaped Base64), parseJson`, results.photo);
  report(`the same beside a number 5.0, parseJson (our own parser)`, results.photoExact);
  await Promise.resolve();
  return results;
}

// Decoding a large question-list reply: our decoder plus the record readers against the
// engine's own JSON.parse of the same text. The goal is at most 3x.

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

function time(fn: () => unknown, rounds: number): number {
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

export async function runDecodeBench(): Promise<{ ours: number; native: number; ratio: number }> {
  const text = makeReply();
  if (decode(text).length !== QUESTIONS) throw new Error('decode benchmark: wrong question count');
  // Warm both paths so the comparison is of optimised code.
  time(() => decode(text), 5);
  time(() => JSON.parse(text) as unknown, 5);
  const rounds = 25;
  const ours = time(() => decode(text), rounds);
  const native = time(() => JSON.parse(text) as unknown, rounds);
  const ratio = ours / native;
  const mb = (text.length / 1e6).toFixed(1);
  console.log(
    `decode: ${QUESTIONS} questions (${mb} MB): parseJson + QuestionData.fromJson ${ours.toFixed(1)} ms, ` +
      `JSON.parse ${native.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x (goal <= 3x)`,
  );
  await Promise.resolve();
  return { ours, native, ratio };
}

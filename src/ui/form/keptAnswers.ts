import type { FormRespondData } from '../../modal/FormRespondData';
import { OptionValueData } from '../../modal/OptionValueData';
import type { QuestionData } from '../../modal/QuestionData';
import { TextEditingController } from '../../platform/TextEditingController';
import { storeStoredChoice, ticksOf } from './storedAnswers';
import type { SubQuestionChoice } from './subQuestions';

// What a form screen keeps of its answers when a save meets an expired sign-in, and how it puts
// them back: per question id, the answer pair, the typed text and the ticked options.

interface KeptQuestion {
  /** The answer pair: option id and text. */
  a?: [string, string];
  /** The text field's text. */
  t?: string;
  /** Ticked options of a check-box question. */
  c?: [string, string][];
}

export type KeptSnapshot = ReadonlyMap<string, KeptQuestion>;

type Pair = [string, string];

/** How one screen's records hold what is kept. */
export interface KeptAccess<Q> {
  id(q: Q): string;
  controlKey(q: Q): string;
  children(q: Q): readonly Q[] | undefined;
  /** Whether the question's own answers are kept (its children are walked either way). */
  keeps(q: Q): boolean;
  answer(q: Q): Pair | undefined;
  setAnswer(q: Q, pair: Pair): void;
  text(q: Q): string;
  setText(q: Q, text: string): void;
  ticks(q: Q): readonly OptionValueData[] | undefined;
  setTicks(q: Q, ticks: OptionValueData[]): void;
}

// A photo, video or document is far larger than the device's preference store takes; one of
// them in the snapshot would lose every other answer with it.
const MEDIA_KEYS: ReadonlySet<string> = new Set(['in_Image', 'in_video', 'in_Doc']);

function walk<Q>(list: readonly Q[] | undefined, access: KeptAccess<Q>, visit: (q: Q) => void) {
  for (const q of list ?? []) {
    visit(q);
    walk(access.children(q), access, visit);
  }
}

/** The answers of every question of the form, children included, as one text. */
export function answersSnapshot<Q>(questions: readonly Q[], access: KeptAccess<Q>): string {
  const out: Record<string, KeptQuestion> = {};
  walk(questions, access, (q) => {
    if (!access.keeps(q) || MEDIA_KEYS.has(access.controlKey(q))) return;
    const kept: KeptQuestion = {};
    const answer = access.answer(q);
    if (answer) kept.a = answer;
    const text = access.text(q);
    if (text !== '') kept.t = text;
    const ticks = access.ticks(q);
    if (ticks && ticks.length > 0) kept.c = ticks.map((o) => [o.optionID, o.optionText]);
    if (kept.a || kept.t !== undefined || kept.c) out[access.id(q)] = kept;
  });
  return JSON.stringify(out);
}

const isPair = (v: unknown): v is Pair =>
  Array.isArray(v) && v.length === 2 && typeof v[0] === 'string' && typeof v[1] === 'string';

/** Reads a kept text; anything unreadable gives an empty snapshot. */
export function readSnapshot(text: string): KeptSnapshot {
  const out = new Map<string, KeptQuestion>();
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return out;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return out;
  for (const [id, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value !== 'object' || value === null) continue;
    const v = value as Record<string, unknown>;
    const kept: KeptQuestion = {};
    if (isPair(v.a)) kept.a = v.a;
    if (typeof v.t === 'string') kept.t = v.t;
    if (Array.isArray(v.c)) kept.c = v.c.filter(isPair);
    out.set(id, kept);
  }
  return out;
}

/** A choice whose sub-questions must be asked for again after its answer is put back. */
export interface RestoredChoice<Q> {
  readonly question: Q;
  readonly choice: SubQuestionChoice;
  readonly optionText: string;
}

/**
 * Puts kept answers back into the questions that are there (children included) and takes them
 * out of `pending`, so each is used once. Returns the choices whose sub-questions must be asked
 * again: those that differ from what the question held, so the sub-questions of an unchanged
 * stored choice keep their own answers; kept children are put back when asked ones arrive.
 */
export function restoreAnswers<Q>(
  questions: readonly Q[] | undefined,
  pending: Map<string, KeptQuestion>,
  access: KeptAccess<Q>,
): RestoredChoice<Q>[] {
  const asks: RestoredChoice<Q>[] = [];
  walk(questions, access, (q) => {
    const id = access.id(q);
    const kept = pending.get(id);
    if (!kept || !access.keeps(q)) return;
    pending.delete(id);
    if (kept.t !== undefined) access.setText(q, kept.t);
    const key = access.controlKey(q);
    if (kept.a) {
      const before = access.answer(q);
      access.setAnswer(q, kept.a);
      const choice =
        key === 'in_radio_button' ? 'radio' : key === 'in_dropdown' ? 'dropdown' : undefined;
      if (choice && before?.[0] !== kept.a[0])
        asks.push({ question: q, choice, optionText: kept.a[1] });
    }
    if (kept.c) {
      const before = access.ticks(q) ?? [];
      const ticks = kept.c.map(
        ([optionID, optionText]) => new OptionValueData({ optionID, optionText }),
      );
      const has = (list: readonly OptionValueData[], o: OptionValueData) =>
        list.some((t) => t.optionID === o.optionID);
      for (const o of before)
        if (!has(ticks, o)) asks.push({ question: q, choice: 'untick', optionText: o.optionText });
      access.setTicks(q, ticks);
      for (const o of ticks)
        if (!has(before, o)) asks.push({ question: q, choice: 'tick', optionText: o.optionText });
    }
  });
  return asks;
}

/** New-form screen: everything typed is kept. */
export const newFormKept: KeptAccess<QuestionData> = {
  id: (q) => q.ques_id,
  controlKey: (q) => q.input_control_key,
  children: (q) => q.questionList,
  keeps: () => true,
  answer: (q) => (q.answerValue ? [q.answerValue.optionID, q.answerValue.optionText] : undefined),
  setAnswer: (q, [optionID, optionText]) => {
    q.answerValue = new OptionValueData({ optionID, optionText });
  },
  text: (q) => q.textEditingController.text,
  setText: (q, text) => {
    q.textEditingController.text = text;
  },
  ticks: (q) => q.mapCheckBoxValue.get(q.ques_id),
  setTicks: (q, ticks) => {
    q.mapCheckBoxValue.set(q.ques_id, ticks);
  },
};

/**
 * Stored-response screen: only items that take input are kept and put back; a check box's
 * ticks are its stored ones until its list is drawn.
 */
export const storedResponseKept: KeptAccess<FormRespondData> = {
  id: (a) => a.ques_id,
  controlKey: (a) => a.input_control_key,
  children: (a) => a.answerDataList,
  keeps: (a) => a.isEditable === '1' && a.input_control_key !== 'cmd_add_more',
  answer: (a) => {
    if (a.input_control_key === 'in_check_box') return undefined;
    const first = a.ans_value?.[0];
    return first ? [first.OptionID, first.OptionText] : undefined;
  },
  setAnswer: (a, [optionID, optionText]) =>
    storeStoredChoice(a, new OptionValueData({ optionID, optionText })),
  text: (a) => a.textEditingController?.text ?? '',
  setText: (a, text) => {
    (a.textEditingController ??= new TextEditingController()).text = text;
  },
  ticks: (a) => (a.input_control_key === 'in_check_box' ? ticksOf(a) : undefined),
  setTicks: (a, ticks) => {
    a.mapCheckBoxValue = new Map([[a.ques_id, ticks]]);
    a.ans_value = undefined;
  },
};

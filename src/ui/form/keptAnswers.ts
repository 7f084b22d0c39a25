import { OptionValueData } from '../../modal/OptionValueData';
import type { QuestionData } from '../../modal/QuestionData';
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

function walk(list: readonly QuestionData[] | undefined, visit: (q: QuestionData) => void): void {
  for (const q of list ?? []) {
    visit(q);
    walk(q.questionList, visit);
  }
}

/** The answers of every question of the form, children included, as one text. */
export function answersSnapshot(questions: readonly QuestionData[]): string {
  const out: Record<string, KeptQuestion> = {};
  walk(questions, (q) => {
    const kept: KeptQuestion = {};
    if (q.answerValue) kept.a = [q.answerValue.optionID, q.answerValue.optionText];
    if (q.textEditingController.text !== '') kept.t = q.textEditingController.text;
    const ticks = q.mapCheckBoxValue.get(q.ques_id);
    if (ticks && ticks.length > 0) kept.c = ticks.map((o) => [o.optionID, o.optionText]);
    if (kept.a || kept.t !== undefined || kept.c) out[q.ques_id] = kept;
  });
  return JSON.stringify(out);
}

const isPair = (v: unknown): v is [string, string] =>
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

/** A choice that asks for sub-questions, to be asked again after its answer is put back. */
export interface RestoredChoice {
  readonly question: QuestionData;
  readonly choice: SubQuestionChoice;
  readonly optionText: string;
}

/**
 * Puts kept answers back into the questions that are there (children included) and takes them
 * out of `pending`, so each is used once. Returns the choices whose sub-questions must be asked
 * again; their kept children are put back when those arrive.
 */
export function restoreAnswers(
  questions: readonly QuestionData[] | undefined,
  pending: Map<string, KeptQuestion>,
): RestoredChoice[] {
  const asks: RestoredChoice[] = [];
  walk(questions, (q) => {
    const kept = pending.get(q.ques_id);
    if (!kept) return;
    pending.delete(q.ques_id);
    if (kept.t !== undefined) q.textEditingController.text = kept.t;
    if (kept.a) {
      q.answerValue = new OptionValueData({ optionID: kept.a[0], optionText: kept.a[1] });
      if (q.input_control_key === 'in_radio_button')
        asks.push({ question: q, choice: 'radio', optionText: kept.a[1] });
      else if (q.input_control_key === 'in_dropdown')
        asks.push({ question: q, choice: 'dropdown', optionText: kept.a[1] });
    }
    if (kept.c) {
      const ticks = kept.c.map(
        ([id, text]) => new OptionValueData({ optionID: id, optionText: text }),
      );
      q.mapCheckBoxValue.set(q.ques_id, ticks);
      for (const t of ticks) asks.push({ question: q, choice: 'tick', optionText: t.optionText });
    }
  });
  return asks;
}

// Answer-dependent sub-questions, shared by both form screens: which choices ask the server
// for the sub-questions of an answer, and how a reply is placed among a question's children.
// The screens hold children in different records; what differs is passed in as a
// `SubQuestionTree`.
import { GetSubQuestionListEvent } from '../../bloc/BasicEvent';
import { FormRespondData } from '../../modal/FormRespondData';
import { QuestionData } from '../../modal/QuestionData';
import type { SubQuestionData } from '../../modal/SubQuestionData';
import type { BuildContext } from '../../platform/BuildContext';

/** A choice or a tick adds the reply's sub-questions. */
export const ADD_MARKER = '0';
/** An untick removes them again. */
export const REMOVE_MARKER = '1';

export interface SubQuestionParent {
  ques_id: string;
  input_control_key: string;
  is_answer_base: string;
  qus_ordering: number;
}

export interface SubQuestionTree<Q> {
  children(q: Q): Q[] | undefined;
  /** Gives the question a new, empty children list and returns it. */
  createChildren(q: Q): Q[];
  /** A child that an answer added (it carries the parent's answer text). */
  isAnswerDependent(child: Q): boolean;
  /** The text of the question's one answer, undefined when it has none. */
  answerText(q: Q): string | undefined;
  /** The child that one sub-question becomes under this parent. */
  convert(sub: SubQuestionData, parent: Q): Q;
}

/** The kinds of answer that ask for sub-questions. */
export type SubQuestionChoice = 'radio' | 'dropdown' | 'tick' | 'untick';

/** What one answer asks the server for; the screen adds the form's ids. */
export interface SubQuestionAsk {
  quesParentId: string;
  answerValues: string;
  controlKey: string;
  marker: string;
}

/** Only a question whose `is_answer_base` is exactly "1" asks for sub-questions. */
export function isAnswerBased(q: { is_answer_base: string }): boolean {
  return q.is_answer_base === '1';
}

/** Removes every child that an answer added; the form's own children stay. */
export function dropAnswerDependentChildren<Q>(q: Q, tree: SubQuestionTree<Q>): void {
  const list = tree.children(q);
  if (!list) return;
  const kept = list.filter((c) => !tree.isAnswerDependent(c));
  list.splice(0, list.length, ...kept);
}

/**
 * The request steps of an answer, run after the answer is stored. A single choice drops the
 * earlier answer's children at once, before any reply, and they stay dropped if the request
 * fails. Returns the request to send, or undefined when the question is not answer-based.
 */
export function startSubQuestionRequest<Q extends SubQuestionParent>(
  q: Q,
  choice: SubQuestionChoice,
  optionText: string,
  tree: SubQuestionTree<Q>,
): SubQuestionAsk | undefined {
  if (!isAnswerBased(q)) return undefined;
  if (choice === 'radio' || choice === 'dropdown') dropAnswerDependentChildren(q, tree);
  return {
    quesParentId: q.ques_id,
    answerValues: optionText,
    controlKey: q.input_control_key,
    marker: choice === 'untick' ? REMOVE_MARKER : ADD_MARKER,
  };
}

/**
 * The request event of an answer. The question that asked rides along, client-only, so that
 * its reply is placed under it whatever is chosen meanwhile.
 */
export function subQuestionEvent(
  ask: SubQuestionAsk,
  parent: QuestionData | FormRespondData,
  values: { departmentId: string; formId: string; context: BuildContext },
): GetSubQuestionListEvent {
  return new GetSubQuestionListEvent({ ...values, ...ask, parentQuestion: parent });
}

/** A reply's sub-questions depth first: each one before those nested in it. */
export function flattenSubQuestions(list: readonly SubQuestionData[]): SubQuestionData[] {
  const out: SubQuestionData[] = [];
  const walk = (subs: readonly SubQuestionData[]) => {
    for (const s of subs) {
      out.push(s);
      if (s.subQuestionList) walk(s.subQuestionList);
    }
  };
  walk(list);
  return out;
}

/** Sorts children by `qus_ordering`, smallest first; equal places keep their order. */
export function sortChildren<Q extends { qus_ordering: number }>(list: Q[] | undefined): void {
  list?.sort((a, b) => a.qus_ordering - b.qus_ordering);
}

export interface SubQuestionReply {
  marker: string;
  dataList: readonly SubQuestionData[];
  /** The answer text and control key of the request, to tell a late reply from a current one. */
  answerValues: string;
  controlKey: string;
}

/**
 * Places a reply under the question that asked for it, in one change: marker "0" appends every
 * sub-question (nested ones flattened onto the same level), any other marker removes, for each,
 * the first child with its `ques_id`; then the children are sorted by `qus_ordering`.
 *
 * A single-choice question holds the children of its current answer only. A reply for an
 * answer that is no longer the question's answer (a second choice was quicker) is dropped,
 * and a current one replaces the answer-dependent children, so that quick choices never mix
 * or double them. Returns false when the reply changed nothing.
 */
export function setQuestionData<Q extends SubQuestionParent>(
  parent: Q,
  reply: SubQuestionReply,
  tree: SubQuestionTree<Q>,
): boolean {
  const singleChoice = reply.controlKey !== 'in_check_box';
  if (singleChoice && reply.marker === ADD_MARKER) {
    if (tree.answerText(parent) !== reply.answerValues) return false;
    dropAnswerDependentChildren(parent, tree);
  }
  const list = tree.children(parent) ?? tree.createChildren(parent);
  for (const sub of flattenSubQuestions(reply.dataList)) {
    if (reply.marker === ADD_MARKER) {
      list.push(tree.convert(sub, parent));
    } else {
      const at = list.findIndex((c) => c.ques_id === sub.ques_id);
      if (at >= 0) list.splice(at, 1);
    }
  }
  sortChildren(list);
  return true;
}

/** New-form screen: children in `questionList`, marked by `answer_values`. */
export function newFormSubQuestionTree(form: {
  userId: string;
  formId: string;
  departmentId: string;
}): SubQuestionTree<QuestionData> {
  return {
    children: (q) => q.questionList,
    createChildren: (q) => (q.questionList = []),
    isAnswerDependent: (c) => c.answer_values !== '',
    answerText: (q) => q.answerValue?.optionText,
    convert: (sub) => QuestionData.fromSubQuestion(sub, form),
  };
}

/** Stored-response screen: children in `answerDataList`, marked by `is_answer_based_value`. */
export function storedResponseSubQuestionTree(at: {
  submissionId: string;
  userId: string;
}): SubQuestionTree<FormRespondData> {
  return {
    children: (q) => q.answerDataList,
    createChildren: (q) => (q.answerDataList = []),
    isAnswerDependent: (c) => c.is_answer_based_value !== '',
    answerText: (q) => q.ans_value?.[0]?.OptionText,
    convert: (sub, parent) =>
      FormRespondData.fromSubQuestion(sub, {
        submissionId: at.submissionId,
        parent,
        userId: at.userId,
      }),
  };
}

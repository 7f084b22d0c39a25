/*
 * Runs the answer-dependent sub-question functions through sequences of choices and replies, then
 * compares the ids left among a question's children. A table of JSON texts plays the server, and a
 * step machine queues each request until a later step delivers or fails it, so a reply can arrive
 * after a newer choice. The first groups call the functions directly, on new-form and then
 * stored-response records. The last group sends events through a `BasicBloc` whose HTTP client
 * holds its answers, to see that a reply lands under the question that asked. Children lists
 * change in place, so each case builds its own questions.
 */
import { BasicBloc, type BasicBlocEnv } from '../../bloc/BasicBloc';
import { GetSubQuestionListCompleteState } from '../../bloc/BasicState';
import { AnswerOptionValueData } from '../../modal/AnswerOptionValueData';
import { FormRespondData } from '../../modal/FormRespondData';
import { OptionValueData } from '../../modal/OptionValueData';
import { QuestionData } from '../../modal/QuestionData';
import { SubQuestionData } from '../../modal/SubQuestionData';
import type { BuildContext } from '../../platform/BuildContext';
import type { HttpClient, HttpReply } from '../../platform/http';
import { parseJson } from '../../platform/json';
import type { Route } from '../../platform/navigator';
import { BasicRepository } from '../../repository/BasicRepository';
import {
  newFormSubQuestionTree,
  setQuestionData,
  startSubQuestionRequest,
  storedResponseSubQuestionTree,
  subQuestionEvent,
  type SubQuestionAsk,
  type SubQuestionChoice,
  type SubQuestionTree,
} from './subQuestions';

// A radio P (answer-based) whose template gives it a child T, itself an answer-based radio;
// and an answer-based check box C. The server's sub-questions per parent and answer:
//   P/A: 20 (place 2), 21 (place 8) with 22 (place 9) nested in it;  P/B: 30 (place 1)
//   T/X: 40;  C/P: 60 and 99;  C/Q: 70 and 99 (the same sub-question for both ticks)
const sub = (id: string, place: number, answer: string, nested: string[] = []) =>
  `{"ques_id":"${id}","qus_ordering":${place},"input_control_key":"in_text","answer_values":"${answer}"${
    nested.length ? `,"getSubQuestionList":[${nested.join(',')}]` : ''
  }}`;
/**
 * The key is parent id and answer text, the pair a request carries as `quesParentId` and
 * `answerValues`. The values stay JSON texts because `replyFor` parses them one by one while
 * `HeldClient` joins them into a response body.
 */
const SERVER = new Map<string, string[]>([
  ['10/A', [sub('20', 2, 'A'), sub('21', 8, 'A', [sub('22', 9, 'A')])]],
  ['10/B', [sub('30', 1, 'B')]],
  ['11/X', [sub('40', 1, 'X')]],
  ['50/P', [sub('60', 1, 'P'), sub('99', 3, 'P')]],
  ['50/Q', [sub('70', 2, 'Q'), sub('99', 3, 'Q')]],
]);
/**
 * Parses anew on each call, so two deliveries of the same answer share no records. A key the table
 * lacks, such as 10/Z, gives an empty list: a reply that succeeds without sub-questions, unlike a
 * failed request.
 */
const replyFor = (ask: SubQuestionAsk): SubQuestionData[] =>
  (SERVER.get(`${ask.quesParentId}/${ask.answerValues}`) ?? []).map((t) =>
    SubQuestionData.fromJson(parseJson(t)),
  );

const question = (text: string) => QuestionData.fromJson(parseJson(text));

/**
 * T comes with the form and has no `answer_values`, so a change of P's answer must leave it in
 * place. Its place 5 falls between 20 (place 2) and 21 (place 8), which makes a missing sort
 * visible in the expected ids.
 */
function newForm() {
  const P = question(`{"ques_id":"10","qus_ordering":1,"input_control_key":"in_radio_button",
    "is_answer_base":"1","getSubQuestionList":[{"ques_id":"11","qus_ordering":5,
    "input_control_key":"in_radio_button","is_answer_base":"1"}]}`);
  const C = question(
    '{"ques_id":"50","qus_ordering":2,"input_control_key":"in_check_box","is_answer_base":"1"}',
  );
  const T = P.questionList![0]!;
  return {
    P,
    T,
    C,
    byName: new Map([
      ['P', P],
      ['T', T],
      ['C', C],
    ]),
  };
}

/**
 * Holds only the form's ids and no state of a question, so the tests can share it.
 */
const tree = newFormSubQuestionTree({ userId: 'u1', formId: '301', departmentId: '7' });

/** A screen's machine: requests wait in order until delivered (or failed) one at a time. */
class Simulation {
  /**
   * Oldest first. The parent is kept beside the ask because the ask names it only by id, while the
   * reply has to change the object itself.
   */
  private readonly waiting: { parent: QuestionData; ask: SubQuestionAsk }[] = [];
  constructor(private readonly byName: Map<string, QuestionData>) {}

  /** "P:A" chooses A on P; "C+P" ticks P on C, "C-P" unticks it; "deliver" and "fail". */
  step(s: string): void {
    // A failure just discards the oldest request: nothing is placed, and what
    // `startSubQuestionRequest` already dropped stays dropped.
    if (s === 'deliver' || s === 'fail') {
      const next = this.waiting.shift()!;
      if (s === 'deliver')
        setQuestionData(next.parent, { ...next.ask, dataList: replyFor(next.ask) }, tree);
      return;
    }
    // "P:A" splits into "P", ":" and "A", so question names must be one character long; the option
    // text may be longer.
    const [name, op, text] = [s[0]!, s[1]!, s.slice(2)];
    const q = this.byName.get(name)!;
    let choice: SubQuestionChoice = 'radio';
    // The answer is stored before the request starts, because `setQuestionData` later compares it
    // with the reply's `answerValues`. Ticks are not stored: the check box path goes by the marker
    // alone.
    if (op === ':') q.answerValue = new OptionValueData({ optionID: text, optionText: text });
    else choice = op === '+' ? 'tick' : 'untick';
    const ask = startSubQuestionRequest(q, choice, text, tree);
    if (ask) this.waiting.push({ parent: q, ask });
  }
}

const ids = (q: QuestionData) => (q.questionList ?? []).map((c) => c.ques_id);

describe('answer-dependent children of a single choice', () => {
  // Each row gives the steps and the ids then expected under P, in order. In quick A, B, A the
  // first reply matches the current answer A and is placed, B's is dropped, and the third replaces
  // the first one's children instead of adding to them.
  it.each([
    [
      'a choice brings its sub-questions, nested ones flattened and all sorted',
      ['P:A', 'deliver'],
      ['20', '11', '21', '22'],
    ],
    ['another choice drops them at once, before its reply', ['P:A', 'deliver', 'P:B'], ['11']],
    ['and shows its own when the reply comes', ['P:A', 'deliver', 'P:B', 'deliver'], ['30', '11']],
    [
      "choosing A again brings A's back",
      ['P:A', 'deliver', 'P:B', 'deliver', 'P:A', 'deliver'],
      ['20', '11', '21', '22'],
    ],
    [
      'a late reply stays dropped when the later request fails',
      ['P:A', 'P:B', 'deliver', 'fail'],
      ['11'],
    ],
    [
      'a late reply for an answer already replaced is dropped',
      ['P:A', 'P:B', 'deliver', 'deliver'],
      ['30', '11'],
    ],
    [
      "quick A, B, A shows A's children once",
      ['P:A', 'P:B', 'P:A', 'deliver', 'deliver', 'deliver'],
      ['20', '11', '21', '22'],
    ],
    [
      'a failed request leaves the earlier children dropped',
      ['P:A', 'deliver', 'P:B', 'fail'],
      ['11'],
    ],
    ['an answer without sub-questions leaves none', ['P:A', 'deliver', 'P:Z', 'deliver'], ['11']],
  ])('%s', (_name, steps, expected) => {
    const form = newForm();
    const sim = new Simulation(form.byName);
    steps.forEach((s) => sim.step(s));
    expect(ids(form.P)).toEqual(expected);
  });

  // Changing P to B removes 20, 21 and 22 from P's own list only. T stays as the same object, so
  // 40, which hangs from T, is untouched; 30 (place 1) then sorts before T (place 5).
  it('keeps a nested parent and its own children when the outer answer changes', () => {
    const { P, T, byName } = newForm();
    const sim = new Simulation(byName);
    ['P:A', 'deliver', 'T:X', 'deliver', 'P:B', 'deliver'].forEach((s) => sim.step(s));
    expect(ids(P)).toEqual(['30', '11']);
    expect(P.questionList![1]).toBe(T);
    expect(ids(T)).toEqual(['40']);
  });

  it('makes children of the form being filled that ask for nothing themselves', () => {
    const { P, byName } = newForm();
    const sim = new Simulation(byName);
    ['P:A', 'deliver'].forEach((s) => sim.step(s));
    // Index 0 is sub-question 20, whose place 2 comes before T's 5. Its `answer_values` of "A" is
    // the mark by which a later choice finds and drops it.
    const child = P.questionList![0]!;
    expect([child.is_answer_base, child.answer_values, child.form_id, child.user_id]).toEqual([
      '0',
      'A',
      '301',
      'u1',
    ]);
    expect(startSubQuestionRequest(child, 'radio', 'anything', tree)).toBeUndefined();
  });

  it.each(['0', '', 'yes'])(
    'never asks when is_answer_base is %j, and keeps the children',
    (flag) => {
      // The child carries an answer mark, so it would vanish if the drop ran before the
      // `is_answer_base` check. Its survival shows that the check comes first.
      const q = question(`{"ques_id":"10","qus_ordering":1,"input_control_key":"in_dropdown",
      "is_answer_base":"${flag}","getSubQuestionList":[{"ques_id":"11","qus_ordering":1,
      "answer_values":"old"}]}`);
      expect(startSubQuestionRequest(q, 'dropdown', 'A', tree)).toBeUndefined();
      expect(ids(q)).toEqual(['11']);
    },
  );
});

describe('answer-dependent children of a check box', () => {
  // Ticks add up instead of replacing each other. P and Q give 60, 70, 99, 99 by places 1, 2, 3,
  // 3; unticking P then removes 60 and the first 99 only, so Q keeps its copy.
  it.each([
    [
      'ticking two options shows both, a shared sub-question twice',
      ['C+P', 'C+Q', 'deliver', 'deliver'],
      ['60', '70', '99', '99'],
    ],
    [
      'unticking one removes its own and one copy of the shared one',
      ['C+P', 'C+Q', 'deliver', 'deliver', 'C-P', 'deliver'],
      ['70', '99'],
    ],
    ['a tick and an untick in quick order leave nothing', ['C+P', 'C-P', 'deliver', 'deliver'], []],
    ['an untick whose sub-questions are gone removes nothing', ['C-P', 'deliver'], []],
    [
      'a failed tick adds nothing, a failed untick removes nothing',
      ['C+P', 'deliver', 'C+Q', 'fail', 'C-P', 'fail'],
      ['60', '99'],
    ],
  ])('%s', (_name, steps, expected) => {
    const form = newForm();
    const sim = new Simulation(form.byName);
    steps.forEach((s) => sim.step(s));
    expect(ids(form.C)).toEqual(expected);
  });

  // An untick names the option so that the reply lists what to remove; the children stay until
  // that reply is placed.
  it('sends the untick marker and the option unticked', () => {
    const { C } = newForm();
    expect(startSubQuestionRequest(C, 'untick', 'P', tree)).toEqual({
      quesParentId: '50',
      answerValues: 'P',
      controlKey: 'in_check_box',
      marker: '1',
    });
  });
});

describe('stored-response children', () => {
  const storedTree: SubQuestionTree<FormRespondData> = storedResponseSubQuestionTree({
    submissionId: 'S-9',
    userId: 'u1',
  });

  it("drops stored answer-dependent children on the first change and keeps the form's own", () => {
    const item = FormRespondData.fromJson(
      parseJson(`{"ques_id":"10","qus_ordering":1,"input_control_key":"in_radio_button",
        "is_answer_base":"1","form_id":"44","department_id":"7","getSubQuesAnsweKyeDTO":[
          {"ques_id":"11","qus_ordering":5},
          {"ques_id":"20","qus_ordering":2,"is_answer_based_value":"A"}]}`),
    );
    item.ans_value = [];
    // Dropping goes by the mark on each child and not by the parent's answer, so it works while
    // `ans_value` is empty: 20 carries "A" and goes, 11 carries none and stays.
    const ask = startSubQuestionRequest(item, 'radio', 'B', storedTree)!;
    expect(item.answerDataList!.map((c) => c.ques_id)).toEqual(['11']);

    // Without this stored answer the reply for "B" would count as late and be ignored.
    item.ans_value = [new AnswerOptionValueData({ OptionID: '2', OptionText: 'B' })];
    setQuestionData(item, { ...ask, dataList: replyFor(ask) }, storedTree);
    const added = item.answerDataList![0]!;
    expect(item.answerDataList!.map((c) => c.ques_id)).toEqual(['30', '11']);
    expect([added.is_answer_based_value, added.isEditable, added.ans_submissiom_id]).toEqual([
      'B',
      '1',
      'S-9',
    ]);
    // `storedTree` knows only the submission and the user, so the form and department ids have to
    // come from the parent question.
    expect([added.form_id, added.department_id]).toEqual(['44', '7']);
  });
});

describe('a reply and the question that asked for it', () => {
  /** Holds every request until the test answers it with the server's sub-questions. */
  class HeldClient implements HttpClient {
    /**
     * One entry per request sent, in sending order; calling it resolves that request's promise.
     */
    readonly held: (() => void)[] = [];
    post(_url: string, body?: unknown): Promise<HttpReply> {
      // Objects parsed by `parseJson` are read as a `Map`, hence `get` instead of property access.
      const b = parseJson(String(body)) as Map<string, string>;
      const ask = { quesParentId: b.get('ques_parent_id')!, answerValues: b.get('answer_values')! };
      const data = (SERVER.get(`${ask.quesParentId}/${ask.answerValues}`) ?? []).join(',');
      // The body is settled by the request; only its arrival waits for the test.
      return new Promise((done) =>
        this.held.push(() =>
          done({
            status: 200,
            body: parseJson(`{"isSuccess":true,"responseCode":200,"message":"","data":[${data}]}`),
          }),
        ),
      );
    }
  }
  const env: BasicBlocEnv = {
    preferences: () =>
      Promise.resolve({
        getString: () => undefined,
        setString: () => Promise.resolve(),
        remove: () => Promise.resolve(),
        keys: () => [],
      }),
    showProgress: () => () => {},
    toast: () => {},
    splashRoute: () => ({}) as Route,
  };
  // A zero timer fires after the promise callbacks already pending, which gives the bloc time to
  // take an event or a reply before the test goes on.
  const turn = () => new Promise((r) => setTimeout(r, 0));

  it('places each reply under its own question when a second choice came first', async () => {
    const { P, C } = newForm();
    const client = new HeldClient();
    const bloc = new BasicBloc(new BasicRepository(client), env);
    let current: QuestionData | undefined;
    bloc.listen((state) => {
      if (!(state instanceof GetSubQuestionListCompleteState)) return;
      // By the time the replies arrive `current` is C. If the state did not carry its question,
      // the radio's reply would be tried on C, whose answer text is not "A", and P would never get
      // its children.
      const parent = state.parentQuestion ?? current;
      if (parent instanceof QuestionData) setQuestionData(parent, state, tree);
    });
    const values = { departmentId: '7', formId: '301', context: {} as BuildContext };
    const choose = async (q: QuestionData, choice: SubQuestionChoice, text: string) => {
      current = q;
      if (choice === 'radio')
        q.answerValue = new OptionValueData({ optionID: text, optionText: text });
      bloc.add(subQuestionEvent(startSubQuestionRequest(q, choice, text, tree)!, q, values));
      await turn();
    };

    // The radio's request is in flight when the check box is ticked.
    await choose(P, 'radio', 'A');
    await choose(C, 'tick', 'Q');
    // One request of a kind runs at a time: the tick's is sent once the radio's is answered.
    for (let answer = client.held.shift(); answer; answer = client.held.shift()) {
      // The loop takes the next held request only after the turn below, since the bloc sends the
      // tick's request once this answer has been handled. It ends when no request is held.
      answer();
      await turn();
    }
    expect(ids(P)).toEqual(['20', '11', '21', '22']);
    expect(ids(C)).toEqual(['70', '99']);
    await bloc.close();
  });
});

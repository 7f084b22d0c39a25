/*
 * Drives a form session with no screen behind it and checks both its fields and what it asks of
 * the outside. A plain-object host runs state changes at once and collects the effects, which are
 * turned into short lines so that a case can compare a whole sequence in order. The same session
 * code runs over two record accesses, one for new forms and one for stored responses, with
 * questions parsed from JSON. The cases go through paging, storing, leaving and "Add More" rows. A
 * server reply is played by handing its state to the session directly.
 */
import { SubmitFormRespondEvent } from '../../bloc/BasicEvent';
import { SubmitFormListCompleteState } from '../../bloc/BasicState';
import { DataForQuestionForm } from '../../modal/DataForQuestionForm';
import { FormRespondData } from '../../modal/FormRespondData';
import { QuestionData } from '../../modal/QuestionData';
import type { StatusKey } from '../../modal/fixedIds';
import { UserData } from '../../modal/UserData';
import type { BuildContext } from '../../platform/BuildContext';
import { parseJson, type JsonValue } from '../../platform/json';
import type { FormRecord, FormRecordAccess, LeaveWay } from './formRecordAccess';
import { storedResponseRecords } from './formRespondRules';
import { FormSession, type FormEffect } from './FormSession';
import { newFormRecords } from './newFormRules';

/**
 * One question a page, so in these tests the page offset and the page index are the same number.
 * The submission id is copied into the session when it opens.
 */
const form = new DataForQuestionForm({
  statusFormId: '',
  ansSubmissionId: '80500',
  departmentId: '45',
  formId: '301',
  formIcon: '',
  formName: 'Shop Survey',
  paginationNumber: '1',
});

const userOf = (roleId: string, roleName = '') =>
  UserData.fromJson(
    parseJson(JSON.stringify({ user_id: '1201', role_id: roleId, role_name: roleName })),
  );

/** An effect as a line: what a test reads of it. */
function line(effect: FormEffect): string {
  switch (effect.type) {
    case 'request': {
      const event = effect.event;
      if (!(event instanceof SubmitFormRespondEvent)) return `request ${event.constructor.name}`;
      // Question id and status are enough here: they show which answers were sent and at which
      // stage, while the answer's own value is not compared.
      const rows = event.answers.map((a) => `${a.ques_id}=${a.status_key}`);
      return `store ${rows.join(' ')}`;
    }
    case 'leave': {
      const { name, params } = effect.target;
      // Some targets carry no status, as the citizen's home page does; a dash keeps the title in
      // third place.
      return ['leave', name, 'status' in params ? params.status : '-', params.title].join(' ');
    }
    case 'toast':
      return `toast ${effect.text}`;
    case 'pageTop':
      return 'pageTop';
  }
}

/**
 * The access decides which screen's rules apply. Without overrides the user has role 9, the opened
 * status is "Allocated" and the confirmation answers "Yes".
 */
function open<Q extends FormRecord>(
  access: FormRecordAccess<Q>,
  questions: Q[],
  at: { roleId?: string; roleName?: string; status?: string; confirm?: boolean } = {},
) {
  const effects: FormEffect[] = [];
  // The host leaves out `confirmsItself`, so `submit` goes on to the ordinary confirmation.
  const session = new FormSession(access, {
    context: {} as BuildContext,
    mounted: true,
    props: {
      dataForQuestionForm: form,
      statusKey: (at.status ?? 'Allocated') as StatusKey,
      title: 'Work',
    },
    // Runs the change in place with no redraw, so a test can read the result on its next line. The
    // screen's own version also tells the kept-answers keeper; this one does not.
    setState: (change) => change?.(),
    run: (effect) => effects.push(effect),
    confirmSubmit: () => Promise.resolve(at.confirm ?? true),
    position: { positionText: '0.0,0.0', validatedPositionText: '0.0,0.0' },
  });
  session.open();
  // The user has to be there before a submission or a group table: `submitData` returns without
  // one, and the group rules are built once, from the role known at their first use.
  session.user = userOf(at.roleId ?? '9', at.roleName);
  session.questions = questions;
  session.addPages(questions.length);
  // Effects are turned into lines at each call, so a later call also sees what happened in
  // between.
  return { session, lines: () => effects.map(line) };
}

/** Two new-form questions, one a page: a mandatory name, then an optional remark. */
const newQuestions = () =>
  (
    parseJson(`[
      {"ques_id":1,"qus_ordering":1,"input_control_key":"in_text","input_datatype":"Text",
       "is_mandatory":"1","error_masg":"Enter the name"},
      {"ques_id":2,"qus_ordering":2,"input_control_key":"in_text","input_datatype":"Text"}
    ]`) as JsonValue[]
  ).map(QuestionData.fromJson);

/** A stored response: an editable mandatory name and a text shown read-only. */
const storedAnswers = (isEditable: string) =>
  (
    parseJson(`[
      {"ques_id":"1","form_id":"301","department_id":"45","input_control_key":"in_text",
       "input_datatype":"Text","qus_ordering":1,"isEditable":"${isEditable}","is_mandatory":"1",
       "error_masg":"Enter the name",
       "ans_value":"[{\\"OptionID\\":\\"0\\",\\"OptionText\\":\\"Asha\\"}]"},
      {"ques_id":"2","form_id":"301","department_id":"45","input_control_key":"in_text",
       "input_datatype":"Text","qus_ordering":2,"isEditable":""}
    ]`) as JsonValue[]
  ).map(FormRespondData.fromJson);

type Step = 'next' | 'previous' | 'name';

describe('paging a form session', () => {
  // Each row gives the steps, the dialog's answer, the final page and the effects. In the
  // missing-answer row the second "next" is already on the last page, so it asks, gets "Yes",
  // checks the questions of both pages and stops at the name on the first; the page stays at 1.
  // With "No" the check is never reached.
  it.each<[string, Step[], boolean, number, string[]]>([
    ['next turns the page to its top', ['next'], true, 1, ['pageTop']],
    ['previous turns it back', ['next', 'previous'], true, 0, ['pageTop', 'pageTop']],
    ['previous on the first page does nothing', ['previous'], true, 0, []],
    [
      'next on the last page submits; a missing answer stops it',
      ['next', 'next'],
      true,
      1,
      ['pageTop', 'toast Enter the name'],
    ],
    [
      'every answer given: "Yes" stores the submission',
      ['name', 'next', 'next'],
      true,
      1,
      ['pageTop', 'store 1=Submitted 2=Submitted'],
    ],
    ['"No" stores nothing', ['name', 'next', 'next'], false, 1, ['pageTop']],
  ])('%s', async (_name, steps, confirm, page, expected) => {
    const { session, lines } = open(newFormRecords, newQuestions(), { confirm });
    for (const step of steps) {
      // On the last page this waits for the confirmation; without the await the expectations would
      // run before the store was requested.
      if (step === 'next') await session.next();
      else if (step === 'previous') session.previous();
      else session.answerText(session.questions[0]!, 'Asha');
    }
    expect(session.currentPage).toBe(page);
    expect(session.pageOffset).toBe(page);
    expect(lines()).toEqual(expected);
  });
});

describe('save as draft and submit', () => {
  it('a draft is stored as it is, unchecked, and only once while it is in flight', () => {
    const { session, lines } = open(newFormRecords, newQuestions());
    session.saveAsDraft();
    session.saveAsDraft();
    // Needs no await: the sending guard returns before the confirmation is asked for. Nothing here
    // yields, so the callback that lifts the guard cannot run between the calls.
    void session.submit();
    expect(lines()).toEqual(['store 1=SaveAsDraft 2=SaveAsDraft']);
    expect(session.hasValidationError).toBe(false);
  });

  // The next stage follows from the opened status alone; the role only goes along with the
  // answers. Question 2 has an empty `isEditable`, so it is missing from each expected line.
  it.each<[string, string, string, string[]]>([
    ['a department draft', '9', 'SaveAsDraft', ['store 1=Submitted']],
    ["an agency's new request", '555', 'Submitted', ['store 1=Acknowledged']],
    ["an agency's acknowledged one", '555', 'Acknowledged', ['store 1=FinalForm']],
  ])('%s sends its next stage, and only its editable answers', async (_n, role, status, out) => {
    const { session, lines } = open(storedResponseRecords, storedAnswers('1'), {
      roleId: role,
      status,
    });
    await session.submit();
    expect(lines()).toEqual(out);
  });

  it('a stored response with nothing editable sends nothing and says so', async () => {
    const { session, lines } = open(storedResponseRecords, storedAnswers(''), {
      status: 'SaveAsDraft',
    });
    await session.submit();
    // The refused submission returned before setting the sending guard, so this second attempt
    // gets through to its own message.
    session.saveAsDraft();
    expect(lines()).toEqual([
      'toast There is nothing to submit.',
      'toast There is nothing to submit.',
    ]);
    expect(session.isSending).toBe(false);
  });

  it.each<[string, 'draft' | 'submit', string]>([
    ['a submission the server took becomes the status', 'submit', 'Acknowledged'],
    ['a draft keeps the status it was opened with', 'draft', 'Submitted'],
  ])('%s; the session leaves for the opening list', async (_n, act, statusAfter) => {
    const { session, lines } = open(storedResponseRecords, storedAnswers('1'), {
      roleId: '555',
      status: 'Submitted',
    });
    if (act === 'submit') await session.submit();
    else session.saveAsDraft();
    expect(session.isSending).toBe(true);
    // Stands for the server's acceptance. Only now does the sent status replace the session's own;
    // a draft recorded none, so "Submitted" stays.
    session.onState(new SubmitFormListCompleteState(1));
    expect(session.isSending).toBe(false);
    expect(session.statusKey).toBe(statusAfter);
    // The target is built from what the screen was opened with, so the list is "Submitted" even
    // where the session has moved on to "Acknowledged".
    expect(lines().at(-1)).toBe('leave AgencyHomePage Submitted Work');
  });
});

describe('leaving a form session', () => {
  // The last two rows differ only in the way of leaving: for a citizen's stored response the arrow
  // and the back key lead to different lists. No questions are needed, since leaving reads just
  // the user, the opened props and the way.
  it.each<[string, 'new' | 'stored', string, string, LeaveWay, string]>([
    ['a department user, new form', 'new', '9', '', 'backArrow', 'HomePage Submitted Work'],
    ['a citizen, new form', 'new', '444', '', 'backKey', 'GeneralHomePage - Work'],
    ['an agency, new form', 'new', '555', '', 'stored', 'AgencyHomePage Submitted Work'],
    ['a department user, stored', 'stored', '9', '', 'backKey', 'SaveDraftFormList Submitted Work'],
    [
      'a citizen by the back arrow',
      'stored',
      '444',
      'Citizen',
      'backArrow',
      'GeneralFormsPageForSubmitted Submitted Work',
    ],
    [
      'a citizen by the back key',
      'stored',
      '444',
      'Citizen',
      'backKey',
      'ViewSubmittedGeneralFormList Submitted Work',
    ],
  ])('%s (%s) leaves for the list of its role', (_n, screen, roleId, roleName, way, list) => {
    const at = { roleId, roleName, status: 'Submitted' };
    const { session, lines } =
      screen === 'new' ? open(newFormRecords, [], at) : open(storedResponseRecords, [], at);
    session.leave(way);
    // The opening list's status and title go back.
    expect(lines()).toEqual([`leave ${list}`]);
  });
});

/** A new-form "Add More" group of members with a mandatory name. */
const newGroup = () =>
  QuestionData.fromJson(
    parseJson(`{"ques_id":40,"qus_ordering":1,"input_control_key":"cmd_add_more",
      "question_captions":"Members","getSubQuestionList":[{"ques_id":57,"qus_ordering":1,
      "input_control_key":"in_text","input_datatype":"Text","is_mandatory":"1",
      "error_masg":"Enter the member"}]}`),
  );

/** A stored group of the same kind, with one stored row. */
const storedGroup = () =>
  FormRespondData.fromJson(
    parseJson(`{"ques_id":"40","qus_ordering":1,"input_control_key":"cmd_add_more",
      "isEditable":"1",
      "ans_value":"[{\\"OptionID\\":\\"0\\",\\"OptionText\\":\\"[[{\\\\\\"57,0\\\\\\":\\\\\\"Ravi\\\\\\"}]]\\"}]",
      "getSubQuesAnsweKyeDTO":[{"ques_id":"57","qus_ordering":1,"input_control_key":"in_text",
      "input_datatype":"Text","is_mandatory":"1","isEditable":"1","error_masg":"Enter the member"}]}`),
  );

describe('"Add More" rows of a form session', () => {
  it('a row is added only once its children pass, and a deleted row is gone', () => {
    const group = newGroup();
    const { session, lines } = open(newFormRecords, [group]);
    session.addRow(group);
    expect(session.hasValidationError).toBe(true);
    // The list may not exist until a first row is added, hence the fallback.
    expect(group.mapBoxList1 ?? []).toHaveLength(0);
    session.answerText(group.questionList![0]!, 'Ravi');
    session.addRow(group);
    expect(session.hasValidationError).toBe(false);
    // The child is emptied once its value has become a row, so the next row starts blank.
    expect(group.questionList![0]!.answerValue).toBeUndefined();
    const table = session.rowsTable(group)!;
    expect(table.rows).toHaveLength(1);
    expect(table.canDelete).toBe(true);
    session.deleteRow(group, table.rows[0]!);
    expect(group.mapBoxList1).toHaveLength(0);
    expect(lines()).toEqual(['toast Enter the member', 'toast Deleted Successfully.']);
  });

  // The single row comes from the group's stored answer value, and it shows under both statuses.
  // Only the right to delete changes with the opened status.
  it.each<[string, string, number, boolean]>([
    ['a department draft', 'SaveAsDraft', 1, true],
    ['a department submission', 'Submitted', 1, false],
  ])('%s: its table shows the stored rows; deleting them is its status', (_n, status, n, del) => {
    const group = storedGroup();
    const { session } = open(storedResponseRecords, [group], { status });
    const table = session.rowsTable(group)!;
    expect(table.rows).toHaveLength(n);
    expect(table.canDelete).toBe(del);
  });
});

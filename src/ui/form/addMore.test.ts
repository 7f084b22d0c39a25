/*
 * Checks that the rows of an "Add More" group survive filling, deleting, saving and validation,
 * for new forms and for stored responses. Groups are built from JSON and driven through the
 * functions the screens would call, and the resulting rows text is mostly compared as an exact
 * string, so key order and cell order count. A new-form group keeps each child's answer in
 * `answerValue`, a stored one in `ans_value`; the helpers hide that difference. Calls change the
 * group in place, so each case builds a fresh one, and settling comes last because it empties the
 * children.
 */
import { DataForQuestionForm } from '../../modal/DataForQuestionForm';
import { FormRespondData } from '../../modal/FormRespondData';
import { JsonForAddMore } from '../../modal/JsonForAddMore';
import { OptionValueData } from '../../modal/OptionValueData';
import { QuestionData } from '../../modal/QuestionData';
import { parseJson, writeJson } from '../../platform/json';
import {
  addMore,
  beforeStoredTable,
  deleteRow,
  isDeleteMarker,
  NEW_FORM_GROUP_RULES,
  newFormGroup,
  readStoredRows,
  readUnreadStoredRows,
  settleGroupRows,
  storedResponseGroup,
  storedResponseGroupRules,
  tableColumns,
  type GroupAccess,
} from './addMore';
import { assembleAnswers } from './answerRows';
import {
  addTick,
  newFormAnswerAccess,
  newFormValidation,
  storeChosenOption,
  storeTypedText,
} from './newFormRules';
import { storedResponseValidation } from './formRespondRules';
import { getFormValidationResponse } from './validation';

/**
 * A run of JSON members, not a whole object: it is spliced into a child's braces and already
 * brings the child's `input_control_key`.
 */
const RADIO =
  '"input_control_key":"in_radio_button","optionValueEntity":[{"optionID":1,"optionText":"Yes"},{"optionID":2,"optionText":"No"}]';
const TICKS =
  '"input_control_key":"in_check_box","optionValueEntity":[{"optionID":5,"optionText":"Well"},{"optionID":6,"optionText":"Pond"}]';

/** A group 40 with children 57 (text, mandatory) and 58 (radio, optional), or others given. */
function group(children?: string[], members = ''): QuestionData {
  // An empty array would be kept as a group with no children; leaving the argument out is what
  // selects the defaults.
  const list = children ?? [
    '{"ques_id":57,"qus_ordering":1,"input_control_key":"in_text","input_datatype":"Text","is_mandatory":"1","error_masg":"Enter the name"}',
    `{"ques_id":58,"qus_ordering":2,"is_mandatory":"0",${RADIO}}`,
  ];
  // `members` lands between two other members, so a non-empty value must end with a comma.
  return QuestionData.fromJson(
    parseJson(
      `{"ques_id":40,"qus_ordering":1,"input_control_key":"cmd_add_more","question_captions":"Members",${members}"getSubQuestionList":[${list.join(',')}]}`,
    ),
  );
}

const kids = (g: QuestionData) => g.questionList!;
/**
 * Sets both places a typed value lives. Rows are built from the stored answer, while the
 * controller's text is what a later test expects to find cleared.
 */
const type = (g: QuestionData, i: number, text: string) => {
  const child = kids(g)[i]!;
  child.textEditingController.text = text;
  storeTypedText(child, text);
};
/**
 * Shows the rows as the table holds them, delete cells included, whereas `settleGroupRows` filters
 * those cells out of its text.
 */
const rowsJson = (g: QuestionData) =>
  writeJson((g.mapBoxList1 ?? []).map((row) => row.map((c) => c.toJson())));
const add = (g: QuestionData) => addMore(g, newFormGroup, NEW_FORM_GROUP_RULES);

/** The same rules with the group's own id in every cell and no row-removal column. */
const groupIdCells: GroupAccess<QuestionData> = { ...newFormGroup, cellIdOf: (g) => g.ques_id };

/**
 * Members are written in the order the expected text needs, since the comparison is between
 * strings. A null pair stands for a cell without an answer, such as a delete cell.
 */
const cell = (id: string, key: string, pair: [string, string] | null) =>
  `{"id":"${id}","answerValue":${pair ? `{"optionID":"${pair[0]}","optionText":"${pair[1]}"}` : 'null'},"input_control_key":"${key}"}`;

/** Settles a new-form group; settling empties the children. */
function settleNew(g: QuestionData, access = newFormGroup): string {
  const text = settleGroupRows(g, access);
  // Settling leaves the marker among the children, and it is present only when a row was added
  // with deletion allowed. Filtering it out lets one expectation serve both situations.
  const answerable = kids(g).filter((c) => !isDeleteMarker(c));
  // Ties this helper to the default children of `group`; a test with other children has to call
  // `settleGroupRows` directly.
  expect(answerable.map((c) => c.input_control_key)).toEqual(['in_text', 'in_radio_button']);
  expect(answerable.map((c) => c.answerValue)).toEqual([undefined, undefined]);
  return text;
}

/** A stored group 40 (children 57, text, mandatory; 58, radio) with its stored rows text. */
function storedGroup(rowsText?: string, members = '', isEditable = '1'): FormRespondData {
  // The rows text is encoded in layers: it is the `OptionText` of a pair, the pair list is itself
  // JSON text, and the outer `stringify` quotes that text as a member value. `pairsText` is
  // declared further down, which works because this function first runs inside a test, after the
  // module body has finished.
  const answer = rowsText === undefined ? 'null' : JSON.stringify(pairsText([['0', rowsText]]));
  return FormRespondData.fromJson(
    parseJson(
      `{"ques_id":"40","qus_ordering":1,"input_control_key":"cmd_add_more","isEditable":"${isEditable}",${members}"ans_value":${answer},"getSubQuesAnsweKyeDTO":[
        {"ques_id":"57","qus_ordering":1,"input_control_key":"in_text","input_datatype":"Text","is_mandatory":"1","isEditable":"1"},
        {"ques_id":"58","qus_ordering":2,"is_mandatory":"0","isEditable":"1",${RADIO}}]}`,
    ),
  );
}
/**
 * Stored pairs spell their keys with a capital O, unlike the `optionID` and `optionText` inside a
 * cell.
 */
const pairsText = (list: Array<[string, string]>) =>
  JSON.stringify(list.map(([OptionID, OptionText]) => ({ OptionID, OptionText })));

/** The stored-response screen's hooks, with or without row deletion. */
function storedScreen(deletable: boolean) {
  const access = storedResponseGroup('1201', () => true);
  // The rules remember which groups have had their stored rows read, so one case must keep the
  // same rules object from start to finish.
  const rules = storedResponseGroupRules(deletable);
  return {
    access,
    rules,
    type: (g: FormRespondData, i: number, text: string) =>
      access.setAnswer(
        g.answerDataList![i]!,
        new OptionValueData({ optionID: '0', optionText: text }),
      ),
    add: (g: FormRespondData) => addMore(g, access, rules),
    view: (g: FormRespondData) => beforeStoredTable(g, access, rules),
    /** Settling empties the children. */
    settle: (g: FormRespondData) => {
      // Passing the rules lets settling read stored rows that were not read before; without them,
      // a group that was never opened would send `[]`.
      const text = settleGroupRows(g, access, rules);
      const answerable = g.answerDataList!.filter((c) => !isDeleteMarker(c));
      // An emptied stored child holds an empty array, not undefined as on the new form.
      expect(answerable.map((c) => [c.input_control_key, c.ans_value])).toEqual([
        ['in_text', []],
        ['in_radio_button', []],
      ]);
      return text;
    },
  };
}

/**
 * The id starts with 3411 while the group is 40, so the expected texts also show that stored cells
 * keep their ids when sent again.
 */
const STORED_ROW = `[${cell('3411,0', 'in_text', ['0', 'Kamla'])}]`;
/**
 * The radio child is optional and unanswered, so the check before the row is made gives it the
 * empty pair, and its cell appears with two empty texts.
 */
const ASHA_40 = `[${cell('40,0', 'in_text', ['0', 'Asha'])},${cell('40,1', 'in_radio_button', ['', ''])}]`;

describe('"Add More" rows text', () => {
  it.each<[string, () => string, string]>([
    [
      'a row added: the empty optional child gets the empty pair; the delete cell stays out',
      () => {
        const g = group();
        type(g, 0, 'Asha');
        add(g);
        return settleNew(g);
      },
      `[[${cell('57,0', 'in_text', ['0', 'Asha'])},${cell('58,1', 'in_radio_button', ['', ''])}]]`,
    ],
    [
      'values never added become the last row, with only the answered cells',
      () => {
        const g = group();
        type(g, 0, 'Asha');
        add(g);
        // `add` has emptied the children, so the radio is the one answered child. Its pending cell
        // keeps place 1 in `58,1` although it stands alone in the row, and the empty mandatory
        // text does not stop it, because settling checks nothing.
        storeChosenOption(kids(g)[1]!, kids(g)[1]!.optionValueEntity![1]!);
        return settleNew(g);
      },
      `[[${cell('57,0', 'in_text', ['0', 'Asha'])},${cell('58,1', 'in_radio_button', ['', ''])}],[${cell('58,1', 'in_radio_button', ['2', 'No'])}]]`,
    ],
    ['nothing typed and no rows: the empty array', () => settleNew(group()), '[]'],
    [
      'a deleted row is not sent',
      () => {
        const g = group();
        type(g, 0, 'Asha');
        add(g);
        type(g, 0, 'Ravi');
        add(g);
        // The row must be the very array held in `mapBoxList1`: `deleteRow` looks it up by
        // identity, and a copy with equal cells would remove nothing.
        deleteRow(g, g.mapBoxList1![0]!);
        return settleNew(g);
      },
      `[[${cell('57,0', 'in_text', ['0', 'Ravi'])},${cell('58,1', 'in_radio_button', ['', ''])}]]`,
    ],
    [
      "the group's own id in the cells, without a row-removal column",
      () => {
        const g = group();
        type(g, 0, 'Asha');
        // Without `readStoredRows` in the rules nothing is read, and with `deletable` false no
        // marker joins the children, so the row has two cells.
        addMore(g, groupIdCells, { deletable: false });
        return settleNew(g, groupIdCells);
      },
      `[[${cell('40,0', 'in_text', ['0', 'Asha'])},${cell('40,1', 'in_radio_button', ['', ''])}]]`,
    ],
    [
      "stored response, deletion allowed: a row added after the stored one, with the group's id",
      () => {
        const s = storedScreen(true);
        const g = storedGroup(`[${STORED_ROW}]`);
        s.type(g, 0, 'Asha');
        s.add(g);
        // The new row is at index 1 because `addMore` reads the stored row first, even though the
        // table was not opened. `40,2` is the delete cell, which carries the group's id here like
        // its neighbours.
        expect(g.mapBoxList1![1]!.map((c) => c.id)).toEqual(['40,0', '40,1', '40,2']);
        return s.settle(g);
      },
      `[${STORED_ROW},${ASHA_40}]`,
    ],
    [
      'stored response, deletion not allowed: no delete cell, the stored rows kept',
      () => {
        const s = storedScreen(false);
        const g = storedGroup(`[${STORED_ROW}]`);
        s.type(g, 0, 'Asha');
        s.add(g);
        expect(g.mapBoxList1![1]!.map((c) => c.id)).toEqual(['40,0', '40,1']);
        return s.settle(g);
      },
      `[${STORED_ROW},${ASHA_40}]`,
    ],
    [
      'stored response never opened: its rows are sent again',
      () => storedScreen(true).settle(storedGroup(`[${STORED_ROW},${STORED_ROW}]`)),
      `[${STORED_ROW},${STORED_ROW}]`,
    ],
    [
      'stored response: every stored row deleted, then one added, only the new row',
      () => {
        const s = storedScreen(true);
        const g = storedGroup(`[${STORED_ROW},${STORED_ROW}]`);
        s.view(g);
        // Loops over a copy because `deleteRow` splices the list itself. With two rows, removing
        // the first moves the second to index 0 while the loop goes on to index 1, so one row
        // would remain.
        for (const row of [...g.mapBoxList1!]) deleteRow(g, row);
        s.type(g, 0, 'Asha');
        s.add(g);
        return s.settle(g);
      },
      `[${ASHA_40}]`,
    ],
    [
      'stored response: rows deleted do not come back when saving again after a failed save',
      () => {
        const s = storedScreen(true);
        const g = storedGroup(`[${STORED_ROW},${STORED_ROW}]`);
        s.view(g);
        for (const row of [...g.mapBoxList1!]) deleteRow(g, row);
        expect(s.settle(g)).toBe('[]');
        // The group's own answer still holds the two-row text. It is not read again, because the
        // marker left among the children makes the group count as read, and the rules have also
        // recorded it.
        s.view(g);
        return s.settle(g);
      },
      '[]',
    ],
  ])('%s', (_what, act, text) => {
    expect(act()).toBe(text);
  });

  it('adds the marker, makes a row with its delete cell and empties every child', () => {
    const g = group([
      '{"ques_id":57,"qus_ordering":1,"input_control_key":"in_text","input_datatype":"Text","is_mandatory":"1"}',
      `{"ques_id":59,"qus_ordering":2,"is_mandatory":"0",${TICKS}}`,
    ]);
    type(g, 0, 'Asha');
    const ticks = kids(g)[1]!;
    addTick(ticks, ticks.optionValueEntity![0]!);
    addTick(ticks, ticks.optionValueEntity![1]!);
    expect(add(g)).toEqual({ added: true });
    // The ticks are joined twice: the check stores `WellPond` as the child's answer, then
    // `buildRow` joins the ticks again with a comma and prefers that text. The delete cell's id is
    // `,2` because the marker has no question id and stands third.
    expect(rowsJson(g)).toBe(
      `[[${cell('57,0', 'in_text', ['0', 'Asha'])},${cell('59,1', 'in_check_box', ['', 'Well,Pond'])},${cell(',2', 'Delete', null)}]]`,
    );
    expect(kids(g).map((c) => c.input_control_key)).toEqual(['in_text', 'in_check_box', 'Delete']);
    expect(kids(g)[0]!.textEditingController.text).toBe('');
    expect(ticks.mapCheckBoxValue.size).toBe(0);
    // A second row gets the same one marker.
    type(g, 0, 'Ravi');
    add(g);
    expect(kids(g).filter((c) => c.input_control_key === 'Delete')).toHaveLength(1);
  });

  it('a save that fails leaves every row deletable, and the retry sends the same text', () => {
    const g = group([
      '{"ques_id":57,"qus_ordering":1,"input_control_key":"in_text","input_datatype":"Text","is_mandatory":"1"}',
    ]);
    for (const name of ['Asha', 'Ravi']) {
      type(g, 0, name);
      add(g);
    }
    // Both rows were already added and the children are empty, so there is no pending row to
    // append.
    const first = settleGroupRows(g, newFormGroup);
    expect(first).not.toContain('Delete');
    expect(tableColumns(g, newFormGroup)!.map((c) => c.input_control_key)).toEqual([
      'in_text',
      'Delete',
    ]);
    // Filtering builds new arrays for the text, so the rows in the table keep their delete cells.
    expect(g.mapBoxList1!.map((row) => row.map((c) => c.input_control_key))).toEqual([
      ['in_text', 'Delete'],
      ['in_text', 'Delete'],
    ]);
    // The first settling emptied the children, so the second finds nothing pending and cannot
    // append a duplicate row.
    expect(settleGroupRows(g, newFormGroup)).toBe(first);
  });

  it('an empty mandatory child stops the row: its message, the marker, later children unvisited', () => {
    const g = group();
    const result = add(g);
    expect(result.added).toBe(false);
    // Testing `added` first narrows the union type, which has `failing` only on its unsuccessful
    // side.
    expect(!result.added && result.failing?.error_masg).toBe('Enter the name');
    expect(g.mapBoxList1).toEqual([]);
    // The marker is there although no row was made, since `addMore` adds it before checking the
    // children.
    expect(kids(g).map((c) => c.input_control_key)).toEqual([
      'in_text',
      'in_radio_button',
      'Delete',
    ]);
    // An optional child that the walk reaches without an answer gets the empty pair; undefined
    // here shows the walk ended at child 57.
    expect(kids(g)[1]!.answerValue).toBeUndefined();
  });

  it('a mandatory child that can never be answered does not block the group', () => {
    // The dropdown has no options, so there is nothing to choose and the mandatory check has to
    // let it pass.
    const g = group([
      '{"ques_id":60,"qus_ordering":1,"input_control_key":"in_dropdown","is_mandatory":"1"}',
    ]);
    expect(add(g)).toEqual({ added: true });
  });

  it('keeps the row-removal column last in the table whatever the orderings', () => {
    // The list order contradicts `qus_ordering`, and both children are optional, so rows can be
    // added without typing.
    const g = group([
      '{"ques_id":57,"qus_ordering":20,"input_control_key":"in_text","input_datatype":"Text","is_mandatory":"0"}',
      '{"ques_id":58,"qus_ordering":10,"input_control_key":"in_text","input_datatype":"Text","is_mandatory":"0"}',
    ]);
    add(g);
    // Whether a column is the marker is compared before `qus_ordering`, so 10 and 20 order the
    // questions and the marker's own ordering has no effect.
    expect(tableColumns(g, newFormGroup)!.map((c) => c.ques_id)).toEqual(['58', '57', '']);
    // A row made after the sort follows it; its delete cell stays last.
    add(g);
    // Places are counted when a row is built: child 58 was at place 1 in the first row and is at
    // place 0 here.
    expect(g.mapBoxList1![1]!.map((c) => c.id)).toEqual(['58,0', '57,1', ',2']);
  });
});

describe('stored rows text', () => {
  it.each<[string, string | undefined, boolean, string]>([
    [
      'two rows, deletion allowed',
      `[[${cell('40,0', 'in_text', ['0', 'A'])}],[]]`,
      true,
      `[[${cell('40,0', 'in_text', ['0', 'A'])},${cell('', 'Delete', null)}],[${cell('', 'Delete', null)}]]`,
    ],
    [
      'a row, deletion not allowed',
      `[[${cell('40,0', 'in_text', ['0', 'A'])}]]`,
      false,
      `[[${cell('40,0', 'in_text', ['0', 'A'])}]]`,
    ],
    ['no answer', undefined, true, '[]'],
    ['text that is not JSON', 'Asha', true, '[]'],
    ['an array of texts', '["a"]', true, '[]'],
    ['an object', '{"id":"40,0"}', false, '[]'],
  ])('%s', (_what, text, deletable, rows) => {
    // Delete cells added while reading have an empty id with no place, unlike `,2` in a freshly
    // built row, and even a row without cells gets one. Text that cannot be read as rows ends in
    // `[]`, not in an exception.
    expect(writeJson(readStoredRows(text, deletable).map((r) => r.map((c) => c.toJson())))).toBe(
      rows,
    );
  });
});

describe('a group in the answers and the validation walk', () => {
  const form = new DataForQuestionForm({
    statusFormId: '',
    ansSubmissionId: '80501',
    departmentId: '45',
    formId: '304',
    formIcon: '',
    formName: 'Household',
    paginationNumber: '5',
  });

  it('sends the rows text as the group answer and no row for the marker', () => {
    const g = group();
    type(g, 0, 'Asha');
    add(g);
    // The group's values are worked out before its children are walked, so by the time the
    // children's rows are made, settling has emptied them.
    const rows = assembleAnswers(
      [g],
      {
        submissionId: '80501',
        userId: '1',
        roleId: '9',
        statusKey: 'Submitted',
        positionText: '0.0,0.0',
      },
      newFormAnswerAccess(form, (q) => settleGroupRows(q, newFormGroup)),
    );
    expect(rows.map((r) => [r.input_control_key, r.ques_id])).toEqual([
      ['cmd_add_more', '40'],
      ['in_text', '57'],
      ['in_radio_button', '58'],
    ]);
    expect(rows[0]!.ans_value?.map((p) => p.toJson())).toEqual([
      { optionID: '0', optionText: JsonForAddMore.rowsToText(g.mapBoxList1!) },
    ]);
    // The typed name travels inside the group's text; the child's own row is still sent, with no
    // pair.
    expect(rows[1]!.ans_value).toEqual([]);
  });

  it.each<[string, string, number, boolean]>([
    ['a mandatory group without rows', '1', 0, true],
    ['a mandatory group with a row', '1', 1, false],
    ['an optional group without rows', '0', 0, false],
  ])('%s fails: %s', (_what, mandatory, rows, fails) => {
    const g = group(undefined, `"is_mandatory":"${mandatory}","error_masg":"Add a member",`);
    for (let i = 0; i < rows; i++) {
      type(g, 0, `Member ${i}`);
      add(g);
    }
    const result = getFormValidationResponse([g], newFormValidation, '0.0,0.0');
    // Child 57 is mandatory and empty in all three cases, so the passing ones also show that a
    // group's children are not judged as questions of their own.
    expect(result.hasValidationError).toBe(fails);
    expect(g.isErrorVisible).toBe(fails);
  });

  const rows = `[${STORED_ROW}]`;
  // [case, fails, status opened with, isEditable, stored rows text, all rows deleted]
  it.each<[string, boolean, string, string, string | undefined, boolean]>([
    ['a stored group whose rows were never shown', false, 'SaveAsDraft', '1', rows, false],
    ['a stored group without rows', true, 'SaveAsDraft', '1', undefined, false],
    ['a stored group whose rows were all deleted', true, 'SaveAsDraft', '1', rows, true],
    ['an editable group of a submission, without rows', true, 'Submitted', '1', undefined, false],
    // No "Add More" is offered: it could never be filled, so it does not block the form.
    ['a group its item keeps from change, without rows', false, 'Submitted', '', undefined, false],
    ['a group of a final form, without rows', false, 'FinalForm', '1', undefined, false],
  ])('%s, mandatory, fails: %s', (_what, fails, status, editable, rowsText, deleteAll) => {
    const s = storedScreen(true);
    const g = storedGroup(rowsText, '"is_mandatory":"1","error_masg":"Add a member",', editable);
    // Viewing first brings the stored rows into the table, so there is something to delete, and
    // adds the marker that later tells an emptied group from an unread one.
    if (deleteAll) {
      s.view(g);
      for (const row of [...g.mapBoxList1!]) deleteRow(g, row);
    }
    // Has to run before validation: rows that were not shown exist only as text in the group's
    // answer, and the first case would otherwise count none. A group whose rows were all deleted
    // is passed over.
    readUnreadStoredRows([g], s.access, s.rules);
    const result = getFormValidationResponse([g], storedResponseValidation(status), '');
    expect(result.hasValidationError).toBe(fails);
    expect(g.isErrorVisible).toBe(fails);
  });
});

// "Add More" groups, shared by both form screens: the children of a group are filled, checked
// and committed as one row of the group's table; rows may be deleted; at saving the pending
// values become a last row and the rows travel as JSON text in the group's one answer.
// The screens hold answers and children in different records; what differs is passed in as
// a `GroupAccess`.
import { MEDIA_KIND_BY_KEY, type MediaKind } from './mediaAnswer';
import { AnswerOptionValueData } from '../../modal/AnswerOptionValueData';
import { FormRespondData } from '../../modal/FormRespondData';
import { JsonForAddMore } from '../../modal/JsonForAddMore';
import { OptionValueData } from '../../modal/OptionValueData';
import { QuestionData } from '../../modal/QuestionData';
import { TextEditingController } from '../../platform/TextEditingController';
import { drawsInputOf } from './controls';

export const GROUP_KEY = 'cmd_add_more';
const DELETE_KEY = JsonForAddMore.DELETE_KEY;

export interface GroupMember {
  input_control_key: string;
  ques_id: string;
  question_captions: string;
  is_mandatory: string;
  error_masg: string;
  qus_ordering: number;
  mapBoxList1: JsonForAddMore[][] | undefined;
}

export interface GroupAccess<Q> {
  children(group: Q): Q[] | undefined;
  /** The id before the comma of a child's cells: the child's own, or the group's. */
  cellIdOf(group: Q, child: Q): string;
  /** The child's one answer, or undefined when it holds none. */
  answer(child: Q): OptionValueData | undefined;
  setAnswer(child: Q, pair: OptionValueData): void;
  /** The ticks held under the child's own id; undefined when it has no entry. */
  ticks(child: Q): readonly OptionValueData[] | undefined;
  /** Empties the child for the next row. */
  empty(child: Q): void;
  /** A new row-removal column for the group. */
  deleteMarker(group: Q): Q;
  /**
   * True when the child draws a control that can be answered; a mandatory child without one
   * could never be filled and would block the group for good.
   */
  answerable(child: Q): boolean;
}

export function isGroup(q: { input_control_key: string }): boolean {
  return q.input_control_key === GROUP_KEY;
}

export function isDeleteMarker(q: { input_control_key: string }): boolean {
  return q.input_control_key === DELETE_KEY;
}

function rowsOf<Q extends GroupMember>(group: Q): JsonForAddMore[][] {
  return (group.mapBoxList1 ??= []);
}

/** Appends the row-removal column unless the group holds one already; a group has at most one. */
export function addDeleteMarker<Q extends GroupMember>(group: Q, access: GroupAccess<Q>): void {
  const children = access.children(group);
  if (children && !children.some(isDeleteMarker)) children.push(access.deleteMarker(group));
}

/** True while the group holds no rows and no marker: its stored rows have not been read. */
export function storedRowsUnread<Q extends GroupMember>(group: Q, access: GroupAccess<Q>): boolean {
  return (group.mapBoxList1?.length ?? 0) === 0 && !access.children(group)?.some(isDeleteMarker);
}

/**
 * Reads the rows text of a stored group answer. With deletion allowed each row gets a delete
 * cell at its end. Text that is not rows gives no rows: the screen goes on without them.
 */
export function readStoredRows(text: string | undefined, deletable: boolean): JsonForAddMore[][] {
  if (text === undefined || text === '') return [];
  let rows: JsonForAddMore[][];
  try {
    rows = JsonForAddMore.rowsFromText(text);
  } catch {
    return [];
  }
  if (deletable)
    for (const row of rows)
      row.push(
        new JsonForAddMore({ id: '', answerValue: undefined, input_control_key: DELETE_KEY }),
      );
  return rows;
}

/** The joined ticks of a check-box child, or undefined when it has none. */
function joinedTicks<Q extends GroupMember>(
  child: Q,
  access: GroupAccess<Q>,
  separator: string,
): string | undefined {
  if (child.input_control_key !== 'in_check_box') return undefined;
  const ticks = access.ticks(child);
  if (!ticks || ticks.length === 0) return undefined;
  return ticks.map((o) => o.optionText).join(separator);
}

/**
 * Checks the children before a row is made, in list order: a check box takes its ticks as its
 * answer, an empty optional child gets the empty pair, and the first empty mandatory child
 * ends the walk. Returns that child, or undefined when every child passes.
 */
export function checkGroupChildren<Q extends GroupMember>(
  children: readonly Q[],
  access: GroupAccess<Q>,
): Q | undefined {
  for (const child of children) {
    const ticked = joinedTicks(child, access, '');
    if (ticked !== undefined)
      access.setAnswer(child, new OptionValueData({ optionID: '', optionText: ticked }));
    const answer = access.answer(child);
    if (child.is_mandatory === '1') {
      if ((answer === undefined || answer.optionText === '') && access.answerable(child))
        return child;
    } else if (child.is_mandatory === '0' && answer === undefined) {
      access.setAnswer(child, new OptionValueData({ optionID: '', optionText: '' }));
    }
  }
  return undefined;
}

/**
 * One row from the children's current values, a cell per child in list order. A pending row
 * (`onlyAnswered`) skips children without an answer and the marker; the cell ids keep the
 * children's places either way.
 */
export function buildRow<Q extends GroupMember>(
  group: Q,
  access: GroupAccess<Q>,
  onlyAnswered = false,
): JsonForAddMore[] {
  const row: JsonForAddMore[] = [];
  (access.children(group) ?? []).forEach((child, i) => {
    const id = `${access.cellIdOf(group, child)},${i}`;
    if (isDeleteMarker(child)) {
      if (!onlyAnswered)
        row.push(new JsonForAddMore({ id, answerValue: undefined, input_control_key: DELETE_KEY }));
      return;
    }
    const ticked = joinedTicks(child, access, ',');
    const own = access.answer(child);
    const answerValue =
      ticked !== undefined
        ? new OptionValueData({ optionID: '', optionText: ticked })
        : own && new OptionValueData({ optionID: own.optionID, optionText: own.optionText });
    if (onlyAnswered && answerValue === undefined) return;
    row.push(new JsonForAddMore({ id, answerValue, input_control_key: child.input_control_key }));
  });
  return row;
}

export interface GroupScreenRules<Q> {
  /** Whether this screen gives the group a row-removal column. */
  deletable: boolean;
  /** Reads the group's stored rows into it (stored answers only). */
  readStoredRows?: (group: Q) => void;
}

export type AddMoreResult<Q> = { added: true } | { added: false; failing: Q | undefined };

/**
 * "Add More": the marker comes first (whatever the check gives), the stored rows are read
 * when they never were, then the children are checked; only when all pass is a row made
 * and the children emptied. A group without children changes nothing.
 */
export function addMore<Q extends GroupMember>(
  group: Q,
  access: GroupAccess<Q>,
  rules: GroupScreenRules<Q>,
): AddMoreResult<Q> {
  const children = access.children(group);
  if (!children) return { added: false, failing: undefined };
  const unread = rules.readStoredRows !== undefined && storedRowsUnread(group, access);
  if (rules.deletable) addDeleteMarker(group, access);
  if (unread) rules.readStoredRows?.(group);
  const failing = checkGroupChildren(children, access);
  if (failing) return { added: false, failing };
  rowsOf(group).push(buildRow(group, access));
  for (const child of children) access.empty(child);
  return { added: true };
}

/**
 * Before the stored-response screen's table opens: the marker where rows may be deleted, and
 * the stored rows when they were unread before this tap added the marker.
 */
export function beforeStoredTable<Q extends GroupMember>(
  group: Q,
  access: GroupAccess<Q>,
  rules: GroupScreenRules<Q>,
): void {
  const unread = storedRowsUnread(group, access);
  if (rules.deletable) addDeleteMarker(group, access);
  if (unread) rules.readStoredRows?.(group);
}

/**
 * What the table shows: the children sorted by `qus_ordering` in place (rows built later
 * follow that order), the row-removal column always last.
 */
export function tableColumns<Q extends GroupMember>(
  group: Q,
  access: GroupAccess<Q>,
): readonly Q[] | undefined {
  const children = access.children(group);
  children?.sort(
    (a, b) =>
      Number(isDeleteMarker(a)) - Number(isDeleteMarker(b)) || a.qus_ordering - b.qus_ordering,
  );
  return children;
}

/** Removes one row (the very row the table showed) from the group. */
export function deleteRow<Q extends GroupMember>(group: Q, row: readonly JsonForAddMore[]): void {
  const rows = group.mapBoxList1;
  const i = rows?.indexOf(row as JsonForAddMore[]) ?? -1;
  if (rows && i >= 0) rows.splice(i, 1);
}

/**
 * At saving: the pending values become a last row (without any check), the children are
 * emptied, and the rows text is returned without the row-removal column. The table keeps
 * that column, so rows stay deletable when the save fails and the person carries on.
 */
export function settleGroupRows<Q extends GroupMember>(
  group: Q,
  access: GroupAccess<Q>,
  rules: Pick<GroupScreenRules<Q>, 'readStoredRows'> = {},
): string {
  if (rules.readStoredRows && storedRowsUnread(group, access)) rules.readStoredRows(group);
  const children = access.children(group);
  if (children) {
    const pending = buildRow(group, access, true);
    if (pending.length > 0) rowsOf(group).push(pending);
    for (const child of children) access.empty(child);
  }
  const rows = group.mapBoxList1 ?? [];
  return JsonForAddMore.rowsToText(rows.map((row) => row.filter((c) => !isDeleteMarker(c))));
}

const TEXT_CELL_KEYS: ReadonlySet<string> = new Set([
  'in_text',
  'in_radio_button',
  'in_check_box',
  'in_dropdown',
  'in_dropdown_dist',
  'in_dropdown_brand',
  'in_dropdown_model',
  'in_dropdown_tehsil',
  'in_dropdown_ward',
  'in_dropdown_ulb',
  'in_dropdown_block',
  'in_dropdown_village',
  'in_dropdown_khasra',
  'in_dropdown_agency',
]);

export type CellView =
  | { kind: 'text'; text: string }
  | { kind: 'media'; media: MediaKind; text: string }
  | { kind: 'delete' }
  | { kind: 'empty' };

/**
 * What one table cell shows. A media cell holds the captured file in Base64 and shows a
 * "View" link; text that does not decode shows an empty viewer, so it never fails the table.
 */
export function cellView(cell: JsonForAddMore): CellView {
  if (TEXT_CELL_KEYS.has(cell.input_control_key))
    return { kind: 'text', text: cell.answerValue?.optionText ?? '' };
  const media = MEDIA_KIND_BY_KEY.get(cell.input_control_key);
  if (media) return { kind: 'media', media, text: cell.answerValue?.optionText ?? '' };
  if (isDeleteMarker(cell)) return { kind: 'delete' };
  return { kind: 'empty' };
}

/** The new-form screen's records: the answer is `answerValue`, the children `questionList`. */
export const newFormGroup: GroupAccess<QuestionData> = {
  children: (g) => g.questionList,
  cellIdOf: (_g, child) => child.ques_id,
  answer: (child) => child.answerValue,
  setAnswer: (child, pair) => {
    child.answerValue = pair;
  },
  ticks: (child) => child.mapCheckBoxValue.get(child.ques_id),
  empty: (child) => {
    child.answerValue = undefined;
    child.textEditingController.text = '';
    child.mapCheckBoxValue = new Map();
  },
  deleteMarker: (g) => QuestionData.deleteMarker(g),
  answerable: drawsInputOf,
};

export const NEW_FORM_GROUP_RULES: GroupScreenRules<QuestionData> = { deletable: true };

/**
 * The stored-response screen's records: the answer is the first pair of `ans_value`, the
 * children `answerDataList`, and every cell carries the group's own id. Ticks stay after a
 * row, so the same selection counts again for the next one.
 */
export function storedResponseGroup(
  userId: string,
  answerable: (child: FormRespondData) => boolean,
): GroupAccess<FormRespondData> {
  return {
    children: (g) => g.answerDataList,
    cellIdOf: (g) => g.ques_id,
    answer: (child) => {
      const first = child.ans_value?.[0];
      return (
        first && new OptionValueData({ optionID: first.OptionID, optionText: first.OptionText })
      );
    },
    setAnswer: (child, pair) => {
      child.ans_value = [
        new AnswerOptionValueData({ OptionID: pair.optionID, OptionText: pair.optionText }),
      ];
    },
    ticks: (child) => child.mapCheckBoxValue?.get(child.ques_id),
    empty: (child) => {
      child.ans_value = [];
      child.textEditingController = new TextEditingController();
    },
    deleteMarker: (g) => FormRespondData.deleteMarker(g, userId),
    answerable,
  };
}

/**
 * The stored-response screen's group rules: a marker only where rows may be deleted, and the
 * rows text of the last save read into the table once per group. Saving takes the marker
 * away, so the marker alone cannot tell later that the rows were read: a group whose rows
 * were all deleted before a failed save must not get them back.
 */
export function storedResponseGroupRules(deletable: boolean): GroupScreenRules<FormRespondData> {
  const read = new WeakSet<FormRespondData>();
  return {
    deletable,
    readStoredRows: (g) => {
      if (read.has(g)) return;
      read.add(g);
      g.mapBoxList1 = readStoredRows(g.ans_value?.[0]?.OptionText, deletable);
    },
  };
}

/**
 * Reads the stored rows of every unread group in the tree, so that a check of the rows (a
 * mandatory group needs one) counts rows that were never shown.
 */
export function readUnreadStoredRows(
  list: readonly FormRespondData[] | undefined,
  access: GroupAccess<FormRespondData>,
  rules: GroupScreenRules<FormRespondData>,
): void {
  for (const a of list ?? []) {
    if (isGroup(a) && storedRowsUnread(a, access)) rules.readStoredRows?.(a);
    readUnreadStoredRows(a.answerDataList, access, rules);
  }
}

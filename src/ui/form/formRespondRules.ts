// The stored-response screen's rules: what the user's role and the status key the screen was
// opened with allow (editing, read-only boxes, the right-hand button, deleting group rows,
// "Save As Draft", the loading chain, the follow-up form, the status sent), and how the
// screen's `FormRespondData` records answer the shared validation and answer-row rules.
import { AnswerOptionValueData } from '../../modal/AnswerOptionValueData';
import { RoleId, StatusKey } from '../../modal/fixedIds';
import type { FormRespondData } from '../../modal/FormRespondData';
import { OptionValueData } from '../../modal/OptionValueData';
import { writeJson } from '../../platform/json';
import { TextEditingController } from '../../platform/TextEditingController';
import type { AnswerAccess } from './answerRows';
import { controlKindOf, drawsInputControl, type ControlKind } from './controls';
import type { ValidationAccess } from './validation';

const EDITING_STATUSES: ReadonlySet<string> = new Set([
  StatusKey.saveAsDraft,
  StatusKey.submitted,
  StatusKey.acknowledged,
]);
const READ_ONLY_STATUSES: ReadonlySet<string> = new Set([
  StatusKey.submitted,
  StatusKey.finalForm,
  StatusKey.acknowledged,
  StatusKey.rejected,
]);

/** `getWidgetStatus1`: the status lets answers whose `isEditable` is "1" take input. */
export function getWidgetStatus1(status: string): boolean {
  return EDITING_STATUSES.has(status);
}

/** `getWidgetStatus`: the status shows answers whose `isEditable` is "" in read-only boxes. */
export function getWidgetStatus(status: string): boolean {
  return READ_ONLY_STATUSES.has(status);
}

export function isItemEditable(status: string, item: { isEditable: string }): boolean {
  return getWidgetStatus1(status) && item.isEditable === '1';
}

export function isItemReadOnly(status: string, item: { isEditable: string }): boolean {
  return getWidgetStatus(status) && item.isEditable === '';
}

/** Whether rows of "Add More" groups may be deleted. */
export function getAddMoreDeleteVisibleStatus(roleId: string, status: string): boolean {
  if (roleId === RoleId.department) return status === StatusKey.saveAsDraft;
  if (roleId === RoleId.agency)
    return status === StatusKey.submitted || status === StatusKey.acknowledged;
  return false;
}

/**
 * `getSubmitButtonStatus` on the last page: whether "Submit" is offered. Undefined for a role
 * the table does not name, which keeps whatever the button showed before.
 */
export function lastPageSubmitStatus(roleId: string, status: string): boolean | undefined {
  switch (roleId) {
    case RoleId.citizen:
      return false;
    case RoleId.department:
      return status === StatusKey.saveAsDraft;
    case RoleId.agency:
      return status === StatusKey.submitted || status === StatusKey.acknowledged;
    default:
      return undefined;
  }
}

/**
 * The right-hand button of the bottom bar. Every page before the last offers "Next", so
 * that later pages (appended follow-up questions among them) can always be reached; the
 * role and status decide the last page's button, and `previous` is what it showed before
 * for a role they do not name. Undefined: no button.
 */
export function rightButtonOf(
  page: number,
  pages: number,
  roleId: string,
  status: string,
  previous: boolean,
): 'Next' | 'Submit' | undefined {
  if (pages === 0 || page > pages - 1) return undefined;
  if (page < pages - 1) return 'Next';
  return (lastPageSubmitStatus(roleId, status) ?? previous) ? 'Submit' : undefined;
}

/** The top bar's "Save As Draft". */
export function showsSaveAsDraft(hasAnswers: boolean, status: string, roleId: string): boolean {
  return (
    hasAnswers &&
    status !== StatusKey.submitted &&
    roleId !== RoleId.citizen &&
    roleId !== RoleId.agency
  );
}

/**
 * The status "Yes" sends, always from the status the screen was opened with, so a retry after
 * a failed request sends the same stage again instead of skipping one.
 */
export function statusToSend(openedStatus: string): string {
  if (openedStatus === StatusKey.submitted) return StatusKey.acknowledged;
  if (openedStatus === StatusKey.acknowledged) return StatusKey.finalForm;
  return StatusKey.submitted;
}

/** The workflow stages to load one after another, or undefined for a single load. */
export function loadingChainOf(roleId: string, statusFormId: string): string[] | undefined {
  if (roleId !== RoleId.citizen && roleId !== RoleId.agency) return undefined;
  const ids = statusFormId.split(',');
  return ids.length >= 2 ? ids : undefined;
}

/** Whether the last stage's form is appended as editable questions once the chain is loaded. */
export function wantsFollowUpForm(roleId: string, status: string): boolean {
  if (roleId === RoleId.agency)
    return status === StatusKey.submitted || status === StatusKey.acknowledged;
  if (roleId === RoleId.citizen) return status === StatusKey.acknowledged;
  return false;
}

// ---- the records ------------------------------------------------------------------------

export function storedControl(a: FormRespondData): ControlKind {
  return controlKindOf(a.input_control_key, a.input_datatype);
}

/** The first stored pair as the option pair the controls and rows use. */
export function storedAnswerPair(a: FormRespondData): OptionValueData | undefined {
  const first = a.ans_value?.[0];
  return first && new OptionValueData({ optionID: first.OptionID, optionText: first.OptionText });
}

/** `setIsEditableToOne`: a draft's answer and its child answers, depth first, take input. */
export function setIsEditableToOne(a: FormRespondData): void {
  a.isEditable = '1';
  const stored = a.ques_options_value;
  if (stored && stored.length > 0)
    a.optionValueEntity = stored.map(
      (p) => new OptionValueData({ optionID: p.OptionID, optionText: p.OptionText }),
    );
  for (const child of a.answerDataList ?? []) setIsEditableToOne(child);
}

/** The stored pairs of a check box as ticked options. */
function storedTicks(a: FormRespondData): OptionValueData[] {
  return (a.ans_value ?? []).map(
    (p) => new OptionValueData({ optionID: p.OptionID, optionText: p.OptionText }),
  );
}

/**
 * When a check-box list is first drawn, its stored answers become its ticks under its own
 * `ques_id`; from then on the ticks live only there.
 */
export function moveStoredTicks(a: FormRespondData): void {
  if (!a.ans_value || a.ans_value.length === 0) return;
  a.mapCheckBoxValue = new Map([[a.ques_id, storedTicks(a)]]);
  a.ans_value = undefined;
}

/** A check box's ticks: those held in its map, or its stored ones when its list was never drawn. */
export function ticksOf(a: FormRespondData): OptionValueData[] | undefined {
  if (a.mapCheckBoxValue === undefined) return storedTicks(a);
  return a.mapCheckBoxValue.get(a.ques_id);
}

export function getCheckBoxValue(a: FormRespondData, option: OptionValueData): boolean {
  return a.mapCheckBoxValue?.get(a.ques_id)?.some((o) => o.optionID === option.optionID) ?? false;
}

function tickList(a: FormRespondData): OptionValueData[] {
  const map = (a.mapCheckBoxValue ??= new Map<string, OptionValueData[]>());
  let list = map.get(a.ques_id);
  if (!list) map.set(a.ques_id, (list = []));
  return list;
}

export function addStoredTick(a: FormRespondData, option: OptionValueData): void {
  tickList(a).push(option);
}

/** Takes out every ticked option with the unticked option's id. */
export function removeStoredTick(a: FormRespondData, option: OptionValueData): void {
  const list = tickList(a);
  const kept = list.filter((o) => o.optionID !== option.optionID);
  list.splice(0, list.length, ...kept);
}

const onePair = (optionID: string, optionText: string) => [
  new AnswerOptionValueData({ OptionID: optionID, OptionText: optionText }),
];

/** A typed text: ("0", text); an emptied field holds no answer and shows its error. */
export function storeStoredText(a: FormRespondData, text: string): void {
  if (text === '') {
    a.isErrorVisible = true;
    a.ans_value = [];
  } else {
    a.ans_value = onePair('0', text);
  }
}

export function storeStoredDate(a: FormRespondData, text: string): void {
  a.ans_value = onePair('0', text);
}

export function storeStoredChoice(a: FormRespondData, option: OptionValueData): void {
  a.ans_value = onePair(option.optionID, option.optionText);
}

/**
 * The text field's controller, made when the record has none (an appended follow-up question);
 * an empty one starts with the stored answer.
 */
export function prefillTextController(a: FormRespondData): TextEditingController {
  const c = (a.textEditingController ??= new TextEditingController());
  if (c.text === '') c.text = a.ans_value?.[0]?.OptionText ?? '';
  return c;
}

/** Sorts a list and every child list below it by `qus_ordering`. */
export function sortAnswersByOrdering(list: FormRespondData[] | undefined): void {
  list?.sort((a, b) => a.qus_ordering - b.qus_ordering);
  for (const a of list ?? []) sortAnswersByOrdering(a.answerDataList);
}

// ---- validation and rows ----------------------------------------------------------------

/**
 * The validation hooks over the screen's records. Only an item the person can change can hold
 * them up: a mandatory answer shown read-only, or not at all, could never be given.
 */
export function storedResponseValidation(status: string): ValidationAccess<FormRespondData> {
  return {
    answerText: (a) => a.ans_value?.[0]?.OptionText,
    tickCount: (a) => ticksOf(a)?.length,
    setLocationAnswer: (a, text) => {
      a.ans_value = onePair('0', text);
    },
    children: (a) => a.answerDataList,
    drawsInput: (a) =>
      isItemEditable(status, a) &&
      drawsInputControl(storedControl(a), a.optionValueEntity?.length ?? 0),
    // "Add More" is offered only on a group the status and the item let the person change.
    takesRows: (a) => isItemEditable(status, a),
  };
}

/**
 * The rows text of an "Add More" group as it stands: its rows when it has any, else the
 * rows text it was stored with, so that an untouched group sends its rows again.
 */
export function storedGroupRowsText(a: FormRespondData): string {
  if (a.mapBoxList1 && a.mapBoxList1.length > 0)
    return writeJson(a.mapBoxList1.map((row) => row.map((cell) => cell.toJson())));
  return a.ans_value?.[0]?.OptionText ?? '[]';
}

/**
 * The row hooks over the screen's records. Only items whose `isEditable` is "1" are sent
 * again; their children are walked either way. `groupRowsText` brings a group's rows up to
 * date before its row is made.
 */
export function storedResponseAnswerAccess(
  groupRowsText: (a: FormRespondData) => string = storedGroupRowsText,
): AnswerAccess<FormRespondData> {
  return {
    formIds: (a) => ({ formId: a.form_id, departmentId: a.department_id }),
    singleAnswer: (a) => {
      const pair = storedAnswerPair(a);
      return pair ? [pair] : [];
    },
    checkBoxAnswer: ticksOf,
    groupRowsText,
    includeRow: (a) => a.isEditable === '1',
    children: (a) => a.answerDataList,
  };
}

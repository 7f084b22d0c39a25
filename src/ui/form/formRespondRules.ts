// The stored-response screen's rules: what the user's role and the status key the screen was
// opened with allow (editing, read-only boxes, the right-hand button, deleting group rows,
// "Save As Draft", the loading chain, the follow-up form, the status sent), and how the
// screen's `FormRespondData` records answer the form session and its shared rules.
import { RoleId, StatusKey } from '../../modal/fixedIds';
import { FormRespondData } from '../../modal/FormRespondData';
import { readUnreadStoredRows, storedResponseGroup, storedResponseGroupRules } from './addMore';
import type { AnswerAccess } from './answerRows';
import { drawsInputControl } from './controls';
import type { FormRecordAccess } from './formRecordAccess';
import { storedResponseKept } from './keptAnswers';
import { storedResponseWorkList } from './leaving';
import { storedResponseLookupTree } from './lookups';
import {
  addStoredTick,
  getCheckBoxValue,
  onePair,
  removeStoredTick,
  storeStoredChoice,
  storeStoredDate,
  storeStoredText,
  storedAnswerPair,
  storedControl,
  storedGroupRowsText,
  ticksOf,
} from './storedAnswers';
import { sortChildren, storedResponseSubQuestionTree } from './subQuestions';
import type { ValidationAccess } from './validation';

export {
  addStoredTick,
  moveStoredTicks,
  setIsEditableToOne,
  storeStoredChoice,
  storeStoredText,
  ticksOf,
} from './storedAnswers';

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

/** The stored-response screen's records and rules, as the form session reads them. */
export const storedResponseRecords: FormRecordAccess<FormRespondData> = {
  screen: 'storedResponse',
  owns: (record): record is FormRespondData => record instanceof FormRespondData,
  kept: storedResponseKept,
  keptPlaceId: (form) => `response.${form.ansSubmissionId}`,
  children: (a) => a.answerDataList,
  sortArrived: sortChildren,
  isEditable: isItemEditable,
  isReadOnly: isItemReadOnly,
  storeChoice: storeStoredChoice,
  storeText: storeStoredText,
  storeDate: storeStoredDate,
  addTick: addStoredTick,
  removeTick: removeStoredTick,
  isTicked: getCheckBoxValue,
  // A new answer becomes the one pair of `ans_value`; a stored one is never removed.
  storeMedia: (a, answer) => {
    if (answer) a.ans_value = onePair(answer.id, answer.text);
  },
  choosesVendorType: false,
  refusesEmpty: true,
  statusToSend,
  validation: storedResponseValidation,
  answerRows: (_form, groupRowsText) => storedResponseAnswerAccess(groupRowsText),
  group: (userId, status) => {
    const validation = storedResponseValidation(status);
    return storedResponseGroup(userId, (child) => validation.drawsInput(child));
  },
  groupRules: (roleId, status) =>
    storedResponseGroupRules(getAddMoreDeleteVisibleStatus(roleId, status)),
  readUnreadRows: readUnreadStoredRows,
  readsRowsBeforeTable: true,
  lookupTree: storedResponseLookupTree,
  subQuestionTree: ({ submissionId, userId }) =>
    storedResponseSubQuestionTree({ submissionId, userId }),
  // The radio sends the item's own form; the dropdown and the check box the screen's.
  subQuestionForm: (a, choice, form) =>
    choice === 'radio'
      ? { departmentId: a.department_id, formId: a.form_id }
      : { departmentId: form.departmentId, formId: form.formId },
  showsSaveAsDraft,
  rightButton: rightButtonOf,
  leaveTarget: (user, opened, way) =>
    storedResponseWorkList(user, opened.statusKey, opened.title, way, opened),
};

// What a form session needs to know of its screen's records and rules. The two form screens
// hold answers in different records (`QuestionData`, `FormRespondData`) and differ in what
// may be changed, what is sent and where the person goes; everything else the session does
// once for both.
import type { DataForQuestionForm } from '../../modal/DataForQuestionForm';
import type { FormRespondData } from '../../modal/FormRespondData';
import type { StatusKey } from '../../modal/fixedIds';
import type { FormValueData } from '../../modal/FormValueData';
import type { OptionValueData } from '../../modal/OptionValueData';
import type { QuestionData } from '../../modal/QuestionData';
import type { UserData } from '../../modal/UserData';
import type { GroupAccess, GroupScreenRules } from './addMore';
import type { AnswerAccess } from './answerRows';
import type { KeptAccess } from './keptAnswers';
import type { WorkListTarget } from './leaving';
import type { FormScreen, LookupTree } from './lookups';
import type { SubQuestionChoice, SubQuestionTree } from './subQuestions';
import type { ValidationAccess } from './validation';

export type FormRecord = QuestionData | FormRespondData;

/** What a form screen was opened with. */
export interface OpenedFormProps {
  dataForQuestionForm: DataForQuestionForm;
  /** The status key of the opening list. */
  statusKey: StatusKey;
  /** The title of the opening list, handed back when the screen is left. */
  title: string;
  formValueData?: FormValueData | undefined;
}

/** How a form screen is left: the back key, its back arrow, or a store the server accepted. */
export type LeaveWay = 'backKey' | 'backArrow' | 'stored';

/** A photo, video or document answer as its block hands it over; undefined when removed. */
export type MediaAnswer = { id: string; text: string } | undefined;

export interface FormRecordAccess<Q extends FormRecord> {
  readonly screen: FormScreen;
  /** The record is of this screen's kind. */
  owns(record: FormRecord): record is Q;
  readonly kept: KeptAccess<Q>;
  /** The place the answers of this opening are kept under on the device. */
  keptPlaceId(form: DataForQuestionForm): string;
  children(q: Q): Q[] | undefined;
  /** Puts sub-questions that just arrived into the order they are drawn in. */
  sortArrived(children: Q[] | undefined): void;

  // ---- what may be changed, by the status the screen was opened with ----
  isEditable(status: string, q: Q): boolean;
  /** The stored answer is shown in a box that takes no input. */
  isReadOnly(status: string, q: Q): boolean;

  // ---- storing what the person answers ----
  storeText(q: Q, text: string): void;
  storeDate(q: Q, text: string): void;
  storeChoice(q: Q, option: OptionValueData): void;
  isTicked(q: Q, option: OptionValueData): boolean;
  addTick(q: Q, option: OptionValueData): void;
  removeTick(q: Q, option: OptionValueData): void;
  storeMedia(q: Q, answer: MediaAnswer): void;
  /** A radio choice on the vendor-type form sets the user type of the vendor lookup. */
  readonly choosesVendorType: boolean;

  // ---- checking and sending ----
  validation(status: string): ValidationAccess<Q>;
  /** `groupRowsText` brings a group's rows up to date before its row is made. */
  answerRows(form: DataForQuestionForm, groupRowsText: (q: Q) => string): AnswerAccess<Q>;
  /** The status "Submit" sends. */
  statusToSend(openedStatus: string): string;
  /** A store whose rows come out empty is refused on the device. */
  readonly refusesEmpty: boolean;

  // ---- "Add More" groups: the cell-id rule and who may delete rows ----
  group(userId: string, status: string): GroupAccess<Q>;
  groupRules(roleId: string, status: string): GroupScreenRules<Q>;
  /** Reads the stored rows of every group never shown (stored answers only). */
  readUnreadRows?(list: readonly Q[], group: GroupAccess<Q>, rules: GroupScreenRules<Q>): void;
  /** The stored rows are read, and the row-removal column added, before a table opens. */
  readonly readsRowsBeforeTable: boolean;

  // ---- lookups and answer-dependent questions ----
  readonly lookupTree: LookupTree<Q>;
  subQuestionTree(at: {
    userId: string;
    submissionId: string;
    form: DataForQuestionForm;
  }): SubQuestionTree<Q>;
  /** The form and department a sub-question request names. */
  subQuestionForm(
    q: Q,
    choice: SubQuestionChoice,
    form: DataForQuestionForm,
  ): { departmentId: string; formId: string };

  // ---- the bars and leaving ----
  showsSaveAsDraft(hasAnswers: boolean, status: string, roleId: string): boolean;
  /**
   * The right-hand button; `previous` is what the last page's button showed before.
   * Undefined: no button.
   */
  rightButton(
    page: number,
    pages: number,
    roleId: string,
    status: string,
    previous: boolean,
  ): 'Next' | 'Submit' | undefined;
  leaveTarget(user: UserData | undefined, opened: OpenedFormProps, way: LeaveWay): WorkListTarget;
}

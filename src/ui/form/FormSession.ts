// The form session: one owner of a form's flow for both form screens. It holds the answers,
// the pages and the guards, and offers the person's acts as named actions (answer, tick, add
// and delete a row, next, previous, save as draft, submit, leave). What an action does outside
// the session (a request, a page to push, a toast, the page's scroll) comes back as a
// `FormEffect` for the screen to carry out; what differs between the screens is read through
// one `FormRecordAccess`.
import type { BasicEvent } from '../../bloc/BasicEvent';
import { SubmitFormRespondEvent } from '../../bloc/BasicEvent';
import {
  GetSubQuestionListCompleteState,
  SubmitFormListCompleteState,
  type BasicState,
} from '../../bloc/BasicState';
import type { AnswerData } from '../../modal/AnswerData';
import { VENDOR_TYPE_FORM_ID } from '../../modal/fixedIds';
import type { JsonForAddMore } from '../../modal/JsonForAddMore';
import type { OptionValueData } from '../../modal/OptionValueData';
import type { UserData } from '../../modal/UserData';
import type { BuildContext } from '../../platform/BuildContext';
import {
  addMore,
  beforeStoredTable,
  deleteRow,
  settleGroupRows,
  tableColumns,
  type GroupAccess,
  type GroupScreenRules,
} from './addMore';
import { assembleAnswers } from './answerRows';
import type {
  FormRecord,
  FormRecordAccess,
  LeaveWay,
  MediaAnswer,
  OpenedFormProps,
} from './formRecordAccess';
import type { RestoredChoice } from './keptAnswers';
import { KeptAnswersKeeper } from './keptAnswersKeeper';
import type { WorkListTarget } from './leaving';
import {
  dropdownChoice,
  fillLookupSibling,
  lookupEvent,
  lookupFillOf,
  newCascadeMemory,
  PLAIN_DROPDOWN_KEY,
  type LookupRequest,
} from './lookups';
import { pageNumbersFor, questionsPerPage } from './paging';
import {
  setQuestionData,
  startSubQuestionRequest,
  subQuestionEvent,
  type SubQuestionChoice,
} from './subQuestions';
import { getFormValidationResponse } from './validation';

export type FormEffect =
  | { type: 'request'; event: BasicEvent }
  | { type: 'leave'; target: WorkListTarget }
  | { type: 'toast'; text: string }
  /** A page that comes in starts at its top. */
  | { type: 'pageTop' };

/** What the session needs of the screen that draws it, read when needed. */
export interface FormSessionHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  readonly props: OpenedFormProps;
  /** Runs the change and draws the screen again. */
  setState(change?: () => void): void;
  run(effect: FormEffect): void;
  /** The submit confirmation: true for "Yes". */
  confirmSubmit(): Promise<boolean>;
  /** The position as answers carry it, and as a location question is checked with. */
  readonly position: { readonly positionText: string; readonly validatedPositionText: string };
  /**
   * A form that asks for its own confirmation (form 284's price) takes the submission over:
   * returns true when it did.
   */
  confirmsItself?(validates: () => boolean, submit: () => void): boolean;
}

export const NOTHING_TO_SUBMIT = 'There is nothing to submit.';
export const DELETED_MESSAGE = 'Deleted Successfully.';

/** What an "Add More" table shows. */
export interface RowsTable<Q> {
  columns: readonly Q[];
  /** The rows as they are now; a delete closes the dialog before the list changes. */
  rows: JsonForAddMore[][];
  canDelete: boolean;
}

export class FormSession<Q extends FormRecord> {
  user: UserData | undefined;
  questions: Q[] = [];
  pageNumbers: number[] = [];
  currentPage = 0;
  pageOffset = 0;
  /** The status of the last store that succeeded; the rules read the opening one. */
  statusKey = '';
  submissionId = '';
  answersToSend: AnswerData[] = [];
  hasValidationError = false;
  lastErrorMessage = '';
  /** The question whose choice was made last. */
  currentParentQuestion: Q | undefined;
  /** `lookupParentId`, `selectedDistrictCode` and `vendorUserType` of the lookup cascade. */
  readonly cascade = newCascadeMemory();
  /** A submission or draft save whose request has not settled yet. */
  isSending = false;
  /** The submit confirmation is showing; a second tap on "Submit" must not stack another. */
  isConfirming = false;
  /** What the right-hand button showed last, for roles the rules do not name. */
  showSubmitButton = true;
  /** The status of the store in flight; becomes the session's own once the server accepts it. */
  private sendingStatus: string | undefined;
  /** Made once the user is known: it remembers which groups' stored rows were read. */
  private groupRulesMade: GroupScreenRules<Q> | undefined;
  /** Answers not yet saved, kept on the device for this form and place. */
  readonly kept: KeptAnswersKeeper<Q>;

  constructor(
    readonly access: FormRecordAccess<Q>,
    private readonly host: FormSessionHost,
  ) {
    this.kept = new KeptAnswersKeeper(
      access.kept,
      () => {
        const form = this.host.props.dataForQuestionForm;
        return { formId: form.formId, placeId: access.keptPlaceId(form) };
      },
      { user: () => this.user, questions: () => this.questions },
    );
  }

  /** Takes over what the screen was opened with, once it is there. */
  open(): void {
    const opened = this.host.props;
    this.statusKey = opened.statusKey;
    this.submissionId = opened.dataForQuestionForm.ansSubmissionId;
  }

  /** The status the screen was opened with: every rule reads this one. */
  get openedStatus(): string {
    return this.host.props.statusKey;
  }

  get roleId(): string {
    return this.user?.role_id ?? '';
  }

  get perPage(): number {
    return questionsPerPage(this.host.props.dataForQuestionForm.paginationNumber);
  }

  get loaded(): boolean {
    return this.questions.length > 0;
  }

  /**
   * Every change of an answer is made through here. The host's state update tells the keeper,
   * as it does for the changes its maps make outside the session.
   */
  update(change?: () => void): void {
    this.host.setState(change);
  }

  private run(effect: FormEffect): void {
    this.host.run(effect);
  }

  request(event: BasicEvent): void {
    this.run({ type: 'request', event });
  }

  private toast(text: string): void {
    this.run({ type: 'toast', text });
  }

  /** Appends the steps of `count` more questions to the step indicator. */
  addPages(count: number): void {
    this.pageNumbers.push(...pageNumbersFor(count, this.perPage));
  }

  isEditable(q: Q): boolean {
    return this.access.isEditable(this.openedStatus, q);
  }

  isReadOnly(q: Q): boolean {
    return this.access.isReadOnly(this.openedStatus, q);
  }

  // ---- replies ------------------------------------------------------------------------------

  /** The replies both screens take alike; false for a state the screen must handle itself. */
  onState(state: BasicState): boolean {
    if (state instanceof SubmitFormListCompleteState) {
      this.isSending = false;
      void this.kept.forget();
      if (this.sendingStatus !== undefined) this.statusKey = this.sendingStatus;
      this.leave('stored');
      return true;
    }
    if (state instanceof GetSubQuestionListCompleteState) {
      // The reply belongs to the question that asked, whatever was chosen since.
      const parent: FormRecord | undefined = state.parentQuestion ?? this.currentParentQuestion;
      if (parent && this.access.owns(parent))
        this.update(() => {
          setQuestionData(parent, state, this.subQuestionTree);
          const children = this.access.children(parent);
          this.access.sortArrived(children);
          this.reAsk(this.kept.childrenArrived(children));
        });
      return true;
    }
    const fill = lookupFillOf(state);
    if (!fill) return false;
    this.update(() =>
      fillLookupSibling(this.questions, fill, this.cascade.lookupParentId, this.access.lookupTree),
    );
    return true;
  }

  // ---- answers kept on the device until they are saved -----------------------------------

  /** Seals the answers on the device; a session that expired ends after it. */
  keepAnswers(): Promise<void> {
    return this.kept.keepNow();
  }

  /** Once every question is on screen: fills in what was kept, then watches for changes. */
  putBackKeptAnswers(): Promise<void> {
    return this.kept.putBack(
      (restore) => this.update(() => this.reAsk(restore())),
      () => this.host.mounted,
    );
  }

  private reAsk(choices: readonly RestoredChoice<Q>[]): void {
    for (const c of choices) this.askSubQuestions(c.question, c.choice, c.optionText);
  }

  // ---- answer-dependent questions and lookups ----------------------------------------------

  private get subQuestionTree() {
    return this.access.subQuestionTree({
      userId: this.user?.user_id ?? '',
      submissionId: this.submissionId,
      form: this.host.props.dataForQuestionForm,
    });
  }

  /** Asks for the sub-questions of an answer on an answer-based question. */
  askSubQuestions(q: Q, choice: SubQuestionChoice, optionText: string): void {
    const ask = startSubQuestionRequest(q, choice, optionText, this.subQuestionTree);
    if (!ask || !this.user) return;
    const ids = this.access.subQuestionForm(q, choice, this.host.props.dataForQuestionForm);
    this.request(subQuestionEvent(ask, q, { ...ids, context: this.host.context }));
  }

  private sendLookups(requests: readonly LookupRequest[]): void {
    for (const r of requests) this.request(lookupEvent(r, this.host.context));
  }

  // ---- answering --------------------------------------------------------------------------

  answerText(q: Q, text: string): void {
    this.update(() => this.access.storeText(q, text));
  }

  answerDate(q: Q, text: string): void {
    this.update(() => this.access.storeDate(q, text));
  }

  answerMedia(q: Q, answer: MediaAnswer): void {
    this.update(() => this.access.storeMedia(q, answer));
  }

  /** A radio choice; the question becomes the current parent even where it takes no input. */
  choose(q: Q, option: OptionValueData): void {
    this.update(() => {
      this.currentParentQuestion = q;
      if (!this.isEditable(q)) return;
      this.access.storeChoice(q, option);
      if (
        this.access.choosesVendorType &&
        this.host.props.dataForQuestionForm.formId === VENDOR_TYPE_FORM_ID
      ) {
        const text = option.optionText.toLowerCase();
        if (text === 'citizen') this.cascade.vendorUserType = 'PVT';
        else if (text === 'department') this.cascade.vendorUserType = 'GOVT';
      }
      this.askSubQuestions(q, 'radio', option.optionText);
    });
  }

  /** A dropdown choice of any kind: its answer, then its lookups or its sub-questions. */
  chooseDropdown(q: Q, option: OptionValueData): void {
    if (!this.isEditable(q)) return;
    this.update(() => {
      this.access.storeChoice(q, option);
      const key = q.input_control_key;
      const step = dropdownChoice(this.access.screen, key, q, option, this.cascade);
      if (step.setsCurrentParent) this.currentParentQuestion = q;
      this.sendLookups(step.requests);
      if (key === PLAIN_DROPDOWN_KEY) this.askSubQuestions(q, 'dropdown', option.optionText);
    });
  }

  tick(q: Q, option: OptionValueData, ticked: boolean): void {
    if (!this.isEditable(q)) return;
    this.update(() => {
      this.currentParentQuestion = q;
      if (ticked) {
        this.access.addTick(q, option);
        this.askSubQuestions(q, 'tick', option.optionText);
      } else {
        this.askSubQuestions(q, 'untick', option.optionText);
        this.access.removeTick(q, option);
      }
    });
  }

  // ---- "Add More" groups ------------------------------------------------------------------

  get groupAccess(): GroupAccess<Q> {
    return this.access.group(this.user?.user_id ?? '', this.openedStatus);
  }

  get groupRules(): GroupScreenRules<Q> {
    return (this.groupRulesMade ??= this.access.groupRules(this.roleId, this.openedStatus));
  }

  /** "Add More": the children's values become a row once they all pass. */
  addRow(group: Q): void {
    this.update(() => {
      this.hasValidationError = false;
      const result = addMore(group, this.groupAccess, this.groupRules);
      if (!result.added && result.failing) {
        this.hasValidationError = true;
        this.toast(result.failing.error_masg);
      }
    });
  }

  /** What the group's table shows; undefined for a group without children. */
  rowsTable(group: Q): RowsTable<Q> | undefined {
    const access = this.groupAccess;
    const rules = this.groupRules;
    // The marker and the rows read change the bar's count too.
    if (this.access.readsRowsBeforeTable)
      this.update(() => beforeStoredTable(group, access, rules));
    const columns = tableColumns(group, access);
    return columns && { columns, rows: [...(group.mapBoxList1 ?? [])], canDelete: rules.deletable };
  }

  deleteRow(group: Q, row: readonly JsonForAddMore[]): void {
    this.update(() => deleteRow(group, row));
    this.toast(DELETED_MESSAGE);
  }

  // ---- paging -----------------------------------------------------------------------------

  /** "Next" turns the page; on the last page it is "Submit". */
  next(): Promise<void> {
    if (this.currentPage < this.pageNumbers.length - 1) {
      this.run({ type: 'pageTop' });
      this.update(() => {
        this.currentPage += 1;
        this.pageOffset += this.perPage;
      });
      return Promise.resolve();
    }
    return this.submit();
  }

  previous(): void {
    if (this.currentPage === 0) return;
    this.run({ type: 'pageTop' });
    this.update(() => {
      this.currentPage -= 1;
      this.pageOffset -= this.perPage;
      this.showSubmitButton = true;
    });
  }

  /** The right-hand button of the bottom bar; drawn last, the last page's one is remembered. */
  rightButton(): 'Next' | 'Submit' | undefined {
    const pages = this.pageNumbers.length;
    const right = this.access.rightButton(
      this.currentPage,
      pages,
      this.roleId,
      this.openedStatus,
      this.showSubmitButton,
    );
    if (this.currentPage === pages - 1) this.showSubmitButton = right !== undefined;
    return right;
  }

  get showsSaveAsDraft(): boolean {
    return this.access.showsSaveAsDraft(this.loaded, this.openedStatus, this.roleId);
  }

  // ---- validation, submission, leaving ----------------------------------------------------

  getFormValidationResponse(): void {
    // A mandatory group counts its stored rows too, shown or not.
    this.access.readUnreadRows?.(this.questions, this.groupAccess, this.groupRules);
    const result = getFormValidationResponse(
      this.questions,
      this.access.validation(this.openedStatus),
      // A location question has no answer until a position was found or picked.
      this.host.position.validatedPositionText,
      this.lastErrorMessage,
    );
    this.hasValidationError = result.hasValidationError;
    this.lastErrorMessage = result.lastErrorMessage;
  }

  /** Checks the answers; a failing one's message is shown. */
  private validates(): boolean {
    this.update(() => this.getFormValidationResponse());
    if (this.hasValidationError) this.toast(this.lastErrorMessage);
    return !this.hasValidationError;
  }

  /** "Submit": the confirmation, the check, then the store of the status it sends. */
  async submit(): Promise<void> {
    if (this.isSending || this.isConfirming) return;
    const status = this.access.statusToSend(this.openedStatus);
    if (
      this.host.confirmsItself?.(
        () => this.validates(),
        () => this.submitData(status),
      )
    )
      return;
    this.isConfirming = true;
    let yes: boolean;
    try {
      yes = await this.host.confirmSubmit();
    } finally {
      this.isConfirming = false;
    }
    if (!yes || this.isSending || !this.host.mounted) return;
    if (this.validates()) this.submitData(status);
  }

  saveAsDraft(): void {
    if (this.isSending) return;
    this.submitData('SaveAsDraft');
  }

  submitData(status: string): void {
    const user = this.user;
    if (!user) return;
    const group = this.groupAccess;
    this.answersToSend = assembleAnswers(
      this.questions,
      {
        submissionId: this.submissionId,
        userId: user.user_id,
        roleId: user.role_id,
        statusKey: status,
        positionText: this.host.position.positionText,
      },
      this.access.answerRows(this.host.props.dataForQuestionForm, (q) =>
        settleGroupRows(q, group, this.groupRules),
      ),
    );
    // Nothing editable answered: an empty list names no user, and the server could only
    // refuse it, so nothing is sent and the screen stays.
    if (this.access.refusesEmpty && this.answersToSend.length === 0) {
      this.toast(NOTHING_TO_SUBMIT);
      return;
    }
    this.isSending = true;
    // "Save As Draft" leaves the session's status as it was.
    this.sendingStatus = status === 'SaveAsDraft' ? undefined : status;
    const event = new SubmitFormRespondEvent({
      context: this.host.context,
      answers: this.answersToSend,
      beforeSessionEnds: () => this.kept.keepNow(),
    });
    this.request(event);
    // A failed request reports no state; the guard must still lift so the person can retry.
    void event.ended.then(() => {
      this.isSending = false;
    });
  }

  /** Pushes the work list of the user's role, which takes the place of this screen and all below. */
  leave(way: LeaveWay): void {
    this.run({ type: 'leave', target: this.access.leaveTarget(this.user, this.host.props, way) });
  }
}

import type { ReactNode } from 'react';
import type { BasicBloc } from '../../bloc/BasicBloc';
import {
  GetFormRespondEvent,
  GetQuestionListForSubFormEvent,
  SubmitFormRespondEvent,
} from '../../bloc/BasicEvent';
import {
  GetFormRespondListCompleteState,
  GetQuestionListForSubFormCompleteState,
  GetSubQuestionListCompleteState,
  SubmitFormListCompleteState,
  type BasicState,
} from '../../bloc/BasicState';
import type { AnswerData } from '../../modal/AnswerData';
import { FormRespondData } from '../../modal/FormRespondData';
import type { UserData } from '../../modal/UserData';
import { PopScope, routeOf } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { ToastUtil } from '../../utils/ToastUtil';
import { currentUser } from '../../session/SessionStore';
import { readUnreadStoredRows, settleGroupRows } from './addMore';
import { storedResponseKept, type RestoredChoice } from './keptAnswers';
import { KeptAnswersKeeper } from './keptAnswersKeeper';
import { assembleAnswers } from './answerRows';
import {
  loadingChainOf,
  rightButtonOf,
  setIsEditableToOne,
  showsSaveAsDraft,
  sortAnswersByOrdering,
  statusToSend,
  storedResponseAnswerAccess,
  storedResponseValidation,
  wantsFollowUpForm,
} from './formRespondRules';
import {
  FormBottomBar,
  FormPageCard,
  FormScreenFrame,
  FormTopBar,
  showSubmitDialog,
} from './FormWidgets';
import { storedResponseWorkList } from './leaving';
import {
  fillLookupSibling,
  lookupEvent,
  lookupFillOf,
  newCascadeMemory,
  storedResponseLookupTree,
  type LookupRequest,
} from './lookups';
import { pageNumbersFor, pageSlice, questionsPerPage } from './paging';
import { formMapsHost, StoredFormMaps } from './formMaps';
import { StoredAddMoreGroups } from './storedAddMoreGroups';
import { StoredAnswerViews } from './storedAnswerViews';
import {
  setQuestionData,
  sortChildren,
  startSubQuestionRequest,
  storedResponseSubQuestionTree,
  subQuestionEvent,
  type SubQuestionChoice,
  type SubQuestionTree,
} from './subQuestions';
import { getFormValidationResponse } from './validation';
import { basicBlocKey } from '../basicBlocKey';
import type { RouteParams } from '../routeParams';

export type FormRespondClassProps = RouteParams['storedResponse'];

const NOTHING_TO_SUBMIT = 'There is nothing to submit.';

/** The stored-response screen: reopens a draft, a submission or a report the server holds. */
export function FormRespondClass(props: FormRespondClassProps): ReactNode {
  return <FormRespondClassStateful {...props} />;
}

export class FormRespondClassState extends State<FormRespondClassProps> {
  user: UserData | undefined;
  formAnswers: FormRespondData[] = [];
  pageNumbers: number[] = [];
  currentPage = 0;
  pageOffset = 0;
  /** The status of the last store that succeeded; the rules read the opening one. */
  statusKey = '';
  submissionId = '';
  /** The workflow stages loaded one after another; undefined for a single load. */
  statusFormIds: string[] | undefined;
  chainRequestCount = 0;
  /** What the right-hand button showed last, for roles the rules do not name. */
  showSubmitButton = true;
  answersToSend: AnswerData[] = [];
  hasValidationError = false;
  lastErrorMessage = '';
  /** The position and the maps. */
  readonly maps = new StoredFormMaps(formMapsHost(this));
  currentParentQuestion: FormRespondData | undefined;
  readonly cascade = newCascadeMemory();
  isSending = false;
  isConfirming = false;
  /** The status of the store in flight; becomes the screen's own once the server accepts it. */
  private sendingStatus: string | undefined;
  private body: HTMLElement | null = null;
  /** Answers not yet saved, kept on the device for this stored response. */
  private readonly kept = new KeptAnswersKeeper(
    storedResponseKept,
    () => {
      const form = this.props.dataForQuestionForm;
      return { formId: form.formId, placeId: `response.${form.ansSubmissionId}` };
    },
    { user: () => this.user, questions: () => this.formAnswers },
  );
  /** The "Add More" groups: who adds and deletes rows, and a group's table. */
  readonly groups = new StoredAddMoreGroups(this);
  /** Each stored answer drawn as its control. */
  readonly views = new StoredAnswerViews(this);

  private get bloc(): BasicBloc {
    return this.context.read(basicBlocKey);
  }

  /** The status the screen was opened with: every rule reads this one. */
  get openedStatus(): string {
    return this.props.statusKey;
  }

  private get roleId(): string {
    return this.user?.role_id ?? '';
  }

  private get perPage(): number {
    return questionsPerPage(this.props.dataForQuestionForm.paginationNumber);
  }

  override initState(): void {
    this.statusKey = this.props.statusKey;
    this.submissionId = this.props.dataForQuestionForm.ansSubmissionId;
    this.listenTo(this.bloc, (state) => this.onState(state));
    this.maps.start(() => this.getSharedPrefs());
  }

  override dispose(): void {
    this.kept.stop();
  }

  // Every change of an answer is made in a state update: each is a change worth keeping.
  override setState(fn?: () => void): void {
    super.setState(fn);
    this.kept.changed();
  }

  async getSharedPrefs(): Promise<void> {
    const user = await currentUser();
    if (!user || !this.mounted) return;
    this.user = user;
    const form = this.props.dataForQuestionForm;
    this.statusFormIds = loadingChainOf(user.role_id, form.statusFormId);
    const chain = this.statusFormIds;
    if (chain) {
      const formId = chain[this.chainRequestCount];
      if (formId === undefined) return;
      this.chainRequestCount += 1;
      this.loadStage(form.ansSubmissionId, formId, 'Agency');
    } else {
      this.loadStage(this.submissionId, form.formId, '');
    }
  }

  private loadStage(submissionId: string, formId: string, tag: string): void {
    this.bloc.add(
      new GetFormRespondEvent({
        context: this.context,
        ansSubmissionId: submissionId,
        formId,
        departmentId: this.props.dataForQuestionForm.departmentId,
        tag,
      }),
    );
  }

  private onState(state: BasicState): void {
    if (state instanceof GetFormRespondListCompleteState) {
      this.onAnswersLoaded(state.tag, state.dataList);
    } else if (state instanceof GetQuestionListForSubFormCompleteState) {
      this.setState(() => {
        this.pageNumbers = [];
        for (const q of state.dataList)
          this.formAnswers.push(FormRespondData.fromSubFormQuestion(q));
        this.pageNumbers.push(...pageNumbersFor(this.formAnswers.length, this.perPage));
      });
      void this.putBackKeptAnswers();
    } else if (state instanceof SubmitFormListCompleteState) {
      this.isSending = false;
      void this.kept.forget();
      if (this.sendingStatus !== undefined) this.statusKey = this.sendingStatus;
      this.leave('stored');
    } else if (state instanceof GetSubQuestionListCompleteState) {
      const parent = state.parentQuestion ?? this.currentParentQuestion;
      if (parent instanceof FormRespondData)
        this.setState(() => {
          setQuestionData(parent, state, this.subQuestionTree);
          sortChildren(parent.answerDataList);
          this.reAsk(this.kept.childrenArrived(parent.answerDataList));
        });
    } else {
      const fill = lookupFillOf(state);
      if (fill)
        this.setState(() =>
          fillLookupSibling(
            this.formAnswers,
            fill,
            this.cascade.lookupParentId,
            storedResponseLookupTree,
          ),
        );
    }
  }

  private onAnswersLoaded(tag: string, list: FormRespondData[]): void {
    const chain = this.statusFormIds;
    if (tag !== 'Agency' || !chain) {
      this.setState(() => {
        this.formAnswers = [...list];
        this.pageNumbers.push(...pageNumbersFor(list.length, this.perPage));
        sortAnswersByOrdering(this.formAnswers);
        if (this.openedStatus === 'SaveAsDraft')
          for (const a of this.formAnswers) setIsEditableToOne(a);
      });
      void this.putBackKeptAnswers();
      return;
    }
    const last = this.chainRequestCount === chain.length;
    this.setState(() => {
      const stage = [...list];
      sortAnswersByOrdering(stage);
      this.formAnswers.push(...stage);
      if (last) {
        this.pageNumbers.push(...pageNumbersFor(this.formAnswers.length, this.perPage));
        this.submissionId = this.formAnswers[this.formAnswers.length - 1]?.ans_submissiom_id ?? '';
      }
    });
    if (!last) {
      void this.getSharedPrefs();
      return;
    }
    const user = this.user;
    const followUp = chain[chain.length - 1];
    if (!user || followUp === undefined || !wantsFollowUpForm(user.role_id, this.openedStatus)) {
      void this.putBackKeptAnswers();
      return;
    }
    this.bloc.add(
      new GetQuestionListForSubFormEvent({
        context: this.context,
        departmentId: this.props.dataForQuestionForm.departmentId,
        formId: followUp,
      }),
    );
  }

  // ---- answers kept on the device until they are saved -------------------------------------

  /** Seals the answers on the device; a session that expired ends after it. */
  keepAnswers(): Promise<void> {
    return this.kept.keepNow();
  }

  /** Once every stage (and the follow-up form) is on screen. */
  private putBackKeptAnswers(): Promise<void> {
    return this.kept.putBack(
      (restore) => this.setState(() => this.reAsk(restore())),
      () => this.mounted,
    );
  }

  private reAsk(choices: readonly RestoredChoice<FormRespondData>[]): void {
    for (const c of choices) this.askSubQuestions(c.question, c.choice, c.optionText);
  }

  // ---- answer-dependent questions and lookups ----------------------------------------------

  private get subQuestionTree(): SubQuestionTree<FormRespondData> {
    return storedResponseSubQuestionTree({
      submissionId: this.submissionId,
      userId: this.user?.user_id ?? '',
    });
  }

  /** The radio sends the item's own form; the dropdown and the check box the screen's. */
  askSubQuestions(a: FormRespondData, choice: SubQuestionChoice, optionText: string): void {
    const ask = startSubQuestionRequest(a, choice, optionText, this.subQuestionTree);
    const user = this.user;
    if (!ask || !user) return;
    const form = this.props.dataForQuestionForm;
    const ids =
      choice === 'radio'
        ? { departmentId: a.department_id, formId: a.form_id }
        : { departmentId: form.departmentId, formId: form.formId };
    this.bloc.add(subQuestionEvent(ask, a, { ...ids, context: this.context }));
  }

  sendLookups(requests: readonly LookupRequest[]): void {
    for (const r of requests) this.bloc.add(lookupEvent(r, this.context));
  }

  // ---- paging -----------------------------------------------------------------------------

  private showPageTop(): void {
    if (this.body) this.body.scrollTop = 0;
  }

  private onNext(): void {
    if (this.currentPage < this.pageNumbers.length - 1) {
      this.showPageTop();
      this.setState(() => {
        this.currentPage += 1;
        this.pageOffset += this.perPage;
      });
    } else {
      void this.onSubmitPressed();
    }
  }

  private onPrevious(): void {
    if (this.currentPage === 0) return;
    this.showPageTop();
    this.setState(() => {
      this.currentPage -= 1;
      this.pageOffset -= this.perPage;
      this.showSubmitButton = true;
    });
  }

  // ---- validation, submission, leaving -----------------------------------------------------

  private get positionText(): string {
    return this.maps.location.positionText;
  }

  getFormValidationResponse(): void {
    // A mandatory group counts its stored rows too, shown or not.
    readUnreadStoredRows(this.formAnswers, this.groups.groupAccess, this.groups.groupRules);
    const result = getFormValidationResponse(
      this.formAnswers,
      storedResponseValidation(this.openedStatus),
      // A location question has no answer until a position was found.
      this.maps.location.validatedPositionText,
      this.lastErrorMessage,
    );
    this.hasValidationError = result.hasValidationError;
    this.lastErrorMessage = result.lastErrorMessage;
  }

  private async onSubmitPressed(): Promise<void> {
    if (this.isSending || this.isConfirming) return;
    this.isConfirming = true;
    let yes: boolean;
    try {
      yes = await showSubmitDialog(this.context);
    } finally {
      this.isConfirming = false;
    }
    if (!yes || this.isSending || !this.mounted) return;
    this.setState(() => this.getFormValidationResponse());
    if (this.hasValidationError) {
      ToastUtil.showToastDialog(this.lastErrorMessage);
      return;
    }
    this.submitData(statusToSend(this.openedStatus));
  }

  private onSaveAsDraft(): void {
    if (this.isSending) return;
    this.submitData('SaveAsDraft');
  }

  submitData(status: string): void {
    const user = this.user;
    if (!user) return;
    this.answersToSend = assembleAnswers(
      this.formAnswers,
      {
        submissionId: this.submissionId,
        userId: user.user_id,
        roleId: user.role_id,
        statusKey: status,
        positionText: this.positionText,
      },
      storedResponseAnswerAccess((g) =>
        settleGroupRows(g, this.groups.groupAccess, this.groups.groupRules),
      ),
    );
    // Nothing editable answered: an empty list names no user, and the server could only
    // refuse it, so nothing is sent and the screen stays.
    if (this.answersToSend.length === 0) {
      ToastUtil.showToastDialog(NOTHING_TO_SUBMIT);
      return;
    }
    this.isSending = true;
    // "Save As Draft" leaves the screen's status as it was.
    this.sendingStatus = status === 'SaveAsDraft' ? undefined : status;
    const event = new SubmitFormRespondEvent({
      context: this.context,
      answers: this.answersToSend,
      beforeSessionEnds: () => this.kept.keepNow(),
    });
    this.bloc.add(event);
    // A failed request reports no state; the guard must still lift so the person can retry.
    void event.ended.then(() => {
      this.isSending = false;
    });
  }

  /** Pushes the work list of the user's role, which takes the place of this screen and all below. */
  leave(way: 'backKey' | 'backArrow' | 'stored'): void {
    const { statusKey, title } = this.props;
    const target = storedResponseWorkList(this.user, statusKey, title, way, this.props);
    void this.context.navigator.push(routeOf(target));
  }

  onWillPop(): boolean {
    this.leave('backKey');
    return false;
  }

  // ---- the screen --------------------------------------------------------------------------

  private buildTopBar(): ReactNode {
    return (
      <FormTopBar
        form={this.props.dataForQuestionForm}
        showDraft={showsSaveAsDraft(this.formAnswers.length > 0, this.openedStatus, this.roleId)}
        onBack={() => this.leave('backArrow')}
        onSaveAsDraft={() => this.onSaveAsDraft()}
      />
    );
  }

  private buildPage(): ReactNode {
    const page = pageSlice(this.formAnswers, this.currentPage, this.perPage);
    return (
      <FormPageCard>
        {page.map((a, i) => this.views._buildTiles(a, this.pageOffset + i))}
      </FormPageCard>
    );
  }

  private buildBottomBar(): ReactNode {
    const right = rightButtonOf(
      this.currentPage,
      this.pageNumbers.length,
      this.roleId,
      this.openedStatus,
      this.showSubmitButton,
    );
    if (this.currentPage === this.pageNumbers.length - 1)
      this.showSubmitButton = right !== undefined;
    return (
      <FormBottomBar
        showPrevious={this.currentPage >= 1}
        right={right}
        onPrevious={() => this.onPrevious()}
        onNext={() => this.onNext()}
        minHeight={ScreenUtil.h(50)}
      />
    );
  }

  build(): ReactNode {
    const loaded = this.formAnswers.length > 0;
    return (
      <PopScope onWillPop={() => this.onWillPop()}>
        <FormScreenFrame
          topBar={this.buildTopBar()}
          onBody={(el) => {
            this.body = el;
          }}
          pageNumbers={this.pageNumbers}
          current={this.currentPage}
          bottomBar={loaded && this.buildBottomBar()}
        >
          {this.pageNumbers.length > 0 && this.buildPage()}
          {this.currentPage === this.pageNumbers.length - 1 && this.maps.buildMapView()}
        </FormScreenFrame>
      </PopScope>
    );
  }
}

export const FormRespondClassStateful = stateful(FormRespondClassState);

import type { ReactNode } from 'react';
import type { BasicBloc } from '../../bloc/BasicBloc';
import { GetQuestionListEvent, SubmitFormRespondEvent } from '../../bloc/BasicEvent';
import {
  GetQuestionListCompleteState,
  GetSubQuestionListCompleteState,
  SubmitFormListCompleteState,
  type BasicState,
} from '../../bloc/BasicState';
import type { AnswerData } from '../../modal/AnswerData';
import type { OptionValueData } from '../../modal/OptionValueData';
import { QuestionData } from '../../modal/QuestionData';
import type { UserData } from '../../modal/UserData';
import { PopScope, routeOf } from '../../platform/navigator';
import { State, stateful } from '../../platform/State';
import { ToastUtil } from '../../utils/ToastUtil';
import { RoleId } from '../../modal/fixedIds';
import { currentUser } from '../../session/SessionStore';
import { newFormGroup, settleGroupRows } from './addMore';
import { assembleAnswers } from './answerRows';
import {
  FormBottomBar,
  FormPageCard,
  FormScreenFrame,
  FormTopBar,
  showSubmitDialog,
} from './FormWidgets';
import { newFormKept, type RestoredChoice } from './keptAnswers';
import { KeptAnswersKeeper } from './keptAnswersKeeper';
import { newFormWorkList } from './leaving';
import { QUESTIONS_RECEIVED_MARK } from './marks';
import {
  DISTRICT_KEY,
  dropdownChoice,
  fillLookupSibling,
  lookupEvent,
  lookupFillOf,
  newCascadeMemory,
  newFormLookupTree,
  PLAIN_DROPDOWN_KEY,
  type LookupRequest,
} from './lookups';
import {
  newFormAnswerAccess,
  newFormValidation,
  sortTreeByOrdering,
  storeChosenOption,
} from './newFormRules';
import { pageNumbersFor, pageSlice, questionsPerPage, rightButtonFor } from './paging';
import { formMapsHost, NewFormMaps } from './formMaps';
import { NewFormQuestionViews } from './newFormQuestionViews';
import {
  newFormSubQuestionTree,
  setQuestionData,
  startSubQuestionRequest,
  subQuestionEvent,
  type SubQuestionChoice,
  type SubQuestionTree,
} from './subQuestions';
import { getFormValidationResponse } from './validation';
import { basicBlocKey } from '../basicBlocKey';
import type { RouteParams } from '../routeParams';

export type MainQuestionFormMultiLevelProps = RouteParams['newForm'];

/** The new-form screen: fills a new answer to a server-defined form, page by page. */
export function MainQuestionFormMultiLevel(props: MainQuestionFormMultiLevelProps): ReactNode {
  return <MainQuestionFormMultiLevelStateful {...props} />;
}

export class MainQuestionFormMultiLevelState extends State<MainQuestionFormMultiLevelProps> {
  user: UserData | undefined;
  formQuestions: QuestionData[] = [];
  pageNumbers: number[] = [];
  currentPage = 0;
  pageOffset = 0;
  submissionId = '';
  answersToSend: AnswerData[] = [];
  hasValidationError = false;
  lastErrorMessage = '';
  /** The position, the maps and form 284's distance and price step. */
  readonly maps = new NewFormMaps(formMapsHost(this));
  /** What draws each question and reacts to its input. */
  readonly views = new NewFormQuestionViews(this);
  /** The question whose choice was made last. */
  currentParentQuestion: QuestionData | undefined;
  /** `lookupParentId`, `selectedDistrictCode` and `vendorUserType` of the lookup cascade. */
  readonly cascade = newCascadeMemory();
  /** A submission or draft save whose request has not settled yet. */
  isSending = false;
  /** The submit confirmation is showing; a second tap on "Submit" must not stack another. */
  isConfirming = false;
  /** The scrolling body; a page that comes in starts at its top. */
  private body: HTMLElement | null = null;

  get vendorUserType(): string {
    return this.cascade.vendorUserType;
  }

  set vendorUserType(value: string) {
    this.cascade.vendorUserType = value;
  }

  /** Answers not yet saved, kept on the device for this form and property. */
  private readonly kept = new KeptAnswersKeeper(
    newFormKept,
    () => {
      const form = this.props.dataForQuestionForm;
      return { formId: form.formId, placeId: form.ansSubmissionId };
    },
    { user: () => this.user, questions: () => this.formQuestions },
  );

  private get bloc(): BasicBloc {
    return this.context.read(basicBlocKey);
  }

  private get perPage(): number {
    return questionsPerPage(this.props.dataForQuestionForm.paginationNumber);
  }

  override initState(): void {
    this.submissionId = this.props.dataForQuestionForm.ansSubmissionId;
    this.listenTo(this.bloc, (state) => this.onState(state));
    this._checkGIS();
  }

  override dispose(): void {
    this.kept.stop();
  }

  // Every change of an answer is made in a state update: each is a change worth keeping.
  override setState(fn?: () => void): void {
    super.setState(fn);
    this.kept.changed();
  }

  private _checkGIS(): void {
    this.maps.start(() => this.getSharedPrefs());
  }

  async getSharedPrefs(): Promise<void> {
    const user = await currentUser();
    if (!user || !this.mounted) return;
    this.user = user;
    if (this.submissionId === '0') this.submissionId = user.mobile_number;
    const form = this.props.dataForQuestionForm;
    this.bloc.add(
      new GetQuestionListEvent({
        context: this.context,
        departmentId: form.departmentId,
        formId: form.formId,
      }),
    );
  }

  private onState(state: BasicState): void {
    if (state instanceof GetQuestionListCompleteState) {
      // Lets a benchmark tell the screen's own work from reading the reply.
      performance.mark(QUESTIONS_RECEIVED_MARK);
      // Built at once: a scheduled render would wait behind any frame that fell due while a
      // long reply was read, which puts off the first page the more, the longer the form.
      this.maps.presetDistrict(state.dataList, (option, q) => this.onDistrictChange(option, q));
      this.setStateNow(() => {
        this.formQuestions = [...state.dataList];
        this.pageNumbers.push(...pageNumbersFor(state.dataList.length, this.perPage));
        // Drawn in `qus_ordering` order at every depth; sorted once, as they arrive.
        sortTreeByOrdering(this.formQuestions);
        this.maps.cluster?.findQuestions(this.formQuestions);
      });
      void this.putBackKeptAnswers();
    } else if (state instanceof SubmitFormListCompleteState) {
      this.isSending = false;
      void this.kept.forget();
      this.leave();
    } else if (state instanceof GetSubQuestionListCompleteState) {
      // The reply belongs to the question that asked, whatever was chosen since.
      const parent = state.parentQuestion ?? this.currentParentQuestion;
      if (parent instanceof QuestionData)
        this.setState(() => {
          setQuestionData(parent, state, this.subQuestionTree);
          sortTreeByOrdering(parent.questionList);
          this.reAsk(this.kept.childrenArrived(parent.questionList));
        });
    } else {
      const fill = lookupFillOf(state);
      if (fill)
        this.setState(() =>
          fillLookupSibling(
            this.formQuestions,
            fill,
            this.cascade.lookupParentId,
            newFormLookupTree,
          ),
        );
    }
  }

  // ---- answers kept on the device until they are saved -------------------------------------

  /** Seals the answers on the device; a session that expired ends after it. */
  keepAnswers(): Promise<void> {
    return this.kept.keepNow();
  }

  private putBackKeptAnswers(): Promise<void> {
    return this.kept.putBack(
      (restore) => this.setState(() => this.reAsk(restore())),
      () => this.mounted,
    );
  }

  private reAsk(choices: readonly RestoredChoice<QuestionData>[]): void {
    for (const c of choices) this.askSubQuestions(c.question, c.choice, c.optionText);
  }

  // ---- answer-dependent questions and lookups ------------------------------------------------

  private get subQuestionTree(): SubQuestionTree<QuestionData> {
    const form = this.props.dataForQuestionForm;
    return newFormSubQuestionTree({
      userId: this.user?.user_id ?? '',
      formId: form.formId,
      departmentId: form.departmentId,
    });
  }

  /** Asks for the sub-questions of an answer on an answer-based question. */
  askSubQuestions(q: QuestionData, choice: SubQuestionChoice, optionText: string): void {
    const ask = startSubQuestionRequest(q, choice, optionText, this.subQuestionTree);
    const user = this.user;
    if (!ask || !user) return;
    const form = this.props.dataForQuestionForm;
    this.bloc.add(
      subQuestionEvent(ask, q, {
        departmentId: form.departmentId,
        formId: form.formId,
        context: this.context,
      }),
    );
  }

  private sendLookups(requests: readonly LookupRequest[]): void {
    for (const r of requests) this.bloc.add(lookupEvent(r, this.context));
  }

  /** The district step: its answer, then the tehsil, block, town and vendor lists of its group. */
  onDistrictChange(option: OptionValueData, q: QuestionData): void {
    this.setState(() => {
      storeChosenOption(q, option);
      const step = dropdownChoice('newForm', DISTRICT_KEY, q, option, this.cascade);
      this.currentParentQuestion = q;
      this.sendLookups(step.requests);
    });
  }

  onDropDownChosen(q: QuestionData, option: OptionValueData): void {
    if (q.input_control_key === DISTRICT_KEY) {
      this.onDistrictChange(option, q);
      return;
    }
    this.setState(() => {
      storeChosenOption(q, option);
      const step = dropdownChoice('newForm', q.input_control_key, q, option, this.cascade);
      if (step.setsCurrentParent) this.currentParentQuestion = q;
      this.sendLookups(step.requests);
      if (q.input_control_key === PLAIN_DROPDOWN_KEY)
        this.askSubQuestions(q, 'dropdown', option.optionText);
    });
    this.maps.onDropdownChosen(q, option);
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
    });
  }

  // ---- validation, submission, leaving -----------------------------------------------------

  private get positionText(): string {
    return this.maps.location.positionText;
  }

  getFormValidationResponse(): void {
    const result = getFormValidationResponse(
      this.formQuestions,
      newFormValidation,
      // A location question has no answer until a position was found or picked.
      this.maps.location.validatedPositionText,
      this.lastErrorMessage,
    );
    this.hasValidationError = result.hasValidationError;
    this.lastErrorMessage = result.lastErrorMessage;
  }

  private async onSubmitPressed(): Promise<void> {
    if (this.isSending || this.isConfirming) return;
    const validates = () => {
      this.setState(() => this.getFormValidationResponse());
      if (this.hasValidationError) ToastUtil.showToastDialog(this.lastErrorMessage);
      return !this.hasValidationError;
    };
    if (this.maps.confirmsItself(validates, () => this.submitData('Submitted'))) return;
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
    this.submitData('Submitted');
  }

  private onSaveAsDraft(): void {
    if (this.isSending) return;
    this.submitData('SaveAsDraft');
  }

  submitData(statusKey: string): void {
    const user = this.user;
    if (!user) return;
    this.answersToSend = assembleAnswers(
      this.formQuestions,
      {
        submissionId: this.submissionId,
        userId: user.user_id,
        roleId: user.role_id,
        statusKey,
        positionText: this.positionText,
      },
      newFormAnswerAccess(this.props.dataForQuestionForm, (q) => settleGroupRows(q, newFormGroup)),
    );
    this.isSending = true;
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

  /** Pushes the work list of the user's role, which takes the place of this form and all below. */
  leave(): void {
    const target = newFormWorkList(
      this.user?.role_id ?? '',
      this.props.statusKey,
      this.props.title,
    );
    void this.context.navigator.push(routeOf(target));
  }

  onWillPop(): boolean {
    this.leave();
    return false;
  }

  // ---- the screen --------------------------------------------------------------------------

  private buildTopBar(): ReactNode {
    const roleId = this.user?.role_id;
    return (
      <FormTopBar
        form={this.props.dataForQuestionForm}
        showDraft={
          this.formQuestions.length > 0 && roleId !== RoleId.citizen && roleId !== RoleId.agency
        }
        onBack={() => this.leave()}
        onSaveAsDraft={() => this.onSaveAsDraft()}
      />
    );
  }

  private buildPage(): ReactNode {
    const page = pageSlice(this.formQuestions, this.currentPage, this.perPage);
    return (
      <FormPageCard>
        <div style={{ width: Math.min(this.context.size.width / 1.06, 100000), maxWidth: '100%' }}>
          {page.map((q) => this.views._buildTiles(q))}
        </div>
      </FormPageCard>
    );
  }

  private buildBottomBar(): ReactNode {
    return (
      <FormBottomBar
        showPrevious={this.currentPage >= 1}
        right={rightButtonFor(this.currentPage, this.pageNumbers.length)}
        onPrevious={() => this.onPrevious()}
        onNext={() => this.onNext()}
      />
    );
  }

  build(): ReactNode {
    const loaded = this.formQuestions.length > 0;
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
          {loaded && this.buildPage()}
          {loaded && this.maps.buildMapView()}
        </FormScreenFrame>
      </PopScope>
    );
  }
}

export const MainQuestionFormMultiLevelStateful = stateful(MainQuestionFormMultiLevelState);

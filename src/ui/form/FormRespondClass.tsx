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
import type { OptionValueData } from '../../modal/OptionValueData';
import type { UserData } from '../../modal/UserData';
import type { BuildContext } from '../../platform/BuildContext';
import { PopScope } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { ToastUtil } from '../../utils/ToastUtil';
import { ContainerStyle } from '../../utils/widgtestyle/ContainerStyle';
import { FormAnswerStyle } from '../../utils/widgtestyle/FormAnswerStyle';
import { ThemeDataStyle } from '../../utils/widgtestyle/ThemeDataStyle';
import { currentUser } from '../../session/SessionStore';
import {
  addMore,
  beforeStoredTable,
  deleteRow,
  isGroup,
  readUnreadStoredRows,
  settleGroupRows,
  storedResponseGroup,
  storedResponseGroupRules,
  tableColumns,
  type GroupAccess,
  type GroupScreenRules,
} from './addMore';
import { AddMoreBar, showAddMoreTable } from './AddMoreTable';
import { storedResponseKept, type RestoredChoice } from './keptAnswers';
import { KeptAnswersKeeper } from './keptAnswersKeeper';
import { MediaAnswerBlock } from './MediaAnswerBlock';
import { mediaKindOf } from '../media/mediaAnswer';
import { AnswerOptionValueData } from '../../modal/AnswerOptionValueData';
import { assembleAnswers } from './answerRows';
import { dividerOf, showsCaption } from './controls';
import {
  formatDateAnswer,
  formatDateTimeAnswer,
  isDateTimeType,
  pickerDatesFor,
  type PickerDates,
  type TimeOfDay,
} from './datePicking';
import { pickDate, pickTime } from './DatePickerDialog';
import {
  addStoredTick,
  getAddMoreDeleteVisibleStatus,
  getCheckBoxValue,
  isItemEditable,
  isItemReadOnly,
  loadingChainOf,
  moveStoredTicks,
  prefillTextController,
  removeStoredTick,
  rightButtonOf,
  setIsEditableToOne,
  showsSaveAsDraft,
  sortAnswersByOrdering,
  statusToSend,
  storedControl,
  storedResponseAnswerAccess,
  storedResponseValidation,
  storeStoredChoice,
  storeStoredDate,
  storeStoredText,
  wantsFollowUpForm,
} from './formRespondRules';
import { FormFab, FormTopBar, showSubmitDialog, StepIndicator } from './FormWidgets';
import { storedResponseWorkList } from './leaving';
import {
  dropdownChoice,
  fillLookupSibling,
  lookupEvent,
  lookupFillOf,
  newCascadeMemory,
  PLAIN_DROPDOWN_KEY,
  storedResponseLookupTree,
  type LookupRequest,
} from './lookups';
import { pageNumbersFor, pageSlice, questionsPerPage } from './paging';
import { formMapsHost, StoredFormMaps } from './formMaps';
import { QuestionDropdown } from './QuestionDropdown';
import {
  CheckBoxList,
  DateAnswerBox,
  DividerLine,
  ErrorLine,
  QuestionCaption,
  QuestionTextField,
  RadioList,
} from './QuestionControls';
import {
  setQuestionData,
  sortChildren,
  startSubQuestionRequest,
  storedResponseSubQuestionTree,
  subQuestionEvent,
  type SubQuestionChoice,
  type SubQuestionTree,
} from './subQuestions';
import { textFieldRules } from './textInput';
import { getFormValidationResponse } from './validation';
import { workListRoute } from './workListRoute';
import { basicBlocKey } from '../basicBlocKey';
import type { RouteParams } from '../routes';

export type FormRespondClassProps = RouteParams['storedResponse'];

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
  pickerDates: PickerDates | undefined;
  lastPickedTime: TimeOfDay;
  isSending = false;
  isConfirming = false;
  /** The status of the store in flight; becomes the screen's own once the server accepts it. */
  private sendingStatus: string | undefined;
  private body: HTMLElement | null = null;
  /** Answers kept from a save that met an expired sign-in, for this stored response. */
  private readonly kept = new KeptAnswersKeeper(storedResponseKept, () => {
    const form = this.props.dataForQuestionForm;
    return { formId: form.formId, placeId: `response.${form.ansSubmissionId}` };
  });
  /** Made once the user is known: it remembers which groups' stored rows were read. */
  private groupRulesMade: GroupScreenRules<FormRespondData> | undefined;

  constructor() {
    super();
    const now = new Date();
    this.lastPickedTime = { hour: now.getHours(), minute: now.getMinutes() };
  }

  private get bloc(): BasicBloc {
    return this.context.read(basicBlocKey);
  }

  /** The status the screen was opened with: every rule reads this one. */
  private get openedStatus(): string {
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
      this.loadStage(user, form.ansSubmissionId, formId, 'Agency');
    } else {
      this.loadStage(user, this.submissionId, form.formId, '');
    }
  }

  private loadStage(user: UserData, submissionId: string, formId: string, tag: string): void {
    this.bloc.add(
      new GetFormRespondEvent({
        context: this.context,
        ansSubmissionId: submissionId,
        formId,
        departmentId: this.props.dataForQuestionForm.departmentId,
        tag,
        token: user.tokens,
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
      void this.kept.forget(this.user);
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
        token: user.tokens,
        departmentId: this.props.dataForQuestionForm.departmentId,
        formId: followUp,
      }),
    );
  }

  // ---- answers kept across an expired sign-in ----------------------------------------------

  /** Once every stage (and the follow-up form) is on screen. */
  private putBackKeptAnswers(): Promise<void> {
    return this.kept.putBack(
      this.user,
      () => this.formAnswers,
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
  private askSubQuestions(a: FormRespondData, choice: SubQuestionChoice, optionText: string): void {
    const ask = startSubQuestionRequest(a, choice, optionText, this.subQuestionTree);
    const user = this.user;
    if (!ask || !user) return;
    const form = this.props.dataForQuestionForm;
    const ids =
      choice === 'radio'
        ? { departmentId: a.department_id, formId: a.form_id }
        : { departmentId: form.departmentId, formId: form.formId };
    this.bloc.add(subQuestionEvent(ask, a, { token: user.tokens, ...ids, context: this.context }));
  }

  private sendLookups(requests: readonly LookupRequest[]): void {
    const token = this.user?.tokens ?? '';
    for (const r of requests) this.bloc.add(lookupEvent(r, token, this.context));
  }

  private onDropDownChosen(a: FormRespondData, option: OptionValueData): void {
    if (!this.isEditable(a)) return;
    this.setState(() => {
      storeStoredChoice(a, option);
      const step = dropdownChoice('storedResponse', a.input_control_key, a, option, this.cascade);
      if (step.setsCurrentParent) this.currentParentQuestion = a;
      this.sendLookups(step.requests);
      if (a.input_control_key === PLAIN_DROPDOWN_KEY)
        this.askSubQuestions(a, 'dropdown', option.optionText);
    });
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
    readUnreadStoredRows(this.formAnswers, this.groupAccess, this.groupRules);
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
        token: user.tokens,
        submissionId: this.submissionId,
        userId: user.user_id,
        roleId: user.role_id,
        statusKey: status,
        positionText: this.positionText,
      },
      storedResponseAnswerAccess((g) => settleGroupRows(g, this.groupAccess, this.groupRules)),
    );
    this.isSending = true;
    // "Save As Draft" leaves the screen's status as it was.
    this.sendingStatus = status === 'SaveAsDraft' ? undefined : status;
    const event = new SubmitFormRespondEvent({
      context: this.context,
      answers: this.answersToSend,
      beforeSessionEnds: () => this.kept.keep(this.user, this.formAnswers),
    });
    this.bloc.add(event);
    // A failed request reports no state; the guard must still lift so the person can retry.
    void event.ended.then(() => {
      this.isSending = false;
    });
  }

  /** Pushes the work list of the user's role on top; the screen stays beneath it. */
  leave(way: 'backKey' | 'backArrow' | 'stored'): void {
    const { statusKey, title } = this.props;
    const target = storedResponseWorkList(this.user, statusKey, title, way, this.props);
    void this.context.navigator.push(workListRoute(target));
  }

  onWillPop(): boolean {
    this.leave('backKey');
    return false;
  }

  // ---- question view -----------------------------------------------------------------------

  private isEditable(a: FormRespondData): boolean {
    return isItemEditable(this.openedStatus, a);
  }

  private isReadOnly(a: FormRespondData): boolean {
    return isItemReadOnly(this.openedStatus, a);
  }

  async selectDate(context: BuildContext, a: FormRespondData): Promise<void> {
    if (!this.isEditable(a)) return;
    const dates = pickerDatesFor(a.input_datatype, new Date(), this.pickerDates);
    this.pickerDates = dates;
    const date = await pickDate(context.navigator, dates);
    if (!date || !this.mounted) return;
    let text: string;
    if (isDateTimeType(a.input_datatype)) {
      const time = await pickTime(context.navigator, this.lastPickedTime);
      if (!time || !this.mounted) return;
      this.lastPickedTime = time;
      text = formatDateTimeAnswer(date, time);
    } else {
      text = formatDateAnswer(date);
    }
    this.setState(() => storeStoredDate(a, text));
  }

  private onRadioChosen(a: FormRespondData, option: OptionValueData): void {
    this.setState(() => {
      this.currentParentQuestion = a;
      if (!this.isEditable(a)) return;
      storeStoredChoice(a, option);
      this.askSubQuestions(a, 'radio', option.optionText);
    });
  }

  private onCheckBoxToggled(a: FormRespondData, option: OptionValueData, ticked: boolean): void {
    if (!this.isEditable(a)) return;
    this.setState(() => {
      this.currentParentQuestion = a;
      if (ticked) {
        addStoredTick(a, option);
        this.askSubQuestions(a, 'tick', option.optionText);
      } else {
        this.askSubQuestions(a, 'untick', option.optionText);
        removeStoredTick(a, option);
      }
    });
  }

  buildQuestionCaption(a: FormRespondData): ReactNode {
    return (
      <QuestionCaption
        caption={a.question_captions}
        controlKey={a.input_control_key}
        isMandatory={a.is_mandatory}
        textStyle={FormAnswerStyle.formAnswerCaptionIfLabelStyle(a)}
      />
    );
  }

  buildTextFormFiled(a: FormRespondData): ReactNode {
    const controller = prefillTextController(a);
    return (
      <QuestionTextField
        controller={controller}
        rules={textFieldRules(a.field_length, a.input_datatype)}
        enabled
        textStyle={FormAnswerStyle.formAnswerCaptionIfLabelStyle(a)}
        label={a.question_captions}
        onChanged={(text) => this.setState(() => storeStoredText(a, text))}
      />
    );
  }

  /** The stored text in a box that takes no input; server text, shown as text. */
  private buildReadOnlyBox(a: FormRespondData): ReactNode {
    return (
      <div aria-label={a.question_captions} role="note">
        {ContainerStyle.containerDesign3(this.context, a.ans_value?.[0]?.OptionText ?? '')}
      </div>
    );
  }

  buildTextFormFiledForDate(a: FormRespondData): ReactNode {
    return (
      <DateAnswerBox
        text={a.ans_value?.[0]?.OptionText}
        textStyle={FormAnswerStyle.formAnswerCaptionIfLabelStyle(a)}
        sideMargin={20}
        label={a.question_captions}
        onPick={() => void this.selectDate(this.context, a)}
      />
    );
  }

  buildRadioView(a: FormRespondData): ReactNode {
    return (
      <RadioList
        group={a.question_captions}
        options={a.optionValueEntity ?? []}
        selectedId={a.ans_value?.[0]?.OptionID}
        textStyle={FormAnswerStyle.formAnswerCaptionIfLabelStyle(a)}
        theme={ThemeDataStyle.radioButtobTheme(this.context)}
        onChoose={(option) => this.onRadioChosen(a, option)}
      />
    );
  }

  buildCheckBoxView(a: FormRespondData): ReactNode {
    moveStoredTicks(a);
    return (
      <CheckBoxList
        group={a.question_captions}
        options={a.optionValueEntity ?? []}
        isTicked={(option) => getCheckBoxValue(a, option)}
        textStyle={FormAnswerStyle.formAnswerTextFormFieldStyle(a)}
        onToggle={(option, ticked) => this.onCheckBoxToggled(a, option, ticked)}
      />
    );
  }

  /** Every dropdown kind; only an editable item draws one. */
  private buildDropdownSlot(a: FormRespondData): ReactNode {
    if (!this.isEditable(a)) return this.isReadOnly(a) ? this.buildReadOnlyBox(a) : null;
    return (
      <QuestionDropdown
        question={a}
        screen="storedResponse"
        answerId={a.ans_value?.[0]?.OptionID}
        hintStyle={FormAnswerStyle.formAnswerCaptionIfLabelStyle(a)}
        itemStyle={FormAnswerStyle.formAnswerTextFormFieldStyle(a)}
        onChanged={(option) => this.onDropDownChosen(a, option)}
      />
    );
  }

  buildErrorView(a: FormRespondData): ReactNode {
    return <ErrorLine text={a.error_masg} />;
  }

  /** The photo, video or document block; a new answer becomes the one pair of `ans_value`. */
  buildMediaView(a: FormRespondData): ReactNode {
    const pair = a.ans_value?.[0];
    return (
      <MediaAnswerBlock
        kind={mediaKindOf(a.input_control_key)}
        caption={a.question_captions}
        captionStyle={FormAnswerStyle.formAnswerCaptionIfLabelStyle(a)}
        canAdd={this.isEditable(a)}
        answer={pair && { id: pair.OptionID, text: pair.OptionText }}
        storedScreen
        removable={false}
        position={this.maps.location}
        onAnswer={(v) =>
          this.setState(() => {
            if (v)
              a.ans_value = [new AnswerOptionValueData({ OptionID: v.id, OptionText: v.text })];
          })
        }
      />
    );
  }

  private buildControl(a: FormRespondData): ReactNode {
    const kind = storedControl(a);
    switch (kind) {
      case 'text':
        if (this.isEditable(a)) return this.buildTextFormFiled(a);
        return this.isReadOnly(a) ? this.buildReadOnlyBox(a) : null;
      case 'date':
        return this.buildTextFormFiledForDate(a);
      case 'radio':
        return this.buildRadioView(a);
      case 'checkBox':
        return this.buildCheckBoxView(a);
      case 'dropdown':
      case 'districtDropdown':
      case 'tehsilDropdown':
      case 'blockDropdown':
      case 'villageDropdown':
      case 'agencyDropdown':
      case 'ulbDropdown':
      case 'wardDropdown':
        return this.buildDropdownSlot(a);
      case 'image':
      case 'video':
      case 'document':
        return this.buildMediaView(a);
      case 'location':
        return this.maps.buildLocationView();
      case 'none':
        return null;
    }
  }

  buildQuestionView(a: FormRespondData): ReactNode {
    const divider = dividerOf(a.add_hr_before, a.hr_thickness, a.hr_color);
    return (
      <div
        data-question={a.ques_id}
        style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: ScreenUtil.h(10) }}
      >
        {showsCaption(a.input_control_key) && this.buildQuestionCaption(a)}
        {this.buildControl(a)}
        {a.isErrorVisible && this.buildErrorView(a)}
        {divider && <DividerLine look={divider} />}
      </div>
    );
  }

  /** An answer's tile: its view, its children's tiles, and a group's bar. */
  _buildTiles(a: FormRespondData, key: number): ReactNode {
    // A group's marker stays last whatever its ordering, so rows keep their delete cell last.
    if (isGroup(a)) tableColumns(a, this.groupAccess);
    else sortChildren(a.answerDataList);
    return (
      <div key={key}>
        {this.buildQuestionView(a)}
        {a.answerDataList?.map((child, i) => this._buildTiles(child, i))}
        {isGroup(a) && (
          <AddMoreBar
            rowCount={a.mapBoxList1?.length ?? 0}
            onAddMore={this.isEditable(a) ? () => this.onAddMore(a) : undefined}
            onView={() => this.onViewRows(a)}
          />
        )}
      </div>
    );
  }

  // ---- "Add More" groups -------------------------------------------------------------------

  getAddMoreDeleteVisibleStatus(): boolean {
    return getAddMoreDeleteVisibleStatus(this.roleId, this.openedStatus);
  }

  private get groupAccess(): GroupAccess<FormRespondData> {
    const validation = storedResponseValidation(this.openedStatus);
    return storedResponseGroup(this.user?.user_id ?? '', (child) => validation.drawsInput(child));
  }

  private get groupRules(): GroupScreenRules<FormRespondData> {
    return (this.groupRulesMade ??= storedResponseGroupRules(this.getAddMoreDeleteVisibleStatus()));
  }

  private onAddMore(group: FormRespondData): void {
    this.setState(() => {
      this.hasValidationError = false;
      const result = addMore(group, this.groupAccess, this.groupRules);
      if (!result.added && result.failing) {
        this.hasValidationError = true;
        ToastUtil.showToastDialog(result.failing.error_masg);
      }
    });
  }

  private onViewRows(group: FormRespondData): void {
    const access = this.groupAccess;
    const rules = this.groupRules;
    // The marker and the rows read change the bar's count too.
    this.setState(() => beforeStoredTable(group, access, rules));
    const columns = tableColumns(group, access);
    const table = columns && {
      captions: columns.map((c) => c.question_captions),
      // The rows as they are now; a delete closes the dialog before the list changes.
      rows: [...(group.mapBoxList1 ?? [])],
      headerStyle: {},
      cellStyle: {},
      canDelete: rules.deletable,
    };
    showAddMoreTable(this.context, table, (row) => {
      this.setState(() => deleteRow(group, row));
      ToastUtil.showToastDialog('Deleted Successfully.');
    });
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
      <div
        style={{
          ...ContainerStyle.containerBoxDecoration3(),
          margin: `0 ${ScreenUtil.w(5)}px`,
          padding: `${ScreenUtil.h(5)}px 0 ${ScreenUtil.h(10)}px`,
          overflowX: 'hidden',
        }}
      >
        {page.map((a, i) => this._buildTiles(a, this.pageOffset + i))}
      </div>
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
      <footer
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          minHeight: ScreenUtil.h(50),
          boxSizing: 'border-box',
          padding: `${ScreenUtil.h(5)}px ${ScreenUtil.w(10)}px ${ScreenUtil.h(10)}px`,
          ...ContainerStyle.containerBoxDecoration(),
        }}
      >
        {this.currentPage >= 1 && <FormFab label="Previous" onPress={() => this.onPrevious()} />}
        <div style={{ flex: 1 }} />
        {right && <FormFab label={right} onPress={() => this.onNext()} />}
      </footer>
    );
  }

  build(): ReactNode {
    const loaded = this.formAnswers.length > 0;
    return (
      <PopScope onWillPop={() => this.onWillPop()}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {this.buildTopBar()}
          <main
            ref={(el) => {
              this.body = el;
            }}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: `0 ${ScreenUtil.w(5)}px`,
              ...ContainerStyle.containerBoxDecoration(),
            }}
          >
            <StepIndicator pageNumbers={this.pageNumbers} current={this.currentPage} />
            <div style={{ height: ScreenUtil.h(10) }} />
            {this.pageNumbers.length > 0 && this.buildPage()}
            {this.currentPage === this.pageNumbers.length - 1 && this.maps.buildMapView()}
          </main>
          {loaded && this.buildBottomBar()}
        </div>
      </PopScope>
    );
  }
}

export const FormRespondClassStateful = stateful(FormRespondClassState);

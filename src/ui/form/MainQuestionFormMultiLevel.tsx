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
import { OptionValueData } from '../../modal/OptionValueData';
import { QuestionData } from '../../modal/QuestionData';
import type { UserData } from '../../modal/UserData';
import type { BuildContext } from '../../platform/BuildContext';
import { PopScope } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { ToastUtil } from '../../utils/ToastUtil';
import { ContainerStyle } from '../../utils/widgtestyle/ContainerStyle';
import { QuestionStyle } from '../../utils/widgtestyle/QuestionStyle';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { ThemeDataStyle } from '../../utils/widgtestyle/ThemeDataStyle';
import { ClusterSurveyForm, RoleId, VENDOR_TYPE_FORM_ID } from '../../modal/fixedIds';
import { currentUser } from '../../session/SessionStore';
import {
  addMore,
  deleteRow,
  isGroup,
  NEW_FORM_GROUP_RULES,
  newFormGroup,
  settleGroupRows,
  tableColumns,
} from './addMore';
import { AddMoreBar, showAddMoreTable } from './AddMoreTable';
import { MediaAnswerBlock } from './MediaAnswerBlock';
import { mediaKindOf } from '../media/mediaAnswer';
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
import { FormFab, FormTopBar, showSubmitDialog, StepIndicator } from './FormWidgets';
import { newFormKept, type RestoredChoice } from './keptAnswers';
import { KeptAnswersKeeper } from './keptAnswersKeeper';
import { newFormWorkList } from './leaving';
import { workListRoute } from './workListRoute';
import { QUESTIONS_RECEIVED_MARK } from './marks';
import {
  disabledDistrictHint,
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
  addTick,
  getCheckBoxValue,
  newFormAnswerAccess,
  newFormValidation,
  questionControl,
  removeTick,
  sortTreeByOrdering,
  storeChosenOption,
  storePickedDate,
  storeTypedText,
} from './newFormRules';
import { pageNumbersFor, pageSlice, questionsPerPage, rightButtonFor } from './paging';
import { isPresetDistrict } from './clusterStep';
import { formMapsHost, NewFormMaps } from './formMaps';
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
  newFormSubQuestionTree,
  setQuestionData,
  startSubQuestionRequest,
  subQuestionEvent,
  type SubQuestionChoice,
  type SubQuestionTree,
} from './subQuestions';
import { textFieldRules } from './textInput';
import { getFormValidationResponse } from './validation';
import { basicBlocKey } from '../basicBlocKey';
import type { RouteParams } from '../routes';

export type MainQuestionFormMultiLevelProps = RouteParams['newForm'];

// The distance and amount that the cluster step computes are shown, not typed.
const COMPUTED_FIELD_IDS: ReadonlySet<string> = new Set([
  ClusterSurveyForm.distanceQuestionId,
  ClusterSurveyForm.amountQuestionId,
]);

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
  /** The question whose choice was made last. */
  currentParentQuestion: QuestionData | undefined;
  /** `lookupParentId`, `selectedDistrictCode` and `vendorUserType` of the lookup cascade. */
  readonly cascade = newCascadeMemory();
  /** The date picker's range, as the last date question set it; none before the first. */
  pickerDates: PickerDates | undefined;
  lastPickedTime: TimeOfDay;
  /** A submission or draft save whose request has not settled yet. */
  isSending = false;
  /** The status of the last store sent; after it succeeds the list that holds it opens. */
  private sentStatus: string | undefined;
  /** The submit confirmation is showing; a second tap on "Submit" must not stack another. */
  isConfirming = false;
  /** The scrolling body; a page that comes in starts at its top. */
  private body: HTMLElement | null = null;

  constructor() {
    super();
    const now = new Date();
    this.lastPickedTime = { hour: now.getHours(), minute: now.getMinutes() };
  }

  get vendorUserType(): string {
    return this.cascade.vendorUserType;
  }

  set vendorUserType(value: string) {
    this.cascade.vendorUserType = value;
  }

  /** Answers kept from a save that met an expired sign-in, for this form and property. */
  private readonly kept = new KeptAnswersKeeper(newFormKept, () => {
    const form = this.props.dataForQuestionForm;
    return { formId: form.formId, placeId: form.ansSubmissionId };
  });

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
        token: user.tokens,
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
      void this.kept.forget(this.user);
      this.leave(this.sentStatus);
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

  // ---- answers kept across an expired sign-in ----------------------------------------------

  private putBackKeptAnswers(): Promise<void> {
    return this.kept.putBack(
      this.user,
      () => this.formQuestions,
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
  private askSubQuestions(q: QuestionData, choice: SubQuestionChoice, optionText: string): void {
    const ask = startSubQuestionRequest(q, choice, optionText, this.subQuestionTree);
    const user = this.user;
    if (!ask || !user) return;
    const form = this.props.dataForQuestionForm;
    this.bloc.add(
      subQuestionEvent(ask, q, {
        token: user.tokens,
        departmentId: form.departmentId,
        formId: form.formId,
        context: this.context,
      }),
    );
  }

  private sendLookups(requests: readonly LookupRequest[]): void {
    const token = this.user?.tokens ?? '';
    for (const r of requests) this.bloc.add(lookupEvent(r, token, this.context));
  }

  isDistrictDisable(q: QuestionData): boolean {
    return isPresetDistrict(this.props.formValueData, q);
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

  private onDropDownChosen(q: QuestionData, option: OptionValueData): void {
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
        token: user.tokens,
        submissionId: this.submissionId,
        userId: user.user_id,
        roleId: user.role_id,
        statusKey,
        positionText: this.positionText,
      },
      newFormAnswerAccess(this.props.dataForQuestionForm, (q) => settleGroupRows(q, newFormGroup)),
    );
    this.isSending = true;
    this.sentStatus = statusKey;
    const event = new SubmitFormRespondEvent({
      context: this.context,
      answers: this.answersToSend,
      beforeSessionEnds: () => this.kept.keep(this.user, this.formQuestions),
    });
    this.bloc.add(event);
    // A failed request reports no state; the guard must still lift so the person can retry.
    void event.ended.then(() => {
      this.isSending = false;
    });
  }

  /** Pushes the work list of the user's role on top; the form itself stays beneath it. */
  leave(storedAs?: string): void {
    const target = newFormWorkList(
      this.user?.role_id ?? '',
      this.props.statusKey,
      this.props.title,
      storedAs,
    );
    void this.context.navigator.push(workListRoute(target));
  }

  onWillPop(): boolean {
    this.leave();
    return false;
  }

  // ---- question view -----------------------------------------------------------------------

  private onTextChanged(q: QuestionData, text: string): void {
    this.setState(() => storeTypedText(q, text));
  }

  async selectDate(context: BuildContext, q: QuestionData): Promise<void> {
    const dates = pickerDatesFor(q.input_datatype, new Date(), this.pickerDates);
    this.pickerDates = dates;
    const date = await pickDate(context.navigator, dates);
    if (!date || !this.mounted) return;
    let text: string;
    if (isDateTimeType(q.input_datatype)) {
      const time = await pickTime(context.navigator, this.lastPickedTime);
      if (!time || !this.mounted) return;
      this.lastPickedTime = time;
      text = formatDateTimeAnswer(date, time);
    } else {
      text = formatDateAnswer(date);
    }
    this.setState(() => storePickedDate(q, text));
  }

  private onRadioChosen(q: QuestionData, option: OptionValueData): void {
    this.setState(() => {
      this.currentParentQuestion = q;
      storeChosenOption(q, option);
      if (this.props.dataForQuestionForm.formId === VENDOR_TYPE_FORM_ID) {
        const text = option.optionText.toLowerCase();
        if (text === 'citizen') this.vendorUserType = 'PVT';
        else if (text === 'department') this.vendorUserType = 'GOVT';
      }
      this.askSubQuestions(q, 'radio', option.optionText);
    });
  }

  private onCheckBoxToggled(q: QuestionData, option: OptionValueData, ticked: boolean): void {
    this.setState(() => {
      this.currentParentQuestion = q;
      if (ticked) {
        addTick(q, option);
        this.askSubQuestions(q, 'tick', option.optionText);
      } else {
        this.askSubQuestions(q, 'untick', option.optionText);
        removeTick(q, option);
      }
    });
  }

  buildQuestionCaption(q: QuestionData): ReactNode {
    return (
      <QuestionCaption
        caption={q.question_captions}
        controlKey={q.input_control_key}
        isMandatory={q.is_mandatory}
        textStyle={QuestionStyle.questionCaptionifLabelStyle(q)}
      />
    );
  }

  buildTextFormFiled(q: QuestionData): ReactNode {
    if (q.ques_id === ClusterSurveyForm.addressQuestionId) this.maps.addressQuestion = q;
    return (
      <QuestionTextField
        controller={q.textEditingController}
        rules={textFieldRules(q.field_length, q.input_datatype)}
        enabled={!COMPUTED_FIELD_IDS.has(q.ques_id)}
        textStyle={QuestionStyle.questionCaptionifLabelStyle(q)}
        label={q.question_captions}
        onChanged={(text) => this.onTextChanged(q, text)}
      />
    );
  }

  buildTextFormFiledForDate(q: QuestionData): ReactNode {
    return (
      <DateAnswerBox
        text={q.answerValue?.optionText}
        textStyle={QuestionStyle.questionCaptionifLabelStyle(q)}
        sideMargin={10}
        label={q.question_captions}
        onPick={() => void this.selectDate(this.context, q)}
      />
    );
  }

  buildRadioView(q: QuestionData): ReactNode {
    return (
      <RadioList
        group={q.question_captions}
        options={q.optionValueEntity ?? []}
        selectedId={q.answerValue?.optionID}
        textStyle={QuestionStyle.questionCaptionifLabelStyle(q)}
        theme={ThemeDataStyle.radioButtobTheme(this.context)}
        onChoose={(option) => this.onRadioChosen(q, option)}
      />
    );
  }

  buildCheckBoxView(q: QuestionData): ReactNode {
    return (
      <CheckBoxList
        group={q.question_captions}
        options={q.optionValueEntity ?? []}
        isTicked={(option) => getCheckBoxValue(q, option)}
        textStyle={QuestionStyle.questionCaptionifLabelStyle(q)}
        onToggle={(option, ticked) => this.onCheckBoxToggled(q, option, ticked)}
      />
    );
  }

  /** The dropdown slot of every dropdown kind; the kinds differ inside `QuestionDropdown`. */
  private buildDropdownSlot(q: QuestionData): ReactNode {
    const style = QuestionStyle.questionCaptionifLabelStyle(q);
    const fixed = q.input_control_key === DISTRICT_KEY && this.isDistrictDisable(q);
    return (
      <QuestionDropdown
        question={q}
        screen="newForm"
        answerId={q.answerValue?.optionID}
        hintStyle={style}
        itemStyle={style}
        disabledHint={fixed ? disabledDistrictHint(q.optionValueEntity) : undefined}
        onChanged={(option) => this.onDropDownChosen(q, option)}
      />
    );
  }

  buildDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildDistrictDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildTehsilDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildBlockDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildVillageDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildAgencyDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildULBDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildWardDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildErrorView(q: QuestionData): ReactNode {
    return <ErrorLine text={q.error_masg} />;
  }

  /** The photo, video or document block; a new answer replaces the old one whole. */
  buildMediaView(q: QuestionData): ReactNode {
    const pair = q.answerValue;
    return (
      <MediaAnswerBlock
        kind={mediaKindOf(q.input_control_key)}
        caption={q.question_captions}
        captionStyle={QuestionStyle.questionCaptionifLabelStyle(q)}
        canAdd
        answer={pair && { id: pair.optionID, text: pair.optionText }}
        storedScreen={false}
        removable
        position={this.maps.location}
        onAnswer={(v) =>
          this.setState(() => {
            q.answerValue = v && new OptionValueData({ optionID: v.id, optionText: v.text });
          })
        }
      />
    );
  }

  private buildControl(q: QuestionData): ReactNode {
    const kind = questionControl(q);
    switch (kind) {
      case 'text':
        return this.buildTextFormFiled(q);
      case 'date':
        return this.buildTextFormFiledForDate(q);
      case 'radio':
        return this.buildRadioView(q);
      case 'checkBox':
        return this.buildCheckBoxView(q);
      case 'dropdown':
        return this.buildDropDownView(q);
      case 'districtDropdown':
        return this.buildDistrictDropDownView(q);
      case 'tehsilDropdown':
        return this.buildTehsilDropDownView(q);
      case 'blockDropdown':
        return this.buildBlockDropDownView(q);
      case 'villageDropdown':
        return this.buildVillageDropDownView(q);
      case 'agencyDropdown':
        return this.buildAgencyDropDownView(q);
      case 'ulbDropdown':
        return this.buildULBDropDownView(q);
      case 'wardDropdown':
        return this.buildWardDropDownView(q);
      case 'image':
      case 'video':
      case 'document':
        return this.buildMediaView(q);
      case 'location':
        return this.maps.buildLocationView();
      case 'none':
        return null;
    }
  }

  buildQuestionView(q: QuestionData): ReactNode {
    const divider = dividerOf(q.add_hr_before, q.hr_thickness, q.hr_color);
    return (
      <div
        data-question={q.ques_id}
        style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: ScreenUtil.h(10) }}
      >
        {showsCaption(q.input_control_key) && this.buildQuestionCaption(q)}
        {this.buildControl(q)}
        {q.isErrorVisible && this.buildErrorView(q)}
        {divider && <DividerLine look={divider} />}
      </div>
    );
  }

  /** A question's tile: its view, then its children's tiles below it. */
  _buildTiles(q: QuestionData): ReactNode {
    return (
      <div key={q.ques_id}>
        {this.buildQuestionView(q)}
        {q.questionList &&
          q.questionList.map((child, i) => <div key={i}>{this._buildTiles(child)}</div>)}
        {isGroup(q) && (
          <AddMoreBar
            rowCount={q.mapBoxList1?.length ?? 0}
            onAddMore={() => this.onAddMore(q)}
            onView={() => this.onViewRows(q)}
          />
        )}
      </div>
    );
  }

  // ---- "Add More" groups -------------------------------------------------------------------

  private onAddMore(group: QuestionData): void {
    this.setState(() => {
      this.hasValidationError = false;
      const result = addMore(group, newFormGroup, NEW_FORM_GROUP_RULES);
      if (!result.added && result.failing) {
        this.hasValidationError = true;
        ToastUtil.showToastDialog(result.failing.error_masg);
      }
    });
  }

  private onViewRows(group: QuestionData): void {
    const columns = tableColumns(group, newFormGroup);
    const table = columns && {
      captions: columns.map((c) => c.question_captions),
      // The rows as they are now; a delete closes the dialog before the list changes.
      rows: [...(group.mapBoxList1 ?? [])],
      headerStyle: TextFieldStyle.opePrimaryOneTextStyle(),
      cellStyle: TextFieldStyle.openQuestionCaptionTextStyle(),
      canDelete: true,
    };
    showAddMoreTable(this.context, table, (row) => {
      this.setState(() => deleteRow(group, row));
      ToastUtil.showToastDialog('Deleted Successfully.');
    });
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
      <div
        style={{
          ...ContainerStyle.containerBoxDecoration3(),
          margin: `0 ${ScreenUtil.w(5)}px`,
          padding: `${ScreenUtil.h(5)}px 0 ${ScreenUtil.h(10)}px`,
          overflowX: 'hidden',
        }}
      >
        <div style={{ width: Math.min(this.context.size.width / 1.06, 100000), maxWidth: '100%' }}>
          {page.map((q) => this._buildTiles(q))}
        </div>
      </div>
    );
  }

  private buildBottomBar(): ReactNode {
    const pages = this.pageNumbers.length;
    return (
      <footer
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: `${ScreenUtil.h(5)}px ${ScreenUtil.w(10)}px ${ScreenUtil.h(10)}px`,
          ...ContainerStyle.containerBoxDecoration(),
        }}
      >
        {this.currentPage >= 1 && <FormFab label="Previous" onPress={() => this.onPrevious()} />}
        <div style={{ flex: 1 }} />
        <FormFab label={rightButtonFor(this.currentPage, pages)} onPress={() => this.onNext()} />
      </footer>
    );
  }

  build(): ReactNode {
    const loaded = this.formQuestions.length > 0;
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
            {loaded && this.buildPage()}
            {loaded && this.maps.buildMapView()}
          </main>
          {loaded && this.buildBottomBar()}
        </div>
      </PopScope>
    );
  }
}

export const MainQuestionFormMultiLevelStateful = stateful(MainQuestionFormMultiLevelState);

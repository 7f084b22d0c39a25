import type { ReactNode } from 'react';
import { GetQuestionListEvent } from '../../bloc/BasicEvent';
import { GetQuestionListCompleteState, type BasicState } from '../../bloc/BasicState';
import { ClusterSurveyForm } from '../../modal/fixedIds';
import type { OptionValueData } from '../../modal/OptionValueData';
import type { QuestionData } from '../../modal/QuestionData';
import { stateful } from '../../platform/State';
import { QuestionStyle } from '../../utils/widgtestyle/QuestionStyle';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { currentUser } from '../../session/SessionStore';
import { isPresetDistrict } from './clusterStep';
import { formMapsHost, NewFormMaps } from './formMaps';
import { FormQuestionViews, type FormLook } from './FormQuestionViews';
import { FormScreenState } from './FormScreen';
import { FormPageCard } from './FormWidgets';
import { disabledDistrictHint, DISTRICT_KEY } from './lookups';
import { QUESTIONS_RECEIVED_MARK } from './marks';
import { newFormRecords, sortTreeByOrdering } from './newFormRules';
import { pageSlice } from './paging';
import type { RouteParams } from '../routeParams';

export type MainQuestionFormMultiLevelProps = RouteParams['newForm'];

/** The new-form screen: fills a new answer to a server-defined form, page by page. */
export function MainQuestionFormMultiLevel(props: MainQuestionFormMultiLevelProps): ReactNode {
  return <MainQuestionFormMultiLevelStateful {...props} />;
}

// The distance and amount that the cluster step computes are shown, not typed.
const COMPUTED_FIELD_IDS: ReadonlySet<string> = new Set([
  ClusterSurveyForm.distanceQuestionId,
  ClusterSurveyForm.amountQuestionId,
]);

export class MainQuestionFormMultiLevelState extends FormScreenState<QuestionData> {
  /** The position, the maps and form 284's distance and price step. */
  readonly maps = new NewFormMaps(formMapsHost(this));
  readonly views = new FormQuestionViews(this.session, this.look(), this);
  protected readonly bottomBarMinHeight = undefined;

  constructor() {
    super(newFormRecords);
  }

  private look(): FormLook<QuestionData> {
    const style = (q: QuestionData) => QuestionStyle.questionCaptionifLabelStyle(q);
    return {
      captionStyle: style,
      optionStyle: style,
      answer: (q) =>
        q.answerValue && { id: q.answerValue.optionID, text: q.answerValue.optionText },
      textField: (q) => {
        if (q.ques_id === ClusterSurveyForm.addressQuestionId) this.maps.addressQuestion = q;
        return { controller: q.textEditingController, enabled: !COMPUTED_FIELD_IDS.has(q.ques_id) };
      },
      disabledHint: (q) =>
        q.input_control_key === DISTRICT_KEY && isPresetDistrict(this.props.formValueData, q)
          ? disabledDistrictHint(q.optionValueEntity)
          : undefined,
      chooseDropdown: (q, option) => this.onDropDownChosen(q, option),
      beforeCheckBox: () => undefined,
      beforeTile: () => undefined,
      dateSideMargin: 10,
      storedScreen: false,
      boxesChildTiles: true,
      tableStyles: () => ({
        headerStyle: TextFieldStyle.opePrimaryOneTextStyle(),
        cellStyle: TextFieldStyle.openQuestionCaptionTextStyle(),
      }),
      position: this.maps.location,
      buildLocationView: () => this.maps.buildLocationView(),
    };
  }

  override initState(): void {
    super.initState();
    this.maps.start(() => this.getSharedPrefs());
  }

  protected override confirmsItself(validates: () => boolean, submit: () => void): boolean {
    return this.maps.confirmsItself(validates, submit);
  }

  async getSharedPrefs(): Promise<void> {
    const user = await currentUser();
    if (!user || !this.mounted) return;
    const session = this.session;
    session.user = user;
    if (session.submissionId === '0') session.submissionId = user.mobile_number;
    const form = this.props.dataForQuestionForm;
    this.bloc.add(
      new GetQuestionListEvent({
        context: this.context,
        departmentId: form.departmentId,
        formId: form.formId,
      }),
    );
  }

  protected onLoadState(state: BasicState): void {
    if (!(state instanceof GetQuestionListCompleteState)) return;
    // Lets a benchmark tell the screen's own work from reading the reply.
    performance.mark(QUESTIONS_RECEIVED_MARK);
    const session = this.session;
    // Built at once: a scheduled render would wait behind any frame that fell due while a
    // long reply was read, which puts off the first page the more, the longer the form.
    this.maps.presetDistrict(state.dataList, (option, q) => session.chooseDropdown(q, option));
    this.setStateNow(() => {
      session.questions = [...state.dataList];
      session.addPages(state.dataList.length);
      // Drawn in `qus_ordering` order at every depth; sorted once, as they arrive.
      sortTreeByOrdering(session.questions);
      this.maps.cluster?.findQuestions(session.questions);
    });
    void session.putBackKeptAnswers();
  }

  /** The district step stays the cascade's; every other choice may move form 284's maps. */
  private onDropDownChosen(q: QuestionData, option: OptionValueData): void {
    this.session.chooseDropdown(q, option);
    if (q.input_control_key !== DISTRICT_KEY) this.maps.onDropdownChosen(q, option);
  }

  protected showsMapView(): boolean {
    return this.session.loaded;
  }

  protected buildPage(): ReactNode {
    const session = this.session;
    if (!session.loaded) return null;
    const page = pageSlice(session.questions, session.currentPage, session.perPage);
    return (
      <FormPageCard>
        <div style={{ width: Math.min(this.context.size.width / 1.06, 100000), maxWidth: '100%' }}>
          {page.map((q) => this.views._buildTiles(q, q.ques_id))}
        </div>
      </FormPageCard>
    );
  }
}

export const MainQuestionFormMultiLevelStateful = stateful(MainQuestionFormMultiLevelState);

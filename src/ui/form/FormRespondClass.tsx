/*
 * Loads the stored answers of one response, puts them into the form session and draws them a page
 * at a time. getSharedPrefs asks for them in one request or, when loadingChainOf gives a chain,
 * stage by stage; each reply returns through onLoadState, and onAnswersLoaded asks for the next
 * stage until the chain is used up. Some users and statuses then get follow-up questions appended
 * by one more request. The session holds the questions, pages and submission id these steps share,
 * and pages are added only when a load is complete.
 */
import type { ReactNode } from 'react';
import { GetFormRespondEvent, GetQuestionListForSubFormEvent } from '../../bloc/BasicEvent';
import {
  GetFormRespondListCompleteState,
  GetQuestionListForSubFormCompleteState,
  type BasicState,
} from '../../bloc/BasicState';
import { FormRespondData } from '../../modal/FormRespondData';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { stateful } from '../../platform/State';
import { FormAnswerStyle } from '../../utils/widgtestyle/FormAnswerStyle';
import { currentUser } from '../../session/SessionStore';
import { tableColumns, isGroup } from './addMore';
import { formMapsHost, StoredFormMaps } from './formMaps';
import { FormQuestionViews, type FormLook } from './FormQuestionViews';
import { loadingChainOf, storedResponseRecords, wantsFollowUpForm } from './formRespondRules';
import { FormScreenState } from './FormScreen';
import { FormPageCard } from './FormWidgets';
import { pageSlice } from './paging';
import {
  moveStoredTicks,
  prefillTextController,
  setIsEditableToOne,
  sortAnswersByOrdering,
} from './storedAnswers';
import { sortChildren } from './subQuestions';
import type { RouteParams } from '../routeParams';

export type FormRespondClassProps = RouteParams['storedResponse'];

/** The stored-response screen: reopens a draft, a submission or a report the server holds. */
export function FormRespondClass(props: FormRespondClassProps): ReactNode {
  return <FormRespondClassStateful {...props} />;
}

export class FormRespondClassState extends FormScreenState<FormRespondData> {
  /** The workflow stages loaded one after another; undefined for a single load. */
  statusFormIds: string[] | undefined;
  /**
   * The index of the next stage to ask for, and so also the number asked for so far. With ['11',
   * '12'] it is 1 after asking for '11' and 2 after '12', which equals the length and marks the
   * last stage.
   */
  chainRequestCount = 0;
  /** The position and the maps. */
  readonly maps = new StoredFormMaps(formMapsHost(this));
  /** Each stored answer drawn as its control. */
  readonly views = new FormQuestionViews(this.session, this.look(), this);

  constructor() {
    super(storedResponseRecords);
  }

  protected get bottomBarMinHeight(): number {
    return ScreenUtil.h(50);
  }

  /**
   * Called while the fields are being set up. `position` reads the maps at once, so `maps` must
   * stay declared above `views`; the arrow functions read `this` only when drawing.
   */
  private look(): FormLook<FormRespondData> {
    return {
      answer: (a) => {
        const pair = a.ans_value?.[0];
        return pair && { id: pair.OptionID, text: pair.OptionText };
      },
      captionStyle: (a) => FormAnswerStyle.formAnswerCaptionIfLabelStyle(a),
      optionStyle: (a) => FormAnswerStyle.formAnswerTextFormFieldStyle(a),
      textField: (a) => ({ controller: prefillTextController(a), enabled: true }),
      disabledHint: () => undefined,
      chooseDropdown: (a, option) => this.session.chooseDropdown(a, option),
      // When a check-box list is first drawn, its stored answers become its ticks.
      beforeCheckBox: moveStoredTicks,
      // A group's marker stays last whatever its ordering, so rows keep their delete cell last.
      beforeTile: (a) => {
        if (isGroup(a)) tableColumns(a, this.session.groupAccess);
        else sortChildren(a.answerDataList);
      },
      storedScreen: true,
      dateSideMargin: 20,
      boxesChildTiles: false,
      tableStyles: () => ({ headerStyle: {}, cellStyle: {} }),
      buildLocationView: () => this.maps.buildLocationView(),
      position: this.maps.location,
    };
  }

  override initState(): void {
    super.initState();
    this.maps.start(() => this.getSharedPrefs());
  }

  /**
   * Runs at the start and again after each stage but the last. The screen may be gone once the
   * user has been read, hence the check of `mounted`.
   */
  async getSharedPrefs(): Promise<void> {
    const user = await currentUser();
    if (!user || !this.mounted) return;
    this.session.user = user;
    const form = this.props.dataForQuestionForm;
    this.statusFormIds = loadingChainOf(user.role_id, form.statusFormId);
    const chain = this.statusFormIds;
    if (chain) {
      const formId = chain[this.chainRequestCount];
      if (formId === undefined) return;
      // Raised when the request is made, because onAnswersLoaded compares it with the chain's
      // length when the reply comes.
      this.chainRequestCount += 1;
      this.loadStage(form.ansSubmissionId, formId, 'Agency');
    } else {
      this.loadStage(this.session.submissionId, form.formId, '');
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

  protected onLoadState(state: BasicState): void {
    const session = this.session;
    if (state instanceof GetFormRespondListCompleteState) {
      this.onAnswersLoaded(state.tag, state.dataList);
    } else if (state instanceof GetQuestionListForSubFormCompleteState) {
      // The stored answers already have pages, so the page list is emptied and built again over
      // stored and follow-up questions together. Without that, the earlier pages would be counted
      // twice.
      this.setState(() => {
        session.pageNumbers = [];
        for (const q of state.dataList)
          session.questions.push(FormRespondData.fromSubFormQuestion(q));
        session.addPages(session.questions.length);
      });
      void session.putBackKeptAnswers();
    }
  }

  private onAnswersLoaded(tag: string, list: FormRespondData[]): void {
    const session = this.session;
    const chain = this.statusFormIds;
    // A single load replaces the questions, while a stage is appended to them.
    if (tag !== 'Agency' || !chain) {
      this.setState(() => {
        session.questions = [...list];
        session.addPages(list.length);
        sortAnswersByOrdering(session.questions);
        if (session.openedStatus === 'SaveAsDraft')
          for (const a of session.questions) setIsEditableToOne(a);
      });
      void session.putBackKeptAnswers();
      return;
    }
    const last = this.chainRequestCount === chain.length;
    // Copied because the sort works in place and the list belongs to the bloc's state. Each stage
    // is sorted before it is appended, which keeps the stages in chain order.
    this.setState(() => {
      const stage = [...list];
      sortAnswersByOrdering(stage);
      session.questions.push(...stage);
      if (last) {
        session.addPages(session.questions.length);
        session.submissionId =
          session.questions[session.questions.length - 1]?.ans_submissiom_id ?? '';
      }
    });
    if (!last) {
      void this.getSharedPrefs();
      return;
    }
    const user = session.user;
    const followUp = chain[chain.length - 1];
    // Without a follow-up form the load ends here, so kept answers go back now. Otherwise that
    // waits until the follow-up questions are in the session.
    if (!user || followUp === undefined || !wantsFollowUpForm(user.role_id, session.openedStatus)) {
      void session.putBackKeptAnswers();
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

  /**
   * True on the last page only. With no pages the right side is -1.
   */
  protected showsMapView(): boolean {
    const session = this.session;
    return session.currentPage === session.pageNumbers.length - 1;
  }

  protected buildPage(): ReactNode {
    const session = this.session;
    if (session.pageNumbers.length === 0) return null;
    const page = pageSlice(session.questions, session.currentPage, session.perPage);
    // The page's offset in the key keeps tiles of different pages apart, so React does not reuse
    // one question's field for another when the page changes.
    return (
      <FormPageCard>
        {page.map((a, i) => this.views._buildTiles(a, session.pageOffset + i))}
      </FormPageCard>
    );
  }
}

export const FormRespondClassStateful = stateful(FormRespondClassState);

/*
 * Lists one citizen's responses to a single general form and opens a chosen one in the
 * stored-response screen. On start it listens to the bloc, reads the stored user and asks for that
 * user's submissions. The reply is narrowed to the page's status and kept twice: one list stays
 * whole, the other is what the search leaves on screen. Form id, name, icon and status come from
 * the props, which are also handed on when navigating.
 */
import type { ReactNode } from 'react';
import { GetGeneralReportsCitizenEvent } from '../../bloc/BasicEvent';
import { GetSubmittedFormListCompleteState } from '../../bloc/BasicState';
import type { SubmittedFormData1 } from '../../modal/SubmittedFormData1';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { stateful } from '../../platform/State';
import { AppSettings } from '../../utils/AppSettings';
import { imageStoreAddress } from '../../utils/imageStoreAddress';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { textStyle } from '../../utils/widgtestyle/textStyle';
import { currentUser } from '../../session/SessionStore';
import { AssetImage, NetworkImage } from '../widgets/shell';
import {
  retainedSubmissions,
  searchSubmissions,
  submittedResponseRecordOf,
  type SubmissionsOfForm,
} from './citizenLists';
import { WorkListCard, WorkListState } from './workListFrame';
import { numberText, shownDate, textOf } from './workListRules';

/** The citizen's drafts, or other responses, of one general form. */
export function ViewSubmittedGeneralFormList(props: SubmissionsOfForm): ReactNode {
  return <ViewSubmittedGeneralFormListStateful {...props} />;
}

class _ViewSubmittedGeneralFormListState extends WorkListState<SubmissionsOfForm> {
  protected readonly rolePicture = 'assets/images/citizen.png';
  /**
   * The full set that searches start from; searching never shortens it.
   */
  retained: SubmittedFormData1[] = [];
  /**
   * The rows on screen: everything retained at first, then the result of the latest search.
   */
  shown: SubmittedFormData1[] = [];
  /**
   * Set by the reply, so nothing is drawn for the list before the server has answered.
   */
  loaded = false;

  /**
   * The listener is registered before the request is started, so the reply cannot arrive unheard.
   */
  override initState(): void {
    this.listenTo(this.bloc, (state) => {
      if (state instanceof GetSubmittedFormListCompleteState)
        this.setState(() => {
          this.loaded = true;
          const kept = retainedSubmissions(state.dataList, this.props.status);
          this.retained.push(...kept);
          this.shown.push(...kept);
        });
    });
    void this.getSharedPrefs();
  }

  /**
   * Without a stored user, or once the page is gone, no request is sent and the area stays blank.
   */
  async getSharedPrefs(): Promise<void> {
    const user = await currentUser();
    if (!user || !this.mounted) return;
    this.user = user;
    // The server takes the citizen's user name under the submission key.
    this.bloc.add(
      new GetGeneralReportsCitizenEvent({
        ansSubmissionId: user.user_name,
        formId: this.props.formId,
        context: this.context,
      }),
    );
  }

  /**
   * Filters the retained rows, not the shown ones, so deleting characters brings rows back without
   * another request.
   */
  onSearchTextChanged(text: string): void {
    this.setState(() => {
      this.shown = searchSubmissions(this.retained, text);
    });
  }

  /**
   * Back opens the list of forms for the same status and title instead of popping; false tells the
   * caller that the pop is not to happen.
   */
  onWillPop(): boolean {
    void this.context.navigator.open('GeneralFormsPageForSubmitted', {
      status: this.props.status,
      title: this.props.title,
    });
    return false;
  }

  /**
   * The record combines the row with the page's props, since the form's details are held by the
   * page.
   */
  private open(row: SubmittedFormData1): void {
    void this.context.navigator.open('storedResponse', {
      dataForQuestionForm: submittedResponseRecordOf(row, this.props),
      statusKey: this.props.status,
      title: this.props.title,
      formValueData: this.props.formValueData,
    });
  }

  /**
   * Depends on the props alone, so all rows show the same picture.
   */
  private icon(): ReactNode {
    const size = ScreenUtil.w(55);
    const builtIn = (
      <AssetImage
        name="assets/images/newforms.png"
        width={size}
        height={size}
        style={{ objectFit: 'cover' }}
      />
    );
    // With no icon name there is nothing to fetch. Otherwise the built-in picture serves as the
    // fallback of the network image, at the same size.
    if (this.props.formIcon === '') return builtIn;
    return (
      <NetworkImage
        src={imageStoreAddress(AppSettings.imageBaseUrl, this.props.formIcon)}
        fallback={builtIn}
        width={size}
        height={size}
        style={{ objectFit: 'cover', borderRadius: 5 }}
      />
    );
  }

  /**
   * `position` is the index within the shown rows, so a search renumbers the cards. A row without
   * an insert_date leaves out the date line altogether.
   */
  getListItem(row: SubmittedFormData1, position: number): ReactNode {
    return (
      <WorkListCard key={position} position={position} radius={10} onOpen={() => this.open(row)}>
        <div style={{ flex: 'none', display: 'flex' }}>{this.icon()}</div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: ScreenUtil.w(6) }}>
            <span style={{ ...TextFieldStyle.openmainTextStyle(), flex: 1, minWidth: 0 }}>
              {textOf(row.formname)}
            </span>
            <span style={textStyle(10, 0xfff44336, 'Poppins-Medium', { weight: 600 })}>
              {textOf(row.status_keys)}
            </span>
          </div>
          <div style={TextFieldStyle.opeYellowTextStyle1()}>
            {numberText(row.ans_submissiom_id)}
          </div>
          {row.insert_date !== undefined && (
            <div style={textStyle(10, 0xff000000, 'Poppins-Medium')}>
              Submission Date: {shownDate(row.insert_date)}
            </div>
          )}
        </div>
      </WorkListCard>
    );
  }

  protected heading(): string {
    return this.props.formName;
  }

  protected buildArea(): ReactNode {
    // No empty view here: with no row the area stays blank.
    return this.loaded && this.shown.map((r, i) => this.getListItem(r, i));
  }
}

const ViewSubmittedGeneralFormListStateful = stateful(_ViewSubmittedGeneralFormListState);

import type { ReactNode } from 'react';
import { GetGeneralReportsCitizenEvent } from '../../bloc/BasicEvent';
import { GetSubmittedFormListCompleteState } from '../../bloc/BasicState';
import type { FormValueData } from '../../modal/FormValueData';
import type { SubmittedFormData1 } from '../../modal/SubmittedFormData1';
import type { UserData } from '../../modal/UserData';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { TextEditingController } from '../../platform/TextEditingController';
import { AppSettings } from '../../utils/AppSettings';
import { imageStoreAddress } from '../../utils/imageStoreAddress';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { textStyle } from '../../utils/widgtestyle/textStyle';
import { currentUser } from '../../session/SessionStore';
import { basicBlocKey } from '../basicBlocKey';
import { openRoute } from '../routes';
import { AssetImage, NetworkImage } from '../widgets/shell';
import { retainedSubmissions, searchSubmissions, submittedResponseRecordOf } from './citizenLists';
import { WorkListCard, WorkListFrame } from './workListFrame';
import { numberText, shownDate, textOf } from './workListRules';

export interface ViewSubmittedGeneralFormListProps {
  /** Not used here; the opener hands it with the rest. */
  departmentId: string;
  /** The heading, and the form name of every response opened. */
  formName: string;
  formId: string;
  /** "SaveAsDraft" lists the drafts, any other key every other response. */
  status: string;
  /** The icon of every row and of every response opened. */
  formIcon: string;
  title: string;
  /** The form's settings; without them a response opens with 5 questions a page. */
  formValueData?: FormValueData | undefined;
}

/** The citizen's drafts, or other responses, of one general form. */
export function ViewSubmittedGeneralFormList(props: ViewSubmittedGeneralFormListProps): ReactNode {
  return <ViewSubmittedGeneralFormListStateful {...props} />;
}

class _ViewSubmittedGeneralFormListState extends State<ViewSubmittedGeneralFormListProps> {
  user: UserData | undefined;
  retained: SubmittedFormData1[] = [];
  shown: SubmittedFormData1[] = [];
  loaded = false;
  readonly searchController = new TextEditingController();

  private get bloc() {
    return this.context.read(basicBlocKey);
  }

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

  override dispose(): void {
    this.searchController.dispose();
  }

  async getSharedPrefs(): Promise<void> {
    const user = await currentUser();
    if (!user || !this.mounted) return;
    this.user = user;
    // The server takes the citizen's user name under the submission key.
    this.bloc.add(
      new GetGeneralReportsCitizenEvent({
        token: user.tokens,
        ansSubmissionId: user.user_name,
        formId: this.props.formId,
        context: this.context,
      }),
    );
  }

  onSearchTextChanged(text: string): void {
    this.searchController.text = text;
    this.setState(() => {
      this.shown = searchSubmissions(this.retained, text);
    });
  }

  onWillPop(): boolean {
    void openRoute(this.context.navigator, 'formsForSubmitted', {
      status: this.props.status,
      title: this.props.title,
    });
    return false;
  }

  private open(row: SubmittedFormData1): void {
    void openRoute(this.context.navigator, 'storedResponse', {
      dataForQuestionForm: submittedResponseRecordOf(row, this.props),
      statusKey: this.props.status,
      title: this.props.title,
      formValueData: this.props.formValueData,
    });
  }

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

  build(): ReactNode {
    return (
      <WorkListFrame
        heading={this.props.formName}
        user={this.user}
        rolePicture="assets/images/citizen.png"
        onWillPop={() => this.onWillPop()}
        searchText={this.searchController.text}
        onSearchTextChanged={(text) => this.onSearchTextChanged(text)}
      >
        {/* No empty view here: with no row the area stays blank. */}
        {this.loaded && this.shown.map((r, i) => this.getListItem(r, i))}
      </WorkListFrame>
    );
  }
}

const ViewSubmittedGeneralFormListStateful = stateful(_ViewSubmittedGeneralFormListState);

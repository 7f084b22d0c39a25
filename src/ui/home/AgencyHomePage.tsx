/*
 * Lists an agency's reports of one status and opens a chosen one as a stored response. On start
 * the state reads the signed-in user, derives the request from it and adds an event to the bloc;
 * the reports come back through the listener, not as a return value. When the status has a
 * partner, the first reply sets off one more request, whose rows join the same list. A search
 * fills a separate result list from the loaded rows, and drawing chooses between the two.
 */
import { readStatusKey, type StatusKey } from '../../modal/fixedIds';
import type { CSSProperties, ReactNode } from 'react';
import { GetGeneralReportsAgencyEvent } from '../../bloc/BasicEvent';
import { GetGeneralReportsAgencyState } from '../../bloc/BasicState';
import type { AgencyRequestedData } from '../../modal/AgencyRequestedData';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { stateful } from '../../platform/State';
import { AppSettings } from '../../utils/AppSettings';
import { imageStoreAddress } from '../../utils/imageStoreAddress';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { textStyle } from '../../utils/widgtestyle/textStyle';
import { currentUser } from '../../session/SessionStore';
import { AssetImage, NetworkImage } from '../widgets/shell';
import {
  agencyRequestFor,
  agencyResponseOf,
  orderedReports,
  pairedStatus,
  searchReports,
} from './agencyList';
import { WorkListCard, WorkListState, listArea } from './workListFrame';
import { listAreaFor, numberText, shownDate, textOf } from './workListRules';

export interface AgencyHomePageProps {
  /** The status of the reports listed; "Acknowledged" and "Rejected" also list each other. */
  status: StatusKey;
  title: string;
}

/** The agency's reports of one status; a row opens its stored response. */
export function AgencyHomePage(props: AgencyHomePageProps): ReactNode {
  return <AgencyHomePageStateful {...props} />;
}

class AgencyHomePageState extends WorkListState<AgencyHomePageProps> {
  protected readonly rolePicture = 'assets/images/agency.png';
  /**
   * Replaced by the form id of the user's request before the first event is sent.
   */
  formId = '195';
  rows: AgencyRequestedData[] = [];
  searchResults: AgencyRequestedData[] = [];
  loaded = false;
  searching = false;
  /**
   * The second reply passes through `onReports` too and finds the same paired status, so without
   * this flag each reply would send another request.
   */
  followUpSent = false;

  override initState(): void {
    // Listening starts before the request is made, so its reply cannot be missed.
    this.listenTo(this.bloc, (state) => {
      if (state instanceof GetGeneralReportsAgencyState) this.onReports(state.dataList);
    });
    void this.getSharedPrefs();
  }

  async getSharedPrefs(): Promise<void> {
    const user = await currentUser();
    // The screen may have closed during the await. Without a user nothing is requested, and
    // `loaded` stays false.
    if (!user || !this.mounted) return;
    const request = agencyRequestFor(user);
    // The form id has to be stored before the call below, because `request` reads it from the
    // field.
    this.setState(() => {
      this.user = user;
      this.formId = request.formId;
    });
    this.request(request.selectAgency, this.props.status);
  }

  private request(selectAgency: string, statusKeys: string): void {
    this.bloc.add(
      new GetGeneralReportsAgencyEvent({
        selectAgency,
        formId: this.formId,
        statusKeys,
        context: this.context,
      }),
    );
  }

  /**
   * For a status with a partner this runs twice: the first reply stores its rows and asks for the
   * paired status, the second adds its rows and stops at the flag.
   */
  private onReports(list: AgencyRequestedData[]): void {
    this.setState(() => {
      this.loaded = true;
      // Old and new rows are ordered together, so the second reply's rows are not simply left at
      // the end.
      this.rows = orderedReports([...this.rows, ...list], this.props.status);
    });
    const paired = pairedStatus(this.props.status);
    if (!this.followUpSent && paired !== undefined && this.user) {
      this.followUpSent = true;
      // The second request names the agency by its first name, whatever the department.
      this.request(this.user.first_name, paired);
    }
  }

  onSearchTextChanged(text: string): void {
    this.setState(() => {
      this.searching = text !== '';
      // An empty text ends the search and clears the results instead of matching every row.
      this.searchResults = this.searching ? searchReports(this.rows, text) : [];
    });
  }

  onWillPop(): boolean {
    void this.context.navigator.open('home');
    return false;
  }

  private open(row: AgencyRequestedData): void {
    const response = agencyResponseOf(row);
    void this.context.navigator.open('storedResponse', {
      dataForQuestionForm: response.dataForQuestionForm,
      // The row's status as the server wrote it; a text naming no status key opens the row as
      // the list's own status.
      statusKey: readStatusKey(response.statusKey) ?? this.props.status,
      title: this.props.title,
      formValueData: response.formValueData,
    });
  }

  private icon(row: AgencyRequestedData): ReactNode {
    const size = ScreenUtil.w(50);
    const builtIn = <AssetImage name="assets/images/newforms.png" width={size} height={size} />;
    // A row without an icon path gets the built-in picture with no network request; otherwise the
    // same picture serves as the fallback.
    if (row.icon_path === '') return builtIn;
    return (
      <NetworkImage
        src={imageStoreAddress(AppSettings.imageBaseUrl, textOf(row.icon_path))}
        fallback={builtIn}
        width={size}
        height={size}
      />
    );
  }

  private dateText(label: string, date: string | undefined): ReactNode {
    // An undefined date leaves out its label as well, so a row shows none, one or two dates.
    if (date === undefined) return null;
    return (
      <span style={{ ...textStyle(10, 0xff676666, 'Poppins-Medium'), whiteSpace: 'nowrap' }}>
        {label}
        {shownDate(date)}
      </span>
    );
  }

  getItem(row: AgencyRequestedData, position: number): ReactNode {
    // The key is the position, so after a reorder React reuses the card at that place for another
    // row. `onOpen` closes over the row itself and therefore opens the one drawn.
    return (
      <WorkListCard key={position} position={position} radius={8} onOpen={() => this.open(row)}>
        <div style={{ flex: 'none', display: 'flex' }}>{this.icon(row)}</div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'baseline',
              columnGap: ScreenUtil.w(8),
            }}
          >
            <span style={TextFieldStyle.openmainTextStyle()}>{textOf(row.formname)}</span>
            {this.dateText('Date: ', row.insert_date)}
            {this.dateText('Date: ', row.asset_alloc_date)}
          </div>
          <div style={TextFieldStyle.opeYellowTextStyle1()}>{textOf(row.username)}</div>
          {row.status_keys_display !== undefined && (
            <div style={textStyle(10, 0xfff44336, 'Poppins-Medium')}>{row.status_keys_display}</div>
          )}
        </div>
        <span style={{ ...textStyle(10, 0xff676666, 'Poppins-Medium'), flex: 'none' }}>
          {numberText(row.ans_submissiom_id)}
        </span>
      </WorkListCard>
    );
  }

  protected heading(): string {
    return this.props.title;
  }

  protected override headingStyle(): CSSProperties {
    return TextFieldStyle.opeYellowTextStyle();
  }

  protected buildArea(): ReactNode {
    const area = listAreaFor(this.loaded, this.searching, this.searchResults, this.rows);
    return listArea(area, this.searchResults, this.rows, (r, i) => this.getItem(r, i));
  }
}

/**
 * This must come after the class, which is needed as soon as the module loads. `AgencyHomePage`
 * above can still use the constant, since it reads it only when rendered.
 */
const AgencyHomePageStateful = stateful(AgencyHomePageState);

/*
 * Shows the general forms as cards and opens either a new response to the chosen form or the list
 * of its existing responses. The state class subscribes to the bloc, reads the stored user and
 * then asks for the forms; the reply fills `forms` and sets `loaded`. A search produces its hits
 * and the `searching` flag together, and `listAreaFor` weighs these against the full list to pick
 * what is drawn.
 */
import { StatusKey } from '../../modal/fixedIds';
import type { ReactNode } from 'react';
import { GetGeneralFormListEvent } from '../../bloc/BasicEvent';
import { GetFormListCompleteState } from '../../bloc/BasicState';
import type { FormValueData } from '../../modal/FormValueData';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { stateful } from '../../platform/State';
import { AppSettings } from '../../utils/AppSettings';
import { imageStoreAddress } from '../../utils/imageStoreAddress';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { currentUser } from '../../session/SessionStore';
import { AssetImage, NetworkImage } from '../widgets/shell';
import { newFormRecordOf, searchForms, submissionsOfForm } from './citizenLists';
import { WorkListCard, WorkListState, listArea } from './workListFrame';
import { listAreaFor, textOf } from './workListRules';

export interface GeneralFormListProps {
  /**
   * What a row opens: a new response to the form, or the citizen's drafts or submissions of
   * it (by `status`).
   */
  opens: 'newForm' | 'submissions';
  /** Handed on to the submissions; the forms listed are the same for every key. */
  status: StatusKey;
  title: string;
}

// The citizen's list of the general forms, searched by name; both citizen lists of forms
// share it and differ only in the row's icon and in what a row opens.

export class _GeneralFormListState extends WorkListState<GeneralFormListProps> {
  protected readonly rolePicture = 'assets/images/citizen.png';
  /**
   * Replaced as a whole by each reply, so a repeated load does not add to the earlier forms.
   */
  forms: FormValueData[] = [];
  searchResults: FormValueData[] = [];
  loaded = false;
  /**
   * Kept as state because `searchForms` takes the previous value and returns the next one; it is
   * not worked out from the search text here.
   */
  searching = false;

  override initState(): void {
    // Listening starts before the request. States of other kinds are ignored, so a load without a
    // list leaves `loaded` false.
    this.listenTo(this.bloc, (state) => {
      if (state instanceof GetFormListCompleteState)
        this.setState(() => {
          this.loaded = true;
          this.forms = state.dataList;
        });
    });
    void this.getSharedPrefs();
  }

  async getSharedPrefs(): Promise<void> {
    const user = await currentUser();
    // With no stored user, or with the page left during the wait, no request is made.
    if (!user || !this.mounted) return;
    // No redraw: the top bar shows the user from the next one, at the latest with the list.
    this.user = user;
    this.bloc.add(new GetGeneralFormListEvent({ context: this.context }));
  }

  onSearchTextChanged(text: string): void {
    this.setState(() => {
      // Hits and flag come from one call and are stored together, so the area is never chosen from
      // the flag of one search and the hits of another.
      const found = searchForms(this.forms, text, this.searching);
      this.searchResults = found.results;
      this.searching = found.searching;
    });
  }

  onWillPop(): boolean {
    void this.context.navigator.open('home');
    return false;
  }

  /**
   * A new response starts as allocated whatever `status` the list was given; only the submissions
   * branch hands that status on. The new form also receives the form itself, beside the record
   * built from it.
   */
  private open(form: FormValueData): void {
    if (this.props.opens === 'newForm')
      void this.context.navigator.open('newForm', {
        dataForQuestionForm: newFormRecordOf(form),
        statusKey: StatusKey.allocated,
        title: this.props.title,
        formValueData: form,
      });
    else
      void this.context.navigator.open(
        'ViewSubmittedGeneralFormList',
        submissionsOfForm(form, this.props.status, this.props.title),
      );
  }

  private icon(form: FormValueData): ReactNode {
    const small = ScreenUtil.w(30);
    const builtIn = <AssetImage name="assets/images/newforms.png" width={small} height={small} />;
    // An empty path goes straight to the built-in picture, without a network request for it.
    if (form.icon_path === '') return builtIn;
    // With `newForm` the image is larger and cropped to fill a rounded square; in the submissions
    // list it is smaller and shown whole.
    const size = ScreenUtil.w(this.props.opens === 'newForm' ? 50 : 35);
    return (
      <NetworkImage
        src={imageStoreAddress(AppSettings.imageBaseUrl, textOf(form.icon_path))}
        fallback={builtIn}
        width={size}
        height={size}
        style={
          this.props.opens === 'newForm'
            ? { objectFit: 'cover', borderRadius: 5 }
            : { objectFit: 'contain' }
        }
      />
    );
  }

  /**
   * The slot around the icon has a fixed width, so the names line up although the icons come in
   * widths of 30, 35 or 50.
   */
  getItem(form: FormValueData, position: number): ReactNode {
    return (
      <WorkListCard key={position} position={position} radius={8} onOpen={() => this.open(form)}>
        <div
          style={{
            width: ScreenUtil.w(50),
            flex: 'none',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {this.icon(form)}
        </div>
        <span style={{ ...TextFieldStyle.openmainTextStyle(), flex: 1, minWidth: 0 }}>
          {textOf(form.form_name)}
        </span>
      </WorkListCard>
    );
  }

  protected heading(): string {
    return this.props.title;
  }

  protected buildArea(): ReactNode {
    // `searching` stands here where `AssignmentList` tests the text field, since `searchForms`
    // decides when a search is on.
    const area = listAreaFor(this.loaded, this.searching, this.searchResults, this.forms);
    return listArea(area, this.searchResults, this.forms, (f, i) => this.getItem(f, i));
  }
}

export const GeneralFormList = stateful(_GeneralFormListState);

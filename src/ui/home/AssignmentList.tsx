/*
 * Draws form types as expandable cards whose property rows each open a form. On start the state
 * class subscribes to the bloc, then reads the stored user, whose role decides which list event is
 * added. The reply comes back through the bloc as a state and fills `fullList`, from which a
 * search derives `searchResult`. Drawing hands both lists to `listArea`, together with the kind of
 * area that `listAreaFor` picks. The "View" button of a citizen's row takes the same way through
 * the bloc, but its reply ends in a popup instead of the list.
 */
import { RoleId, type StatusKey } from '../../modal/fixedIds';
import type { ReactNode } from 'react';
import {
  GetGeneralAssetRecords,
  GetPropertyListEvent,
  UserMappingForPropertySurveyGeneralFormEvent,
} from '../../bloc/BasicEvent';
import {
  GeneralAssetRecordsDataCompleteState,
  GetPropertyListCompleteState,
  type BasicState,
} from '../../bloc/BasicState';
import type { FormTypeData } from '../../modal/FormTypeData';
import type { GeneralAssetRecordsData } from '../../modal/GeneralAssetRecordsData';
import type { PropertyData } from '../../modal/PropertyData';
import type { BuildContext } from '../../platform/BuildContext';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { stateful } from '../../platform/State';
import { useDialogTitleId } from '../../platform/navigator';
import { AppSettings } from '../../utils/AppSettings';
import { argb } from '../../utils/ColorConstants';
import { textStyle } from '../../utils/widgtestyle/textStyle';
import { currentUser } from '../../session/SessionStore';
import { dataForQuestionFormOf, searchFormTypes, typesWithAssignments } from './propertyList';
import { storedResponseFormOf } from './saveDraftList';
import { listAreaFor } from './workListRules';
import { SlideFadeIn } from '../widgets/SlideFadeIn';
import { showGeneralDialog } from './generalDialog';
import { imageStoreAddress } from '../../utils/imageStoreAddress';
import { WorkListState, listArea } from './workListFrame';
import { AssetImage, NetworkImage } from '../widgets/shell';

export interface AssignmentListProps {
  /**
   * What a row opens: a new form on an allocated property, or the stored response of a saved
   * draft or submission.
   */
  opens: 'newForm' | 'storedResponse';
  /** The status key of the assignments listed, handed on to the form screen. */
  status: StatusKey;
  title: string;
}

/**
 * Colours here are numbers with the alpha byte first, so this one has to pass through `argb()`
 * before it can go into a style.
 */
const navy = 0xff001b58;
/**
 * The step between the entrances of neighbouring cards: position 0 starts at once, position 3
 * after 3 * 120 = 360 ms.
 */
const CARD_STAGGER_MS = 120;

// The department user's work lists: the allocated properties and the saved drafts and
// submissions share their requests, cards, rows, search and licence popup.

export class _AssignmentListState extends WorkListState<AssignmentListProps> {
  protected readonly rolePicture = 'assets/images/administration.png';
  /**
   * Turns true with the first list reply and is not reset. It lets `listAreaFor` tell "no reply
   * yet" from "a reply with nothing in it".
   */
  loaded = false;
  /**
   * Filled in place by `onState`, so the array itself stays the same one, whereas `searchResult`
   * is replaced on each change of the search text.
   */
  readonly fullList: FormTypeData[] = [];
  searchResult: FormTypeData[] = [];
  /** Whether each card is open; a card first drawn at the top of its list starts open. */
  private readonly opened = new WeakMap<FormTypeData, boolean>();

  /**
   * The subscription comes before the request, so the reply cannot arrive while nobody is
   * listening.
   */
  override initState(): void {
    this.listenTo(this.bloc, (state) => this.onState(state));
    void this.getSharedPrefs();
  }

  /**
   * Picks the request by role. Both events are answered by the same
   * `GetPropertyListCompleteState`, so from `onState` onwards the two roles share one path.
   */
  async getSharedPrefs(): Promise<void> {
    const user = await currentUser();
    // The page may have been left while the user was being read, and there may be no user at all.
    // In both cases nothing is requested and `loaded` stays false.
    if (!user || !this.mounted) return;
    // Reading the user asks for no redraw: the top bar shows it from the next one.
    this.user = user;
    // A citizen's list is asked for by user id and status; the list for other roles is asked for
    // by status alone.
    if (user.role_id === RoleId.citizen) {
      this.bloc.add(
        new UserMappingForPropertySurveyGeneralFormEvent({
          context: this.context,
          statusKeys: this.props.status,
          userId: user.user_id,
        }),
      );
    } else {
      this.bloc.add(
        new GetPropertyListEvent({
          context: this.context,
          statusKeys: this.props.status,
        }),
      );
    }
  }

  /**
   * Handles the two replies this page waits for and ignores other states. A load that ends without
   * a list therefore leaves `loaded` false, and the area does not claim that there is no data.
   */
  private onState(state: BasicState): void {
    if (state instanceof GetPropertyListCompleteState) {
      // `loaded` and the list change within one `setState`, so no redraw sees one without the
      // other. An empty reply still sets `loaded`, which is what allows the empty-list view to
      // show.
      this.setState(() => {
        this.loaded = true;
        this.fullList.push(...typesWithAssignments(state.dataList));
      });
    } else if (state instanceof GeneralAssetRecordsDataCompleteState) {
      // No `setState` is needed: the popup is a route of its own and changes nothing in this
      // page's drawing.
      this.setInformation(state.assetRecord);
    }
  }

  /**
   * Searches the full list each time, not the previous result, so deleting a character can bring
   * back types that the longer text had ruled out.
   */
  onSearchTextChanged(text: string): void {
    this.setState(() => {
      this.searchResult = searchFormTypes(this.fullList, text);
    });
  }

  /**
   * Back opens 'home' explicitly instead of uncovering whatever page lay beneath; false reports
   * that the page is not to be popped as well.
   */
  onWillPop(): boolean {
    void this.context.navigator.open('home');
    return false;
  }

  /**
   * The two targets need differently built records of the same property, hence the two converters.
   * Status and title are handed on unchanged in both cases.
   */
  private openForm(p: PropertyData): void {
    const handed = { statusKey: this.props.status, title: this.props.title };
    if (this.props.opens === 'storedResponse')
      void this.context.navigator.open('storedResponse', {
        dataForQuestionForm: storedResponseFormOf(p),
        ...handed,
      });
    else
      void this.context.navigator.open('newForm', {
        dataForQuestionForm: dataForQuestionFormOf(p),
        ...handed,
      });
  }

  /**
   * Only starts the request. The record arrives later in `onState`, which passes it to
   * `setInformation`.
   */
  private viewRecord(context: BuildContext, p: PropertyData): void {
    if (!this.user) return;
    this.bloc.add(new GetGeneralAssetRecords({ context, propertyId: p.property_id }));
  }

  /** The licence popup of one property; it drops in from 100 above, half as far as most. */
  setInformation(record: GeneralAssetRecordsData): void {
    // `onClose` refers to `popup` before the assignment has finished, which works because it runs
    // on a click, after `showGeneralDialog` has returned. It removes exactly this route, not
    // whichever one is on top at that moment.
    const popup = showGeneralDialog<void>(
      this.context,
      (dialogContext) => (
        <LicenceBox
          record={record}
          onClose={() => dialogContext.navigator.removeRoute(popup.route)}
        />
      ),
      100,
    );
  }

  /**
   * Settles a card's starting state once per `FormTypeData` object and remembers it. A type first
   * drawn at position 2 is stored as closed, and stays closed if a search later moves that same
   * object to position 0. It runs while drawing, so it writes to the map without `setState`.
   */
  private isOpen(type: FormTypeData, position: number): boolean {
    let open = this.opened.get(type);
    // Undefined means "not drawn yet", while false means "known to be closed". Testing for
    // falsiness would reopen a closed top card on the next redraw.
    if (open === undefined) {
      open = position === 0;
      this.opened.set(type, open);
    }
    return open;
  }

  /**
   * The drawing goes by `opened`; `isExpandable` on the type is kept in step with it. A type with
   * no entry yet counts as closed, so its first toggle opens it.
   */
  private toggle(type: FormTypeData): void {
    this.setState(() => {
      const open = !(this.opened.get(type) ?? false);
      this.opened.set(type, open);
      type.isExpandable = open;
    });
  }

  /** The card of one form type at `position` in the list shown. */
  setData(type: FormTypeData, position: number): ReactNode {
    const open = this.isOpen(type, position);
    // A type without a property list is drawn as a card with no rows.
    const rows = type.getPropertyForSurvey ?? [];
    return (
      <SlideFadeIn
        key={position}
        delayMs={position * CARD_STAGGER_MS}
        durationMs={1500}
        fromY={ScreenUtil.h(50)}
      >
        <section
          style={{
            background: '#fff',
            borderRadius: 4,
            marginBottom: ScreenUtil.h(10),
            boxShadow: '0 3px 6px rgba(0,0,0,0.22)',
            overflow: 'hidden',
          }}
        >
          <button
            type="button"
            aria-expanded={open}
            onClick={() => this.toggle(type)}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              background: 'transparent',
              border: 'none',
              cursor: 'pointer',
              padding: `${ScreenUtil.h(12)}px ${ScreenUtil.w(14)}px`,
            }}
          >
            <span
              style={{
                ...textStyle(15, 0xff000000, 'Poppins-SemiBold'),
                flex: 1,
                textAlign: 'left',
              }}
            >
              {type.form_type_name}
            </span>
            <span
              aria-hidden="true"
              style={{
                fontSize: ScreenUtil.sp(30),
                lineHeight: 1,
                color: argb(navy),
                transform: open ? 'rotate(90deg)' : 'none',
                transition: 'transform 150ms',
              }}
            >
              ›
            </span>
          </button>
          {open && (
            <div>
              {rows.map((p, i) => (
                <div key={i}>
                  {this.buildRow(p)}
                  {i < rows.length - 1 && (
                    <div
                      style={{ height: 0.5, background: '#bbb', margin: `0 ${ScreenUtil.w(12)}px` }}
                    />
                  )}
                </div>
              ))}
            </div>
          )}
        </section>
      </SlideFadeIn>
    );
  }

  private buildRow(p: PropertyData): ReactNode {
    const small = ScreenUtil.w(30);
    const big = ScreenUtil.w(35);
    // Serves two cases: a property without an icon path, and a network image that falls back to
    // it.
    const defaultIcon = (
      <AssetImage name="assets/images/newforms.png" width={small} height={small} />
    );
    // Decides the text of the row: a citizen sees the form name alone, others see the legal name
    // with the form name beneath it.
    const citizen = this.user?.role_name === 'Citizen';
    return (
      <div
        role="button"
        tabIndex={0}
        onClick={() => this.openForm(p)}
        onKeyDown={(e) => {
          // The row is a `div`, which unlike a real button gets no click from the keyboard, so
          // Enter has to be wired by hand.
          if (e.key === 'Enter') this.openForm(p);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          padding: `${ScreenUtil.h(10)}px ${ScreenUtil.w(14)}px`,
          gap: ScreenUtil.w(12),
        }}
      >
        <div style={{ width: big, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          {p.icon_path === '' ? (
            defaultIcon
          ) : (
            <NetworkImage
              src={imageStoreAddress(AppSettings.imageBaseUrl, p.icon_path)}
              fallback={defaultIcon}
              width={big}
              height={big}
            />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {citizen ? (
            <div style={textStyle(12, 0xff000000, 'Poppins-SemiBold')}>{p.form_name}</div>
          ) : (
            <>
              <div style={textStyle(13, 0xff000000, 'Poppins-SemiBold')}>{p.legal_nm}</div>
              <div style={textStyle(11, 0xff757575, 'Poppins-Medium')}>{p.form_name}</div>
            </>
          )}
        </div>
        {this.user?.role_id === RoleId.citizen && (
          <button
            type="button"
            onClick={(e) => {
              // The button lies inside the clickable row. Without this the click would bubble up
              // and open the form along with the record.
              e.stopPropagation();
              this.viewRecord(this.context, p);
            }}
            style={{
              ...textStyle(11, 0xffffffff, 'Poppins-Medium'),
              background: argb(navy),
              border: 'none',
              borderRadius: 6,
              padding: `${ScreenUtil.h(4)}px ${ScreenUtil.w(10)}px`,
              cursor: 'pointer',
              flex: 'none',
            }}
          >
            View
          </button>
        )}
      </div>
    );
  }

  protected heading(): string {
    return this.props.title;
  }

  protected override barHeight(): number {
    return this.props.opens === 'storedResponse' ? 65 : 60;
  }

  /**
   * Whether a search is on is read from the text field itself, not from the number of hits, so a
   * search that finds nothing can be told from no search.
   */
  protected buildArea(): ReactNode {
    const area = listAreaFor(
      this.loaded,
      this.searchController.text !== '',
      this.searchResult,
      this.fullList,
    );
    return listArea(area, this.searchResult, this.fullList, (t, i) => this.setData(t, i));
  }
}

export const AssignmentList = stateful(_AssignmentListState);

/**
 * These strings index `GeneralAssetRecordsData` directly, so each must match a property name there
 * letter for letter, 'GunLicensetoSurvery' included.
 */
type LicenceField =
  | 'GunLicensetoSurvery'
  | 'UINNumber'
  | 'OwnerName'
  | 'MobileNo'
  | 'Address'
  | 'WeaponNumber'
  | 'WeaponType'
  | 'Relation'
  | 'LicenseNumberAreaValidity'
  | 'PoliceStationIssuingAuthority'
  | 'LicenseIssueDate'
  | 'LicenseValidity';

/**
 * Each entry is one line of the popup: left label, left field, right label, right field. The
 * second one puts "Owner Name" with `record.OwnerName` beside "Mobile No" with `record.MobileNo`.
 * The left label is also the React key of its line, so it must be unique.
 */
const LICENCE_ROWS: ReadonlyArray<[string, LicenceField, string, LicenceField]> = [
  ['Gun License to Survery', 'GunLicensetoSurvery', 'UIN Number', 'UINNumber'],
  ['Owner Name', 'OwnerName', 'Mobile No', 'MobileNo'],
  ['Address', 'Address', 'Weapon Number', 'WeaponNumber'],
  ['Weapon Type', 'WeaponType', 'Relation', 'Relation'],
  [
    'License Number Area Validity',
    'LicenseNumberAreaValidity',
    'Police Station Issuing Authority',
    'PoliceStationIssuingAuthority',
  ],
  ['License Issue Date', 'LicenseIssueDate', 'License Validity', 'LicenseValidity'],
];

/**
 * Equal flex with a minimum width of 0 keeps both columns the same width, and `overflowWrap`
 * breaks a long unspaced value instead of letting it run into its neighbour.
 */
function LicenceCell({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={textStyle(10, 0xff000000, 'SemiBold')}>{label}</div>
      <div style={{ ...textStyle(10, 0xff757575, 'SemiBold'), overflowWrap: 'anywhere' }}>
        {value}
      </div>
    </div>
  );
}

/**
 * The box has a fixed scaled height, over which the lines are spread evenly, so rows added to
 * `LICENCE_ROWS` share the same space. Closing is left to the caller, which holds the route.
 */
function LicenceBox({
  record,
  onClose,
}: {
  record: GeneralAssetRecordsData;
  onClose: () => void;
}): ReactNode {
  // The corner radius; the width below leaves the same scaled 10 free on either side of the box.
  const r = ScreenUtil.w(10);
  return (
    <div
      role="document"
      aria-label="Licence record"
      id={useDialogTitleId()}
      style={{
        boxSizing: 'border-box',
        width: ScreenUtil.size.width - 2 * ScreenUtil.w(10),
        height: ScreenUtil.h(330),
        borderRadius: r,
        background: `linear-gradient(to bottom, #fff, ${argb(0xffbce3ef)})`,
        padding: `${ScreenUtil.h(8)}px ${ScreenUtil.w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="Close"
          onClick={onClose}
          style={{
            width: 30,
            height: 30,
            borderRadius: 6,
            background: argb(0xfff44336),
            border: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <svg
            width={16}
            height={16}
            viewBox="0 0 24 24"
            stroke="#fff"
            strokeWidth={3}
            strokeLinecap="round"
            aria-hidden="true"
          >
            <path d="M5 5l14 14M19 5L5 19" />
          </svg>
        </button>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
        }}
      >
        {LICENCE_ROWS.map(([leftLabel, leftKey, rightLabel, rightKey]) => (
          <div key={leftLabel} style={{ display: 'flex', gap: ScreenUtil.w(12) }}>
            <LicenceCell label={leftLabel} value={record[leftKey]} />
            <LicenceCell label={rightLabel} value={record[rightKey]} />
          </div>
        ))}
      </div>
    </div>
  );
}

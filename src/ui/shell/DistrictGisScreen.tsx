/*
 * Fetches the onboarding records when the page starts and turns them into one row per district
 * name. The state class goes from loading to failed or success in `onReply`, and `body` chooses
 * what to draw from that status alone. The complete record list is kept beside the shorter row
 * list, because a tapped row filters the complete list by `dist_id` and hands the result, together
 * with its own record, to the 'modules' page. Rows are thus grouped by name, while modules are
 * picked by id.
 */
import type { ReactNode } from 'react';
import { appServer } from '../../bloc/serverAccess';
import type { OnBoardDetail } from '../../modal/OnBoardDetail';
import type { OnBoardDetailData } from '../../modal/OnBoardDetailData';
import { useBuildContext, type BuildContext } from '../../platform/BuildContext';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { argb } from '../../utils/ColorConstants';
import { AppSettings } from '../../utils/AppSettings';
import { ResponseEnums } from '../../utils/ResponseErrorClass';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { WidgetStyle } from '../../utils/widgtestyle/WidgetStyle';
import { imageStoreAddress } from '../../utils/imageStoreAddress';
import { NextArrowIcon } from '../widgets/icons';
import { AppTitleBar, NetworkImage, PageScaffold } from '../widgets/shell';
import { Spinner } from '../widgets/Spinner';

/** A page state that keeps a load status: shows the spinner while its request runs. */
export function markLoading(state: State<unknown> & { status: ResponseEnums }): void {
  // The parameter type needs `status` to be a public member of the page's state class; TypeScript
  // refuses a class that declares it private.
  state.setState(() => {
    state.status = ResponseEnums.loading;
  });
}

/** The text form of a district name; an absent name reads "null". */
export function districtName(record: OnBoardDetailData): string {
  // Only null and undefined are replaced: an empty name stays empty and forms a group of its own
  // in `districtRows`, while all records without a name share the group 'null'.
  return record.distname ?? 'null';
}

/**
 * One row per district name, at the place of the name's first record and holding its last
 * record, in reply order.
 */
export function districtRows(modules: readonly OnBoardDetailData[]): OnBoardDetailData[] {
  // Setting a key that a Map already holds replaces the value but keeps the key's place. Records
  // A1, B1, A2 therefore give the rows A2, B1: A stays first and shows its last record.
  const byName = new Map<string, OnBoardDetailData>();
  for (const record of modules) byName.set(districtName(record), record);
  return [...byName.values()];
}

/** The modules of the row's district: every record with the same `dist_id`, in reply order. */
export function modulesOfDistrict(
  modules: readonly OnBoardDetailData[],
  row: OnBoardDetailData,
): OnBoardDetailData[] {
  // Returns a new array and leaves the shared list as it is. The comparison is strict, so a row
  // without a `dist_id` matches just the records that lack one too.
  return modules.filter((m) => m.dist_id === row.dist_id);
}

/** The public landing page: the districts in which the app's services are offered. */
export function DistrictGisScreen(): ReactNode {
  return <DistrictGisScreenStateful />;
}

class _DistrictGisScreenState extends State<object> {
  status: ResponseEnums = ResponseEnums.initial;
  /**
   * The whole reply, kept for the rows to filter on a tap; `rows` is derived from it, so the two
   * must change together.
   */
  modules: OnBoardDetailData[] = [];
  rows: OnBoardDetailData[] = [];

  override initState(): void {
    this.getOnBoardDetails();
  }

  getOnBoardDetails(): void {
    // Loading is set before the request goes out, so the status written by `onReply` is the later
    // one and stays.
    markLoading(this);
    void appServer()
      .getOnBoardDetail()
      .then((reply) => this.onReply(reply));
  }

  private onReply(reply: OnBoardDetail): void {
    this.setState(() => {
      // An unset `isSuccess` counts as a failure, and a successful reply without data becomes an
      // empty list. Both end like a reply with no records: status failed and the text "No data
      // found".
      const data = reply.isSuccess === true ? (reply.data ?? []) : [];
      if (data.length === 0) {
        this.status = ResponseEnums.failed;
        return;
      }
      this.modules = data;
      // Worked out once per reply instead of on each build, since the rows depend on nothing but
      // the reply.
      this.rows = districtRows(data);
      this.status = ResponseEnums.success;
    });
  }

  private body(): ReactNode {
    switch (this.status) {
      case ResponseEnums.initial:
        return null;
      case ResponseEnums.loading:
        return <Spinner />;
      case ResponseEnums.failed:
        return (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={WidgetStyle.errorTextStyle()}>No data found</span>
          </div>
        );
      // Reached only after `onReply` has stored at least one record, so the list has a row. The
      // index can serve as key because a reply replaces the rows as a whole and nothing reorders
      // them.
      case ResponseEnums.success:
        return (
          <ul
            style={{
              listStyle: 'none',
              margin: 0,
              padding: `${ScreenUtil.h(8)}px ${ScreenUtil.w(10)}px`,
            }}
          >
            {this.rows.map((row, i) => (
              <li key={i} style={{ marginBottom: ScreenUtil.h(8) }}>
                <DistrictGisItemWidget record={row} modules={this.modules} />
              </li>
            ))}
          </ul>
        );
    }
  }

  build(_context: BuildContext): ReactNode {
    return (
      <PageScaffold appBar={<AppTitleBar />} background={{ background: argb(0xfff2f5f9) }}>
        {this.body()}
      </PageScaffold>
    );
  }
}

/**
 * Has to stand below the class, which does not exist until its declaration has run.
 * `DistrictGisScreen` may name this constant further up because it reads it only when it renders.
 */
const DistrictGisScreenStateful = stateful(_DistrictGisScreenState);

/** One district row; a tap opens the district's modules. */
export function DistrictGisItemWidget({
  record,
  modules,
}: {
  record: OnBoardDetailData;
  /**
   * The records of all districts, not just this row's.
   */
  modules: readonly OnBoardDetailData[];
}): ReactNode {
  const context = useBuildContext();
  // Serves as the second line, as the first line when `dist_nm_h` is absent, and as the source of
  // the initial.
  const name = districtName(record);
  const logo = ScreenUtil.w(45);
  // `Array.from` splits by code point, so a character stored as two UTF-16 units is not cut in
  // half as `name[0]` would cut it. An empty name gives an empty circle, an absent one the letter
  // "n".
  const initial = Array.from(name)[0] ?? '';
  return (
    <button
      type="button"
      onClick={() => {
        // The filter runs at the tap, so drawing the list does not walk through all records once
        // per row.
        void context.navigator.open('modules', {
          modules: modulesOfDistrict(modules, record),
          district: record,
        });
      }}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: ScreenUtil.w(12),
        background: '#fff',
        border: 'none',
        borderRadius: ScreenUtil.w(10),
        boxShadow: '0 1px 3px rgba(0, 27, 88, 0.15)',
        padding: `${ScreenUtil.h(10)}px ${ScreenUtil.w(12)}px`,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <NetworkImage
        src={imageStoreAddress(AppSettings.landingImageBaseUrl, record.dist_logo)}
        width={logo}
        height={logo}
        style={{ borderRadius: '50%', flex: 'none' }}
        fallback={
          <span
            aria-hidden="true"
            style={{
              flex: 'none',
              width: logo,
              height: logo,
              borderRadius: '50%',
              background: argb(0xff9e9e9e),
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...TextFieldStyle.openmainTextStyle(),
              fontSize: ScreenUtil.sp(18),
            }}
          >
            {initial}
          </span>
        }
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowWrap: 'anywhere',
        }}
      >
        <span style={TextFieldStyle.openmainTextStyle()}>{record.dist_nm_h ?? name}</span>
        <span style={WidgetStyle.toolTipTextStyle()}>{name}</span>
      </span>
      <NextArrowIcon size={ScreenUtil.sp(20)} color={argb(0xff001b58)} />
    </button>
  );
}

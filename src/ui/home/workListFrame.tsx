import type { CSSProperties, ReactNode } from 'react';
import type { AssetImageName } from '../../assets/images';
import type { BasicBloc } from '../../bloc/BasicBloc';
import type { UserData } from '../../modal/UserData';
import { State } from '../../platform/State';
import { TextEditingController } from '../../platform/TextEditingController';
import { DataNotAvailable } from '../../utils/DataNotAvailable';
import { basicBlocKey } from '../basicBlocKey';
import type { ListArea } from './workListRules';
import { PopScope } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { argb } from '../../utils/ColorConstants';
import { ContainerStyle } from '../../utils/widgtestyle/ContainerStyle';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { fontStack, textStyle } from '../../utils/widgtestyle/textStyle';
import { DepartmentAvatar } from '../widgets/DepartmentAvatar';
import { BackArrowIcon } from '../widgets/icons';
import { AssetImage } from '../widgets/shell';
import { SlideFadeIn } from '../widgets/SlideFadeIn';

// The frame every work list shares: the top bar (back arrow, avatar, logo over the heading,
// the role's picture with "Welcome" and the user's name), the search field in its white pill,
// and the scrolling area under it.

const navy = 0xff001b58;

export interface WorkListFrameProps {
  /** The heading under the app logo. */
  heading: string;
  headingStyle: CSSProperties;
  /** Absent until the stored user has been read. */
  user: UserData | undefined;
  /** The picture above "Welcome": the role of the list's users. */
  rolePicture: AssetImageName;
  /** Design height of the top bar. */
  barHeight?: number;
  /** The back arrow and the back key; answers whether the page may be popped. */
  onWillPop: () => boolean;
  /** The search text the field starts with (kept while the page is hidden). */
  searchText: string;
  /** Every change of the search field, with its whole text. */
  onSearchTextChanged: (text: string) => void;
  children: ReactNode;
}

export function WorkListFrame(props: WorkListFrameProps): ReactNode {
  return (
    <PopScope onWillPop={props.onWillPop}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <WorkListTopBar {...props} />
        <main
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            ...ContainerStyle.containerBoxDecoration(),
          }}
        >
          <SearchField text={props.searchText} onChanged={props.onSearchTextChanged} />
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: `0 ${ScreenUtil.w(10)}px ${ScreenUtil.h(10)}px`,
            }}
          >
            {props.children}
          </div>
        </main>
      </div>
    </PopScope>
  );
}

function WorkListTopBar({
  heading,
  headingStyle,
  user,
  rolePicture,
  barHeight = 60,
  onWillPop,
}: WorkListFrameProps): ReactNode {
  return (
    <header
      style={{
        flex: 'none',
        height: ScreenUtil.h(barHeight),
        background: argb(navy),
        display: 'flex',
        alignItems: 'center',
        gap: ScreenUtil.w(8),
        padding: `0 ${ScreenUtil.w(8)}px 0 ${ScreenUtil.w(4)}px`,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => onWillPop()}
        style={{
          background: 'transparent',
          border: 'none',
          padding: 6,
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <BackArrowIcon size={ScreenUtil.sp(24)} color={argb(0xfff8a92b)} />
      </button>
      <DepartmentAvatar user={user} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <AssetImage
          name="assets/images/app_bar_logo.png"
          style={{ height: ScreenUtil.h(30), width: 'auto', maxWidth: '100%' }}
        />
        <span
          style={{
            ...headingStyle,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            maxWidth: '100%',
          }}
        >
          {heading}
        </span>
      </div>
      <div
        style={{
          width: ScreenUtil.w(100),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <AssetImage name={rolePicture} width={ScreenUtil.w(20)} height={ScreenUtil.w(20)} />
        <span style={TextFieldStyle.opeYellowTextStyle1()}>Welcome</span>
        {user && (
          <span
            style={{
              ...TextFieldStyle.opeWhiteTextStyle1(),
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {user.user_name}
          </span>
        )}
      </div>
    </header>
  );
}

function SearchField({
  text,
  onChanged,
}: {
  text: string;
  onChanged: (text: string) => void;
}): ReactNode {
  const style: CSSProperties = {
    ...textStyle(13, 0xff000000, 'Poppins-Medium'),
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
  };
  return (
    <div
      style={{
        margin: `${ScreenUtil.h(10)}px ${ScreenUtil.w(10)}px`,
        height: ScreenUtil.h(45),
        borderRadius: ScreenUtil.h(45) / 2,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${ScreenUtil.w(16)}px`,
        boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
        flex: 'none',
      }}
    >
      <input
        type="search"
        aria-label="Search"
        placeholder="Search"
        defaultValue={text}
        onChange={(e) => onChanged(e.target.value)}
        style={{ ...style, fontFamily: fontStack('Poppins-Medium') }}
      />
      <SearchIcon size={ScreenUtil.sp(22)} />
    </div>
  );
}

function SearchIcon({ size }: { size: number }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="#555"
      strokeWidth={2}
      strokeLinecap="round"
    >
      <circle cx="11" cy="11" r="7" />
      <path d="M20 20l-4-4" />
    </svg>
  );
}

const ROW_STAGGER_MS = 120;

/**
 * One row of the citizen's and the agency's lists: a white card that opens its item when
 * tapped, entering by sliding up and fading in, staggered by its position.
 */
export function WorkListCard({
  position,
  radius,
  label,
  onOpen,
  children,
}: {
  position: number;
  radius: number;
  /** What the card opens, for assistive technology. */
  label?: string;
  onOpen: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <SlideFadeIn delayMs={position * ROW_STAGGER_MS} durationMs={1500} fromY={ScreenUtil.h(50)}>
      <div
        role="button"
        tabIndex={0}
        aria-label={label}
        onClick={onOpen}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onOpen();
        }}
        style={{
          background: '#fff',
          borderRadius: radius,
          marginBottom: ScreenUtil.h(8),
          padding: `${ScreenUtil.h(10)}px ${ScreenUtil.w(12)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: ScreenUtil.w(12),
          cursor: 'pointer',
          boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
        }}
      >
        {children}
      </div>
    </SlideFadeIn>
  );
}

/**
 * The list area under the search field: nothing before the first reply, the empty-list view,
 * the search result or the whole list.
 */
export function listArea<T>(
  area: ListArea,
  searchResult: readonly T[],
  full: readonly T[],
  item: (entry: T, position: number) => ReactNode,
): ReactNode {
  switch (area) {
    case 'nothing':
      return null;
    case 'empty':
      return DataNotAvailable.dataNotAvailable();
    case 'searchResult':
      return searchResult.map(item);
    case 'fullList':
      return full.map(item);
  }
}

/**
 * The state every work list shares: the signed-in user (absent until read), the search
 * field's text, the page's own event machine, and the frame drawn around the list area.
 */
export abstract class WorkListState<P> extends State<P> {
  user: UserData | undefined;
  readonly searchController = new TextEditingController();
  protected abstract readonly rolePicture: AssetImageName;

  protected get bloc(): BasicBloc {
    return this.context.read(basicBlocKey);
  }

  override dispose(): void {
    this.searchController.dispose();
  }

  protected abstract heading(): string;
  /** The heading's text style: the small yellow one on most lists. */
  protected headingStyle(): CSSProperties {
    return TextFieldStyle.opeYellowTextStyle1();
  }
  /** Design height of the top bar. */
  protected barHeight(): number {
    return 60;
  }
  abstract onSearchTextChanged(text: string): void;
  abstract onWillPop(): boolean;
  protected abstract buildArea(): ReactNode;

  build(): ReactNode {
    return (
      <WorkListFrame
        heading={this.heading()}
        headingStyle={this.headingStyle()}
        user={this.user}
        rolePicture={this.rolePicture}
        barHeight={this.barHeight()}
        onWillPop={() => this.onWillPop()}
        searchText={this.searchController.text}
        onSearchTextChanged={(text) => {
          this.searchController.text = text;
          this.onSearchTextChanged(text);
        }}
      >
        {this.buildArea()}
      </WorkListFrame>
    );
  }
}

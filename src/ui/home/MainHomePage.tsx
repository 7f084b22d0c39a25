/*
 * Draws the home screen after sign-in: an app bar, an optional headline, a two-column grid of
 * tiles and a menu that slides in from the right. The stored user is turned into a label request,
 * which goes to the basic bloc as an event; the state the bloc answers with fills the headline and
 * the grid. When no server tiles are held after a reply, the grid shows four built-in ones
 * instead. A tapped tile is resolved against the signed-in user before a route is pushed. The
 * state lives in fields of one class, changed inside setState so that build draws them again.
 */
import { RoleId } from '../../modal/fixedIds';
import type { CSSProperties, ReactNode } from 'react';
import { GetLabelListEvent } from '../../bloc/BasicEvent';
import { GetLabelListCompleteState } from '../../bloc/BasicState';
import type { AssetImageName } from '../../assets/images';
import { HomePageData } from '../../modal/HomePageData';
import type { LabelData } from '../../modal/LabelData';
import type { UserData } from '../../modal/UserData';
import type { BuildContext } from '../../platform/BuildContext';
import { PopScope, exitApp, routeOf } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { AppSettings } from '../../utils/AppSettings';
import { argb } from '../../utils/ColorConstants';
import { ContainerStyle } from '../../utils/widgtestyle/ContainerStyle';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { currentUser } from '../../session/SessionStore';
import { basicBlocKey } from '../basicBlocKey';
import { ConfirmDialogBox, popDialog, showGeneralDialog } from './generalDialog';
import {
  homeTileDestination,
  labelRequestFor,
  splitHomeLabels,
  type HomeDestination,
} from './homeTiles';
import { imageStoreAddress } from '../../utils/imageStoreAddress';
import { endSessionHere, logout } from '../sessionEnd';
import { DepartmentAvatar } from '../widgets/DepartmentAvatar';
import { MenuIcon } from '../widgets/icons';
import { AssetImage, BarIconButton, NAVY, NetworkImage } from '../widgets/shell';
import './MainHomePage.css';

/**
 * Each tile's animation delay is its index times this value, so the tiles follow one another: 0,
 * 120, 240 and 360 ms for the first four.
 */
const TILE_STAGGER_MS = 120;

/** The one home page of every signed-in user. */
export function MainHomePage(): ReactNode {
  return <MainHomePageStateful />;
}

/** Opens the page a home tile leads to. */
export function openHomeDestination(context: BuildContext, destination: HomeDestination): void {
  void context.navigator.push(routeOf(destination));
}

class _MainHomePageState extends State<object> {
  /**
   * Undefined until loader() has read the stored user. Until then taps on tiles are ignored, and
   * the menu shows an empty name without the department or the Profile row.
   */
  user: UserData | undefined;
  userType = '';
  departmentId = '0';
  /**
   * An empty string means no headline, and build then leaves out the whole paragraph with its
   * margins.
   */
  headline = '';
  /**
   * Turns true with the first label reply, even an empty one. It holds the grid back until then,
   * so the built-in tiles do not flash up before the server's tiles replace them.
   */
  loaded = false;
  /**
   * Order matters here: a tile's position plus one is the id handed to onTile, and the position
   * also picks the fallback picture of a server tile. Moving an entry changes where it leads.
   */
  readonly homePageData: HomePageData[] = [];
  /**
   * Holding at least one entry is what switches grid() from the built-in tiles to the server's.
   */
  labelList: LabelData[] = [];
  drawerOpen = false;

  /**
   * loader() runs only up to its first await before control returns here, so the built-in tiles
   * and the bloc listener are in place before the label request is sent.
   */
  override initState(): void {
    void this.loader();
    this.homePageData.push(
      new HomePageData({ name: 'New Forms', image: 'assets/images/newforms.png' }),
      new HomePageData({ name: 'Saved Forms', image: 'assets/images/savedform.png' }),
      new HomePageData({ name: 'Submitted\n Forms', image: 'assets/images/submitedforms.png' }),
      new HomePageData({ name: 'Profile \n', image: 'assets/images/profile.png' }),
    );
    // The listener sees every state this bloc emits, so the instanceof check picks out label
    // replies and lets the rest pass.
    this.listenTo(this.context.read(basicBlocKey), (state) => {
      if (state instanceof GetLabelListCompleteState) this.onLabels(state.dataList);
    });
  }

  async loader(): Promise<void> {
    const user = await currentUser();
    // The page may have been removed while the user was being read; setState and the context must
    // not be used after that.
    if (!this.mounted) return;
    if (user === null) {
      // Nobody is signed in any more (or the record cannot be read): the session is over.
      void endSessionHere(this.context);
      return;
    }
    // The same derived values serve twice: userType is shown in the app bar, and both go into the
    // event below.
    const request = labelRequestFor(user);
    this.setState(() => {
      this.user = user;
      this.userType = request.userType;
      this.departmentId = request.departmentId;
    });
    // Sent after the user has been stored, because onLabels needs the user's role_id to split the
    // reply.
    this.context.read(basicBlocKey).add(
      new GetLabelListEvent({
        departmentId: request.departmentId,
        userType: request.userType,
        context: this.context,
      }),
    );
  }

  /**
   * Marks the page as loaded before looking at the content, so an empty reply still brings up the
   * grid, with the built-in tiles. A reply without a headline keeps the one already shown, and its
   * tiles are added to labelList.
   */
  private onLabels(labels: LabelData[]): void {
    this.setState(() => {
      this.loaded = true;
      if (labels.length === 0) return;
      const { headline, tiles } = splitHomeLabels(labels, this.user?.role_id ?? '');
      if (headline !== '') this.headline = headline;
      this.labelList.push(...tiles);
    });
  }

  /**
   * `tile` is the server's label_id when fromServer is true, otherwise the built-in position
   * counted from 1, as text. The flag tells homeTileDestination which numbering applies. An
   * undefined destination means the tap does nothing.
   */
  private onTile(tile: string, fromServer: boolean, title: string): void {
    const user = this.user;
    if (user === undefined) return;
    const destination = homeTileDestination(tile, fromServer, title, user);
    if (destination !== undefined) openHomeDestination(this.context, destination);
  }

  private setDrawer(open: boolean): void {
    this.setState(() => {
      this.drawerOpen = open;
    });
  }

  /**
   * No closes just the dialog, through the dialog's own context, and leaves the page as it was.
   */
  private showExitDialog(): void {
    showGeneralDialog(this.context, (dialogContext) => (
      <ConfirmDialogBox
        title="Exit"
        question="Are you sure , you want to exit ?"
        onNo={() => popDialog(dialogContext)}
        onYes={() => exitApp()}
      />
    ));
  }

  /**
   * Yes runs logout() with the page's context, not the dialog's, since it is the page's session
   * that ends.
   */
  private showLogoutDialog(): void {
    showGeneralDialog(this.context, (dialogContext) => (
      <ConfirmDialogBox
        title="Logout"
        question="Are you sure , you want to logout ?"
        onNo={() => popDialog(dialogContext)}
        onYes={() => void this.logout()}
      />
    ));
  }

  async logout(): Promise<void> {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    await logout(this.context);
  }

  /**
   * Back closes an open menu first; with the menu closed it asks whether to exit. The result is
   * false in both cases, so the pop itself is refused and leaving happens through the dialog. As
   * an arrow property it keeps `this` when handed to PopScope.
   */
  private onWillPop = (): boolean => {
    if (this.drawerOpen) this.setDrawer(false);
    else this.showExitDialog();
    return false;
  };

  build(_context: BuildContext): ReactNode {
    return (
      <PopScope onWillPop={this.onWillPop}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          {this.appBar()}
          <main
            style={{
              ...ContainerStyle.containerBoxDecoration(),
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: `${ScreenUtil.h(12)}px ${ScreenUtil.w(14)}px`,
            }}
          >
            {this.headline !== '' ? (
              <p
                style={{
                  ...TextFieldStyle.openHeadlineLineTextStyle2(),
                  textAlign: 'center',
                  overflowWrap: 'anywhere',
                  margin: `${ScreenUtil.h(4)}px 0 ${ScreenUtil.h(14)}px`,
                }}
              >
                {this.headline}
              </p>
            ) : null}
            {this.loaded ? this.grid() : null}
          </main>
          {this.drawer()}
        </div>
      </PopScope>
    );
  }

  private appBar(): ReactNode {
    return (
      <header
        style={{
          flex: 'none',
          height: ScreenUtil.h(64),
          background: argb(NAVY),
          display: 'flex',
          alignItems: 'center',
          gap: ScreenUtil.w(8),
          padding: `0 ${ScreenUtil.w(4)}px 0 ${ScreenUtil.w(10)}px`,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
        }}
      >
        <DepartmentAvatar user={this.user} />
        <AssetImage
          name="assets/images/app_bar_logo.png"
          alt="Field Survey"
          style={{ height: ScreenUtil.h(30), width: 'auto', minWidth: 0, maxWidth: '50%' }}
        />
        <div style={{ flex: 1 }} />
        <span style={TextFieldStyle.opeWhiteTextStyle1()}>{this.userType}</span>
        <BarIconButton label="Menu" onPress={() => this.setDrawer(!this.drawerOpen)}>
          <MenuIcon size={26} />
        </BarIconButton>
      </header>
    );
  }

  /**
   * Uses one source for the whole grid and never mixes them: a single server label is enough to
   * hide all four built-in tiles.
   */
  private grid(): ReactNode {
    const fromServer = this.labelList.length > 0;
    // The key prefixes "s" and "b" keep the two sources apart, so React does not reuse a built-in
    // tile for a server tile at the same position. Built-in ids start at 1: the tile at index 2 is
    // passed on as "3".
    const cells = fromServer
      ? this.labelList.map((label, i) => (
          <HomeTile
            key={`s${i}`}
            index={i}
            title={label.label_name}
            picture={
              <NetworkImage
                src={imageStoreAddress(AppSettings.imageBaseUrl, label.label_icon)}
                width={ScreenUtil.w(70)}
                height={ScreenUtil.w(70)}
                fallback={this.builtInPicture(i)}
              />
            }
            onTap={() => this.onTile(label.label_id, true, label.label_name)}
          />
        ))
      : this.homePageData.map((tile, i) => (
          <HomeTile
            key={`b${i}`}
            index={i}
            title={tile.name}
            picture={this.builtInPicture(i)}
            onTap={() => this.onTile(String(i + 1), false, tile.name)}
          />
        ));
    return (
      <div
        style={{
          display: 'grid',
          // minmax(0, …): a long label wraps inside its tile instead of widening the column.
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: ScreenUtil.w(14),
        }}
      >
        {cells}
      </div>
    );
  }

  /** The built-in picture of tile position `i`; past the fourth, a blank area of the same size. */
  private builtInPicture(i: number): ReactNode {
    // Width and height both come from the width scale, so the picture stays square whatever the
    // screen's proportions.
    const size = ScreenUtil.w(70);
    const tile = this.homePageData[i];
    // Server tiles can outnumber the built-in ones. Index 4, for example, has no entry, and the
    // blank block keeps its title level with those of its neighbours.
    if (tile === undefined) return <span style={{ display: 'block', width: size, height: size }} />;
    return <AssetImage name={tile.image as AssetImageName} width={size} height={size} />;
  }

  /**
   * The panel stays mounted when closed, merely shifted out by its full width, so that the slide
   * can animate both ways. While it is closed, `inert` keeps its buttons out of reach of focus,
   * and the scrim lets taps through to the page.
   */
  private drawer(): ReactNode {
    const user = this.user;
    const open = this.drawerOpen;
    // Includes the undefined check, so wherever this is true TypeScript also knows that `user` is
    // set, which is why department_name is read below without a guard.
    const agencyOrCitizen =
      user !== undefined && (user.role_id === RoleId.citizen || user.role_id === RoleId.agency);
    // Shared by the menu rows. Each draws only its top border; Logout, as the last one, adds the
    // bottom border that closes the list.
    const row: CSSProperties = {
      display: 'flex',
      alignItems: 'center',
      gap: ScreenUtil.w(12),
      width: '100%',
      background: 'transparent',
      border: 'none',
      borderTop: `1px solid ${argb(0x1f001b58)}`,
      padding: `${ScreenUtil.h(12)}px ${ScreenUtil.w(16)}px`,
      cursor: 'pointer',
      textAlign: 'left',
    };
    const icon = ScreenUtil.w(26);
    return (
      <>
        <div
          data-testid="drawer-scrim"
          onClick={() => this.setDrawer(false)}
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.54)',
            opacity: open ? 1 : 0,
            pointerEvents: open ? 'auto' : 'none',
            transition: 'opacity 200ms',
          }}
        />
        <aside
          aria-label="Menu"
          aria-hidden={!open}
          inert={!open}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            width: ScreenUtil.w(200),
            background: '#fff',
            boxShadow: open ? '-4px 0 16px rgba(0, 0, 0, 0.3)' : 'none',
            transform: open ? 'translateX(0)' : 'translateX(100%)',
            transition: 'transform 250ms ease',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: ScreenUtil.h(30) }}>
            <AssetImage
              name="assets/images/businessman.png"
              width={ScreenUtil.w(110)}
              height={ScreenUtil.w(110)}
            />
          </div>
          <p
            style={{
              ...TextFieldStyle.opePrimaryOneTextStyle(),
              textAlign: 'center',
              margin: `${ScreenUtil.h(10)}px ${ScreenUtil.w(8)}px 0`,
              overflowWrap: 'anywhere',
            }}
          >
            {user?.user_name ?? ''}
          </p>
          {agencyOrCitizen ? (
            <p
              style={{
                ...TextFieldStyle.opeYellowTextStyle(),
                textAlign: 'center',
                overflowWrap: 'anywhere',
                margin: `${ScreenUtil.h(4)}px ${ScreenUtil.w(8)}px 0`,
              }}
            >
              {user.department_name}
            </p>
          ) : null}
          <div style={{ height: ScreenUtil.h(20) }} />
          {agencyOrCitizen ? (
            <button
              type="button"
              style={row}
              onClick={() => {
                // Closed before navigating, so the menu is not still open when the user comes back
                // to this page.
                this.setDrawer(false);
                void this.context.navigator.open('profile');
              }}
            >
              <AssetImage name="assets/images/profile.png" width={icon} height={icon} />
              <span style={TextFieldStyle.opePrimaryOneTextStyle()}>Profile</span>
            </button>
          ) : null}
          <button
            type="button"
            style={{ ...row, borderBottom: `1px solid ${argb(0x1f001b58)}` }}
            onClick={() => this.showLogoutDialog()}
          >
            <AssetImage name="assets/images/logouticon.png" width={icon} height={icon} />
            <span style={TextFieldStyle.opePrimaryOneTextStyle()}>Logout</span>
          </button>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', justifyContent: 'center', padding: ScreenUtil.h(12) }}>
            <AssetImage name="assets/images/qorvel.png" style={{ width: '80%', height: 'auto' }} />
          </div>
        </aside>
      </>
    );
  }
}

const MainHomePageStateful = stateful(_MainHomePageState);

function HomeTile({
  index,
  title,
  picture,
  onTap,
}: {
  index: number;
  title: string;
  picture: ReactNode;
  onTap: () => void;
}): ReactNode {
  // `pre-line` turns the "\n" in built-in names into a real line break: "Submitted\n Forms" takes
  // two lines, and the space after the break is dropped.
  return (
    <button
      type="button"
      className="home-tile"
      onClick={onTap}
      style={{
        animationDelay: `${index * TILE_STAGGER_MS}ms`,
        background: '#fff',
        border: 'none',
        borderRadius: ScreenUtil.w(14),
        boxShadow: '0 2px 6px rgba(0, 27, 88, 0.15)',
        padding: `${ScreenUtil.h(16)}px ${ScreenUtil.w(8)}px`,
        minHeight: ScreenUtil.h(140),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenUtil.h(10),
        cursor: 'pointer',
      }}
    >
      {picture}
      <span
        style={{
          ...TextFieldStyle.opePrimaryOneTextStyle(),
          textAlign: 'center',
          whiteSpace: 'pre-line',
          maxWidth: '100%',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </span>
    </button>
  );
}

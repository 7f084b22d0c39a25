/*
 * Shows the stored user's details, read asynchronously once the page has started. `initState`
 * starts `getPrefs`, which either stores the user and redraws, or ends the session when there is
 * no user to show. Until the read finishes, the header is drawn above an empty main area. The
 * arrow in the header and the back key share one handler, which opens the home page. `ProfileBody`
 * lists the values that are filled in and leaves role and department out for a citizen.
 */
import { RoleId } from '../../modal/fixedIds';
import type { ReactNode } from 'react';
import type { AssetImageName } from '../../assets/images';
import type { UserData } from '../../modal/UserData';
import type { BuildContext } from '../../platform/BuildContext';
import { PopScope } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { argb } from '../../utils/ColorConstants';
import { ContainerStyle } from '../../utils/widgtestyle/ContainerStyle';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { currentUser } from '../../session/SessionStore';
import { endSessionHere } from '../sessionEnd';
import { DepartmentAvatar } from '../widgets/DepartmentAvatar';
import { BackArrowIcon } from '../widgets/icons';
import { AssetImage, NAVY } from '../widgets/shell';

/** The signed-in user's own record. */
export function Profile(): ReactNode {
  return <ProfileStateful />;
}

class _ProfileState extends State<object> {
  /**
   * Undefined means not read yet. The null that `currentUser` gives for a missing session is never
   * stored here, so `build` has just the one case to test for.
   */
  user: UserData | undefined;

  override initState(): void {
    // Not awaited: the page is built at once, without a user, and drawn again when the read has
    // finished.
    void this.getPrefs();
  }

  async getPrefs(): Promise<void> {
    const user = await currentUser();
    // The page may have been left during the await. The check stands before both branches because
    // each of them uses this page, one through its context and the other through `setState`.
    if (!this.mounted) return;
    // No user means no session to show. `endSessionHere` puts the splash page in place of the
    // whole stack, so there is nothing left to draw here and the method returns without
    // `setState`.
    if (user === null) {
      void endSessionHere(this.context);
      return;
    }
    this.setState(() => {
      this.user = user;
    });
  }

  /** Back opens a new home page, which takes the place of this one. */
  onWillPop = (): boolean => {
    // The handler is an arrow function held in a field, so `this` still points to the page when
    // `PopScope` and the button call it as a bare function.
    void this.context.navigator.open('home');
    // False holds back the ordinary pop, because the navigation has already been started on the
    // line above.
    return false;
  };

  build(_context: BuildContext): ReactNode {
    // The header keeps its height, and the main area takes the rest and scrolls by itself;
    // `minHeight: 0` is what lets it become smaller than its content. The decoration is spread
    // first, so the layout values after it win.
    return (
      <PopScope onWillPop={this.onWillPop}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <header
            style={{
              flex: 'none',
              height: ScreenUtil.h(72),
              background: argb(NAVY),
              display: 'flex',
              alignItems: 'center',
              gap: ScreenUtil.w(8),
              padding: `0 ${ScreenUtil.w(10)}px 0 ${ScreenUtil.w(4)}px`,
              boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
            }}
          >
            <button
              type="button"
              aria-label="Back"
              onClick={this.onWillPop}
              style={{
                width: 44,
                height: 44,
                border: 'none',
                background: 'transparent',
                color: argb(0xfff8a92b),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                padding: 0,
              }}
            >
              <BackArrowIcon size={24} />
            </button>
            <DepartmentAvatar user={this.user} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
              <AssetImage
                name="assets/images/app_bar_logo.png"
                alt="Field Survey"
                style={{ height: ScreenUtil.h(26), width: 'auto', maxWidth: '100%' }}
              />
              <span style={TextFieldStyle.opeYellowTextStyle()}>Profile</span>
            </div>
          </header>
          <main
            style={{
              ...ContainerStyle.containerBoxDecoration(),
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
            }}
          >
            {this.user === undefined ? null : <ProfileBody user={this.user} />}
          </main>
        </div>
      </PopScope>
    );
  }
}

const ProfileStateful = stateful(_ProfileState);

/**
 * Rendered only once the user has been read, so it can use the fields without a check for
 * undefined.
 */
function ProfileBody({ user }: { user: UserData }): ReactNode {
  // A strict comparison, so `role_id` must have the same type as the constant for a citizen to be
  // recognised.
  const citizen = user.role_id === RoleId.citizen;
  // Rows appear in the order in which they are pushed. `label` is both the React key and the
  // icon's alternative text, so two rows must not share one. A citizen with a mobile number but no
  // e-mail address gets one row, Mobile; another user with all four values filled in gets four.
  const rows: { icon: AssetImageName; text: string; label: string }[] = [];
  // An empty value leaves out the whole row, so no icon stands beside a blank text.
  if (user.mobile_number !== '')
    rows.push({ icon: 'assets/images/smartphone.png', text: user.mobile_number, label: 'Mobile' });
  if (user.contact_email !== '')
    rows.push({ icon: 'assets/images/email.png', text: user.contact_email, label: 'E-mail' });
  // For a citizen the role stays hidden even when `role_name` is filled in; the department below
  // follows the same rule.
  if (!citizen && user.role_name !== '')
    rows.push({ icon: 'assets/images/role.png', text: user.role_name, label: 'Role' });
  if (!citizen && user.department_name !== '')
    rows.push({
      icon: 'assets/images/department.png',
      text: user.department_name,
      label: 'Department',
    });
  // One width-based size for both sides keeps the icons square and lets the texts begin at the
  // same distance from the edge.
  const icon = ScreenUtil.w(28);
  // The name is joined with a space even when one half is empty; HTML collapses the space left
  // over at the start or end of the paragraph, so it does not shift the centred text.
  return (
    <div style={{ padding: `${ScreenUtil.h(24)}px ${ScreenUtil.w(20)}px` }}>
      <div
        style={{
          background: '#fff',
          borderRadius: ScreenUtil.w(16),
          boxShadow: '0 2px 8px rgba(0, 27, 88, 0.12)',
          padding: `${ScreenUtil.h(20)}px ${ScreenUtil.w(18)}px`,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AssetImage
            name="assets/images/businessman.png"
            width={ScreenUtil.w(110)}
            height={ScreenUtil.w(110)}
          />
        </div>
        <p
          style={{
            ...TextFieldStyle.openmainTextStyle(),
            textAlign: 'center',
            overflowWrap: 'anywhere',
            margin: `${ScreenUtil.h(10)}px 0 ${ScreenUtil.h(18)}px`,
          }}
        >
          {`${user.first_name} ${user.last_name}`}
        </p>
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: ScreenUtil.h(15),
          }}
        >
          {rows.map((row) => (
            <li
              key={row.label}
              style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(14) }}
            >
              <AssetImage
                name={row.icon}
                alt={row.label}
                width={icon}
                height={icon}
                style={{ flex: 'none' }}
              />
              <span
                style={{
                  ...TextFieldStyle.openmainTextStyle(),
                  flex: 1,
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                }}
              >
                {row.text}
              </span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

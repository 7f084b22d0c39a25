import type { ReactNode } from 'react';
import type { UserData } from '../../modal/UserData';
import type { BuildContext } from '../../platform/BuildContext';
import { PopScope, exitApp, routeTo } from '../../platform/navigator';
import { requestPermission, type Permission } from '../../platform/permissions';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { argb } from '../../utils/argb';
import { AssetImage, NAVY } from '../widgets/shell';

const FADE_DELAY_MS = 200;
/**
 * Used for the CSS transition and for the wait after it, so the two stay in step when the value
 * changes.
 */
const FADE_MS = 3000;
/**
 * Counted from the end of the fade, so the session is read 200 + 3000 + 2000 = 5200 ms after the
 * start.
 */
const WAIT_MS = 2000;

// Asked one after another; the answers are not needed here, later screens ask again.
const STARTUP_PERMISSIONS: readonly Permission[] = [
  'camera',
  'storage',
  'microphone',
  'location',
  'locationAlways',
];

// The session store is fetched once the splash has been drawn, with the pages after it: the
// splash needs it only when it leaves.
const sessionStore = () => import('../../session/SessionStore');

/**
 * The signed-in user, or null: signed out, an entry that cannot be read (which the store then
 * clears), or a session store whose code could not be fetched.
 */
async function signedInUser(): Promise<UserData | null> {
  const session = await sessionStore().catch(() => null);
  return session === null ? null : session.currentUser();
}

/** The first page: asks for the device permissions, fades the logos in, then routes by the session. */
export function SplashScreen(): ReactNode {
  return <SplashScreenStateful />;
}

class _SplashScreenState extends State<object> {
  opacity = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override initState(): void {
    void this.requestPermissions();
    void this.callchangeOpacity();
    this.preloadNextPages();
  }

  /**
   * Fetches the code of what follows once the splash has been drawn, so that it does not hold
   * up the first paint and is in long before the splash leaves.
   */
  private preloadNextPages(): void {
    requestAnimationFrame(() => {
      if (!this.mounted) return;
      // The frame's callbacks run before it is drawn; the task after it runs once it is.
      const t = setTimeout(() => {
        this.timers.delete(t);
        // What fails to come is fetched again when it is needed, which then tells why.
        sessionStore().catch(() => undefined);
        this.context.navigator.preload('districts', 'home').catch(() => undefined);
      }, 0);
      this.timers.add(t);
    });
  }

  override dispose(): void {
    // A splash that has left (replaced, or cleared with the app) must not route any more.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * Cancelling the timer leaves the promise pending for good: the method awaiting it simply never
   * continues, and no error is raised.
   */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        // A timer that has fired removes itself, so the set holds just the pending ones.
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  async requestPermissions(): Promise<void> {
    for (const permission of STARTUP_PERMISSIONS) await requestPermission(permission);
  }

  async callchangeOpacity(): Promise<void> {
    await this.wait(FADE_DELAY_MS);
    this.changeOpacity();
    await this.wait(FADE_MS);
    await this.startHome();
  }

  changeOpacity(): void {
    // One change from 0 to 1 is enough, as the CSS transition draws the steps between. A second
    // call would fade the pictures out again.
    this.setState(() => {
      this.opacity = this.opacity === 0 ? 1 : 0;
    });
  }

  async startHome(): Promise<void> {
    await this.wait(WAIT_MS);
    const user = await signedInUser();
    if (!this.mounted) return;
    const navigator = this.context.navigator;
    if (user === null) {
      void navigator.pushReplacement(routeTo('districts'));
    } else {
      void navigator.pushReplacement(routeTo('home'));
    }
  }

  build(_context: BuildContext): ReactNode {
    const fade = {
      flex: 1,
      minHeight: 0,
      opacity: this.opacity,
      transition: `opacity ${FADE_MS}ms`,
    };
    return (
      <PopScope
        onWillPop={() => {
          exitApp();
          return false;
        }}
      >
        <main
          data-testid="splash"
          style={{
            position: 'absolute',
            inset: 0,
            background: argb(NAVY),
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              ...fade,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: ScreenUtil.h(12),
            }}
          >
            <AssetImage
              name="assets/images/vornu.png"
              alt="State emblem"
              width={ScreenUtil.h(180)}
              height={ScreenUtil.h(180)}
            />
            <AssetImage
              name="assets/images/kestovpng.png"
              alt="Field Survey"
              style={{ height: ScreenUtil.h(50), width: 'auto' }}
            />
          </div>
          <div style={{ ...fade, position: 'relative' }}>
            <AssetImage
              name="assets/images/writeimage.png"
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
              }}
            />
            <AssetImage
              name="assets/images/qorvelimage.png"
              style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height: 'auto' }}
            />
          </div>
        </main>
      </PopScope>
    );
  }
}

export const SplashScreenStateful = stateful(_SplashScreenState);

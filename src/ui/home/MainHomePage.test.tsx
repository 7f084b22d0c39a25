// @vitest-environment jsdom
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { parseJson } from '../../platform/json';
import { NavigatorHost, PageRoute } from '../../platform/navigator';
import { FakePermissions, setPermissionRequester } from '../../platform/permissions';
import { SharedPreferences } from '../../platform/SharedPreferences';
import { ToastHost } from '../../platform/toast';
import { UserData } from '../../modal/UserData';
import { storeUserData } from '../../session/SessionStore';
import { ToastUtil } from '../../utils/ToastUtil';
import { MainHomePage } from './MainHomePage';
import { routeTable } from '../routes';

// The home page over a stored user and a stubbed server: which tiles and headline show.

let labelsReply: string | undefined;
/**
 * The bodies of the tile requests in the order sent; calls to other paths are not recorded.
 */
let labelRequests: string[];
/**
 * Puts back the permission requester that `beforeEach` replaced with the fake.
 */
let restorePermissions: () => void;

// The preferences are reset along with `localStorage`, so that no user held in memory outlives the
// cleared storage. `labelsReply` is not reset: a test that gets as far as the tile request must
// set it before rendering.
beforeEach(() => {
  localStorage.clear();
  SharedPreferences.resetForTesting();
  labelRequests = [];
  restorePermissions = setPermissionRequester(new FakePermissions());
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      if (!url.endsWith('DynamicConfiguration/GetLabelCaptions'))
        return Promise.reject(new TypeError('offline'));
      labelRequests.push(init?.body as string);
      // Read when the call happens, not when the stub is installed, so a test can still choose its
      // reply after `beforeEach`. Undefined stands for no connection.
      if (labelsReply === undefined) return Promise.reject(new TypeError('offline'));
      return Promise.resolve(new Response(labelsReply, { status: 200 }));
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  restorePermissions();
});

/**
 * Returns the preferences so that a test can check what is stored after logout. `fields` comes
 * last and overrides the defaults.
 */
async function signIn(fields: Record<string, string>): Promise<SharedPreferences> {
  const user = UserData.fromJson(
    parseJson(
      JSON.stringify({
        user_id: '31',
        user_name: 'asha',
        tokens: 'tok-9',
        department_url: '',
        ...fields,
      }),
    ),
  );
  const prefs = await SharedPreferences.getInstance();
  await storeUserData(prefs, user);
  return prefs;
}

/**
 * Builds a successful reply with the rows in the given order. Called without rows it gives an
 * empty list, which is a different case from no reply.
 */
function labels(...rows: [string, string][]): string {
  const data = rows.map(([id, name]) => ({ label_id: id, label_name: name, label_icon: '' }));
  return JSON.stringify({ isSuccess: true, responseCode: 200, message: 'ok', data });
}

function renderHome() {
  return render(
    <>
      <NavigatorHost
        routes={routeTable}
        initialRoute={new PageRoute({ builder: () => <MainHomePage /> })}
      />
      <ToastHost />
    </>,
  );
}

/**
 * Filters by class because the page has other buttons, such as "Menu". The `queryAll` form returns
 * an empty list where `getAll` would throw, so "no tiles" can be asserted.
 */
function tileTexts(): string[] {
  return screen
    .queryAllByRole('button')
    .filter((b) => b.classList.contains('home-tile'))
    .map((b) => b.textContent ?? '');
}

describe('MainHomePage', () => {
  it('asks for the tiles of the user type and shows the server tiles with the last headline', async () => {
    await signIn({ role_id: '9', department_id: '12' });
    // Ids "0" and "-1" are headlines, and the later one, "Welcome", replaces "Old headline". "1"
    // and "7" become tiles in the order of the reply, while "x" yields no tile.
    labelsReply = labels(
      ['0', 'Old headline'],
      ['1', 'Properties'],
      ['-1', 'Welcome'],
      ['7', 'Extra'],
      ['x', 'Broken'],
    );
    renderHome();
    await waitFor(() => expect(tileTexts()).toEqual(['Properties', 'Extra']));
    expect(labelRequests).toEqual([
      '{"token":"tok-9","department_id":"12","user_type":"Department"}',
    ]);
    expect(screen.getByText('Welcome')).toBeInTheDocument();
    expect(screen.queryByText('Old headline')).toBeNull();
    expect(screen.getByText('Department')).toBeInTheDocument();
  });

  it('never shows a citizen the labels "2" and "4"', async () => {
    await signIn({ role_id: '444', role_name: 'Citizen' });
    // "02" stays although "2" is dropped, which shows that ids are compared as text and not as
    // numbers.
    labelsReply = labels(
      ['1', 'New'],
      ['2', 'Drafts'],
      ['3', 'Sent'],
      ['4', 'Me'],
      ['02', 'Zero two'],
    );
    renderHome();
    await waitFor(() => expect(tileTexts()).toEqual(['New', 'Sent', 'Zero two']));
    // The user was stored without a department, and the request carries "0" for it.
    expect(labelRequests).toEqual(['{"token":"tok-9","department_id":"0","user_type":"Citizen"}']);
  });

  // Headlines are not tiles, so a reply with nothing but headlines counts as empty here too.
  it.each([
    ['an empty list', labels()],
    ['headline labels only', labels(['0', 'Namaste'])],
  ])('falls back to the four built-in tiles for %s', async (_what, reply) => {
    await signIn({ role_id: '555', department_id: '138' });
    labelsReply = reply;
    renderHome();
    // The line breaks are part of the expected text, because `textContent` returns them as they
    // are.
    await waitFor(() =>
      expect(tileTexts()).toEqual(['New Forms', 'Saved Forms', 'Submitted\n Forms', 'Profile \n']),
    );
  });

  it('shows no tile at all when the tile request gets no reply', async () => {
    await signIn({ role_id: '9', department_id: '12' });
    labelsReply = undefined;
    // The spy watches the call without replacing it, so the toast still goes through the real
    // function.
    const toast = vi.spyOn(ToastUtil, 'showToastDialog');
    renderHome();
    // Waiting for the toast shows that the request has failed and been handled. Without it the
    // check for no tiles could pass merely because nothing had been drawn yet.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Server Error ,  Please try after sometime.'),
    );
    toast.mockRestore();
    expect(tileTexts()).toEqual([]);
  });

  it('ends the session when no readable user is stored', async () => {
    const prefs = await SharedPreferences.getInstance();
    // Written directly, past `storeUserData`, to leave a value that cannot be read back as a user.
    await prefs.setString('userData', 'not a ciphertext');
    renderHome();
    expect(await screen.findByTestId('splash')).toBeInTheDocument();
    // Ending the session stores the text "null" and does not remove the entry.
    expect(prefs.getString('userData')).toBe('null');
    expect(labelRequests).toEqual([]);
  });

  it('logs out from the drawer: "null" is stored and one splash page replaces every page', async () => {
    const prefs = await signIn({ role_id: '444', role_name: 'Citizen', department_name: 'Public' });
    labelsReply = labels();
    renderHome();
    // The tiles appear after the user has been read, so from here on the drawer has a user to
    // show.
    await waitFor(() => expect(tileTexts()).toHaveLength(4));
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const drawer = screen.getByRole('complementary', { name: 'Menu' });
    expect(within(drawer).getByText('asha')).toBeInTheDocument();
    expect(within(drawer).getByText('Public')).toBeInTheDocument();
    await userEvent.click(within(drawer).getByRole('button', { name: 'Logout' }));
    // By default the query trims and collapses whitespace; the identity normalizer demands the
    // text exactly as rendered.
    expect(
      screen.getByText('Are you sure , you want to logout ?', { normalizer: (s) => s }),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByTestId('splash')).toBeInTheDocument();
    expect(prefs.getString('userData')).toBe('null');
    // The drawer must be gone along with the home page, not left lying under the splash page.
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('keeps the department user to the logout row and the tiles', async () => {
    await signIn({ role_id: '9', department_id: '12', department_name: 'Revenue' });
    labelsReply = labels();
    renderHome();
    await waitFor(() => expect(tileTexts()).toHaveLength(4));
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const drawer = screen.getByRole('complementary', { name: 'Menu' });
    expect(within(drawer).getByRole('button', { name: 'Logout' })).toBeInTheDocument();
    expect(within(drawer).queryByText('Profile')).toBeNull();
    // The department name is stored but not shown to this role, while the citizen in the logout
    // test does see it in the drawer.
    expect(within(drawer).queryByText('Revenue')).toBeNull();
  });

  it('asks before exiting on the back key, and "No" leaves the page as it was', async () => {
    await signIn({ role_id: '9', department_id: '12' });
    labelsReply = labels();
    renderHome();
    await waitFor(() => expect(tileTexts()).toHaveLength(4));
    // The second round shows that the page still catches the back key after "No", not just the
    // first time.
    for (let i = 0; i < 2; i++) {
      // The event is sent directly to the window and not through `userEvent`, so `act` is needed
      // to have React apply the resulting updates before the queries.
      act(() => {
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      expect(
        await screen.findByText('Are you sure , you want to exit ?', { normalizer: (s) => s }),
      ).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'No' }));
      // The dialog has to be gone before the next round, or its old text would satisfy the next
      // search.
      await waitFor(() => expect(screen.queryByText('Exit')).toBeNull());
      expect(tileTexts()).toHaveLength(4);
    }
  });
});

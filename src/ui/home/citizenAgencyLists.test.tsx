// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserData } from '../../modal/UserData';
import { parseJson } from '../../platform/json';
import { NavigatorHost, routeTo } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { getPreferences, storeUserData } from '../../session/SessionStore';
import { routeTable } from '../routes';

/** Replies handed out by the test, one call at a time, in the order asked. */
function serveByHand(): { asked: string[]; answer: (reply: string | undefined) => void } {
  // Each entry is the address after "/api/", one space and the body text. The same array is handed
  // to the test and keeps growing, so a waitFor on its length sees later calls.
  const asked: string[] = [];
  // One settling function per unanswered call, oldest first. Because answer() takes from the
  // front, the first call asked is the first one settled, and later calls stay pending until their
  // turn.
  const waiting: Array<(reply: string | undefined) => void> = [];
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    asked.push(
      `${url.replace(/^.*\/api\//, '')} ${typeof init?.body === 'string' ? init.body : ''}`,
    );
    return new Promise<Response>((resolve, reject) => {
      // An undefined reply rejects with a TypeError, the way fetch reports a failed connection. A
      // string resolves as HTTP 200, so a refusal by the server can be told only from the body.
      waiting.push((reply) => {
        if (reply === undefined) reject(new TypeError('Failed to fetch'));
        else
          resolve(
            new Response(reply, { status: 200, headers: { 'content-type': 'application/json' } }),
          );
      });
    });
  });
  return {
    asked,
    answer: (reply) => {
      const next = waiting.shift();
      // Answering before the page has asked fails right here instead of leaving a later wait to
      // time out. That is why the tests wait for the length of asked before they answer.
      if (!next) throw new Error('no call is waiting');
      next(reply);
    },
  };
}

const reply = (rows: object[]) =>
  JSON.stringify({ isSuccess: true, responseCode: 200, message: 'Data found', data: rows });
const refused = JSON.stringify({
  isSuccess: false,
  responseCode: 204,
  message: 'No data found',
  data: [],
});
/**
 * The display text joins status and number, as in "Rejected 700103", so one string shows which row
 * is drawn and in which group.
 */
const report = (id: number, status: string) => ({
  ans_submissiom_id: id,
  department_id: 138,
  form_id: 284,
  formname: 'Bore Well',
  icon_path: '',
  status_keys: status,
  status_keys_display: `${status} ${id}`,
});

/**
 * Must be awaited before the page is rendered: the token and ids stored here turn up in the
 * requests the page sends.
 */
async function signIn(fields: Record<string, string>): Promise<void> {
  const user = UserData.fromJson(parseJson(JSON.stringify({ tokens: 'tok', ...fields })));
  await storeUserData(await getPreferences(), user);
}

const agency = { role_id: '555', user_id: '7701', first_name: 'Jal', department_id: '138' };
/**
 * The pattern needs a number after the status, so the heading "Acknowledged" is not counted as a
 * row. The texts come in document order, and an empty array means no row is shown.
 */
const shownReports = () =>
  screen.queryAllByText(/^(Acknowledged|Rejected) \d+$/).map((e) => e.textContent);

// serveByHand replaces the global fetch, so it is put back after each test to keep one test's
// queue from serving the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AgencyHomePage', () => {
  // Both 700102 and 700103 contain "10", but the second arrives after the search was typed. The
  // result stays at the one row found in the first reply until the field changes again.
  it('keeps a search typed before the paired reply until the text changes', async () => {
    await signIn(agency);
    const server = serveByHand();
    render(
      <NavigatorHost
        routes={routeTable}
        initialRoute={routeTo('AgencyHomePage', { status: 'Acknowledged', title: 'Acknowledged' })}
      />,
    );
    await waitFor(() => expect(server.asked).toHaveLength(1));
    server.answer(reply([report(700102, 'Acknowledged')]));
    await screen.findByText('Acknowledged 700102');
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), '10');

    await waitFor(() => expect(server.asked).toHaveLength(2));
    server.answer(reply([report(700103, 'Rejected'), report(700099, 'Acknowledged')]));
    // The expected rows are the same before and after the second reply, so waiting for the
    // progress bar to go is what places the check after that reply has been handled.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(shownReports()).toEqual(['Acknowledged 700102']);

    // Emptying the field ends the search and brings up both replies. Rejected 700103 came before
    // Acknowledged 700099 in the second reply but is listed after it, so the acknowledged rows
    // stand together at the top.
    await userEvent.clear(screen.getByRole('searchbox', { name: 'Search' }));
    expect(shownReports()).toEqual([
      'Acknowledged 700102',
      'Acknowledged 700099',
      'Rejected 700103',
    ]);
    // The address is cut off up to the first space and the bodies are compared as exact text, key
    // order included. The two calls differ in more than the status: selectAgency carries the user
    // id "7701" first and the first name "Jal" second.
    expect(server.asked.map((a) => a.replace(/^\S+ /, ''))).toEqual([
      '{"token":"tok","selectAgency":"7701","form_id":"284","status_keys":"Acknowledged"}',
      '{"token":"tok","selectAgency":"Jal","form_id":"284","status_keys":"Rejected"}',
    ]);
  });

  // The columns are the test name, the first reply, the number of calls expected and whether the
  // empty view shows. In the refused case the second call is never answered, so the empty view is
  // already up while that call is pending.
  it.each([
    ['a load without a reply leaves the list blank and asks nothing more', undefined, 1, false],
    ['a refused load shows the empty view and still asks for the paired status', refused, 2, true],
  ])('%s', async (_name, first, calls, emptyView) => {
    await signIn(agency);
    const server = serveByHand();
    render(
      <NavigatorHost
        routes={routeTable}
        initialRoute={routeTo('AgencyHomePage', { status: 'Rejected', title: 'Rejected' })}
      />,
    );
    await waitFor(() => expect(server.asked).toHaveLength(1));
    server.answer(first);
    // A blank list has no text to wait for, so that case waits for the progress bar to disappear
    // instead.
    if (emptyView) await screen.findByText('Data Not Available');
    else await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await waitFor(() => expect(server.asked).toHaveLength(calls));
    expect(screen.queryByText('Data Not Available') !== null).toBe(emptyView);
  });
});

describe('the top bar of the lists', () => {
  const citizen = { role_id: '444', role_name: 'Citizen', user_id: '5301', user_name: 'Asha' };
  // The size is in design units and goes through ScreenUtil.sp before it is compared, so the check
  // holds for the scale in force.
  it.each([
    [
      'the agency reports',
      13,
      agency,
      routeTo('AgencyHomePage', { status: 'Submitted', title: 'Desk' }),
    ],
    ['the citizen forms', 11, citizen, routeTo('GeneralHomePage', { title: 'Desk' })],
  ])('of %s shows the title at %i sp', async (_list, size, user, route) => {
    await signIn(user);
    // No reply is ever given, so the heading has to appear while the list is still loading. The
    // stub also keeps the page off the real network.
    serveByHand();
    render(<NavigatorHost routes={routeTable} initialRoute={route} />);
    expect(await screen.findByText('Desk')).toHaveStyle({ fontSize: `${ScreenUtil.sp(size)}px` });
  });
});

describe('GeneralHomePage', () => {
  it('shows every form when a search was typed before the list arrived', async () => {
    await signIn({
      role_id: '444',
      role_name: 'Citizen',
      user_id: '5301',
      user_name: '9876543210',
    });
    const server = serveByHand();
    render(
      <NavigatorHost
        routes={routeTable}
        initialRoute={routeTo('GeneralHomePage', { title: 'New Forms' })}
      />,
    );
    // The reply is held back until answer() is called, so this text is certain to be typed while
    // there are no forms. It matches nothing, yet "Cleaning" must still appear once the list
    // arrives.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'zzz');
    await waitFor(() => expect(server.asked).toHaveLength(1));
    server.answer(reply([{ form_id: 195, form_name: 'Cleaning', icon_path: '' }]));
    await screen.findByText('Cleaning');
    // The next change searches.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'z');
    // The field now holds "zzzz", which is not in "Cleaning". With a form present the search takes
    // effect, and its empty result brings up the empty view.
    await screen.findByText('Data Not Available');
  });
});

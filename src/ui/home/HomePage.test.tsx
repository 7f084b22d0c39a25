// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import propertiesReply from '../../../devserver/fixtures/forms/PropertyForSurvey/GetPropertyForSurvey/@user=surveyor1,status_keys=Allocated.json?raw';
import licenceReply from '../../../devserver/fixtures/forms/Gun/GetGeneralAssetRecords/property_id=P-2001.json?raw';
import questionsReply from '../../../devserver/fixtures/forms/Question/Get_Question_list_new/form_id=301.json?raw';
import { UserData } from '../../modal/UserData';
import { parseJson } from '../../platform/json';
import { NavigatorHost, routeTo } from '../../platform/navigator';
import { getPreferences, storeUserData } from '../../session/SessionStore';
import { routeTable } from '../routes';

/** What the fake network answers per path: a reply text, or `NO_REPLY` (no connection). */
const NO_REPLY = Symbol('no reply');
/**
 * The keys are URL endings, so tests need not know the server's base address.
 */
type Replies = Record<string, string | typeof NO_REPLY>;

/**
 * Replaces `fetch` and returns the log of requests. The array is live: it goes on growing after
 * `serve` has returned, so tests can wait on its length. An entry is the path, a space and the
 * body, as in `Gun/GetGeneralAssetRecords {"token":"tok","property_id":"P-2001"}`.
 */
function serve(replies: Replies): string[] {
  const asked: string[] = [];
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    // The first key that fits wins, so no key in a table should be the ending of another.
    const path = Object.keys(replies).find((p) => url.endsWith(p));
    asked.push(`${path ?? url} ${typeof init?.body === 'string' ? init.body : ''}`);
    const reply = path === undefined ? undefined : replies[path];
    // A path that is not in the table fails like a lost connection, with the `TypeError` that
    // `fetch` rejects with. It is still logged, under its full URL.
    if (reply === undefined || reply === NO_REPLY)
      return Promise.reject(new TypeError('Failed to fetch'));
    // A new `Response` for each call, because a body can be read only once and the back-arrow test
    // requests the same path twice.
    return Promise.resolve(
      new Response(reply, { status: 200, headers: { 'content-type': 'application/json' } }),
    );
  });
  return asked;
}

/**
 * Stores the user through the app's own parser and store, so the pages read it back in the usual
 * way. `fields` is spread last and can override the default id and token.
 */
async function signIn(fields: Record<string, string>): Promise<void> {
  const user = UserData.fromJson(
    parseJson(JSON.stringify({ user_id: '5301', tokens: 'tok', ...fields })),
  );
  await storeUserData(await getPreferences(), user);
}

// Removes the `fetch` stub, so that no test runs on the replies of the one before.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('HomePage', () => {
  it('lets a citizen open the licence record of a property from its row', async () => {
    // This role id sends the list down the citizen's branch, which is why the user mapping path is
    // served here and not the department's.
    await signIn({ role_id: '444', role_name: 'Citizen', user_name: '9876543210' });
    const asked = serve({
      'PropertyForSurvey/UserMappingForPropertySurveyGeneralForm': propertiesReply,
      'Gun/GetGeneralAssetRecords': licenceReply,
    });
    render(
      <NavigatorHost
        routes={routeTable}
        initialRoute={routeTo('HomePage', { status: 'Allocated', title: 'My Forms' })}
      />,
    );

    // A citizen's rows show the form name alone, and a "View" button.
    await userEvent.click(await screen.findByRole('button', { name: /Arms Licence/ }));
    // The query before the click matches the card's header and needs a single hit, so it also
    // shows that the card started closed: its rows would have matched too. Once open, the longer
    // name finds the two rows.
    const armsRows = screen.getAllByRole('button', { name: /Arms Licence Verification/ });
    expect(armsRows).toHaveLength(2);
    expect(screen.queryByText('Rathore Security Services')).toBeNull();
    // Both rows have a "View" button, so the search is limited to the first row.
    await userEvent.click(within(armsRows[0]!).getByRole('button', { name: 'View' }));

    const popup = await screen.findByRole('document', { name: 'Licence record' });
    // It drops into place from 100 above, not from the 200 of the home page's dialogs.
    expect(
      getComputedStyle(popup.parentElement!).getPropertyValue('--general-dialog-drop-from'),
    ).toBe('-100px');
    // Takes labels from the left and the right column of the popup, spelled as they are in
    // `LICENCE_ROWS`.
    for (const [label, value] of [
      ['Gun License to Survery', 'JPR/ARMS/2019/0412'],
      ['Owner Name', 'Vikram Singh Rathore'],
      ['Police Station Issuing Authority', 'Civil Lines, Jaipur'],
      ['License Validity', '11-06-2026'],
    ]) {
      expect(within(popup).getByText(label!)).toBeInTheDocument();
      expect(within(popup).getByText(value!)).toBeInTheDocument();
    }
    // Compares the whole entry, so the names and the order of the body's fields are fixed as well
    // as the property id.
    expect(asked.find((a) => a.startsWith('Gun/'))).toBe(
      'Gun/GetGeneralAssetRecords {"token":"tok","property_id":"P-2001"}',
    );
    // "View" opened the record only: the form was not opened beneath it.
    expect(screen.queryByRole('heading', { name: 'Arms Licence Verification' })).toBeNull();

    await userEvent.click(within(popup).getByRole('button', { name: 'Close' }));
    await waitFor(() =>
      expect(screen.queryByRole('document', { name: 'Licence record' })).toBeNull(),
    );
  });

  it('a form left by its back arrow gives way to a new list, with nothing kept beneath it', async () => {
    await signIn({ role_id: '9', role_name: 'Department User', user_name: 'surveyor1' });
    const asked = serve({
      'PropertyForSurvey/GetPropertyForSurvey': propertiesReply,
      'Question/Get_Question_list_new': questionsReply,
    });
    render(
      <NavigatorHost
        routes={routeTable}
        initialRoute={routeTo('HomePage', {
          status: 'Allocated',
          title: 'Allocated Properties',
        })}
      />,
    );
    // Text queries see hidden pages too: a page kept beneath would show up in the counts.
    const shown = (await screen.findAllByText('Sharma General Store')).length;
    // The name may stand in several places, so the number of hits was recorded beforehand and is
    // compared again at the end.
    await userEvent.click(screen.getAllByText('Sharma General Store')[0]!);
    // An element with `data-question` is the sign that the form page has loaded its questions.
    await waitFor(() => expect(document.querySelector('[data-question]')).not.toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(document.querySelector('[data-question]')).toBeNull());
    // One request comes from the first list and one from the list opened by Back. The second shows
    // that the list was built anew, as a list asks once when it starts.
    await waitFor(() =>
      expect(asked.filter((a) => a.startsWith('PropertyForSurvey/'))).toHaveLength(2),
    );
    await waitFor(() => expect(screen.getAllByText('Sharma General Store')).toHaveLength(shown));
    // One back button and one header in the whole document mean that a single page is mounted.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
    expect(document.querySelectorAll('header')).toHaveLength(1);
  });

  // The last case covers both ways for a type to be empty: "A" has an empty property list and "B"
  // has none at all.
  it.each<[string, string | typeof NO_REPLY, boolean]>([
    // [what the load gets, its reply, whether the empty-list view shows]
    ['no reply', NO_REPLY, false],
    [
      'a refusal',
      '{"isSuccess":false,"responseCode":204,"message":"No data found","dataLength":0,"data":[]}',
      true,
    ],
    [
      'only empty types',
      '{"isSuccess":true,"responseCode":200,"message":"","data":[{"form_type_name":"A","getPropertyForSurvey":[]},{"form_type_name":"B"}]}',
      true,
    ],
  ])('after %s, a department user sees the empty-list view: %s', async (_what, reply, empty) => {
    await signIn({ role_id: '9', role_name: 'Department User', user_name: 'surveyor1' });
    const asked = serve({ 'PropertyForSurvey/GetPropertyForSurvey': reply });
    render(
      <NavigatorHost
        routes={routeTable}
        initialRoute={routeTo('HomePage', {
          status: 'Allocated',
          title: 'Allocated Properties',
        })}
      />,
    );
    await waitFor(() => expect(asked).toHaveLength(1));
    // A department user's request carries the status but no user id, unlike the citizen's.
    expect(asked[0]).toBe(
      'PropertyForSurvey/GetPropertyForSurvey {"token":"tok","status_keys":"Allocated","form_type_name":"other"}',
    );
    if (empty) {
      await screen.findByText('Data Not Available');
    } else {
      // Let the failed call run its course: the area must stay blank, not claim "no data".
      await waitFor(() => expect(document.querySelector('[role="progressbar"]')).toBeNull());
      // `waitFor` would accept the missing text at once, before the failure had been handled, so
      // the check needs a fixed pause first.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByText('Data Not Available')).toBeNull();
    }
    expect(screen.queryByRole('button', { name: /Shop Establishment/ })).toBeNull();
  });
});

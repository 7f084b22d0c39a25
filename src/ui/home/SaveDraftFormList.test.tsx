// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import draftsReply from '../../../devserver/fixtures/replies/PropertyForSurvey/GetPropertyForSurvey/@user=surveyor1,status_keys=SaveAsDraft.json?raw';
import licenceReply from '../../../devserver/fixtures/forms/Gun/GetGeneralAssetRecords/property_id=P-2001.json?raw';
import { PropertyData } from '../../modal/PropertyData';
import { UserData } from '../../modal/UserData';
import { parseJson } from '../../platform/json';
import { NavigatorHost, routeTo } from '../../platform/navigator';
import { getPreferences, storeUserData } from '../../session/SessionStore';
import { storedResponseFormOf } from './saveDraftList';
import { routeTable } from '../routes';

/**
 * Replaces fetch with canned replies, keyed by the end of the URL, and returns a live list of the
 * requests made, each as path, space and body.
 */
function serve(replies: Record<string, string>): string[] {
  const asked: string[] = [];
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    const path = Object.keys(replies).find((p) => url.endsWith(p));
    // Recorded before the reply is looked up, so a request with no canned reply is still listed,
    // under its full URL.
    asked.push(`${path ?? url} ${typeof init?.body === 'string' ? init.body : ''}`);
    const reply = path === undefined ? undefined : replies[path];
    // Rejects with a TypeError, as the real fetch does when the network fails.
    if (reply === undefined) return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(
      new Response(reply, { status: 200, headers: { 'content-type': 'application/json' } }),
    );
  });
  return asked;
}

/**
 * Stores a user the way the app reads it back. `fields` is spread last, so a test can override the
 * default id and token.
 */
async function signIn(fields: Record<string, string>): Promise<void> {
  const user = UserData.fromJson(
    parseJson(JSON.stringify({ user_id: '1201', tokens: 'tok', ...fields })),
  );
  await storeUserData(await getPreferences(), user);
}

// Puts the real fetch back, so one test's replies cannot reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('SaveDraftFormList', () => {
  it('lists the drafts and opens a row as its stored response', async () => {
    await signIn({ role_id: '9', role_name: 'Department User', user_name: 'surveyor1' });
    const asked = serve({ 'PropertyForSurvey/GetPropertyForSurvey': draftsReply });
    render(
      <NavigatorHost
        routes={routeTable}
        initialRoute={routeTo('SaveDraftFormList', { status: 'SaveAsDraft', title: 'Saved Forms' })}
      />,
    );
    await userEvent.click(await screen.findByRole('button', { name: /Bansal Hardware/ }));
    // A function, so that waitFor searches the growing list afresh on each try. This endpoint has
    // no canned reply; the test needs just the request, not a rendered form.
    const stored = () => asked.find((a) => a.includes('Question/GetAnsweKyeDetails_new'));
    await waitFor(() => expect(stored()).toBeDefined());
    // An exact match on the first request fixes the order of the body's fields as well as their
    // values.
    expect(asked[0]).toBe(
      'PropertyForSurvey/GetPropertyForSurvey {"token":"tok","status_keys":"SaveAsDraft","form_type_name":"other"}',
    );
    expect(stored()).toContain('"ans_submissiom_id":"80510"');
    expect(stored()).toContain('"form_id":"301"');
  });

  it('lets a "444" user who is not named a citizen open the licence record of a row', async () => {
    await signIn({ role_id: '444', role_name: 'Vendor', user_name: '9876543210' });
    const asked = serve({
      'PropertyForSurvey/UserMappingForPropertySurveyGeneralForm': draftsReply,
      'Gun/GetGeneralAssetRecords': licenceReply,
    });
    render(
      <NavigatorHost
        routes={routeTable}
        initialRoute={routeTo('SaveDraftFormList', { status: 'Submitted', title: 'Submitted' })}
      />,
    );
    // The View button is looked up within the row, because other rows may carry one of the same
    // name.
    const row = await screen.findByRole('button', { name: /Bansal Hardware/ });
    await userEvent.click(within(row).getByRole('button', { name: 'View' }));
    await screen.findByRole('document', { name: 'Licence record' });
    expect(asked[0]).toContain('"status_keys":"Submitted"');
    // Proves that the row went to the licence record alone, with no question form requested along
    // the way.
    expect(asked.some((a) => a.includes('Question/'))).toBe(false);
  });

  it.each([
    ['null', '5'],
    ['', ''],
    ['03', '03'],
  ])('hands on questions per page %j as %j', (given, handed) => {
    // The first case is the text "null", not a JSON null, and becomes "5". An empty text stays
    // empty, and "03" keeps its leading zero.
    const row = PropertyData.fromJson(
      parseJson(JSON.stringify({ property_user_mapping_id: '7', pagination_number: given })),
    );
    expect(storedResponseFormOf(row).paginationNumber).toBe(handed);
  });
});

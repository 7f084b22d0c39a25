/*
 * Checks the exact URL and body text that two direct operations hand to `fetch`. Before each case,
 * a stub that records requests in `sent` replaces the global `fetch`, and a user with the token
 * "tok-7" is stored. The calls pass no token, so the one in the body must come from that stored
 * user.
 */
import { parseJson } from '../platform/json';
import { SharedPreferences } from '../platform/SharedPreferences';
import { UserData } from '../modal/UserData';
import { storeUserData } from '../session/SessionStore';
import { AppSettings } from '../utils/AppSettings';
import { getClusterOfficeLocation, getClusterOfficeRate } from './serverAccess';

// The operations that screens call directly go out with the signed-in user's token too.

let sent: { url: string; body: unknown }[];

beforeEach(async () => {
  SharedPreferences.resetForTesting();
  sent = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      sent.push({ url, body: init?.body });
      // Built anew for each call, because the body of a `Response` can be read only once.
      return Promise.resolve(new Response('{"isSuccess":true,"data":[]}', { status: 200 }));
    }),
  );
  const user = UserData.fromJson(parseJson('{"user_id":"7","role_id":"9","tokens":"tok-7"}'));
  await storeUserData(await SharedPreferences.getInstance(), user);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('direct operations', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'PropertyForSurvey/GetOfficeLocation',
      () => getClusterOfficeLocation({ lgdcd: '80001' }),
      '{"token":"tok-7","lgdcd":"80001"}',
    ],
    [
      'PropertyForSurvey/GetPriceTemplate',
      () => getClusterOfficeRate({ departmentId: 138, formId: 284, rate: 9.25 }),
      '{"token":"tok-7","department_id":138,"form_id":284,"unit":"KM","rate":9.25}',
    ],
  ])("%s goes out with the signed-in user's token", async (path, call, body) => {
    await call();
    // The body is compared as text, so key order and number format count: `rate` must go out as
    // 9.25, unquoted, after a `unit` the caller never gave. A second request would fail the case
    // too.
    expect(sent).toEqual([{ url: AppSettings.baseUrl + path, body }]);
  });
});

// Every fixture reply is valid JSON in the server's envelope, and the app's own readers
// accept it, so fixtures and readers cannot drift apart. Replies the server builds at run
// time (sign-in, stored answers, lists, routes) are decoded the same way.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JsonNumber, isJsonObject, parseJson, type JsonValue } from '../src/platform/json.ts';
import { AgencyRequestedData } from '../src/modal/AgencyRequestedData.ts';
import { ApproveData } from '../src/modal/ApproveData.ts';
import { BlockData } from '../src/modal/BlockData.ts';
import { ClusterOfficeLocation } from '../src/modal/ClusterOfficeLocation.ts';
import { ClusterOfficeRate } from '../src/modal/ClusterOfficeRate.ts';
import { DepartmentData } from '../src/modal/DepartmentData.ts';
import { DesignationData } from '../src/modal/DesignationData.ts';
import { DistrictData } from '../src/modal/DistrictData.ts';
import { FormRespondData } from '../src/modal/FormRespondData.ts';
import { FormTypeData } from '../src/modal/FormTypeData.ts';
import { FormValueData } from '../src/modal/FormValueData.ts';
import { GeneralAssetRecordsData } from '../src/modal/GeneralAssetRecordsData.ts';
import { LabelData } from '../src/modal/LabelData.ts';
import { OnBoardDetail } from '../src/modal/OnBoardDetail.ts';
import { QuestionData } from '../src/modal/QuestionData.ts';
import { Routing } from '../src/modal/Routing.ts';
import { SubQuestionData } from '../src/modal/SubQuestionData.ts';
import { SubmittedFormData1 } from '../src/modal/SubmittedFormData1.ts';
import { TehsilData } from '../src/modal/TehsilData.ts';
import { ULBData } from '../src/modal/ULBData.ts';
import { UserData } from '../src/modal/UserData.ts';
import { VendorData } from '../src/modal/VendorData.ts';
import { VillageData } from '../src/modal/VillageData.ts';
import { WardData } from '../src/modal/WardData.ts';
import { SurveyApi, loadAccounts } from './api.ts';
import { FixtureStore } from './fixtureStore.ts';
import { routingReply } from './routing.ts';

/**
 * Also serves as the prefix that is cut from file paths to make short test titles.
 */
const FIXTURES = join(import.meta.dirname, 'fixtures');

/**
 * The decoded value is discarded by `decodeReply`; a reader reports a bad reply by throwing, which
 * fails the test.
 */
type Reader = (json: JsonValue) => unknown;
/** How the app reads each endpoint's reply: the whole reply, or each element of `data`. */
const READERS: Record<string, { whole?: Reader; each?: Reader }> = {
  'Master/OnBoardedDetails': { whole: OnBoardDetail.fromJson },
  'PropertyForSurvey/GetOfficeLocation': { whole: ClusterOfficeLocation.fromJson },
  'PropertyForSurvey/GetPriceTemplate': { whole: ClusterOfficeRate.fromJson },
  'Login/GetApprovalTo': { each: ApproveData.fromJson },
  'Master/GetDepartments': { each: DepartmentData.fromJson },
  'Master/Getdesignation_master': { each: DesignationData.fromJson },
  'Master/GetListOfdistrict': { each: DistrictData.fromJson },
  'Master/GetKvTehsil': { each: TehsilData.fromJson },
  'Master/GetListOfblock': { each: BlockData.fromJson },
  'Master/GetKvVillage': { each: VillageData.fromJson },
  'Master/GetKvUlb': { each: ULBData.fromJson },
  'Master/GetKvWard': { each: WardData.fromJson },
  'Master/GetVendorDetails': { each: VendorData.fromJson },
  'Master/GetGeneralForms': { each: FormValueData.fromJson },
  'DynamicConfiguration/GetLabelCaptions': { each: LabelData.fromJson },
  'Question/Get_Question_list_new': { each: QuestionData.fromJson },
  'Question/Get_Question_listForSubForm': { each: QuestionData.fromJson },
  'Question/SubQuestionForAsnswareBaseNew': { each: SubQuestionData.fromJson },
  'Question/GetAnsweKyeDetails_new': { each: FormRespondData.fromJson },
  'PropertyForSurvey/GetPropertyForSurvey': { each: FormTypeData.fromJson },
  'PropertyForSurvey/UserMappingForPropertySurveyGeneralForm': { each: FormTypeData.fromJson },
  'Quenlira/GetGeneralReportsCitizen': { each: SubmittedFormData1.fromJson },
  'Quenlira/GetGeneralReportsAgencyWithStatus': { each: AgencyRequestedData.fromJson },
  'Gun/GetGeneralAssetRecords': { each: GeneralAssetRecordsData.fromJson },
};

/**
 * Checks the envelope first, then runs the endpoint's reader. It accepts isSuccess of either
 * value, so a caller that needs a successful reply must check that separately.
 */
function decodeReply(endpoint: string, text: string): void {
  const reply = parseJson(text);
  expect(isJsonObject(reply), 'a reply is a JSON object').toBe(true);
  // Parsed objects are handled as Maps, so fields are fetched with `get` and not as properties.
  const r = reply as Map<string, JsonValue>;
  expect(typeof r.get('isSuccess'), 'isSuccess is a boolean').toBe('boolean');
  const code = r.get('responseCode');
  // Parsed numbers are `JsonNumber` instances here, so a `typeof` test for 'number' would not do.
  // A code written as a string fails.
  expect(code instanceof JsonNumber && code.isInteger, 'responseCode is an integer').toBe(true);
  const reader = READERS[endpoint];
  // An endpoint with fixtures but no entry in READERS fails here, so adding a fixture for a new
  // endpoint means adding its reader as well.
  expect(reader, `no reader listed for ${endpoint}`).toBeDefined();
  if (reader?.whole) reader.whole(reply);
  // An empty list passes without the reader being run, so such a fixture proves only that its
  // envelope is sound.
  if (reader?.each) {
    const data = r.get('data');
    expect(Array.isArray(data), 'data is a list').toBe(true);
    for (const row of data as JsonValue[]) reader.each(row);
  }
}

/**
 * Walks every folder under `dir`, including the images, modules and data folders that
 * `FixtureStore` skips. Their JSON files therefore get the syntax check even though no reader is
 * applied to them.
 */
function jsonFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? jsonFiles(full) : name.endsWith('.json') ? [full] : [];
  });
}

describe('fixture files', () => {
  // The extra 1 in the slice removes the path separator after the root, so titles show relative
  // paths. The list is built while the tests are being collected, so a file added to the folder
  // gets its own case without any edit here.
  it.each(jsonFiles(FIXTURES).map((f) => [f.slice(FIXTURES.length + 1), f]))(
    '%s is valid JSON',
    (_n, file) => {
      expect(() => parseJson(readFileSync(file, 'utf8'))).not.toThrow();
    },
  );

  // Built in the describe body, not in a hook, because `it.each` needs its rows during collection,
  // before hooks run.
  const store = new FixtureStore(FIXTURES);
  it.each(store.all().map((f) => [f.file.slice(FIXTURES.length + 1), f.endpoint, f.text]))(
    '%s decodes with the app readers',
    (_n, endpoint, text) => {
      // Fixture texts may hold this placeholder where an origin belongs. Splitting and joining
      // replaces every occurrence, so readers see a URL in its usual form.
      decodeReply(endpoint, text.split('{{MODULE_ORIGIN}}').join('http://127.0.0.1:1'));
    },
  );
});

describe('replies built at run time', () => {
  // One instance serves all the tests in this block. Tokens from `signIn` are passed back to the
  // same instance that issued them, so calls and sign-ins must not be spread over separate
  // instances.
  const api = new SurveyApi({
    store: new FixtureStore(FIXTURES),
    accounts: loadAccounts(FIXTURES),
    moduleOrigin: 'http://127.0.0.1:1',
    seedDir: FIXTURES,
  });
  // `handle` takes the body as JSON text, so each request is serialised first. Only the reply's
  // text is kept, as the decoding checks start from that.
  const call = (endpoint: string, body: unknown) => api.handle(endpoint, JSON.stringify(body)).text;
  // Reads the token through `UserData`, the app's own reader, so a sign-in reply it cannot decode
  // fails whichever test is signing in.
  const signIn = (user_name: string, password: string, user_type_name: string) => {
    const text = call('Login/Login', { user_name, password, user_type_name });
    const user = UserData.fromJson((parseJson(text) as Map<string, JsonValue>).get('data')!);
    return user.tokens;
  };

  it('decodes the sign-in of every demo account as UserData', () => {
    for (const a of loadAccounts(FIXTURES))
      expect(signIn(a.userName, a.password, a.userTypeName)).not.toBe('');
  });

  it('decodes the stored answers and list rows of every stored submission', () => {
    const accounts = loadAccounts(FIXTURES);
    for (const a of accounts) {
      // Each account uses its own token for the calls below, so replies are built for the user
      // whose submissions are being listed.
      const token = signIn(a.userName, a.password, a.userTypeName);
      for (const s of api.submissions.visibleTo(a.userName)) {
        const text = call('Question/GetAnsweKyeDetails_new', {
          token,
          ans_submissiom_id: s.id,
          department_id: s.departmentId,
          form_id: s.formId,
        });
        decodeReply('Question/GetAnsweKyeDetails_new', text);
        // `decodeReply` would also accept a refusal that carries a list, so this line proves that
        // the stored answers were really returned.
        expect((parseJson(text) as Map<string, JsonValue>).get('isSuccess')).toBe(true);
        // The citizen report is requested for Citizen accounts only. Here ans_submissiom_id
        // carries the user name, whereas in the answers request above it carries the submission's
        // id.
        if (a.userTypeName === 'Citizen')
          decodeReply(
            'Quenlira/GetGeneralReportsCitizen',
            call('Quenlira/GetGeneralReportsCitizen', {
              token,
              ans_submissiom_id: a.userName,
              form_id: s.formId,
            }),
          );
      }
      // Outside the submissions loop, so each account is asked for all three statuses once, even
      // when it has no visible submissions. An empty list still has its envelope checked.
      for (const status of ['Allocated', 'SaveAsDraft', 'Submitted'])
        decodeReply(
          'PropertyForSurvey/GetPropertyForSurvey',
          call('PropertyForSurvey/GetPropertyForSurvey', {
            token,
            status_keys: status,
            form_type_name: 'other',
          }),
        );
    }
  });

  it('decodes a route as Routing with its paths', () => {
    // The request is passed as text, as `routingReply` expects, and holds two points, each a pair
    // of numbers.
    const reply = routingReply(
      JSON.stringify({
        points: [
          [75.7873, 26.9124],
          [75.7951, 26.8236],
        ],
        profile: 'car',
        points_encoded: false,
      }),
    );
    // The reply goes straight to `Routing` without `decodeReply`, so the isSuccess and
    // responseCode checks are not applied to it. The 2 counts the paths in the reply, not the
    // points sent.
    expect(Routing.fromJson(parseJson(reply.text)).paths).toHaveLength(2);
  });
});

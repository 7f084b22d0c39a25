// The fake API's rules that journeys rely on: identity from the token only, each user's own
// rows, drafts and submissions kept and returned as stored answers.
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, type JsonValue } from '../src/platform/json.ts';
import { DEMO_OTP, SurveyApi, loadAccounts, textForm } from './api.ts';
import { FixtureStore } from './fixtureStore.ts';

const FIXTURES = join(import.meta.dirname, 'fixtures');

/**
 * Built anew before each test, because tests change what the server holds: they reset a password,
 * expire a session and turn property 80500 into a draft. A shared instance would make the results
 * depend on the order of the tests.
 */
let api: SurveyApi;
beforeEach(() => {
  api = new SurveyApi({
    store: new FixtureStore(FIXTURES),
    accounts: loadAccounts(FIXTURES),
    moduleOrigin: 'http://127.0.0.1:9',
    seedDir: FIXTURES,
  });
});

/**
 * JSON objects are read here as Maps, so fields are reached with get() and expected values are
 * written as Maps too.
 */
type Reply = Map<string, JsonValue>;
/**
 * Sends one request and asserts HTTP 200 even where the test expects a refusal: the refusal is
 * inside the reply, in isSuccess and responseCode. Leaving the body out sends an empty text, which
 * differs from sending an empty JSON object.
 */
function call(endpoint: string, body?: unknown): Reply {
  const r = api.handle(endpoint, body === undefined ? '' : JSON.stringify(body));
  expect(r.status).toBe(200);
  return parseJson(r.text) as Reply;
}
/**
 * Compares values as text, so a test need not know how a field is typed in the JSON. A value for
 * which textForm gives nothing becomes '', so an expected '' doesn't tell an absent field from an
 * empty one.
 */
const t = (v: JsonValue | undefined) => textForm(v) ?? '';
const code = (r: Reply) => t(r.get('responseCode'));
/**
 * An unchecked cast: a reply whose data is null fails toEqual([]), so the tests below that expect
 * no rows also require a real empty array.
 */
const data = (r: Reply) => r.get('data') as Array<Map<string, JsonValue>>;

/**
 * Asserts success before it reads the token, so tests that expect a refused sign-in call
 * Login/Login themselves. Here data is a single object, not the array that data() assumes.
 */
function signIn(user_name: string, password: string, user_type_name: string): string {
  const r = call('Login/Login', { user_name, password, user_type_name });
  expect(r.get('isSuccess')).toBe(true);
  return (r.get('data') as Reply).get('tokens') as string;
}
const department = () => signIn('surveyor1', 'Survey@123', 'Department');
const citizen = () => signIn('9876543210', 'Citizen@123', 'Citizen');
const agency = () => signIn('borewell_agency', 'Agency@123', 'Agency');

/**
 * Builds one element of the array that InsertFormRespond takes, one per question. The id '0' asks
 * for a new submission; another id writes into that one. The user, role and department ids stay
 * the same whichever token is passed, so a citizen's answer also carries user_id '5301' and the
 * server has to take the identity from the token.
 */
function answer(
  token: string,
  ans: string,
  form: string,
  ques: string,
  key: string,
  value: unknown,
  status: string,
) {
  return {
    token,
    ans_submissiom_id: ans,
    form_id: form,
    department_id: '61',
    input_control_key: key,
    ques_id: ques,
    ans_type_options: null,
    user_id: '5301',
    ans_value: value,
    status_key: status,
    role_id: '444',
    is_answer_based_value: '0',
  };
}

describe('identity', () => {
  // The last row has a number where a text is expected: a token of the wrong type must end in the
  // same 440 as a missing or unknown one, not in an exception.
  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'not-a-session' }],
    ['a token of the wrong kind', { token: 12 }],
  ])('answers an expired sign-in (440) to a list request with %s', (_n, body) => {
    const r = call('Master/GetGeneralForms', body);
    expect(r.get('isSuccess')).toBe(false);
    expect(code(r)).toBe('440');
  });

  // The placeholder tokens open particular lookups, not the whole API: the village request below
  // with the token '' and district '0' still gets 440. A token that is neither a placeholder nor a
  // session is refused even where '' would pass.
  it('lets registration ask its lookups with the token "" or "string", but not with a stale token', () => {
    expect(call('Master/GetListOfdistrict', { token: '' }).get('isSuccess')).toBe(true);
    expect(call('Master/GetKvTehsil', { token: 'string', dist_cd: '455' }).get('isSuccess')).toBe(
      true,
    );
    expect(code(call('Master/GetKvTehsil', { token: 'stale', dist_cd: '455' }))).toBe('440');
    expect(code(call('Master/GetKvVillage', { token: '', dist_cd: '0', teh_cd: '4551' }))).toBe(
      '440',
    );
  });

  it('serves the landing data without any body', () => {
    expect(call('Master/OnBoardedDetails').get('isSuccess')).toBe(true);
  });

  // The second body has the right password and fails on the user type alone. Both refusals must
  // carry null data, so no token comes back with them.
  it('refuses a wrong password and a right password for another user type', () => {
    for (const body of [
      { user_name: 'surveyor1', password: 'wrong', user_type_name: 'Department' },
      { user_name: 'surveyor1', password: 'Survey@123', user_type_name: 'Citizen' },
    ]) {
      const r = call('Login/Login', body);
      expect(r.get('isSuccess')).toBe(false);
      expect(r.get('data')).toBeNull();
    }
  });

  it('ends a session that the server expired', () => {
    const token = citizen();
    // The same token has to work first; otherwise the 440 after expire() could come from a token
    // that never was valid.
    expect(call('Master/GetGeneralForms', { token }).get('isSuccess')).toBe(true);
    api.expire(token);
    expect(code(call('Master/GetGeneralForms', { token }))).toBe('440');
  });
});

describe("each user sees only their rows, whatever the body's selector says", () => {
  // The refusal comes with an empty array, not null. The next test reads the same submission
  // 700101 as the agency and gets rows, which shows that it exists and that the emptiness here
  // depends on who asks.
  it("keeps a citizen's stored answers from a department user", () => {
    const r = call('Question/GetAnsweKyeDetails_new', {
      token: department(),
      ans_submissiom_id: '700101',
      department_id: '138',
      form_id: '284',
    });
    expect(r.get('isSuccess')).toBe(false);
    expect(data(r)).toEqual([]);
  });

  it("shows the agency the citizen's request it handles", () => {
    const r = call('Question/GetAnsweKyeDetails_new', {
      token: agency(),
      ans_submissiom_id: '700101',
      department_id: '138',
      form_id: '284',
    });
    expect(data(r).length).toBeGreaterThan(0);
  });

  it('gives a citizen no department properties and the citizen reports only their own', () => {
    const c = citizen();
    expect(
      data(call('PropertyForSurvey/GetPropertyForSurvey', { token: c, status_keys: 'Allocated' })),
    ).toEqual([]);
    // The selector names another user; the rows are still the signed-in citizen's.
    const own = data(
      call('Quenlira/GetGeneralReportsCitizen', {
        token: c,
        ans_submissiom_id: 'surveyor1',
        form_id: '284',
      }),
    );
    // The length is checked first because every() is true for an empty array, so the username
    // check alone would pass with no rows at all.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((row) => row.get('username') === '9876543210')).toBe(true);
    expect(
      data(
        call('Quenlira/GetGeneralReportsAgencyWithStatus', {
          token: c,
          selectAgency: '7701',
          form_id: '284',
          status_keys: 'Submitted',
        }),
      ),
    ).toEqual([]);
  });

  // The first column picks the token and the third names somebody else's rows: a citizen's number,
  // an agency by id or by name, or another role. The first two columns also fill the two %s in the
  // title.
  it.each([
    ['an agency', 'Quenlira/GetGeneralReportsCitizen', { ans_submissiom_id: '9876543210' }],
    ['a department user', 'Quenlira/GetGeneralReportsCitizen', { ans_submissiom_id: '9876543210' }],
    ['a department user', 'Quenlira/GetGeneralReportsAgencyWithStatus', { selectAgency: '7701' }],
    [
      'a department user',
      'Quenlira/GetGeneralReportsAgencyWithStatus',
      { selectAgency: 'Jal Drilling' },
    ],
    ['an agency', 'Master/GetGeneralForms', { role_id: '444', user_name: '9876543210' }],
  ])(
    "gives %s none of another user's rows of %s for a body naming them",
    (who, endpoint, extra) => {
      const token = who === 'an agency' ? agency() : department();
      // The extra fields are spread last, so a row of the table could replace form_id or
      // status_keys as well as add its own selector.
      const body = { token, form_id: '284', status_keys: 'Submitted', ...extra };
      expect(data(call(endpoint, body))).toEqual([]);
    },
  );

  // The token is a valid department session and 700101 belongs to a citizen, so the expected code
  // is 403, not the 440 of an expired sign-in.
  it("refuses answers written into another user's submission", () => {
    const r = call('Question/InsertFormRespond', [
      answer(
        department(),
        '700101',
        '284',
        '3461',
        'in_text',
        [{ optionID: '0', optionText: 'x' }],
        'Submitted',
      ),
    ]);
    expect(r.get('isSuccess')).toBe(false);
    expect(code(r)).toBe('403');
  });

  it.each([
    ['Master/GetGeneralForms', { status: 'citizen' }],
    ['DynamicConfiguration/GetLabelCaptions', { department_id: '45', user_type: 'Department' }],
  ])('chooses %s by the signed-in role, not by the body', (endpoint, extra) => {
    // Both calls send the same extra fields and differ in the token alone, so a difference between
    // the two lists can only come from who is signed in.
    const forms = data(call(endpoint, { token: citizen(), ...extra }));
    expect(forms.length).toBeGreaterThan(0);
    const other = data(call(endpoint, { token: agency(), ...extra }));
    expect(writeIds(other)).not.toEqual(writeIds(forms));
  });
});

/**
 * Turns each row into one text made of its values in their order, without the field names. Two
 * lists are equal only if they have the same rows in the same order.
 */
function writeIds(rows: Array<Map<string, JsonValue>>): string[] {
  return rows.map((r) => JSON.stringify([...r.values()].map((v) => t(v))));
}

describe('drafts and submissions', () => {
  // 300 bytes make 400 Base64 characters (300 / 3 * 4). That is well over the 100 characters
  // allowed for the stored name below, so the photo's own text could not pass as a name.
  const photo = Buffer.alloc(300, 7).toString('base64');

  // The last column holds the expected isEditable of questions 3011 and 3014. Only the draft 80510
  // has '1' for both; in the four later statuses 3011 is locked and 3014 stays open. The status is
  // there for the title and is not compared with the reply.
  it.each([
    ['80510', 'SaveAsDraft', ['1', '1']],
    ['80512', 'Submitted', ['', '1']],
    ['80514', 'Acknowledged', ['', '1']],
    ['80515', 'FinalForm', ['', '1']],
    ['80516', 'Rejected', ['', '1']],
  ])(
    'a department response %s (%s) is editable as a draft, past it only where the next stage writes',
    (id, _status, [name, turnover]) => {
      const rows = data(
        call('Question/GetAnsweKyeDetails_new', {
          token: department(),
          ans_submissiom_id: id,
          department_id: '45',
          form_id: '301',
        }),
      );
      // A question missing from the reply also gives '', the same as a locked one. The '1'
      // expected for 3014 in each case shows that the rows did arrive.
      const editable = (q: string) =>
        t(rows.find((r) => t(r.get('ques_id')) === q)?.get('isEditable'));
      expect([editable('3011'), editable('3014')]).toEqual([name, turnover]);
    },
  );

  // Follows one submission through its life: saved under '0', read back under the id the server
  // gave it, then submitted under that id. The steps depend on each other and cannot be reordered.
  it('keeps a new draft, returns it as stored answers, and a later submit replaces it under the same id', () => {
    const token = citizen();
    const saved = call('Question/InsertFormRespond', [
      answer(
        token,
        '0',
        '195',
        '1969',
        'in_text',
        [{ optionID: '0', optionText: 'Please come early' }],
        'SaveAsDraft',
      ),
      answer(
        token,
        '0',
        '195',
        '1961',
        'in_Image',
        [{ optionID: 'png,75.5,26.5', optionText: photo }],
        'SaveAsDraft',
      ),
    ]);
    expect(code(saved)).toBe('200');
    const id = t(data(saved)[0]!.get('ans_submissiom_id'));
    expect(id).toMatch(/^\d+$/);

    // A function, not a value, so that it asks the server again: it is read while the submission
    // is a draft and once more after the submit.
    const stored = () =>
      data(
        call('Question/GetAnsweKyeDetails_new', {
          token,
          ans_submissiom_id: id,
          department_id: '61',
          form_id: '195',
        }),
      );
    const byQues = (rows: Array<Map<string, JsonValue>>, q: string) =>
      rows.find((r) => t(r.get('ques_id')) === q)!;
    const remarks = byQues(stored(), '1969');
    // The stored ans_value is JSON text inside the JSON reply, so it needs a second parse. The
    // pairs are sent as optionID and optionText but come back as OptionID and OptionText.
    expect(parseJson(remarks.get('ans_value') as string)).toEqual([
      new Map<string, JsonValue>([
        ['OptionID', '0'],
        ['OptionText', 'Please come early'],
      ]),
    ]);
    expect(remarks.get('isEditable')).toBe('1');
    // The photo came as Base64 and is stored as a file the image store serves.
    const pair = (
      parseJson(byQues(stored(), '1961').get('ans_value') as string) as Array<
        Map<string, JsonValue>
      >
    )[0]!;
    // For an image OptionText becomes the name of the stored file, while OptionID keeps the
    // 'png,75.5,26.5' that was sent. Looking the name up must give back the very 300 bytes that
    // were encoded.
    const name = pair.get('OptionText') as string;
    expect(name.length).toBeLessThanOrEqual(100);
    expect(pair.get('OptionID')).toBe('png,75.5,26.5');
    expect(api.storedFile(name)?.bytes).toEqual(Buffer.alloc(300, 7));

    // Inside this function t is the token and hides the text helper t; the code outside it uses
    // the helper. The selector 'x' names nobody, and the rows are still those of the token's user.
    const list = (t: string) =>
      data(
        call('Quenlira/GetGeneralReportsCitizen', {
          token: t,
          ans_submissiom_id: 'x',
          form_id: '195',
        }),
      );
    expect(
      list(token)
        .find((r) => t(r.get('ans_submissiom_id')) === id)
        ?.get('status_keys'),
    ).toBe('SaveAsDraft');

    // Sends the id from the first save instead of '0', so this updates the draft and doesn't start
    // a second submission. The reply is not looked at; the reads that follow show the effect.
    call('Question/InsertFormRespond', [
      answer(
        token,
        id,
        '195',
        '1969',
        'in_text',
        [{ optionID: '0', optionText: 'Any time' }],
        'Submitted',
      ),
    ]);
    const after = stored();
    // Exactly one row for the question means the new answer replaced the old one and was not added
    // beside it.
    expect(after.filter((r) => t(r.get('ques_id')) === '1969')).toHaveLength(1);
    // Compared as raw text, so the order of the keys and the lack of spaces in the stored answer
    // matter here.
    expect(byQues(after, '1969').get('ans_value')).toBe(
      '[{"OptionID":"0","OptionText":"Any time"}]',
    );
    expect(byQues(after, '1969').get('isEditable')).toBe('');
    // Uses filter, not find, so that a draft entry left beside the submitted one would show up as
    // a second status.
    expect(
      list(token)
        .filter((r) => t(r.get('ans_submissiom_id')) === id)
        .map((r) => r.get('status_keys')),
    ).toEqual(['Submitted']);
  });

  it('moves an allocated property to the drafts list when its survey is saved as a draft', () => {
    const token = department();
    // The reply groups the properties, and a group's list may be null, which counts as empty. The
    // result is one flat list of mapping ids. Such an id also serves as the submission id: '80500'
    // is looked for here and is what the draft below is saved under.
    const ids = (status: string) =>
      data(
        call('PropertyForSurvey/GetPropertyForSurvey', {
          token,
          status_keys: status,
          form_type_name: 'other',
        }),
      ).flatMap((g) =>
        ((g.get('getPropertyForSurvey') as Array<Map<string, JsonValue>> | null) ?? []).map((p) =>
          t(p.get('property_user_mapping_id')),
        ),
      );
    // Checks the starting point, so that its absence from the allocated list afterwards proves a
    // move.
    expect(ids('Allocated')).toContain('80500');
    // role_id stands after the spread so that '9' replaces the '444' that answer() fills in.
    const r = call('Question/InsertFormRespond', [
      {
        ...answer(
          token,
          '80500',
          '301',
          '3011',
          'in_text',
          [{ optionID: '0', optionText: 'Sharma' }],
          'SaveAsDraft',
        ),
        role_id: '9',
      },
    ]);
    expect(r.get('isSuccess')).toBe(true);
    expect(ids('Allocated')).not.toContain('80500');
    expect(ids('SaveAsDraft')).toContain('80500');
  });

  // The token travels inside each answer, so an empty list has none. It must still be told apart
  // from a missing sign-in: 400 with its own message, not 440.
  it('refuses an empty list of answers with its message, never as an expired sign-in', () => {
    const r = call('Question/InsertFormRespond', []);
    expect(r.get('isSuccess')).toBe(false);
    expect([code(r), r.get('message')]).toEqual(['400', 'No answers were sent.']);
  });

  it('refuses a body that mixes submissions or tokens', () => {
    const token = citizen();
    const a = answer(token, '0', '195', '1969', 'in_text', [], 'SaveAsDraft');
    // The two answers share a token and differ in the form, 195 against 284. In the next call the
    // form is the same and the tokens differ; both tokens are valid, yet the mix is answered with
    // 440.
    expect(call('Question/InsertFormRespond', [a, { ...a, form_id: '284' }]).get('isSuccess')).toBe(
      false,
    );
    expect(code(call('Question/InsertFormRespond', [a, { ...a, token: department() }]))).toBe(
      '440',
    );
  });
});

describe('registration and codes', () => {
  // The order matters: the wrong code must leave the number unregistered, or the right code after
  // it would fail. The last call repeats the successful one and is refused because the number is
  // now taken. Signing in uses the mobile number, not the user_name that was registered.
  it('registers a citizen who can then sign in, once, and only with the sent code', () => {
    const reg = (otp: string) => ({
      mobile_number: '9000000001',
      user_name: 'Meera',
      password: 'Meera@123',
      user_secondary_id: '',
      is_active: '1',
      source_of_reg: 'Mobile',
      user_type_name: 'Citizen',
      otp,
    });
    expect(call('Login/InsertVenderCitizen', [reg('0000')]).get('isSuccess')).toBe(false);
    const ok = call('Login/InsertVenderCitizen', [reg(DEMO_OTP)]);
    expect(ok.get('isSuccess')).toBe(true);
    expect(code(ok)).toBe('200');
    expect(signIn('9000000001', 'Meera@123', 'Citizen')).not.toBe('');
    expect(call('Login/InsertVenderCitizen', [reg(DEMO_OTP)]).get('isSuccess')).toBe(false);
  });

  it('resets a password with the code, after which only the new one signs in', () => {
    const r = call('Login/UpdateForgetPassword', {
      user_name: 'surveyor1',
      password: 'New@2024',
      otp_value: DEMO_OTP,
      mobile_number: '9810000001',
    });
    expect(r.get('isSuccess')).toBe(true);
    expect(t(r.get('returnCode'))).toBe('1');
    // Called directly because signIn() would fail on the refusal expected here. The old password
    // has to stop working, not just the new one start.
    expect(
      call('Login/Login', {
        user_name: 'surveyor1',
        password: 'Survey@123',
        user_type_name: 'Department',
      }).get('isSuccess'),
    ).toBe(false);
    expect(signIn('surveyor1', 'New@2024', 'Department')).not.toBe('');
  });

  it('signs an agency in with a code sent to its registered number', () => {
    const sent = call('Login/GetOtpForRegisterMobile', { user_name: 'borewell_agency' });
    // The number comes from the server's reply, as the verifying step needs it. The wrong code is
    // tried first, so the success after it also shows that one failed attempt doesn't use up the
    // sent code.
    const mobile = data(sent)[0]!.get('mobile_number');
    const wrong = call('Login/VerifyOtpForRegisterMobile', {
      user_name: 'borewell_agency',
      mobile_number: mobile,
      otp_value: '9999',
    });
    expect(wrong.get('isSuccess')).toBe(false);
    const r = call('Login/VerifyOtpForRegisterMobile', {
      user_name: 'borewell_agency',
      mobile_number: mobile,
      otp_value: DEMO_OTP,
    });
    // Here data is an array with the user as its first element, unlike Login/Login, where it is
    // the object itself. Both carry the session in tokens.
    const user = data(r)[0]!;
    expect(isJsonObject(user)).toBe(true);
    expect(
      call('Master/GetGeneralForms', { token: user.get('tokens') }).get('responseCode'),
    ).toBeDefined();
  });
});

describe('fixture replies', () => {
  it('sends fixture text as written, with only the module origin filled in', () => {
    // Reads the fixture straight from the store. The lookup is given a request with no fields, to
    // match the empty body sent to the API below.
    const raw = new FixtureStore(FIXTURES).find('Master/OnBoardedDetails', {
      field: () => undefined,
    })!;
    const served = api.handle('Master/OnBoardedDetails', '').text;
    // split and join replace every occurrence of the placeholder. The texts are compared unparsed,
    // so a reply that was parsed and written out again with other spacing would fail; call() would
    // hide that difference.
    expect(served).toBe(raw.split('{{MODULE_ORIGIN}}').join('http://127.0.0.1:9'));
  });

  it('prices a distance by the band that holds it', () => {
    const rate = (km: number) =>
      data(
        call('PropertyForSurvey/GetPriceTemplate', {
          token: citizen(),
          department_id: 138,
          form_id: 284,
          unit: 'KM',
          rate: km,
        }),
      ).map((b) => t(b.get('price_unit_base_rate')));
    // Each distance must match exactly one band: 2.5 gives 500 and 12.4 gives 900. A distance as
    // large as 5000 still finds a band, at 2500.
    expect(rate(2.5)).toEqual(['500']);
    expect(rate(12.4)).toEqual(['900']);
    expect(rate(5000)).toEqual(['2500']);
  });
});

describe('a stored "Add More" group', () => {
  it("comes back in surveyor2's draft as its rows text, editable, with the members under it", () => {
    const rows = data(
      call('Question/GetAnsweKyeDetails_new', {
        token: signIn('surveyor2', 'Survey@123', 'Department'),
        ans_submissiom_id: '80508',
        department_id: '45',
        form_id: '304',
      }),
    );
    const group = rows.find((r) => t(r.get('ques_id')) === '3402')!;
    expect(group.get('isEditable')).toBe('1');
    // Two levels of JSON text: ans_value holds a list of pairs, and the first pair's OptionText is
    // itself the JSON of the group's rows, two in this draft. The member questions come
    // separately, as five children, so their count doesn't follow the number of rows.
    const stored = parseJson(group.get('ans_value') as string) as Array<Map<string, JsonValue>>;
    const members = parseJson(stored[0]!.get('OptionText') as string) as unknown[][];
    expect(members).toHaveLength(2);
    const children = group.get('getSubQuesAnsweKyeDTO') as Array<Map<string, JsonValue>>;
    expect(children.map((c) => t(c.get('ques_id')))).toEqual([
      '3411',
      '3412',
      '3413',
      '3414',
      '3415',
    ]);
  });
});

describe("a citizen's response of two workflow stages", () => {
  it('lists both stages, answers each in turn and gives the last stage as a follow-up form', () => {
    const token = citizen();
    const listed = data(call('Quenlira/GetGeneralReportsCitizen', { token, form_id: '284' })).find(
      (r) => t(r.get('ans_submissiom_id')) === '700102',
    )!;
    expect([t(listed.get('status_keys')), t(listed.get('status_form_id'))]).toEqual([
      'Acknowledged',
      '284,285',
    ]);
    // status_form_id lists the stages as text, '284,285', and the answers are requested once per
    // form id in that order.
    const stages = t(listed.get('status_form_id'))
      .split(',')
      .map((formId) =>
        data(
          call('Question/GetAnsweKyeDetails_new', {
            token,
            ans_submissiom_id: '700102',
            department_id: '138',
            form_id: formId,
          }),
        ).map((r) => t(r.get('form_id'))),
      );
    // The Set reduces each stage to its distinct form ids, so ['284'] means that its rows all
    // belong to form 284. A stage without rows would give an empty list and fail.
    expect(stages.map((s) => [...new Set(s)])).toEqual([['284'], ['285']]);
    const followUp = data(
      call('Question/Get_Question_listForSubForm', { token, department_id: '138', form_id: '285' }),
    );
    expect(followUp.length).toBeGreaterThan(0);
    expect(followUp.every((q) => t(q.get('form_id')) === '285')).toBe(true);
  });
});

describe("an agency's new request with a follow-up stage", () => {
  it('loads both stages, and once acknowledged moves to the acknowledged requests', () => {
    const token = agency();
    // Asks the server at each call, so the same helper shows the lists before and after the
    // acknowledgement.
    const reports = (status: string) =>
      data(
        call('Quenlira/GetGeneralReportsAgencyWithStatus', {
          token,
          selectAgency: '7701',
          form_id: '284',
          status_keys: status,
        }),
      );
    const request = reports('Submitted').find((r) => t(r.get('ans_submissiom_id')) === '700106')!;
    expect(t(request.get('status_form_id'))).toBe('284,285');
    for (const formId of ['284', '285']) {
      const stage = data(
        call('Question/GetAnsweKyeDetails_new', {
          token,
          ans_submissiom_id: '700106',
          department_id: '138',
          form_id: formId,
        }),
      );
      expect(stage.length).toBeGreaterThan(0);
      expect(stage.every((r) => t(r.get('form_id')) === formId)).toBe(true);
    }

    // The acknowledgement is written on the second stage, form 285, while reports() lists by form
    // 284. The request has to change lists as a whole, whichever of its stages was answered.
    // ans_value and role_id follow the spread so that they replace the values from answer().
    const ack = call('Question/InsertFormRespond', [
      {
        ...answer(token, '700106', '285', '2851', 'in_radio_button', [], 'Acknowledged'),
        ans_value: [{ optionID: '401', optionText: 'Completed' }],
        role_id: '555',
      },
    ]);
    expect(ack.get('isSuccess')).toBe(true);
    const ids = (status: string) => reports(status).map((r) => t(r.get('ans_submissiom_id')));
    expect(ids('Submitted')).not.toContain('700106');
    expect(ids('Acknowledged')).toContain('700106');
  });
});

describe('endpoints', () => {
  const ENDPOINTS = [
    'Login/Login',
    'Login/InsertVenderCitizen',
    'Login/SendOtp',
    'Login/UpdateForgetPassword',
    'Login/InsertUsers',
    'Login/GetApprovalTo',
    'Login/GetOtpForRegisterMobile',
    'Login/VerifyOtpForRegisterMobile',
    'Master/GetDepartments',
    'Master/Getdesignation_master',
    'Master/GetListOfdistrict',
    'Master/GetKvTehsil',
    'Master/GetListOfblock',
    'Master/GetKvVillage',
    'Master/GetKvUlb',
    'Master/GetKvWard',
    'Master/GetVendorDetails',
    'Master/GetGeneralForms',
    'DynamicConfiguration/GetLabelCaptions',
    'Question/Get_Question_list_new',
    'Question/Get_Question_listForSubForm',
    'Question/SubQuestionForAsnswareBaseNew',
    'Question/GetAnsweKyeDetails_new',
    'Question/InsertFormRespond',
    'PropertyForSurvey/GetPropertyForSurvey',
    'PropertyForSurvey/UserMappingForPropertySurveyGeneralForm',
    'Quenlira/GetGeneralReportsCitizen',
    'Quenlira/GetGeneralReportsAgencyWithStatus',
    'Gun/GetGeneralAssetRecords',
    'Master/OnBoardedDetails',
    'PropertyForSurvey/GetOfficeLocation',
    'PropertyForSurvey/GetPriceTemplate',
  ];

  // Each endpoint gets a body with nothing but a citizen's token, so required fields are missing
  // for many of them and some serve other roles. A refusal passes as well: what counts is HTTP 200
  // and the envelope, with a boolean isSuccess and a message field, which may be null.
  it.each(ENDPOINTS)('answers %s with a reply in the envelope', (endpoint) => {
    const token = citizen();
    const r = api.handle(endpoint, JSON.stringify({ token }));
    expect(r.status).toBe(200);
    const reply = parseJson(r.text) as Reply;
    expect(typeof reply.get('isSuccess')).toBe('boolean');
    expect(reply.has('message')).toBe(true);
  });
});

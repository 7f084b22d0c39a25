import { HttpError, type HttpClient, type HttpReply } from '../platform/http';
import { parseJson } from '../platform/json';
import { AnswerData } from '../modal/AnswerData';
import { ClusterOfficeLocation } from '../modal/ClusterOfficeLocation';
import { ClusterOfficeRate } from '../modal/ClusterOfficeRate';
import type { InsertUserData } from '../modal/InsertUserData';
import { InsertVenderCitizenData } from '../modal/InsertVenderCitizenData';
import { OnBoardDetail } from '../modal/OnBoardDetail';
import { OptionValueData } from '../modal/OptionValueData';
import { Routing } from '../modal/Routing';
import { AppSettings } from '../utils/AppSettings';
import { BasicProvider, ENDPOINTS, routeRequest } from './BasicProvider';

/**
 * Notes a post before producing its answer, so a request is on record even when the answer
 * rejects. The answer is a function rather than a finished promise: a rejection then comes into
 * being only once the provider is there to catch it, and one table row can serve several tests.
 */
class RecordingClient implements HttpClient {
  readonly calls: { url: string; body: unknown }[] = [];
  /**
   * The default reply is enough for tests that look only at the request.
   */
  constructor(private readonly answer: () => Promise<HttpReply> = () => ok('{"isSuccess":true}')) {}
  post(url: string, body?: unknown): Promise<HttpReply> {
    this.calls.push({ url, body });
    return this.answer();
  }
}

/**
 * Builds the body with the same parser module the platform uses, so the provider gets the value
 * form that parser yields and not a hand-made object. The status can be overridden, as the 201
 * case does.
 */
function ok(json: string, status = 200): Promise<HttpReply> {
  return Promise.resolve({ status, body: parseJson(json) });
}

const citizen = new InsertVenderCitizenData({
  mobile_number: '98',
  user_name: 'asha',
  password: 'pw',
  user_secondary_id: '',
  is_active: '1',
  source_of_reg: 'App',
  user_type_name: 'Citizen',
  otp: '1234',
});
// The registration record is written by its own writer; only the array around it matters here.
const departmentUser = {
  toJson: () => ({ user_name: 'dept', dist_cd: [{ dist_cd: '7' }] }),
} as unknown as InsertUserData;
// The assembled row holds no token; the request's goes into its place.
const answer = new AnswerData({
  token: '',
  ans_submissiom_id: '0',
  form_id: '2',
  department_id: '1',
  input_control_key: 'in_text',
  ques_id: '11',
  ans_type_options: undefined,
  user_id: '5',
  ans_value: [new OptionValueData({ optionID: '', optionText: 'a, "b"' })],
  status_key: 'Submitted',
  role_id: '444',
  is_answer_based_value: '0',
});

/**
 * The provider is a parameter, so the table can be built once while each row still runs against a
 * new provider.
 */
type Call = (p: BasicProvider) => Promise<unknown>;

const bodies: [string, Call, string][] = [
  [
    'Login/Login',
    (p) => p.getLoginEvent({ userName: 'u', password: 'p@ss', userTypeName: 'Agency' }),
    '{"user_name":"u","password":"p@ss","user_type_name":"Agency"}',
  ],
  [
    'Login/InsertVenderCitizen',
    (p) => p.getCitizenLoginEvent({ records: [citizen] }),
    '[{"mobile_number":"98","user_name":"asha","password":"pw","user_secondary_id":"","is_active":"1","source_of_reg":"App","user_type_name":"Citizen","otp":"1234"}]',
  ],
  ['Login/SendOtp', (p) => p.sendOTPEvent({ mobileNumber: '98' }), '{"mobile_number":"98"}'],
  [
    'Login/UpdateForgetPassword',
    (p) =>
      p.updateForgotPasswordEvent({
        userName: 'u',
        password: 'n',
        otpValue: '12',
        mobileNumber: '98',
      }),
    '{"user_name":"u","password":"n","otp_value":"12","mobile_number":"98"}',
  ],
  [
    'Login/InsertUsers',
    (p) => p.submitRegistrationEvent({ records: [departmentUser] }),
    '[{"user_name":"dept","dist_cd":[{"dist_cd":"7"}]}]',
  ],
  [
    'Login/GetApprovalTo',
    (p) => p.getApproveToListEvent({ departmentId: '1', distCd: '' }),
    '{"department_id":"1","dist_cd":""}',
  ],
  [
    'Login/GetOtpForRegisterMobile',
    (p) => p.registeredAgencySendOTPEvent({ userName: 'ag' }),
    '{"user_name":"ag"}',
  ],
  [
    'Login/VerifyOtpForRegisterMobile',
    (p) => p.registeredAgencyVerifyOTPEvent({ mobileNumber: '98', otpValue: '12', userName: 'ag' }),
    '{"user_name":"ag","mobile_number":"98","otp_value":"12"}',
  ],
  ['Master/GetDepartments', (p) => p.getDepartmentListEvent({ token: '' }), '{"token":""}'],
  [
    'Master/Getdesignation_master',
    (p) => p.getDesignationListEvent({ token: 'T', pDepartmentId: '3' }),
    '{"token":"T","p_department_id":"3"}',
  ],
  ['Master/GetListOfdistrict', (p) => p.getDistrictListEvent({ token: 'T' }), '{"token":"T"}'],
  [
    'Master/GetKvTehsil',
    (p) => p.getTehsilListEvent({ token: 'string', distCd: '4' }),
    '{"token":"string","dist_cd":"4"}',
  ],
  [
    'Master/GetListOfblock',
    (p) => p.getBlockListEvent({ token: 'T', distCd: '4' }),
    '{"token":"T","dist_cd":"4"}',
  ],
  [
    'Master/GetKvVillage',
    (p) => p.getVillageListEvent({ token: 'T', distCd: '4', tehCd: '5' }),
    '{"token":"T","dist_cd":"4","teh_cd":"5"}',
  ],
  [
    'Master/GetKvUlb',
    (p) => p.getULBListEvent({ token: 'T', distCd: '4' }),
    '{"token":"T","dist_cd":"4"}',
  ],
  [
    'Master/GetKvWard',
    (p) => p.getWardListEvent({ token: 'T', distCd: '4', ulbCd: '6' }),
    '{"token":"T","dist_cd":"4","ulb_cd":"6"}',
  ],
  [
    'Master/GetVendorDetails',
    (p) => p.getVendorDetailListListEvent({ token: 'T', distCd: '4', userType: 'V' }),
    '{"token":"T","dist_cd":"4","userType":"V"}',
  ],
  ['Master/GetGeneralForms', (p) => p.getGeneralFormListEvent({ token: 'T' }), '{"token":"T"}'],
  [
    'DynamicConfiguration/GetLabelCaptions',
    (p) => p.getLabelListEvent({ token: 'T', departmentId: '1', userType: '444' }),
    '{"token":"T","department_id":"1","user_type":"444"}',
  ],
  [
    'Question/Get_Question_list_new',
    (p) => p.getQuestionListEvent({ token: 'T', departmentId: '1', formId: '2' }),
    '{"token":"T","department_id":"1","form_id":"2"}',
  ],
  [
    'Question/Get_Question_listForSubForm',
    (p) => p.getQuestionListForSubFormEvent({ token: 'T', departmentId: '1', formId: '2' }),
    '{"token":"T","department_id":"1","form_id":"2"}',
  ],
  [
    'Question/SubQuestionForAsnswareBaseNew',
    (p) =>
      p.getSubQuestionListEvent({
        token: 'T',
        departmentId: '1',
        formId: '2',
        quesParentId: '3',
        answerValues: '4,5',
        ...{ controlKey: 'in_check_box', marker: '1' },
      }),
    '{"token":"T","department_id":"1","form_id":"2","ques_parent_id":"3","answer_values":"4,5"}',
  ],
  [
    'Question/GetAnsweKyeDetails_new',
    (p) =>
      p.getFormRespondEvent({
        token: 'T',
        ansSubmissionId: '9',
        departmentId: '1',
        formId: '2',
        ...{ tag: 'Agency' },
      }),
    '{"token":"T","ans_submissiom_id":"9","department_id":"1","form_id":"2"}',
  ],
  [
    'Question/InsertFormRespond',
    (p) => p.submitFormRespondEvent({ token: 'T', answers: [answer] }),
    '[{"token":"T","ans_submissiom_id":"0","form_id":"2","department_id":"1","input_control_key":"in_text","ques_id":"11","ans_type_options":null,"user_id":"5","ans_value":[{"optionID":"","optionText":"a, \\"b\\""}],"status_key":"Submitted","role_id":"444","is_answer_based_value":"0"}]',
  ],
  [
    'PropertyForSurvey/GetPropertyForSurvey',
    (p) => p.getPropertyListEvent({ token: 'T', statusKeys: 'Allocated' }),
    '{"token":"T","status_keys":"Allocated","form_type_name":"other"}',
  ],
  [
    'PropertyForSurvey/UserMappingForPropertySurveyGeneralForm',
    (p) =>
      p.userMappingForPropertySurveyGeneralFormEvent({
        token: 'T',
        statusKeys: 'Allocated',
        userId: '5',
      }),
    '{"token":"T","user_id":"5","status_keys":"Allocated"}',
  ],
  [
    'Quenlira/GetGeneralReportsCitizen',
    (p) => p.getGeneralReportsCitizenEvent({ token: 'T', ansSubmissionId: 'asha', formId: '2' }),
    '{"token":"T","ans_submissiom_id":"asha","form_id":"2"}',
  ],
  [
    'Quenlira/GetGeneralReportsAgencyWithStatus',
    (p) =>
      p.getGeneralReportsAgencyEvent({
        token: 'T',
        selectAgency: '5',
        statusKeys: 'Submitted',
        formId: '2',
      }),
    '{"token":"T","selectAgency":"5","form_id":"2","status_keys":"Submitted"}',
  ],
  [
    'Gun/GetGeneralAssetRecords',
    (p) => p.getGeneralAssetRecords({ token: 'T', propertyId: '8' }),
    '{"token":"T","property_id":"8"}',
  ],
  [
    'PropertyForSurvey/GetOfficeLocation',
    (p) => p.getClusterOfficeLocation({ token: 'T', lgdcd: '801' }),
    '{"token":"T","lgdcd":"801"}',
  ],
  [
    'PropertyForSurvey/GetPriceTemplate',
    (p) => p.getClusterOfficeRate({ token: 'T', departmentId: 138, formId: 284, rate: 12.5 }),
    '{"token":"T","department_id":138,"form_id":284,"unit":"KM","rate":12.5}',
  ],
];

describe('request bodies', () => {
  // Comparing with a list of one entry also proves that the operation posts exactly once.
  it.each(bodies)('%s is posted to the REST base with the exact body', async (path, call, body) => {
    const client = new RecordingClient();
    await call(new BasicProvider(client));
    expect(client.calls).toEqual([{ url: AppSettings.baseUrl + path, body }]);
  });

  it('has a row for every endpoint of the table', () => {
    const paths = Object.values(ENDPOINTS)
      .map((e) => e.path)
      .filter((path) => path !== 'Master/OnBoardedDetails');
    expect(bodies.map(([path]) => path).sort()).toEqual(paths.sort());
  });

  // `toEqual` treats an undefined property like a missing one, so this does not tell those two
  // apart. It does rule out any body text, such as "null" or "{}".
  it('posts "Master/OnBoardedDetails" with no body at all', async () => {
    const client = new RecordingClient();
    await new BasicProvider(client).getOnBoardDetail();
    expect(client.calls).toEqual([
      { url: AppSettings.baseUrl + 'Master/OnBoardedDetails', body: undefined },
    ]);
  });

  it('posts the route request to the routing service as given', async () => {
    const client = new RecordingClient(() => ok('{"paths":[]}'));
    // A Map fixes the key order of the expected text. The nested number pairs and the unquoted
    // false show that values keep their JSON kind and are not turned into texts.
    const request = new Map<string, unknown>([
      [
        'points',
        [
          [77.1, 28.6],
          [77.25, 28.7],
        ],
      ],
      ['profile', 'car'],
      ['points_encoded', false],
    ]);
    // The map's values are typed unknown, which the parameter type does not accept, hence the
    // cast.
    await new BasicProvider(client).getRouting(request as never);
    expect(client.calls).toEqual([
      {
        url: AppSettings.routingUrl,
        body: '{"points":[[77.1,28.6],[77.25,28.7]],"profile":"car","points_encoded":false}',
      },
    ]);
  });

  it('builds every address from the settings', () => {
    // Only the end of each address is matched, so the host in front can change without breaking
    // this test.
    expect(AppSettings.baseUrl).toMatch(/quenliraapi\/api\/$/);
    expect(AppSettings.routingUrl).toMatch(/routingapi\/multi_routing_api$/);
  });
});

describe('event operations', () => {
  // Status 201 comes through like any other, since event operations do not look at the status.
  // `toBe` demands the very same reply object, not a copy.
  it('hands back the completed reply', async () => {
    const reply = await ok('{"isSuccess":true,"data":[1]}', 201);
    const result = await new BasicProvider(
      new RecordingClient(() => Promise.resolve(reply)),
    ).sendOTPEvent({
      mobileNumber: '9',
    });
    expect(result.response).toBe(reply);
  });

  // The TypeError row shows that the catch is not limited to HttpError. One operation stands for
  // the rest here because the event operations share the same posting method.
  it.each([
    ['a failed status', () => Promise.reject(new HttpError('status 500', 500))],
    ['no connection or the end of the wait', () => Promise.reject(new HttpError('no answer'))],
    ['an unexpected failure of the client', () => Promise.reject(new TypeError('boom'))],
  ])('reports %s as no reply', async (_what, answer: () => Promise<HttpReply>) => {
    const result = await new BasicProvider(new RecordingClient(answer)).getDistrictListEvent({
      token: 'T',
    });
    // The promise still resolves to a result object; only its `response` is undefined. Callers
    // must test that field and not wait for a rejection.
    expect(result.response).toBeUndefined();
  });

  it('reports a body that cannot be written as no reply, without sending anything', async () => {
    const client = new RecordingClient();
    const broken = {
      toJson: () => {
        throw new Error('unwritable');
      },
    } as unknown as AnswerData;
    const result = await new BasicProvider(client).submitFormRespondEvent({
      token: 'T',
      answers: [broken],
    });
    expect(result.response).toBeUndefined();
    expect(client.calls).toEqual([]);
  });
});

describe('direct operations', () => {
  // A reply with the fields that the three record types below are expected to read; the tests look
  // only at `message` and `isSuccess`.
  const envelope =
    '{"data":[],"message":"Found","isSuccess":true,"dataLength":0,"responseCode":200}';
  // The last column is the failure message, or 'read' where the reply itself is read.
  const answers: [string, () => Promise<HttpReply>, string][] = [
    ['status 200', () => ok(envelope), 'read'],
    ['status 204', () => Promise.resolve({ status: 204, body: undefined }), 'No data found'],
    ['status 404', () => Promise.reject(new HttpError('status 404', 404)), 'Something went wrong!'],
    ['status 500', () => Promise.reject(new HttpError('status 500', 500)), 'Something went wrong!'],
    [
      'a reply that is not JSON',
      () => Promise.reject(new HttpError('not JSON', 200)),
      'Something went wrong!',
    ],
    ['a JSON reply that is no object', () => ok('[1,2]'), 'Something went wrong!'],
    ['a reply the reader rejects', () => ok('{"responseCode":"200"}'), 'Something went wrong!'],
    ['no reply', () => Promise.reject(new HttpError('no answer')), 'Something went wrong!'],
  ];

  const envelopes: [
    string,
    (p: BasicProvider) => Promise<{ message?: string; isSuccess?: boolean }>,
    abstract new (...args: never[]) => unknown,
  ][] = [
    ['getOnBoardDetail', (p) => p.getOnBoardDetail(), OnBoardDetail],
    [
      'getClusterOfficeLocation',
      (p) => p.getClusterOfficeLocation({ token: 'T', lgdcd: '1' }),
      ClusterOfficeLocation,
    ],
    [
      'getClusterOfficeRate',
      (p) => p.getClusterOfficeRate({ token: 'T', departmentId: 138, formId: 284, rate: 1 }),
      ClusterOfficeRate,
    ],
  ];

  // Crosses the three operations with the eight answers, giving 24 cases. A new row in either
  // table is therefore tested against the whole of the other.
  describe.each(envelopes)('%s', (_name, call, record) => {
    it.each(answers)('on %s', async (_what, answer, message) => {
      const reply = await call(new BasicProvider(new RecordingClient(answer)));
      // Holds for failures too: the caller gets a real record of the expected class, not null or a
      // plain object.
      expect(reply).toBeInstanceOf(record);
      if (message === 'read') {
        expect(reply).toMatchObject({ message: 'Found', isSuccess: true });
      } else {
        // A failure shows in two places, the message and `isSuccess` being false. Status 204 must
        // say 'No data found', while the rejected statuses 404 and 500 must give the general
        // message.
        expect(reply).toMatchObject({ message, isSuccess: false });
      }
    });
  });

  describe('getRouting', () => {
    // The first pair, 73.02 and 26.29, must appear in that order and ahead of the second pair. The
    // service would read swapped numbers as a different place.
    it('sends the route request between two points, longitude first', async () => {
      const client = new RecordingClient(() => ok('{"paths":[]}'));
      await new BasicProvider(client).getRouting(routeRequest([73.02, 26.29], [73.5, 26]));
      expect(client.calls).toEqual([
        {
          url: AppSettings.routingUrl,
          body:
            '{"points":[[73.02,26.29],[73.5,26]],"profile":"car","locale":"en_US",' +
            '"points_encoded":false,"snap_preventions":["ferry"],' +
            '"details":["road_class","road_environment","max_speed","average_speed"],' +
            '"alternative_route.max_paths":2,"algorithm":"alternative_route"}',
        },
      ]);
    });

    // One route whose points are plain coordinate pairs, in line with the request's
    // `points_encoded` being false.
    const path =
      '{"distance":1234.5,"weight":10.0,"time":60000,"transfers":0,"points_encoded":false,"bbox":[77.1,28.6,77.2,28.7],"points":{"type":"LineString","coordinates":[[77.1,28.6],[77.2,28.7]]}}';

    it('reads the paths of a route reply', async () => {
      const routing = await new BasicProvider(
        new RecordingClient(() => ok(`{"paths":[${path}]}`)),
      ).getRouting({});
      // The empty request is fine because the recording client answers the same whatever it is
      // sent.
      expect(routing.paths).toHaveLength(1);
      expect(routing.paths![0]!.distance).toBe(1234.5);
    });

    // Reuses six of the eight answers. The status 200 row is dropped because it is a success, and
    // the rejected row because its fault lies in `responseCode`, a field of the other replies; a
    // path whose distance is a text takes its place. The message column goes unused, since a
    // failed route carries no message.
    it.each([
      ...answers.filter(([what]) => what !== 'status 200' && what !== 'a reply the reader rejects'),
      ['a reply the reader rejects', () => ok('{"paths":[{"distance":"5 km"}]}'), ''],
    ] as [string, () => Promise<HttpReply>, string][])(
      'gives a route without paths on %s',
      async (_what, answer) => {
        const routing = await new BasicProvider(new RecordingClient(answer)).getRouting({});
        expect(routing).toBeInstanceOf(Routing);
        // The list must be empty and not undefined, so callers can go through it without a check.
        expect(routing.paths).toEqual([]);
      },
    );
  });
});

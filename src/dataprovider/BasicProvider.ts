import { FetchHttpClient, type HttpClient, type HttpReply } from '../platform/http';
import type { AnswerData } from '../modal/AnswerData';
import type { InsertUserData } from '../modal/InsertUserData';
import type { InsertVenderCitizenData } from '../modal/InsertVenderCitizenData';
import { isJsonObject, writeJson, type JsonValue, type JsonWritable } from '../platform/json';
import type { JsonRecord } from '../modal/codec';
import { ClusterOfficeLocation } from '../modal/ClusterOfficeLocation';
import { ClusterOfficeRate } from '../modal/ClusterOfficeRate';
import { OnBoardDetail } from '../modal/OnBoardDetail';
import { Routing } from '../modal/Routing';
import { ApiConstants } from '../utils/ApiConstants';
import { AppSettings } from '../utils/AppSettings';
import { ResponseErrorClass } from '../utils/ResponseErrorClass';

/** A new client for one provider, with the build's bound on the wait for a reply. */
export function createHttpClient(): HttpClient {
  return new FetchHttpClient({ timeoutMs: AppSettings.httpTimeoutMs });
}

/** One end of a route: longitude, then latitude, in degrees. */
export type RoutePoint = readonly [longitude: number, latitude: number];

/**
 * The route request between two points, in the order the caller chooses: driving routes with
 * plain (unencoded) points, ferries avoided, and up to two alternatives.
 */
export function routeRequest(first: RoutePoint, second: RoutePoint): JsonWritable {
  // The insertion order of the Map is the key order of the body, which the tests pin.
  // `alternative_route.max_paths` is one flat key with a dot in it, not a nested object. Spreading
  // copies the readonly points into plain arrays: [73.02, 26.29] and [73.5, 26] become
  // "points":[[73.02,26.29],[73.5,26]]. Nothing here notices a swapped longitude and latitude.
  return new Map<string, JsonWritable>([
    ['points', [[...first], [...second]]],
    ['profile', 'car'],
    ['locale', 'en_US'],
    ['points_encoded', false],
    ['snap_preventions', ['ferry']],
    ['details', ['road_class', 'road_environment', 'max_speed', 'average_speed']],
    ['alternative_route.max_paths', 2],
    ['algorithm', 'alternative_route'],
  ]);
}

/**
 * For a reply that did arrive but with a status other than 200, such as 204.
 */
const NO_DATA_FOUND = 'No data found';
/**
 * For the other failures of a direct operation: a rejected request, a body that cannot be written,
 * a reply that is no JSON object, or one its reader rejects.
 */
const SOMETHING_WENT_WRONG = 'Something went wrong!';

/** Where a body key's value comes from: the request field of that name, or a value of its own. */
type Source = string | { readonly value: JsonWritable };
type Keys = readonly (readonly [key: string, source: Source])[];

/** A record of an array body, written by its own writer. */
interface Row {
  toJson(): JsonRecord;
}

/**
 * One endpoint: its path on the REST base, the machine's event that asks for it (none for the
 * operations that screens call directly), and its body. A body is a JSON object of `keys` in
 * their order; or, with `rows`, the JSON list of that field's records, each by its own writer,
 * with `keys` put into each; or nothing at all.
 */
interface Endpoint {
  readonly path: string;
  readonly event?: string;
  readonly rows?: string;
  readonly keys?: Keys;
}

const fixed = (value: JsonWritable) => ({ value }) as const;

/** Every endpoint of the REST base: a new one is added here, and gets one method below. */
export const ENDPOINTS = {
  getLoginEvent: {
    path: 'Login/Login',
    event: 'GetLoginEvent',
    keys: [
      ['user_name', 'userName'],
      ['password', 'password'],
      ['user_type_name', 'userTypeName'],
    ],
  },
  getCitizenLoginEvent: {
    path: 'Login/InsertVenderCitizen',
    event: 'GetCitizenLoginEvent',
    rows: 'records',
  },
  sendOTPEvent: {
    path: 'Login/SendOtp',
    event: 'SendOTPEvent',
    keys: [['mobile_number', 'mobileNumber']],
  },
  updateForgotPasswordEvent: {
    path: 'Login/UpdateForgetPassword',
    event: 'UpdateForgotPasswordEvent',
    keys: [
      ['user_name', 'userName'],
      ['password', 'password'],
      ['otp_value', 'otpValue'],
      ['mobile_number', 'mobileNumber'],
    ],
  },
  submitRegistrationEvent: {
    path: 'Login/InsertUsers',
    event: 'SubmitRegistrationEvent',
    rows: 'records',
  },
  getApproveToListEvent: {
    path: 'Login/GetApprovalTo',
    event: 'GetApproveToListEvent',
    keys: [
      ['department_id', 'departmentId'],
      ['dist_cd', 'distCd'],
    ],
  },
  registeredAgencySendOTPEvent: {
    path: 'Login/GetOtpForRegisterMobile',
    event: 'RegisteredAgencySendOTPEvent',
    keys: [['user_name', 'userName']],
  },
  registeredAgencyVerifyOTPEvent: {
    path: 'Login/VerifyOtpForRegisterMobile',
    event: 'RegisteredAgencyVarifyOTPEvent',
    keys: [
      ['user_name', 'userName'],
      ['mobile_number', 'mobileNumber'],
      ['otp_value', 'otpValue'],
    ],
  },
  getDepartmentListEvent: {
    path: 'Master/GetDepartments',
    event: 'GetDepartmentListEvent',
    keys: [['token', 'token']],
  },
  getDesignationListEvent: {
    path: 'Master/Getdesignation_master',
    event: 'GetDesignationListEvent',
    keys: [
      ['token', 'token'],
      ['p_department_id', 'pDepartmentId'],
    ],
  },
  getDistrictListEvent: {
    path: 'Master/GetListOfdistrict',
    event: 'GetDistrictListEvent',
    keys: [['token', 'token']],
  },
  getTehsilListEvent: {
    path: 'Master/GetKvTehsil',
    event: 'GetTehsilListEvent',
    keys: [
      ['token', 'token'],
      ['dist_cd', 'distCd'],
    ],
  },
  getBlockListEvent: {
    path: 'Master/GetListOfblock',
    event: 'GetBlockListEvent',
    keys: [
      ['token', 'token'],
      ['dist_cd', 'distCd'],
    ],
  },
  getVillageListEvent: {
    path: 'Master/GetKvVillage',
    event: 'GetVillageListEvent',
    keys: [
      ['token', 'token'],
      ['dist_cd', 'distCd'],
      ['teh_cd', 'tehCd'],
    ],
  },
  getULBListEvent: {
    path: 'Master/GetKvUlb',
    event: 'GetULBListEvent',
    keys: [
      ['token', 'token'],
      ['dist_cd', 'distCd'],
    ],
  },
  getWardListEvent: {
    path: 'Master/GetKvWard',
    event: 'GetWardListEvent',
    keys: [
      ['token', 'token'],
      ['dist_cd', 'distCd'],
      ['ulb_cd', 'ulbCd'],
    ],
  },
  getVendorDetailListListEvent: {
    path: 'Master/GetVendorDetails',
    event: 'GetVendorDetailListListEvent',
    keys: [
      ['token', 'token'],
      ['dist_cd', 'distCd'],
      ['userType', 'userType'],
    ],
  },
  getGeneralFormListEvent: {
    path: 'Master/GetGeneralForms',
    event: 'GetGeneralFormListEvent',
    keys: [['token', 'token']],
  },
  getLabelListEvent: {
    path: 'DynamicConfiguration/GetLabelCaptions',
    event: 'GetLabelListEvent',
    keys: [
      ['token', 'token'],
      ['department_id', 'departmentId'],
      ['user_type', 'userType'],
    ],
  },
  getQuestionListEvent: {
    path: 'Question/Get_Question_list_new',
    event: 'GetQuestionListEvent',
    keys: [
      ['token', 'token'],
      ['department_id', 'departmentId'],
      ['form_id', 'formId'],
    ],
  },
  getQuestionListForSubFormEvent: {
    path: 'Question/Get_Question_listForSubForm',
    event: 'GetQuestionListForSubFormEvent',
    keys: [
      ['token', 'token'],
      ['department_id', 'departmentId'],
      ['form_id', 'formId'],
    ],
  },
  // `controlKey` and `marker` stay on the client.
  getSubQuestionListEvent: {
    path: 'Question/SubQuestionForAsnswareBaseNew',
    event: 'GetSubQuestionListEvent',
    keys: [
      ['token', 'token'],
      ['department_id', 'departmentId'],
      ['form_id', 'formId'],
      ['ques_parent_id', 'quesParentId'],
      ['answer_values', 'answerValues'],
    ],
  },
  // `tag` stays on the client.
  getFormRespondEvent: {
    path: 'Question/GetAnsweKyeDetails_new',
    event: 'GetFormRespondEvent',
    keys: [
      ['token', 'token'],
      ['ans_submissiom_id', 'ansSubmissionId'],
      ['department_id', 'departmentId'],
      ['form_id', 'formId'],
    ],
  },
  submitFormRespondEvent: {
    path: 'Question/InsertFormRespond',
    event: 'SubmitFormRespondEvent',
    rows: 'answers',
    keys: [['token', 'token']],
  },
  getPropertyListEvent: {
    path: 'PropertyForSurvey/GetPropertyForSurvey',
    event: 'GetPropertyListEvent',
    keys: [
      ['token', 'token'],
      ['status_keys', 'statusKeys'],
      ['form_type_name', fixed('other')],
    ],
  },
  userMappingForPropertySurveyGeneralFormEvent: {
    path: 'PropertyForSurvey/UserMappingForPropertySurveyGeneralForm',
    event: 'UserMappingForPropertySurveyGeneralFormEvent',
    keys: [
      ['token', 'token'],
      ['user_id', 'userId'],
      ['status_keys', 'statusKeys'],
    ],
  },
  getGeneralReportsCitizenEvent: {
    path: 'Quenlira/GetGeneralReportsCitizen',
    event: 'GetGeneralReportsCitizenEvent',
    keys: [
      ['token', 'token'],
      ['ans_submissiom_id', 'ansSubmissionId'],
      ['form_id', 'formId'],
    ],
  },
  getGeneralReportsAgencyEvent: {
    path: 'Quenlira/GetGeneralReportsAgencyWithStatus',
    event: 'GetGeneralReportsAgencyEvent',
    keys: [
      ['token', 'token'],
      ['selectAgency', 'selectAgency'],
      ['form_id', 'formId'],
      ['status_keys', 'statusKeys'],
    ],
  },
  getGeneralAssetRecords: {
    path: 'Gun/GetGeneralAssetRecords',
    event: 'GetGeneralAssetRecords',
    keys: [
      ['token', 'token'],
      ['property_id', 'propertyId'],
    ],
  },
  // Posted with no body at all.
  getOnBoardDetail: { path: 'Master/OnBoardedDetails' },
  getClusterOfficeLocation: {
    path: 'PropertyForSurvey/GetOfficeLocation',
    keys: [
      ['token', 'token'],
      ['lgdcd', 'lgdcd'],
    ],
  },
  getClusterOfficeRate: {
    path: 'PropertyForSurvey/GetPriceTemplate',
    keys: [
      ['token', 'token'],
      ['department_id', 'departmentId'],
      ['form_id', 'formId'],
      ['unit', fixed('KM')],
      ['rate', 'rate'],
    ],
  },
} as const satisfies Record<string, Endpoint>;

type Endpoints = typeof ENDPOINTS;
type Name = keyof Endpoints;
type EventName = { [N in Name]: Endpoints[N] extends { event: string } ? N : never }[Name];
type DirectName = Exclude<Name, EventName>;

type FieldsOf<E> = E extends { keys: infer K extends Keys } ? Extract<K[number][1], string> : never;
type RowsOf<E> = E extends { rows: infer R extends string } ? R : never;

/**
 * What an operation takes: the fields its body reads. The machine's events carry text; the
 * direct operations are given values of any JSON kind (the price request sends numbers).
 */
export type Request<N extends Name> = {
  readonly [F in FieldsOf<Endpoints[N]>]: N extends EventName ? string : JsonWritable;
} & { readonly [F in RowsOf<Endpoints[N]>]: readonly Row[] };

/** The body of a request to an endpoint, as the table says; undefined for one without a body. */
function bodyOf(endpoint: Endpoint, request: Readonly<Record<string, unknown>>): JsonWritable {
  const keyed = (keys: Keys): [string, JsonWritable][] =>
    keys.map(([key, source]) => [
      key,
      typeof source === 'string' ? (request[source] as JsonWritable) : source.value,
    ]);
  if (endpoint.rows !== undefined) {
    const put = keyed(endpoint.keys ?? []);
    return (request[endpoint.rows] as readonly Row[]).map((row) => {
      // A key that the record writes keeps its place; its value is the request's.
      const json = row.toJson();
      for (const [key, value] of put) json[key] = value;
      return json;
    });
  }
  return endpoint.keys === undefined ? undefined : new Map(keyed(endpoint.keys));
}

/**
 * One operation per server endpoint, each reading its path and body from `ENDPOINTS`. An event
 * operation takes the request event of the screen's machine (any object with the request's
 * fields) and posts exactly the fields its body names. The event operations hand back the raw
 * reply (absent on any failure); the direct operations hand back a decoded reply record. None
 * of them throws, and none logs a body: they hold tokens, passwords and codes.
 */
export class BasicProvider {
  readonly client: HttpClient;

  /**
   * The default is evaluated per construction, so providers built without an argument do not share
   * a client. Tests pass their own.
   */
  constructor(client: HttpClient = createHttpClient()) {
    this.client = client;
  }

  // ---- event operations -------------------------------------------------------------------

  getLoginEvent(e: Request<'getLoginEvent'>): Promise<ResponseErrorClass> {
    return this.send('getLoginEvent', e);
  }

  getCitizenLoginEvent(e: {
    records: readonly InsertVenderCitizenData[];
  }): Promise<ResponseErrorClass> {
    return this.send('getCitizenLoginEvent', e);
  }

  sendOTPEvent(e: Request<'sendOTPEvent'>): Promise<ResponseErrorClass> {
    return this.send('sendOTPEvent', e);
  }

  updateForgotPasswordEvent(e: Request<'updateForgotPasswordEvent'>): Promise<ResponseErrorClass> {
    return this.send('updateForgotPasswordEvent', e);
  }

  submitRegistrationEvent(e: { records: readonly InsertUserData[] }): Promise<ResponseErrorClass> {
    return this.send('submitRegistrationEvent', e);
  }

  getApproveToListEvent(e: Request<'getApproveToListEvent'>): Promise<ResponseErrorClass> {
    return this.send('getApproveToListEvent', e);
  }

  registeredAgencySendOTPEvent(
    e: Request<'registeredAgencySendOTPEvent'>,
  ): Promise<ResponseErrorClass> {
    return this.send('registeredAgencySendOTPEvent', e);
  }

  registeredAgencyVerifyOTPEvent(
    e: Request<'registeredAgencyVerifyOTPEvent'>,
  ): Promise<ResponseErrorClass> {
    return this.send('registeredAgencyVerifyOTPEvent', e);
  }

  getDepartmentListEvent(e: Request<'getDepartmentListEvent'>): Promise<ResponseErrorClass> {
    return this.send('getDepartmentListEvent', e);
  }

  getDesignationListEvent(e: Request<'getDesignationListEvent'>): Promise<ResponseErrorClass> {
    return this.send('getDesignationListEvent', e);
  }

  getDistrictListEvent(e: Request<'getDistrictListEvent'>): Promise<ResponseErrorClass> {
    return this.send('getDistrictListEvent', e);
  }

  getTehsilListEvent(e: Request<'getTehsilListEvent'>): Promise<ResponseErrorClass> {
    return this.send('getTehsilListEvent', e);
  }

  getBlockListEvent(e: Request<'getBlockListEvent'>): Promise<ResponseErrorClass> {
    return this.send('getBlockListEvent', e);
  }

  getVillageListEvent(e: Request<'getVillageListEvent'>): Promise<ResponseErrorClass> {
    return this.send('getVillageListEvent', e);
  }

  getULBListEvent(e: Request<'getULBListEvent'>): Promise<ResponseErrorClass> {
    return this.send('getULBListEvent', e);
  }

  getWardListEvent(e: Request<'getWardListEvent'>): Promise<ResponseErrorClass> {
    return this.send('getWardListEvent', e);
  }

  getVendorDetailListListEvent(
    e: Request<'getVendorDetailListListEvent'>,
  ): Promise<ResponseErrorClass> {
    return this.send('getVendorDetailListListEvent', e);
  }

  getGeneralFormListEvent(e: Request<'getGeneralFormListEvent'>): Promise<ResponseErrorClass> {
    return this.send('getGeneralFormListEvent', e);
  }

  getLabelListEvent(e: Request<'getLabelListEvent'>): Promise<ResponseErrorClass> {
    return this.send('getLabelListEvent', e);
  }

  getQuestionListEvent(e: Request<'getQuestionListEvent'>): Promise<ResponseErrorClass> {
    return this.send('getQuestionListEvent', e);
  }

  getQuestionListForSubFormEvent(
    e: Request<'getQuestionListForSubFormEvent'>,
  ): Promise<ResponseErrorClass> {
    return this.send('getQuestionListForSubFormEvent', e);
  }

  getSubQuestionListEvent(e: Request<'getSubQuestionListEvent'>): Promise<ResponseErrorClass> {
    return this.send('getSubQuestionListEvent', e);
  }

  getFormRespondEvent(e: Request<'getFormRespondEvent'>): Promise<ResponseErrorClass> {
    return this.send('getFormRespondEvent', e);
  }

  submitFormRespondEvent(e: {
    token: string;
    answers: readonly AnswerData[];
  }): Promise<ResponseErrorClass> {
    return this.send('submitFormRespondEvent', e);
  }

  getPropertyListEvent(e: Request<'getPropertyListEvent'>): Promise<ResponseErrorClass> {
    return this.send('getPropertyListEvent', e);
  }

  userMappingForPropertySurveyGeneralFormEvent(
    e: Request<'userMappingForPropertySurveyGeneralFormEvent'>,
  ): Promise<ResponseErrorClass> {
    return this.send('userMappingForPropertySurveyGeneralFormEvent', e);
  }

  getGeneralReportsCitizenEvent(
    e: Request<'getGeneralReportsCitizenEvent'>,
  ): Promise<ResponseErrorClass> {
    return this.send('getGeneralReportsCitizenEvent', e);
  }

  getGeneralReportsAgencyEvent(
    e: Request<'getGeneralReportsAgencyEvent'>,
  ): Promise<ResponseErrorClass> {
    return this.send('getGeneralReportsAgencyEvent', e);
  }

  getGeneralAssetRecords(e: Request<'getGeneralAssetRecords'>): Promise<ResponseErrorClass> {
    return this.send('getGeneralAssetRecords', e);
  }

  // ---- direct operations ------------------------------------------------------------------

  /** The district landing data. */
  async getOnBoardDetail(): Promise<OnBoardDetail> {
    return this.direct(
      'getOnBoardDetail',
      {},
      (json) => OnBoardDetail.fromJson(json),
      (message) => failedReply(new OnBoardDetail(), message),
    );
  }

  /** The cluster office of a village (`lgdcd`, its code). */
  async getClusterOfficeLocation(
    r: Request<'getClusterOfficeLocation'>,
  ): Promise<ClusterOfficeLocation> {
    return this.direct(
      'getClusterOfficeLocation',
      r,
      (json) => ClusterOfficeLocation.fromJson(json),
      (message) => failedReply(new ClusterOfficeLocation(), message),
    );
  }

  /** The price of a distance (`rate`, in kilometres) for a form's department and form ids. */
  async getClusterOfficeRate(r: Request<'getClusterOfficeRate'>): Promise<ClusterOfficeRate> {
    return this.direct(
      'getClusterOfficeRate',
      r,
      (json) => ClusterOfficeRate.fromJson(json),
      (message) => failedReply(new ClusterOfficeRate(), message),
    );
  }

  /** A route between two points; a failed request gives a route reply without paths. */
  async getRouting(body: JsonWritable): Promise<Routing> {
    return this.request(
      ApiConstants.routingUrl,
      () => body,
      (json) => Routing.fromJson(json),
      noRoute,
    );
  }

  // ---- plumbing ---------------------------------------------------------------------------

  private async send<N extends EventName>(name: N, e: Request<N>): Promise<ResponseErrorClass> {
    const endpoint: Endpoint = ENDPOINTS[name];
    const result = new ResponseErrorClass();
    try {
      result.response = await this.client.post(
        ApiConstants.url(endpoint.path),
        writeJson(bodyOf(endpoint, e)),
      );
    } catch {
      // Any failure (connection, status, time-out, a body that cannot be written) is "no reply".
      result.response = undefined;
    }
    return result;
  }

  private direct<T>(
    name: DirectName,
    r: Readonly<Record<string, unknown>>,
    read: (json: JsonValue) => T,
    failed: (message: string) => T,
  ): Promise<T> {
    const endpoint: Endpoint = ENDPOINTS[name];
    return this.request(ApiConstants.url(endpoint.path), () => bodyOf(endpoint, r), read, failed);
  }

  private async request<T>(
    url: string,
    body: () => JsonWritable,
    read: (json: JsonValue) => T,
    failed: (message: string) => T,
  ): Promise<T> {
    let reply: HttpReply;
    try {
      const written = body();
      reply = await this.client.post(url, written === undefined ? undefined : writeJson(written));
    } catch {
      return failed(SOMETHING_WENT_WRONG);
    }
    if (reply.status !== 200) return failed(NO_DATA_FOUND);
    try {
      if (!isJsonObject(reply.body)) return failed(SOMETHING_WENT_WRONG);
      return read(reply.body);
    } catch {
      return failed(SOMETHING_WENT_WRONG);
    }
  }
}

/**
 * Changes the record it is given and returns that same object, so it needs a new one each time.
 * Other fields stay as the constructor left them.
 */
function failedReply<T extends { message?: string; isSuccess?: boolean }>(
  record: T,
  message: string,
): T {
  record.message = message;
  record.isSuccess = false;
  return record;
}

/**
 * Sets an empty list so that callers can go through `paths` after a failure. Nothing in the result
 * says why the request failed.
 */
function noRoute(): Routing {
  const routing = new Routing();
  routing.paths = [];
  return routing;
}

/*
 * Turns each server operation into one HTTP post and its outcome, good or bad, into a resolved
 * value. Event operations pair the server's key names with request fields and go through `postMap`
 * or `postArray` to `post`, which wraps the reply without looking into it. Direct operations go
 * through `direct`, which checks the status and the shape of the body before a record's reader
 * runs. On both ways the body is written inside a try block, so a write error ends like a lost
 * connection. The client is the only state held, and no operation depends on an earlier one.
 */
import { FetchHttpClient, type HttpClient, type HttpReply } from '../platform/http';
import type { AnswerData } from '../modal/AnswerData';
import type { InsertUserData } from '../modal/InsertUserData';
import type { InsertVenderCitizenData } from '../modal/InsertVenderCitizenData';
import { isJsonObject, writeJson, type JsonValue, type JsonWritable } from '../platform/json';
import { ClusterOfficeLocation } from '../modal/ClusterOfficeLocation';
import { ClusterOfficeRate } from '../modal/ClusterOfficeRate';
import { OnBoardDetail } from '../modal/OnBoardDetail';
import { Routing } from '../modal/Routing';
import { ApiConstants } from '../utils/ApiConstants';
import { AppSettings } from '../utils/AppSettings';
import { ResponseErrorClass } from '../utils/ResponseErrorClass';

/**
 * Pairs of key name and text, in the order they are to appear in the JSON. Values are texts, so an
 * id travels quoted, as in "department_id":"1". Should a name occur twice, the Map built from the
 * pairs keeps the first position and the last value.
 */
type Body = readonly (readonly [string, string])[];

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

/**
 * One operation per server endpoint. An event operation takes the request event of the screen's
 * machine (any object with the request's fields) and posts exactly those fields.
 * The event operations hand back the raw reply (absent on
 * any failure); the direct operations hand back a decoded reply record. None of them throws,
 * and none logs a body: they hold tokens, passwords and codes.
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

  getLoginEvent(e: {
    userName: string;
    password: string;
    userTypeName: string;
  }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.login, [
      ['user_name', e.userName],
      ['password', e.password],
      ['user_type_name', e.userTypeName],
    ]);
  }

  /**
   * The body is a bare JSON array even for a single record, and an empty list posts "[]".
   */
  getCitizenLoginEvent(e: {
    records: readonly InsertVenderCitizenData[];
  }): Promise<ResponseErrorClass> {
    return this.postArray(ApiConstants.insertVenderCitizen, () => e.records.map((r) => r.toJson()));
  }

  sendOTPEvent(e: { mobileNumber: string }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.sendOtp, [['mobile_number', e.mobileNumber]]);
  }

  updateForgotPasswordEvent(e: {
    userName: string;
    password: string;
    otpValue: string;
    mobileNumber: string;
  }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.updateForgetPassword, [
      ['user_name', e.userName],
      ['password', e.password],
      ['otp_value', e.otpValue],
      ['mobile_number', e.mobileNumber],
    ]);
  }

  submitRegistrationEvent(e: { records: readonly InsertUserData[] }): Promise<ResponseErrorClass> {
    return this.postArray(ApiConstants.insertUsers, () => e.records.map((r) => r.toJson()));
  }

  /**
   * An empty `distCd` is still sent, as "dist_cd":"", and not left out.
   */
  getApproveToListEvent(e: { departmentId: string; distCd: string }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.getApprovalTo, [
      ['department_id', e.departmentId],
      ['dist_cd', e.distCd],
    ]);
  }

  registeredAgencySendOTPEvent(e: { userName: string }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.getOtpForRegisterMobile, [['user_name', e.userName]]);
  }

  registeredAgencyVerifyOTPEvent(e: {
    userName: string;
    mobileNumber: string;
    otpValue: string;
  }): Promise<ResponseErrorClass> {
    // The order of these pairs sets the order in the body; the order of the event's own fields has
    // no effect.
    return this.postMap(ApiConstants.verifyOtpForRegisterMobile, [
      ['user_name', e.userName],
      ['mobile_number', e.mobileNumber],
      ['otp_value', e.otpValue],
    ]);
  }

  getDepartmentListEvent(e: { token: string }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.getDepartments, [['token', e.token]]);
  }

  getDesignationListEvent(e: {
    token: string;
    pDepartmentId: string;
  }): Promise<ResponseErrorClass> {
    // The key here is `p_department_id`, unlike the `department_id` of the other requests.
    return this.postMap(ApiConstants.getDesignationMaster, [
      ['token', e.token],
      ['p_department_id', e.pDepartmentId],
    ]);
  }

  getDistrictListEvent(e: { token: string }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.getListOfDistrict, [['token', e.token]]);
  }

  getTehsilListEvent(e: { token: string; distCd: string }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.getKvTehsil, [
      ['token', e.token],
      ['dist_cd', e.distCd],
    ]);
  }

  getBlockListEvent(e: { token: string; distCd: string }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.getListOfBlock, [
      ['token', e.token],
      ['dist_cd', e.distCd],
    ]);
  }

  getVillageListEvent(e: {
    token: string;
    distCd: string;
    tehCd: string;
  }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.getKvVillage, [
      ['token', e.token],
      ['dist_cd', e.distCd],
      ['teh_cd', e.tehCd],
    ]);
  }

  getULBListEvent(e: { token: string; distCd: string }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.getKvUlb, [
      ['token', e.token],
      ['dist_cd', e.distCd],
    ]);
  }

  getWardListEvent(e: {
    token: string;
    distCd: string;
    ulbCd: string;
  }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.getKvWard, [
      ['token', e.token],
      ['dist_cd', e.distCd],
      ['ulb_cd', e.ulbCd],
    ]);
  }

  getVendorDetailListListEvent(e: {
    token: string;
    distCd: string;
    userType: string;
  }): Promise<ResponseErrorClass> {
    // This endpoint gets `userType` as it stands, while `getLabelListEvent` sends `user_type`. The
    // two keys are not interchangeable.
    return this.postMap(ApiConstants.getVendorDetails, [
      ['token', e.token],
      ['dist_cd', e.distCd],
      ['userType', e.userType],
    ]);
  }

  getGeneralFormListEvent(e: { token: string }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.getGeneralForms, [['token', e.token]]);
  }

  getLabelListEvent(e: {
    token: string;
    departmentId: string;
    userType: string;
  }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.getLabelCaptions, [
      ['token', e.token],
      ['department_id', e.departmentId],
      ['user_type', e.userType],
    ]);
  }

  getQuestionListEvent(e: {
    token: string;
    departmentId: string;
    formId: string;
  }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.getQuestionListNew, [
      ['token', e.token],
      ['department_id', e.departmentId],
      ['form_id', e.formId],
    ]);
  }

  /**
   * Posts the same three keys as `getQuestionListEvent`; only the path differs.
   */
  getQuestionListForSubFormEvent(e: {
    token: string;
    departmentId: string;
    formId: string;
  }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.getQuestionListForSubForm, [
      ['token', e.token],
      ['department_id', e.departmentId],
      ['form_id', e.formId],
    ]);
  }

  // `controlKey` and `marker` stay on the client.
  getSubQuestionListEvent(e: {
    token: string;
    departmentId: string;
    formId: string;
    quesParentId: string;
    /**
     * Several values travel as one comma-separated text, such as "4,5", not as a JSON array.
     */
    answerValues: string;
  }): Promise<ResponseErrorClass> {
    // Listing the pairs by hand is what keeps extra event fields off the wire. Spreading the event
    // into the body would send them as well.
    return this.postMap(ApiConstants.subQuestionForAnswerBase, [
      ['token', e.token],
      ['department_id', e.departmentId],
      ['form_id', e.formId],
      ['ques_parent_id', e.quesParentId],
      ['answer_values', e.answerValues],
    ]);
  }

  // `tag` stays on the client.
  getFormRespondEvent(e: {
    token: string;
    ansSubmissionId: string;
    departmentId: string;
    formId: string;
  }): Promise<ResponseErrorClass> {
    // The key `ans_submissiom_id` must keep this exact spelling; the tests pin it, and answer rows
    // use the same key.
    return this.postMap(ApiConstants.getAnswerKeyDetails, [
      ['token', e.token],
      ['ans_submissiom_id', e.ansSubmissionId],
      ['department_id', e.departmentId],
      ['form_id', e.formId],
    ]);
  }

  /**
   * The body is an array with no object around it, so the token travels inside each answer row.
   */
  submitFormRespondEvent(e: { answers: readonly AnswerData[] }): Promise<ResponseErrorClass> {
    return this.postArray(ApiConstants.insertFormRespond, () => e.answers.map((a) => a.toJson()));
  }

  getPropertyListEvent(e: { token: string; statusKeys: string }): Promise<ResponseErrorClass> {
    // `form_type_name` is a constant of this request and cannot be set by the caller.
    return this.postMap(ApiConstants.getPropertyForSurvey, [
      ['token', e.token],
      ['status_keys', e.statusKeys],
      ['form_type_name', 'other'],
    ]);
  }

  userMappingForPropertySurveyGeneralFormEvent(e: {
    token: string;
    userId: string;
    statusKeys: string;
  }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.userMappingForPropertySurveyGeneralForm, [
      ['token', e.token],
      ['user_id', e.userId],
      ['status_keys', e.statusKeys],
    ]);
  }

  getGeneralReportsCitizenEvent(e: {
    token: string;
    ansSubmissionId: string;
    formId: string;
  }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.getGeneralReportsCitizen, [
      ['token', e.token],
      ['ans_submissiom_id', e.ansSubmissionId],
      ['form_id', e.formId],
    ]);
  }

  getGeneralReportsAgencyEvent(e: {
    token: string;
    selectAgency: string;
    formId: string;
    statusKeys: string;
  }): Promise<ResponseErrorClass> {
    // `selectAgency` is sent in this form, while the keys beside it use underscores.
    return this.postMap(ApiConstants.getGeneralReportsAgencyWithStatus, [
      ['token', e.token],
      ['selectAgency', e.selectAgency],
      ['form_id', e.formId],
      ['status_keys', e.statusKeys],
    ]);
  }

  /**
   * Behaves like the event operations despite its name: it resolves to the raw reply, or to a
   * result without one.
   */
  getGeneralAssetRecords(e: { token: string; propertyId: string }): Promise<ResponseErrorClass> {
    return this.postMap(ApiConstants.getGeneralAssetRecords, [
      ['token', e.token],
      ['property_id', e.propertyId],
    ]);
  }

  // ---- direct operations ------------------------------------------------------------------

  /** The district landing data; posted with no body at all. */
  async getOnBoardDetail(): Promise<OnBoardDetail> {
    // Undefined is the one value that makes `direct` send no body. The failure record is built
    // only when it is needed.
    return this.direct(
      ApiConstants.url(ApiConstants.onBoardedDetails),
      undefined,
      (json) => OnBoardDetail.fromJson(json),
      (message) => failedReply(new OnBoardDetail(), message),
    );
  }

  /**
   * The body goes out as the caller built it, with its own keys and token. Both a Map and a plain
   * object work.
   */
  async getClusterOfficeLocation(body: JsonWritable): Promise<ClusterOfficeLocation> {
    return this.direct(
      ApiConstants.url(ApiConstants.getOfficeLocation),
      body,
      (json) => ClusterOfficeLocation.fromJson(json),
      (message) => failedReply(new ClusterOfficeLocation(), message),
    );
  }

  /**
   * The body is not limited to texts here: a rate of 12.5 is sent as a bare number.
   */
  async getClusterOfficeRate(body: JsonWritable): Promise<ClusterOfficeRate> {
    return this.direct(
      ApiConstants.url(ApiConstants.getPriceTemplate),
      body,
      (json) => ClusterOfficeRate.fromJson(json),
      (message) => failedReply(new ClusterOfficeRate(), message),
    );
  }

  /** A route between two points; a failed request gives a route reply without paths. */
  async getRouting(body: JsonWritable): Promise<Routing> {
    // The routing address is already complete, so it does not pass through `ApiConstants.url`,
    // which would put it under the REST base. `noRoute` ignores the failure message it is handed.
    return this.direct(ApiConstants.routingUrl, body, (json) => Routing.fromJson(json), noRoute);
  }

  // ---- plumbing ---------------------------------------------------------------------------

  private postMap(path: string, body: Body): Promise<ResponseErrorClass> {
    // The Map keeps the order of the pairs. Writing is put off until `post` runs the callback.
    return this.post(path, () => writeJson(new Map(body)));
  }

  /**
   * Takes a function instead of finished rows so that an error in a record's `toJson` is raised
   * inside the try block of `post`. The operations calling this are not async, so building the
   * rows up front would throw straight at the caller.
   */
  private postArray(path: string, rows: () => JsonWritable[]): Promise<ResponseErrorClass> {
    return this.post(path, () => writeJson(rows()));
  }

  private async post(path: string, bodyText: () => string): Promise<ResponseErrorClass> {
    const result = new ResponseErrorClass();
    try {
      // The await has to stay inside the try: storing the bare promise would let a rejection get
      // past the catch. The body text is evaluated before the client is called, so a write error
      // means nothing is sent.
      result.response = await this.client.post(ApiConstants.url(path), bodyText());
    } catch {
      // Any failure (connection, status, time-out, a body that cannot be written) is "no reply".
      result.response = undefined;
    }
    return result;
  }

  /**
   * Runs a request in stages, each with its own way out. A rejected post gives the general
   * message, a status other than 200 gives 'No data found', and a body that is no object or that
   * `read` rejects gives the general message again. So 204 ends at the status check, while 200
   * with [1,2] passes it and ends at the shape check.
   */
  private async direct<T>(
    url: string,
    body: JsonWritable,
    read: (json: JsonValue) => T,
    failed: (message: string) => T,
  ): Promise<T> {
    let reply: HttpReply;
    try {
      // Only undefined means no body. An empty object is still written and sent as "{}".
      reply = await this.client.post(url, body === undefined ? undefined : writeJson(body));
    } catch {
      return failed(SOMETHING_WENT_WRONG);
    }
    // A client that rejects on failed statuses such as 404 or 500 never gets here with them. What
    // remains are other successes: even a 201 with a full body counts as no data.
    if (reply.status !== 200) return failed(NO_DATA_FOUND);
    try {
      // Readers are handed JSON objects only; arrays, plain values and a missing body stop here.
      if (!isJsonObject(reply.body)) return failed(SOMETHING_WENT_WRONG);
      // The reader must be synchronous. A promise returned from here is not awaited inside the
      // try, so its rejection would escape the catch.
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

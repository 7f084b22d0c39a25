// The survey REST API under /quenliraapi/api/. Identity comes only from the "token" in the
// body; replies come from the raw fixtures, with handlers only for what changes at run time:
// sign-in and registration, the drafts and submissions kept in memory, and the lists that
// show them.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  JsonNumber,
  JsonSyntaxError,
  isJsonObject,
  parseJson,
  writeJson,
  type JsonObject,
  type JsonValue,
  type JsonWritable,
} from '../src/platform/json.ts';
import type { FixtureStore } from './fixtureStore.ts';
import { citizenReportRow, storedAnswerRows } from './records.ts';
import { SubmissionStore, type Submission } from './submissions.ts';
import { textForm } from './text.ts';

export { textForm };

/**
 * Most refusals travel with HTTP status 200 and say so only in the envelope's responseCode. Only
 * malformed JSON (400) and an unknown endpoint (404) set another status here.
 */
export interface ApiReply {
  status: number;
  text: string;
}

export interface Account {
  userTypeName: string;
  userName: string;
  password: string;
  /** The user record as the sign-in reply carries it (numbers as written). */
  user: JsonObject;
}

/**
 * The account is the object held in the server's account list, not a copy, so a later change to it
 * is seen through sessions already open.
 */
export interface Session {
  token: string;
  account: Account;
}

/** The one-time code that every "sent" code has on this server (nothing is really sent). */
export const DEMO_OTP = '1234';

/** Endpoints that answer without a sign-in. */
const PUBLIC = new Set([
  'Login/Login',
  'Login/InsertVenderCitizen',
  'Login/SendOtp',
  'Login/UpdateForgetPassword',
  'Login/InsertUsers',
  'Login/GetApprovalTo',
  'Login/GetOtpForRegisterMobile',
  'Login/VerifyOtpForRegisterMobile',
  'Master/OnBoardedDetails',
]);

/** Lookups that the registration page asks for before any sign-in, with the token "" or "string". */
const REGISTRATION_LOOKUPS = new Set([
  'Master/GetDepartments',
  'Master/Getdesignation_master',
  'Master/GetListOfdistrict',
  'Master/GetKvTehsil',
  'Master/GetListOfblock',
]);

/**
 * Values of input_control_key whose answers may carry an uploaded file; the match is
 * case-sensitive.
 */
const MEDIA_KEYS = new Set(['in_Image', 'in_video', 'in_Doc']);
/**
 * Keyed by lower-case extension without the dot. An extension not listed is still stored, as
 * application/octet-stream.
 */
const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  webm: 'video/webm',
  pdf: 'application/pdf',
};

/**
 * Returns finished JSON text rather than an object, so fixed replies can be built once and reused.
 */
export function envelope(
  isSuccess: boolean,
  responseCode: number,
  message: string,
  data: JsonWritable,
): string {
  // Derived from data so that the two cannot disagree: a list of three rows gives 3, an empty list
  // or null gives 0, and a single record gives 1.
  const dataLength = Array.isArray(data)
    ? data.length
    : data === null || data === undefined
      ? 0
      : 1;
  return writeJson(
    new Map<string, JsonWritable>([
      ['isSuccess', isSuccess],
      ['responseCode', responseCode],
      ['message', message],
      ['dataLength', dataLength],
      ['data', data],
    ]),
  );
}

/**
 * Goes out with HTTP status 200, so a client has to look for 440 in the body to know that it must
 * sign in again.
 */
export const EXPIRED_REPLY = envelope(
  false,
  440,
  'Your session has expired. Please sign in again.',
  null,
);
/**
 * The 204 stands only in the body. A real HTTP 204 could not carry this text.
 */
const NOT_FOUND = envelope(false, 204, 'No data found', []);
const NO_ANSWERS = envelope(false, 400, 'No answers were sent.', null);

/**
 * One bad entry throws for the whole list instead of being skipped. An empty string counts as
 * missing, because the check below tests for truthiness.
 */
export function loadAccounts(fixturesDir: string): Account[] {
  const list = parseJson(readFileSync(join(fixturesDir, 'data', 'accounts.json'), 'utf8'));
  if (!Array.isArray(list)) throw new Error('accounts.json must hold a list');
  return list.map((a) => {
    const user = isJsonObject(a) ? a.get('user') : undefined;
    // Accepts JSON strings only: a password written as a bare number reads as undefined and ends
    // in the error below.
    const str = (k: string) => {
      const v = isJsonObject(a) ? a.get(k) : undefined;
      return typeof v === 'string' ? v : undefined;
    };
    const userTypeName = str('user_type_name');
    const userName = str('user_name');
    const password = str('password');
    if (!isJsonObject(user) || !userTypeName || !userName || !password)
      throw new Error('an account needs user_type_name, user_name, password and user');
    return { userTypeName, userName, password, user };
  });
}

export interface ApiRequest {
  endpoint: string;
  body: JsonValue | undefined;
  /** The first object of the body: the body itself, or the first element of an array body. */
  fields: JsonObject;
  /**
   * Undefined for public endpoints, even if a token was sent, and for registration lookups made
   * with a placeholder token. Handlers that use session! rely on their endpoint being in neither
   * set.
   */
  session: Session | undefined;
}

type Handler = (req: ApiRequest) => ApiReply;

export interface ApiOptions {
  store: FixtureStore;
  accounts: Account[];
  /** Written into fixture texts in place of {{MODULE_ORIGIN}}. */
  moduleOrigin: string;
  /** Folder with data/submissions.json to start from; none starts empty. */
  seedDir?: string;
}

const ok = (text: string): ApiReply => ({ status: 200, text });
/**
 * Turns a missing value into '' so that ids and keys can be compared as text without a check at
 * each use.
 */
const str = (v: JsonValue | undefined) => textForm(v) ?? '';

/**
 * All state lives in the instance: sessions, new accounts, uploaded files and submissions are gone
 * when it is. Requests come in through handle, which settles the session before any handler runs.
 */
export class SurveyApi {
  /**
   * Keyed by token. Nothing here times out by itself; an entry leaves only through expire.
   */
  private readonly sessions = new Map<string, Session>();
  /**
   * An endpoint with an entry here is answered by code; others fall through to the fixtures.
   */
  private readonly handlers = new Map<string, Handler>();
  private readonly accounts: Account[];
  /** Files that answers uploaded (photos, videos, documents), served by the image store. */
  private readonly files = new Map<string, { type: string; bytes: Buffer }>();
  readonly submissions = new SubmissionStore();
  /**
   * The first citizen to register gets 9000, the next 9001.
   */
  private nextUserId = 9000;

  constructor(private readonly options: ApiOptions) {
    // Copies the list, so registrations do not grow the caller's array. The Account objects
    // themselves are shared, so a password change does reach the caller's.
    this.accounts = [...options.accounts];
    if (options.seedDir) this.submissions.seed(options.seedDir);
    // Registering an endpoint also makes it known to handle, even if the store has no fixture for
    // it.
    const on = (endpoint: string, h: Handler) => this.handlers.set(endpoint, h);
    on('Login/Login', (r) => this.login(r));
    on('Login/InsertVenderCitizen', (r) => this.registerCitizen(r));
    on('Login/InsertUsers', (r) => this.registerDepartmentUser(r));
    on('Login/SendOtp', (r) => this.sendOtp(r));
    on('Login/UpdateForgetPassword', (r) => this.resetPassword(r));
    on('Login/GetOtpForRegisterMobile', (r) => this.agencyOtp(r));
    on('Login/VerifyOtpForRegisterMobile', (r) => this.agencyVerify(r));
    on('Question/InsertFormRespond', (r) => this.insertFormRespond(r));
    on('Question/GetAnsweKyeDetails_new', (r) => this.storedAnswers(r));
    on('Question/Get_Question_listForSubForm', (r) => this.subFormQuestions(r));
    on('Question/SubQuestionForAsnswareBaseNew', (r) => this.subQuestions(r));
    on('PropertyForSurvey/GetPropertyForSurvey', (r) => this.propertyList(r));
    // Shares its handler with the line above, but propertyList reads the catalogue by
    // req.endpoint, so each endpoint lists its own fixtures.
    on('PropertyForSurvey/UserMappingForPropertySurveyGeneralForm', (r) => this.propertyList(r));
    on('PropertyForSurvey/GetPriceTemplate', (r) => this.priceTemplate(r));
    on('Quenlira/GetGeneralReportsAgencyWithStatus', (r) => this.agencyReports(r));
    on('Quenlira/GetGeneralReportsCitizen', (r) => this.citizenReports(r));
  }

  /**
   * The name must be exactly the one storeMedia generated; another name gives undefined.
   */
  storedFile(rawName: string): { type: string; bytes: Buffer } | undefined {
    return this.files.get(rawName);
  }

  /** Ends a session, as if it had timed out on the server. */
  expire(token: string): void {
    // The next request that needs this token gets EXPIRED_REPLY. Other sessions of the same
    // account go on, and an unknown token is ignored.
    this.sessions.delete(token);
  }

  /**
   * The order of the checks decides which error a client sees: bad JSON first, then an unknown
   * endpoint, then an empty answer list, and only then the sign-in.
   */
  handle(endpoint: string, rawBody: string): ApiReply {
    let body: JsonValue | undefined;
    // A blank body is not a syntax error. It leaves body undefined, which means no token, so only
    // public endpoints get past the session check.
    if (rawBody.trim() !== '') {
      try {
        body = parseJson(rawBody);
      } catch (e) {
        if (e instanceof JsonSyntaxError)
          return {
            status: 400,
            text: envelope(false, 400, 'The request is not valid JSON.', null),
          };
        // Anything but a syntax error is a fault of the program and must not be reported as a bad
        // request.
        throw e;
      }
    }
    // For a body like [{a}, {b}] the fields are those of {a}. If there is no object, an empty Map
    // stands in, so handlers can read fields without a null check.
    const first = Array.isArray(body) ? body[0] : body;
    const fields: JsonObject = isJsonObject(first) ? first : new Map<string, JsonValue>();

    // Comes before the session check, so a mistyped endpoint gives 404 and not a misleading
    // "session expired".
    const known = this.handlers.has(endpoint) || this.options.store.has(endpoint);
    if (!known) return { status: 404, text: envelope(false, 404, 'No such endpoint.', null) };

    // An empty list of answers carries no token, yet it is no sign of an expired sign-in: it
    // is refused for what it is.
    if (endpoint === 'Question/InsertFormRespond' && Array.isArray(body) && body.length === 0)
      return ok(NO_ANSWERS);

    let session: Session | undefined;
    if (!PUBLIC.has(endpoint)) {
      const token = tokenOf(body);
      session = token === undefined ? undefined : this.sessions.get(token);
      // Only these exact two tokens are let through. A token that is absent or not a string comes
      // back from tokenOf as undefined and gets the expired reply.
      const anonymousLookup =
        REGISTRATION_LOOKUPS.has(endpoint) && (token === '' || token === 'string');
      if (!session && !anonymousLookup) return ok(EXPIRED_REPLY);
    }

    const req: ApiRequest = { endpoint, body, fields, session };
    const handler = this.handlers.get(endpoint);
    return handler ? handler(req) : this.fromFixtures(req);
  }

  // ---- fixtures ----

  private roleOf(session: Session | undefined): string | undefined {
    return session ? textForm(session.account.user.get('role_id')) : undefined;
  }

  /**
   * Callers may pass fields of their own in place of the request's. User and role always come from
   * the session, and without one their keys are left out altogether.
   */
  private findFixture(endpoint: string, req: ApiRequest, fields = req.fields): string | undefined {
    const role = this.roleOf(req.session);
    return this.options.store.find(endpoint, {
      field: (k) => textForm(fields.get(k)),
      ...(req.session ? { user: req.session.account.userName } : {}),
      ...(role !== undefined ? { role } : {}),
    });
  }

  private fromFixtures(req: ApiRequest): ApiReply {
    const text = this.findFixture(req.endpoint, req);
    return ok(text === undefined ? NOT_FOUND : this.fill(text));
  }

  /** Serve-time values in a fixture text; everything else stays exactly as written. */
  fill(text: string): string {
    // Split and join replace every occurrence and take the origin literally; String.replace with a
    // string pattern would change only the first and give "$" sequences a special meaning.
    return text.split('{{MODULE_ORIGIN}}').join(this.options.moduleOrigin);
  }

  /** The `data` rows of a fixture reply text (an unreadable fixture is a fault of this server). */
  private dataOf(text: string | undefined): JsonObject[] {
    // No fixture counts as no rows, so callers can loop over the result directly. Placeholders are
    // filled before parsing, and entries that are not objects are dropped.
    if (text === undefined) return [];
    const data = jsonGetData(parseJson(this.fill(text)));
    return data.filter(isJsonObject);
  }

  /**
   * Joins the rows of all the user's fixture files for an endpoint, whatever request fields each
   * file is selected by. Callers must therefore filter by status or form themselves.
   */
  private catalogue(endpoint: string, session: Session): JsonObject[] {
    return this.catalogueFiles(endpoint, session).flatMap((f) => f.rows);
  }

  /**
   * Keeps the rows apart by file, together with the file's selector pairs, for propertyList, which
   * needs to know the status a file was written for.
   */
  private catalogueFiles(
    endpoint: string,
    session: Session,
  ): Array<{ pairs: Array<[string, string]>; rows: JsonObject[] }> {
    return this.options.store
      .catalogue(endpoint, session.account.userName, this.roleOf(session))
      .map((sel) => ({ pairs: sel.pairs, rows: this.dataOf(sel.text) }));
  }

  /**
   * Looks the template up by form_id alone, so other fields of the calling request cannot steer
   * the choice of fixture. The session's user and role still count.
   */
  private questionTemplate(req: ApiRequest, formId: string): JsonObject[] {
    const fields = new Map<string, JsonValue>([['form_id', formId]]);
    return this.dataOf(this.findFixture('Question/Get_Question_list_new', req, fields));
  }

  /** Every answer-dependent question the fixtures define for a form, nested ones included. */
  private subQuestionDefinitions(formId: string): JsonObject[] {
    const out: JsonObject[] = [];
    // Depth first, with each question put before the ones nested in it. Duplicates across files
    // are kept.
    const walk = (list: JsonObject[]) => {
      for (const q of list) {
        out.push(q);
        const nested = q.get('getSubQuestionList');
        if (Array.isArray(nested)) walk(nested.filter(isJsonObject));
      }
    };
    for (const sel of this.options.store.selectors('Question/SubQuestionForAsnswareBaseNew')) {
      // Only fixtures whose selector names this very form_id are read; one without a form_id pair
      // is passed over.
      if (sel.pairs.some(([k, v]) => k === 'form_id' && v === formId)) walk(this.dataOf(sel.text));
    }
    return out;
  }

  // ---- sign-in and registration ----

  private login(req: ApiRequest): ApiReply {
    // Uses textForm and not str on purpose: a missing field stays undefined and equals no stored
    // string, whereas str would make it ''.
    const f = (k: string) => textForm(req.fields.get(k));
    const account = this.accounts.find(
      (a) =>
        a.userName === f('user_name') &&
        a.password === f('password') &&
        a.userTypeName === f('user_type_name'),
    );
    if (!account) return ok(envelope(false, 401, 'Invalid user name or password.', null));
    return ok(envelope(true, 200, 'Login successfully.', this.startSession(account)));
  }

  /** A new session for the account: its user record with a fresh token. */
  startSession(account: Account): JsonObject {
    // 24 random bytes become 32 base64url characters, with no padding and nothing that needs
    // escaping in a URL.
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { token, account });
    // The copy keeps the token out of the shared account record. Each sign-in gets its own token,
    // and earlier sessions of the account stay open.
    const user = new Map(account.user);
    user.set('tokens', token);
    return user;
  }

  /**
   * The details must come as a non-empty array, of which only the first element is read. A
   * successful registration can sign in at once, with the mobile number as its user name.
   */
  private registerCitizen(req: ApiRequest): ApiReply {
    const f = (k: string) => str(req.fields.get(k));
    if (!Array.isArray(req.body) || req.body.length === 0)
      return ok(envelope(false, 400, 'The registration details are missing.', null));
    if (f('otp') !== DEMO_OTP) return ok(envelope(false, 400, 'The OTP is not correct.', null));
    const mobile = f('mobile_number');
    // Exactly ten digits: "98765 43210" or a number with a country prefix is refused.
    if (!/^\d{10}$/.test(mobile))
      return ok(envelope(false, 400, 'Please enter a valid mobile number.', null));
    // Compares with the user names of all accounts, of whatever type, so that a user name stays
    // unique when a citizen is added.
    if (this.accounts.some((a) => a.userName === mobile))
      return ok(envelope(false, 409, 'This mobile number is already registered.', null));
    // Taken after all checks, so a refused registration uses up no id.
    const id = this.nextUserId++;
    // The submitted user_name becomes first_name, while the user_name of the record is the mobile
    // number. The empty tokens field is filled only in the copy that startSession returns.
    this.accounts.push({
      userTypeName: f('user_type_name') || 'Citizen',
      userName: mobile,
      password: f('password'),
      user: new Map<string, JsonValue>([
        ['user_id', JsonNumber.int(id)],
        ['first_name', f('user_name')],
        ['last_name', ''],
        ['mobile_number', mobile],
        ['contact_email', ''],
        ['user_name', mobile],
        ['department_id', JsonNumber.int(0)],
        ['user_type_id', JsonNumber.int(3)],
        ['designation', ''],
        ['role_id', JsonNumber.int(444)],
        ['access_area_level', ''],
        ['area_ids', ''],
        ['is_active', JsonNumber.int(1)],
        ['tokens', ''],
        ['department_name', ''],
        ['role_name', 'Citizen'],
        ['role_sequence', JsonNumber.int(5)],
        ['department_url', ''],
        ['getMenuIdDTO', null],
      ]),
    });
    return ok(envelope(true, 200, 'Registration successful. Please sign in.', []));
  }

  /**
   * Checks the form and the code but adds no account, so the details sent here do not make a
   * sign-in possible.
   */
  private registerDepartmentUser(req: ApiRequest): ApiReply {
    if (!Array.isArray(req.body) || req.body.length === 0)
      return ok(envelope(false, 400, 'The registration details are missing.', null));
    if (str(req.fields.get('otp')) !== DEMO_OTP)
      return ok(envelope(false, 400, 'The OTP is not correct.', null));
    // Department users wait for their approving officer; this server never approves them.
    return ok(envelope(true, 200, 'Registration request sent for approval.', []));
  }

  /**
   * Checks only the format of the number. It neither looks for an account nor remembers that a
   * code was asked for.
   */
  private sendOtp(req: ApiRequest): ApiReply {
    if (!/^\d{10}$/.test(str(req.fields.get('mobile_number'))))
      return ok(envelope(false, 400, 'Please enter a valid mobile number.', null));
    return ok(envelope(true, 200, 'OTP sent to your mobile number.', []));
  }

  private resetPassword(req: ApiRequest): ApiReply {
    const f = (k: string) => str(req.fields.get(k));
    // A separate builder, because this reply carries returnCode (1 for success, 0 for failure),
    // which envelope does not write.
    const reply = (isSuccess: boolean, message: string, returnCode: number) =>
      writeJson(
        new Map<string, JsonWritable>([
          ['isSuccess', isSuccess],
          ['responseCode', isSuccess ? 200 : 400],
          ['message', message],
          ['returnCode', returnCode],
          ['dataLength', 0],
          ['data', []],
        ]),
      );
    // User name and mobile number must belong to the same account; this is checked before the code
    // and the new password.
    const account = this.accounts.find(
      (a) =>
        a.userName === f('user_name') && str(a.user.get('mobile_number')) === f('mobile_number'),
    );
    if (!account) return ok(reply(false, 'No user has this user name and mobile number.', 0));
    if (f('otp_value') !== DEMO_OTP) return ok(reply(false, 'The OTP is not correct.', 0));
    if (f('password') === '') return ok(reply(false, 'Please enter a new password.', 0));
    // Changes the account in place, so the next sign-in needs the new password. Sessions already
    // open are not ended.
    account.password = f('password');
    return ok(reply(true, 'Password changed successfully.', 1));
  }

  private agencyAccount(userName: string): Account | undefined {
    return this.accounts.find((a) => a.userTypeName === 'Agency' && a.userName === userName);
  }

  /**
   * First step of the agency sign-in: the user name is exchanged for the registered mobile number,
   * which agencyVerify then expects back along with the code.
   */
  private agencyOtp(req: ApiRequest): ApiReply {
    const account = this.agencyAccount(str(req.fields.get('user_name')));
    if (!account)
      return ok(envelope(false, 404, 'No agency is registered with this user name.', []));
    const mobile = new Map<string, JsonValue>([
      ['mobile_number', account.user.get('mobile_number') ?? ''],
    ]);
    return ok(envelope(true, 200, 'OTP sent to your registered mobile number.', [mobile]));
  }

  /**
   * Opens the same kind of session as login, without a password, but returns the user record
   * inside a one-element list where login returns the record itself.
   */
  private agencyVerify(req: ApiRequest): ApiReply {
    const f = (k: string) => str(req.fields.get(k));
    const account = this.agencyAccount(f('user_name'));
    if (!account || str(account.user.get('mobile_number')) !== f('mobile_number'))
      return ok(envelope(false, 404, 'No agency is registered with this user name.', []));
    if (f('otp_value') !== DEMO_OTP) return ok(envelope(false, 400, 'The OTP is not correct.', []));
    return ok(envelope(true, 200, 'Login successfully.', [this.startSession(account)]));
  }

  // ---- answers ----

  private insertFormRespond(req: ApiRequest): ApiReply {
    const user = req.session!.account.userName;
    const rows = Array.isArray(req.body) ? req.body : [];
    // handle has already answered the empty array. What is caught here is a body that is no array
    // or a list with an entry that is not an object.
    if (rows.length === 0 || !rows.every(isJsonObject)) return ok(NO_ANSWERS);
    // Compares each row with the first as text. One save stores one submission, so rows that
    // differ in id, form or status are refused as a whole.
    const same = (k: string) => rows.every((r) => str(r.get(k)) === str(rows[0]!.get(k)));
    if (!same('ans_submissiom_id') || !same('form_id') || !same('status_key'))
      return ok(envelope(false, 400, 'All answers must belong to one submission.', null));

    let id = str(req.fields.get('ans_submissiom_id'));
    const formId = str(req.fields.get('form_id'));
    // A new form goes out under the user's mobile number ("0" replaced) until it is stored.
    const ownMobile = str(req.session!.account.user.get('mobile_number'));
    // With mobile number 9876543210, the first save under that id gets a new one. If the store
    // already knows 9876543210 as an id for this user, it is kept and the save goes to that
    // submission.
    if (id === '' || id === '0' || (id === ownMobile && !this.submissions.knowsId(user, id))) {
      id = this.submissions.newId();
    } else if (!this.submissions.knowsId(user, id) && !this.isAssigned(req.session!, id)) {
      return ok(envelope(false, 403, 'This submission does not belong to you.', null));
    }
    const stored = rows.map((r) => {
      // Works on a copy of the row. Every row gets the final id, and the token is removed so that
      // it is not stored with the answers.
      const row = new Map(r).set('ans_submissiom_id', id);
      row.delete('token');
      return this.storeMedia(row, id);
    });
    const submission = this.submissions.save(user, stored, {
      statusFormId: this.statusFormIdFor(user, id, formId),
    });
    const message =
      submission.status === 'SaveAsDraft' ? 'Form saved as draft.' : 'Form submitted successfully.';
    // The client learns the final id from here, which matters after a first save, when the id it
    // sent was replaced.
    const data = [new Map<string, JsonValue>([['ans_submissiom_id', JsonNumber.int(Number(id))]])];
    return ok(envelope(true, 200, message, data));
  }

  /** A stage of a submission keeps the workflow of the stages stored before it. */
  private statusFormIdFor(user: string, id: string, formId: string): string {
    // If form 5 was stored first under an id and form 8 follows under the same id, form 8 is saved
    // with form 5's statusFormId. Without an earlier form, the form's own id is used.
    const earlier = this.submissions
      .visibleTo(user)
      .find((s) => s.id === id && s.formId !== formId);
    return earlier ? earlier.statusFormId : formId;
  }

  /** Ids that the user's own lists hand out: their properties and the reports given to them. */
  private isAssigned(session: Session, id: string): boolean {
    // For a property, the property_user_mapping_id serves as the submission id. The catalogue
    // covers fixtures of every status, so an id counts as assigned whichever list it currently
    // shows in.
    const ids = [
      ...this.catalogue('PropertyForSurvey/GetPropertyForSurvey', session).flatMap((g) => {
        const props = g.get('getPropertyForSurvey');
        return Array.isArray(props)
          ? props.filter(isJsonObject).map((p) => str(p.get('property_user_mapping_id')))
          : [];
      }),
      ...this.catalogue('Quenlira/GetGeneralReportsAgencyWithStatus', session).map((r) =>
        str(r.get('ans_submissiom_id')),
      ),
    ];
    return ids.includes(id);
  }

  /** A photo, video or document sent as Base64 is kept as a file; the answer then names it. */
  private storeMedia(row: JsonObject, id: string): JsonObject {
    if (!MEDIA_KEYS.has(str(row.get('input_control_key')))) return row;
    const values = row.get('ans_value');
    const first = Array.isArray(values) ? values[0] : undefined;
    if (!isJsonObject(first)) return row;
    const data = first.get('optionText');
    // Short text is taken as a file name and left alone, so saving a draft again with
    // "answer_12_7_1.jpg" (17 characters) does not decode that name as a photo.
    if (typeof data !== 'string' || data.length <= 100) return row;
    // Only the part before the first comma counts, in lower case: "JPG,2" gives "jpg".
    const ext = str(first.get('optionID')).split(',')[0]!.toLowerCase();
    const bytes = Buffer.from(data, 'base64');
    // Buffer.from does not throw on bad Base64 but skips what it cannot read, so an empty result
    // is the sign of useless data. The extension is restricted because it becomes part of the file
    // name.
    if (!/^[a-z0-9]{1,5}$/.test(ext) || bytes.length === 0) return row;
    // Files are never removed, so the running count keeps names distinct even when the same
    // question is answered again.
    const name = `answer_${id}_${str(row.get('ques_id'))}_${this.files.size + 1}.${ext}`;
    this.files.set(name, { type: MEDIA_TYPES[ext] ?? 'application/octet-stream', bytes });
    const pair = new Map(first).set('optionText', name);
    // Only the first value is replaced by its file name; further values of the answer are carried
    // over unchanged.
    return new Map(row).set('ans_value', [pair, ...(Array.isArray(values) ? values.slice(1) : [])]);
  }

  private storedAnswers(req: ApiRequest): ApiReply {
    const session = req.session!;
    const id = str(req.fields.get('ans_submissiom_id'));
    const formId = str(req.fields.get('form_id'));
    // A stored submission takes precedence over a fixture for the same id and form; the fixtures
    // answer only when the store has none for this user.
    const s = this.submissions.find(session.account.userName, id, formId);
    if (!s) return this.fromFixtures(req);
    // The owner may be someone other than the user asking, so the user_id passed on is looked up
    // from the submission. It is '' if no account has that name.
    const owner = this.accounts.find((a) => a.userName === s.owner);
    const rows = storedAnswerRows(
      this.questionTemplate(req, formId),
      s,
      owner ? str(owner.user.get('user_id')) : '',
      this.subQuestionDefinitions(formId),
    );
    return ok(envelope(true, 200, 'Data found', rows));
  }

  private subFormQuestions(req: ApiRequest): ApiReply {
    // A fixture written for this endpoint wins over the general question list tried below with the
    // same request fields.
    const own = this.findFixture(req.endpoint, req);
    if (own !== undefined) return ok(this.fill(own));
    // A follow-up form is an ordinary form: its questions are the form's own.
    const text = this.findFixture('Question/Get_Question_list_new', req);
    return ok(text === undefined ? NOT_FOUND : this.fill(text));
  }

  private subQuestions(req: ApiRequest): ApiReply {
    const text = this.findFixture(req.endpoint, req);
    // An answer that asks for nothing more: an empty list, so the app clears what it showed.
    return ok(text === undefined ? envelope(true, 200, 'No sub-questions', []) : this.fill(text));
  }

  // ---- lists ----

  private statusOf(id: string, fallback: string): string {
    // A status from the store overrides the one in the fixture, which is how a row moves between
    // lists after a save. The lookup is by id alone, not by user.
    return this.submissions.statusOf(id) ?? fallback;
  }

  /** The user's properties whose current status is the one asked for, grouped by form type. */
  private propertyList(req: ApiRequest): ApiReply {
    const wanted = str(req.fields.get('status_keys'));
    const seen = new Set<string>();
    const groups = new Map<string, { group: JsonObject; props: JsonObject[] | null }>();
    for (const file of this.catalogueFiles(req.endpoint, req.session!)) {
      // Undefined when the file is not selected by status; its empty groups then show for whatever
      // status is asked.
      const fileStatus = file.pairs.find(([k]) => k === 'status_keys')?.[1];
      for (const g of file.rows) {
        const name = str(g.get('form_type_name'));
        const props = g.get('getPropertyForSurvey');
        if (!Array.isArray(props) || props.length === 0) {
          // A group without properties has no status of its own: it shows where its file says.
          if ((fileStatus === undefined || fileStatus === wanted) && !groups.has(name))
            groups.set(name, { group: g, props: null });
          continue;
        }
        for (const p of props.filter(isJsonObject)) {
          const id = str(p.get('property_user_mapping_id'));
          if (seen.has(id)) continue;
          // Marked before the status is tested, so the first copy of a property decides. If
          // property 41 stands in two files, the second is ignored even when the first was not
          // listed, and it can never appear twice.
          seen.add(id);
          const status = this.statusOf(id, str(p.get('status_keys')));
          if (status !== wanted) continue;
          // An entry made earlier by an empty group has props null; the first matching property
          // turns it into a real list. An empty group that comes later cannot replace a filled
          // one.
          const entry = groups.get(name) ?? { group: g, props: [] };
          entry.props = [...(entry.props ?? []), new Map(p).set('status_keys', status)];
          groups.set(name, entry);
        }
      }
    }
    if (groups.size === 0) return ok(NOT_FOUND);
    // Groups without properties go out as the fixture has them. The others are copied with only
    // the matching properties, so the parsed fixture rows are not altered.
    const data = [...groups.values()].map(({ group, props }) =>
      props === null ? group : new Map(group).set('getPropertyForSurvey', props),
    );
    return ok(envelope(true, 200, 'Data found', data));
  }

  private agencyReports(req: ApiRequest): ApiReply {
    const wanted = str(req.fields.get('status_keys'));
    const formId = str(req.fields.get('form_id'));
    const rows = this.catalogue(req.endpoint, req.session!)
      .map((r) => {
        // The current status must be set before the filter runs. A report written as A in its
        // fixture but stored as B then leaves list A and appears in list B.
        const status = this.statusOf(str(r.get('ans_submissiom_id')), str(r.get('status_keys')));
        return new Map(r).set('status_keys', status);
      })
      .filter((r) => r.get('status_keys') === wanted && str(r.get('form_id')) === formId);
    return ok(rows.length === 0 ? NOT_FOUND : envelope(true, 200, 'Data found', rows));
  }

  private citizenReports(req: ApiRequest): ApiReply {
    const session = req.session!;
    const user = session.account.userName;
    const formId = str(req.fields.get('form_id'));
    const forms = this.catalogue('Master/GetGeneralForms', session);
    const form = forms.find((f) => str(f.get('form_id')) === formId);
    // visibleTo can include submissions of other owners, hence the owner test. The filter makes a
    // new array, so reversing it does not disturb the store's own order.
    const stored: Submission[] = this.submissions
      .visibleTo(user)
      .filter((s) => s.owner === user && s.formId === formId)
      .reverse();
    const rows: JsonObject[] = stored.map((s) =>
      citizenReportRow(s, this.statusOf(s.id, s.status), user, form),
    );
    // A fixture row with the same id as a stored submission is left out, or the report would show
    // twice. The remaining fixture rows follow the stored ones.
    const storedIds = new Set(stored.map((s) => s.id));
    for (const r of this.catalogue(req.endpoint, session)) {
      if (str(r.get('form_id')) === formId && !storedIds.has(str(r.get('ans_submissiom_id'))))
        rows.push(r);
    }
    return ok(rows.length === 0 ? NOT_FOUND : envelope(true, 200, 'Data found', rows));
  }

  private priceTemplate(req: ApiRequest): ApiReply {
    const bands = this.dataOf(this.findFixture(req.endpoint, req));
    if (bands.length === 0) return ok(NOT_FOUND);
    const rate = req.fields.get('rate');
    // The rate must be a JSON number. A string such as "12" becomes NaN and is refused below, as
    // is a negative value.
    const km = rate instanceof JsonNumber ? rate.value : Number.NaN;
    if (!Number.isFinite(km) || km < 0)
      return ok(envelope(false, 400, 'The distance is not valid.', []));
    // A bound missing from the fixture reads as '' and so counts as 0.
    const num = (b: JsonObject, k: string) => Number(str(b.get(k)));
    // The start is inclusive and the end exclusive: with bands 0 to 10 and 10 to 20, a value of 10
    // falls in the second. A value that fits no band, such as 25, gets the last one in fixture
    // order.
    const band =
      bands.find(
        (b) =>
          km >= num(b, 'price_unit_base_value_start') && km < num(b, 'price_unit_base_value_end'),
      ) ?? bands[bands.length - 1]!;
    return ok(envelope(true, 200, 'Data found', [band]));
  }
}

/**
 * Any other shape, such as data being null or a single record, gives an empty list and not an
 * error.
 */
function jsonGetData(reply: JsonValue): JsonValue[] {
  const data = isJsonObject(reply) ? reply.get('data') : undefined;
  return Array.isArray(data) ? data : [];
}

/**
 * Undefined means no usable token and differs from '', which handle accepts for the registration
 * lookups.
 */
function tokenOf(body: JsonValue | undefined): string | undefined {
  const first = Array.isArray(body) ? body[0] : body;
  if (!isJsonObject(first)) return undefined;
  const t = first.get('token');
  if (typeof t !== 'string') return undefined;
  // An array body must carry one token throughout; a mix is treated as no sign-in.
  if (Array.isArray(body) && !body.every((e) => isJsonObject(e) && e.get('token') === t))
    return undefined;
  return t;
}

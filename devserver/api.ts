// The survey REST API under /quenliraapi/api/. Identity comes only from the "token" in the
// body; replies come from the raw fixtures, with a few handlers for what must change at run
// time (sign-in, the in-memory drafts and submissions).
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

export interface ApiReply {
  status: number;
  text: string;
}

export interface Account {
  userTypeName: string;
  userName: string;
  password: string;
  otp: string | undefined;
  /** The user record as the sign-in reply carries it (numbers as written). */
  user: JsonObject;
}

export interface Session {
  token: string;
  account: Account;
}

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

export function textForm(v: JsonValue | undefined): string | undefined {
  if (v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (v instanceof JsonNumber) return v.text;
  if (v === null) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return writeJson(v);
}

export function envelope(
  isSuccess: boolean,
  responseCode: number,
  message: string,
  data: JsonWritable,
): string {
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

export const EXPIRED_REPLY = envelope(
  false,
  440,
  'Your session has expired. Please sign in again.',
  null,
);

export function loadAccounts(fixturesDir: string): Account[] {
  const list = parseJson(readFileSync(join(fixturesDir, 'data', 'accounts.json'), 'utf8'));
  if (!Array.isArray(list)) throw new Error('accounts.json must hold a list');
  return list.map((a) => {
    const user = a instanceof Map ? a.get('user') : undefined;
    const str = (k: string) => {
      const v = a instanceof Map ? a.get(k) : undefined;
      return typeof v === 'string' ? v : undefined;
    };
    const userTypeName = str('user_type_name');
    const userName = str('user_name');
    const password = str('password');
    if (!isJsonObject(user) || !userTypeName || !userName || !password)
      throw new Error('an account needs user_type_name, user_name, password and user');
    return { userTypeName, userName, password, otp: str('otp'), user };
  });
}

type Handler = (req: ApiRequest) => ApiReply;

export interface ApiRequest {
  endpoint: string;
  body: JsonValue | undefined;
  /** The first object of the body: the body itself, or the first element of an array body. */
  fields: JsonObject;
  session: Session | undefined;
}

export interface ApiOptions {
  store: FixtureStore;
  accounts: Account[];
  /** Written into fixture texts in place of {{MODULE_ORIGIN}}. */
  moduleOrigin: string;
}

const ok = (text: string): ApiReply => ({ status: 200, text });

export class SurveyApi {
  private readonly sessions = new Map<string, Session>();
  private readonly handlers = new Map<string, Handler>();
  /** Files that answers uploaded (photos, videos, documents), served by the image store. */
  private readonly files = new Map<string, { type: string; bytes: Buffer }>();

  constructor(private readonly options: ApiOptions) {
    this.handlers.set('Login/Login', (r) => this.login(r));
  }

  storedFile(rawName: string): { type: string; bytes: Buffer } | undefined {
    return this.files.get(rawName);
  }

  /** Ends a session, as if it had timed out on the server. */
  expire(token: string): void {
    this.sessions.delete(token);
  }

  handle(endpoint: string, rawBody: string): ApiReply {
    let body: JsonValue | undefined;
    if (rawBody.trim() !== '') {
      try {
        body = parseJson(rawBody);
      } catch (e) {
        if (e instanceof JsonSyntaxError)
          return {
            status: 400,
            text: envelope(false, 400, 'The request is not valid JSON.', null),
          };
        throw e;
      }
    }
    const first = Array.isArray(body) ? body[0] : body;
    const fields: JsonObject = isJsonObject(first) ? first : new Map<string, JsonValue>();

    const known = this.handlers.has(endpoint) || this.options.store.has(endpoint);
    if (!known) return { status: 404, text: envelope(false, 404, 'No such endpoint.', null) };

    let session: Session | undefined;
    if (!PUBLIC.has(endpoint)) {
      const token = tokenOf(body);
      session = token === undefined ? undefined : this.sessions.get(token);
      const anonymousLookup =
        REGISTRATION_LOOKUPS.has(endpoint) && (token === '' || token === 'string');
      if (!session && !anonymousLookup) return ok(EXPIRED_REPLY);
    }

    const req: ApiRequest = { endpoint, body, fields, session };
    const handler = this.handlers.get(endpoint);
    return handler ? handler(req) : this.fromFixtures(req);
  }

  private fromFixtures(req: ApiRequest): ApiReply {
    const role = req.session ? textForm(req.session.account.user.get('role_id')) : undefined;
    const text = this.options.store.find(req.endpoint, {
      field: (k) => textForm(req.fields.get(k)),
      ...(req.session ? { user: req.session.account.userName } : {}),
      ...(role !== undefined ? { role } : {}),
    });
    if (text === undefined) return ok(envelope(false, 204, 'No data found', []));
    return ok(this.fill(text));
  }

  /** Serve-time values in a fixture text; everything else stays exactly as written. */
  fill(text: string): string {
    return text.split('{{MODULE_ORIGIN}}').join(this.options.moduleOrigin);
  }

  private login(req: ApiRequest): ApiReply {
    const f = (k: string) => textForm(req.fields.get(k));
    const account = this.options.accounts.find(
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
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { token, account });
    const user = new Map(account.user);
    user.set('tokens', token);
    return user;
  }
}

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

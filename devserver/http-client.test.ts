// The app's HTTP client against the fake server, over real sockets.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient, HttpError } from '../src/platform/http.ts';
import { JsonNumber, isJsonObject } from '../src/platform/json.ts';
import { createDevServer, type DevServer } from './server.ts';

let server: DevServer;
/**
 * A function, because `server` has no value until `beforeAll` has run and its port is not known
 * before then.
 */
const api = (path: string) => `${server.url}/quenliraapi/api/${path}`;

/**
 * Arms one fault on the running server for the next call to `path`. `extra` carries what the mode
 * needs, such as a status, a body or a delay. The status check stops a test here if the server did
 * not accept the fault.
 */
async function fail(path: string, mode: string, extra: Record<string, unknown> = {}) {
  const r = await fetch(`${server.url}/__control/fail`, {
    method: 'POST',
    body: JSON.stringify({ path, mode, ...extra }),
  });
  expect(r.status).toBe(200);
}

/**
 * Turns an expected rejection into a value to inspect. A promise that resolves gives undefined,
 * whatever it resolved to, and so fails the `instanceof` check.
 */
async function rejection(p: Promise<unknown>): Promise<HttpError> {
  const e: unknown = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpError);
  return e as HttpError;
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the tests do not clash with a running server.
  // `fail` posts to the control address, hence `control`.
  server = await createDevServer({ port: 0, modulePort: 0, control: true, distDir: null });
});
afterAll(async () => {
  await server.close();
});

describe('FetchHttpClient against the fake server', () => {
  it('decodes a 2xx JSON reply, keeping how numbers were written', async () => {
    const reply = await new FetchHttpClient().post(api('Master/OnBoardedDetails'));
    expect(reply.status).toBe(200);
    expect(isJsonObject(reply.body)).toBe(true);
    const body = reply.body as Map<string, unknown>;
    expect(body.get('isSuccess')).toBe(true);
    const first = (body.get('data') as Array<Map<string, unknown>>)[0]!;
    // The number is compared as a `JsonNumber` built from its text, since a plain 455 would not
    // show how it was written.
    expect(first.get('dist_id')).toEqual(new JsonNumber('455'));
    // The module address is written at serve time, pointing at the module-page origin.
    expect(first.get('cation_description')).toBe(`${server.moduleUrl}/modules/revenue.html`);
  });

  it('sends a map body as JSON text the server can read', async () => {
    const reply = await new FetchHttpClient().post(
      api('Login/Login'),
      new Map([
        ['user_name', 'surveyor1'],
        ['password', 'Survey@123'],
        ['user_type_name', 'Department'],
      ]),
    );
    expect((reply.body as Map<string, unknown>).get('isSuccess')).toBe(true);
  });

  // The last column is the status the error must carry: the HTTP status whenever a reply came,
  // even 200 when only the body was unreadable, and undefined when there was none.
  it.each([
    ['a 500', 'status', { status: 500, body: '{"message":"boom"}' }, 500],
    ['a 404', 'status', { status: 404 }, 404],
    ['a body that is not JSON', 'not-json', {}, 200],
    ['a raw body cut short', 'raw', { body: '{"isSuccess":tr' }, 200],
    ['no reply at all', 'no-reply', {}, undefined],
  ])('rejects %s with HttpError', async (_name, mode, extra, status) => {
    await fail('Master/OnBoardedDetails', mode, extra);
    const e = await rejection(new FetchHttpClient().post(api('Master/OnBoardedDetails')));
    expect(e.status).toBe(status);
    // The fault is used once: the next call is answered normally.
    await expect(new FetchHttpClient().post(api('Master/OnBoardedDetails'))).resolves.toMatchObject(
      {
        status: 200,
      },
    );
  });

  it('gives up after its bounded wait, and a slow reply within it still arrives', async () => {
    // The server would answer after 2000 ms and the client stops at 300 ms. The 1500 ms limit
    // below shows that the client gave up by itself and did not sit out the delay.
    await fail('Master/OnBoardedDetails', 'slow', { delayMs: 2000 });
    const started = Date.now();
    const e = await rejection(
      new FetchHttpClient({ timeoutMs: 300 }).post(api('Master/OnBoardedDetails')),
    );
    expect(e.status).toBeUndefined();
    expect(e.message).toMatch(/in time/);
    expect(Date.now() - started).toBeLessThan(1500);

    // A new fault is armed because the first was spent on the call that timed out. This time the
    // 200 ms delay is well inside the 3000 ms wait.
    await fail('Master/OnBoardedDetails', 'slow', { delayMs: 200 });
    const reply = await new FetchHttpClient({ timeoutMs: 3000 }).post(
      api('Master/OnBoardedDetails'),
    );
    expect(reply.status).toBe(200);
  });

  it('reads an expired sign-in as a normal reply with responseCode 440', async () => {
    // The expiry is told in the body under a 2xx status, so the client must resolve here; callers
    // have to look at `responseCode` to notice it.
    await fail('Master/GetGeneralForms', 'expired');
    const reply = await new FetchHttpClient().post(api('Master/GetGeneralForms'), { token: 'x' });
    const body = reply.body as Map<string, unknown>;
    expect(body.get('isSuccess')).toBe(false);
    expect(body.get('responseCode')).toEqual(new JsonNumber('440'));
  });
});

/*
 * Runs the HTTP client against a stubbed global fetch, so no request leaves the test. The stubs
 * supply a reply, a rejection or a request that hangs until aborted; the tests then look at the
 * request that was passed to fetch and at the decoded reply or the HttpError. Globals and timers
 * are put back after each test, since both are shared state.
 */
import { FetchHttpClient, HttpError } from './http';
import { JsonNumber } from './json';

/**
 * Returns a function so that each call gets a new Response; a body can be read just once, and one
 * test posts twice through the same stub.
 */
function reply(status: number, text: string) {
  return () => Promise.resolve(new Response(text, { status }));
}

describe('FetchHttpClient', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends a map body as JSON and decodes the JSON reply', async () => {
    const fetch = vi.fn(reply(200, '{"isSuccess":true,"responseCode":200}'));
    vi.stubGlobal('fetch', fetch);
    const body = new Map<string, unknown>([
      ['token', 't'],
      ['n', JsonNumber.int(5)],
      ['gone', undefined],
    ]);
    const result = await new FetchHttpClient().post('https://server/api/Login/Login', body);
    expect(result.status).toBe(200);
    expect(result.body).toEqual(
      new Map<string, unknown>([
        ['isSuccess', true],
        ['responseCode', new JsonNumber('200')],
      ]),
    );
    // The stub declares no parameters, so the recorded arguments need a cast before they can be
    // read.
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.method).toBe('POST');
    // The undefined member is written as null and not left out.
    expect(init.body).toBe('{"token":"t","n":5,"gone":null}');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('sends a text body as it is and no body when none is given', async () => {
    const fetch = vi.fn(reply(200, ''));
    vi.stubGlobal('fetch', fetch);
    const client = new FetchHttpClient();
    // The text is already JSON and must not be encoded again as a string. The empty reply counts
    // as success with an undefined body.
    expect((await client.post('u', '[{"a":1}]')).body).toBeUndefined();
    await client.post('u');
    const inits = fetch.mock.calls.map((c) => (c as unknown as [string, RequestInit])[1]);
    expect(inits[0]!.body).toBe('[{"a":1}]');
    expect(inits[1]!.body).toBeUndefined();
  });

  it.each([
    ['a status outside 200-299', reply(500, '{"secret":"x"}'), 500],
    ['a 2xx reply that is not JSON', reply(200, '<html>secret</html>'), 200],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ])('rejects %s with an HttpError that carries no body', async (_name, fetch, status) => {
    vi.stubGlobal('fetch', vi.fn(fetch));
    // Turns the rejection into a value. If post resolved instead, the reply would fail the
    // instanceof check below.
    const error = await new FetchHttpClient().post('u', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(status);
    expect((error as HttpError).message).not.toContain('secret');
  });

  it('gives up when the server does not answer within the bound', async () => {
    // Must come before post is called, because post sets its timer at once.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // Behaves like the real fetch, which rejects when its signal aborts; without this the
            // promise would never settle.
            init.signal!.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            );
          }),
      ),
    );
    // The catch is attached right away, so the rejection is already handled when the clock moves
    // on.
    const pending = new FetchHttpClient({ timeoutMs: 5000 }).post('u', {}).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Lets the callback above run if `pending` had already settled at 4999 ms; otherwise the next
    // check would prove nothing.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toMatch(/in time/);
  });
});

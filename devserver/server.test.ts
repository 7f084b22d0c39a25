// The fake server over real sockets: paths it refuses, the control interface, static
// serving with the app-route fallback, tiles and routes.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '../src/platform/json.ts';
import { createDevServer, type DevServer } from './server.ts';

/**
 * Runs two fake servers on free ports and checks their answers over real HTTP. One has the control
 * interface and serves a tiny built app from a temporary folder; the other has neither, so it
 * shows what is absent by default. The tests share both servers, and with them recorded bodies,
 * queued faults and sessions. A test that queues a fault therefore also makes the call that uses
 * it up, leaving nothing behind for the next test. Paths that a URL parser would tidy go through
 * rawGet, the rest through fetch.
 */
let server: DevServer;
let plain: DevServer;
let dist: string;

beforeAll(async () => {
  // A minimal build: an index page holding the word "app" and one script holding "export", the two
  // texts the static-serving table looks for.
  dist = mkdtempSync(join(tmpdir(), 'survey-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'export {}');
  server = await createDevServer({ port: 0, modulePort: 0, control: true, distDir: dist });
  plain = await createDevServer({ port: 0, modulePort: 0, distDir: null });
});
afterAll(async () => {
  await server.close();
  await plain.close();
});

/** A GET with the path sent exactly as given (fetch would normalise dot segments away). */
function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  const url = new URL(base);
  return new Promise((done, fail) => {
    // The path goes to the request untouched; only host and port come from the parsed base URL.
    const req = request({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('image store', () => {
  it.each([
    ['/quenliraweb/quenlira_img/../api.ts', 400],
    ['/quenliraweb/quenlira_img/..%2fapi.ts', 400],
    ['/quenliraweb/quenlira_img/%2e%2e/server.ts', 400],
    ['/quenliraweb/quenlira_img/%2E%2E%2F%2E%2E%2Fpackage.json', 400],
    ['/quenliraweb/quenlira_img//etc/passwd', 400],
    ['/quenliraweb/quenlira_img/..%5c..%5cpackage.json', 400],
    ['/quenliraweb/quenlira_img/C:%5cwindows', 400],
    ['/quenliraweb/quenlira_img/%zz', 400],
    ['/quenliraweb/quenlira_img/missing.png', 404],
    ['/quenliraweb/quenlira_img/sample_photo.png', 200],
  ])('answers %s with %i', async (path, status) => {
    // The 400 rows are names that resolveInside refuses, after decoding where needed; a
    // well-formed name without a file gives 404 instead.
    const r = await rawGet(server.url, path);
    expect(r.status).toBe(status);
    // That name occurs in the server's own source, so the check would notice a source file being
    // sent, whatever the status.
    expect(r.body).not.toContain('createDevServer');
  });
});

describe('control interface', () => {
  it('is not there unless asked for', async () => {
    const r = await fetch(`${plain.url}/__control/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: 'Login/Login', mode: 'status' }),
    });
    expect(r.status).toBe(404);
    expect((await fetch(`${plain.url}/__control/received?path=Login/Login`)).status).toBe(404);
  });

  it('returns the bodies received exactly as sent, and forgets them on reset', async () => {
    // Parsing and rewriting this body would change it: 5.0 would become 5, and the 20-digit
    // integer is past what a double holds exactly. Equality below thus proves that the raw text
    // was kept.
    const body = '{"token":"t","rate":5.0,"big":12345678901234567890}';
    await fetch(`${server.url}/quenliraapi/api/PropertyForSurvey/GetPriceTemplate`, {
      method: 'POST',
      body,
    });
    const got = (await (
      await fetch(`${server.url}/__control/received?path=PropertyForSurvey/GetPriceTemplate`)
    ).json()) as string[];
    expect(got).toEqual([body]);
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect(
      await (
        await fetch(`${server.url}/__control/received?path=PropertyForSurvey/GetPriceTemplate`)
      ).json(),
    ).toEqual([]);
  });

  // An unknown mode, an empty path, a raw reply without its body, and a status below 100, the
  // lowest HTTP allows. Nothing is queued for a refused fault, so later calls to Login/Login are
  // unaffected.
  it.each([
    [{ path: 'Login/Login', mode: 'explode' }],
    [{ path: '', mode: 'status' }],
    [{ path: 'Login/Login', mode: 'raw' }],
    [{ path: 'Login/Login', mode: 'status', status: 99 }],
  ])('refuses the fault %j', async (fault) => {
    const r = await fetch(`${server.url}/__control/fail`, {
      method: 'POST',
      body: JSON.stringify(fault),
    });
    expect(r.status).toBe(400);
  });

  it('makes the next call of a full path fail, and that call only', async () => {
    await fetch(`${server.url}/__control/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: '/tiles/1/0/0.png', mode: 'status', status: 503 }),
    });
    // The first call takes the queued 503 out of the queue; the second finds none and gets the
    // tile.
    expect((await fetch(`${server.url}/tiles/1/0/0.png`)).status).toBe(503);
    expect((await fetch(`${server.url}/tiles/1/0/0.png`)).status).toBe(200);
  });

  it('drops a "no-reply" call on a connection that served nothing before it', async () => {
    // A browser re-sends, unseen, a request that a reused kept-alive connection drops; on a
    // fresh connection the drop reaches the app, so one queued fault is enough.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const url = new URL(server.url);
    // Reports whether the agent reused a socket, which tells a fresh connection from a kept-alive
    // one. A dropped call resolves with failed set instead of rejecting, so both outcomes can be
    // compared as plain values.
    const post = () =>
      new Promise<{ reused: boolean; failed: boolean }>((done) => {
        const req = request(
          {
            agent,
            host: url.hostname,
            port: url.port,
            path: '/quenliraapi/api/Master/OnBoardedDetails',
            method: 'POST',
          },
          (res) => {
            // The body must be drained, or "end" would not fire and the promise would stay
            // pending.
            res.resume();
            res.on('end', () => done({ reused: req.reusedSocket, failed: false }));
          },
        );
        req.on('error', () => done({ reused: req.reusedSocket, failed: true }));
        req.end();
      });
    try {
      // With one keep-alive socket allowed, this call would leave a connection for the next to
      // reuse if the server did not close it.
      expect(await post()).toEqual({ reused: false, failed: false });
      await fetch(`${server.url}/__control/fail`, {
        method: 'POST',
        body: JSON.stringify({ path: 'Master/OnBoardedDetails', mode: 'no-reply' }),
      });
      expect(await post()).toEqual({ reused: false, failed: true });
      expect(await post()).toEqual({ reused: false, failed: false });
    } finally {
      agent.destroy();
    }
  });

  it('expires the session named in the body', async () => {
    const login = await fetch(`${server.url}/quenliraapi/api/Login/Login`, {
      method: 'POST',
      body: JSON.stringify({
        user_name: '9876543210',
        password: 'Citizen@123',
        user_type_name: 'Citizen',
      }),
    });
    // parseJson gives Maps for objects, hence the chain of get calls instead of property access.
    const token = (
      (parseJson(await login.text()) as Map<string, JsonValue>).get('data') as Map<
        string,
        JsonValue
      >
    ).get('tokens') as string;
    await fetch(`${server.url}/__control/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: 'Master/GetGeneralForms', mode: 'expired' }),
    });
    // The token travels in the body because that is where the "expired" fault looks for the
    // session to end.
    const forms = () =>
      fetch(`${server.url}/quenliraapi/api/Master/GetGeneralForms`, {
        method: 'POST',
        body: JSON.stringify({ token }),
      }).then(async (r) =>
        (parseJson(await r.text()) as Map<string, JsonValue>).get('responseCode'),
      );
    // Numbers keep their written text, so the code is compared as the string 440. This first
    // answer comes from the fault itself, the second from the API's own session check.
    expect(String(await forms().then((c) => (c as { text: string }).text))).toBe('440');
    // The fault is used up, but the session stays ended.
    expect(String(await forms().then((c) => (c as { text: string }).text))).toBe('440');
  });
});

describe('app and other services', () => {
  // A path without an extension falls back to the index page, while a missing .js file is a real
  // 404. The encoded dot segment is refused by resolveInside and, having an extension, gets no
  // fallback either.
  it.each([
    ['/', 200, 'app'],
    ['/home/profile', 200, 'app'],
    ['/assets/app.js', 200, 'export'],
    ['/assets/missing.js', 404, 'Not found'],
    ['/%2e%2e/package.json', 404, 'Not found'],
  ])('serves %s with %i', async (path, status, text) => {
    const r = await rawGet(server.url, path);
    expect(r.status).toBe(status);
    expect(r.body).toContain(text);
  });

  it('answers the API only to POST', async () => {
    // The method is checked before the API looks at the name, so a known call still gives 405 on
    // GET; an unknown name has to be posted to reach its 404.
    expect((await fetch(`${server.url}/quenliraapi/api/Master/OnBoardedDetails`)).status).toBe(405);
    expect(
      (await fetch(`${server.url}/quenliraapi/api/Nope/Nothing`, { method: 'POST' })).status,
    ).toBe(404);
  });

  it('draws tiles as PNG inside the tile grid only', async () => {
    const r = await fetch(`${server.url}/tiles/3/5/2.png`);
    expect(r.headers.get('content-type')).toBe('image/png');
    // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(
      Buffer.from(await r.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // Zoom 3 has 2 ** 3 = 8 columns, numbered 0 to 7, so x = 8 is the first one outside.
    expect((await fetch(`${server.url}/tiles/3/8/2.png`)).status).toBe(404);
  });

  it('routes between two points, longitude first, and refuses anything else', async () => {
    const route = (body: string) =>
      fetch(`${server.url}/routingapi/multi_routing_api`, { method: 'POST', body }).then(
        async (r) => ({
          status: r.status,
          text: await r.text(),
        }),
      );
    const ok = await route('{"points":[[75.78,26.91],[75.79,26.82]],"profile":"car"}');
    expect(ok.status).toBe(200);
    const paths = (parseJson(ok.text) as Map<string, JsonValue>).get('paths') as Array<
      Map<string, JsonValue>
    >;
    const metres = (paths[0]!.get('distance') as { value: number }).value;
    // The points lie 0.09 degrees of latitude and 0.01 of longitude apart, about 10 km in a
    // straight line. Read latitude first, they would be under 3 km apart, so the lower bound also
    // catches swapped coordinates.
    expect(metres).toBeGreaterThan(9000);
    expect(metres).toBeLessThan(12000);
    expect(ok.text).toMatch(/"distance":\d+\.\d+/);
    // One point alone, a latitude of 275.78 in second place, and text that is not JSON.
    for (const bad of ['{"points":[[75.78,26.91]]}', '{"points":[[26.91,275.78],[1,1]]}', 'nope'])
      expect((await route(bad)).status).toBe(400);
  });

  it('reverse-geocodes a position and refuses a missing one', async () => {
    const r = await fetch(`${server.url}/geocode/reverse?lat=26.91&lon=75.78`);
    const places = (parseJson(await r.text()) as Map<string, JsonValue>).get('places') as Array<
      Map<string, JsonValue>
    >;
    expect(places[0]!.get('administrativeArea')).toBe('Rajasthan');
    expect((await fetch(`${server.url}/geocode/reverse?lat=abc`)).status).toBe(400);
  });

  it('serves module pages from their own origin', async () => {
    // The two servers differ in port, which is enough to make them different origins for a
    // browser.
    expect(server.moduleUrl).not.toBe(server.url);
    const r = await fetch(`${server.moduleUrl}/modules/groundwater.html`);
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('Ground Water');
    // Sent raw, since fetch would resolve the dot segment before the server saw it.
    expect((await rawGet(server.moduleUrl, '/../api.ts')).status).toBe(404);
  });
});

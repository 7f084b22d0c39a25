// The fake survey server: one port for the app, its API, routing, image store, tiles,
// geocoding and the e-services page; a second port (another origin) for the module pages.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EXPIRED_REPLY, SurveyApi, loadAccounts } from './api.ts';
import { API_PREFIX, ControlState, parseFault, type Fault } from './control.ts';
import { FixtureStore } from './fixtureStore.ts';
import { addGeneratedLookups } from './generatedLookups.ts';
import { tilePng } from './png.ts';
import { PortInUseError, type PortUse } from './ports.ts';
import { resolveInside } from './safePath.ts';
import { routingReply } from './routing.ts';
import { reverseGeocode } from './geocode.ts';
import { WMS_PATH, wmsReply } from './wms.ts';

/**
 * Starts two HTTP servers and answers everything the app asks for from fixtures, generated data
 * and an optional built app. The module pages' server comes up first, because the API needs its
 * origin. An app request passes through fixed stages: control paths, reading and recording the
 * body, a queued fault, the service routes by path, and last the static files with their index
 * fallback. The API, the fixture store, the control state and the timers are created anew by each
 * createDevServer call, and close() ends the timers and both servers.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = resolve(HERE, '..');

export interface DevServerOptions {
  /** Port of the app and API; 0 picks a free port. */
  port?: number;
  /** Port of the module pages; 0 picks a free port. */
  modulePort?: number;
  host?: string;
  /** Enables the /__control/ interface (tests only). */
  control?: boolean;
  /** The built app to serve; null serves no app (the API alone, as under the Vite dev server). */
  distDir?: string | null;
  /**
   * Folder with the accounts and seed data, plus the "modules" and "images" subfolders that are
   * served as files.
   */
  fixturesDir?: string;
  /** Logs method, path and status of each request (never bodies). */
  log?: boolean;
}

/**
 * What a started server hands back. The ports are the ones really bound, also when 0 was asked
 * for, and the URLs carry no trailing slash, so a path can be appended directly.
 */
export interface DevServer {
  url: string;
  moduleUrl: string;
  port: number;
  modulePort: number;
  api: SurveyApi;
  close(): Promise<void>;
}

/**
 * The closing slash matters: cutting the prefix off leaves a relative name. A doubled slash, as in
 * "/quenliraweb/quenlira_img//etc/passwd", leaves "/etc/passwd", which safeSegments refuses for
 * its leading slash.
 */
const IMAGE_PREFIX = '/quenliraweb/quenlira_img/';
const ROUTING_PATH = '/routingapi/multi_routing_api';
const ESERVICES_PATH = '/kveservices/main/citizen/login';
const GEOCODE_PATH = '/geocode/reverse';
const MAX_BODY = 128 * 1024 * 1024; // photos and videos travel as Base64 inside answers

/**
 * Keys are lower case with the dot, matching what sendFile looks up; an extension not listed goes
 * out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.mjs.map': 'application/json',
};

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Sends a complete answer in one go. "no-store" keeps a browser from showing an old answer after a
 * fixture, a fault or the build has changed.
 */
function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

/**
 * Collects the whole body, resolving with null when it grows past MAX_BODY. Callers must tell null
 * from an empty body, which resolves as an empty string.
 */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        done(null);
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    // Joined before decoding, because a multi-byte character may be split between two chunks.
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function sendFile(res: ServerResponse, file: string): void {
  send(
    res,
    200,
    TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    readFileSync(file),
  );
}

/**
 * Takes resolveInside's result directly, so a refused name counts as no file. existsSync has to
 * come before statSync, which throws on a missing path; a folder gives false.
 */
function isFile(p: string | null): p is string {
  return p !== null && existsSync(p) && statSync(p).isFile();
}

const ESERVICES_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Citizen e-Services</title></head>
<body style="font-family:sans-serif;margin:24px">
<h1>Citizen e-Services</h1>
<p>Sign in to the state's citizen services portal.</p>
<form onsubmit="return false"><p><label>Mobile number <input name="mobile"></label></p>
<p><label>Password <input name="password" type="password"></label></p>
<p><button type="submit">Sign in</button></p></form>
</body></html>
`;

/**
 * Resolves with the port really bound, which is how a request for port 0 learns its number. The
 * error listener covers startup alone and is removed once listening; a taken port becomes a
 * PortInUseError naming which server wanted it, and other errors pass through unchanged.
 */
function listen(server: Server, port: number, host: string, use: PortUse): Promise<number> {
  return new Promise((done, fail) => {
    const onError = (e: NodeJS.ErrnoException) =>
      fail(e.code === 'EADDRINUSE' ? new PortInUseError(port, use) : e);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      done((server.address() as AddressInfo).port);
    });
  });
}

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const fixturesDir = options.fixturesDir ?? join(HERE, 'fixtures');
  // Compared with undefined rather than using ??, since null is a choice of its own: it means no
  // app is served, and ?? would replace it with the default folder.
  const distDir = options.distDir === undefined ? join(REPO_ROOT, 'dist') : options.distDir;
  // Stays undefined unless asked for; the optional calls on it in handle then record nothing and
  // find no faults.
  const control = options.control ? new ControlState() : undefined;
  const store = new FixtureStore(fixturesDir);
  addGeneratedLookups(store);
  const accounts = loadAccounts(fixturesDir);
  const timers = new Set<NodeJS.Timeout>();
  const log = (req: IncomingMessage, status: number | string) => {
    // The query is cut off, so the log shows the path alone.
    if (options.log) console.log(`${req.method ?? '?'} ${(req.url ?? '').split('?')[0]} ${status}`);
  };

  const moduleServer = createServer((req, res) => {
    const raw = (req.url ?? '/').split('?')[0] ?? '/';
    // "/" becomes index.html and any other path loses its leading slash, because resolveInside
    // refuses absolute names. The percent-encoding is left for resolveInside to decode.
    const rel = raw === '/' ? 'index.html' : raw.startsWith('/') ? raw.slice(1) : raw;
    const file = resolveInside(join(fixturesDir, 'modules'), rel);
    if (req.method === 'GET' && isFile(file)) sendFile(res, file);
    else send(res, 404, 'text/plain; charset=utf-8', 'Not found');
  });
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]", so its colons are not taken
  // for the port separator.
  const hostForUrl = host.includes(':') ? `[${host}]` : host;
  const modulePort = await listen(moduleServer, options.modulePort ?? 0, host, 'modules');
  const moduleUrl = `http://${hostForUrl}:${modulePort}`;

  const api = new SurveyApi({ store, accounts, moduleOrigin: moduleUrl, seedDir: fixturesDir });

  // A delay that close() can cancel: each timer stays in the set until it fires. A cancelled one
  // never resolves, so the request waiting on it goes no further.
  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const t = setTimeout(() => {
        timers.delete(t);
        done();
      }, ms);
      timers.add(t);
    });

  /** Applies a queued fault; returns true when the fault has answered the request itself. */
  async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse, body: string) {
    switch (fault.mode) {
      case 'no-reply':
        // Cutting the socket without writing anything makes the client see a network error instead
        // of an HTTP status.
        req.socket.destroy();
        return true;
      case 'status':
        send(res, fault.status ?? 500, JSON_TYPE, fault.body ?? '');
        return true;
      case 'not-json':
        send(
          res,
          fault.status ?? 200,
          'text/html; charset=utf-8',
          fault.body ?? '<html><body>Bad gateway</body></html>',
        );
        return true;
      case 'raw':
        send(res, fault.status ?? 200, JSON_TYPE, fault.body ?? '');
        return true;
      case 'expired': {
        try {
          const parsed = JSON.parse(body) as unknown;
          // A body may be one object or a list of rows; for a list the token is taken from the
          // first row. If no string token is found, no session is ended, but the expired reply is
          // still sent.
          const first = Array.isArray(parsed) ? (parsed[0] as unknown) : parsed;
          const token = (first as { token?: unknown } | null)?.token;
          if (typeof token === 'string') api.expire(token);
        } catch {
          // no body or not JSON: nothing to end
        }
        send(res, 200, JSON_TYPE, EXPIRED_REPLY);
        return true;
      }
      case 'slow':
        await wait(fault.delayMs ?? 3000);
        // Returning false lets handle go on to the normal answer after the delay.
        return false;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    // Split by hand because a URL parser would resolve dot segments. The path stays exactly as
    // received, so resolveInside can judge it; the cut is at the first question mark.
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1));
    const method = req.method ?? 'GET';

    // Handled before recording and faults, so control calls neither show up among the received
    // bodies nor use up a fault.
    if (path.startsWith('/__control/')) {
      if (!control) return send(res, 404, 'text/plain; charset=utf-8', 'Not found');
      const body = (await readBody(req)) ?? '';
      if (method === 'POST' && path === '/__control/fail') {
        let parsed: unknown;
        try {
          parsed = JSON.parse(body);
        } catch {
          return send(res, 400, JSON_TYPE, JSON.stringify({ error: 'not JSON' }));
        }
        const f = parseFault(parsed);
        // parseFault returns a message when it refuses the input and the parsed fault otherwise,
        // so the type of the result decides.
        if (typeof f === 'string') return send(res, 400, JSON_TYPE, JSON.stringify({ error: f }));
        control.addFault(f.path, f.fault);
        return send(res, 200, JSON_TYPE, '{"ok":true}');
      }
      if (method === 'GET' && path === '/__control/received') {
        const p = query.get('path');
        if (!p) return send(res, 400, JSON_TYPE, JSON.stringify({ error: 'path is required' }));
        // A path starting with a slash is taken as it is, which reaches routes outside the API; a
        // short name such as "Login/Login" gets API_PREFIX in front.
        const full = p.startsWith('/') ? p : API_PREFIX + p;
        return send(res, 200, JSON_TYPE, JSON.stringify(control.received(full)));
      }
      if (method === 'POST' && path === '/__control/reset') {
        control.reset();
        return send(res, 200, JSON_TYPE, '{"ok":true}');
      }
      return send(res, 404, 'text/plain; charset=utf-8', 'Not found');
    }

    let body = '';
    if (method === 'POST' || method === 'PUT') {
      const b = await readBody(req);
      if (b === null) return send(res, 413, 'text/plain; charset=utf-8', 'Too large');
      body = b;
      // Recorded before any fault is applied, so a test can still read the body of a call that was
      // made to fail.
      control?.record(path, body);
    }

    const fault = control?.takeFault(path);
    // Ends here when the fault has answered; after a "slow" fault the request carries on below.
    if (fault && (await applyFault(fault, req, res, body))) return;

    if (path.startsWith(API_PREFIX)) {
      if (method !== 'POST') return send(res, 405, 'text/plain; charset=utf-8', 'POST only');
      const reply = api.handle(path.slice(API_PREFIX.length), body);
      return send(res, reply.status, JSON_TYPE, reply.text);
    }
    if (path === ROUTING_PATH) {
      if (method !== 'POST') return send(res, 405, 'text/plain; charset=utf-8', 'POST only');
      const reply = routingReply(body);
      return send(res, reply.status, JSON_TYPE, reply.text);
    }
    if (path.startsWith(IMAGE_PREFIX)) {
      // Files held by the API come first, under the raw name; the fixture images are tried when it
      // has none.
      const stored = api.storedFile(path.slice(IMAGE_PREFIX.length));
      if (stored) return send(res, 200, stored.type, stored.bytes);
      const file = resolveInside(join(fixturesDir, 'images'), path.slice(IMAGE_PREFIX.length));
      // A refused name is 400 and a missing file 404, so the two stay distinguishable. The check
      // also rules out null before isFile.
      if (file === null) return send(res, 400, 'text/plain; charset=utf-8', 'Bad file name');
      if (!isFile(file)) return send(res, 404, 'text/plain; charset=utf-8', 'Not found');
      return sendFile(res, file);
    }
    const tile = /^\/tiles\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/.exec(path);
    if (tile) {
      const [z, x, y] = [Number(tile[1]), Number(tile[2]), Number(tile[3])];
      // Zoom z has 2 ** z columns and rows counted from 0: at zoom 3 the valid range is 0 to 7, so
      // 3/5/2 is drawn and 3/8/2 is not.
      if (z > 22 || x >= 2 ** z || y >= 2 ** z)
        return send(res, 404, 'text/plain; charset=utf-8', 'No tile');
      return send(res, 200, 'image/png', tilePng(z, x, y));
    }
    if (path === WMS_PATH) {
      const reply = wmsReply(query);
      return send(res, reply.status, reply.type, reply.body);
    }
    if (path === GEOCODE_PATH) {
      const reply = reverseGeocode(query, body);
      return send(res, reply.status, JSON_TYPE, reply.text);
    }
    if (path === ESERVICES_PATH) return send(res, 200, 'text/html; charset=utf-8', ESERVICES_PAGE);

    if (distDir === null || (method !== 'GET' && method !== 'HEAD'))
      return send(res, 404, 'text/plain; charset=utf-8', 'Not found');
    const rel = path === '/' ? 'index.html' : path.slice(1);
    const file = resolveInside(distDir, rel);
    if (isFile(file)) return sendFile(res, file);
    // Asset-looking paths that do not exist are real misses; everything else is an app route.
    const index = join(distDir, 'index.html');
    // "/home/profile" has no extension and gets the index page, so the app's router can handle it;
    // "/assets/missing.js" goes on to the 404. The existence check gives a 404 rather than a read
    // error when the app has not been built.
    if (extname(path) === '' && existsSync(index)) return sendFile(res, index);
    return send(res, 404, 'text/plain; charset=utf-8', 'Not found');
  }

  const server = createServer((req, res) => {
    // One request per connection. A browser quietly sends a request again when a kept-alive
    // connection closes without a reply, which would turn a queued "no-reply" fault into a
    // normal answer on the second try; on a fresh connection the drop reaches the app.
    res.setHeader('connection', 'close');
    // "finish" fires once a response has been written out, so a call dropped by "no-reply" leaves
    // no log line.
    res.on('finish', () => log(req, res.statusCode));
    handle(req, res).catch((e: unknown) => {
      console.error(
        `fake server: ${req.method ?? '?'} ${(req.url ?? '').split('?')[0]} failed: ${(e as Error).name}`,
      );
      // Once headers are out the status can no longer change, so the connection is broken off
      // instead, which shows the client that the answer is incomplete.
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Server error');
      else res.destroy();
    });
  });
  let port: number;
  try {
    port = await listen(server, options.port ?? 0, host, 'app');
  } catch (e) {
    // The module pages' port is already taken by us; give it back to whoever retries.
    await new Promise<void>((done) => moduleServer.close(() => done()));
    throw e;
  }

  return {
    url: `http://${hostForUrl}:${port}`,
    moduleUrl,
    port,
    modulePort,
    api,
    close: async () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      const closed = (s: Server) => new Promise<void>((done) => s.close(() => done()));
      // Both servers stop accepting before their open connections are cut, and the wait comes
      // last: awaiting first could hang on a connection still in use, such as one delayed by a
      // "slow" fault.
      const all = Promise.all([closed(server), closed(moduleServer)]);
      server.closeAllConnections();
      moduleServer.closeAllConnections();
      await all;
    },
  };
}

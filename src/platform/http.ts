import { parseJson, writeJson, type JsonValue } from './json';

export interface HttpReply {
  status: number;
  /** The decoded JSON reply; undefined for an empty body. */
  body: JsonValue | undefined;
}

export interface HttpClient {
  post(url: string, body?: unknown): Promise<HttpReply>;
}

/** A request that did not complete: no connection, the wait ran out, a status outside 200-299, a reply that is not JSON. */
export class HttpError extends Error {
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
  }
}

export const defaultTimeoutMs = 120_000;

/**
 * One request and its whole reply within `timeoutMs`. A request without a reply by then is
 * given up, as is one that cannot reach the server: both reject with `HttpError`.
 */
export async function fetchWithin(
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<{ status: number; text: string }> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    return { status: response.status, text: await response.text() };
  } catch {
    throw new HttpError(
      timedOut ? 'The server did not answer in time.' : 'No connection to the server.',
    );
  } finally {
    clearTimeout(timer);
  }
}

/** Posts JSON with the browser's fetch. Messages of its errors never carry a body. */
export class FetchHttpClient implements HttpClient {
  private readonly timeoutMs: number;

  constructor(options?: { timeoutMs?: number }) {
    this.timeoutMs = options?.timeoutMs ?? defaultTimeoutMs;
  }

  async post(url: string, body?: unknown): Promise<HttpReply> {
    const init: RequestInit = { method: 'POST' };
    if (body !== undefined) {
      init.headers = { 'Content-Type': 'application/json' };
      init.body =
        typeof body === 'string' ? body : writeJson(body as Parameters<typeof writeJson>[0]);
    }
    const { status, text } = await fetchWithin(url, init, this.timeoutMs);
    if (status < 200 || status > 299) {
      throw new HttpError(`The server answered with status ${status}.`, status);
    }
    if (text.trim() === '') return { status, body: undefined };
    try {
      return { status, body: parseJson(text) };
    } catch {
      throw new HttpError('The server answered with something that is not JSON.', status);
    }
  }
}

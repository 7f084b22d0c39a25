import type { HttpClient, HttpReply } from '../../platform/http';

/**
 * An HTTP client that tells when a request to a given path has settled, whatever its
 * outcome. A form screen uses it to know that a submission is no longer in flight even
 * when the request failed and its event machine reports nothing.
 */
export class SettleWatchingClient implements HttpClient {
  private readonly waiters: Array<{ path: string; resolve: () => void }> = [];

  constructor(private readonly inner: HttpClient) {}

  async post(url: string, body?: unknown): Promise<HttpReply> {
    try {
      return await this.inner.post(url, body);
    } finally {
      for (const w of this.waiters.filter((w) => url.endsWith(w.path))) {
        this.waiters.splice(this.waiters.indexOf(w), 1);
        w.resolve();
      }
    }
  }

  /** Resolves when the next request to `path` (the end of its address) has settled. */
  nextSettled(path: string): Promise<void> {
    return new Promise((resolve) => this.waiters.push({ path, resolve }));
  }
}

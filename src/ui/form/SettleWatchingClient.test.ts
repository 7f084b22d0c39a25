/*
 * Runs one waiter against an inner client that rejects for the watched path and succeeds
 * elsewhere, to show that only the matching request resolves it.
 */
import { HttpError, type HttpClient } from '../../platform/http';
import { SettleWatchingClient } from './SettleWatchingClient';

describe('settle watching client', () => {
  it('tells when a request to the path settles, also when it fails, and ignores other paths', async () => {
    const inner: HttpClient = {
      post: (url) =>
        url.endsWith('Question/InsertFormRespond')
          ? Promise.reject(new HttpError('no reply'))
          : Promise.resolve({ status: 200, body: undefined }),
    };
    const client = new SettleWatchingClient(inner);
    let settled = false;
    void client.nextSettled('Question/InsertFormRespond').then(() => (settled = true));

    await client.post('http://x/api/Question/Get_Question_list_new');
    // Gives the `then` callback a microtask turn; without it `settled` could be false merely
    // because the callback had not run yet.
    await Promise.resolve();
    expect(settled).toBe(false);

    await expect(client.post('http://x/api/Question/InsertFormRespond')).rejects.toThrow(HttpError);
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});

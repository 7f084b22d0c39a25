// @vitest-environment jsdom
import { browserPermissions, requestPermission, setPermissionRequester } from './permissions';

// Puts the real `navigator` back after each test, so one test's fake device can't answer for the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The stub replaces `navigator` whole: whatever `extra` leaves out reads as undefined, which is
 * how a browser without that device is imitated.
 */
function stubNavigator(extra: Record<string, unknown>): void {
  vi.stubGlobal('navigator', { ...extra });
}

describe('browserPermissions', () => {
  it('asks for the camera and releases it at once', async () => {
    const stop = vi.fn();
    // Both tracks share one `stop` mock, so two calls mean that every track of the stream was
    // stopped, not just the first.
    const getUserMedia = vi.fn(() => Promise.resolve({ getTracks: () => [{ stop }, { stop }] }));
    stubNavigator({ mediaDevices: { getUserMedia } });
    await expect(browserPermissions.request('camera')).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('reports a refused microphone as denied', async () => {
    // Must be a `DOMException` with this name: a plain `Error` would be answered as 'unsupported'
    // instead of 'denied'.
    const getUserMedia = vi.fn(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
    stubNavigator({ mediaDevices: { getUserMedia } });
    await expect(browserPermissions.request('microphone')).resolves.toBe('denied');
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
  });

  it.each([
    [1, 'denied'],
    [2, 'granted'],
    [3, 'granted'],
  ])('location error code %i counts as %s', async (code, expected) => {
    // The fake error carries its own `PERMISSION_DENIED`, because the code compares `error.code`
    // with that field: 1 equals 1 and is denied, while 2 and 3 differ and count as granted.
    const getCurrentPosition = (_ok: unknown, fail: (e: unknown) => void) =>
      fail({ code, PERMISSION_DENIED: 1 });
    stubNavigator({ geolocation: { getCurrentPosition } });
    await expect(browserPermissions.request('location')).resolves.toBe(expected);
  });

  it('maps storage to a persistent-storage request', async () => {
    // Resolving to false is a refusal, so 'denied' is expected; 'unsupported' is for a missing
    // `persist`.
    const persist = vi.fn(() => Promise.resolve(false));
    stubNavigator({ storage: { persist } });
    await expect(browserPermissions.request('storage')).resolves.toBe('denied');
    expect(persist).toHaveBeenCalledOnce();
  });

  it('skips "location always" without touching the device', async () => {
    const getCurrentPosition = vi.fn();
    stubNavigator({ geolocation: { getCurrentPosition } });
    await expect(browserPermissions.request('locationAlways')).resolves.toBe('unsupported');
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('answers unsupported where the browser lacks the device', async () => {
    stubNavigator({});
    await expect(browserPermissions.request('camera')).resolves.toBe('unsupported');
    await expect(browserPermissions.request('location')).resolves.toBe('unsupported');
  });
});

describe('requestPermission', () => {
  it('turns a failing requester into a refusal instead of rejecting', async () => {
    // The requester is module state shared by the tests, so the `finally` restores it even when
    // the expectation fails.
    const restore = setPermissionRequester({ request: () => Promise.reject(new Error('boom')) });
    try {
      await expect(requestPermission('camera')).resolves.toBe('denied');
    } finally {
      restore();
    }
  });
});

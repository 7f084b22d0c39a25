// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost, routeTo } from '../../platform/navigator';
import { FakePermissions, setPermissionRequester } from '../../platform/permissions';
import { SharedPreferences } from '../../platform/SharedPreferences';
import { routeTable } from '../routes';

// The splash screen's timing: the page changes about 5.2 s after it starts, whatever the
// permission requests are doing.

let restore: () => void;

beforeEach(() => {
  // Installed before anything renders, so that the splash's own timers are fake ones too.
  vi.useFakeTimers();
  localStorage.clear();
  SharedPreferences.resetForTesting();
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.reject(new TypeError('offline'))),
  );
});

afterEach(() => {
  // Set by `startSplash`, so each test has to call that first.
  restore();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function startSplash(permissions: FakePermissions) {
  // Comes before the render, because the splash asks for its first permission as soon as it
  // starts.
  restore = setPermissionRequester(permissions);
  render(<NavigatorHost routes={routeTable} initialRoute={routeTo('splash')} />);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe('SplashScreen', () => {
  it('asks for its permissions one after another, location always last', async () => {
    // The refused camera shows that a denial does not stop the questions after it.
    const permissions = new FakePermissions({ camera: 'denied' });
    await startSplash(permissions);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(permissions.asked).toEqual([
      'camera',
      'storage',
      'microphone',
      'location',
      'locationAlways',
    ]);
  });

  it('moves on to the landing page after 5.2 s while a permission question is still open', async () => {
    const permissions = new FakePermissions({}, { neverAnswer: true });
    await startSplash(permissions);
    // The waits add up to 200 + 3000 + 2000 = 5200 ms: at 5150 the splash must still be there, and
    // 100 ms later, at 5250, it must be gone.
    await act(() => vi.advanceTimersByTimeAsync(5150));
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('splash')).toBeNull();
    // The landing page has asked for its districts (and, offline, says so).
    expect(fetch).toHaveBeenCalledOnce();
    // Each question waits for the answer to the one before, so an unanswered camera question holds
    // back the other four, but not the page change.
    expect(permissions.asked).toEqual(['camera']);
  });
});

// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost, routeTo } from '../../platform/navigator';
import { FakePermissions, setPermissionRequester } from '../../platform/permissions';
import { routeTable } from '../routes';

// The splash fetches the session store's code only after it has been drawn; a fetch that
// fails (the connection dropped) must not keep it on the screen.
vi.mock('../../session/SessionStore', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

it('leaves for the landing page when the session code cannot be fetched', async () => {
  vi.useFakeTimers();
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.reject(new TypeError('offline'))),
  );
  const restore = setPermissionRequester(new FakePermissions({}));
  try {
    render(<NavigatorHost initialRoute={routeTo('splash')} routes={routeTable} />);
    await act(() => vi.advanceTimersByTimeAsync(5150));
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('splash')).toBeNull();
    // The landing page has asked for its districts.
    expect(fetch).toHaveBeenCalledOnce();
  } finally {
    restore();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  }
});

// @vitest-environment jsdom
import { onPageLeaving } from './pageLeaving';

/**
 * Defines an own property on `document`, which hides the inherited `visibilityState` getter;
 * `configurable: true` lets later calls redefine it. The value is set before the event because the
 * listener reads it during dispatch.
 */
function becomes(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('onPageLeaving', () => {
  afterEach(() => becomes('visible'));

  it('tells of the page going hidden or unloading, not of it coming back, until stopped', () => {
    const heard = vi.fn();
    const stop = onPageLeaving(heard);

    becomes('hidden');
    becomes('visible');
    window.dispatchEvent(new Event('pagehide'));
    // Hidden counts once, visible adds nothing, `pagehide` counts once: two calls.
    expect(heard).toHaveBeenCalledTimes(2);

    stop();
    becomes('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { AppFrame, ScreenUtil } from './ScreenUtil';

/**
 * jsdom does no layout, so the sizes are set by hand; act flushes the re-render that the event
 * causes.
 */
function resize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

describe('AppFrame and ScreenUtil', () => {
  // A width of 1920 is capped at 430, so w(100) is 43000 / 360, about 119.4; the height has no
  // cap, so h(100) is 108000 / 690, about 156.5.
  it.each([
    { window: [360, 690], frame: [360, 690], w100: 100, h100: 100 },
    { window: [1920, 1080], frame: [430, 1080], w100: (100 * 430) / 360, h100: (100 * 1080) / 690 },
  ])(
    'a $window window draws a $frame frame',
    ({ window: [ww, wh], frame: [fw, fh], w100, h100 }) => {
      // Mounting comes first, because the frame's subscription is what attaches the resize
      // listener.
      const { container } = render(<AppFrame>app</AppFrame>);
      resize(ww!, wh!);
      const frame = container.querySelector<HTMLElement>('[data-app-frame]')!;
      expect(frame).toHaveStyle({ width: `${fw}px`, height: `${fh}px` });
      expect(ScreenUtil.w(100)).toBeCloseTo(w100);
      expect(ScreenUtil.h(100)).toBeCloseTo(h100);
      expect(ScreenUtil.sp(100)).toBeCloseTo(w100);
    },
  );
});

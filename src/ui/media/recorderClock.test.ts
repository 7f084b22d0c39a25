/*
 * Checks the clock's text form and, under fake timers, how its ticks stop, resume and restart.
 */
import { CLOCK_TICK_LIMIT, formattedTime, RecorderClock } from './recorderClock';

describe('the recorder clock', () => {
  it.each([
    [0, '00 : 00'],
    [1, '00 : 01'],
    [75, '01 : 15'],
    [1500, '25 : 00'],
    [6000, '100 : 00'],
  ])('%s seconds read %s', (n, text) => {
    // Minutes are not wrapped into hours: 6000 / 60 gives "100 : 00".
    expect(formattedTime(n)).toBe(text);
  });

  describe('over time', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('stops after 1,500 ticks of one stretch and carries on from there after a resume', () => {
      const shown: number[] = [];
      const clock = new RecorderClock((s) => shown.push(s));
      clock.start();
      // 1,560 seconds pass, but the last 60 add nothing because the stretch has already ended
      // itself at 1,500.
      vi.advanceTimersByTime((CLOCK_TICK_LIMIT + 60) * 1000);
      expect(shown.at(-1)).toBe(1500);
      expect(clock.isRunning).toBe(false);
      clock.start();
      vi.advanceTimersByTime(2000);
      expect(shown.at(-1)).toBe(1502);
    });

    it('counts once a second when started again while running', () => {
      const shown: number[] = [];
      const clock = new RecorderClock((s) => shown.push(s));
      clock.start();
      clock.start();
      vi.advanceTimersByTime(3000);
      // Had the first interval survived the second start, six values would be shown here instead
      // of three.
      expect(shown).toEqual([1, 2, 3]);
      clock.cancel();
    });
  });
});

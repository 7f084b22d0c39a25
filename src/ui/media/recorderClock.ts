// The recorder's clock: a tick a second while a stretch of recording runs. Each stretch (a
// start, or a resume after a pause) stops counting by itself after 1,500 ticks, while the
// recording goes on; the seconds carry on from stretch to stretch.

export const CLOCK_TICK_MS = 1000;
export const CLOCK_TICK_LIMIT = 1500;

/** Minutes and seconds, each of at least two digits: 75 gives "01 : 15". */
export function formattedTime(n: number): string {
  const two = (v: number) => String(v).padStart(2, '0');
  return `${two(Math.floor(n / 60))} : ${two(n % 60)}`;
}

export class RecorderClock {
  elapsedSeconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onTick: (elapsedSeconds: number) => void) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts a new stretch; a stretch still running is cancelled first, so two never count. */
  start(): void {
    this.cancel();
    let ticks = 0;
    const timer = setInterval(() => {
      this.elapsedSeconds += 1;
      ticks += 1;
      if (ticks >= CLOCK_TICK_LIMIT) this.cancel();
      this.onTick(this.elapsedSeconds);
    }, CLOCK_TICK_MS);
    this.timer = timer;
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * One ticking model for a whole list of countdowns. Each item holds the time that was left when
 * the list was loaded; the model says how much time has passed since, and the item shows the rest.
 *
 * Ticks only tell the listeners to redraw: a webview throttles timers in the background, so the
 * time passed is read from the clock, and it never decreases, so a countdown never jumps back
 * (not when the clock is set back, not when the tick counter falls back to 0 at its cap).
 */
import { useEffect, useState } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../utils/StringUtils';

export class CountDownTimeModel extends ChangeNotifier {
  /** The timer stops after this many ticks (24 hours at one tick a second). */
  static readonly CAP = 86400;

  /** Ticks since the last start; falls back to 0 at the cap. */
  count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;
  private startedAt = 0;
  private lastElapsed = 0;

  /**
   * `interval`: whole seconds between ticks (1 or 60). The time passed counts from now; the ticks
   * start at once, unless `ticking` is false (then at `startTicking`).
   */
  constructor(
    readonly interval: number,
    { ticking = true }: { ticking?: boolean } = {},
  ) {
    super();
    this.startedAt = Date.now();
    if (ticking) this.startTicking();
  }

  /** Restarts from 0: `count` and the time passed. */
  startCountDown(): void {
    this.count = 0;
    this.ticks = 0;
    this.stopTimer();
    this.startedAt = Date.now();
    this.lastElapsed = 0;
    this.startTicking();
  }

  /** Starts the ticks where they are not running, the time passed and the count as they are. */
  startTicking(): void {
    if (this.disposed || this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), Math.max(1, this.interval) * 1000);
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  private tick(): void {
    this.ticks++;
    if (this.ticks >= CountDownTimeModel.CAP) {
      this.count = 0;
      this.stopTimer();
    } else {
      this.count++;
    }
    this.notifyListeners();
  }

  /**
   * Milliseconds passed since the last start, from the clock, in whole intervals (between two ticks
   * a redraw shows what the last tick showed); never decreases.
   */
  get elapsedMs(): number {
    const step = Math.max(1, this.interval) * 1000;
    const now = Math.floor((Date.now() - this.startedAt) / step) * step;
    if (now > this.lastElapsed) this.lastElapsed = now;
    return this.lastElapsed;
  }

  /** What is left of a countdown that had `msAtStart` left when the model (re)started; 0 at the least. */
  remainingMs(msAtStart: unknown): number {
    const left = StringUtils.dynamicToInt(msAtStart) - this.elapsedMs;
    return left > 0 ? left : 0;
  }

  /** The countdown text of an item (`StringUtils.getCountdown` of what is left). */
  countdownText(msAtStart: unknown, type = 0): string {
    return StringUtils.getCountdown(this.remainingMs(msAtStart), { type });
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}

/**
 * A ticker owned by the calling screen (none unless `on`, as the screen's first render has it):
 * made with that render, ticking from the screen's mount while it is shown, disposed when it
 * closes. A render that is made and thrown away (a first render may be made twice) starts no timer,
 * so no timer outlives its list. The screen does not follow it by this: what shows a countdown does.
 */
export function useOwnedCountDown(interval: number, on = true): CountDownTimeModel | null {
  const [model, setModel] = useState(() => (on ? new CountDownTimeModel(interval, { ticking: false }) : null));
  useEffect(() => {
    if (!model) return;
    // A model disposed by an earlier cleanup (a remount) is replaced by a fresh one.
    if (model.disposed || model.interval !== interval) {
      setModel(new CountDownTimeModel(interval, { ticking: false }));
      return;
    }
    model.startTicking();
    return () => model.dispose();
  }, [model, interval]);
  return model;
}

/** A one-second countdown: tick gets total-1 ... 0, then finish runs one second later. */
export class CountdownTimer {
  remainTime = 0;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly totalTime: number,
    private readonly _onStart: () => void,
    private readonly _onFinish: () => void,
    private readonly _onTick: (remain: number) => void,
  ) {}

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  /**
   * Cancels a running countdown first, so two intervals never tick at once. An explicit 0 is kept:
   * it gives no tick and finishes after one second.
   */
  start(remainTime?: number): void {
    this.stop();
    this.remainTime = remainTime ?? this.totalTime;
    this._onStart();
    this._timer = setInterval(() => this._tick(), 1000);
  }

  stop(): void {
    this._cancel();
    this.remainTime = 0;
  }

  reset(): void {
    this.stop();
    this.remainTime = this.totalTime;
  }

  private _tick(): void {
    if (this.remainTime > 0) {
      this.remainTime--;
      this._onTick(this.remainTime);
    } else {
      // Cancelled before the callback, so that the callback sees the timer as not running and can
      // start it again without the new interval being cleared.
      this._cancel();
      this._onFinish();
    }
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}

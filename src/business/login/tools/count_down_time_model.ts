import { action, makeObservable, observable } from 'mobx';

const RUN_SECONDS = 60;
const TICK_MS = 1000;

/** The get-code button's model: after a code was sent it counts 60 seconds down in 1 s steps. */
export class CountDownTimeModel {
  secondsLeft = RUN_SECONDS;
  /** Countdowns that ran to their end; a cancelled one does not count. */
  finishedRuns = 0;
  /** A code request is on its way: the button asks for no other until it is answered. */
  requesting = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;

  constructor() {
    makeObservable(this, {
      secondsLeft: observable,
      finishedRuns: observable,
      requesting: observable,
      setRequesting: action,
      startCountDown: action,
      cancel: action,
    });
  }

  get isCounting(): boolean {
    return this.timer !== undefined;
  }

  /** True while a tap may ask for a code: no request on its way and no countdown running. */
  get isIdle(): boolean {
    return !this.requesting && this.timer === undefined && this.secondsLeft === RUN_SECONDS;
  }

  setRequesting(value: boolean): void {
    this.requesting = value;
  }

  /** Starts the 60 s run; an answer arriving while a run is going never resets it. */
  startCountDown(): void {
    if (this.timer !== undefined) return;
    this.ticks = 0;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  cancel(): void {
    if (this.timer === undefined) return;
    this.stopTimer();
    if (this.secondsLeft !== RUN_SECONDS) this.secondsLeft = RUN_SECONDS;
  }

  dispose(): void {
    this.stopTimer();
  }

  private tick = action(() => {
    this.ticks += 1;
    if (this.ticks >= RUN_SECONDS) {
      this.secondsLeft = RUN_SECONDS;
      this.finishedRuns += 1;
      this.stopTimer();
      return;
    }
    this.secondsLeft -= 1;
    if (this.secondsLeft <= 0) {
      this.secondsLeft = 0;
      this.cancel();
    }
  });

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The caption a get-code button shows for its model. */
export function smsButtonCaption(model: CountDownTimeModel, serverCaption?: string | null): string {
  if (model.secondsLeft !== RUN_SECONDS) return `${model.secondsLeft}s后重新获取`;
  if (model.finishedRuns === 0) return serverCaption || '获取验证码';
  return '重新获取';
}

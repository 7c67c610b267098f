import { action, makeObservable, observable, runInAction } from 'mobx';
import { audioFacility, type AudioRecorder } from '../../../common/platform/audio';
import { Disposables } from '../../../common/utils/disposables';

/** Sliding up more than this far from the press arms the cancel. */
export const CANCEL_DISTANCE = 100;
export const IDLE_CAPTION = '按住 说话';
const RECORDING_CAPTION = '松开 结束';
const HINT = '手指上滑,取消发送';
const CANCEL_TEXT = '松开手指,取消发送';

/** The volume picture (1 quiet to 7 loud) for an amplitude reading. */
export function volumePicture(a: number): number {
  if (a > 0 && a < 0.1) return 2;
  if (a > 0.2 && a < 0.3) return 3;
  if (a > 0.3 && a < 0.4) return 4;
  if (a > 0.4 && a < 0.5) return 5;
  if (a > 0.5 && a < 0.6) return 6;
  if ((a > 0.6 && a < 0.7) || (a > 0.7 && a < 1)) return 7;
  return 1;
}

/** The press-and-hold recorder: press records, a slide up arms the cancel, release hands it over. */
export class SoundRecorderStore {
  caption = IDLE_CAPTION;
  hint = HINT;
  volume = 1;
  pressed = false;
  panelShown = false;
  cancel = false;
  /** "说话时间太短" shows for three seconds. */
  tooShort = false;
  private startY = 0;
  private starting: Promise<boolean> = Promise.resolve(false);
  private readonly recorder: AudioRecorder;
  private readonly bag = new Disposables();
  private tooShortTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onFinish: (path: string, seconds: number) => void) {
    makeObservable(this, {
      caption: observable,
      hint: observable,
      volume: observable,
      pressed: observable,
      panelShown: observable,
      cancel: observable,
      tooShort: observable,
      press: action,
      move: action,
      release: action,
      systemCancel: action,
    });
    this.recorder = audioFacility.get().createRecorder();
    void this.recorder.init().then(
      (ok) => console.log(ok ? '初始化成功' : '初始化失败'),
      () => console.log('初始化失败'),
    );
    // Leaving the chat while recording stops the recorder and lets the microphone go.
    this.bag.add(() => this.recorder.release());
    this.bag.add(() => clearTimeout(this.tooShortTimer));
  }

  press(y: number): void {
    if (this.bag.disposed) return;
    this.startY = y;
    this.cancel = false;
    this.hint = HINT;
    this.caption = RECORDING_CAPTION;
    this.pressed = true;
    this.panelShown = true;
    this.starting = this.recorder.start((a) => this.amplitude(a)).catch(() => false);
  }

  move(y: number): void {
    if (!this.pressed) return;
    this.cancel = this.startY - y > CANCEL_DISTANCE;
    this.caption = this.cancel ? CANCEL_TEXT : RECORDING_CAPTION;
    this.hint = this.cancel ? CANCEL_TEXT : HINT;
  }

  async release(): Promise<void> {
    if (!this.pressed) return;
    this.idle();
    // A recorder that did not start has nothing to hand over.
    if (!(await this.starting)) return;
    const recording = await this.recorder.stop().catch(() => undefined);
    if (!recording || this.bag.disposed) return;
    this.checkDuration(recording.seconds);
    if (!this.cancel) this.onFinish(recording.path, recording.seconds);
  }

  /** The system took the touch away: the recording ends and is not sent. */
  systemCancel(): void {
    if (!this.pressed) return;
    this.idle();
    this.recorder.release();
  }

  private idle(): void {
    this.caption = IDLE_CAPTION;
    this.pressed = false;
    this.panelShown = false;
  }

  private amplitude(a: number): void {
    if (this.bag.disposed) return;
    const picture = volumePicture(a);
    console.log(`amplitude ${a} → ${picture}`);
    runInAction(() => (this.volume = picture));
  }

  private checkDuration(seconds: number): void {
    if (seconds > 1) return;
    runInAction(() => {
      this.cancel = true;
      this.tooShort = true;
    });
    clearTimeout(this.tooShortTimer);
    this.tooShortTimer = setTimeout(() => runInAction(() => (this.tooShort = false)), 3000);
  }

  dispose(): void {
    this.bag.dispose();
  }
}

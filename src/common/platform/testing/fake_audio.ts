/*
 * Simulates recording and playback without a microphone or speaker. The facility hands out the
 * recorder a test has prepared and remembers it; the test then feeds level readings through the
 * callback given to `start`, while the player only notes paths and stops.
 */
import type { AudioFacility, AudioPlayer, AudioRecorder, VoiceRecording } from '../audio';

/** A recorder a test drives: what `start` answers, the readings it reports and what `stop` gives. */
export class FakeRecorder implements AudioRecorder {
  startAnswer = true;
  next: VoiceRecording | undefined = { path: 'blob:voice-1', seconds: 1.5 };
  started = 0;
  released = 0;
  recording = false;
  private onAmplitude: ((a: number) => void) | undefined;

  async init(): Promise<boolean> {
    return true;
  }

  async start(onAmplitude: (a: number) => void): Promise<boolean> {
    // Counts attempts, including those refused through `startAnswer`.
    this.started++;
    this.onAmplitude = onAmplitude;
    this.recording = this.startAnswer;
    return this.startAnswer;
  }

  /** A level reading while recording. */
  amplitude(a: number): void {
    if (this.recording) this.onAmplitude?.(a);
  }

  async stop(): Promise<VoiceRecording | undefined> {
    // Remembered before the flag is cleared: a stop without a running recording, or a second stop,
    // gives undefined.
    const was = this.recording;
    this.recording = false;
    return was ? this.next : undefined;
  }

  release(): void {
    this.released++;
    this.recording = false;
  }
}

export class FakePlayer implements AudioPlayer {
  readonly played: string[] = [];
  stops = 0;
  async play(path: string): Promise<void> {
    this.played.push(path);
  }
  stop(): void {
    this.stops++;
  }
}

export class FakeAudio implements AudioFacility {
  readonly recorders: FakeRecorder[] = [];
  readonly player = new FakePlayer();
  /** Settings for the next recorder made. */
  recorder = new FakeRecorder();

  createRecorder(): AudioRecorder {
    // The same object is handed out again until a test assigns a new `recorder`.
    const made = this.recorder;
    this.recorders.push(made);
    return made;
  }
}

import { action, makeObservable, observable } from 'mobx';

/**
 * The player of one address: what the video element reports (readiness, position, duration, playing,
 * error, the end) and what the controls ask of it. The view attaches its element and forwards the
 * element's events; nothing happens after `dispose()`.
 */
export class VideoPlayerController {
  videoInit = false;
  hasError = false;
  showReplay = false;
  playing = false;
  positionMs = 0;
  durationMs = 0;
  volume = 1;
  private element: HTMLVideoElement | null = null;
  private disposed = false;

  constructor(readonly url: string) {
    makeObservable(this, {
      videoInit: observable,
      hasError: observable,
      showReplay: observable,
      playing: observable,
      positionMs: observable,
      durationMs: observable,
      volume: observable,
      onReady: action,
      onError: action,
      onTime: action,
      onPlaying: action,
      onEnded: action,
      setVolume: action,
      replay: action,
    });
  }

  attach(element: HTMLVideoElement | null): void {
    this.element = element;
  }

  /** The source is open: show the video and start it. */
  onReady(durationSeconds: number): void {
    if (this.disposed) return;
    this.durationMs = finiteMs(durationSeconds);
    if (this.videoInit) return;
    this.videoInit = true;
    this.hasError = false;
    void this.play();
  }

  onError(): void {
    if (this.disposed) return;
    this.hasError = true;
    this.showReplay = false;
  }

  onTime(positionSeconds: number, durationSeconds: number): void {
    if (this.disposed) return;
    this.positionMs = finiteMs(positionSeconds);
    this.durationMs = finiteMs(durationSeconds);
    if (this.playing && this.showReplay) this.showReplay = false;
  }

  onPlaying(playing: boolean): void {
    if (!this.disposed) this.playing = playing;
  }

  /** The end, which only a known, non-zero duration has: back to the start, paused, with the replay button. */
  onEnded(): void {
    if (this.disposed || !(this.durationMs > 0)) return;
    this.seekTo(0);
    this.pause();
    this.showReplay = true;
  }

  /** A play the browser refuses (no user gesture yet) leaves the video paused with its play button. */
  async play(): Promise<void> {
    const el = this.element;
    if (!el || this.disposed) return;
    try {
      await el.play();
    } catch {
      this.onPlaying(false);
    }
  }

  pause(): void {
    this.element?.pause();
  }

  seekTo(ms: number): void {
    const el = this.element;
    if (!el || this.disposed) return;
    el.currentTime = Math.max(0, ms) / 1000;
    this.onTime(el.currentTime, el.duration);
  }

  setVolume(volume: number): void {
    if (this.disposed) return;
    this.volume = volume;
    if (this.element) this.element.volume = volume;
  }

  replay(): void {
    this.showReplay = false;
    void this.play();
  }

  dispose(): void {
    this.disposed = true;
    this.element?.pause();
    this.element = null;
  }
}

function finiteMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;
}

/*
 * Exercises the controller without a page: the cases call its on-methods by hand in place of a
 * video element's events, and the element is a plain object whose play the case supplies.
 */
import { VideoPlayerController } from './video_player_controller';

function element(play: () => Promise<void>) {
  return { play: vi.fn(play), pause: vi.fn(), currentTime: 0, duration: 2, volume: 1 } as unknown as HTMLVideoElement;
}

describe('VideoPlayerController', () => {
  it('starts by itself once ready; a refused play leaves it paused without an error', async () => {
    const c = new VideoPlayerController('clip.mp4');
    const el = element(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    c.attach(el);
    // Sets `playing` first, so the final false shows that the refusal reset it.
    c.onPlaying(true);
    c.onReady(2);
    // Two microtask turns let the rejected play and its handling run before the state is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(el.play).toHaveBeenCalledTimes(1);
    expect([c.videoInit, c.playing, c.hasError]).toEqual([true, false, false]);
  });

  it.each([
    ['a known duration', 2, true],
    ['a zero duration', 0, false],
    ['an unknown duration', Number.NaN, false],
  ])('the end with %s shows replay: %s', (_n, duration, replay) => {
    const c = new VideoPlayerController('clip.mp4');
    c.attach(element(() => Promise.resolve()));
    c.onReady(duration);
    c.onEnded();
    // NaN and 0 both count as no usable duration, so the end offers no replay.
    expect(c.showReplay).toBe(replay);
  });

  it('changes nothing once disposed', () => {
    const c = new VideoPlayerController('clip.mp4');
    c.dispose();
    c.onReady(2);
    c.onError();
    expect([c.videoInit, c.hasError]).toEqual([false, false]);
  });
});

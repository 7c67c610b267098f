/*
 * Drives the control bars on fake time, using the real controller with a small stub as its video
 * element. The `open` helper prepares the controller, puts the control on a second route above a
 * plain home and renders both. A single tap acts only once the double-tap window has passed, so
 * the cases step the clock before they look for the bars.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, StackNavigator } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { ControllerWidget } from './controller_widget';
import { VideoPlayerControl } from './video_player_control';
import { VideoPlayerController } from './video_player_controller';

function open(landscape = false) {
  const controller = new VideoPlayerController('clip.mp4');
  // The stub reports back through onPlaying as a media element's events would, so `playing`
  // changes without any real media.
  const el = { play: vi.fn(async () => controller.onPlaying(true)), pause: vi.fn(() => controller.onPlaying(false)), currentTime: 0, duration: 2 };
  controller.attach(el as unknown as HTMLVideoElement);
  controller.onReady(2);
  const nav = new StackNavigator({ animationMs: 0 });
  nav.setHome({ builder: () => <div>list</div> });
  // `videoInit` is set by hand because play and pause do nothing without it. The home route below
  // is what makes leaving possible.
  void nav.push(() => (
    <ControllerWidget value={{ title: '', controller, videoInit: true, landscape }}>
      <VideoPlayerControl />
    </ControllerWidget>
  ));
  render(<NavigatorView navigator={nav} />);
  return { controller, nav };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tap = () => fireEvent.click(screen.getByTestId('video-control'));

describe('VideoPlayerControl', () => {
  it('a tap shows the bars, which leave 3 s later; a second tap hides them at once', async () => {
    open();
    tap();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByTestId('video-times')).toHaveTextContent('00:00/00:02');
    // The tap took effect at 250 ms, so the fade starts at 3250 and the bars are removed at 3750;
    // the clock now stands at 3800.
    act(() => vi.advanceTimersByTime(3500));
    expect(screen.queryByTestId('video-times')).toBeNull();
    tap();
    act(() => vi.advanceTimersByTime(300));
    tap();
    // 250 ms for the tap to count as single plus 500 until removal makes 750.
    act(() => vi.advanceTimersByTime(800));
    expect(screen.queryByTestId('video-times')).toBeNull();
  });

  it('a double tap pauses a playing video and plays a paused one, without showing the bars', async () => {
    const { controller } = open();
    // Lets the pending play promise settle; the video is playing here without a tap.
    await act(async () => {});
    expect(controller.playing).toBe(true);
    tap();
    tap();
    expect(controller.playing).toBe(false);
    tap();
    tap();
    await act(async () => {});
    expect(controller.playing).toBe(true);
    // Goes past the double-tap window to show that no single tap was left waiting to bring up the
    // bars.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('video-times')).toBeNull();
  });

  it('in landscape the back arrow asks for portrait instead of leaving', () => {
    const { nav } = open(true);
    tap();
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(fakePlatform().orientation.locks).toEqual(['portrait']);
    // Both routes are still there, so the arrow did not pop the page.
    expect(nav.routes()).toHaveLength(2);
  });
});

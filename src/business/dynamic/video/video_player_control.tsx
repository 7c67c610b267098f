/*
 * Lays the control bars over a video and turns taps into showing, hiding, playing and pausing. A
 * first tap waits briefly for a second: alone it toggles the bars, as a pair it plays or pauses.
 * The bars leave in two steps, first fading and then being unmounted, each on its own timer. The
 * timer handles share one ref, so an action can cancel what an earlier one left pending. The
 * controller and the flags come from the ControllerWidget context, and `observer` redraws the bars
 * when observable values read here change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackHandler, useCanPop, useNavigator } from '../../../common/navigator';
import { appExitFacility } from '../../../common/platform/app_exit';
import { orientationFacility } from '../../../common/platform/orientation';
import { useControllerWidget } from './controller_widget';
import { formatPlayTime } from './video_math';
import { VideoPlayerSlider } from './video_player_slider';

const HIDE_AFTER_MS = 3000;
const FADE_MS = 300;
/**
 * Must stay longer than FADE_MS, or the bars would be unmounted before their fade is finished.
 */
const LEAVE_AFTER_MS = 500;
/**
 * Also the delay of each single tap, which cannot act until this window has closed.
 */
const DOUBLE_TAP_MS = 250;

function Icon({ label, onTap, children, hidden }: { label: string; onTap: () => void; children: ReactNode; hidden?: boolean }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        // Without this the click would bubble up to the overlay and be counted there as a tap on
        // the video as well.
        e.stopPropagation();
        onTap();
      }}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        width: 26,
        height: 26,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        visibility: hidden ? 'hidden' : undefined,
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
        {children}
      </svg>
    </button>
  );
}

/** Toggles between the portrait and the landscape pair of orientations. */
export function toggleFullScreen(landscape: boolean): void {
  void orientationFacility.get().lock(landscape ? 'portrait' : 'landscape');
}

/** The bars over the video: a tap shows or hides them, a double tap plays or pauses. */
export const VideoPlayerControl = observer(function VideoPlayerControl() {
  const { controller, videoInit, landscape, title } = useControllerWidget();
  const navigator = useNavigator();
  const canPop = useCanPop();
  // `hidden` decides whether the bars are mounted and `opacity` drives the transition; two values
  // are needed because the bars must stay mounted while they fade.
  const [hidden, setHidden] = useState(true);
  const [opacity, setOpacity] = useState(0);
  const timers = useRef<{ hide?: ReturnType<typeof setTimeout>; leave?: ReturnType<typeof setTimeout>; tap?: ReturnType<typeof setTimeout> }>({});

  useEffect(() => {
    // The handles are changed inside this same object, so the cleanup sees the latest ones and no
    // timer sets state after the control is gone.
    const t = timers.current;
    return () => {
      clearTimeout(t.hide);
      clearTimeout(t.leave);
      clearTimeout(t.tap);
    };
  }, []);

  // Starts the fade and puts off unmounting. Left alone, bars shown at 0 ms begin to fade at 3000
  // and are gone at 3500.
  const fadeOut = () => {
    setOpacity(0);
    clearTimeout(timers.current.leave);
    timers.current.leave = setTimeout(() => setHidden(true), LEAVE_AFTER_MS);
  };
  const startHideTimer = () => {
    clearTimeout(timers.current.hide);
    timers.current.hide = setTimeout(fadeOut, HIDE_AFTER_MS);
  };
  const toggleBars = () => {
    // `hidden` turns true only after the fade is over, so a toggle during it takes the second
    // branch.
    if (hidden) {
      clearTimeout(timers.current.leave);
      setHidden(false);
      setOpacity(1);
      startHideTimer();
    } else {
      clearTimeout(timers.current.hide);
      fadeOut();
    }
  };
  const playOrPause = () => {
    // Before the video is initialised nothing happens at all, and the hide timer is not restarted
    // either.
    if (!videoInit || !controller) return;
    if (controller.playing) controller.pause();
    else void controller.play();
    // Gives the bars a full three seconds again after use. A double tap with the bars hidden
    // starts the timer too; it then sets values they already have, and showing the bars replaces
    // it.
    startHideTimer();
  };
  const fullScreen = () => {
    toggleFullScreen(landscape);
    startHideTimer();
  };
  // The order matters: landscape is left first, even when a page could be popped. In portrait, the
  // app exits if there is nothing to go back to, otherwise the page is popped.
  const backPress = () => {
    if (landscape) fullScreen();
    else if (!canPop) appExitFacility.get().exitApp();
    else navigator.pop();
  };

  // In landscape the system back turns the screen back instead of leaving the page.
  useBackHandler(landscape, fullScreen);

  const onTap = () => {
    // A defined handle means that a first tap is still waiting. Taps at 0 and 200 ms play or
    // pause; taps at 0 and 300 ms are two single ones.
    if (timers.current.tap !== undefined) {
      clearTimeout(timers.current.tap);
      timers.current.tap = undefined;
      playOrPause();
      return;
    }
    timers.current.tap = setTimeout(() => {
      // Cleared before anything else, because a handle left over from a finished timer would make
      // the next tap look like the second of a pair.
      timers.current.tap = undefined;
      toggleBars();
    }, DOUBLE_TAP_MS);
  };

  // In landscape the arrow is needed even with nothing to pop, since there it turns the screen
  // back. When not shown it keeps its space, so the title does not shift.
  const showArrows = canPop || landscape;
  // Without a controller both times fall back to 0 and the label reads 00:00/00:00.
  const position = controller?.positionMs ?? 0;
  const duration = controller?.durationMs ?? 0;
  return (
    <div data-testid="video-control" onClick={onTap} style={{ position: 'absolute', inset: 0 }}>
      {!hidden && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            opacity,
            transition: `opacity ${FADE_MS}ms`,
          }}
        >
          <div
            style={{
              height: 40,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '0 8px',
              background: 'linear-gradient(to bottom, rgba(0,0,0,0.7), rgba(0,0,0,0.1))',
            }}
          >
            <Icon label="返回" onTap={backPress} hidden={!showArrows}>
              <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" />
            </Icon>
            <span style={{ color: '#fff' }}>{title}</span>
            <span style={{ width: 26 }} />
          </div>
          <div
            onClick={(e) => e.stopPropagation()}
            style={{
              height: 40,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '0 8px',
              background: 'linear-gradient(to top, rgba(0,0,0,0.7), rgba(0,0,0,0.1))',
            }}
          >
            <Icon label={controller?.playing ? '暂停' : '播放'} onTap={playOrPause}>
              {controller?.playing ? <path d="M6 5h4v14H6zm8 0h4v14h-4z" /> : <path d="M7 4v16l13-8z" />}
            </Icon>
            <div style={{ flex: 1, minWidth: 0 }}>
              <VideoPlayerSlider onDragStart={() => clearTimeout(timers.current.hide)} onDragEnd={startHideTimer} />
            </div>
            <span data-testid="video-times" style={{ color: '#fff', fontSize: 12, marginLeft: 10, whiteSpace: 'nowrap' }}>
              {`${formatPlayTime(position)}/${formatPlayTime(duration)}`}
            </span>
            <Icon label={landscape ? '退出全屏' : '全屏'} onTap={fullScreen}>
              {landscape ? (
                <path d="M5 16h3v3h2v-5H5zm3-8H5v2h5V5H8zm6 11h2v-3h3v-2h-5zm2-11V5h-2v5h5V8z" />
              ) : (
                <path d="M7 14H5v5h5v-2H7zm-2-4h2V7h3V5H5zm12 7h-3v2h5v-5h-2zM14 5v2h3v3h2V5z" />
              )}
            </Icon>
          </div>
        </div>
      )}
    </div>
  );
});

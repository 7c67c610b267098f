/*
 * Puts the video of one address on screen: it makes a controller per address, binds a video
 * element to it, and lays the gestures, the controls and the replay button on top. Events of the
 * element go into the controller, whose observable fields redraw the observer components; gestures
 * and buttons call the controller, which drives the element. While mounted it also holds the
 * screen awake and follows the orientation. A new address disposes the old controller and starts
 * over with a new one.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { keepAwakeFacility } from '../../../common/platform/keep_awake';
import { orientationFacility } from '../../../common/platform/orientation';
import { brightnessFacility } from '../../../common/platform/brightness';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { ControllerWidget } from './controller_widget';
import { VideoPlayerController } from './video_player_controller';
import { VideoPlayerPan } from './video_player_pan';

export enum VideoPlayerType {
  network = 'network',
}

export interface VideoPlayerUIProps {
  /**
   * Null, undefined and the empty string all show the "暂无视频信息" text, and no controller is made.
   */
  url: string | null | undefined;
  type: VideoPlayerType;
}

/** Follows the device's orientation. */
function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(() => orientationFacility.get().isLandscape());
  // What `watch` returns becomes the effect's cleanup, so the watching ends with the component.
  useEffect(() => orientationFacility.get().watch(setLandscape), []);
  return landscape;
}

/**
 * While a player is on screen the screen stays on; when it goes, the screen may sleep again, the
 * app turns back to portrait with its system bars, and the brightness a drag set goes back to what
 * it was, so the rest of the app is not left dimmed.
 */
function usePlayerScreen(): void {
  useEffect(() => {
    let alive = true;
    // Stays undefined until the brightness read answers; a player closed before that restores
    // nothing.
    let found: number | undefined;
    void keepAwakeFacility.get().keepAwake();
    void brightnessFacility
      .get()
      .get()
      .then((b) => {
        if (alive) found = b;
      });
    return () => {
      alive = false;
      void keepAwakeFacility.get().allowSleep();
      if (orientationFacility.get().isLandscape()) void orientationFacility.get().lock('portrait');
      // Compared with undefined, not tested for truth, so that a brightness of 0 is restored too.
      if (found !== undefined) void brightnessFacility.get().set(found);
    };
  }, []);
}

/**
 * The video element is mounted from the start and only hidden until `videoInit`, because it has to
 * load before it can report `loadeddata`. The ref is a new function on each render, so React calls
 * `attach` with null and then with the element again; `attach` must therefore stay cheap and free
 * of side effects. The error text belongs to the time before the first data: an error after that
 * sets `hasError` but leaves the video visible.
 */
const VideoView = observer(function VideoView({ controller }: { controller: VideoPlayerController }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <video
        ref={(el) => controller.attach(el)}
        src={controller.url}
        playsInline
        preload="auto"
        onLoadedData={(e) => controller.onReady(e.currentTarget.duration)}
        onDurationChange={(e) => controller.onTime(e.currentTarget.currentTime, e.currentTarget.duration)}
        onTimeUpdate={(e) => controller.onTime(e.currentTarget.currentTime, e.currentTarget.duration)}
        onPlay={() => controller.onPlaying(true)}
        onPause={() => controller.onPlaying(false)}
        onEnded={() => controller.onEnded()}
        onError={() => controller.onError()}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          visibility: controller.videoInit ? 'inherit' : 'hidden',
        }}
      />
      {!controller.videoInit && (
        <div style={{ position: 'absolute', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {controller.hasError ? (
            <span style={{ color: '#fff' }}>加载出错</span>
          ) : (
            <SpinLoading color="white" style={{ '--size': '30px' }} />
          )}
        </div>
      )}
    </div>
  );
});

/** The app's own video player: the video, its states, the gestures and the controls. */
export const VideoPlayerUI = observer(function VideoPlayerUI({ url }: VideoPlayerUIProps) {
  const landscape = useLandscape();
  usePlayerScreen();
  // Undefined on the first render, since the effect makes the controller afterwards; until then
  // the gestures and controls get `videoInit` false.
  const [controller, setController] = useState<VideoPlayerController | undefined>(undefined);
  useEffect(() => {
    if (!url) return;
    const next = new VideoPlayerController(url);
    setController(next);
    // React runs this before the effect for the next address, so the old video is paused and let
    // go before its successor is made.
    return () => next.dispose();
  }, [url]);

  // Landscape covers the whole viewport, portrait fills the parent inside the safe areas. Only the
  // styles differ, not the element tree, so turning the device does not remount the video or
  // interrupt it.
  const frame = landscape
    ? { position: 'fixed' as const, left: 0, top: 0, width: '100vw', height: '100vh', zIndex: 10 }
    : {
        position: 'relative' as const,
        width: '100%',
        height: '100%',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        boxSizing: 'border-box' as const,
      };

  // Has to come after the hooks above, which React needs in the same order on each render.
  if (!url) {
    return (
      <div style={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff' }}>
        暂无视频信息
      </div>
    );
  }
  // Reading `videoInit` here makes this observer render again when the video opens, and the new
  // context value carries the change to the gestures. The key on the view gives a new address a
  // new video element.
  return (
    <div style={{ ...frame, background: '#000' }}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <ControllerWidget value={{ title: '', controller, videoInit: controller?.videoInit ?? false, landscape }}>
          <VideoPlayerPan>{controller && <VideoView key={controller.url} controller={controller} />}</VideoPlayerPan>
          {controller?.showReplay && (
            <button
              type="button"
              onClick={() => controller.replay()}
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                transform: 'translate(-50%, -50%)',
                border: 'none',
                background: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                zIndex: 3,
              }}
            >
              {loadAssetImage('dynamic/dynamic_replay_btn_normal', { width: Macros.scale(44), height: Macros.scale(44) })}
              <span style={{ height: Macros.scale(10) }} />
              <span style={{ color: '#fff', fontSize: Macros.scale(14) }}>重新播放</span>
            </button>
          )}
        </ControllerWidget>
      </div>
    </div>
  );
});

/*
 * Turns pointer movement over the video into a seek, a brightness change or a volume change. A
 * pointer down starts a record kept in a ref, the first clear movement fixes its axis, later moves
 * add up the distance and refresh the hint, and the release applies the total once. Seek and
 * volume go to the controller supplied by the surrounding widget, brightness to the platform
 * facility. While the finger moves only the hint changes, so the value takes effect when the
 * pointer goes up or is cancelled.
 */
import { useRef, useState, type ReactNode } from 'react';
import { brightnessFacility } from '../../../common/platform/brightness';
import { useControllerWidget } from './controller_widget';
import { formatPlayTime, levelAfterDrag, percentText, seekFraction } from './video_math';
import { VideoPlayerControl } from './video_player_control';

/**
 * A press that moves 7 px both ways is still a tap, and its click reaches the controls; at 8 px
 * either way it becomes a drag.
 */
const AXIS_AFTER_PX = 8;

interface Drag {
  /**
   * Unset until the threshold is reached, then fixed for the gesture: a sideways drag that bends
   * downwards goes on seeking.
   */
  axis?: 'x' | 'y';
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  moved: number;
  width: number;
  height: number;
  /**
   * Position in milliseconds at pointer down. Playback may run on during the drag, so the target
   * is worked out from this fixed point.
   */
  seekStart: number;
  /**
   * Read asynchronously when a left-half drag starts; while it is undefined a release leaves the
   * brightness alone.
   */
  brightness?: number;
  left: boolean;
}

/**
 * Drags over the video: sideways seeks, up and down sets the brightness on the left half and the
 * player's volume on the right; a hint tells the value while the finger moves.
 */
export function VideoPlayerPan({ children }: { children: ReactNode }) {
  const { controller, videoInit } = useControllerWidget();
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Kept apart from `drag`, which the pointer up clears before the click event arrives.
  const dragged = useRef(false);
  const [hint, setHint] = useState('');
  const [hintOpacity, setHintOpacity] = useState(0);

  const begin = (x: number, y: number) => {
    const rect = box.current?.getBoundingClientRect();
    const width = rect?.width ?? 0;
    drag.current = {
      startX: x,
      startY: y,
      lastX: x,
      lastY: y,
      moved: 0,
      width,
      height: rect?.height ?? 0,
      seekStart: controller?.positionMs ?? 0,
      left: x - (rect?.left ?? 0) < width / 2,
    };
    dragged.current = false;
  };

  const move = (x: number, y: number) => {
    const d = drag.current;
    if (!d) return;
    if (!d.axis) {
      const dx = Math.abs(x - d.startX);
      const dy = Math.abs(y - d.startY);
      if (Math.max(dx, dy) < AXIS_AFTER_PX) return;
      d.axis = dx >= dy ? 'x' : 'y';
      // Distance counts from here, without the threshold: pressed at x 100, axis fixed at 110, now
      // at 130 gives `moved` 20.
      d.lastX = x;
      d.lastY = y;
      dragged.current = true;
      if (d.axis === 'y' && d.left) {
        void brightnessFacility
          .get()
          .get()
          .then((b) => {
            // An answer that comes after this drag ended, or after another began, is dropped.
            if (drag.current === d) d.brightness = b;
          });
      }
      return;
    }
    if (!videoInit || !controller) return;
    if (d.axis === 'x') {
      d.moved += x - d.lastX;
      const f = seekFraction(d.moved, d.width, d.seekStart, controller.durationMs);
      setHint(`快进至：${formatPlayTime(Math.trunc(f * controller.durationMs))}`);
    } else {
      // Screen y grows downwards, so it is subtracted: going from 300 up to 280 adds 20.
      d.moved -= y - d.lastY;
      setHint(
        d.left
          ? `亮度：${percentText(levelAfterDrag(d.moved, d.height, d.brightness ?? 0))}`
          : `音量：${percentText(levelAfterDrag(d.moved, d.height, controller.volume, 2))}`,
      );
    }
    d.lastX = x;
    d.lastY = y;
    setHintOpacity(1);
  };

  const end = async () => {
    const d = drag.current;
    // Cleared first, so moves that arrive during the brightness call below find no drag.
    drag.current = null;
    if (!d?.axis || !videoInit || !controller) return;
    if (d.axis === 'x') {
      const duration = controller.durationMs;
      if (duration > 0) controller.seekTo(Math.trunc(seekFraction(d.moved, d.width, d.seekStart, duration) * duration));
    } else if (d.left) {
      if (d.brightness !== undefined) await brightnessFacility.get().set(levelAfterDrag(d.moved, d.height, d.brightness));
    } else {
      controller.setVolume(levelAfterDrag(d.moved, d.height, controller.volume));
    }
    setHintOpacity(0);
  };

  return (
    <div
      ref={box}
      data-testid="video-pan"
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      onPointerDown={(e) => begin(e.clientX, e.clientY)}
      onPointerMove={(e) => move(e.clientX, e.clientY)}
      onPointerUp={() => void end()}
      onPointerCancel={() => void end()}
      onClickCapture={(e) => {
        // The end of a drag is not a tap on the controls.
        if (dragged.current) {
          dragged.current = false;
          e.stopPropagation();
        }
      }}
    >
      {children}
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          padding: '5px 6px',
          borderRadius: 5,
          background: 'rgba(0,0,0,0.87)',
          color: '#fff',
          fontSize: 12,
          opacity: hintOpacity,
          transition: 'opacity 500ms',
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
        }}
      >
        {hint}
      </div>
      <VideoPlayerControl />
    </div>
  );
}

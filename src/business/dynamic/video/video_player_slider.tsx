import { Slider } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useControllerWidget } from './controller_widget';
import { formatPlayTime } from './video_math';
import './video_player_slider.css';

export interface VideoPlayerSliderProps {
  /** The user let go: the bars' hide timer starts again. */
  onDragEnd: () => void;
  /** The user took the slider: the bars stay. */
  onDragStart: () => void;
}

/** The progress slider, 0 to 100 in steps of 1; it follows playback except while held. */
export const VideoPlayerSlider = observer(function VideoPlayerSlider({ onDragEnd, onDragStart }: VideoPlayerSliderProps) {
  const { controller, videoInit } = useControllerWidget();
  const [dragValue, setDragValue] = useState<number | null>(null);
  const duration = controller?.durationMs ?? 0;
  // Without a known duration nothing can be sought: the slider stays at 0.
  const usable = videoInit && duration > 0;
  const position = Math.min(controller?.positionMs ?? 0, duration);
  const value = dragValue ?? (usable ? (position / duration) * 100 : 0);
  const label = formatPlayTime(usable ? Math.trunc(((dragValue ?? value) / 100) * duration) : 0);
  return (
    <Slider
      className="video-player-slider"
      min={0}
      max={100}
      step={1}
      value={value}
      popover={dragValue !== null ? () => label : false}
      disabled={!usable}
      onChange={(v) => {
        if (!usable) return;
        if (dragValue === null) onDragStart();
        setDragValue(v as number);
      }}
      onAfterChange={(v) => {
        if (!usable) return;
        onDragEnd();
        setDragValue(null);
        controller?.seekTo(Math.trunc(((v as number) / 100) * duration));
      }}
    />
  );
});

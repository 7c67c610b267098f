import { createContext, useContext } from 'react';
import type { VideoPlayerController } from './video_player_controller';

export interface ControllerWidgetValue {
  title: string;
  controller: VideoPlayerController | undefined;
  videoInit: boolean;
  landscape: boolean;
}

const ControllerContext = createContext<ControllerWidgetValue>({
  title: '',
  controller: undefined,
  videoInit: false,
  landscape: false,
});

/** Hands the player's controller and flags to the gestures and controls below it. */
export const ControllerWidget = ControllerContext.Provider;

export function useControllerWidget(): ControllerWidgetValue {
  return useContext(ControllerContext);
}

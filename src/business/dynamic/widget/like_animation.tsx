import { useEffect, type CSSProperties } from 'react';
import { assetImagePath } from '../../../common/utils/utils/image_utils';
import './like_animation.css';

export interface LikeAnimationProps {
  /** The like icon's size and its left edge within the item, measured when the like started. */
  width: number;
  height: number;
  left: number;
  /** Distance of the icon's bottom from the item's bottom. */
  bottom: number;
  /** Called once the run is over (1 s). */
  onEnd: () => void;
}

/** The heart that rises from the like button, doubling in size and fading out. */
export function LikeAnimation({ width, height, left, bottom, onEnd }: LikeAnimationProps) {
  useEffect(() => {
    // A timer rather than animationend: it also ends the run where animations do not play.
    const timer = setTimeout(onEnd, 1000);
    return () => clearTimeout(timer);
    // One run per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const style = {
    left,
    bottom,
    '--like-w': `${width}px`,
    '--like-h': `${height}px`,
  } as CSSProperties;
  return (
    <img
      className="dynamic-like-heart"
      data-testid="like-heart"
      src={assetImagePath('dynamic/dynamic_like_btn_selected')}
      alt=""
      draggable={false}
      style={style}
    />
  );
}

/*
 * Draws the app's loading indicator from shared state: nothing while it is hidden, otherwise a
 * ring of dots with the status text, if there is one, below it.
 */
import { observer } from 'mobx-react-lite';
import { loadingState } from '../utils/easy_loading';
import './loading_overlay.css';

/**
 * Dot i is turned by i * 30 degrees, so 12 dots fill the circle. Its delay runs from -1.2s for dot
 * 0 to -0.1s for dot 11; being negative, it starts each dot part-way through its animation.
 */
const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** Fading-circle indicator, dark style, 45 across with corners of 10; never blocks a touch. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  if (!loadingState.visible) return null;
  return (
    <div
      className="easy-loading"
      role="status"
      aria-label={loadingState.status ?? '加载中'}
      style={{ pointerEvents: 'none' }}
    >
      <div className="easy-loading-box">
        <div className="easy-loading-circle">
          {DOTS.map((i) => (
            <span
              key={i}
              style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) * 0.1}s` }}
            />
          ))}
        </div>
        {loadingState.status ? <div className="easy-loading-status">{loadingState.status}</div> : null}
      </div>
    </div>
  );
});

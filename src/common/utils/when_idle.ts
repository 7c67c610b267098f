import { isScrollingFast } from './picture_cache/scroll_speed';

/** Runs work once the page has a moment to spare (a frame's idle time, at most a second late). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 1000 });
  else setTimeout(run, 0);
}

/** As `whenIdle`, and not while a list is flicked through: a flick's frames have no time to spare. */
export function whenStill(run: () => void, flinging: () => boolean = isScrollingFast): void {
  whenIdle(() => (flinging() ? whenStill(run, flinging) : run()));
}

/** Faster than this (px per ms) a list is flicked through rather than read. */
const FAST_PX_PER_MS = 1.5;
/** A flick counts as over once no fast step came for this long. */
const QUIET_MS = 120;

let fastUntil = 0;
let watching = false;
const last = new WeakMap<Element, { at: number; offset: number }>();

function onScroll(event: Event): void {
  const target = event.target instanceof Element ? event.target : document.scrollingElement;
  if (!target) return;
  const at = performance.now();
  const offset = target.scrollTop + target.scrollLeft;
  const before = last.get(target);
  last.set(target, { at, offset });
  if (before && at > before.at && Math.abs(offset - before.offset) / (at - before.at) > FAST_PX_PER_MS) {
    fastUntil = at + QUIET_MS;
  }
}

/** Whether some list on the page is being flicked through just now (any scroll box, watched from the first ask). */
export function isScrollingFast(): boolean {
  if (!watching && typeof document !== 'undefined') {
    watching = true;
    // Scroll events do not bubble; the capture phase sees those of every scroll box.
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  }
  return performance.now() < fastUntil;
}

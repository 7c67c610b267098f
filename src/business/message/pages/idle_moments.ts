/** Resolves after the next frame is drawn. */
export function afterNextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
}

/** Resolves after the next frame, once the page has a moment to spare (at the latest after `withinMs`). */
export function whenIdle(withinMs: number): Promise<void> {
  return afterNextFrame().then(
    () =>
      new Promise((done) => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: withinMs });
        else setTimeout(done, 0);
      }),
  );
}

/** How often a list still moving is looked at again. */
export const SETTLE_CHECK_MS = 200;

/**
 * Like `whenIdle`, but also waits while `moving()` says the reader scrolls: work that can wait (a
 * request and its answer) then lands in no frame of the scroll.
 */
export async function whenSettled(moving: () => boolean, withinMs: number): Promise<void> {
  for (;;) {
    await whenIdle(withinMs);
    if (!moving()) return;
    await new Promise((done) => setTimeout(done, SETTLE_CHECK_MS));
  }
}

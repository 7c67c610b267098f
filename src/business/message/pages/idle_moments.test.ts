/*
 * Checks on a fake clock that whenSettled holds back while its callback reports movement and
 * resolves soon after it stops.
 */
import { SETTLE_CHECK_MS, whenSettled } from './idle_moments';

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (done: () => void) => setTimeout(done, 16));
  vi.stubGlobal('requestIdleCallback', (done: () => void) => setTimeout(done, 1));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenSettled', () => {
  it.each([
    ['a list standing still', 0],
    ['a list scrolled for a second', 1000],
    ['a list scrolled for five seconds', 5000],
  ])('waits for %s to stop before it resolves', async (_, scrollMs) => {
    const stopsAt = Date.now() + scrollMs;
    let resolvedAt: number | undefined;
    void whenSettled(() => Date.now() < stopsAt, 1000).then(() => (resolvedAt = Date.now()));
    await vi.advanceTimersByTimeAsync(Math.max(0, scrollMs - 1));
    if (scrollMs > 0) expect(resolvedAt).toBeUndefined();
    // A round takes the 200 ms pause plus about 17 ms for the stubbed frame and idle callback, so
    // 300 ms covers the first check after the stop.
    await vi.advanceTimersByTimeAsync(SETTLE_CHECK_MS + 100);
    expect(resolvedAt).toBeGreaterThanOrEqual(stopsAt);
  });
});

/*
 * Checks the browser versions of brightness, keep-awake and orientation lock without real devices.
 * The wake lock and the orientation object are replaced by fakes on the global objects, and each
 * is deleted in a finally block so that a failing check cannot leak it into later tests.
 */
import { BrowserBrightness } from './brightness';
import { BrowserKeepAwake } from './keep_awake';
import { BrowserOrientation } from './orientation';

describe('browser player facilities', () => {
  it('brightness keeps the last value set, within 0..1', async () => {
    const b = new BrowserBrightness();
    await b.set(0.8);
    expect(await b.get()).toBe(0.8);
    await b.set(3);
    expect(await b.get()).toBe(1);
  });

  it('keep-awake takes the screen wake lock and lets it go; a lock granted after sleep was allowed is released', async () => {
    const release = vi.fn(async () => {});
    // Holds the resolver of the latest request, so the test decides when the lock is granted.
    let grant: (lock: { release: () => Promise<void> }) => void = () => {};
    const request = vi.fn(() => new Promise<{ release: () => Promise<void> }>((r) => (grant = r)));
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    try {
      const k = new BrowserKeepAwake();
      const asked = k.keepAwake();
      // Sleep is allowed while the request is still pending, so the lock granted next must be
      // released at once: one release. The ordinary round below brings the count to two.
      await k.allowSleep();
      grant({ release });
      await asked;
      expect(release).toHaveBeenCalledTimes(1);
      const again = k.keepAwake();
      grant({ release });
      await again;
      await k.allowSleep();
      expect(release).toHaveBeenCalledTimes(2);
    } finally {
      Reflect.deleteProperty(navigator, 'wakeLock');
    }
  });

  it('a refused orientation lock leaves the page as it is', async () => {
    const lock = vi.fn(() => Promise.reject(new DOMException('not supported', 'NotSupportedError')));
    Object.defineProperty(window.screen, 'orientation', { value: { lock }, configurable: true });
    try {
      await expect(new BrowserOrientation(window).lock('landscape')).resolves.toBeUndefined();
    } finally {
      Reflect.deleteProperty(window.screen, 'orientation');
    }
  });
});

/*
 * Checks that screen data is cached until a resize, that its width is capped at the phone column,
 * and that two readings compare by value. Spies on the window count the style reads and fake its
 * width.
 */
import { createBrowserScreen, kPhoneColumnMaxWidth, sameScreenData } from './screen';

describe('browser screen data', () => {
  it('reads the window and its safe-area insets again only after a resize', () => {
    const screen = createBrowserScreen(window);
    const styles = vi.spyOn(window, 'getComputedStyle');
    const width = vi.spyOn(window, 'innerWidth', 'get');
    const first = screen.read();
    screen.read();
    expect(first).toMatchObject({
      width: Math.min(window.innerWidth, kPhoneColumnMaxWidth),
      height: window.innerHeight,
      paddingTop: 0,
    });
    expect(styles).toHaveBeenCalledTimes(1);
    width.mockReturnValue(360);
    // The window already says 360, but without a resize event the cached width must still come
    // back.
    expect(screen.read().width).toBe(first.width);
    window.dispatchEvent(new Event('resize'));
    expect(screen.read().width).toBe(360);
    expect(styles).toHaveBeenCalledTimes(2);
    width.mockRestore();
  });

  it.each([
    [375, 375],
    [430, 430],
    [1280, 430],
  ])('a window %i wide is drawn in a column %i wide', (innerWidth, width) => {
    // The stub listener keeps this fake window from registering on the real one. 1280 is cut to
    // 430, while 375 passes unchanged.
    const win = { ...window, innerWidth, addEventListener: () => undefined, document, getComputedStyle };
    expect(createBrowserScreen(win as unknown as Window).read().width).toBe(width);
  });

  it('compares screen data field by field, a NaN pixel ratio equal to itself', () => {
    const data = { width: 375, height: 812, devicePixelRatio: NaN, paddingTop: 0, paddingBottom: 0 };
    expect(sameScreenData(undefined, data)).toBe(false);
    // The copy is a different object, and NaN === NaN is false, so this passes only with Object.is
    // on the ratio.
    expect(sameScreenData({ ...data }, data)).toBe(true);
    expect(sameScreenData({ ...data, width: 360 }, data)).toBe(false);
  });
});

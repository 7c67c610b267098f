/*
 * Checks the fade at its edges. With 194 of 200 showing, 6 / 200 * 255 is 7.65, cut to 7, while
 * 195 still gives 0.
 */
import { navBarAlpha, visibleCoverHeight } from './home_page_fade';

describe('home page bar fade', () => {
  it.each([
    [200, 200, 0],
    [200, 195, 0],
    [200, 194, 7],
    [200, 100, 127],
    [200, 1, 253],
    [200, 0, 255],
  ])('with %d of cover, %d still showing gives alpha %d', (cover, visible, alpha) => {
    expect(navBarAlpha(cover, visible)).toBe(alpha);
  });

  it.each([
    [150, 150, 200],
    [100, 150, 150],
    [-100, 150, 0],
    [180, 150, 230],
  ])('a header at %d (resting at %d) leaves %d of a 200 cover', (top, inset, visible) => {
    expect(visibleCoverHeight(200, top, inset)).toBe(visible);
  });
});

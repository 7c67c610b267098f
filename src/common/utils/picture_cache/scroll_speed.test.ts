/*
 * Drives the flick detector with hand-made scroll events on a stubbed clock. The detector keeps
 * its listener flag, deadline and last offsets at module level, so the cases share them and the
 * clock must keep rising from case to case.
 */
import { isScrollingFast } from './scroll_speed';

describe('isScrollingFast', () => {
  // Time only moves on, also from one case to the next, as on a page.
  let now = 0;
  beforeEach(() => {
    now += 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });

  function scrollTo(box: Element, top: number, afterMs: number) {
    now += afterMs;
    Object.defineProperty(box, 'scrollTop', { value: top, configurable: true });
    box.dispatchEvent(new Event('scroll'));
  }

  it.each([
    ['a flick of 40 px in 16 ms', true, 40, 16],
    ['reading, 8 px in 16 ms', false, 8, 16],
    ['one jump after a long pause', false, 3000, 5000],
  ])('%s counts as fast: %s', (_, fast, px, ms) => {
    const box = document.body.appendChild(document.createElement('div'));
    // The first ask attaches the listener; a scroll before it would leave no baseline.
    isScrollingFast();
    scrollTo(box, 5000, 5000);
    // Speeds against the 1.5 limit: 40/16 = 2.5, 8/16 = 0.5, 3000/5000 = 0.6.
    scrollTo(box, 5000 + px, ms);
    expect(isScrollingFast()).toBe(fast);
    box.remove();
  });

  it('counts a flick as over once the list has been quiet a moment', () => {
    const box = document.body.appendChild(document.createElement('div'));
    isScrollingFast();
    scrollTo(box, 0, 5000);
    scrollTo(box, 100, 16);
    expect(isScrollingFast()).toBe(true);
    // 200 ms outlasts the 120 ms a fast step counts for.
    now += 200;
    expect(isScrollingFast()).toBe(false);
    box.remove();
  });
});

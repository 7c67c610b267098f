import { afterAll, beforeAll, vi } from 'vitest';

/**
 * jsdom lays nothing out: for the tests of this file every scroll area is `height` high and 375 wide,
 * and every drawn row `rowHeight` high, so a virtualiser draws rows.
 */
export function fakePhoneLayout({ height, rowHeight }: { height: number; rowHeight: number }): void {
  const spies = [
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get'),
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get'),
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
  ];
  beforeAll(() => {
    spies[0].mockReturnValue(height);
    spies[1].mockReturnValue(375);
    spies[2].mockReturnValue(rowHeight);
  });
  afterAll(() => spies.forEach((spy) => spy.mockRestore()));
}

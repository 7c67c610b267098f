/*
 * Checks the pure layout functions of two payment pages with plain numbers, without rendering
 * anything.
 */
import { _tileSize } from './buy_all_model_mirrors_page';
import { _barAndCover } from './model_home_reward_page';

describe('the tip page bar and cover', () => {
  // The first row adds the offset to this height: 138 + 124 = 262. Above the top, the opacity is
  // the share of the status bar covered: 10 of 20 gives 255 / 2, cut to 127, and 45 of 20 stops at
  // 255.
  const base = 138;
  it.each([
    [
      'the tip area 124 below the top stretches the cover by as much, bar clear',
      124,
      20,
      { alpha: 0, coverHeight: 262 },
    ],
    ['half a status bar above the top', -10, 20, { alpha: 127, coverHeight: base }],
    ['more than a status bar above the top stays opaque', -45, 20, { alpha: 255, coverHeight: base }],
    ['without a status bar, any rise above the top is opaque', -1, 0, { alpha: 255, coverHeight: base }],
    ['without a status bar, at the top it is clear', 0, 0, { alpha: 0, coverHeight: base }],
  ])('%s', (_name, y, barTop, look) => {
    expect(_barAndCover(y, base, barTop)).toEqual(look);
  });
});

it('a buy-all tile is 187.5 by 218.5 on a screen 375 wide', () => {
  expect(_tileSize(375)).toEqual({ width: 187.5, height: 218.5 });
});

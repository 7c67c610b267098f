/**
 * How much of the cover still shows: the cover height plus how far the header has moved from its
 * resting place (negative once scrolled up), never below 0.
 */
export function visibleCoverHeight(coverHeight: number, headerTop: number, listTopInset: number): number {
  return Math.max(0, coverHeight + (headerTop - listTopInset));
}

/**
 * The alpha (0–255) of the navigation bar and its title: clear while the cover shows all but its last
 * 5 points, solid once it has gone, and in between as much as has scrolled away.
 */
export function navBarAlpha(coverHeight: number, visible: number): number {
  if (visible >= coverHeight - 5) return 0;
  if (visible <= 0) return 255;
  return Math.trunc(((coverHeight - visible) / coverHeight) * 255);
}

/**
 * The viewer's lock arithmetic. n: the pictures the record holds (the cover counts); N: the announced
 * count (`attach_count`); R: the real count (`attach_count_real`); the shown page's 1-based number.
 */
export interface MirrorLockInput {
  n: number;
  N: number;
  R: number;
  currentShowIndex: number;
}

/** Pages of the pager: one empty page after the pictures while fewer than announced are held. */
export function pageSizeOf({ n, N }: Pick<MirrorLockInput, 'n' | 'N'>): number {
  return n < N ? n + 1 : n;
}

/** Whether a swipe forward may go on from the shown page. */
export function canNextOf({ n, R, currentShowIndex }: Omit<MirrorLockInput, 'N'>): boolean {
  if (n >= R) return true;
  return currentShowIndex < n;
}

/**
 * Whether the pager, moved to `offset` (pages × `width` from the first), has gone past the start of the
 * last held picture while the way on is locked: it then springs back and the buy dialog opens.
 */
export function passesLock(offset: number, width: number, n: number, canNext: boolean): boolean {
  return offset > (n - 1) * width && !canNext;
}

/** The announced count from its text; absent or not a whole number gives 0. */
export function announcedCountOf(attachCount: string | null | undefined): number {
  const t = attachCount ?? '0';
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/**
 * The total of the viewer's counter. The announced count leaves out the cover shown in front of the
 * pictures, so the cover is added to it, and it never falls below the pages the pager holds: the last
 * page never reads more than its total (an absent count too). A count that is not a whole number is
 * shown as it came.
 */
export function counterTotalOf(
  attachCount: string | null | undefined,
  coverInFront: boolean,
  pages: number,
): string {
  const text = attachCount ?? '0';
  if (!/^[+-]?\d+$/.test(text)) return text;
  return String(Math.max(announcedCountOf(text) + (coverInFront ? 1 : 0), pages));
}

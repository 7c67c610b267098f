import type { DynamicAttach, DynamicEntity } from '../../../model/dynamic_entity';

/** At most this many tiles; the last one then names the full count. */
export const kMaxTiles = 9;

/** The media a moment shows: pictures ("1"), a video ("2") or none. */
export function mediaKindOf(moment: DynamicEntity): 'photos' | 'video' | 'none' {
  const attachs = moment.attachs ?? [];
  const type = attachs.length > 0 ? attachs[0].type : moment.type;
  return type === '1' ? 'photos' : type === '2' ? 'video' : 'none';
}

/** Rows of tiles for `shown` pictures: three a row, four as two by two. */
export function photoRowsOf(shown: number): number {
  return shown === 4 ? 2 : Math.ceil(shown / 3);
}

export interface PhotoGridLayout {
  tile: number;
  shown: DynamicAttach[];
  /** "12P" on the last tile when some pictures are not shown; else null. */
  moreLabel: string | null;
  /** Four pictures stand as two rows of two. */
  twoByTwo: boolean;
}

export function photoGridLayout(
  attachs: readonly DynamicAttach[],
  screenWidth: number,
  sidePadding: number,
  gap: number,
): PhotoGridLayout {
  const shown = attachs.slice(0, kMaxTiles);
  return {
    tile: (screenWidth - 2 * sidePadding - 2 * gap) / 3,
    shown,
    moreLabel: attachs.length > kMaxTiles ? `${attachs.length}P` : null,
    twoByTwo: shown.length === 4,
  };
}

/**
 * The video cover's box: the video's own size shrunk to fit `limit` square, keeping its aspect;
 * without a usable size, the screen's padded width at 345 : 194.
 */
export function videoBoxSize(
  attach: Pick<DynamicAttach, 'width' | 'height'>,
  limit: number,
  screenWidth: number,
  gap30: number,
): { width: number; height: number } {
  const w = Number(attach.width);
  const h = Number(attach.height);
  if (
    Number.isFinite(w) &&
    Number.isFinite(h) &&
    w > 0 &&
    h > 0 &&
    attach.width?.trim() &&
    attach.height?.trim()
  ) {
    const k = Math.min(1, limit / w, limit / h);
    return { width: w * k, height: h * k };
  }
  const width = screenWidth - gap30;
  return { width, height: (width * 194) / 345 };
}

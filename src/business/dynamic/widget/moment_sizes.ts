import { Macros } from '../../../common/utils/macros';
import type { DynamicEntity } from '../../../model/dynamic_entity';
import { kMaxTiles, mediaKindOf, photoRowsOf } from './dynamic_media_layout';

/** Lines of `content` at `perLine` wide characters a line; a Latin letter or digit is about half one. */
export function textLinesOf(content: string, perLine: number): number {
  if (!content) return 0;
  let lines = 0;
  for (const paragraph of content.split('\n')) {
    let width = 0;
    for (const char of paragraph) width += char.charCodeAt(0) < 0x80 ? 0.5 : 1;
    lines += Math.max(1, Math.ceil(width / perLine));
  }
  return lines;
}

/**
 * What sets a moment's height in the feed: its text's lines, its media's box, the tip tag, the place
 * and the burn notice. Moments of one shape are as high as each other.
 */
export function momentShapeOf(moment: DynamicEntity, perLine: number): string {
  const attachs = moment.attachs ?? [];
  const kind = mediaKindOf(moment);
  const media =
    kind === 'photos'
      ? `p${photoRowsOf(Math.min(attachs.length, kMaxTiles))}`
      : kind === 'video' && attachs.length > 0
        ? `v${attachs[0].width ?? ''}x${attachs[0].height ?? ''}`
        : '-';
  return [
    textLinesOf(moment.content ?? '', perLine),
    media,
    moment.charge_type !== '0' ? 't' : '',
    moment.location ? 'l' : '',
    (moment.charge_expire_time ?? '0') !== '0' ? 'e' : '',
  ].join('|');
}

/**
 * The feed's guesses of a moment's height, learned from the first moment of each shape drawn: with
 * the right guess the list does not move the moments below when one is measured.
 */
export class MomentSizes {
  private readonly heights = new Map<string, number>();
  private readonly shapes = new WeakMap<DynamicEntity, string>();
  private readonly watched = new Map<Element, string>();
  private observer: ResizeObserver | undefined;
  /** Wide characters on a line of a moment's text: its padded width over its font size. */
  private readonly perLine = Math.max(
    1,
    Math.floor((Macros.screenWidthPX - Macros.scale(30)) / Macros.scale(13)),
  );

  /** The height of a moment of this shape drawn before, if any. */
  readonly estimate = (moment: DynamicEntity): number | undefined => this.heights.get(this.shapeOf(moment));

  /** Takes the drawn size of `element` as its moment's shape's height, unless known; returns the undo. */
  watch(moment: DynamicEntity, element: Element | null): () => void {
    const shape = this.shapeOf(moment);
    if (!element || this.heights.has(shape) || typeof ResizeObserver === 'undefined') return noop;
    this.observer ??= new ResizeObserver((entries) => this.learn(entries));
    this.watched.set(element, shape);
    this.observer.observe(element);
    return () => this.unwatch(element);
  }

  private learn(entries: ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const shape = this.watched.get(entry.target);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (shape === undefined || !(height > 0)) continue;
      // Rounded as the list rounds the sizes it measures.
      this.heights.set(shape, Math.round(height));
      for (const [element, other] of this.watched) if (other === shape) this.unwatch(element);
    }
  }

  private unwatch(element: Element): void {
    if (this.watched.delete(element)) this.observer?.unobserve(element);
  }

  private shapeOf(moment: DynamicEntity): string {
    let shape = this.shapes.get(moment);
    if (shape === undefined) {
      shape = momentShapeOf(moment, this.perLine);
      this.shapes.set(moment, shape);
    }
    return shape;
  }
}

function noop() {}

import { sizedCopy } from './sized_picture';

/** Where a kind of picture look is drawn: its style sheet, the elements it draws on, their size. */
export interface PictureLookKind {
  /** Names the style sheet of its rules (`data-looks`). */
  sheet: string;
  /** The elements the pictures are drawn on, e.g. `div.comment-avatar`. */
  selector: string;
  /** Starts the class of each picture. */
  prefix: string;
  /** The square the picture is drawn in, in CSS pixels. */
  side: number;
}

const sheets = new Map<string, { rules: CSSStyleSheet | null; classes: Map<string, string> }>();

function lookOf(kind: PictureLookKind) {
  let look = sheets.get(kind.sheet);
  if (!look) {
    const style = document.createElement('style');
    style.dataset.looks = kind.sheet;
    document.head.appendChild(style);
    look = { rules: style.sheet, classes: new Map() };
    sheets.set(kind.sheet, look);
  }
  return look;
}

/**
 * The class that draws `src` as the background of a `kind` element, one style rule per picture: a row
 * scrolled in then sets a class, not a picture address of its own (an address set on a new element
 * costs a load in every row, and the same few people fill most of a list). The rule moves to a copy at
 * the drawn size once it is made, so the picture is not scaled at every draw. Undefined where no rule
 * can be made.
 */
export function pictureLookClass(kind: PictureLookKind, src: string): string | undefined {
  const look = lookOf(kind);
  const known = look.classes.get(src);
  if (known) return known;
  if (!look.rules) return undefined;
  const name = `${kind.prefix}${look.classes.size + 1}`;
  const index = look.rules.insertRule(
    `${kind.selector}.${name} { background: url(${JSON.stringify(src)}) center / cover no-repeat; }`,
    look.rules.cssRules.length,
  );
  const rule = look.rules.cssRules[index] as CSSStyleRule;
  look.classes.set(src, name);
  const px = Math.round(kind.side * (globalThis.devicePixelRatio || 1));
  void sizedCopy(src, px, 'cover').then((copy) => {
    if (copy) rule.style.setProperty('background', `url(${JSON.stringify(copy)}) center / 100% 100% no-repeat`);
  });
  return name;
}

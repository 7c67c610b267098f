import { Macros } from '../../../common/utils/macros';
import { sizedCopy } from '../../../common/utils/utils/sized_picture';

/**
 * The comment rows' avatars are backgrounds drawn by one style rule per picture, so a row scrolled in
 * sets a class and no picture address of its own: an address set on a new element costs a load of its
 * own in every row, and the same few authors fill most of a thread.
 */
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null | undefined;

function rules(): CSSStyleSheet | null {
  if (sheet === undefined) {
    const style = document.createElement('style');
    style.dataset.looks = 'comment-avatars';
    document.head.appendChild(style);
    sheet = style.sheet;
  }
  return sheet;
}

/** The class that draws `src` as a comment avatar; undefined where no rule can be made. */
export function commentAvatarClass(src: string): string | undefined {
  const known = classes.get(src);
  if (known) return known;
  const target = rules();
  if (!target) return undefined;
  const name = `comment-avatar-p${classes.size + 1}`;
  const index = target.insertRule(
    `div.comment-avatar.${name} { background: url(${JSON.stringify(src)}) center / cover no-repeat; }`,
    target.cssRules.length,
  );
  const rule = target.cssRules[index] as CSSStyleRule;
  classes.set(src, name);
  const px = Math.round(38 * Macros.scale(1) * (globalThis.devicePixelRatio || 1));
  void sizedCopy(src, px, 'cover').then((copy) => {
    if (copy) rule.style.setProperty('background', `url(${JSON.stringify(copy)}) center / 100% 100% no-repeat`);
  });
  return name;
}

/** The class of a member badge picture (`vip/vip_gold_icon`) drawn on the avatar's corner. */
export function commentBadgeClass(icon: string | null): string {
  return icon ? ` comment-badge comment-badge-${icon.slice(icon.lastIndexOf('/') + 1)}` : '';
}

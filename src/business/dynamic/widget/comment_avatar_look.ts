import { Macros } from '../../../common/utils/macros';
import { pictureLookClass, type PictureLookKind } from '../../../common/utils/utils/picture_look';

/**
 * The comment rows' avatars are backgrounds drawn by one style rule per picture, so a row scrolled in
 * sets a class and no picture address of its own: the same few authors fill most of a thread.
 */
let avatars: PictureLookKind | undefined;

/** The class that draws `src` as a comment avatar; undefined where no rule can be made. */
export function commentAvatarClass(src: string): string | undefined {
  avatars ??= {
    sheet: 'comment-avatars',
    selector: 'div.comment-avatar',
    prefix: 'comment-avatar-p',
    side: 38 * Macros.scale(1),
  };
  return pictureLookClass(avatars, src);
}

/** The class of a member badge picture (`vip/vip_gold_icon`) drawn on the avatar's corner. */
export function commentBadgeClass(icon: string | null): string {
  return icon ? ` comment-badge comment-badge-${icon.slice(icon.lastIndexOf('/') + 1)}` : '';
}

import { useEffect, useState, type CSSProperties } from 'react';
import { Macros } from '../../../common/utils/macros';
import { assetImagePath, DEFAULT_PLACEHOLDER, useNetworkPicture } from '../../../common/utils/utils/image_utils';
import { madeSizedCopy, sizedCopy } from '../../../common/utils/utils/sized_picture';
import { avatarAddress, kDefaultAvatar } from '../../../common/widget/header_widget';

/** How an avatar is drawn: the picture and how it fills its round box. */
interface AvatarLook {
  image: string;
  size: string;
}

export { coverCrop } from '../../../common/utils/utils/sized_picture';

/** An avatar's look drawn from a copy at its drawn size once there is one; the picture itself until then. */
function useSizedLook(look: AvatarLook): AvatarLook {
  const fit = look.size === 'cover' ? 'cover' : look.size === '100% 100%' ? 'fill' : null;
  const px = Math.round(40 * Macros.scale(1) * (globalThis.devicePixelRatio || 1));
  const key = `${fit} ${px} ${look.image}`;
  const [made, setMade] = useState<{ key: string; url: string } | null>(null);
  useEffect(() => {
    if (!fit || madeSizedCopy(look.image, px, fit)) return;
    let live = true;
    void sizedCopy(look.image, px, fit).then((url) => {
      if (live && url) setMade({ key, url });
    });
    return () => {
      live = false;
    };
  }, [fit, px, key, look.image]);
  const url = fit ? (madeSizedCopy(look.image, px, fit) ?? (made?.key === key ? made.url : undefined)) : undefined;
  return url ? { image: url, size: '100% 100%' } : look;
}

/** The avatar of an address as the avatar view draws it: the picture, its placeholder, or the default. */
function useAvatarLook(url: unknown): AvatarLook {
  const address = avatarAddress(url);
  const picture = useNetworkPicture(address);
  let look: AvatarLook;
  if (address === '') look = { image: assetImagePath(kDefaultAvatar), size: '100% 100%' };
  else if (picture.src) look = { image: picture.src, size: 'cover' };
  else look = { image: assetImagePath(DEFAULT_PLACEHOLDER), size: 'contain' };
  return useSizedLook(look);
}

/**
 * What every row of the chat draws the same, as custom properties of the list (msg_item.css): the
 * design unit, the screen width and the two avatars, resolved once for the whole list. A row mounted
 * while scrolling asks the picture cache nothing, and an avatar that arrives changes one style, not
 * every row.
 */
export function useChatRowLook(peerUrl: unknown, mineUrl: unknown): CSSProperties {
  const peer = useAvatarLook(peerUrl);
  const mine = useAvatarLook(mineUrl);
  return {
    '--u': `${Macros.scale(1)}px`,
    '--chat-width': `${Macros.screenWidthPX}px`,
    '--msg-avatar-peer': `url("${peer.image}")`,
    '--msg-avatar-peer-size': peer.size,
    '--msg-avatar-mine': `url("${mine.image}")`,
    '--msg-avatar-mine-size': mine.size,
  } as CSSProperties;
}

import type { CSSProperties } from 'react';
import { Macros } from '../../../common/utils/macros';
import { assetImagePath, DEFAULT_PLACEHOLDER, useNetworkPicture } from '../../../common/utils/utils/image_utils';
import { avatarAddress, kDefaultAvatar } from '../../../common/widget/header_widget';

/** How an avatar is drawn: the picture and how it fills its round box. */
interface AvatarLook {
  image: string;
  size: string;
}

/** The avatar of an address as the avatar view draws it: the picture, its placeholder, or the default. */
function useAvatarLook(url: unknown): AvatarLook {
  const address = avatarAddress(url);
  const picture = useNetworkPicture(address);
  if (address === '') return { image: assetImagePath(kDefaultAvatar), size: '100% 100%' };
  if (picture.src) return { image: picture.src, size: 'cover' };
  return { image: assetImagePath(DEFAULT_PLACEHOLDER), size: 'contain' };
}

/**
 * What every row of the chat draws the same, as custom properties of the list (msg_item.css): the
 * design unit, the screen width, the bubble arrows and the two avatars, resolved once for the whole
 * list. A row mounted while scrolling asks the picture cache nothing, and an avatar that arrives
 * changes one style, not every row.
 */
export function useChatRowLook(peerUrl: unknown, mineUrl: unknown): CSSProperties {
  const peer = useAvatarLook(peerUrl);
  const mine = useAvatarLook(mineUrl);
  return {
    '--u': `${Macros.scale(1)}px`,
    '--chat-width': `${Macros.screenWidthPX}px`,
    '--msg-arrow-mine': `url("${assetImagePath('message/item_mine')}")`,
    '--msg-arrow-peer': `url("${assetImagePath('message/item_other')}")`,
    '--msg-avatar-peer': `url("${peer.image}")`,
    '--msg-avatar-peer-size': peer.size,
    '--msg-avatar-mine': `url("${mine.image}")`,
    '--msg-avatar-mine-size': mine.size,
  } as CSSProperties;
}

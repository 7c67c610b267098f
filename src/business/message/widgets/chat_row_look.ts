import { useEffect, useState, type CSSProperties } from 'react';
import { Macros } from '../../../common/utils/macros';
import { assetImagePath, DEFAULT_PLACEHOLDER, useNetworkPicture } from '../../../common/utils/utils/image_utils';
import { avatarAddress, kDefaultAvatar } from '../../../common/widget/header_widget';

/** How an avatar is drawn: the picture and how it fills its round box. */
interface AvatarLook {
  image: string;
  size: string;
}

/** The part of a `width`×`height` picture that covers a square box, centred. */
export function coverCrop(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

/** Copies of avatars at the size they are drawn, by fit, size and picture; null where none can be made. */
const copies = new Map<string, Promise<string | null>>();
const madeCopies = new Map<string, string>();

/**
 * A copy of a picture `px` pixels square, filled as `cover` or `fill` would draw it. A row then draws
 * its avatar unscaled: scaling a picture at every draw is most of a scrolled frame's paint.
 */
function sizedCopy(src: string, px: number, fit: 'cover' | 'fill'): Promise<string | null> {
  const key = `${fit} ${px} ${src}`;
  let copy = copies.get(key);
  if (copy) return copy;
  copy = (async () => {
    const picture = new Image();
    picture.src = src;
    if (typeof picture.decode !== 'function') return null;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = px;
    canvas.height = px;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    const { naturalWidth: w, naturalHeight: h } = picture;
    if (fit === 'cover') {
      const { x, y, side } = coverCrop(w, h);
      context.drawImage(picture, x, y, side, side, 0, 0, px, px);
    } else {
      context.drawImage(picture, 0, 0, w, h, 0, 0, px, px);
    }
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    if (!blob) return null;
    const url = URL.createObjectURL(blob);
    madeCopies.set(key, url);
    return url;
  })().catch(() => null);
  copies.set(key, copy);
  return copy;
}

/** An avatar's look drawn from a copy at its drawn size once there is one; the picture itself until then. */
function useSizedLook(look: AvatarLook): AvatarLook {
  const fit = look.size === 'cover' ? 'cover' : look.size === '100% 100%' ? 'fill' : null;
  const px = Math.round(40 * Macros.scale(1) * (globalThis.devicePixelRatio || 1));
  const key = `${fit} ${px} ${look.image}`;
  const [made, setMade] = useState<{ key: string; url: string } | null>(null);
  useEffect(() => {
    if (!fit || madeCopies.has(key)) return;
    let live = true;
    void sizedCopy(look.image, px, fit).then((url) => {
      if (live && url) setMade({ key, url });
    });
    return () => {
      live = false;
    };
  }, [fit, px, key, look.image]);
  const url = fit ? (madeCopies.get(key) ?? (made?.key === key ? made.url : undefined)) : undefined;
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

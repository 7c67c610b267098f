import { useRef, type ReactNode } from 'react';
import { picturesPastCache } from '../../../common/utils/picture_cache/direct_pictures';
import { useNetworkPicture, usePictureElement } from '../../../common/utils/utils/image_utils';

/**
 * A server picture drawn inside a box of class `className`, which shows the placeholder, loading or
 * failure look itself (as its background, by the class `<className>-empty`, `-loading`, `-failed`; the
 * drawn picture adds `-shown`) until the picture is there: one element, and one more once it is drawn.
 * `look` adds classes of its own.
 */
export function BoxPicture({
  url,
  className,
  look,
  label,
  onClick,
  children,
}: {
  url: string | undefined;
  className: string;
  look?: string;
  label?: string;
  onClick?: () => void;
  children?: ReactNode;
}) {
  const { address, src, failed, fail } = useNetworkPicture(url);
  const state = !address ? 'empty' : src ? 'shown' : failed ? 'failed' : 'loading';
  const box = useRef<HTMLDivElement>(null);
  // The <img> goes before the children, made by hand: no React listeners on it.
  usePictureElement(box, address ? src : undefined, { onError: picturesPastCache ? fail : undefined });
  return (
    <div
      ref={box}
      role={onClick ? 'button' : undefined}
      aria-label={label}
      onClick={onClick}
      className={`${className} ${className}-${state}${look ? ` ${look}` : ''}`}
      data-picture={address || undefined}
    >
      {children}
    </div>
  );
}

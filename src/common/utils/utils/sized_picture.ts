/** The part of a `width`×`height` picture that covers a square box, centred. */
export function coverCrop(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

/** Copies of pictures at the size they are drawn, by fit, size and picture; null where none can be made. */
const copies = new Map<string, Promise<string | null>>();
const madeCopies = new Map<string, string>();

const copyKey = (src: string, px: number, fit: 'cover' | 'fill') => `${fit} ${px} ${src}`;

/** The copy already made of `src` at `px` pixels square, if there is one. */
export function madeSizedCopy(src: string, px: number, fit: 'cover' | 'fill'): string | undefined {
  return madeCopies.get(copyKey(src, px, fit));
}

/**
 * A copy of a picture `px` pixels square, filled as `cover` or `fill` would draw it. A row then draws
 * its avatar unscaled: scaling a picture at every draw is most of a scrolled frame's paint.
 */
export function sizedCopy(src: string, px: number, fit: 'cover' | 'fill'): Promise<string | null> {
  const key = copyKey(src, px, fit);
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

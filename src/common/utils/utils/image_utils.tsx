import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';
import { galleryFacility } from '../../platform/gallery';
import { permissionsFacility } from '../../platform/permissions';
import { Macros } from '../macros';
import { picturesPastCache } from '../picture_cache/direct_pictures';
import { PictureCache } from '../picture_cache/picture_cache';
import { after, inNextFrame } from '../picture_cache/frame_batch';
import { isScrollingFast } from '../picture_cache/scroll_speed';
import { Toast } from './toast';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export const DEFAULT_PLACEHOLDER = 'common/common_nodata_img_normal';
/**
 * While a list is flicked through, a picture not yet at hand is fetched only once its view has stayed
 * this long: the rows a fast scroll carries past would otherwise each start a download, a file write
 * and an index update. Otherwise it is fetched at once.
 */
const SETTLE_MS = 100;

function isNotEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** A relative path is taken from the API server; a full address is used as it is. */
export function pictureAddress(url: string | null | undefined): string {
  if (!isNotEmpty(url)) return '';
  if (url.startsWith('http://') || url.startsWith('https://')) return url;
  return `${Macros.url}/${url}`;
}

/** The file of an asset picture by its short name. */
export function assetImagePath(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}.png`;
}

export interface AssetImageOptions {
  width?: number;
  height?: number;
  fit?: ImageFit;
  style?: CSSProperties;
}

export function loadAssetImage(name: string | null | undefined, options: AssetImageOptions = {}): ReactElement {
  if (!isNotEmpty(name)) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  return (
    <img
      src={assetImagePath(name)}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        width: options.width,
        height: options.height,
        objectFit: options.fit,
        ...options.style,
      }}
    />
  );
}

export interface NetworkImageOptions {
  width?: number;
  height?: number;
  fit?: ImageFit;
  radius?: number;
  placeholder?: string;
  placeholderWidget?: ReactNode;
  errorPlaceholderWidget?: ReactNode;
  progressIndicatorBuilder?: () => ReactNode;
  /**
   * In place of a progress view: a class the picture's box carries while the picture is on its way,
   * drawing the loading look itself. The picture is laid over it and the class dropped once it is
   * decoded, so a row that scrolls in neither builds a loading view nor tears one down.
   */
  progressClassName?: string;
}

/** The box's loading look goes once the picture over it can be drawn (not before: no blank frame). */
function dropLoadingLook(img: HTMLImageElement, look: string): void {
  const drop = () => img.parentElement?.classList.remove(look);
  // Where the browser cannot say when it is decoded, the load itself will do.
  void (img.decode?.() ?? Promise.resolve()).then(drop, drop);
}

export interface PictureElementLook {
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Told when the picture has loaded; only pictures made while it is given are listened to. */
  onLoad?: (img: HTMLImageElement) => void;
  /** Told when the picture cannot be drawn; as `onLoad`. */
  onError?: () => void;
}

const px = (name: string, size: number | undefined) => (size === undefined ? '' : `${name}: ${size}px; `);

/**
 * Keeps the `<img>` of `src` as the first child of the box `box` (none without `src`), made by hand
 * rather than by React: React gives each `<img>` it makes a load and an error listener of its own,
 * dispatched through its event system on every load, and sets its address a second time once it is
 * mounted; a list that scrolls pictures in pays for both with each one. The box's React children go
 * after it, and the box is given no text of its own.
 */
export function usePictureElement(
  box: RefObject<HTMLElement | null>,
  src: string | undefined,
  look: PictureElementLook,
): void {
  const picture = useRef<HTMLImageElement | null>(null);
  const latest = useRef(look);
  latest.current = look;
  const { width, height, fit } = look;
  // After every commit: it costs little when nothing changed, and it follows a box React made anew.
  useLayoutEffect(() => {
    const parent = box.current;
    let img = picture.current;
    if (!src || !parent) {
      img?.remove();
      picture.current = null;
      return;
    }
    if (!img || img.parentNode !== parent) {
      img?.remove();
      const made = document.createElement('img');
      made.setAttribute('alt', '');
      made.setAttribute('draggable', 'false');
      // Decoded off the main thread, so a list that scrolls in many pictures keeps its frames.
      made.setAttribute('decoding', 'async');
      if (latest.current.onLoad) made.addEventListener('load', () => latest.current.onLoad?.(made));
      if (latest.current.onError) made.addEventListener('error', () => latest.current.onError?.());
      picture.current = img = made;
    }
    // Without a size or fit given, the box's style sheet lays the picture out.
    const style = width === undefined && height === undefined && !fit ? '' : `display: block; ${px('width', width)}${px('height', height)}${fit ? `object-fit: ${fit};` : ''}`.trim();
    if (img.style.cssText !== style) img.style.cssText = style;
    if (img.getAttribute('src') !== src) img.setAttribute('src', src);
    if (img.parentNode !== parent) parent.insertBefore(img, parent.firstChild);
  });
}

interface PictureState {
  address: string;
  src?: string;
  failed?: boolean;
  /** The cache's network mark when the failed load began. */
  failedMark?: number;
}

export interface NetworkPicture {
  address: string;
  src?: string;
  failed: boolean;
  /** The drawn picture failed to decode (pictures drawn straight from the network). */
  fail: () => void;
}

/**
 * A server picture's drawable address through the picture cache: `src` once it is at hand, `failed`
 * when its load failed (asked again when a connection returns). A view that draws one picture many
 * times (a chat's avatars) resolves it once with this.
 */
export function useNetworkPicture(url: string | null | undefined): NetworkPicture {
  const address = pictureAddress(url);
  const cache = PictureCache.getInstance();
  const [state, setState] = useState<PictureState>(() => ({
    address,
    src: address ? cache.peekDisplayUrl(address) : undefined,
  }));
  const current = state.address === address ? state : { address, src: address ? cache.peekDisplayUrl(address) : undefined };

  useEffect(() => {
    if (!address || current.src || picturesPastCache) return;
    // A failure is most often the network's: the picture is asked for again when a connection returns.
    if (current.failed) return cache.retryWhenOnline(current.failedMark ?? 0, () => setState({ address }));
    let alive = true;
    let swap: (() => void) | undefined;
    const load = () => {
      const mark = cache.networkMark;
      return cache.getDisplayUrl(address).then(
        (src) => alive && (swap = inNextFrame(() => setState({ address, src }))),
        () => alive && (swap = inNextFrame(() => setState({ address, failed: true, failedMark: mark }))),
      );
    };
    const settled = isScrollingFast() ? after(SETTLE_MS, () => void load()) : undefined;
    if (!settled) void load();
    return () => {
      alive = false;
      settled?.();
      swap?.();
    };
  }, [address, cache, current.src, current.failed, current.failedMark]);

  const failed = current.failed === true;
  const src = current.src ?? (picturesPastCache && !failed ? address : undefined);
  return { address, src, failed, fail: () => setState({ address, failed: true }) };
}

function NetworkImage({ url, options }: { url: string | null | undefined; options: NetworkImageOptions }) {
  const { width, height, fit = 'cover', radius = 0, placeholder = DEFAULT_PLACEHOLDER } = options;
  const { address, src, failed, fail } = useNetworkPicture(url);
  const loading = !!address && !src && !failed;
  // The loading look is laid under the picture only where it was shown: a picture at hand draws at once.
  const shownLoading = useRef(false);
  if (loading) shownLoading.current = true;
  const look =
    options.progressClassName && !picturesPastCache && (loading || (src && shownLoading.current))
      ? options.progressClassName
      : undefined;
  const box = useRef<HTMLDivElement>(null);
  usePictureElement(box, address ? src : undefined, {
    width,
    height,
    fit,
    onError: picturesPastCache ? fail : undefined,
    onLoad: look ? (img) => dropLoadingLook(img, look) : undefined,
  });

  const placeholderPicture = isNotEmpty(placeholder)
    ? loadAssetImage(placeholder, { width, height, fit: 'contain' })
    : null;
  const placeholderView = options.placeholderWidget ?? placeholderPicture;

  let content: ReactNode = null;
  if (!address) content = placeholderView;
  else if (src || look) content = null;
  else if (failed) content = options.errorPlaceholderWidget ?? placeholderPicture;
  else content = options.progressIndicatorBuilder ? options.progressIndicatorBuilder() : placeholderView;

  return (
    <div
      // A new address starts with a new box, as its loading look was dropped from the DOM, not by React.
      key={options.progressClassName ? address : undefined}
      ref={box}
      data-picture={address || undefined}
      className={look}
      style={{ width, height, borderRadius: radius, overflow: 'hidden', flexShrink: 0 }}
    >
      {content}
    </div>
  );
}

/** A picture from the server through the picture cache, with its placeholder and error views. */
export function loadNetworkImage(url: string | null | undefined, options: NetworkImageOptions = {}): ReactElement {
  return <NetworkImage url={url} options={options} />;
}

function fileNameOf(address: string, type: string): string {
  const last = address.split(/[?#]/)[0].split('/').pop() ?? '';
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last;
  const ext = type === 'image/jpeg' ? 'jpg' : type === 'image/gif' ? 'gif' : 'png';
  return `${last || Date.now()}.${ext}`;
}

/**
 * Saves a picture to the gallery after the storage permission; what went wrong reaches the user as a
 * toast, and the answer says whether the picture was saved, so callers announce only real saves.
 */
export async function saveImage(url: string | null | undefined): Promise<boolean> {
  try {
    // An empty address names no picture either.
    if (!isNotEmpty(url)) throw new Error('保存失败，图片不存在！');
    const answer = await permissionsFacility.get().request('storage');
    if (answer !== 'granted') throw new Error('无法存储图片，请先授权！');
    const address = pictureAddress(url);
    const blob = await PictureCache.getInstance().getFile(address);
    const saved = await galleryFacility.get().savePicture(new Uint8Array(await blob.arrayBuffer()), fileNameOf(address, blob.type));
    if (!saved) throw new Error('图片保存失败');
    console.log('保存成功');
    return true;
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    console.log(text);
    Toast.show(text);
    return false;
  }
}

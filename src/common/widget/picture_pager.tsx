// The pager inside antd-mobile's ImageViewer.Multi, used without its wrapper: the wrapper keeps the shown
// index in its own state and so redraws every slide (gesture bindings, springs, size observers) on each
// page change, which costs as much as the album is long. Here the slides are drawn once; only the ones
// near the shown page change, by themselves.
import { Slides, type SlidesRef } from 'antd-mobile/es/components/image-viewer/slides';
import 'antd-mobile/es/components/image-viewer/image-viewer.css';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { forwardRef, memo, useCallback, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { PictureCache } from '../utils/picture_cache/picture_cache';
import './picture_pager.css';

export type PicturePagerRef = SlidesRef;

export interface PicturePagerProps {
  images: string[];
  defaultIndex: number;
  /** The shown page's index, read from an observable, so that the slides near it draw their pictures. */
  shownIndex: () => number;
  onTap: () => void;
  onIndexChange: (index: number) => void;
  maxZoom?: number;
}

/** Slides this far from the shown one get their picture; the others stay empty boxes of the same size. */
const kDrawnNeighbours = 1;

const fill = { width: '100%', height: '100%' } as const;

/** A picture through the picture cache, fitted whole inside the screen. */
function CachedPicture({ address }: { address: string }) {
  const cache = PictureCache.getInstance();
  const [state, setState] = useState<{ address: string; src?: string; failedMark?: number }>(() => ({
    address,
    src: cache.peekDisplayUrl(address),
  }));
  const src = state.address === address ? state.src : cache.peekDisplayUrl(address);
  const failedMark = state.address === address ? state.failedMark : undefined;
  useEffect(() => {
    if (src) return;
    // Failed for want of a network, most likely: asked for again when a connection returns.
    if (failedMark !== undefined) return cache.retryWhenOnline(failedMark, () => setState({ address }));
    let alive = true;
    const mark = cache.networkMark;
    cache.getDisplayUrl(address).then(
      (url) => alive && setState({ address, src: url }),
      () => alive && setState({ address, failedMark: mark }),
    );
    return () => {
      alive = false;
    };
  }, [address, cache, src, failedMark]);
  if (!src) return null;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      style={{ ...fill, objectFit: 'contain', maxWidth: 'none', maxHeight: 'none' }}
    />
  );
}

interface SlideContentProps {
  address: string;
  index: number;
  imgRef: RefObject<HTMLImageElement>;
  shownIndex: () => number;
}

/**
 * One slide's content. The box holding the zoom's size is always there (the picture fills it exactly, so
 * the zoom bounds are the same whether the picture has come yet or not).
 */
const SlideContent = observer(function SlideContent({ address, index, imgRef, shownIndex }: SlideContentProps) {
  const [near] = useState(() => computed(() => Math.abs(shownIndex() - index) <= kDrawnNeighbours));
  return (
    <div ref={imgRef as unknown as RefObject<HTMLDivElement>} style={fill}>
      {near.get() && address ? <CachedPicture address={address} /> : null}
    </div>
  );
});

/** A full-screen pager of zoomable pictures; a page with an empty address stays empty. */
export const PicturePager = memo(
  forwardRef<PicturePagerRef, PicturePagerProps>(function PicturePager(
    { images, defaultIndex, shownIndex, onTap, onIndexChange, maxZoom = 3 },
    ref,
  ) {
    const imageRender = useCallback(
      (address: string, { ref: imgRef, index }: { ref: RefObject<HTMLImageElement>; index: number }): ReactNode => (
        <SlideContent address={address} index={index} imgRef={imgRef} shownIndex={shownIndex} />
      ),
      [shownIndex],
    );
    return (
      <div className="adm-image-viewer-content picture-pager">
        <Slides
          ref={ref}
          images={images}
          defaultIndex={defaultIndex}
          maxZoom={maxZoom}
          onTap={onTap}
          onIndexChange={onIndexChange}
          imageRender={imageRender}
        />
      </div>
    );
  }),
);

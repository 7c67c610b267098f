// A full-screen pager of zoomable pictures: the spring, the drag and each page's zoom of antd-mobile's
// image viewer, with only the pages around the shown one mounted. The viewer's own pager mounts every page,
// each with size observers, gesture bindings and a spring, so on a long album every frame of a swipe paid
// for all of them (style, paint and layer work over the whole strip).
import { animated, useSpring } from '@react-spring/web';
import { useDrag } from '@use-gesture/react';
import { Slide } from 'antd-mobile/es/components/image-viewer/slide';
import 'antd-mobile/es/components/image-viewer/image-viewer.css';
import { convertPx } from 'antd-mobile/es/utils/convert-px';
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { PictureCache } from '../utils/picture_cache/picture_cache';
import './picture_pager.css';

export interface PicturePagerRef {
  swipeTo(index: number, immediate?: boolean): void;
  /** Whether the shown picture is zoomed in, so that a drag pans it rather than turning the page. */
  isZoomed(): boolean;
}

export interface PicturePagerProps {
  images: string[];
  defaultIndex: number;
  onTap: () => void;
  onIndexChange: (index: number) => void;
  maxZoom?: number;
}

/** Pages this far from the shown one are mounted: a drag that starts while the pager still moves finds them. */
const kMountedNeighbours = 2;
/** Pages this far from the shown one get their picture, decoded before it can slide in. */
const kDrawnNeighbours = 1;

const fill = { width: '100%', height: '100%' } as const;

const clamp = (value: number, min: number, max: number) => Math.max(min, Math.min(value, max));

/** Resolves once the picture is decoded, so that the frame it first shows in does not decode it. */
async function decodedAhead(src: string): Promise<void> {
  const probe = new Image();
  probe.src = src;
  // A picture that cannot be decoded here is left to the <img>, which shows what the browser can.
  await probe.decode?.().catch(() => undefined);
}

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
      async (url) => {
        await decodedAhead(url);
        if (alive) setState({ address, src: url });
      },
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
      decoding="async"
      style={{ ...fill, objectFit: 'contain', maxWidth: 'none', maxHeight: 'none' }}
    />
  );
}

interface PageProps {
  address: string;
  index: number;
  near: boolean;
  maxZoom: number;
  slideWidth: number;
  onTap: () => void;
  onZoomChange: (zoom: number) => void;
  dragLockRef: { current: boolean };
}

/**
 * One mounted page at its place in the strip. The box holding the zoom's size is always there (the picture
 * fills it exactly, so the zoom bounds are the same whether the picture has come yet or not).
 */
const Page = memo(function Page({ address, index, near, maxZoom, slideWidth, onTap, onZoomChange, dragLockRef }: PageProps) {
  const render = useCallback(
    (image: string, { ref }: { ref: RefObject<HTMLImageElement> }): ReactNode => (
      <div ref={ref as unknown as RefObject<HTMLDivElement>} style={fill}>
        {near && image ? <CachedPicture address={image} /> : null}
      </div>
    ),
    [near],
  );
  return (
    <div className="picture-pager-page" data-page={index} style={{ left: index * slideWidth }}>
      <Slide
        image={address}
        index={index}
        maxZoom={maxZoom}
        onTap={onTap}
        onZoomChange={onZoomChange}
        dragLockRef={dragLockRef}
        imageRender={render}
      />
    </div>
  );
});

/** A full-screen pager of zoomable pictures; a page with an empty address stays empty. */
export const PicturePager = memo(
  forwardRef<PicturePagerRef, PicturePagerProps>(function PicturePager(
    { images, defaultIndex, onTap, onIndexChange, maxZoom = 3 },
    ref,
  ) {
    // Read once: measuring it on every page change would force a layout in the middle of the motion.
    const [slideWidth] = useState(() => window.innerWidth + convertPx(16));
    const count = images.length;
    const [shown, setShown] = useState(() => clamp(defaultIndex, 0, Math.max(0, count - 1)));
    const shownRef = useRef(shown);
    const strip = useRef<HTMLDivElement>(null);
    const dragLockRef = useRef(false);
    const latest = useRef({ count, onIndexChange });
    latest.current = { count, onIndexChange };
    const [{ x }, api] = useSpring(() => ({ x: shown * slideWidth, config: { tension: 250, clamp: true } }));

    const swipeTo = useCallback(
      (index: number, immediate = false) => {
        const i = clamp(index, 0, Math.max(0, latest.current.count - 1));
        latest.current.onIndexChange(i);
        shownRef.current = i;
        setShown(i);
        void api.start({ x: i * slideWidth, immediate });
      },
      [api, slideWidth],
    );

    useImperativeHandle(
      ref,
      () => ({
        swipeTo,
        isZoomed() {
          const wrapper = strip.current?.querySelector<HTMLElement>(
            `[data-page="${shownRef.current}"] .adm-image-viewer-image-wrapper`,
          );
          // The zoom's spring writes the matrix inline; reading it there costs no style recalculation.
          const m = /matrix\(([^,]+)/.exec(wrapper?.style.transform ?? '');
          return !!m && Math.abs(Number(m[1]) - 1) > 0.01;
        },
      }),
      [swipeTo],
    );

    const bind = useDrag(
      (state) => {
        if (dragLockRef.current) return;
        const [offsetX] = state.offset;
        if (state.last) {
          const minIndex = Math.floor(offsetX / slideWidth);
          const velocityOffset = Math.min(state.velocity[0] * 2000, slideWidth) * state.direction[0];
          swipeTo(clamp(Math.round((offsetX + velocityOffset) / slideWidth), minIndex, minIndex + 1));
        } else {
          void api.start({ x: offsetX, immediate: true });
        }
      },
      {
        transform: ([dx, dy]) => [-dx, dy],
        from: () => [x.get(), 0],
        bounds: () => ({ left: 0, right: (latest.current.count - 1) * slideWidth }),
        rubberband: true,
        axis: 'x',
        pointer: { touch: true },
      },
    );

    // A zoom that starts between two pages first settles the pager on the nearer one.
    const onZoomChange = useCallback(
      (zoom: number) => {
        if (zoom !== 1) void api.start({ x: Math.round(x.get() / slideWidth) * slideWidth });
      },
      [api, x, slideWidth],
    );

    const centre = Math.min(shown, Math.max(0, count - 1));
    const pages: ReactNode[] = [];
    for (let i = Math.max(0, centre - kMountedNeighbours); i <= Math.min(count - 1, centre + kMountedNeighbours); i++) {
      pages.push(
        <Page
          key={i}
          address={images[i]}
          index={i}
          near={Math.abs(i - centre) <= kDrawnNeighbours}
          maxZoom={maxZoom}
          slideWidth={slideWidth}
          onTap={onTap}
          onZoomChange={onZoomChange}
          dragLockRef={dragLockRef}
        />,
      );
    }

    return (
      <div className="adm-image-viewer-content picture-pager">
        <div className="adm-image-viewer-slides" {...bind()}>
          <animated.div ref={strip} className="adm-image-viewer-slides-inner" style={{ x: x.to((v) => -v) }}>
            {pages}
          </animated.div>
        </div>
      </div>
    );
  }),
);

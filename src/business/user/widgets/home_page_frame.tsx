/*
 * Draws the fixed parts of a creator's home page: the cover, the bar laid over it and the bottom
 * buttons. Nothing here keeps state or follows the scrolling; the caller passes in the cover's
 * height and the bar's alpha and draws again when they change. The bar sits above the cover
 * through its zIndex, and its own background carries the fade while the inner app bar stays
 * transparent.
 */
import type { ReactNode, Ref } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { LoginNavBar } from '../../login/tools/login_nav_bar';

/** The cover over the top of a creator's home page, as high as it still shows. */
export function HomeCover({ url, height }: { url: string | undefined; height: number }) {
  // The picture needs a width in numbers, while the box around it simply stretches from edge to
  // edge.
  const width = Macros.screenWidthPX;
  return (
    <div
      data-testid="home-cover"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        overflow: 'hidden',
        background: '#EEEEEE',
      }}
    >
      {url
        ? loadNetworkImage(url, { width, height, fit: 'cover', placeholder: 'common/default_cover_img' })
        : loadAssetImage('common/default_cover_img', { width, height, fit: 'cover' })}
    </div>
  );
}

/**
 * Hidden from assistive technology because the button around it already carries the label "更多".
 */
function MoreDots() {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="4" cy="11" r="2" fill="#FFFFFF" />
      <circle cx="11" cy="11" r="2" fill="#FFFFFF" />
      <circle cx="18" cy="11" r="2" fill="#FFFFFF" />
    </svg>
  );
}

/** The white back arrow of the bars drawn over a cover picture. */
export function WhiteBackButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => navigator.pop()}
      style={{
        width: 40,
        height: '100%',
        border: 'none',
        background: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loadAssetImage('common/common_back_btn_white', { width: Macros.scale(7.5), height: Macros.scale(13) })}
    </button>
  );
}

/** The navigation bar laid over the cover, its background and title fading in as the cover goes. */
export function HomeNavBar({
  title,
  alpha,
  moreRef,
  onMore,
}: {
  title: string;
  /** 0 (clear) to 255 (solid). */
  alpha: number;
  /**
   * Hands the button element itself to the caller, next to the plain tap callback.
   */
  moreRef: Ref<HTMLButtonElement>;
  onMore: () => void;
}) {
  // CSS wants 0 to 1, so 127 becomes about 0.5. Background and title share the value and fade
  // together; the arrow and the dots do not use it, so they can be seen and tapped even at alpha
  // 0.
  const a = alpha / 255;
  const back: ReactNode = <WhiteBackButton />;
  return (
    <div
      data-testid="home-nav-bar"
      data-alpha={alpha}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        paddingTop: Macros.barTop,
        background: `rgba(51, 51, 51, ${a})`,
      }}
    >
      {LoginNavBar.appBar({
        leading: back,
        leadingWidth: 40,
        title,
        titleStyle: { color: `rgba(255, 255, 255, ${a})`, fontSize: Macros.scale(17) },
        backgroundColor: 'transparent',
        actions: [
          <button
            key="more"
            ref={moreRef}
            type="button"
            aria-label="更多"
            onClick={onMore}
            style={{
              width: 60,
              height: '100%',
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MoreDots />
          </button>,
        ],
      })}
    </div>
  );
}

/** A bottom bar button in the accent colour. */
export function HomeBarButton({
  label,
  onTap,
  busy = false,
}: {
  label: string;
  onTap: () => void;
  /**
   * Only dims the button and marks it busy for assistive technology. It is not disabled and a tap
   * still calls onTap, so the caller has to ignore taps while its work is running.
   */
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-busy={busy || undefined}
      style={{
        flex: 1,
        height: Macros.scale(43),
        border: 'none',
        background: '#F3608E',
        color: '#FFFFFF',
        fontSize: Macros.scale(15),
        opacity: busy ? 0.7 : 1,
      }}
    >
      {label}
    </button>
  );
}

/*
 * Lays out the profile card from the texts that mineHeaderTexts prepares, so fallbacks for missing
 * user data are settled before any drawing here. The view holds no state: data comes in through
 * the props and taps go out through four callbacks. The avatar and the verification hint lie
 * inside the clickable cover, so their handlers stop the event before it reaches the cover's own.
 * The heights are worked out together, which lets the cover fill what the banner area leaves free.
 */
import type { CSSProperties } from 'react';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import type { UserInfoEntity } from '../../../model/user_info_entity';
import { mineHeaderTexts } from './mine_header_texts';

/**
 * Lengths passed through this follow the screen; bare numbers such as the 180 and the 3 below stay
 * fixed pixels.
 */
const sc = (x: number) => Macros.scale(x);

/**
 * The four actions take no arguments, so the caller must already know which user they concern.
 */
export interface MineIndexUserInfoViewProps {
  /**
   * Undefined is a valid state: the card then shows the default name, age, city and balances with
   * the default cover.
   */
  userInfo: UserInfoEntity | undefined;
  /**
   * When true the red hint is not drawn, and with it goes the one element that calls
   * realNameAction.
   */
  isCertified: boolean;
  /**
   * Runs for a tap anywhere on the cover except the avatar and the hint. The balance boxes have no
   * handler of their own, so a tap on them bubbles up to here as well.
   */
  coverAction: () => void;
  /**
   * Reachable just while isCertified is false, because the hint that triggers it is missing
   * otherwise.
   */
  realNameAction: () => void;
  /**
   * Called whether or not the user is a member; only the banner's text differs between the two.
   */
  bannerAction: () => void;
  avatarAction: () => void;
}

/**
 * The height is the sum of its parts: 2.5 padding, a 13 line and 2.5 padding make 18 before
 * scaling. The radius of 9 is half of that, which rounds the ends fully. Change these values
 * together or the text leaves the middle.
 */
const labelStyle: CSSProperties = {
  height: sc(18),
  boxSizing: 'border-box',
  padding: `${sc(2.5)}px ${sc(8.5)}px`,
  background: '#B7BBC2',
  borderRadius: sc(9),
  color: '#fff',
  fontSize: sc(10),
  lineHeight: `${sc(13)}px`,
  textAlign: 'center',
  whiteSpace: 'nowrap',
};

/**
 * The value arrives as finished text and is shown as it is, without rounding or grouping; 12.5 and
 * 300 appear just so. The width of 110 equals that of the column holding the two boxes.
 */
function BalanceBox({ value, label }: { value: string; label: string }) {
  return (
    <div
      style={{
        width: sc(110),
        height: sc(48),
        borderRadius: sc(10),
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
      }}
    >
      <span style={{ fontSize: sc(13), fontWeight: 500 }}>{value}</span>
      <span style={{ height: sc(3) }} />
      <span style={{ fontSize: sc(11) }}>{label}</span>
    </div>
  );
}

/** The card at the top of the "我的" tab: cover, avatar, name, labels, balances and the membership banner. */
export function MineIndexUserInfoView(props: MineIndexUserInfoViewProps) {
  // Recomputed on each render, so the card follows the props with no cached copy to refresh. Empty
  // texts and missing addresses in the result decide below which elements are left out or replaced
  // by default pictures.
  const t = mineHeaderTexts(props.userInfo, props.isCertified);
  const W = Macros.screenWidthPX;
  // Height of the whole banner area, including its 20 of top padding; the banner itself gets B -
  // sc(20), which is 72 before scaling.
  const B = sc(92);
  // On a 375 pixel wide screen this gives 0.48 * 375 = 180.
  const coverHeight = 0.48 * W;
  // The outer box pads 15 on both sides, so the picture must be narrower than the screen by twice
  // that.
  const coverWidth = W - 2 * sc(15);
  // The 12 is the outer box's top padding, counted because border-box includes it in the height.
  // With a 375 pixel width and a scale of 1 the sum is 180 + 12 + 92 = 284, and the flexible cover
  // gets back exactly 180. The floor of 180 applies when the sum is smaller; the cover then
  // becomes taller than coverHeight.
  const height = Math.max(coverHeight + sc(12) + B, 180);
  // Three pixels larger than the 67 frame inside it, so the membership icon, pinned to this box's
  // lower right corner, sticks out past the frame by that much.
  const avatarBox = sc(67) + 3;
  // The two bottom corners each have a horizontal radius of half the width, so they meet in the
  // middle and form one shallow arc. Inside the avatar frame the 2 wide border leaves 63 of 67;
  // the negative margin of 1 stretches that to the picture's 65, tucking its edge under the
  // rounding. The banner text uses pre-line because the invitation contains a line break.
  return (
    <div
      data-testid="mine-header"
      style={{
        height,
        boxSizing: 'border-box',
        padding: `${sc(12)}px ${sc(15)}px 0`,
        marginBottom: sc(15),
        background: '#F8F8F8',
        borderRadius: `0 0 ${W / 2}px ${W / 2}px / 0 0 ${sc(50)}px ${sc(50)}px`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="mine-cover"
        onClick={props.coverAction}
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          borderRadius: sc(10),
          background: '#979CAA',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          {t.cover
            ? loadNetworkImage(t.cover, { width: coverWidth, height: coverHeight, fit: 'cover' })
            : loadAssetImage('common/default_cover_img', {
                width: coverWidth,
                height: coverHeight,
                fit: 'cover',
              })}
        </div>
        <div
          role="button"
          aria-label="更换头像"
          onClick={(e) => {
            // The avatar is a child of the cover, so without this a tap would run coverAction as
            // well as avatarAction.
            e.stopPropagation();
            props.avatarAction();
          }}
          style={{ position: 'absolute', left: sc(18), top: sc(18), width: avatarBox, height: avatarBox }}
        >
          <div
            style={{
              width: sc(67),
              height: sc(67),
              boxSizing: 'border-box',
              border: `${sc(2)}px solid #fff`,
              borderRadius: sc(12.5),
              overflow: 'hidden',
            }}
          >
            {t.avatar ? (
              <div
                data-testid="mine-avatar"
                style={{ margin: -sc(1), borderRadius: sc(12.5), overflow: 'hidden' }}
              >
                {loadNetworkImage(t.avatar, {
                  width: sc(65),
                  height: sc(65),
                  fit: 'cover',
                  placeholder: 'common/common_user_avatar',
                })}
              </div>
            ) : null}
          </div>
          {t.vipIcon ? (
            <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
              {loadAssetImage(t.vipIcon, { width: sc(18.5), height: sc(18.5), fit: 'cover' })}
            </div>
          ) : null}
        </div>
        <div style={{ position: 'absolute', left: sc(18), right: sc(18), top: sc(97) }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
            <span style={{ color: '#fff', fontSize: sc(15) }}>{t.name}</span>
            {t.photographer
              ? loadAssetImage('wellchosen/wellchosen_camare_icon', {
                  width: sc(15),
                  height: sc(11),
                  fit: 'cover',
                })
              : null}
            <span style={{ width: sc(10.5) }} />
            {t.fansText ? (
              <>
                <span style={{ color: '#fff', fontSize: sc(12) }}>{t.fansText}</span>
                <span style={{ width: sc(2) }} />
              </>
            ) : null}
            {t.verifyText ? (
              <span
                role="button"
                onClick={(e) => {
                  // Stops the cover's click handler from also running when the hint is tapped.
                  e.stopPropagation();
                  props.realNameAction();
                }}
                style={{ color: '#FF0000', fontSize: sc(9) }}
              >
                {t.verifyText}
              </span>
            ) : null}
          </div>
          <div
            style={{
              marginTop: sc(11),
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: sc(10),
              rowGap: sc(11),
            }}
          >
            <span style={labelStyle}>{t.city}</span>
            <span style={labelStyle}>{t.age}</span>
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            right: sc(17.5),
            top: sc(27.5),
            bottom: sc(38),
            width: sc(110),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <BalanceBox value={t.balance} label="当前FZ" />
          <BalanceBox value={t.total} label="累计FZ" />
        </div>
        <span
          style={{ position: 'absolute', right: sc(5), bottom: sc(6.5), color: '#CCCCCC', fontSize: sc(9) }}
        >
          点击更换封面
        </span>
      </div>
      <div
        style={{ height: B, flexShrink: 0, boxSizing: 'border-box', padding: `${sc(20)}px ${sc(15)}px 0` }}
      >
        <div
          role="button"
          onClick={props.bannerAction}
          style={{
            height: B - sc(20),
            borderRadius: `${sc(6)}px ${sc(6)}px 0 0`,
            backgroundImage: `url(${import.meta.env.BASE_URL}assets/images/mine/mime_member_slice_bg.png)`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              flex: 1,
              minHeight: 0,
              padding: `${sc(10)}px ${sc(20)}px 0`,
              color: '#fff',
              fontSize: sc(16),
              fontWeight: 500,
              whiteSpace: 'pre-line',
              textAlign: 'start',
              overflow: 'hidden',
            }}
          >
            {t.bannerText}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: sc(2), height: sc(14) }}>
            <svg width={sc(14)} height={sc(14)} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 15l6-6 6 6" stroke="#fff" strokeWidth="2.5" fill="none" strokeLinecap="round" />
            </svg>
          </div>
        </div>
      </div>
    </div>
  );
}

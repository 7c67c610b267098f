import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { useNavigator } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { TextStyles } from '../../../common/utils/text_styles';
import { assetImagePath, loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { Toast } from '../../../common/utils/utils/toast';
import { Utils } from '../../../common/utils/utils/utils';
import type { DynamicEntity } from '../../../model/dynamic_entity';
import { DynamicType } from '../../../model/dynamic_type';
import { ReportDialog } from '../../user/report_dialog';
import { DynamicDetailPage, PhotoPreviewPage, VideoPreviewPage } from '../lazy_pages';
import { isRewarding, likeMoment, rewardMoment } from './dynamic_item_actions';
import { mediaKindOf, photoGridLayout, videoBoxSize } from './dynamic_media_layout';
import { LikeAnimation } from './like_animation';
import './dynamic_widget.css';

export { DynamicType };

export interface DynamicWidgetProps {
  /** Shared with the owning screen and changed in place by likes and tips. */
  moment: DynamicEntity;
  type: DynamicType;
  /** Run right after a picture viewer was opened. */
  onPhotoOpened?: () => void;
  /** The report button in the header. */
  showMore: boolean;
  /** Whether the avatar opens the author's home page. */
  openHome: boolean;
}

const ACCENT_ORANGE = '#FF7200';
const LOCK_TOAST = '限时打赏观看';

function secondsOf(value: string | undefined): number {
  const n = Number.parseInt(value ?? '0', 10);
  return Number.isFinite(n) ? n : 0;
}

/** Blurs what lies under it: the media of a moment the user has not tipped yet. */
function LockLayer() {
  return (
    <div
      data-testid="moment-lock"
      style={{
        position: 'absolute',
        inset: 0,
        backdropFilter: 'blur(4px)',
        WebkitBackdropFilter: 'blur(4px)',
        background: 'rgba(0, 0, 0, 0.3137)',
      }}
    />
  );
}

function MoreIcon() {
  return (
    <svg width={Dimens.gap_dp22} height={Dimens.gap_dp22} viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="11" cy="5" r="1.8" fill="#999999" />
      <circle cx="11" cy="11" r="1.8" fill="#999999" />
      <circle cx="11" cy="17" r="1.8" fill="#999999" />
    </svg>
  );
}

function centredPicture(name: string, size: number): ReactNode {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loadAssetImage(name, { width: size, height: size, fit: 'contain' })}
    </div>
  );
}

/** One moment: author, text, pictures or video, and the like, comment and tip buttons. */
export const DynamicWidget = observer(function DynamicWidget(props: DynamicWidgetProps) {
  const { moment, type, onPhotoOpened, showMore, openHome } = props;
  const navigator = useNavigator();
  const itemRef = useRef<HTMLDivElement>(null);
  const likeRef = useRef<HTMLImageElement>(null);
  const [heart, setHeart] = useState<{ run: number; width: number; height: number; left: number } | null>(
    null,
  );
  const sidePadding = Dimens.gap_dp15;
  const canLook = moment.canLook;
  const expire = moment.charge_expire_time ?? '0';

  const reward = () => void rewardMoment(moment, navigator);
  const lockedTap = () => {
    if (isRewarding(moment)) return;
    Toast.show(LOCK_TOAST);
    reward();
  };

  const like = () => {
    const started = likeMoment(moment);
    if (!started) return;
    const icon = likeRef.current?.getBoundingClientRect();
    const item = itemRef.current?.getBoundingClientRect();
    const width = icon?.width || Dimens.gap_dp22;
    const height = icon?.height || Dimens.gap_dp22;
    const left = (icon?.left ?? 0) - (item?.left ?? 0);
    Utils.debug(`position ${left}`);
    setHeart((h) => ({ run: (h?.run ?? 0) + 1, width, height, left }));
  };

  const header = (
    <div style={{ display: 'flex', alignItems: 'center', paddingTop: Dimens.gap_dp15 }}>
      <div
        role={openHome ? 'button' : undefined}
        aria-label="头像"
        onClick={() => {
          if (!openHome) return;
          void openPage(
            'ModelHomePage',
            { uid: moment.user_id ?? '0', name: moment.user?.showNickname ?? undefined },
            navigator,
          );
        }}
      >
        {loadNetworkImage(moment.user?.head_img_url ?? '', {
          width: Dimens.gap_dp38,
          height: Dimens.gap_dp38,
          radius: Dimens.gap_dp5,
          fit: 'cover',
          placeholder: 'common/common_model_avatar',
        })}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: Dimens.gap_dp10 }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span
            style={{
              ...TextStyles.textBlackSemiBold15,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {moment.user?.showNickname ?? ''}
          </span>
          {moment.charge_type !== '0' && (
            <span
              style={{
                marginLeft: Dimens.gap_dp5,
                flexShrink: 0,
                color: ACCENT_ORANGE,
                border: `0.5px solid ${ACCENT_ORANGE}`,
                borderRadius: Dimens.gap_dp3,
                fontSize: Dimens.font_sp10,
                lineHeight: 1.3,
                padding: `0 ${Dimens.gap_dp3}px`,
              }}
            >
              {expire === '0' ? '打赏' : '打赏-限时'}
            </span>
          )}
        </div>
        <div style={{ ...TextStyles.textGrayRegular10, marginTop: Dimens.gap_dp3 }}>
          {Utils.readTimestamp(secondsOf(moment.create_time))}
        </div>
      </div>
      {showMore && (
        <div
          role="button"
          aria-label="更多"
          style={{ padding: Dimens.gap_dp5, flexShrink: 0 }}
          onClick={() => void ReportDialog.showReason(navigator, moment.user_id ?? '')}
        >
          <MoreIcon />
        </div>
      )}
    </div>
  );

  const text = (
    <div
      style={{
        ...TextStyles.textBlackRegular13,
        marginTop: Dimens.gap_dp10,
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
      }}
    >
      {moment.content ?? ''}
    </div>
  );

  const kind = mediaKindOf(moment);
  let media: ReactNode = null;
  if (kind === 'photos') {
    const attachs = moment.attachs ?? [];
    const grid = photoGridLayout(attachs, Macros.screenWidthPX, sidePadding, Dimens.gap_dp8);
    const inner = Math.max(0, grid.tile - 50);
    media = (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: Dimens.gap_dp8, marginTop: Dimens.gap_dp9 }}>
        {grid.shown.map((attach, index) => (
          <div
            key={attach.id ?? index}
            role="button"
            aria-label={`图片${index + 1}`}
            onClick={() => {
              if (!canLook) return lockedTap();
              void navigator.push(() => <PhotoPreviewPage attachs={attachs} index={index} />);
              onPhotoOpened?.();
            }}
            style={{
              position: 'relative',
              width: grid.tile,
              height: grid.tile,
              borderRadius: Dimens.gap_dp5,
              overflow: 'hidden',
              background: '#F8F8F8',
              marginRight: grid.twoByTwo && index === 1 ? grid.tile : undefined,
              // A box of its own size: the picture arriving lays out this tile alone.
              contain: 'size layout style',
            }}
          >
            {loadNetworkImage(attach.thumb_url ?? '', {
              width: grid.tile,
              height: grid.tile,
              fit: 'cover',
              placeholderWidget: centredPicture('common/common_no_pic', inner),
              errorPlaceholderWidget: centredPicture('common/common_pic_load_fail', inner),
              progressIndicatorBuilder: () => (
                <div style={{ position: 'relative', width: '100%', height: '100%' }}>
                  {centredPicture('common/common_pic_loading', inner)}
                  <span className="dynamic-tile-spinner" />
                </div>
              ),
            })}
            {grid.moreLabel && index === grid.shown.length - 1 && (
              <span
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: '#333333',
                  fontSize: Dimens.font_sp37,
                }}
              >
                {grid.moreLabel}
              </span>
            )}
            {!canLook && <LockLayer />}
          </div>
        ))}
      </div>
    );
  } else if (kind === 'video' && (moment.attachs?.length ?? 0) > 0) {
    const attach = moment.attachs![0];
    const box = videoBoxSize(attach, Macros.scale(250), Macros.screenWidthPX, Dimens.gap_dp30);
    media = (
      <div
        role="button"
        aria-label="视频"
        onClick={() => {
          if (!canLook) return lockedTap();
          void navigator.push(() => <VideoPreviewPage url={attach.url ?? ''} />);
        }}
        style={{
          position: 'relative',
          width: box.width,
          height: box.height,
          marginTop: Dimens.gap_dp9,
          borderRadius: Dimens.gap_dp5,
          overflow: 'hidden',
          background: '#9E9E9E',
          contain: 'size layout style',
        }}
      >
        {loadNetworkImage(attach.cover_url ?? '', {
          width: box.width,
          height: box.height,
          fit: 'cover',
          radius: Dimens.gap_dp5,
          placeholder: '',
        })}
        {!canLook && <LockLayer />}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {loadAssetImage('dynamic/dynamic_play_btn_normal', {
            width: Dimens.gap_dp40,
            height: Dimens.gap_dp40,
          })}
        </div>
      </div>
    );
  }

  const button = (
    label: string,
    icon: string,
    count: string,
    onTap: () => void,
    iconRef?: Ref<HTMLImageElement>,
  ) => (
    <div
      role="button"
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', marginLeft: Dimens.gap_dp15, flexShrink: 0 }}
    >
      <img
        ref={iconRef}
        src={assetImagePath(icon)}
        alt=""
        draggable={false}
        style={{ width: Dimens.gap_dp22, height: Dimens.gap_dp22, display: 'block' }}
      />
      <span style={{ ...TextStyles.textBlackRegular10, marginLeft: Dimens.gap_dp5 }}>{count}</span>
    </div>
  );

  const actions = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingTop: Dimens.gap_dp15,
        paddingBottom: Dimens.gap_dp15,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: Dimens.font_sp10, color: '#333333' }}>{moment.location ?? ''}</div>
        {expire !== '0' && (
          <div style={{ color: '#999999', fontSize: Dimens.font_sp9 }}>
            {`${Utils.readTimestampFuture(secondsOf(expire))} 动态将会自动焚烧删除`}
          </div>
        )}
      </div>
      {button(
        '点赞',
        moment.is_support === 1 ? 'dynamic/dynamic_like_btn_selected' : 'dynamic/dynamic_like_btn_normal',
        String(moment.support_count ?? 0),
        like,
        likeRef,
      )}
      {button(
        '评论',
        type === DynamicType.Comment
          ? 'dynamic/dynamic_comment_btn_selected'
          : 'dynamic/dynamic_comment_btn_normal',
        String(moment.comment_count ?? 0),
        () => {
          if (type === DynamicType.Comment) return;
          void navigator.push(() => <DynamicDetailPage dynamic={moment} dynamicId={moment.id ?? ''} />);
        },
      )}
      {button(
        '打赏',
        moment.is_reward === 1 ? 'dynamic/dynamic_reward_btn_selected' : 'dynamic/dynamic_reward_btn_normal',
        moment.reward_total ?? '0',
        reward,
      )}
    </div>
  );

  const itemStyle: CSSProperties = { position: 'relative', background: '#fff' };
  return (
    <div ref={itemRef} style={itemStyle} data-moment-id={moment.id}>
      <div style={{ paddingLeft: sidePadding, paddingRight: sidePadding }}>
        {header}
        {text}
        {media}
        {actions}
      </div>
      <div style={{ height: Dimens.gap_dp05, background: '#F5F5F5' }} />
      {heart && (
        <LikeAnimation
          key={heart.run}
          width={heart.width}
          height={heart.height}
          left={heart.left}
          bottom={Dimens.gap_dp15}
          onEnd={() => setHeart(null)}
        />
      )}
    </div>
  );
});

import type { CSSProperties } from 'react';
import { Dimens } from '../../../../../common/utils/dimens';
import { RowSpinner } from '../../../../../common/widget/row_spinner';
import { loadAssetImage, loadNetworkImage } from '../../../../../common/utils/utils/image_utils';
import type { PortraitDetailsEntity } from '../../../../../model/portrait_details_entity';

const kAccent = '#F3608E';
const STRIP = 48;

/** The placeholder, loading and failure pictures of a cover, centred in its box. */
function coverState(name: string, spinner = false) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        background: '#F5F5F5',
      }}
    >
      {loadAssetImage(name, { width: 60, height: 60, fit: 'contain' })}
      {spinner ? <RowSpinner size={16} /> : null}
    </div>
  );
}

export interface WorksListTileProps {
  album: PortraitDetailsEntity;
  width: number;
  height: number;
  onClicked: (album: PortraitDetailsEntity) => void;
  onClickedModel: (album: PortraitDetailsEntity) => void;
}

/** One album of the curated works grid: cover with its picture count, and the model strip. */
export function WorksListTile({ album, width, height, onClicked, onClickedModel }: WorksListTileProps) {
  const model = album.model_user;
  const coverHeight = height - STRIP;
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  const iconButton: CSSProperties = {
    border: 'none',
    background: 'transparent',
    padding: 0,
    flexShrink: 0,
    cursor: 'pointer',
    display: 'flex',
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={album.title ?? ''}
      onClick={() => onClicked(album)}
      style={{
        width,
        height,
        borderRadius: 6,
        overflow: 'hidden',
        background: '#FFFFFF',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', width, height: coverHeight, flexShrink: 0 }}>
        {loadNetworkImage(album.cover_thumb_url ?? '', {
          width,
          height: coverHeight,
          fit: 'cover',
          placeholderWidget: coverState('common/common_no_pic'),
          progressIndicatorBuilder: () => coverState('common/common_pic_loading', true),
          errorPlaceholderWidget: coverState('common/common_pic_load_fail'),
        })}
        <span
          style={{
            position: 'absolute',
            right: 6,
            bottom: 6,
            padding: '0 6px',
            borderRadius: 8,
            background: 'rgba(0, 0, 0, 0.4)',
            color: '#FFFFFF',
            fontSize: Dimens.font_sp10,
            lineHeight: '16px',
          }}
        >
          {`${album.attach_count ?? '0'}P`}
        </span>
      </div>
      <div style={{ height: STRIP, display: 'flex', alignItems: 'center', padding: '0 6px', gap: 6 }}>
        <button
          type="button"
          aria-label={model?.showNickname ?? ''}
          onClick={(e) => {
            stop(e);
            onClickedModel(album);
          }}
          style={iconButton}
        >
          {loadNetworkImage(model?.head_img_url ?? '', {
            width: 32,
            height: 32,
            radius: 16,
            placeholder: 'common/common_model_avatar',
          })}
        </button>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <span
            style={{
              color: '#000000',
              fontSize: Dimens.font_sp12,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {model?.showNickname ?? ''}
          </span>
          <span style={{ display: 'flex', gap: 4 }}>
            {loadAssetImage('mine/mine_mirros_flag_icon', { width: 24, height: 12 })}
            {loadAssetImage('mine/mine_wechat_logo', { width: 14, height: 12 })}
          </span>
        </div>
        <button
          type="button"
          aria-label="更多"
          onClick={(e) => {
            stop(e);
            onClickedModel(album);
          }}
          style={{ ...iconButton, width: 20, height: 32, alignItems: 'center', justifyContent: 'center' }}
        >
          <svg width="4" height="16" viewBox="0 0 4 16" aria-hidden="true">
            <circle cx="2" cy="2" r="2" fill={kAccent} />
            <circle cx="2" cy="8" r="2" fill={kAccent} />
            <circle cx="2" cy="14" r="2" fill={kAccent} />
          </svg>
        </button>
      </div>
    </div>
  );
}

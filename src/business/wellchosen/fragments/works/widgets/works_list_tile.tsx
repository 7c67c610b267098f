import { Dimens } from '../../../../../common/utils/dimens';
import { RowSpinner } from '../../../../../common/widget/row_spinner';
import { loadAssetImage, loadNetworkImage } from '../../../../../common/utils/utils/image_utils';
import type { PortraitDetailsEntity } from '../../../../../model/portrait_details_entity';
import './works_list_tile.css';

const kAccent = '#F3608E';
const STRIP = 48;

/** The placeholder, loading and failure pictures of a cover, centred in its box. */
function coverState(name: string, spinner = false) {
  return (
    <div className="works-tile-state">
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
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={album.title ?? ''}
      onClick={() => onClicked(album)}
      className="works-tile"
      style={{ width, height }}
    >
      <div className="works-tile-cover" style={{ width, height: coverHeight }}>
        {loadNetworkImage(album.cover_thumb_url ?? '', {
          width,
          height: coverHeight,
          fit: 'cover',
          placeholderWidget: coverState('common/common_no_pic'),
          progressIndicatorBuilder: () => coverState('common/common_pic_loading', true),
          errorPlaceholderWidget: coverState('common/common_pic_load_fail'),
        })}
        <span className="works-tile-count" style={{ fontSize: Dimens.font_sp10 }}>
          {`${album.attach_count ?? '0'}P`}
        </span>
      </div>
      <div className="works-tile-strip">
        <button
          type="button"
          aria-label={model?.showNickname ?? ''}
          onClick={(e) => {
            stop(e);
            onClickedModel(album);
          }}
          className="works-tile-button"
        >
          {loadNetworkImage(model?.head_img_url ?? '', {
            width: 32,
            height: 32,
            radius: 16,
            placeholder: 'common/common_model_avatar',
          })}
        </button>
        <div className="works-tile-names">
          <span className="works-tile-name" style={{ fontSize: Dimens.font_sp12 }}>
            {model?.showNickname ?? ''}
          </span>
          <span className="works-tile-flags">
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
          className="works-tile-button works-tile-more"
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

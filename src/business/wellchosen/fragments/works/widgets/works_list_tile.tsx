import type { CSSProperties } from 'react';
import { Dimens } from '../../../../../common/utils/dimens';
import { assetImagePath, loadNetworkImage, useNetworkPicture } from '../../../../../common/utils/utils/image_utils';
import { pictureLookClass, type PictureLookKind } from '../../../../../common/utils/utils/picture_look';
import type { PortraitDetailsEntity } from '../../../../../model/portrait_details_entity';
import './works_list_tile.css';

const STRIP = 48;

let looks: CSSProperties | undefined;

/**
 * The tiles' state and flag pictures, for the grid's box: the tiles draw them as backgrounds, so a
 * tile scrolled in builds no element for them.
 */
export function worksTileLooks(): CSSProperties {
  looks ??= Object.fromEntries(
    (
      [
        ['--works-tile-empty', 'common/common_no_pic'],
        ['--works-tile-loading', 'common/common_pic_loading'],
        ['--works-tile-failed', 'common/common_pic_load_fail'],
        ['--works-tile-flag', 'mine/mine_mirros_flag_icon'],
        ['--works-tile-wechat', 'mine/mine_wechat_logo'],
        ['--works-tile-avatar', 'common/common_model_avatar'],
      ] as const
    ).map(([name, picture]) => [name, `url("${assetImagePath(picture)}")`]),
  ) as CSSProperties;
  return looks;
}

const emptyCover = <div className="works-tile-state works-tile-empty" />;
const failedCover = <div className="works-tile-state works-tile-failed" />;
const avatarLook: PictureLookKind = {
  sheet: 'works-tile-avatars',
  selector: 'div.works-tile-avatar',
  prefix: 'works-tile-avatar-p',
  side: 32,
};

/**
 * The model's avatar: a box that shows the placeholder avatar until the picture is at hand, then the
 * picture, both as its background; the same few models fill the grid, and one rule draws each.
 */
function TileAvatar({ url }: { url: string }) {
  const { src } = useNetworkPicture(url);
  const picture = src ? pictureLookClass(avatarLook, src) : undefined;
  return <div className={picture ? `works-tile-avatar ${picture}` : 'works-tile-avatar'} />;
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
      {loadNetworkImage(album.cover_thumb_url ?? '', {
        width,
        height: coverHeight,
        fit: 'cover',
        placeholderWidget: emptyCover,
        progressClassName: 'works-tile-loading',
        errorPlaceholderWidget: failedCover,
      })}
      {/* Over the cover's corner, placed by the tile: no box of its own around the cover. */}
      <span className="works-tile-count" style={{ fontSize: Dimens.font_sp10 }}>
        {`${album.attach_count ?? '0'}P`}
      </span>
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
          <TileAvatar url={model?.head_img_url ?? ''} />
        </button>
        {/* The flags below the name are its backgrounds. */}
        <span className="works-tile-name" style={{ fontSize: Dimens.font_sp12 }}>
          {model?.showNickname ?? ''}
        </span>
        <button
          type="button"
          aria-label="更多"
          onClick={(e) => {
            stop(e);
            onClickedModel(album);
          }}
          className="works-tile-button works-tile-more"
        />
      </div>
    </div>
  );
}

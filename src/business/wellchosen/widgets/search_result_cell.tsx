/*
 * Builds the two kinds of card in the curated search results: a work with its cover and three
 * caption lines, and a user with a square picture and a nickname. Both draw their image through
 * `picture`, which supplies what is seen while it is absent, loading or failed. The height
 * functions add the picture's height to the fixed caption height, so they must change together
 * with the cells.
 */
import type { CSSProperties, ReactElement } from 'react';
import { Dimens } from '../../../common/utils/dimens';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { RowSpinner } from '../../../common/widget/row_spinner';
import type { SearchUserResultEntity } from '../entities/search_user_result_entity';
import type { SearchWorksResultEntity } from '../entities/search_works_result_entity';

const card: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 6,
  overflow: 'hidden',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
  display: 'flex',
  flexDirection: 'column',
};

const line: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function picture(url: string | null | undefined, width: number, height: number, placeholder: string) {
  // The icon leaves 38 pixels free on each side: a width of 170 gives 94. A width under 76 gives 0
  // instead of a negative size.
  const side = Math.max(0, width - 76);
  const state = (name: string, spinner = false) => (
    <div
      style={{
        width,
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        background: '#F5F5F5',
      }}
    >
      {loadAssetImage(name, { width: side, height: side, fit: 'contain' })}
      {spinner ? <RowSpinner size={16} /> : null}
    </div>
  );
  return loadNetworkImage(url ?? '', {
    width,
    height,
    fit: 'cover',
    placeholderWidget: state(placeholder),
    // Only the loading state has the spinner, which sits below the icon in the same grey box.
    progressIndicatorBuilder: () => state('common/common_pic_loading', true),
    errorPlaceholderWidget: state('common/common_pic_load_fail'),
  });
}

/** The result cards of the curated search. */
export const SearchResultCell = {
  // A cover of one and a half times the width plus the 68-pixel caption: width 100 gives 150 + 68
  // = 218.
  worksHeight: (width: number) => 1.5 * width + 68,
  userHeight: (width: number) => width + 42.5,

  worksCell(result: SearchWorksResultEntity, height: number, width: number): ReactElement {
    // A height below the width can't hold the cover, so the computed one replaces it: at width
    // 100, a height of 0 becomes 218, while 230 is kept.
    const h = height < width ? SearchResultCell.worksHeight(width) : height;
    return (
      <div style={{ ...card, width, height: h }}>
        {picture(result.cover_url, width, 1.5 * width, 'common/common_no_pic')}
        <div
          style={{
            height: 68,
            padding: '6px 8px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-around',
            fontSize: Dimens.font_sp12,
          }}
        >
          <span style={{ ...line, color: '#000000', fontWeight: 600, fontSize: Dimens.font_sp13 }}>
            {result.model_user?.showNickname ?? ''}
          </span>
          <span style={{ ...line, color: '#999999' }}>{result.title ?? ''}</span>
          <span
            style={{ ...line, color: '#999999' }}
          >{`摄影师：${result.cameraman_user?.nickname ?? ''}`}</span>
        </div>
      </div>
    );
  },

  userCell(
    result: SearchUserResultEntity,
    height: number,
    width: number,
    { isModel }: { isModel: boolean },
  ): ReactElement {
    // Same rule with the square picture: at width 100, a height of 0 becomes 142.5 and one of 100
    // or more stays.
    const h = height < width ? SearchResultCell.userHeight(width) : height;
    return (
      <div style={{ ...card, width, height: h }}>
        {picture(
          result.head_img_url,
          width,
          width,
          isModel ? 'common/common_model_avatar' : 'common/common_user_avatar',
        )}
        <div
          style={{
            ...line,
            height: 42.5,
            lineHeight: '42.5px',
            padding: '0 8px',
            color: '#000000',
            fontSize: Dimens.font_sp13,
          }}
        >
          {result.nickname ?? ''}
        </div>
      </div>
    );
  },
};

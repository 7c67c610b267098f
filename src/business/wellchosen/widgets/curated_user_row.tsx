/*
 * Draws one row of a people list from the values it is given and holds no state of its own.
 * Tapping the row runs one callback and tapping its follow button runs another, so the caller must
 * pass new values for the button or the counts to change. Sizes go through `Macros.scale`, and the
 * row height is exported as a function so a list can reserve the same height the row takes.
 */
import type { ReactElement } from 'react';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';

const s = (x: number) => Macros.scale(x);
const kAccent = '#F3608E';

export interface CuratedUserRowValues {
  avatar: string;
  /**
   * Shown as given, next to `worksCount`: '12' and '3' come out as `粉丝 12  作品 3`, with both spaces
   * kept by `whiteSpace: 'pre'`.
   */
  fansCount: string;
  /**
   * Picks the button's label as well as its border and text colour; the row never flips it itself
   * after a tap.
   */
  followed: boolean;
  name: string;
  onTap: () => void;
  onFollow: () => void;
  worksCount: string;
  /** The marks after the name. */
  marks: ReadonlyArray<{ name: string; width: number; height: number }>;
  placeholder: string;
  /** A membership badge over the avatar's lower right corner. */
  badge?: string | null;
}

/** The height of one person's row. */
export const curatedUserRowHeight = () => s(80);

/** One person of a curated list: avatar, name with marks, counts, and the follow button. */
export function CuratedUserRow(v: CuratedUserRowValues): ReactElement {
  // Used for the picture's box and for the text column beside it, so name and counts line up with
  // the avatar's top and bottom. Half of it is the corner radius, which makes the picture round.
  // In the 80-unit row, 55 leaves about 12.5 units above and below.
  const avatar = s(55);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={v.name}
      onClick={v.onTap}
      style={{
        height: curatedUserRowHeight(),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${s(15)}px`,
        gap: s(10),
        background: '#FFFFFF',
        borderBottom: '0.5px solid #F2F2F2',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', width: avatar, height: avatar, flexShrink: 0 }}>
        {loadNetworkImage(v.avatar, {
          width: avatar,
          height: avatar,
          radius: avatar / 2,
          placeholder: v.placeholder,
        })}
        {v.badge ? (
          <span style={{ position: 'absolute', right: 0, bottom: 0 }}>
            {loadAssetImage(v.badge, { width: s(16), height: s(16) })}
          </span>
        ) : null}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: avatar,
          padding: `${s(4)}px 0`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: s(4), minWidth: 0 }}>
          <span
            style={{
              color: '#000000',
              fontSize: Dimens.font_sp15,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {v.name}
          </span>
          {v.marks.map((mark) => (
            <span key={mark.name} style={{ flexShrink: 0 }}>
              {loadAssetImage(mark.name, { width: s(mark.width), height: s(mark.height) })}
            </span>
          ))}
        </div>
        <span
          style={{
            color: '#999999',
            fontSize: Dimens.font_sp12,
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`粉丝 ${v.fansCount}  作品 ${v.worksCount}`}
        </span>
      </div>
      <button
        type="button"
        onClick={(e) => {
          // The button lies inside the clickable row, so without this the click would bubble up
          // and run `onTap` as well as `onFollow`.
          e.stopPropagation();
          v.onFollow();
        }}
        style={{
          flexShrink: 0,
          width: s(64),
          height: s(26),
          borderRadius: s(13),
          border: `1px solid ${v.followed ? kAccent : '#CCCCCC'}`,
          background: '#FFFFFF',
          color: v.followed ? kAccent : '#000000',
          fontSize: Dimens.font_sp13,
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {v.followed ? '已关注' : '关注'}
      </button>
    </div>
  );
}

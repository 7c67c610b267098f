/*
 * Builds one row of a list of followed people from plain arguments and holds no state of its own.
 * Sizes pass through the screen scale, images come from the shared loaders, and the two possible
 * actions, opening the row and cancelling the follow, are handed back to the caller as callbacks.
 */
import type { ReactNode } from 'react';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { UserGender } from '../../../model/user_info_entity';

const sc = (x: number) => Macros.scale(x);
/**
 * Cuts long text with an ellipsis instead of wrapping it. The line with the counts overrides
 * whiteSpace with 'pre', which still prevents wrapping but keeps the double space between the two
 * counts.
 */
const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  lineHeight: 1,
} as const;

/**
 * cell is a plain function that returns an element, not a component, so hooks have no place in it.
 * isModel picks both the avatar placeholder and the kind icon, and a null, missing or empty
 * vipIcon leaves the badge out.
 */
export const FollorListCell = {
  /** One followed person: avatar, name, sex and kind, fans and works, and "取消关注". */
  cell(
    avatarUrl: string,
    fansText: string,
    gender: UserGender,
    isModel: boolean,
    name: string,
    onCancelFollow: () => void,
    onTap: () => void,
    worksText: string,
    { vipIcon }: { vipIcon?: string | null } = {},
  ): ReactNode {
    // The avatar has to fit the row: of its 73 units, padding takes 26 and the border 0.5, which
    // leaves 46.5 for a box of 45. Change these numbers together.
    const box = sc(45);
    return (
      <div
        role="button"
        data-testid="follow-row"
        onClick={onTap}
        style={{
          height: sc(73),
          boxSizing: 'border-box',
          padding: `${sc(13)}px ${sc(15)}px`,
          borderBottom: `${sc(0.5)}px solid #EEEEEE`,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: box,
            height: box,
            marginRight: sc(10),
            borderRadius: sc(8),
            background: '#EEEEEE',
            flexShrink: 0,
          }}
        >
          {loadNetworkImage(avatarUrl, {
            width: box,
            height: box,
            radius: sc(8),
            placeholder: isModel ? 'common/common_model_avatar' : 'common/common_user_avatar',
          })}
          {vipIcon ? (
            <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
              {loadAssetImage(vipIcon, { width: sc(14), height: sc(14) })}
            </div>
          ) : null}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: sc(5) }}>
            <span style={{ ...oneLine, color: '#000', fontSize: Dimens.font_sp14 }}>{name}</span>
            {loadAssetImage(
              gender === UserGender.male ? 'mine/mine_sex_male_icon' : 'mine/mine_sex_female_icon',
              {
                width: sc(12),
                height: sc(12),
              },
            )}
            {loadAssetImage(isModel ? 'mine/mine_mirros_flag_icon' : 'mine/mine_photographer_flag_icon', {
              width: sc(12),
              height: sc(12),
            })}
          </div>
          <span style={{ ...oneLine, color: '#ACACAC', fontSize: Dimens.font_sp13, whiteSpace: 'pre' }}>
            {`粉丝 ${fansText}  作品 ${worksText}`}
          </span>
        </div>
        <button
          type="button"
          onClick={(e) => {
            // The button sits inside the clickable row, so without this a tap on it would bubble
            // up and run onTap as well.
            e.stopPropagation();
            // Nothing is removed here; the row stays until the caller renders its list without it.
            onCancelFollow();
          }}
          style={{
            marginLeft: sc(10),
            width: sc(63),
            height: sc(22.5),
            flexShrink: 0,
            padding: 0,
            border: '0.5px solid #999999',
            borderRadius: sc(5),
            background: '#fff',
            color: '#000',
            fontSize: Dimens.font_sp12,
          }}
        >
          取消关注
        </button>
      </div>
    );
  },
};

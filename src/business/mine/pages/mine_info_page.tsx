/*
 * Shows the profile as an avatar row followed by cells that the store describes. Each entry of
 * store.cellData with a title becomes a tappable row with its own action, and one without a title
 * becomes a grey gap, so the order and grouping of rows are changed in the store and not here.
 * Tapping the avatar row calls store.modifyAvatar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { MineInfoPageStore, type MineInfoCell } from '../store/mine_info_page_store';

const sc = (x: number) => Macros.scale(x);

function SpaceLine() {
  return <div style={{ height: sc(10), background: '#EEEEEE' }} />;
}

/**
 * label and color are optional functions, called whenever the cell renders. The cell is not
 * memoised, so a redraw of the page asks them again. Without a label the value is empty but its
 * span still fills the row, which keeps the arrow at the right edge; without a colour the text is
 * #666666.
 */
function NormalCell({ cell }: { cell: MineInfoCell }) {
  return (
    <div
      role="button"
      data-title={cell.title}
      onClick={cell.onClick}
      style={{
        height: sc(43.5),
        borderBottom: `${sc(0.5)}px solid #EEEEEE`,
        padding: `0 ${sc(15)}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ color: '#000', fontSize: sc(15), flexShrink: 0 }}>{cell.title}</span>
      <span
        data-testid="cell-value"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          marginRight: sc(8),
          color: cell.color?.() ?? '#666666',
          fontSize: sc(13),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {cell.label?.() ?? ''}
      </span>
      {loadAssetImage('mine/mine_arrow_forward_gray', { width: sc(7), height: sc(13) })}
    </div>
  );
}

/** "个人资料": avatar, nickname, phone, sex, height, birthday, residence and the real-name state. */
export const MineInfoPage = observer(function MineInfoPage() {
  const navigator = useNavigator();
  const [store] = useState(() => new MineInfoPageStore(navigator));

  useEffect(() => {
    // A store that already has a user is shown as it is, without a load. The cleanup is returned
    // in both cases.
    if (!store.hasUser) store.loadData();
    return () => store.dispose();
  }, [store]);

  // A picture in avatarMedia takes precedence over the user's own image, and its thumbPath over
  // its path. Without one, head_img_url is checked before getHeadImageUrl() is called, so a user
  // who has no image passes an empty address along with the placeholder.
  const avatar = store.avatarMedia;
  const user = store.userInfo;
  const avatarSize = sc(43);
  // Cell titles double as React keys, so two cells must not share one. Gaps have no title and use
  // their index instead: the fourth entry, if a gap, gets "space-3".
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({ title: '个人资料' })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          role="button"
          onClick={() => store.modifyAvatar()}
          style={{
            height: sc(68),
            padding: `0 ${sc(15)}px`,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <div
            data-testid="info-avatar"
            style={{ width: avatarSize, height: avatarSize, borderRadius: sc(12), overflow: 'hidden' }}
          >
            {avatar ? (
              <img
                src={avatar.thumbPath ?? avatar.path}
                alt=""
                style={{ display: 'block', width: avatarSize, height: avatarSize, objectFit: 'cover' }}
              />
            ) : (
              loadNetworkImage(user.head_img_url ? user.getHeadImageUrl() : '', {
                width: avatarSize,
                height: avatarSize,
                placeholder: 'common/common_user_avatar',
              })
            )}
          </div>
          <span style={{ flex: 1, textAlign: 'right', marginRight: sc(8), color: '#000', fontSize: sc(15) }}>
            更换头像
          </span>
          {loadAssetImage('mine/mine_arrow_forward_black', { width: sc(7), height: sc(13) })}
        </div>
        <SpaceLine />
        {store.cellData.map((cell, i) =>
          cell.title ? <NormalCell key={cell.title} cell={cell} /> : <SpaceLine key={`space-${i}`} />,
        )}
      </div>
    </div>
  );
});

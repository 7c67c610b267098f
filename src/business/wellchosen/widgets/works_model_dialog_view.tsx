/*
 * Draws the model card as an overlay and hands its taps to a `WorksModelDialogStore`, which works
 * on the album object passed in by the caller. The overlay host supplies `close`; the mask calls
 * it directly, and the store calls it before opening the home, chat or friend page. Buying the
 * WeChat account leaves the card in place, and it redraws once that `openPage` call has resolved.
 * Labels and counts are read from the store and the record at every render, so a change in the
 * record shows after the store bumps `revision`.
 */
import { CenterPopup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { mountOverlay } from '../../../common/widget/overlay_host';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { WorksModelDialogStore } from '../store/works_model_dialog_store';

const s = (x: number) => Macros.scale(x);
const kAccent = '#F3608E';
const kGreen = '#2BC155';

/** Opens the card over the current screen; the back button and a tap beside it close it. */
export function showWorksModelDialog(
  context: NavigatorApi,
  album: PortraitDetailsEntity,
  onClosed?: () => void,
): void {
  mountOverlay((close) => <WorksModelDialogView context={context} album={album} close={close} />, onClosed);
}

const WorksModelDialogView = observer(function WorksModelDialogView(props: {
  context: NavigatorApi;
  album: PortraitDetailsEntity;
  close: () => void;
}) {
  // One store for the life of the card, so `copied` and `following` survive redraws. It keeps the
  // record and `close` from the first render; later props would not reach it.
  const [store] = useState(() => new WorksModelDialogStore(props.context, props.album, props.close));
  // The store doesn't make the album observable, so reading `revision` is what ties this render to
  // changes inside it. Without the read, a follow that turns 12 fans into 13 could leave the old
  // count and 加关注 on screen.
  void store.revision;
  // Read again at each render; for an album without a model part the getter builds a new one each
  // time, so nothing should be stored in it.
  const user = store.modelUser;
  // Shared by the two large buttons, each adding its own background. `flex: 1` splits the row
  // evenly: 300 less 40 of padding and a gap of 15 leaves 245, or 122.5 scaled units each. The
  // radius is half the height, which rounds the ends fully.
  const buttonBase: CSSProperties = {
    flex: 1,
    height: s(44),
    border: 'none',
    borderRadius: s(22),
    color: '#FFFFFF',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(5),
    fontSize: Dimens.font_sp14,
    padding: 0,
    cursor: 'pointer',
  };
  // One element placed in two spots: in the friend button, and in the WeChat button until the
  // account is bought.
  const wechatLogo = loadAssetImage('wellchosen/wellchosen_wechat_logo_white', {
    width: s(18),
    height: s(15),
  });
  const barButton: CSSProperties = {
    flex: 1,
    height: '100%',
    border: 'none',
    background: 'transparent',
    fontSize: Dimens.font_sp15,
    cursor: 'pointer',
  };
  // `visible` never changes; closing goes through `close`. The inner dialog element has `display:
  // contents`, so its three bands are laid out directly by the flex column in `bodyStyle`.
  return (
    <CenterPopup
      visible
      onMaskClick={props.close}
      bodyStyle={{
        width: s(300),
        height: s(250),
        borderRadius: s(10),
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        overflow: 'hidden',
      }}
    >
      <div role="dialog" aria-label="模特名片" style={{ display: 'contents' }}>
        <div style={{ display: 'flex', padding: `${s(20)}px ${s(20)}px 0`, gap: s(10) }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s(6) }}>
            {loadNetworkImage(user.head_img_url, {
              width: s(50),
              height: s(50),
              radius: s(25),
              placeholder: 'common/common_model_avatar',
            })}
            <span
              style={{
                fontSize: Dimens.font_sp15,
                fontWeight: 600,
                color: '#000000',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {user.showNickname ?? ''}
            </span>
            <div style={{ display: 'flex', alignItems: 'center', gap: s(4) }}>
              {loadAssetImage(user.isMale ? 'mine/mine_sex_male_icon' : 'mine/mine_sex_female_icon', {
                width: s(12),
                height: s(12),
              })}
              {loadAssetImage('mine/mine_mirros_flag_icon', { width: s(24), height: s(12) })}
              {user.province_name ? (
                <span
                  style={{
                    padding: `0 ${s(6)}px`,
                    borderRadius: s(8),
                    background: '#F5F5F5',
                    color: '#666666',
                    fontSize: Dimens.font_sp10,
                    lineHeight: `${s(16)}px`,
                  }}
                >
                  {user.province_name}
                </span>
              ) : null}
            </div>
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: s(8),
              paddingTop: s(6),
              color: '#666666',
              fontSize: Dimens.font_sp13,
            }}
          >
            <span>{`粉丝：${user.fans_num ?? '0'}`}</span>
            <span>{`作品：${user.portrait_count ?? 0}`}</span>
          </div>
        </div>
        <div style={{ display: 'flex', gap: s(15), padding: `0 ${s(20)}px` }}>
          <button
            type="button"
            style={{ ...buttonBase, background: kAccent }}
            onClick={() => store.openFriend()}
          >
            {wechatLogo}
            {store.befriended ? '私聊' : '加好友'}
          </button>
          <button
            type="button"
            style={{ ...buttonBase, background: kGreen }}
            onClick={() => void store.onWechat()}
          >
            {store.wechatBought ? (
              <span
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.25 }}
              >
                <span style={{ fontSize: Dimens.font_sp13 }}>{user.contact_wx || '******'}</span>
                <span style={{ fontSize: Dimens.font_sp10 }}>
                  {store.copied ? '复制成功' : '点击复制微信号'}
                </span>
              </span>
            ) : (
              <>
                {wechatLogo}
                加微信
              </>
            )}
          </button>
        </div>
        <div style={{ display: 'flex', height: s(48), borderTop: '0.5px solid #EEEEEE' }}>
          <button type="button" style={{ ...barButton, color: kAccent }} onClick={() => store.follow()}>
            {store.followed ? '已关注' : '加关注'}
          </button>
          <div style={{ width: 0.5, background: '#EEEEEE' }} />
          <button type="button" style={{ ...barButton, color: '#333333' }} onClick={() => store.openHome()}>
            主页
          </button>
        </div>
      </div>
    </CenterPopup>
  );
});

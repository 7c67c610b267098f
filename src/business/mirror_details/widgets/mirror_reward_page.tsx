/*
 * Draws the bottom sheet for tipping and ties its life to a store of its own. show() mounts
 * RewardSheet as an overlay; the sheet creates its store, loads the prices and disposes the store
 * when it unmounts. Closing has two steps: the visible flag goes false and the popup slides out,
 * then afterClose unmounts the overlay. The close button, the mask, the recharge link and a
 * successful tip all take this path. While a tip is being sent the button only fades and stays
 * tappable, because done() itself turns repeated taps away.
 */
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { mountOverlay } from '../../../common/widget/overlay_host';
import { TipAmountPicker } from '../../../common/widget/tip/tip_amount_picker';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { UserManager } from '../../login/user_manager';
import { MirrorRewardPageStore } from '../store/mirror_reward_page_store';

const ACCENT = '#F3608E';

/**
 * One half of the recipient choice, acting as a radio button. Only the icon button takes taps, the
 * name beside it does not, and a long name is cut with an ellipsis. It keeps no state: chosen
 * comes from the store, where a single flag drives both halves, so exactly one is marked.
 */
function Recipient({
  label,
  name,
  chosen,
  onChoose,
}: {
  label: string;
  name: string;
  chosen: boolean;
  onChoose: () => void;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', fontSize: Dimens.font_sp14 }}>
      <button
        type="button"
        aria-label={`打赏给${label}`}
        aria-pressed={chosen}
        onClick={() => {
          // A tap on the side already chosen changes nothing; the choice can only move to the
          // other side, never be cleared.
          if (!chosen) onChoose();
        }}
        style={{ border: 'none', background: 'none', padding: '4px 6px 4px 0', display: 'flex' }}
      >
        {loadAssetImage(
          chosen ? 'wellchosen/wellchosen_radio_icon_selected' : 'wellchosen/wellchosen_radio_icon_normal',
          { width: 16, height: 16 },
        )}
      </button>
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: '#333333' }}>
        {`${label}：${name}`}
      </span>
    </div>
  );
}

/**
 * The observer wrapper redraws the sheet when the store's observable state changes, such as the
 * chosen recipient.
 */
const RewardSheet = observer(function RewardSheet({
  context,
  album,
  unmount,
}: {
  context: NavigatorApi;
  album: PortraitDetailsEntity;
  /**
   * Removes the overlay at once, so it is left to the popup's afterClose; calling it earlier would
   * cut off the closing animation.
   */
  unmount: () => void;
}) {
  const [visible, setVisible] = useState(true);
  // The initializer function runs for the first render only, so redraws keep the same store along
  // with its amount and recipient. The store gets a callback that hides the sheet, not unmount, so
  // a successful tip also slides it out.
  const [store] = useState(() => new MirrorRewardPageStore(context, album, () => setVisible(false)));
  useEffect(() => {
    void store.loadData();
    // Disposal happens on unmount, after the slide-out. A price load that ends later sees the
    // disposed store and applies nothing, while a tip already sent carries on and keeps its
    // recipient held.
    return () => store.dispose();
  }, [store]);
  const close = () => setVisible(false);
  return (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={close}
      afterClose={unmount}
      getContainer={null}
      bodyStyle={{ background: 'transparent' }}
    >
      <div
        role="dialog"
        aria-label="打赏金额"
        style={{
          height: 380,
          boxSizing: 'border-box',
          margin: `0 20px ${20 + Macros.barBtm}px`,
          padding: 15,
          background: '#FFFFFF',
          borderRadius: 10,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 15 }}>
          <span style={{ flex: 1, color: '#000000', fontSize: Dimens.font_sp16, fontWeight: 500 }}>打赏金额</span>
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
          >
            {loadAssetImage('wellchosen/wellchosen_close_icon', { width: 16, height: 16 })}
          </button>
        </div>
        <TipAmountPicker
          picker={store.picker}
          look="sheet"
          balance={store.balance}
          onRecharge={() => {
            // The sheet starts to hide first and the recharge follows at once, without waiting for
            // the animation.
            close();
            void UserManager.getInstance().recharge(context);
          }}
        />
        <div style={{ display: 'flex', marginTop: 15, gap: 10 }}>
          <Recipient
            label="模特"
            name={album.model_user?.showNickname ?? ''}
            chosen={store.isModel}
            onChoose={() => store.selectModel()}
          />
          <Recipient
            label="摄影"
            name={album.cameraman_user?.nickname ?? ''}
            chosen={!store.isModel}
            onChoose={() => store.selectPhotoGrapher()}
          />
        </div>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          aria-busy={store.sending}
          onClick={() => void store.done()}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            borderRadius: 22,
            background: ACCENT,
            opacity: store.sending ? 0.6 : 1,
            color: '#FFFFFF',
            fontSize: Dimens.font_sp16,
          }}
        >
          打赏
        </button>
      </div>
    </Popup>
  );
});

/** The album tip sheet: tips the album's model or its photographer. */
export const MirrorRewardPage = {
  // The promise settles only through the resolve given to mountOverlay.
  // MirrorPreviewPageStore.reward awaits it before refreshing the viewer.
  show(context: NavigatorApi, album: PortraitDetailsEntity): Promise<void> {
    return new Promise((resolve) => {
      mountOverlay((unmount) => createElement(RewardSheet, { context, album, unmount }), resolve);
    });
  },
};

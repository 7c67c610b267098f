import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState } from 'react';
import { rootNavigatorKey } from '../../common/navigator';
import type { NavigatorApi } from '../../common/navigator';
import { Dimens } from '../../common/utils/dimens';
import { Macros } from '../../common/utils/macros';
import { loadAssetImage } from '../../common/utils/utils/image_utils';
import { mountOverlay } from '../../common/widget/overlay_host';
import { TipAmountPicker } from '../../common/widget/tip/tip_amount_picker';
import { RewardActionSheetStore } from './stores/reward_action_sheet_store';

export interface RewardActionSheetOptions {
  /** The recipient's user id. */
  uid?: string | null;
  /** The moment being tipped, if any. */
  dynamicId?: string | null;
  /** That moment had been tipped before (it is no longer locked). */
  dynamicRewarded?: boolean;
  /** Runs after a tip the sheet sent went through, also when the sheet was closed before its answer. */
  onTipped?: () => void;
  /** Takes the chosen amount instead of sending a tip; the caller closes the sheet with `close`. */
  rewardCallback?: (amount: string, close: () => void) => void;
}

function RewardActionSheetView({
  context,
  options,
  onResult,
  unmount,
}: {
  context: NavigatorApi;
  options: RewardActionSheetOptions;
  onResult: (result: true | null) => void;
  unmount: () => void;
}) {
  const [visible, setVisible] = useState(true);
  const closing = useRef(false);
  // The first way out decides the result: a tap on the barrier while a tipped sheet slides away keeps true.
  const close = (result: true | null) => {
    if (closing.current) return;
    closing.current = true;
    onResult(result);
    setVisible(false);
  };
  const [store] = useState(
    () =>
      new RewardActionSheetStore(context, options.dynamicId, options.uid, close, {
        dynamicRewarded: options.dynamicRewarded,
        onTipped: options.onTipped,
      }),
  );
  useEffect(() => {
    void store.loadData();
    return () => store.dispose();
  }, [store]);

  return (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={() => close(null)}
      closeOnSwipe
      onClose={() => close(null)}
      afterClose={unmount}
      getContainer={null}
      maskStyle={{ background: 'rgba(0, 0, 0, 0.616)' }}
      bodyStyle={{ background: 'transparent' }}
    >
      <div role="dialog" aria-label="打赏金额">
        <SheetCard store={store} options={options} close={close} />
      </div>
    </Popup>
  );
}

const SheetCard = observer(function SheetCard({
  store,
  options,
  close,
}: {
  store: RewardActionSheetStore;
  options: RewardActionSheetOptions;
  close: (result: true | null) => void;
}) {
  const onTip = () => {
    const callback = options.rewardCallback;
    // The opener checks and sends the amount itself.
    if (callback) callback(store.picker.amount ?? '', () => close(null));
    else void store.done();
  };
  return (
    <div
      style={{
        margin: '0 20px 25px',
        height: 375,
        boxSizing: 'border-box',
        padding: '24.5px 15px 0',
        background: '#FFFFFF',
        borderRadius: 25,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ color: '#000000', fontSize: 15 }}>打赏金额</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close(null)}
          style={{ border: 'none', background: 'none', padding: 0 }}
        >
          {loadAssetImage('wellchosen/wellchosen_close_icon', { width: 21, height: 21 })}
        </button>
      </div>
      <div style={{ height: Macros.scale(25), flexShrink: 0 }} />
      <TipAmountPicker
        picker={store.picker}
        look="sheet"
        balance={store.balance}
        onRecharge={() => void store.goRecharge()}
      />
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-start', padding: '35px 35px 0' }}
      >
        <button
          type="button"
          aria-busy={store.tip.busy}
          onClick={onTip}
          style={{
            width: '100%',
            height: 42,
            maxHeight: '100%',
            border: 'none',
            borderRadius: 21,
            background: '#F3608E',
            opacity: store.tip.busy ? 0.6 : 1,
            color: '#FFFFFF',
            fontSize: Dimens.font_sp16,
            fontFamily: 'inherit',
          }}
        >
          打赏
        </button>
      </div>
    </div>
  );
});

export const RewardActionSheet = {
  /**
   * Opens the tip sheet over the current screen. Resolves true after a tip the sheet itself sent,
   * null when it closed any other way (close icon, barrier, swipe, back button, "充值").
   */
  show(context: NavigatorApi | undefined, options: RewardActionSheetOptions): Promise<true | null> {
    const navigator = context ?? rootNavigatorKey.current;
    let result: true | null = null;
    return new Promise((resolve) => {
      mountOverlay(
        (unmount) =>
          createElement(RewardActionSheetView, {
            context: navigator,
            options,
            onResult: (r: true | null) => {
              result = r;
            },
            unmount,
          }),
        () => resolve(result),
      );
    });
  },
};

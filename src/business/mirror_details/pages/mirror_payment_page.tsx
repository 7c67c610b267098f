/*
 * Draws the payment screen for one album and lets the member set how many copies to buy before
 * confirming. The page holds no amounts itself: total, balance, count and the paying flag are read
 * from a store while rendering, and the observer wrapper redraws the page when tracked values
 * change. Every edit goes the other way, as a call on that store from the stepper, the recharge
 * row or the confirm button. The store lives exactly as long as the mounted page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { BalanceRow } from '../../../common/widget/balance_row';
import { QuantityStepper } from '../../../common/widget/quantity_stepper';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { LoginUtils } from '../../login/tools/login_utils';
import { MirrorPaymentPageStore } from '../store/mirror_payment_page_store';

/**
 * Shared by the total and the confirm button, so the amount and the action that pays it keep one
 * colour.
 */
const ACCENT = '#F3608E';

export interface MirrorPaymentPageProps {
  /**
   * The store takes this record on the first render only, while cover and title are read from the
   * prop on each render. Showing another album therefore needs a fresh mount, for example through
   * a new key; otherwise the picture would change and the amounts would still belong to the first
   * album.
   */
  mirror: PortraitDetailsEntity;
}

/** "支付": how many copies of the album, the total, the balance, and "确认支付". */
export const MirrorPaymentPage = observer(function MirrorPaymentPage({ mirror }: MirrorPaymentPageProps) {
  const navigator = useNavigator();
  // The initializer function runs once per mount. Building the store directly in the body would
  // make a new one on each redraw and lose the chosen count.
  const [store] = useState(() => new MirrorPaymentPageStore(navigator, mirror));
  // The effect does nothing on mount; its returned cleanup releases the store when the page goes
  // away.
  useEffect(() => () => store.dispose(), [store]);
  const sc = Macros.scale;
  const coverW = sc(100);
  const coverH = sc(148);
  const status = (name: string) => loadAssetImage(name, { width: coverW, height: coverH, fit: 'contain' });
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({ title: '支付' })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onClick={() => LoginUtils.hideKeyboard()}>
        <div style={{ display: 'flex', padding: `${sc(15)}px`, gap: sc(12) }}>
          {loadNetworkImage(mirror.cover_thumb_url ?? '', {
            width: coverW,
            height: coverH,
            fit: 'cover',
            placeholderWidget: status('common/common_no_pic'),
            errorPlaceholderWidget: status('common/common_pic_load_fail'),
            // Loading, missing and failed pictures all come from the same helper at the cover's
            // own size, so the title and total beside it do not shift as the image changes state.
            progressIndicatorBuilder: () => status('common/common_pic_loading'),
          })}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <div
              style={{
                color: '#000000',
                fontSize: Dimens.font_sp15,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {mirror.title ?? ''}
            </div>
            <div style={{ flex: 1 }} />
            <div style={{ textAlign: 'right', whiteSpace: 'pre', fontSize: Dimens.font_sp13, color: '#333333' }}>
              {'支付总额  '}
              <span style={{ color: ACCENT, fontSize: Dimens.font_sp27, fontWeight: 600 }}>{store.total}</span>
              <span style={{ color: '#999999' }}>{' (FZ)'}</span>
            </div>
          </div>
        </div>
        <BalanceRow balance={store.balance} onRecharge={() => void store.goRecharge()} />
        <div style={{ padding: `${sc(15)}px` }}>
          <QuantityStepper
            count={store.count}
            onSub={() => store.sub()}
            onAdd={() => store.add()}
            onCountChanged={(text) => store.countChanged(text)}
          />
        </div>
      </div>
      <div style={{ padding: `${sc(10)}px ${sc(15)}px ${sc(10) + Macros.barBtm}px`, flexShrink: 0 }}>
        <button
          type="button"
          aria-busy={store.paying}
          onClick={() => void store.toPay()}
          style={{
            width: '100%',
            height: sc(44),
            border: 'none',
            borderRadius: sc(22),
            background: ACCENT,
            opacity: store.paying ? 0.6 : 1,
            color: '#FFFFFF',
            fontSize: Dimens.font_sp16,
          }}
        >
          确认支付
        </button>
      </div>
    </div>
  );
});

/*
 * Draws one transfer from a store that belongs to the mounted page. Until the store has its order,
 * only the app bar and a loading item are shown. After that transferState supplies the picture,
 * the text and an optional second time row, while the store decides whether the collect part
 * appears. The component is an observer, so a collect that changes the order redraws state, times
 * and button together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { Utils } from '../../../common/utils/utils/utils';
import { LoadingItem } from '../../../common/widget/loading_item';
import { MyAppBar, MyAppBarType } from '../../../common/widget/my_app_bar';
import { orderSeconds, TransferInfoPageStore, transferState } from '../store/transfer_info_page_store';

export interface TransferInfoPageProps {
  orderId: string;
}

const ACCENT = '#F3608E';
const sc = (x: number) => Macros.scale(x);

function TimeRow({ title, time }: { title: string; time: number }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        fontSize: Dimens.font_sp13,
        color: '#999999',
      }}
    >
      <span>{title}</span>
      <span>{Utils.formatTimeYYYYMMDDHHMMSS(time)}</span>
    </div>
  );
}

/** An FZ transfer: its state, amount and times; the recipient collects a waiting one here. */
export const TransferInfoPage = observer(function TransferInfoPage({ orderId }: TransferInfoPageProps) {
  const navigator = useNavigator();
  // The initializer form creates the store once per mount instead of on each render. The store
  // keeps the order id it was created with, so showing another order needs a fresh mount.
  const [store] = useState(() => new TransferInfoPageStore(orderId));
  // Nothing happens on mount; the effect only returns the cleanup that disposes the store when the
  // page goes away.
  useEffect(() => () => store.dispose(), [store]);
  const bar = new MyAppBar({ type: MyAppBarType.Common, context: navigator, backgroundColor: '#FFFFFF' });
  const order = store.order;
  // Undefined for a status without a known state; the picture, the text and the second time row
  // are then left out, but the amount and the transfer time still show.
  const state = order ? transferState(order) : undefined;
  // A second time of 0 hides its row, and a missing amount prints just "FZ". While collecting, the
  // button is dimmed and marked busy but not disabled, so a second tap still reaches collectionFZ
  // and the store has to ignore it.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        paddingTop: Macros.barTop,
      }}
    >
      {bar.barWidget()}
      {!order ? (
        <LoadingItem backgroundColor="#FFFFFF" />
      ) : (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: `0 ${sc(24)}px` }}>
          <div style={{ height: sc(90) }} />
          {state ? (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sc(12) }}>
              {loadAssetImage(state.picture, { width: sc(60), height: sc(60) })}
              <span style={{ fontSize: Dimens.font_sp15, color: '#333333' }}>{state.text}</span>
            </div>
          ) : null}
          <div
            style={{
              textAlign: 'center',
              fontSize: Dimens.font_sp27,
              fontWeight: 600,
              margin: `${sc(12)}px 0`,
            }}
          >
            {`${order.amount ?? ''}FZ`}
          </div>
          <div style={{ height: 0.5, background: '#EEEEEE', margin: `${sc(12)}px 0` }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: sc(10) }}>
            <TimeRow title="转账时间" time={orderSeconds(order.ctime)} />
            {state?.row && state.row.time !== 0 ? (
              <TimeRow title={state.row.title} time={state.row.time} />
            ) : null}
          </div>
          <div style={{ flex: 1 }} />
          {store.showsCollect ? (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: sc(10),
                marginBottom: sc(60),
              }}
            >
              <button
                type="button"
                aria-busy={store.collecting || undefined}
                onClick={() => void store.collectionFZ()}
                style={{
                  width: '100%',
                  height: sc(44),
                  border: 'none',
                  borderRadius: sc(22),
                  background: ACCENT,
                  color: '#FFFFFF',
                  fontSize: Dimens.font_sp16,
                  opacity: store.collecting ? 0.6 : 1,
                  cursor: 'pointer',
                }}
              >
                收款
              </button>
              <span style={{ fontSize: Dimens.font_sp12, color: '#999999' }}>1天内未确认，将退还给对方</span>
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
});

/**
 * The balance row of the payment pages: "账户余额：   " + balance + "FZ" and, at the right, "充值".
 *
 *   <BalanceRow balance={store.balance} onRecharge={() => void store.goRecharge()} />
 *
 * `balance` is the text of `balanceText(...)`; the caller's `onRecharge` runs `UserManager.recharge`
 * and redraws once the recharge page has closed.
 */
import { Dimens } from '../utils/dimens';
import { Macros } from '../utils/macros';

export function BalanceRow({ balance, onRecharge }: { balance: string; onRecharge: () => void }) {
  const sc = Macros.scale;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${sc(18)}px ${sc(15)}px ${sc(13)}px`,
        background: '#FFFFFF',
        borderBottom: '0.5px solid #CCCCCC',
      }}
    >
      <span style={{ color: '#999999', fontSize: Dimens.font_sp13, whiteSpace: 'pre' }}>
        {`账户余额：   ${balance}FZ`}
      </span>
      <button
        type="button"
        onClick={onRecharge}
        style={{
          width: sc(45),
          height: sc(18),
          padding: 0,
          border: 'none',
          borderRadius: sc(3.5),
          background: '#F3608E',
          color: '#FFFFFF',
          fontSize: Dimens.font_sp12,
          fontFamily: 'inherit',
          flexShrink: 0,
        }}
      >
        充值
      </button>
    </div>
  );
}

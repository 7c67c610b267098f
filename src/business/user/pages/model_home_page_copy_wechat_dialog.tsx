/*
 * Shows a model's WeChat account in a centered card and copies it to the clipboard on request.
 * show() opens the card and passes its close callback to the contents, which keep two flags of
 * their own: one for a write under way, one for a write that succeeded. Both belong to the opened
 * card, so opening it again starts afresh.
 */
import { useState } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { clipboardFacility } from '../../../common/platform/clipboard';
import { Macros } from '../../../common/utils/macros';
import { Toast } from '../../../common/utils/utils/toast';
import type { ModelDetailEntity } from '../entities/model_detail_entity';
import { showCenteredCard } from '../widgets/centered_card';

const ACCENT = '#F3608E';

/**
 * The cross is drawn on a fixed 18 by 18 grid that the viewBox stretches to the scaled size, so
 * the stroke grows with it.
 */
function CloseIcon() {
  const size = Macros.scale(18);
  return (
    <svg width={size} height={size} viewBox="0 0 18 18" aria-hidden="true">
      <path d="M4 4 L14 14 M14 4 L4 14" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function Contents({ model, close }: { model: ModelDetailEntity; close: () => void }) {
  // Never goes back to false: the success label stays until the card closes, though another tap
  // still copies again.
  const [copied, setCopied] = useState(false);
  const [copying, setCopying] = useState(false);
  // A missing account becomes an empty string, which the card draws as ****** and copy() refuses.
  const account = model.contact_wx ?? '';
  const copy = async () => {
    // While a write is pending, a further tap starts no second one.
    if (!account || copying) return;
    setCopying(true);
    // "复制成功" only once the clipboard really took the account.
    const taken = await clipboardFacility.get().write(account);
    setCopying(false);
    // A write that reports failure leaves the label as it was and shows no toast. copying is
    // already cleared by then, so the next tap can try again.
    if (!taken) return;
    setCopied(true);
    Toast.show('复制成功');
  };
  return (
    <>
      <div
        style={{
          position: 'relative',
          flexShrink: 0,
          padding: `${Macros.scale(12)}px ${Macros.scale(40)}px`,
          borderBottom: '0.5px solid #EEEEEE',
          textAlign: 'center',
          fontSize: Macros.scale(13),
          color: '#000000',
        }}
      >
        【{model.showNickname ?? ''}】的微信号
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: Macros.scale(40),
            height: Macros.scale(42),
            padding: 0,
            border: 'none',
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CloseIcon />
        </button>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: Macros.scale(15),
          color: '#000000',
        }}
      >
        {account || '******'}
      </div>
      <button
        type="button"
        onClick={() => void copy()}
        style={{
          flexShrink: 0,
          height: Macros.scale(33),
          margin: `0 ${Macros.scale(15)}px ${Macros.scale(17)}px`,
          border: 'none',
          borderRadius: 6,
          background: ACCENT,
          color: '#FFFFFF',
          fontSize: Macros.scale(15),
        }}
      >
        {copied ? '复制成功' : '复制到微信添加'}
      </button>
    </>
  );
}

/** A bought WeChat account with one button that copies it; only its close icon closes it. */
export const ModelHomePageCopyWechatDialog = {
  // The width leaves a scaled 47 on either side of the screen: unscaled on 375 px that is 375 - 94
  // = 281.
  show(_context: NavigatorApi | undefined, model: ModelDetailEntity): void {
    showCenteredCard(
      {
        label: '微信号',
        width: Macros.screenWidthPX - 2 * Macros.scale(47),
        height: Macros.scale(175),
        closeOnMaskClick: false,
      },
      (close) => <Contents model={model} close={close} />,
    );
  },
};

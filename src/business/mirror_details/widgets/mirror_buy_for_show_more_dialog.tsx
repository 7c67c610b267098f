/*
 * Shows the dialog that offers to buy an album's remaining pictures, and opens what the user
 * picked. Every button goes through choose(), which records the choice and closes the dialog;
 * nothing opens until afterClose reads the choice back. A tap on the mask records no choice, so it
 * just closes, like cancel. The promise from show() resolves after closing, whichever way that
 * came about, and does not wait for the page opened next.
 */
import { createElement, type ReactNode } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { showDialog } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { UserManager } from '../../login/user_manager';
import { MirrorPaymentPage } from '../album_pages';
import { albumBalance } from '../store/mirror_album';

const ACCENT = '#F3608E';
const FONT = "'PingFangRegular', 'PingFang SC', sans-serif";

/**
 * The label keeps a fixed 44 pixels so that the values line up. A long value is cut after two
 * lines, which needs the box display, the vertical orientation and the hidden overflow together.
 */
function infoRow(label: string, value: ReactNode, color = '#333333') {
  return (
    <div key={label} style={{ display: 'flex', marginTop: 10, fontSize: Dimens.font_sp14, textAlign: 'left' }}>
      <span style={{ color: '#999999', width: 44, flexShrink: 0 }}>{label}</span>
      <span
        style={{
          color,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          wordBreak: 'break-all',
        }}
      >
        {value}
      </span>
    </div>
  );
}

type Choice = 'buy' | 'recharge' | 'cancel';

/** The dialog a swipe past the last open picture meets: the album's facts, the balance, the way to buy. */
export const MirrorBuyForShowMoreDialog = {
  show(context: NavigatorApi, album: PortraitDetailsEntity): Promise<void> {
    return new Promise((resolve) => {
      let choice: Choice | undefined;
      const choose = (c: Choice) => {
        // The first choice wins: a second tap while the dialog fades opens nothing more.
        if (choice !== undefined) return;
        // The choice must be stored before closing, since afterClose acts on it. For example, a
        // tap on 充值 followed by one on 购买 during the fade still leads to the recharge. handler is
        // declared further down, but taps can only come once showDialog has returned.
        choice = c;
        handler.close();
      };
      // Built once when the dialog opens, so the price and balance are those of that moment; a
      // later change to the album does not redraw them.
      const body = (
        <div style={{ padding: '4px 4px 0' }}>
          <div style={{ color: '#000000', fontSize: Dimens.font_sp16, fontWeight: 500, textAlign: 'center' }}>
            你需要购买才能欣赏全部内容
          </div>
          {infoRow('专辑', album.title ?? '')}
          {infoRow('模特', album.model_user?.showNickname ?? '')}
          {infoRow('摄影', album.cameraman_user?.nickname ?? '')}
          {infoRow('价格', `${album.price ?? '0'}FZ`, ACCENT)}
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 14, fontSize: Dimens.font_sp12 }}>
            <span style={{ color: '#999999' }}>{`账户余额：${albumBalance(album)}FZ`}</span>
            <button
              type="button"
              onClick={() => choose('recharge')}
              style={{
                marginLeft: 10,
                width: 45,
                height: 18,
                padding: 0,
                border: 'none',
                borderRadius: 3.5,
                background: ACCENT,
                color: '#FFFFFF',
                fontSize: Dimens.font_sp12,
              }}
            >
              充值
            </button>
          </div>
        </div>
      );
      // With closeOnAction off, the action buttons close the dialog through choose() alone, the
      // same way as the recharge button in the body.
      const handler = showDialog({
        'aria-label': '你需要购买才能欣赏全部内容',
        content: body,
        closeOnMaskClick: true,
        closeOnAction: false,
        actions: [
          [
            { key: 'cancel', text: '取消', style: { color: '#999999', fontFamily: FONT } },
            { key: 'buy', text: '购买', style: { color: ACCENT, fontFamily: FONT } },
          ],
        ],
        onAction: (action) => {
          choose(action.key === 'buy' ? 'buy' : 'cancel');
        },
        afterClose: () => {
          // Resolving only queues the waiting caller. The push or recharge below has therefore
          // already been started when MirrorPreviewPageStore.showBuyDialog clears its flag.
          resolve();
          if (choice === 'buy') void context.push(() => createElement(MirrorPaymentPage, { mirror: album }));
          else if (choice === 'recharge') void UserManager.getInstance().recharge(context);
        },
      });
    });
  },
};

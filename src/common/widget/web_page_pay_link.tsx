import { showDialog } from '../navigator';
import { launcherFacility } from '../platform/launcher';

/**
 * Shown when the browser blocked the payment tab: the address as a link. Tapping it is a fresh user
 * gesture, so the tab opens from inside the tap's handler.
 */
export function offerPaymentLink(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (opened: boolean) => {
      if (settled) return;
      settled = true;
      resolve(opened);
    };
    const dialog = showDialog({
      title: '前往支付',
      content: (
        <div style={{ textAlign: 'center', wordBreak: 'break-all' }}>
          <p style={{ margin: '0 0 8px', color: '#666' }}>支付页面未能自动打开，请点击下方链接完成支付</p>
          <a
            href={url}
            target="_blank"
            rel="noopener noreferrer"
            style={{ color: '#F3608E' }}
            onClick={(e) => {
              e.preventDefault();
              void launcherFacility
                .get()
                .launch(url)
                .then((opened) => {
                  if (!opened) return;
                  settle(true);
                  dialog.close();
                });
            }}
          >
            {url}
          </a>
        </div>
      ),
      closeOnMaskClick: true,
      actions: [{ key: 'cancel', text: '取消', onClick: () => dialog.close() }],
      afterClose: () => settle(false),
    });
  });
}

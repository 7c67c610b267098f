/*
 * Puts the privacy notice on screen and ties its two buttons to their effects: the left one exits
 * the app, the right one records the acceptance, closes the notice and asks for the phone
 * permission. The box only draws the entity and calls back; storage, navigation and platform calls
 * are wired in by the function that opens it. As long as the notice is up it holds an entry among
 * the navigator's overlays, which has to be released when it closes. The links push a web page
 * without closing the notice.
 */
import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import type { NavigatorApi } from '../../../common/navigator';
import { registerOverlay } from '../../../common/navigator';
import { appExitFacility } from '../../../common/platform/app_exit';
import { permissionsFacility } from '../../../common/platform/permissions';
import { SpUtils } from '../../../common/utils/sp_utils';
import { WebViewPage } from '../../../common/widget/lazy_web_page';
import type { PrivacyEntity } from '../../../model/privacy_entity';
import { privacyContentText } from './privacy_dialog';

const BLUE = '#2196F3';

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span role="link" onClick={onTap} style={{ color: BLUE, cursor: 'pointer' }}>
      {text}
    </span>
  );
}

function PrivacyBox({
  entity,
  onOpen,
  onLeave,
  onAgree,
}: {
  entity: PrivacyEntity;
  onOpen: (url: string, title: string) => void;
  /**
   * Leads to exitApp alone: nothing is stored and the dialog is not closed, so the notice is still
   * there if the app keeps running.
   */
  onLeave: () => void;
  onAgree: () => void;
}): ReactNode {
  // Either agreement may be missing; its link then has an empty text and address, and the rest of
  // the sentence is still drawn.
  const reg = entity.registagreement;
  const priv = entity.privaceagreement;
  const pill = { width: 130, height: 40, borderRadius: 20, fontSize: 16 } as const;
  return (
    <div
      style={{
        height: 'calc(100vh - 240px)',
        display: 'flex',
        flexDirection: 'column',
        padding: 20,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ color: '#000', fontSize: 18 }}>{entity.title}</div>
      <div
        style={{
          marginTop: 20,
          height: 'calc(100vh - 240px - 180px)',
          overflowY: 'auto',
          whiteSpace: 'pre-wrap',
          color: '#333',
          fontSize: 14,
          lineHeight: 1.6,
        }}
      >
        {privacyContentText(entity.content)}
      </div>
      <div style={{ marginTop: 20, textAlign: 'left', fontSize: 14, color: '#333' }}>
        请您阅读并同意
        <Link text={reg?.text ?? ''} onTap={() => onOpen(reg?.url ?? '', reg?.text ?? '')} />和
        <Link text={priv?.text ?? ''} onTap={() => onOpen(priv?.url ?? '', priv?.text ?? '')} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ marginTop: 20, display: 'flex', justifyContent: 'space-between' }}>
        <button
          type="button"
          onClick={onLeave}
          style={{ ...pill, background: '#fff', border: '1px solid #9E9E9E', color: '#000' }}
        >
          {entity['left-button']}
        </button>
        <button
          type="button"
          onClick={onAgree}
          style={{ ...pill, background: '#427CFA', border: 'none', color: '#fff' }}
        >
          {entity['right-bottom']}
        </button>
      </div>
    </div>
  );
}

/** Opens the notice with its links and its two buttons. */
export function openPrivacyDialog(navigator: NavigatorApi, entity: PrivacyEntity): void {
  // The back button must not slip past the notice: it stays until one of its buttons is tapped.
  let release = () => {};
  // Passes itself as the callback, so when the overlay entry is called, a new one takes its place
  // at once. Each run also replaces release, which therefore belongs to the newest entry; calling
  // an older one would leave the newest registered.
  const holdBackButton = () => {
    release = registerOverlay(holdBackButton);
  };
  // The first entry is made before the dialog opens, so the notice is not shown without it.
  holdBackButton();
  // The agree callback uses this handler, which is set by then because the callback runs only on a
  // later tap. A tap on the mask does not close the dialog either.
  const handler = Dialog.show({
    'aria-label': entity.title || '用户协议与隐私政策',
    closeOnMaskClick: false,
    style: {
      '--max-width': 'calc(100vw - 40px)',
      '--min-width': 'calc(100vw - 40px)',
      '--border-radius': '10px',
    },
    bodyStyle: { padding: 0 },
    content: (
      <PrivacyBox
        entity={entity}
        onOpen={(url, title) => void navigator.push(() => <WebViewPage url={url} title={title} />)}
        onLeave={() => appExitFacility.get().exitApp()}
        onAgree={() => {
          // The write is not awaited, so the notice closes without waiting for storage. This
          // stored key is what showPrivacy looks at before it opens the notice again.
          void SpUtils.setShowPrivacyKey();
          // Without this the entry would outlive the dialog and go on holding the back button on
          // the page below.
          release();
          handler.close();
          // The answer is not needed; a refusal changes nothing here.
          void permissionsFacility
            .get()
            .request('phone')
            .catch(() => undefined);
        }}
      />
    ),
  });
}

import { Popup } from 'antd-mobile';
import { createElement, useState, type ReactNode } from 'react';
import type { NavigatorApi } from '../../common/navigator';
import { rootNavigatorKey } from '../../common/navigator';
import { openPage } from '../../common/navigator/routes';
import { EasyLoading } from '../../common/utils/easy_loading';
import { Macros } from '../../common/utils/macros';
import { Toast } from '../../common/utils/utils/toast';
import { mountOverlay } from '../../common/widget/overlay_host';
import { UserType } from '../../model/user_info_entity';
import { UserManager } from '../login/user_manager';
import { settingsAsset } from './settings_assets';

const ACCENT = '#F3608E';
const kBlur = { backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' };

/** A bottom sheet that closes by its own actions, by a tap beside it or by the back button. */
type SheetBody = (close: () => void, closeNow: () => void) => ReactNode;

function openSheet(height: number, body: SheetBody): Promise<void> {
  return new Promise((resolve) => {
    mountOverlay((unmount) => createElement(Sheet, { height, body, unmount }), resolve);
  });
}

function Sheet({
  height,
  body,
  unmount,
}: {
  height: number;
  body: SheetBody;
  unmount: () => void;
}) {
  const [visible, setVisible] = useState(true);
  return (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={() => setVisible(false)}
      afterClose={unmount}
      getContainer={null}
      maskStyle={kBlur}
      bodyStyle={{ height, background: '#fff' }}
    >
      <div
        role="dialog"
        aria-label="Alert"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {body(() => setVisible(false), unmount)}
      </div>
    </Popup>
  );
}

function itemButton(picture: string, caption: string, onTap: () => void): ReactNode {
  return (
    <button
      key={caption}
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {settingsAsset(picture, 75.5, 83)}
      <span style={{ marginTop: 9, fontSize: 12, color: '#181818' }}>{caption}</span>
    </button>
  );
}

/** Reads the current application and opens the application page with it. */
function lookProgress(navigator: NavigatorApi, closeSheet: () => void): void {
  EasyLoading.show();
  void UserManager._getInstance()
    .applyPhotoGrapher((result) => {
      EasyLoading.dismiss();
      closeSheet();
      void openPage('ApplyPhotoGrapherPage', { isApply: result.entity !== null, record: result.entity }, navigator);
    }, undefined)
    .catch((error) => {
      EasyLoading.dismiss();
      console.log(error);
    });
}

const _ModelApplySheet = {
  show(): Promise<void> {
    return openSheet(270, () => (
      <>
        <div style={{ margin: '25px 20px 0', fontSize: 12, color: '#181818' }}>
          入驻Quennix成为模特，请下载Quennix模特端APP进行申请入驻
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <button
            type="button"
            onClick={() => Toast.show('这里跳转下载模特端')}
            style={{
              border: 'none',
              borderRadius: 8,
              background: ACCENT,
              color: '#fff',
              fontSize: 15,
              padding: '20px 50px',
            }}
          >
            立即下载
          </button>
        </div>
        <div style={{ margin: `0 20px ${Macros.barBtm + 20}px`, fontSize: 12, color: '#E53935' }}>
          一旦转为模特，该手机号将不能再在用户端登录
        </div>
      </>
    ));
  },
};

/** What the signed-in user applies for: a model is sent to the models' app; a photographer's form is here. */
export const ApplySheet = {
  async show(context?: NavigatorApi): Promise<void> {
    const navigator = context ?? rootNavigatorKey.current;
    const manager = UserManager._getInstance();
    // The choices depend on the user's type: a profile not read yet is read first, and one that
    // cannot be had counts as a normal user's (the server still decides on the application).
    if (manager.isLogin && !manager.user) {
      await new Promise<void>((resolve) => manager.getUserInfo(() => resolve(), { isShowLoading: true }));
    }
    const type = manager.user?.getUserType ?? UserType.normal;
    let looking = false;
    const look = (close: () => void) => {
      if (looking) return;
      looking = true;
      lookProgress(navigator, close);
    };
    return openSheet(250, (close, closeNow) => (
      <>
        <div style={{ marginTop: 35, textAlign: 'center', fontSize: 12, color: '#181818' }}>
          申请通过就可以上传作品作品或发布动态了
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
          {itemButton('settings/settings_model', '模特', () => {
            close();
            void _ModelApplySheet.show();
          })}
          {type === UserType.normal &&
            itemButton('settings/settings_photographer', '摄影师', () => look(closeNow))}
        </div>
        {type !== UserType.photoGrapher && (
          <button
            type="button"
            onClick={() => look(closeNow)}
            style={{
              height: 47.5,
              border: 'none',
              borderTop: '0.5px solid #e5e5e5',
              background: '#fff',
              fontSize: 15,
              color: '#181818',
              flexShrink: 0,
            }}
          >
            查看进度
          </button>
        )}
      </>
    ));
  },
};

/*
 * Shows a friend's settings in a small panel over a mask and reports back through a promise.
 * show() mounts SettingsDialog, which owns the visibility and gives the Panel a close function;
 * the Panel's store carries out the remark, star, report and delete actions on the shared model.
 * Closing first hides the panel, and the overlay is unmounted when the mask has finished closing.
 */
import { Mask } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { mountOverlay } from '../../../common/widget/overlay_host';
import { CustomSwitch, CustomSwitchController } from '../../mine/widgets/custom_switch';
import type { ModelDetailEntity } from '../entities/model_detail_entity';
import { ModelHomeSettingsPageStore } from './model_home_settings_page_store';

/**
 * The width and the gap to the right are design units, scaled where the panel is placed.
 */
const kPanelWidth = 225;
const kRightGap = 10;

/** The panel's room under the navigation bar: its greatest height and the gap kept under it. */
export function settingsPanelRoom(
  screenHeight: number,
  statusBar: number,
  bottomSafeArea: number,
  navBar: number,
): { maxHeight: number; bottomGap: number } {
  const top = statusBar + navBar;
  // For a screen of 812 with bars of 44 and 44 and a bottom area of 34, free is 812 - 34 - 44 - 10
  // - 88 = 636: the height is capped at 340 and the gap is 296. A screen of 568 with bars of 20
  // and 44 and no bottom area leaves 474, all of it allowed as height, with a gap of 10.
  const free = screenHeight - bottomSafeArea - statusBar - 10 - top;
  if (free >= 500) return { maxHeight: 340, bottomGap: free - 340 };
  return { maxHeight: free, bottomGap: 10 };
}

function ForwardArrow() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2 L8 6 L4 10" fill="none" stroke="#C8C8C8" strokeWidth="1.4" />
    </svg>
  );
}

/**
 * Shared by the tappable rows and the star row so that they line up. It is worked out once, when
 * the module loads, so Macros.scale must be usable by then.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  height: Macros.scale(50),
  padding: `0 ${Macros.scale(15)}px`,
  color: '#000000',
  fontSize: Macros.scale(15),
} as const;

function ActionCell({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...rowStyle, width: '100%', border: 'none', background: 'none', textAlign: 'left' }}
    >
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {title}
      </span>
      <ForwardArrow />
    </button>
  );
}

const Panel = observer(function Panel({
  navigator,
  model,
  close,
}: {
  navigator: NavigatorApi;
  model: ModelDetailEntity;
  close: () => void;
}) {
  // The store gets close so that it can shut the dialog itself, as it does after a deletion.
  const [store] = useState(() => new ModelHomeSettingsPageStore(navigator, model, close));
  // Starts from the store's flag, so the switch is right on its first render.
  const [starSwitch] = useState(() => new CustomSwitchController(store.isStarFriend));
  useEffect(() => () => store.dispose(), [store]);
  // The switch always shows the store's flag: a refused change moves it back.
  const starred = store.isStarFriend;
  // Runs after each render, so a flag that moves back after a refusal also moves the switch.
  useEffect(() => {
    starSwitch.value = starred;
  });

  return (
    <>
      <div style={{ paddingLeft: Macros.scale(15) }}>
        {loadAssetImage('users/user_settings_mark_icon', {
          width: Macros.scale(18),
          height: Macros.scale(12.5),
        })}
      </div>
      <div style={{ height: Macros.scale(28) }} />
      <ActionCell title="设置备注" onTap={() => void store.setupRemarkName()} />
      <div style={rowStyle}>
        <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap' }}>设为星标朋友</span>
        <CustomSwitch
          switchController={starSwitch}
          switchCallback={(value) => {
            void store.setIsStarFriend(value);
            // An accepted tap has already changed the flag by now, before the request ends. A tap
            // ignored during a request changes no flag and causes no render, so this line puts the
            // switch back.
            starSwitch.value = store.isStarFriend;
          }}
        />
      </div>
      <ActionCell title="举报" onTap={() => void store.report()} />
      <button
        type="button"
        onClick={() => store.deleteFriend()}
        style={{
          display: 'block',
          width: `calc(100% - ${2 * Macros.scale(30)}px)`,
          height: Macros.scale(60),
          margin: `${Macros.scale(30)}px ${Macros.scale(30)}px ${Macros.scale(20)}px`,
          border: '1px solid #EEEEEE',
          borderRadius: 10,
          background: '#FFFFFF',
          color: '#FF0000',
          fontSize: Macros.scale(15),
        }}
      >
        删除好友
      </button>
    </>
  );
});

function SettingsDialog({
  children,
  unmount,
}: {
  children: (close: () => void) => ReactNode;
  unmount: () => void;
}) {
  // Setting this to false removes the panel at once, which disposes its store, while the mask
  // stays mounted until afterClose calls unmount.
  const [visible, setVisible] = useState(true);
  const room = settingsPanelRoom(Macros.screenHeightPX, Macros.barTop, Macros.barBtm, Macros.navBarH);
  return (
    <>
      <Mask
        visible={visible}
        onMaskClick={() => setVisible(false)}
        afterClose={unmount}
        getContainer={null}
      />
      {visible && (
        <div
          role="dialog"
          aria-label="好友设置"
          style={{
            position: 'fixed',
            zIndex: 1001,
            top: Macros.barTop + Macros.navBarH,
            right: Macros.scale(kRightGap),
            width: Macros.scale(kPanelWidth),
            maxHeight: Macros.scale(room.maxHeight),
            overflowY: 'auto',
            boxSizing: 'border-box',
            paddingTop: Macros.scale(36.5),
            borderRadius: 10,
            background: '#FFFFFF',
          }}
        >
          {children(() => setVisible(false))}
        </div>
      )}
    </>
  );
}

/** A friend's settings at the top right under the navigation bar; a tap beside it closes it. */
export const ModelHomeSettingsPage = {
  /** Completes when the dialog has closed. */
  show(navigator: NavigatorApi, model: ModelDetailEntity): Promise<void> {
    // The promise carries no value: callers look at the model they passed in, which the panel's
    // actions have changed.
    return new Promise((resolve) => {
      mountOverlay(
        (unmount) => (
          <SettingsDialog unmount={unmount}>
            {(close) => <Panel navigator={navigator} model={model} close={close} />}
          </SettingsDialog>
        ),
        resolve,
      );
    });
  },
};

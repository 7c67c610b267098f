import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { useNavigator } from '../../common/navigator';
import { openPage } from '../../common/navigator/routes';
import { BeeEventBus, UserInfoModifyEvent } from '../../common/utils/bee_event_bus';
import { Macros } from '../../common/utils/macros';
import { LoginNavBar } from '../login/tools/login_nav_bar';
import { UserManager } from '../login/user_manager';
import { SettingsCell } from './settings_cell';
import { lazyPage } from '../../common/navigator/lazy_page';

const ModifyPasswordPage = lazyPage(() => import('./modify_password_page').then((m) => m.ModifyPasswordPage));

/** "账号安全": the account's phone and the way to a new password. */
export const AccountMgrPage = observer(function AccountMgrPage() {
  const navigator = useNavigator();
  const [, redraw] = useState(0);

  useEffect(() => {
    const sub = BeeEventBus.on(UserInfoModifyEvent).listen(() => redraw((n) => n + 1));
    return () => sub.cancel();
  }, []);

  const phone = UserManager.getInstance().user?.phone ?? '';
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({ title: '账号安全' })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: Macros.scale(10), background: '#fff' }} />
        {SettingsCell.normalCell(
          () => void openPage('BindPhonePage', {}, navigator),
          true,
          false,
          false,
          '手机号码',
          { label: phone },
        )}
        {SettingsCell.normalCell(
          () => void navigator.push(() => createElement(ModifyPasswordPage)),
          true,
          false,
          false,
          '修改登录密码',
        )}
      </div>
    </div>
  );
});

import { createElement } from 'react';
import { useNavigator } from '../../../common/navigator';
import { PlaceholderScreen } from '../../../common/widget/placeholder_screen';
import { lazyPage } from '../../../common/navigator/lazy_page';

const SettingsPage = lazyPage(() => import('../../settings/settings_page').then((m) => m.SettingsPage));

/** The "我的" tab is still to come; until then it only leads to the settings. */
export function MinePage() {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ flexShrink: 0 }}>
        <PlaceholderScreen title="我的" />
      </div>
      <button
        type="button"
        onClick={() => void navigator.push(() => createElement(SettingsPage))}
        style={{
          margin: '16px',
          height: 44,
          border: '1px solid #EEEEEE',
          borderRadius: 6,
          background: '#fff',
          color: '#181818',
          fontSize: 15,
        }}
      >
        设置
      </button>
    </div>
  );
}

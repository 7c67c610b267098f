import { createRoot } from 'react-dom/client';
import { installBrowserPlatform } from './common/platform/install_browser_platform';
import { MyAppRoot } from './my_app_root';

installBrowserPlatform();
createRoot(document.getElementById('root')!).render(new MyAppRoot({ isLogin: false }).build());

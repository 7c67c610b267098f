import { createRoot } from 'react-dom/client';
import { backButton, BrowserBackButton } from './common/platform/back_button';
import { installBrowserPlatform } from './common/platform/install_browser_platform';
import { MyAppRoot } from './my_app_root';

installBrowserPlatform();
backButton.install(new BrowserBackButton());
createRoot(document.getElementById('root')!).render(new MyAppRoot({ isLogin: false }).build());

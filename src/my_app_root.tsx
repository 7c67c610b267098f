import type { ReactElement } from 'react';
import { LoginPage } from './business/login/login_page';
import { MyTabbarPage } from './business/my_tabbar_page/my_tabbar_page';
import { RootNavigatorView, rootNavigation, rootNavigatorKey } from './common/navigator';
import { LoadingOverlayHost } from './common/widget/loading_overlay';
import './app.css';

export interface MyAppRootOptions {
  /** Whether a sign-in token is stored; decides the home once. */
  isLogin: boolean;
}

/** The root of the screen tree: built once at start-up, never rebuilt with another home. */
export class MyAppRoot {
  /** The root screen stack, for code that runs outside any screen. */
  static readonly navigatorKey = rootNavigatorKey;

  constructor(private readonly options: MyAppRootOptions) {}

  _buildHome(): () => ReactElement {
    return this.options.isLogin ? () => <MyTabbarPage /> : () => <LoginPage />;
  }

  build(): ReactElement {
    const { navigator } = rootNavigation();
    if (navigator.entries.length === 0) navigator.setHome({ builder: this._buildHome(), name: '/' });
    return (
      <>
        <RootNavigatorView />
        <LoadingOverlayHost />
      </>
    );
  }
}

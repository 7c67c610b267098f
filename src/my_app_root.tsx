import { Mutex } from 'async-mutex';
import type { ReactElement } from 'react';
import { LoginPage } from './business/login/login_page';
import { UserManager } from './business/login/user_manager';
import { LoginUiTextMgr } from './business/login/values/login_ui_text_mgr';
import { appPages } from './app_pages';
import { RootNavigatorView, rootNavigation, rootNavigatorKey } from './common/navigator';
import { pageBuilder, registerPages } from './common/navigator/routes';
import { analytics } from './common/platform/analytics';
import { platformOs } from './common/platform/device';
import { push, type PushMessage } from './common/platform/push';
import { BeeEventBus, TokenExpiredEvent } from './common/utils/bee_event_bus';
import { FirstScreen } from './common/utils/first_screen';
import { Macros } from './common/utils/macros';
import { StringUtils } from './common/utils/utils/string_utils';
import { Toast } from './common/utils/utils/toast';
import { LoadingOverlayHost } from './common/widget/loading_overlay';
import { AppService } from './service/app_service';
// antd-mobile's page-wide look (colours, body text) from the first frame; its components come later.
import 'antd-mobile/es/global';
import './app.css';

function logFailure(what: string) {
  return (error: unknown) => console.log(`${what} failed`, error);
}

/**
 * The root of the screen tree, built once at start-up. Its construction starts the sign-in expiry
 * watch and, once the first screen is drawn, sends the two settings requests and sets up push and
 * analytics.
 */
export class MyAppRoot {
  /** The root screen stack, for code that runs outside any screen. */
  static readonly navigatorKey = rootNavigatorKey;

  private readonly jpush = push.get();
  /** Serialises the expiry sign-outs, so a burst of expired answers signs out once. */
  private readonly lock = new Mutex();

  constructor() {
    registerPages({ ...appPages, LoginPage });
    this.tokenExpiredMonitor();
    // None of this draws the first screen (the requests would wait for it anyway).
    FirstScreen.afterDrawn(() => {
      // The loading overlay's looks are fixed in LoadingOverlayHost; it never blocks touches.
      AppService.getInstance()
        .iniSettings((settings) => LoginUiTextMgr._getInstance().setIniSettings(settings))
        .catch(logFailure('ini_settings'));
      AppService.getInstance().clienIniSettings().catch(logFailure('client settings'));
      this.initJPush();
      this.initUMeng();
    });
  }

  initJPush(): void {
    try {
      const log = (event: string) => (message: PushMessage) =>
        console.log(`${event}: ${JSON.stringify(message)}`);
      this.jpush.addEventHandler({
        onReceiveNotification: log('onReceiveNotification'),
        onOpenNotification: log('onOpenNotification'),
        onReceiveMessage: log('onReceiveMessage'),
        onReceiveNotificationAuthorization: log('onReceiveNotificationAuthorization'),
      });
      this.jpush.setup({
        appKey: Macros.jpushAppKey,
        production: true,
        channel: 'developer-default',
        debug: false,
      });
      if (platformOs() === 'ios') this.jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
      this.jpush
        .getRegistrationID()
        .then((id) => console.log(`push registration id: ${id}`))
        .catch(logFailure('push registration id'));
    } catch (error) {
      logFailure('push set-up')(error);
    }
  }

  initUMeng(): void {
    const service = analytics.get();
    service
      .init({ androidAppKey: Macros.umengAndroidAppKey, iosAppKey: Macros.umengIosAppKey, channel: 'Umeng' })
      .then(() => service.setPageCollectionModeAuto())
      .catch(logFailure('analytics set-up'));
  }

  tokenExpiredMonitor(): void {
    BeeEventBus.on(TokenExpiredEvent).listen((event) => {
      void this.lock.runExclusive(() => this.logout(event.msg)).catch(logFailure('sign-out'));
    });
  }

  /** The expiry sign-out; skipped when nobody is signed in any more. */
  async logout(msg: string | null | undefined): Promise<void> {
    const userManager = UserManager.getInstance();
    if (!userManager.isLogin) return;
    if (StringUtils.isNotEmpty(msg)) {
      Toast.show(msg);
      console.log(`登录失效--------------------:${msg}`);
    }
    await userManager.logout();
  }

  _buildHome(): () => ReactElement {
    return StringUtils.isNotEmpty(UserManager.getInstance().token)
      ? pageBuilder('MyTabbarPage')
      : () => <LoginPage />;
  }

  /** The screen stack and the loading overlay, without a home: drawn while start-up still reads. */
  static frame(): ReactElement {
    return (
      <>
        <RootNavigatorView />
        <LoadingOverlayHost />
      </>
    );
  }

  build(): ReactElement {
    const { navigator } = rootNavigation();
    if (navigator.entries.length === 0) navigator.setHome({ builder: this._buildHome(), name: '/' });
    return MyAppRoot.frame();
  }
}

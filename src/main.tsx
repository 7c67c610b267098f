// Must stay the first import: it starts a slow read before the rest of the code is evaluated.
import './common/platform/early_start';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FirstScreen } from './common/utils/first_screen';
import { UserManager } from './business/login/user_manager';
import { installBrowserPlatform } from './common/platform/install_browser_platform';
import { VrelchatPlatform } from './common/platform/vrelchat_platform';
import { SpUtils } from './common/utils/sp_utils';
import { ContactsStore } from './common/utils/store/contacts_store';
import { Store } from './common/utils/store/store';
import { Utils } from './common/utils/utils/utils';
import { MyAppRoot } from './my_app_root';

/** Start-up: what must exist before the first screen, then the root. */
export async function main(): Promise<void> {
  // Requests and code for later wait until the first screen is drawn.
  const release = FirstScreen.hold();
  installBrowserPlatform();
  // The empty frame is drawn beside the reads below (the protected store opens its database for the
  // token); the home appears once they have answered, so no wrong screen is ever shown.
  const view = createRoot(document.getElementById('root')!);
  view.render(MyAppRoot.frame());
  try {
    const userManager = UserManager.getInstance();
    // The station id lives in the other store: read it alongside the token, keep it after.
    const stationId = SpUtils.getStationId();
    stationId.catch(() => undefined);
    await userManager.initToken();
    userManager.stationId = await stationId;
    VrelchatPlatform.setMethodCallHandler();
    Store.appCachesPath = await Utils.getAppPath();
    ContactsStore.getInstance()
      .loadData()
      .catch((error: unknown) => console.log('friend list failed', error));
  } catch (error) {
    // A phone whose storage cannot be read still gets a screen: without a token, the sign-in page.
    console.error('start-up step failed', error);
  }
  try {
    // Committed now, so that the next frame shows the home and only then does held work start
    // (rendered later, its frame could come after the held work had already gone out).
    flushSync(() => view.render(new MyAppRoot().build()));
  } finally {
    // Held work must go out even when the root could not be built.
    afterNextFrame(() => {
      release();
      // The picture index's database (a worker and SQLite) starts now, not with the first picture;
      // the cache's code is not part of the first screen's.
      void import('./common/utils/picture_cache/picture_cache').then(({ PictureCache }) =>
        PictureCache.getInstance().warmUp(),
      );
    });
  }
}

/** After the frame that shows what was just rendered, or half a second (a hidden page draws no frames). */
function afterNextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once));
  setTimeout(once, 500);
}

void main();

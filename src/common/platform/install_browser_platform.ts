/*
 * Fills the platform's facility slots in one pass, so that code calling get() later finds an
 * implementation already in place. A single phone-or-browser flag picks between paired factories;
 * the other slots get one factory or class for both, and some of those factories make the same
 * test themselves. install() only stores the object and overwrites what was there, so a second run
 * would replace objects that may hold state. Channel handlers belong to the transport in the slot
 * at the time, so this must run before a MethodChannel handler is set, or that handler stays on
 * the replaced transport.
 */
import { Capacitor } from '@capacitor/core';
import {
  appFoldersFacility,
  createCapacitorAppFolders,
  createWebAppFolders,
  createCapacitorFileStore,
  fileStoreFacility,
} from './app_folders';
import { appOriginFacility, createBrowserOrigin } from './app_origin';
import { analytics, LoggingAnalytics } from './analytics';
import { backButton, BrowserBackButton } from './back_button';
import { connectivityFacility, createCapacitorConnectivity, createWebConnectivity } from './connectivity';
import { createCapacitorDevice, createWebDevice, deviceFacility } from './device';
import { createCapacitorPackageInfo, packageInfoFacility } from './package_info';
import { createBrowserPermissions, permissionsFacility } from './permissions';
import { LoggingPush, push } from './push';
import { createBrowserPictureFiles, pictureFilesFacility } from './picture_files';
import { createBrowserPictureIndexDb, pictureIndexDbFacility } from './picture_index_db';
import {
  createCapacitorPreferences,
  createLocalStoragePreferences,
  preferencesFacility,
} from './preferences';
import { createBrowserScreen, screenFacility } from './screen';
import { createNativeSecureStore, createWebCryptoSecureStore, secureStoreFacility } from './secure_store';
import { createAntdToast, toastFacility } from './toast';
import { createGallery, galleryFacility } from './gallery';
import { createLauncher, launcherFacility } from './launcher';
import { createKeyboard, keyboardFacility } from './keyboard';
import { createScreenCapture, screenCaptureFacility } from './screen_capture';
import { createShare, shareFacility } from './share';
import { clipboardFacility, createClipboard } from './clipboard';
import { createWebView, webViewFacility } from './web_view';
import { createImagePicker, imagePickerFacility } from './image_picker';
import { createBrowserImageSize, imageSizeFacility } from './image_size';
import { audioFacility, createAudio } from './audio';
import { appExitFacility, createAppExit } from './app_exit';
import {
  createCapacitorTransport,
  createInPageTransport,
  lazyInPageHost,
  methodChannelFacility,
} from './method_channel';
import { VRELCHAT_CHANNEL } from './vrelchat_platform';
import { appInstallerFacility, createAppInstaller } from './app_installer';
import { createCapacitorFileTree, fileTreeFacility } from './file_tree';
import { createKeepAwake, keepAwakeFacility } from './keep_awake';
import { brightnessFacility, createBrightness } from './brightness';
import { createOrientation, orientationFacility } from './orientation';
import { lockViewportScale } from './viewport';

/** Chooses the real facilities once, at start-up. Each facility adds its line here. */
export function installBrowserPlatform(): void {
  // In the browser these read the same Web APIs and keys as Capacitor's web code, without waiting
  // for that code to be fetched on first use.
  const native = Capacitor.isNativePlatform();
  if (native) lockViewportScale();
  preferencesFacility.install(native ? createCapacitorPreferences() : createLocalStoragePreferences());
  // This choice has to agree with early_start.ts, which opens the vault's database ahead of time
  // only when the platform is not native. If the two tests differed, the early open would serve a
  // store that the app does not use.
  secureStoreFacility.install(native ? createNativeSecureStore() : createWebCryptoSecureStore());
  deviceFacility.install(native ? createCapacitorDevice() : createWebDevice());
  connectivityFacility.install(native ? createCapacitorConnectivity() : createWebConnectivity());
  packageInfoFacility.install(createCapacitorPackageInfo());
  appFoldersFacility.install(native ? createCapacitorAppFolders() : createWebAppFolders());
  // NativeGallery looks up this slot and the folders slot when a picture is saved, not when it is
  // built, so the order of these installs does not matter to it.
  fileStoreFacility.install(createCapacitorFileStore());
  permissionsFacility.install(createBrowserPermissions());
  toastFacility.install(createAntdToast());
  screenFacility.install(createBrowserScreen());
  appOriginFacility.install(createBrowserOrigin());
  webViewFacility.install(createWebView());
  // No flag is passed: createLauncher asks Capacitor for the platform itself, as do the keyboard,
  // gallery, image picker and keep-awake factories below.
  launcherFacility.install(createLauncher());
  keyboardFacility.install(createKeyboard());
  shareFacility.install(createShare());
  clipboardFacility.install(createClipboard());
  galleryFacility.install(createGallery());
  screenCaptureFacility.install(createScreenCapture());
  imagePickerFacility.install(createImagePicker());
  // One reader serves both platforms because an image element loads what either picker returns:
  // the camera plugin's webPath or the object URL made from a chosen file.
  imageSizeFacility.install(createBrowserImageSize());
  audioFacility.install(createAudio());
  appExitFacility.install(createAppExit());
  // This and the next two slots are built directly, with no platform test, so the phone gets the
  // same classes as the browser.
  backButton.install(new BrowserBackButton());
  push.install(new LoggingPush());
  analytics.install(new LoggingAnalytics());
  pictureFilesFacility.install(createBrowserPictureFiles());
  pictureIndexDbFacility.install(createBrowserPictureIndexDb());
  fileTreeFacility.install(createCapacitorFileTree());
  appInstallerFacility.install(createAppInstaller());
  // The browser version keeps its wake lock inside the object. A fresh one installed while a lock
  // is held would know nothing of it, and its allowSleep() would release nothing.
  keepAwakeFacility.install(createKeepAwake());
  brightnessFacility.install(createBrightness());
  orientationFacility.install(createOrientation());
  // The phone's chat engine is the host side; the browser runs a stand-in in the page.
  methodChannelFacility.install(
    native
      ? createCapacitorTransport()
      : createInPageTransport({
          [VRELCHAT_CHANNEL]: lazyInPageHost(() =>
            import('./chat_engine/browser_chat_engine').then((m) => m.createBrowserChatEngine()),
          ),
        }),
  );
}

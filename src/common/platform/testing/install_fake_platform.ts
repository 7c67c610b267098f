/*
 * Builds one set of in-memory fakes and installs each of them in the facility that the app code
 * asks, so tests run without a real device or browser service. The set is also kept in module
 * state, where a test fetches it to arrange answers or inspect recorded calls. Because the
 * installed object and the returned one are the same, a change made through the returned set is
 * what the app code meets next. A new fake needs an entry in the set and an install call; one
 * without the other leaves the facility or the test without it.
 */
import { appFoldersFacility, fileStoreFacility } from '../app_folders';
import { appOriginFacility } from '../app_origin';
import { analytics } from '../analytics';
import { backButton } from '../back_button';
import { connectivityFacility } from '../connectivity';
import { deviceFacility } from '../device';
import { methodChannelFacility } from '../method_channel';
import { packageInfoFacility } from '../package_info';
import { permissionsFacility } from '../permissions';
import { pictureFilesFacility } from '../picture_files';
import { push } from '../push';
import { pictureIndexDbFacility } from '../picture_index_db';
import { preferencesFacility } from '../preferences';
import { screenFacility } from '../screen';
import { secureStoreFacility } from '../secure_store';
import { createMemorySqlDatabase } from '../sqlite_database';
import { toastFacility } from '../toast';
import { FakeAppFolders, FakeFileStore } from './fake_app_folders';
import { FakeAppOrigin } from './fake_app_origin';
import { FakeAnalytics } from './fake_analytics';
import { FakeBackButton } from './fake_back_button';
import { FakeConnectivity } from './fake_connectivity';
import { FakeDevice } from './fake_device';
import { FakeKeyValueStore } from './fake_key_value_store';
import { FakeMethodChannels } from './fake_method_channel';
import { FakePackageInfo } from './fake_package_info';
import { FakePermissions } from './fake_permissions';
import { FakePictureFiles } from './fake_picture_files';
import { FakePush } from './fake_push';
import { FakeScreen } from './fake_screen';
import { FakeToast } from './fake_toast';
import { galleryFacility } from '../gallery';
import { launcherFacility } from '../launcher';
import { screenCaptureFacility } from '../screen_capture';
import { shareFacility } from '../share';
import { clipboardFacility } from '../clipboard';
import { webViewFacility } from '../web_view';
import { FakeGallery } from './fake_gallery';
import { FakeLauncher } from './fake_launcher';
import { FakeKeyboard } from './fake_keyboard';
import { keyboardFacility } from '../keyboard';
import { FakeScreenCapture } from './fake_screen_capture';
import { FakeShare } from './fake_share';
import { FakeClipboard } from './fake_clipboard';
import { FakeWebView } from './fake_web_view';
import { imagePickerFacility } from '../image_picker';
import { appExitFacility } from '../app_exit';
import { FakeImagePicker } from './fake_image_picker';
import { imageSizeFacility } from '../image_size';
import { FakeImageSize } from './fake_image_size';
import { audioFacility } from '../audio';
import { FakeAudio } from './fake_audio';
import { FakeAppExit } from './fake_app_exit';
import { appInstallerFacility } from '../app_installer';
import { fileTreeFacility } from '../file_tree';
import { keepAwakeFacility } from '../keep_awake';
import { brightnessFacility } from '../brightness';
import { orientationFacility } from '../orientation';
import { FakeKeepAwake } from './fake_keep_awake';
import { FakeBrightness } from './fake_brightness';
import { FakeOrientation } from './fake_orientation';
import { FakeAppInstaller } from './fake_app_installer';
import { FakeFileTree } from './fake_file_tree';

/**
 * Constructs new instances on each call, so what one set recorded, such as shown toasts or push
 * calls, does not carry over to the next. Building has no effect on the facilities; that happens
 * only in `installFakePlatform`.
 */
function makeFakes() {
  return {
    preferences: new FakeKeyValueStore(),
    secureStore: new FakeKeyValueStore(),
    device: new FakeDevice(),
    connectivity: new FakeConnectivity(),
    packageInfo: new FakePackageInfo(),
    appFolders: new FakeAppFolders(),
    fileStore: new FakeFileStore(),
    permissions: new FakePermissions(),
    toast: new FakeToast(),
    screen: new FakeScreen(),
    appOrigin: new FakeAppOrigin(),
    webView: new FakeWebView(),
    launcher: new FakeLauncher(),
    keyboard: new FakeKeyboard(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    gallery: new FakeGallery(),
    screenCapture: new FakeScreenCapture(),
    imagePicker: new FakeImagePicker(),
    imageSize: new FakeImageSize(),
    audio: new FakeAudio(),
    appExit: new FakeAppExit(),
    backButton: new FakeBackButton(),
    pictureFiles: new FakePictureFiles(),
    push: new FakePush(),
    analytics: new FakeAnalytics(),
    methodChannels: new FakeMethodChannels(),
    fileTree: new FakeFileTree(),
    keepAwake: new FakeKeepAwake(),
    brightness: new FakeBrightness(),
    orientation: new FakeOrientation(),
    appInstaller: new FakeAppInstaller(),
  };
}

/**
 * Derived from the object above, so a fake added there is typed for tests without a second list to
 * maintain, and with its concrete class, which exposes members like `failWith`.
 */
export type FakePlatform = ReturnType<typeof makeFakes>;

/**
 * Undefined until the first install in this module instance, then replaced as a whole by each
 * later install.
 */
let current: FakePlatform | undefined;

/** Installs fresh fakes of every facility (test setup calls it before each test file). */
export function installFakePlatform(): FakePlatform {
  const fakes = makeFakes();
  preferencesFacility.install(fakes.preferences);
  // Same class as the preferences but a separate instance, so a test can fill or inspect the two
  // stores independently.
  secureStoreFacility.install(fakes.secureStore);
  deviceFacility.install(fakes.device);
  connectivityFacility.install(fakes.connectivity);
  packageInfoFacility.install(fakes.packageInfo);
  appFoldersFacility.install(fakes.appFolders);
  fileStoreFacility.install(fakes.fileStore);
  permissionsFacility.install(fakes.permissions);
  toastFacility.install(fakes.toast);
  screenFacility.install(fakes.screen);
  appOriginFacility.install(fakes.appOrigin);
  webViewFacility.install(fakes.webView);
  launcherFacility.install(fakes.launcher);
  keyboardFacility.install(fakes.keyboard);
  shareFacility.install(fakes.share);
  clipboardFacility.install(fakes.clipboard);
  galleryFacility.install(fakes.gallery);
  screenCaptureFacility.install(fakes.screenCapture);
  imagePickerFacility.install(fakes.imagePicker);
  imageSizeFacility.install(fakes.imageSize);
  audioFacility.install(fakes.audio);
  appExitFacility.install(fakes.appExit);
  // Here the imported object is itself the install point, although its name lacks the `Facility`
  // suffix; `push` and `analytics` below work the same way.
  backButton.install(fakes.backButton);
  pictureFilesFacility.install(fakes.pictureFiles);
  push.install(fakes.push);
  analytics.install(fakes.analytics);
  // The one install without an entry in the returned set: the picture index gets an in-memory SQL
  // database made on the spot, so a test cannot reach it through `FakePlatform`.
  pictureIndexDbFacility.install(createMemorySqlDatabase());
  // A test that installs its own `FakeMethodChannels` afterwards does not change `current`, so
  // `fakePlatform().methodChannels` still names this one.
  methodChannelFacility.install(fakes.methodChannels);
  fileTreeFacility.install(fakes.fileTree);
  keepAwakeFacility.install(fakes.keepAwake);
  brightnessFacility.install(fakes.brightness);
  orientationFacility.install(fakes.orientation);
  appInstallerFacility.install(fakes.appInstaller);
  // Set after the last install, so if one of them throws, `current` keeps the previous set.
  current = fakes;
  return fakes;
}

/** The fakes installed last. */
export function fakePlatform(): FakePlatform {
  // Installs on first use when no set exists yet; otherwise it returns the existing set and leaves
  // the facilities alone. Two calls in a row therefore give the same object, with its recordings
  // intact.
  return (current ??= installFakePlatform());
}

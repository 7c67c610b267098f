import { Dialog } from 'antd-mobile';
import { registerOverlay } from '../../../common/navigator';
import { appInstallerFacility } from '../../../common/platform/app_installer';
import { platformOs } from '../../../common/platform/device';
import { packageInfoFacility } from '../../../common/platform/package_info';
import { Macros } from '../../../common/utils/macros';

/** What the server offered as a new version. */
export interface AppUpgradeInfo {
  title: string;
  contents: string[];
  apkUrl: string;
  force: boolean;
}

export interface UpgradeDialogHooks {
  onCancel?: () => void;
  onOk?: () => void;
  onProgress?: (count: number, total: number) => void;
  onStatus?: (status: string, error: string | null) => void;
}

const caption = () => ({ fontSize: Macros.scale(15), fontWeight: 400 });

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

function Logo() {
  return (
    <svg width={64} height={64} viewBox="0 0 64 64" role="img" aria-label="logo" style={{ objectFit: 'cover' }}>
      <rect width="64" height="64" rx="14" fill="#F3608E" />
      <text x="32" y="41" textAnchor="middle" fontSize="24" fontWeight="700" fill="#fff">
        FZ
      </text>
    </svg>
  );
}

/** Hands the confirmed upgrade to the phone: the App Store, the package or the market. */
export async function runUpgrade(info: AppUpgradeInfo, hooks: UpgradeDialogHooks = {}): Promise<void> {
  const installer = appInstallerFacility.get();
  if (platformOs() === 'ios') return installer.openAppStore(Macros.iosAppId);
  const url = info.apkUrl.trim();
  // A package from a plain-http address could be swapped on the way; it is never fetched.
  if (url !== '' && isHttps(url)) {
    return installer.downloadAndInstall(url, { onProgress: hooks.onProgress, onStatus: hooks.onStatus });
  }
  if (url !== '') console.log('upgrade address refused, not https:', url);
  const { packageName } = await packageInfoFacility.get().info();
  return installer.openMarket(packageName);
}

/**
 * Waits for the check's result and, when it is an upgrade, shows the dialog. Neither a tap beside
 * it nor the back key closes it; only its two buttons do.
 */
export async function showUpgradeDialog(
  pending: Promise<AppUpgradeInfo | null>,
  hooks: UpgradeDialogHooks = {},
): Promise<void> {
  const info = await pending;
  if (!info) return;
  let confirmed = false;
  // An overlay entry that takes every back key and puts itself back, so the key closes neither
  // the dialog nor the page below it.
  let unregister = () => {};
  const swallowBack = () => {
    unregister = registerOverlay(swallowBack);
  };
  swallowBack();
  const handler = Dialog.show({
    'aria-label': '版本更新',
    className: 'upgrade-dialog',
    closeOnMaskClick: false,
    closeOnAction: false,
    bodyStyle: { borderRadius: 20 },
    header: <Logo />,
    title: info.title,
    content: (
      <div style={{ textAlign: 'center', color: '#333', fontSize: 14 }}>
        {info.contents.map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </div>
    ),
    actions: [
      [
        { key: 'cancel', text: '以后再说', style: { ...caption(), color: '#999999' } },
        { key: 'ok', text: '立即体验', style: { ...caption(), color: '#F44336', background: 'transparent' } },
      ],
    ],
    onAction: (action) => {
      confirmed = action.key === 'ok';
      if (confirmed) hooks.onOk?.();
      else hooks.onCancel?.();
      handler.close();
    },
    afterClose: () => {
      unregister();
      if (confirmed) void runUpgrade(info, hooks).catch((error) => console.error(error));
    },
  });
}

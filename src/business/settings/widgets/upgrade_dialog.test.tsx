import { act, fireEvent, screen } from '@testing-library/react';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { rootNavigation } from '../../../common/navigator';
import { popupStaysOpen } from '../../../test/support/popup_settled';
import { runUpgrade, showUpgradeDialog, type AppUpgradeInfo } from './upgrade_dialog';

const info = (apkUrl: string): AppUpgradeInfo => ({ title: '新版本1.1.0', contents: ['更快'], apkUrl, force: false });

afterEach(() => {
  fakePlatform().device.os = 'android';
  fakePlatform().appInstaller.calls.length = 0;
});

describe('runUpgrade', () => {
  it.each([
    ['ios', 'https://x/a.apk', ['store', 'id88888888']],
    ['android', 'https://x/a.apk', ['download', 'https://x/a.apk']],
    ['android', '', ['market', 'com.fz.client']],
    // A package from a plain-http address is never fetched.
    ['android', 'http://x/a.apk', ['market', 'com.fz.client']],
    ['web', 'https://x/a.apk', ['download', 'https://x/a.apk']],
  ] as const)('on %s with "%s" goes to %j', async (os, url, call) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fakePlatform().device.os = os;
    await runUpgrade(info(url));
    expect(fakePlatform().appInstaller.calls).toEqual([call]);
  });
});

describe('the upgrade dialog', () => {
  it('shows nothing without an upgrade', async () => {
    // act() draws whatever the call opened, so a dialog shown by mistake would be on the page here.
    await act(() => showUpgradeDialog(Promise.resolve(null)));
    expect(screen.queryByText('立即体验')).toBeNull();
  });

  it('stays open on the back key and hands the package over after "立即体验"', async () => {
    const hooks = { onOk: vi.fn(), onCancel: vi.fn() };
    await act(() => showUpgradeDialog(Promise.resolve(info('https://x/a.apk')), hooks));
    expect(await screen.findByText('新版本1.1.0')).toBeInTheDocument();
    expect(screen.getByText('更快')).toBeInTheDocument();
    // The back key comes while the dialog still opens: had it closed it, the opening would not end.
    act(() => {
      rootNavigation().overlays.closeTop();
    });
    await popupStaysOpen(screen.getByText('以后再说'));
    fireEvent.click(screen.getByText('立即体验'));
    expect(hooks.onOk).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(fakePlatform().appInstaller.calls).toEqual([['download', 'https://x/a.apk']]));
    await vi.waitFor(() => expect(rootNavigation().overlays.count).toBe(0));
  });
});

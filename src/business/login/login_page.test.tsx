/*
 * Runs the whole sign-in page against a loopback server, a fake platform and fake method channels,
 * and checks what the user sees along with what ends up in storage. The setup before each test
 * resets the state that outlives a render: open dialogs, the document body, the user manager and
 * the root navigation. Tests that need stored data write it before they render.
 */
import { Globals } from '@react-spring/web';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { resetRootNavigation, rootNavigation } from '../../common/navigator';
import { fakePlatform, installFakePlatform } from '../../common/platform/testing/install_fake_platform';
import { SpUtils } from '../../common/utils/sp_utils';
import { methodChannelFacility } from '../../common/platform/method_channel';
import { FakeMethodChannels } from '../../common/platform/testing/fake_method_channel';
import { loopbackServerForTests } from '../../test/support/loopback_server';
import { popupStaysOpen } from '../../test/support/popup_settled';
import { LoginPage } from './login_page';
import { UserManager } from './user_manager';

// A loaded CI machine answers slower than the default second.
configure({ asyncUtilTimeout: 5000 });

// Springs jump straight to their end values, so popups need no animation time to open or close.
Globals.assign({ skipAnimation: true });
const server = loopbackServerForTests();

beforeEach(() => {
  methodChannelFacility.install(new FakeMethodChannels().answer('importUser', 'imported'));
  // Dialogs opened by a call live outside the tree that render() mounts, so one left open would
  // otherwise show up in the next test.
  Dialog.clear();
  document.body.innerHTML = '';
  installFakePlatform();
  UserManager._resetForTest();
  resetRootNavigation();
});

describe('LoginPage', () => {
  it('a fresh install opens in SMS-code mode with empty inputs and shows the privacy notice', async () => {
    render(<LoginPage />);
    expect(screen.getByPlaceholderText('请输入手机号码')).toHaveValue('');
    expect(screen.getByPlaceholderText('请输入短信验证码')).toBeInTheDocument();
    expect(screen.getByText('未注册手机验证后将自动注册登录')).toBeInTheDocument();
    expect(await screen.findByText('用户协议与隐私政策')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('同意并继续')));
    await waitFor(() => expect(screen.queryByText('用户协议与隐私政策')).toBeNull());
    expect(await SpUtils.getShowPrivacyKey()).toBe('1');
    // The exact list matters: it fails if the permission is asked for twice or if another one is
    // asked for as well.
    expect(fakePlatform().permissions.asked).toEqual(['phone']);
  });

  it('the left button of the notice leaves the app and stores nothing', async () => {
    render(<LoginPage />);
    await screen.findByText('用户协议与隐私政策');
    act(() => fireEvent.click(screen.getByText('不同意')));
    expect(fakePlatform().appExit.exits).toBe(1);
    expect(await SpUtils.getShowPrivacyKey()).toBeNull();
  });

  it('without a privacy answer no notice is shown and the flag stays unset', async () => {
    // Drops one request for the settings, so the page gets no answer from them while it starts.
    server.fault({ path: '/v1/app/ini_settings', drop: true, times: 1 });
    render(<LoginPage />);
    // There is no event to wait for when something must not appear, so the test gives the notice a
    // fixed 100 ms in which it could show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText('用户协议与隐私政策')).toBeNull();
    expect(await SpUtils.getShowPrivacyKey()).toBeNull();
  });

  it('fills in the stored account and its password, hidden until the eye is tapped', async () => {
    // Storage is filled before the render because the page reads the account as it mounts.
    await SpUtils.setShowPrivacyKey();
    await SpUtils.setAccountAndPassword('13800000001', 'abc12345');
    render(<LoginPage />);
    await waitFor(() => expect(screen.getByPlaceholderText('请输入手机号码')).toHaveValue('13800000001'));
    act(() => fireEvent.click(screen.getByRole('button', { name: '账号密码登录' })));
    const password = screen.getByPlaceholderText('请输入登录密码');
    // The password was filled in while the page was still in SMS mode, so this also shows that the
    // text outlives the switch of inputs.
    expect(password).toHaveValue('abc12345');
    expect(password).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: '注册账号' })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '显示密码' })));
    // Looked up again, so the check holds whether the toggle changes the input or replaces it.
    expect(screen.getByPlaceholderText('请输入登录密码')).toHaveAttribute('type', 'text');
    expect(screen.queryByText('未注册手机验证后将自动注册登录')).toBeNull();
  });
});

describe('the privacy notice and the back button', () => {
  it('the back button does not close the notice', async () => {
    render(<LoginPage />);
    await screen.findByText('用户协议与隐私政策');
    // Pressed twice, so a notice that holds out against the first press only would still fail.
    act(() => void rootNavigation().back());
    act(() => void rootNavigation().back());
    await popupStaysOpen(screen.getByText('用户协议与隐私政策'));
    act(() => fireEvent.click(screen.getByText('同意并继续')));
    await waitFor(() => expect(screen.queryByText('用户协议与隐私政策')).toBeNull());
    // Once agreed to, the notice must also be gone from the navigation's overlays, not just from
    // the screen.
    expect(rootNavigation().overlays.count).toBe(0);
  });
});

/*
 * Drives Toast.show against a fake platform, reinstalled before each case so that the list of
 * shown toasts starts empty, and checks what reaches the toast facility.
 */
import { fakePlatform, installFakePlatform } from '../../platform/testing/install_fake_platform';
import { Toast } from './toast';

beforeEach(() => {
  installFakePlatform();
});

describe('Toast.show', () => {
  it.each([[null], [undefined], [''], ['null']])('shows nothing for %j', (message) => {
    Toast.show(message);
    expect(fakePlatform().toast.shown).toEqual([]);
  });

  it('shows a message in the middle, two seconds on Android and one on iOS', () => {
    const { toast, device } = fakePlatform();
    Toast.show('购买成功');
    // The system is switched between two calls to show that it is read at each show, not once at
    // load.
    device.os = 'ios';
    Toast.show('已是最新版本');
    expect(toast.shown).toEqual([
      { message: '购买成功', options: { durationMs: 2000, position: 'center' } },
      { message: '已是最新版本', options: { durationMs: 1000, position: 'center' } },
    ]);
  });

  it('never throws, also when the toast facility fails', () => {
    fakePlatform().toast.show = () => {
      throw new Error('no overlay');
    };
    // Toast.show logs the error it catches; the stub keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => Toast.show('x')).not.toThrow();
  });
});

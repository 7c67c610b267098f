/*
 * Feeds the text manager plain maps, as a server answer would arrive, and checks what its getters
 * and the event bus give back. The manager is one shared instance, so texts set by one test are
 * still there in the next; each test therefore sets the texts it needs before it reads.
 */
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { AppIniSettingsEvent, BeeEventBus } from '../../../common/utils/bee_event_bus';
import { LoginUiTextMgr } from './login_ui_text_mgr';

const mgr = () => LoginUiTextMgr._getInstance();

describe('LoginUiTextMgr', () => {
  it.each([
    ['missing', {}, '进入Quennix'],
    ['with Lorvel at the start', { btn_login: 'Lorvel登录' }, '进入Quennix'],
    ['with Lorvel in the middle', { btn_login: '进入Lorvel吧' }, '进入Quennix'],
    ['with Lorvel at the end', { btn_login: '进入Lorvel' }, '进入Quennix'],
    ['another caption', { btn_login: '立即登录' }, '立即登录'],
    ['empty', { btn_login: '' }, ''],
  ])('the sign-in caption when the server text is %s', (_name, login, caption) => {
    // Three rows differ only in where Lorvel stands, because the match is by substring. The empty
    // row stays empty: only a missing text or a match takes the default.
    mgr().setIniSettings({ login });
    expect(mgr().btnLogin).toBe(caption);
  });

  it('a failed request keeps the texts that came before; a new answer replaces the whole record', async () => {
    const heard = vi.fn();
    const sub = BeeEventBus.on(AppIniSettingsEvent).listen(heard);
    mgr().setIniSettings({
      login: { btn_kefu: '客服', kefu_phone: '400' },
      reg: { check_input_photo_min: 3 },
    });
    // Null returns before the record is replaced and before an event is fired, so this call adds
    // nothing to the count below.
    mgr().setIniSettings(null);
    expect(mgr().entity?.login?.kefu_phone).toBe('400');
    expect(mgr().regCheckInputPhotoMin).toBe(3);
    mgr().setIniSettings({ login: { btn_kefu: '客服' } });
    expect(mgr().entity?.login?.kefu_phone).toBeFalsy();
    // The second answer has no reg part, so the earlier 3 is gone and the default 6 applies;
    // nothing is merged.
    expect(mgr().regCheckInputPhotoMin).toBe(6);
    expect(mgr().regCheckInputPhotoMax).toBe(20);
    await Promise.resolve();
    // Three calls were made, but only two carried a map, hence 2.
    expect(heard).toHaveBeenCalledTimes(2);
    sub.cancel();
  });

  it.each([
    ['ios', 'https://s/ios-service'],
    ['android', 'https://s/android-service'],
    ['web', 'https://s/android-service'],
  ] as const)('on %s the agreement addresses of its platform are used', (os, url) => {
    fakePlatform().device.os = os;
    mgr().setIniSettings({
      service_url: {
        ios: { registagreement: 'https://s/ios-service' },
        android: { registagreement: 'https://s/android-service' },
      },
    });
    expect(mgr().registagreement).toBe(url);
    expect(mgr().privacyagreement).toBeFalsy();
  });

  it('a missing platform set gives no addresses; otherContact finds by tab name', () => {
    fakePlatform().device.os = 'ios';
    // The only set given is for android while the platform is ios, which shows that one platform
    // never borrows the other's addresses.
    mgr().setIniSettings({
      service_url: { android: { registagreement: 'x' } },
      reg: { other_contact_list: [{ tab_name: '微博', filed_name: 'contact_wb' }] },
    });
    expect(mgr().registagreement).toBeFalsy();
    expect(mgr().otherContact('微博')?.filed_name).toBe('contact_wb');
    expect(mgr().otherContact('抖音')).toBeUndefined();
  });
});

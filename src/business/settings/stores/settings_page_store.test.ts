/*
 * Exercises the settings store on a fake file tree and a loopback server: cache size and clearing,
 * the push switch, the upgrade check and the row list. Each test starts with an empty temporary
 * folder, a reset picture cache and a signed-in member, so sizes and toasts can be compared
 * exactly. The store measures the cache without being told to, so files are laid out before it is
 * created. Results that arrive later are awaited by polling.
 */
import { StackNavigator } from '../../../common/navigator';
import { FakeFileTree } from '../../../common/platform/testing/fake_file_tree';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { fileTreeFacility } from '../../../common/platform/file_tree';
import { loadingState } from '../../../common/utils/easy_loading';
import { PictureCache } from '../../../common/utils/picture_cache/picture_cache';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { postControl } from '../../../test/support/control';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { _renderSize, SettingsPageStore, upgradeInfoOf } from './settings_page_store';

const server = loopbackServerForTests();
/**
 * Has to be the folder that the store measures and clears; files placed elsewhere would not show
 * in the size.
 */
const TEMP = '/data/user/0/com.fz.client/cache';
let tree: FakeFileTree;
const toasts = () => fakePlatform().toast.messages;
/**
 * Lets promise callbacks that are already due run; it does not wait for a server answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function newStore() {
  const nav = new StackNavigator({ animationMs: 0 });
  return new SettingsPageStore(nav);
}

/**
 * Gives up after 200 rounds of 5 ms, about a second, and then fails on the check itself.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

beforeEach(async () => {
  tree = new FakeFileTree().folder(TEMP);
  fileTreeFacility.install(tree);
  // The cache is shared through getInstance, so without a reset one test's state would reach the
  // next.
  PictureCache.reset();
  await signInAs(kMembers.client);
});

describe('_renderSize', () => {
  // A unit changes only above 1024: 1024 still reads as bytes, while 1025 / 1024 gives 1.00K. G is
  // the largest unit, so 5 * 1024 ** 4 reads as 5 * 1024 = 5120.00G.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [12.345 * 1024 * 1024, '12.35M'],
    [3 * 1024 ** 3, '3.00G'],
    [5 * 1024 ** 4, '5120.00G'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(_renderSize(bytes)).toBe(text);
  });
});

describe('cache size and clearing', () => {
  it('shows "0.0MB" until the first measurement, then the temporary files summed through every folder', async () => {
    // 1000 + 25 + 0 = 1025 bytes, just enough for 1.00K. A walk that missed the subfolder would
    // read 1000.00B.
    tree.file(`${TEMP}/a.jpg`, 1000).folder(`${TEMP}/sub`).file(`${TEMP}/sub/b.jpg`, 25).file(`${TEMP}/sub/c`, 0);
    const store = newStore();
    expect(store.cacheSizeText).toBe('0.0MB');
    await until(() => store.cacheSizeText !== '0.0MB');
    expect(store.cacheSizeText).toBe('1.00K');
  });

  it('an entry that cannot be read counts nothing and the others still count', async () => {
    // 10 + 20 = 30: the 500 bytes lie in the folder that fails, so they are left out, while the
    // file added after it still counts.
    tree.file(`${TEMP}/a`, 10).folder(`${TEMP}/broken`).file(`${TEMP}/broken/x`, 500).file(`${TEMP}/b`, 20);
    tree.failing.add(`${TEMP}/broken`);
    const store = newStore();
    await until(() => store.cacheSizeText !== '0.0MB');
    expect(store.cacheSizeText).toBe('30.00B');
  });

  it('clearing empties the temporary folder but keeps it, empties the picture cache, and toasts success', async () => {
    tree.file(`${TEMP}/a`, 10).folder(`${TEMP}/sub`).file(`${TEMP}/sub/b`, 20);
    // The spy counts calls and still runs the real clear. It must sit on the instance the store
    // will use, so it comes after the reset in beforeEach.
    const clear = vi.spyOn(PictureCache.getInstance(), 'clear');
    const store = newStore();
    // Starting from a known 30.00B makes the later 0.00B proof that the size was refreshed.
    await until(() => store.cacheSizeText === '30.00B');
    await store._clearCache();
    // The subfolder is gone with its file, but the temporary folder itself remains.
    expect([...tree.folders]).toEqual([TEMP]);
    expect(tree.files.size).toBe(0);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(store.cacheSizeText).toBe('0.00B');
    expect(toasts()).toEqual(['清除缓存成功']);
    expect(loadingState.visible).toBe(false);
  });

  it('an entry that cannot be deleted stays while the rest goes', async () => {
    tree.file(`${TEMP}/a`, 10).file(`${TEMP}/locked`, 5).file(`${TEMP}/z`, 1);
    tree.failing.add(`${TEMP}/locked`);
    const store = newStore();
    await store._clearCache();
    // Files were added before and after the locked one, and both are gone, so one failure does not
    // stop the clearing. The user still sees the success message.
    expect([...tree.files.keys()]).toEqual([`${TEMP}/locked`]);
    expect(toasts()).toEqual(['清除缓存成功']);
  });

  it('a temporary folder that cannot be listed toasts failure and hides the overlay', async () => {
    // Here the listing of the folder itself fails, not a single entry, and that turns the result
    // into a failure.
    tree.failing.add(TEMP);
    const store = newStore();
    await store._clearCache();
    expect(toasts()).toEqual(['清除缓存失败']);
    expect(loadingState.visible).toBe(false);
  });
});

describe('push switch', () => {
  it('takes the server state after the read', async () => {
    const store = newStore();
    // The flag starts as false, so its change to true has to come from the server's answer.
    expect(store.pushOn).toBe(false);
    store.loadData();
    await until(() => store.pushOn);
    expect(loadingState.visible).toBe(false);
  });

  it('a refused change puts the flag back; an accepted one keeps it', async () => {
    const store = newStore();
    store.changePush(false);
    expect(store.pushOn).toBe(false);
    // The overlay goes when the answer is in; the accepted change then leaves the flag at false.
    await until(() => !loadingState.visible);
    expect(store.pushOn).toBe(false);

    server.fault({ path: '/v1/setting/push', error: 1, msg: '设置失败', times: 1 });
    store.changePush(true);
    // The flag moves at once, before the server has answered, and the refusal takes it back to
    // false below.
    expect(store.pushOn).toBe(true);
    expect(loadingState.visible).toBe(true);
    await until(() => !loadingState.visible);
    expect(store.pushOn).toBe(false);
    expect(toasts()).toContain('设置失败');
  });

  it('a refused change does not undo a later flip that is still on its way', async () => {
    const store = newStore();
    // The fault is good for one request and two flips follow, so one of them is refused. The flag
    // must end where the last flip put it.
    server.fault({ path: '/v1/setting/push', error: 1, msg: 'no', times: 1 });
    store.changePush(true);
    store.changePush(false);
    await settle();
    await until(() => !loadingState.visible);
    // The overlay may be down before both answers are in, so a little more time lets a late
    // refusal do its work before the check.
    await new Promise((r) => setTimeout(r, 30));
    expect(store.pushOn).toBe(false);
  });
});

describe('upgrade check', () => {
  // Only the number 1 announces a version; the text "1" gives null. Without texts the title has no
  // version, a standard line fills the contents and the address is empty.
  it.each([
    ['a new version', { app: { hasNew: 1, version: '2.0', info: '更快', app_url: 'https://x/a.apk' } }, { title: '新版本2.0', contents: ['更快'], apkUrl: 'https://x/a.apk', force: false }],
    ['a new version without texts', { app: { hasNew: 1 } }, { title: '新版本', contents: ['有新版本可以更新体验啦！'], apkUrl: '', force: false }],
    ['hasNew as the text "1"', { app: { hasNew: '1', version: '2.0' } }, null],
    ['hasNew 0', { app: { hasNew: 0 } }, null],
    ['no app map', { app: 'x' }, null],
  ])('%s', (_name, body, expected) => {
    expect(upgradeInfoOf(body)).toEqual(expected);
  });

  // The columns are the case, the server's offer, whether to toast when nothing is new, the
  // expected toasts and whether an offer comes back. The same "none" stays silent at start-up and
  // toasts when asked from the row.
  it.each([
    ['up to date, asked from the row', 'none', true, ['已是最新版本'], false],
    ['up to date, at start-up', 'none', false, [], false],
    ['a new version', 'new', true, [], true],
  ])('%s', async (_name, offer, showNoNewAppToast, expectedToasts, offered) => {
    await postControl(server.url, 'upgrade', { offer });
    const info = await SettingsPageStore._checkAppInfo(showNoNewAppToast);
    expect(info !== null).toBe(offered);
    expect(toasts()).toEqual(expectedToasts);
    expect(loadingState.visible).toBe(false);
  });

  it('a failed check shows only the HTTP client message, never "已是最新版本"', async () => {
    server.fault({ path: '/client/v1/app/settings', error: 5, msg: '服务繁忙' });
    // Null stands for a failed check as well as for being up to date, so the toast is what tells
    // them apart.
    expect(await SettingsPageStore._checkAppInfo(true)).toBeNull();
    expect(toasts()).toEqual(['服务繁忙']);
  });
});

describe('rows', () => {
  it('lists the sixteen entries in order with their right-side texts', async () => {
    const store = newStore();
    await settle();
    // An empty text here is a row without a title, which the page draws as a separator.
    expect(store.rows.map((r) => r.title ?? '')).toEqual([
      '个人资料', '账号安全', '申请为模特/摄影师', '', '推送', '接受推送提醒', '', '清除缓存', '', '问题反馈', '', '版本更新', '', '服务协议', '版权声明', '',
    ]);
    // Indexes count from zero and include the separators, so 4 is "推送" and 11 is "版本更新". The
    // former has neither tap action nor arrow.
    const push = store.rows[4]!;
    expect(push.onClick).toBeUndefined();
    expect(push.arrow).toBeUndefined();
    expect(store.rows[11]!.label?.()).toBe('当前版本:1.0.2');
  });
});

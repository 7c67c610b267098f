/*
 * Drives a real DynamicPageStore against a loopback server and checks its two lists, their paging,
 * how they take failed answers, and when the shown user changes. Before each test a fake platform
 * is installed and pointed at the server, a sign-in is made, and then the store is built;
 * afterwards it is disposed. Network behaviour is read from the server's own request log, while
 * the profile tests replace the `user` getter of UserManager, since that is where the store reads
 * the user from.
 */
import { StackNavigator } from '../../common/navigator';
import { fakePlatform, installFakePlatform } from '../../common/platform/testing/install_fake_platform';
import { BeeEventBus, UserInfoModifyEvent } from '../../common/utils/bee_event_bus';
import { UserInfoEntity } from '../../model/user_info_entity';
import { loopbackServerForTests } from '../../test/support/loopback_server';
import { requestLog, signInAs } from '../../test/support/server_state';
import { UserManager } from '../login/user_manager';
import { MinePageStore } from '../mine/store/mine_page_store';
import { DynamicPageStore } from './dynamic_page_store';

const server = loopbackServerForTests();
const listRequests = async () => (await requestLog()).filter((r) => r.path.includes('/dynamic/get_list/'));
let store: DynamicPageStore;

// The store is built last because its constructor already turns to UserManager for the user, so
// origin and sign-in have to be in place by then.
beforeEach(async () => {
  installFakePlatform();
  fakePlatform().appOrigin.value = server.url;
  await signInAs();
  store = new DynamicPageStore(new StackNavigator({ animationMs: 0 }));
});
// Disposing ends the store's event bus subscription, so a store from an earlier test does not
// react to events fired in a later one.
afterEach(() => store.dispose());

/**
 * start() gives nothing to await, so this polls until both lists report loaded. A failed first
 * page has to count as loaded too, or the fault cases below would time out here.
 */
async function started() {
  store.start();
  await vi.waitFor(() => expect(store.recommendList.loaded && store.followList.loaded).toBe(true));
}

describe('DynamicPageStore', () => {
  it('asks both first pages together; switching lists asks nothing and shows each as it was', async () => {
    await started();
    // Sorted because both requests are under way together and their order of arrival is not fixed.
    expect((await listRequests()).map((r) => r.path).sort()).toEqual([
      '/client/v1/dynamic/get_list/follow/0.json',
      '/client/v1/dynamic/get_list/recommend/0.json',
    ]);
    expect(store.recommendList.rows.map((m) => m.id)).toEqual(['501', '502', '503', '504', '505', '506']);
    store.clickedSegment(1);
    expect(store.shownList).toBe(store.followList);
    expect(store.shownList.isEmpty).toBe(true);
    store.clickedSegment(0);
    expect(store.shownList.rows).toHaveLength(6);
    // Still the two from the start: neither switch of the segment added a request.
    expect(await listRequests()).toHaveLength(2);
  });

  it('pages the recommended list to its end, with the added moments last', async () => {
    await started();
    // Starts from the 6 rows of the first page and ends with 21 once hasMore turns false; a list
    // that never cleared hasMore would hang here.
    while (store.recommendList.hasMore) await store.recommendList.loadMore();
    const ids = store.recommendList.rows.map((m) => m.id);
    expect(ids).toHaveLength(21);
    expect(ids.slice(-3)).toEqual(['519', '520', '521']);
    expect(store.recommendList.rows.at(-1)!.canLook).toBe(false);
  });

  it.each([
    ['no answer', { drop: true }],
    ['a server error', { error: 1, msg: '系统繁忙' }],
    ['data that is not a list', { body: JSON.stringify({ error: 0, msg: '', data: { a: 1 } }), status: 200 }],
  ])('a first page with %s shows the empty layout, and a pull-down tries again', async (_n, fault) => {
    // Set before the store starts, and for one request only, so the refresh below gets the normal
    // answer with its 6 rows.
    server.fault({ path: '/client/v1/dynamic/get_list/recommend', times: 1, ...fault });
    await started();
    expect(store.recommendList.isEmpty).toBe(true);
    await store.recommendList.refresh();
    expect(store.recommendList.rows).toHaveLength(6);
  });

  it('a failed next page appends nothing and ends paging', async () => {
    await started();
    // Set after the first page is in. Pages count from 0, so 1.json is the second page.
    server.fault({ path: '/client/v1/dynamic/get_list/recommend/1.json', drop: true });
    await store.recommendList.loadMore();
    expect(store.recommendList.rows).toHaveLength(6);
    expect(store.recommendList.hasMore).toBe(false);
  });

  it('a stored cover change shows the new cover; a change that was not stored keeps the old one', async () => {
    const manager = UserManager.getInstance();
    const before = store.currentUser;
    const changed = new UserInfoEntity().fromJson({ id: '9001', cover_img_url: 'covers/new.png' });
    // The manager holds the new user before either attempt, so only the callback's true or false
    // decides whether the store takes it.
    vi.spyOn(manager, 'user', 'get').mockReturnValue(changed);
    const change = vi.spyOn(MinePageStore, 'changeMyCoverImage');
    change.mockImplementationOnce((_c, callback) => callback(false));
    store.changeCoverImage();
    expect(store.currentUser).toBe(before);
    change.mockImplementationOnce((_c, callback) => callback(true));
    store.changeCoverImage();
    expect(store.currentUser).toBe(changed);
    vi.restoreAllMocks();
  });

  it('follows the signed-in user on every profile change, none after sign-out', async () => {
    const manager = UserManager.getInstance();
    const user = new UserInfoEntity().fromJson({ id: '9001', cover_img_url: 'covers/a.png' });
    vi.spyOn(manager, 'user', 'get').mockReturnValue(user);
    BeeEventBus.fire(new UserInfoModifyEvent());
    // Polled, so the test holds even if the bus delivers after fire() has returned.
    await vi.waitFor(() => expect(store.currentUser).toBe(user));
    vi.spyOn(manager, 'user', 'get').mockReturnValue(undefined);
    BeeEventBus.fire(new UserInfoModifyEvent());
    await vi.waitFor(() => expect(store.currentUser).toBeUndefined());
    vi.restoreAllMocks();
  });
});

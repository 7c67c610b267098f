/*
 * Tests the photographer page's store against a loopback server, with real requests and injected
 * failures. The cases cover the loading order, what stays on screen after a failure, following and
 * unfollowing, a follow event from elsewhere, and the tip sheet. Most stores come from `opened`,
 * which waits for the first load; they are collected in `stores` and disposed after each test, so
 * none keeps reacting to events fired in the next one.
 */
import { StackNavigator } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { BeeEventBus, FollowedEvent } from '../../../common/utils/bee_event_bus';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { RewardActionSheet } from '../reward_action_sheet';
import { PhotoGrapherHomePageStore } from './photo_grapher_home_page_store';

const server = loopbackServerForTests();
/**
 * A zero timeout lets promise callbacks that are already queued run before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Keeps just the home page paths, so the sign-in requests do not disturb the order check.
 */
const homepage = () =>
  server
    .requests()
    .map((r) => r.path)
    .filter((p) => p.includes('/homepage/'));
const stores: PhotoGrapherHomePageStore[] = [];

// The first member follows 3001 and 3002, not 3003.
async function opened(uid: string) {
  const store = new PhotoGrapherHomePageStore(new StackNavigator({ animationMs: 0 }), uid);
  stores.push(store);
  await store.loadData();
  return store;
}

beforeEach(() => signInAs(kMembers.client));
afterEach(() => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing it over, so a store is not disposed again after the
  // next test.
  for (const store of stores.splice(0)) store.dispose();
});

describe('photographer home page store', () => {
  it('loads the profile, then the first page of works', async () => {
    const store = await opened('3001');
    // `toEqual` compares the whole array, so this fixes both the order and the absence of further
    // home page requests.
    expect(homepage()).toEqual([
      '/client/v1/homepage/cameraman',
      '/client/v1/homepage/get_portrait_list/cameraman/3001/0.json',
    ]);
    expect(store.detailEntity?.nickname).toBe('老周摄影');
    expect(store.portrailListStore.rows.length).toBeGreaterThan(0);
    expect(store.isNoData()).toBe(false);
  });

  it('a failed profile keeps the last one; a failed works page shows the empty view', async () => {
    const store = await opened('3001');
    const shown = store.detailEntity;
    // Two kinds of failure: the profile is answered with an error code, the works with HTTP status
    // 500. `times: 1` limits each fault to one request.
    server.fault({ path: '/client/v1/homepage/cameraman', error: 1, msg: '摄影师不存在', times: 1 });
    server.fault({ path: '/client/v1/homepage/get_portrait_list', status: 500, times: 1 });
    await store.portrailListStore.refresh();
    // `toBe` checks for the same object, so a reload into an equal copy would fail too.
    expect(store.detailEntity).toBe(shown);
    expect(store.isNoData()).toBe(true);
    expect(store.isMore).toBe(false);
  });

  // `flag` is the expected follow state and also sets the direction of the fan count: 1 expects
  // one more fan, 0 one fewer.
  it.each([
    ['following shows the message and reads "followed"', '3003', 1, 1],
    ['unfollowing turns it back without a toast', '3001', 0, 0],
  ])('%s', async (_name, uid, flag, toastCount) => {
    const store = await opened(uid);
    // The count can arrive as text, as '700' does in the event further down, so it is converted
    // before the arithmetic.
    const fans = Number(store.detailEntity!.fans_num);
    await store.follow();
    await settle();
    expect(store.detailEntity!.is_cameraman_follow).toBe(flag);
    expect(Number(store.detailEntity!.fans_num)).toBe(flag ? fans + 1 : fans - 1);
    expect(fakePlatform().toast.messages).toHaveLength(toastCount);
  });

  it('a refused follow changes nothing', async () => {
    const store = await opened('3003');
    server.fault({ path: '/client/v1/follow/action', error: 1, msg: '关注失败', times: 1 });
    await store.follow();
    await settle();
    expect(store.detailEntity!.is_cameraman_follow).toBe(0);
  });

  it('a follow made on another screen reaches the button and the fans line', async () => {
    const store = await opened('3003');
    const revision = store.revision;
    BeeEventBus.fire(new FollowedEvent('3003', true, '700'));
    await settle();
    expect(store.detailEntity).toMatchObject({ is_cameraman_follow: 1, fans_num: '700' });
    // The counter has to move as well, not just the fields of the profile.
    expect(store.revision).toBeGreaterThan(revision);
  });

  it('the tip opens the tip sheet for the id before any profile has come', () => {
    const show = vi.spyOn(RewardActionSheet, 'show').mockResolvedValue(null);
    // Built without `opened`, so no load has run and the uid is the sole source for the tip.
    const store = new PhotoGrapherHomePageStore(new StackNavigator(), '3003');
    stores.push(store);
    store.reward();
    expect(show).toHaveBeenCalledWith(expect.anything(), { uid: '3003' });
  });
});

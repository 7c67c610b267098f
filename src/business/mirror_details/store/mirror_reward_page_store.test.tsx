/*
 * Runs the tip sheet's store against a loopback server, and judges it by the tip requests the
 * server logged, the toasts shown and the calls to the sheet's close callback. Every test starts
 * from a fresh UserManager with the same member signed in, and builds its stores through
 * openSheet, which registers them for disposal afterwards. Slow or lost answers are set up with
 * server.fault before done() is called, so that they hit that very request.
 */
import { StackNavigator } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { balanceOf, requestLog } from '../../../test/support/server_state';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { UserManager } from '../../login/user_manager';
import { MirrorRewardPageStore } from './mirror_reward_page_store';

const server = loopbackServerForTests();
const stores: MirrorRewardPageStore[] = [];

/**
 * The spy stands where the real sheet passes its own hide function, so a test can count closings
 * without rendering anything.
 */
function openSheet(fields: Record<string, unknown>) {
  const close = vi.fn();
  const store = new MirrorRewardPageStore(
    new StackNavigator({ animationMs: 0 }),
    new PortraitDetailsEntity().fromJson(fields),
    close,
  );
  stores.push(store);
  return { store, close };
}

const tips = async () => (await requestLog()).filter((r) => r.path.endsWith('/reward/add'));

beforeEach(async () => {
  UserManager._resetForTest();
  await signInAs(kMembers.client);
});

// Popping empties the list, so no store carries over to the next test. A store the test disposed
// itself is disposed here a second time.
afterEach(() => {
  while (stores.length) stores.pop()!.dispose();
});

describe('MirrorRewardPageStore', () => {
  it('a double tap on a slow answer tips the model once and closes the sheet', async () => {
    const { store, close } = openSheet({
      id: '101',
      model_user: { id: '2001' },
      cameraman_user: { id: '3001' },
    });
    await store.loadData();
    // The held answer keeps the first tip under way while the second done() runs; that call meets
    // sending and returns, so a single request is logged.
    server.fault({ path: '/client/v1/reward/add', delayMs: 200, times: 1 });
    const first = store.done();
    await store.done();
    await first;
    const sent = await tips();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual(
      expect.arrayContaining([
        ['target_id', '2001'],
        ['type', '1'],
      ]),
    );
    // After loadData the first price is the selected one, so a single charge leaves 2000 less that
    // price; a second charge would show here too.
    expect(await balanceOf('1001')).toBe(2000 - Number(store.picker.amounts[0]));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('an album without a photographer tips the target 0 when the photographer is chosen', async () => {
    // With no cameraman_user the store's targetId is undefined, and the request carries it as '0'.
    // Prices are never loaded here: the typed 15 is amount enough.
    const { store } = openSheet({ id: '101', model_user: { id: '2001' } });
    store.selectPhotoGrapher();
    store.picker.typed('15');
    await store.done();
    expect((await tips())[0]!.body).toEqual(
      expect.arrayContaining([
        ['target_id', '0'],
        ['amount', '15'],
      ]),
    );
  });

  it('with no amount shows "请选择或输入打赏金额" and sends nothing', async () => {
    const { store } = openSheet({ id: '101', model_user: { id: '2001' } });
    // An index of -1 with nothing typed makes the picker's amount null, so done() stops before the
    // purchase action starts.
    store.picker.selectedIndex = -1;
    await store.done();
    expect(fakePlatform().toast.messages).toEqual(['请选择或输入打赏金额']);
    expect(await tips()).toEqual([]);
  });

  it('a tip still on its way holds its recipient on a sheet opened anew, not the other one', async () => {
    const album = { id: '101', model_user: { id: '2001' }, cameraman_user: { id: '3001' } };
    const left = openSheet(album).store;
    server.fault({ path: '/client/v1/reward/add', delayMs: 300, times: 1 });
    const first = left.done();
    // Disposing the first store doesn't release its hold, which is keyed by the recipient's id and
    // not by the store. The new sheet therefore finds 2001 busy, while choosing the photographer
    // moves the key to 3001, which is free.
    left.dispose();
    const { store } = openSheet(album);
    expect(store.sending).toBe(true);
    await store.done();
    store.selectPhotoGrapher();
    expect(store.sending).toBe(false);
    await first;
    expect(await tips()).toHaveLength(1);
    expect(fakePlatform().toast.messages).toContain('打赏成功');
  });

  it('a tip taken before its answer was lost closes the sheet as a tip does', async () => {
    const { store, close } = openSheet({ id: '101', model_user: { id: '2001' } });
    // The server takes the tip but its answer is dropped, so success has to come from the recheck
    // of the balance.
    server.fault({ path: '/client/v1/reward/add', dropAfter: true, times: 1 });
    await store.done();
    expect(close).toHaveBeenCalledTimes(1);
    expect(await tips()).toHaveLength(1);
    expect(fakePlatform().toast.messages.at(-1)).toBe('请求成功');
  });
});

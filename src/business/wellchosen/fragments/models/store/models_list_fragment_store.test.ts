/*
 * Exercises the curated people stores against a loopback server, with a signed-in member and a
 * recording navigator. The tests cover which list is requested, how a follow and an unfollow
 * travel from tap to answer to event, and how a FollowedEvent fired elsewhere reaches the lists
 * already loaded. Stores made during a test are collected in a shared array and disposed after it,
 * so they stop listening before the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../../../common/platform/testing/install_fake_platform';
import { BeeEventBus, FollowedEvent } from '../../../../../common/utils/bee_event_bus';
import { loadingState } from '../../../../../common/utils/easy_loading';
import { loopbackServerForTests } from '../../../../../test/support/loopback_server';
import { recordingNavigator } from '../../../../../test/support/recording_navigator';
import { kMembers, signInAs } from '../../../../../test/support/sign_in';
import { ModelsListType } from '../../../entities/models_list_type';
import { PhotoGraphsListFragmentStore } from '../../photographs/store/photo_graphs_list_fragment_store';
import { PhotoGraphsListType } from '../../../entities/photo_graphs_list_type';
import { ModelsListFragmentStore } from './models_list_fragment_store';

const server = loopbackServerForTests();
const FOLLOW = '/client/v1/follow/action';
const follows = () => server.requests().filter((r) => r.path === FOLLOW);
/**
 * Waits 20 ms of real time, enough of a pause for loopback requests and queued events to move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/** 许沫沫: a model the member does not follow. */
const MODEL = '2004';

const stores: Array<{ dispose(): void }> = [];
// splice(0) empties the array while returning its stores, so each is disposed once and the next
// test starts with none.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

async function modelsList(type = ModelsListType.recomment) {
  await signInAs(kMembers.client);
  const store = new ModelsListFragmentStore(recordingNavigator().navigator, type);
  stores.push(store);
  await store.loadData();
  return store;
}
const person = (store: ModelsListFragmentStore, id = MODEL) => store.users.find((u) => u.id === id)!;

/**
 * Polls at most 100 times, about two seconds, then returns without failing; a condition that was
 * never met shows up in the expectations that follow.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await settle();
}

describe('curated models and photographers lists', () => {
  it('hot models come from the hot user list', async () => {
    await modelsList(ModelsListType.hot);
    expect(
      server.requests().some((r) => r.path === '/client/v1/homepage/get_user_list/model/hot/0.json'),
    ).toBe(true);
  });

  it('a follow flips the button on the answer, then the event sets the new fans count; an unfollow undoes both', async () => {
    const store = await modelsList();
    const row = person(store);
    const fans = Number(row.fans_num);
    store.onFollow(row);
    // The overlay must be up as soon as onFollow returns, before any answer has come.
    expect(loadingState.visible).toBe(true);
    // Waits for the count and not the flag, because the flag flips first on the answer and the
    // count follows with the event.
    await until(() => row.fans_num !== String(fans));
    expect([row.is_follow, row.fans_num]).toEqual([1, String(fans + 1)]);
    expect(loadingState.visible).toBe(false);
    expect(fakePlatform().toast.messages.length).toBeGreaterThan(0);

    store.onFollow(row);
    await until(() => row.fans_num === String(fans));
    expect([row.is_follow, row.fans_num]).toEqual([0, String(fans)]);
    // Both taps use the same method; the row's state at the time decides the action, hence 'on'
    // and then 'off'.
    expect(follows().map((r) => Object.fromEntries(r.body).action)).toEqual(['on', 'off']);
  });

  it('a second tap while the follow is under way sends nothing', async () => {
    const store = await modelsList();
    const row = person(store);
    store.onFollow(row);
    store.onFollow(row);
    await until(() => row.is_follow === 1);
    // Leaves time for a second request to arrive, as otherwise the count of one could be read too
    // early.
    await settle();
    expect(follows()).toHaveLength(1);
  });

  it('a refused follow leaves the row as it was and hides the overlay', async () => {
    const store = await modelsList();
    const row = person(store);
    // A JSON snapshot is needed because the row is changed in place; comparing the row with itself
    // would prove nothing.
    const before = row.toJson();
    server.fault({ path: FOLLOW, error: 1, msg: '操作失败' });
    store.onFollow(row);
    await until(() => !loadingState.visible);
    await settle();
    expect(row.toJson()).toEqual(before);
  });

  it('a follow made elsewhere reaches both models lists and leaves photographers alone', async () => {
    const recommended = await modelsList();
    const hot = await modelsList(ModelsListType.hot);
    const photographers = new PhotoGraphsListFragmentStore(
      recordingNavigator().navigator,
      PhotoGraphsListType.recomment,
    );
    stores.push(photographers);
    await photographers.loadData();
    const untouched = photographers.users.map((u) => u.toJson());
    // Picks someone present in both lists, so that one event has a row to change in each.
    const id = hot.users.find((u) => recommended.users.some((r) => r.id === u.id))!.id!;
    // The third argument is the new fans count, which the rows take over as the text '13'.
    BeeEventBus.fire(new FollowedEvent(id, true, '13'));
    await settle();
    expect([person(recommended, id).is_follow, person(recommended, id).fans_num]).toEqual([1, '13']);
    expect([person(hot, id).is_follow, person(hot, id).fans_num]).toEqual([1, '13']);
    expect(photographers.users.map((u) => u.toJson())).toEqual(untouched);
  });
});

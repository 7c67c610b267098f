/*
 * Checks the works grid's store against a loopback server: paging, failed loads, and the effect of
 * follow and relation events on the loaded albums. Each test signs in and loads the first page
 * through one helper, then drives the store or fires events on the bus. Events change album
 * objects in place, so the tests take snapshots beforehand and watch the list's revision to see
 * that a redraw was asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BeeEventBus,
  ContactRelationChangeEvent,
  FollowedEvent,
} from '../../../../../common/utils/bee_event_bus';
import { loopbackServerForTests } from '../../../../../test/support/loopback_server';
import { recordingNavigator } from '../../../../../test/support/recording_navigator';
import { kMembers, signInAs } from '../../../../../test/support/sign_in';
import { WorksListType } from '../../../entities/works_list_type';
import { WorksListFragmentStore } from './works_list_fragment_store';

const server = loopbackServerForTests();
const listRequests = () => server.requests().filter((r) => r.path.includes('/portrait/get_list/'));
/**
 * Yields one timer turn, so microtasks queued by a fired event have run before the expectations.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let store: WorksListFragmentStore;
// The optional call covers a first test that fails before the store is assigned. After the dispose
// test this is a second call, so dispose has to tolerate being repeated.
afterEach(() => store?.dispose());

async function loaded(type = WorksListType.recomment) {
  await signInAs(kMembers.client);
  store = new WorksListFragmentStore(recordingNavigator().navigator, type);
  await store.loadData();
  return store;
}

describe('WorksListFragmentStore', () => {
  it.each([
    [WorksListType.recomment, '/client/v1/portrait/get_list/new/0.json'],
    [WorksListType.hot, '/client/v1/portrait/get_list/hot/0.json'],
  ])('pages the %s list forward and sends nothing once hasNext is "0"', async (type, first) => {
    await loaded(type);
    expect(listRequests()[0].path).toBe(first);
    expect(store.albums).toHaveLength(8);
    // The cap of ten pages keeps a list that never reports its end from looping forever.
    for (let page = 0; page < 10 && store.isMore; page++) await store.loadMore();
    expect(store.isMore).toBe(false);
    expect(store.albums.length).toBeGreaterThan(16);
    // A repeated id would make the set smaller than the list, so equal sizes show that no album
    // appears twice across pages.
    expect(new Set(store.albums.map((a) => a.id)).size).toBe(store.albums.length);
    const sent = listRequests().length;
    await store.loadMore();
    expect(listRequests()).toHaveLength(sent);
  });

  it('a failed pull-down empties the grid; a failed pull-up keeps it and stops paging', async () => {
    await loaded();
    server.fault({ path: '/client/v1/portrait/get_list/new/1.json', error: 1, msg: '服务器繁忙' });
    // Page 1 fails here, so the eight albums of page 0 must remain and paging must end.
    await store.loadMore();
    expect(store.albums).toHaveLength(8);
    expect(store.isMore).toBe(false);

    server.fault({ path: '/client/v1/portrait/get_list/new/0.json', error: 1, msg: '服务器繁忙' });
    await store.loadData();
    expect(store.albums).toHaveLength(0);
    expect(store.noData).toBe(true);
  });

  it.each([
    ['a model', (a: Album) => a.model_id!, (a: Album) => [a.is_model_follow, a.model_user?.fans_num]],
    [
      'a photographer',
      (a: Album) => a.cameraman_id!,
      (a: Album) => [a.is_cameraman_follow, a.cameraman_user?.fans_num],
    ],
  ])('a follow of %s elsewhere changes every album of that person', async (_, idOf, state) => {
    await loaded();
    const id = idOf(store.albums[0]);
    // Holds the live album objects, whereas the next line stores plain values taken before the
    // event for the later comparison.
    const theirs = store.albums.filter((a) => idOf(a) === id);
    const others = store.albums.filter((a) => idOf(a) !== id).map(state);
    BeeEventBus.fire(new FollowedEvent(id, true, '77'));
    await settle();
    // The flag and count follow the events: on with '77' gives [1, '77'], then off with '76' gives
    // [0, '76'].
    expect(theirs.map(state)).toEqual(theirs.map(() => [1, '77']));
    BeeEventBus.fire(new FollowedEvent(id, false, '76'));
    await settle();
    expect(theirs.map(state)).toEqual(theirs.map(() => [0, '76']));
    expect(store.albums.filter((a) => idOf(a) !== id).map(state)).toEqual(others);
  });

  it.each([
    [ContactRelationChangeEvent.kActionBuyWechat, 'wx_new', { is_add_wx: 1, contact_wx: 'wx_new' }],
    [ContactRelationChangeEvent.kActionDelFriend, null, { is_model_friend: 0, is_add_friend: 0 }],
  ])('relation change %s is applied to the albums of that model', async (action, data, expected) => {
    await loaded();
    const model = store.albums[0].model_id!;
    // Both flags start at 1, so finding 0 after the friend is deleted can only come from the
    // event.
    store.albums[0].is_model_friend = 1;
    store.albums[0].is_add_friend = 1;
    const revision = store.list.revision;
    BeeEventBus.fire(new ContactRelationChangeEvent(model, action, data));
    await settle();
    for (const album of store.albums.filter((a) => a.model_id === model)) {
      // contact_wx sits on the nested model_user, so it is lifted beside the album's own fields to
      // match one flat expectation. toMatchObject ignores the fields that a case does not name.
      expect({ ...album.toJson(), contact_wx: album.model_user?.contact_wx }).toMatchObject(expected);
    }
    expect(store.list.revision).toBeGreaterThan(revision);
  });

  it('a remark set elsewhere changes no album but redraws the grid', async () => {
    await loaded();
    const before = JSON.stringify(store.albums.map((a) => a.toJson()));
    const revision = store.list.revision;
    BeeEventBus.fire(
      new ContactRelationChangeEvent(
        store.albums[0].model_id!,
        ContactRelationChangeEvent.kActionSetupRemarkName,
        '备注',
      ),
    );
    await settle();
    expect(JSON.stringify(store.albums.map((a) => a.toJson()))).toBe(before);
    // The remark is not stored on the album, so the raised revision is the only sign that names
    // must be drawn again.
    expect(store.list.revision).toBeGreaterThan(revision);
  });

  it('albums the bench adds come after the seeded ones', async () => {
    await loaded();
    const firstPage = store.albums.map((a) => a.id);
    const res = await fetch(`${server.url}/__control/albums`, {
      method: 'POST',
      body: new URLSearchParams({ add: '30' }),
    });
    const { count } = (await res.json()) as { count: number };
    await store.loadData();
    // Thirty added albums must not push into the first page; they belong at the end.
    expect(store.albums.map((a) => a.id)).toEqual(firstPage);
    for (let page = 0; page < 20 && store.isMore; page++) await store.loadMore();
    // The control answer gives the total number of albums, so paging to the end must collect
    // exactly that many.
    expect(store.albums).toHaveLength(count);
    expect(store.albums.at(-1)?.title).toMatch(/·30$/);
  });

  it('hears nothing after dispose', async () => {
    await loaded();
    const album = store.albums[0];
    // The album object is still held after dispose, so a listener left behind would write '999'
    // into it.
    store.dispose();
    BeeEventBus.fire(new FollowedEvent(album.model_id!, true, '999'));
    await settle();
    expect(album.model_user?.fans_num).not.toBe('999');
  });
});

type Album = WorksListFragmentStore['albums'][number];

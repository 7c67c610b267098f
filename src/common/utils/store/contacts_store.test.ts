/*
 * Checks the friend-list store from three sides: loading and replacing the list, following
 * relation events from the bus, and feeding remark names to user cards. Most cases inject a loader
 * so that answers, failures and their order are under the test's control; the last group uses the
 * default loader against a loopback server. The store and the cards meet only through the
 * module-level contacts lookup, which is therefore reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContactFriend } from '../../../business/msg/models/contact_friend';
import { WellchosenUserEntity } from '../../../business/wellchosen/entities/wellchosen_user_entity';
import { BeeEventBus, ContactRelationChangeEvent } from '../bee_event_bus';
import { setContactsLookup } from './contacts_lookup';
import { ContactsStore, type FriendListLoader } from './contacts_store';
import { fakePlatform } from '../../platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';

// The lookup outlives a case; left in place, an earlier store's remarks could show up in a later
// case's display names.
afterEach(() => setContactsLookup(null));

/**
 * The entry id differs from the friend id ('e7' against '7'), so a search on the wrong field would
 * find nothing.
 */
const friend = (friend_id: string, remarks_name?: string) =>
  new ContactFriend().fromJson({ id: `e${friend_id}`, friend_id, remarks_name });

/** A loader whose answers the test hands out one at a time. */
function scripted() {
  const pending: Array<{
    resolve: (list: ContactFriend[] | null) => void;
    reject: (error: Error) => void;
  }> = [];
  // A promise's executor runs at once, so each loader call adds its handles immediately and
  // `pending[n]` belongs to the n-th call, counted from 0.
  const loader: FriendListLoader = () => new Promise((resolve, reject) => pending.push({ resolve, reject }));
  return { loader, pending };
}

/**
 * A timer turn comes after the promise callbacks already queued, giving handlers of a fired event
 * time to finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function loaded(...entries: ContactFriend[]) {
  const store = new ContactsStore(async () => entries);
  await store.loadData();
  return store;
}

describe('friend-list store', () => {
  it('finds an entry by friend id after a load, in the order the server gave', async () => {
    // Friend '7' appears twice on purpose: both entries stay in the list, and the lookup gives the
    // first, 'Ann'.
    const store = await loaded(friend('7', 'Ann'), friend('8'), friend('7', 'second'));
    expect(store.friends.map((f) => f.friend_id)).toEqual(['7', '8', '7']);
    expect(store.getFriend('7')?.remarks_name).toBe('Ann');
    expect(store.getFriend('9')).toBeNull();
  });

  it.each([null, undefined, ''])('getFriend(%j) gives null without looking at the list', async (id) => {
    // The list holds an entry whose friend id is empty, so a plain search for '' would match it;
    // the null shows that the id itself is refused.
    const store = await loaded(friend(''));
    expect(store.getFriend(id)).toBeNull();
  });

  it('a failed load keeps the previous list; a rejected one too, and reports the error', async () => {
    // One answer is used up per load: a list, then null for a failure, then a thrown error.
    const answers: Array<ContactFriend[] | null | Error> = [[friend('1')], null, new Error('broken')];
    const store = new ContactsStore(async () => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    await store.loadData();
    // A null answer does not reject; the load resolves with the list kept from before.
    expect(await store.loadData()).toEqual([friend('1')]);
    await expect(store.loadData()).rejects.toThrow('broken');
    expect(store.friends.map((f) => f.friend_id)).toEqual(['1']);
  });

  it('an empty answer empties the list', async () => {
    // Unlike null, an empty array is a real answer and replaces the list.
    const answers = [[friend('1')], []];
    const store = new ContactsStore(async () => answers.shift()!);
    await store.loadData();
    await store.loadData();
    expect(store.friends).toEqual([]);
  });

  it('a load that answers after sign-out does not bring the old list back', async () => {
    const { loader, pending } = scripted();
    const store = new ContactsStore(loader);
    const beforeSignOut = store.loadData();
    store.clear();
    const afterSignIn = store.loadData();
    // The newer load answers first, so the one begun before `clear` arrives last and would
    // overwrite 'new' if it were not dropped.
    pending[1].resolve([friend('new')]);
    await afterSignIn;
    pending[0].resolve([friend('old')]);
    await beforeSignOut;
    expect(store.friends.map((f) => f.friend_id)).toEqual(['new']);
  });

  it('when two loads overlap the later answer wins', async () => {
    const { loader, pending } = scripted();
    const store = new ContactsStore(loader);
    const first = store.loadData();
    const second = store.loadData();
    pending[1].resolve([friend('b')]);
    // With no `clear` in between, arrival order decides and not request order: 'a' was asked for
    // first but answers last, so it stays.
    pending[0].resolve([friend('a')]);
    await Promise.all([first, second]);
    expect(store.friends.map((f) => f.friend_id)).toEqual(['a']);
  });

  it('clear empties the list', async () => {
    const store = await loaded(friend('1', 'R'));
    store.clear();
    expect(store.friends).toEqual([]);
    expect(store.getFriend('1')).toBeNull();
  });
});

describe('relation changes', () => {
  // Each row gives the action, its data, the friend ids left afterwards and the remark then found
  // for friend '2'. After a deletion the remark is undefined because the lookup itself gives null.
  it.each([
    ['deleting removes the entry', ContactRelationChangeEvent.kActionDelFriend, 'x', ['1', '3'], undefined],
    [
      'a new remark is set in place',
      ContactRelationChangeEvent.kActionSetupRemarkName,
      'New',
      ['1', '2', '3'],
      'New',
    ],
    [
      'a friend request changes nothing',
      ContactRelationChangeEvent.kActionApplyAddFriend,
      'x',
      ['1', '2', '3'],
      'Old',
    ],
    [
      'a bought WeChat changes nothing',
      ContactRelationChangeEvent.kActionBuyWechat,
      'wx',
      ['1', '2', '3'],
      'Old',
    ],
  ])('%s', async (_name, action, data, ids, remark) => {
    const store = await loaded(friend('1'), friend('2', 'Old'), friend('3'));
    BeeEventBus.fire(new ContactRelationChangeEvent('2', action, data));
    await flush();
    expect(store.friends.map((f) => f.friend_id)).toEqual(ids);
    expect(store.getFriend('2')?.remarks_name).toBe(remark);
  });

  it('a change for someone not in the list changes nothing', async () => {
    const store = await loaded(friend('1', 'A'));
    BeeEventBus.fire(new ContactRelationChangeEvent('9', ContactRelationChangeEvent.kActionDelFriend));
    BeeEventBus.fire(
      new ContactRelationChangeEvent('9', ContactRelationChangeEvent.kActionSetupRemarkName, 'Z'),
    );
    await flush();
    expect(store.friends.map((f) => [f.friend_id, f.remarks_name])).toEqual([['1', 'A']]);
  });
});

describe('display names', () => {
  const card = () => new WellchosenUserEntity().fromJson({ id: '5', nickname: 'Nick' });

  it('fall back to the nickname until the first load, then show the remark', async () => {
    const { loader, pending } = scripted();
    const store = new ContactsStore(loader);
    const load = store.loadData();
    // The store exists but its list is still pending, so the card finds no remark and shows the
    // nickname.
    expect(card().showNickname).toBe('Nick');
    pending[0].resolve([friend('5', 'Remark')]);
    await load;
    expect(card().showNickname).toBe('Remark');
  });

  it('follow a remark change without a reload, and drop it once the friend is deleted', async () => {
    const store = await loaded(friend('5', 'Old'));
    // The same card is kept through both events, which proves that the name is looked up on each
    // read and not copied when the card is made.
    const shown = card();
    BeeEventBus.fire(
      new ContactRelationChangeEvent('5', ContactRelationChangeEvent.kActionSetupRemarkName, 'New'),
    );
    await flush();
    expect(shown.showNickname).toBe('New');
    BeeEventBus.fire(new ContactRelationChangeEvent('5', ContactRelationChangeEvent.kActionDelFriend));
    await flush();
    expect(shown.showNickname).toBe('Nick');
    expect(store.friends).toEqual([]);
  });

  it('show nicknames again after sign-out until the list is loaded anew', async () => {
    const store = await loaded(friend('5', 'Remark'));
    store.clear();
    expect(card().showNickname).toBe('Nick');
  });
});

describe('friend-list store against the stand-in server', () => {
  const server = loopbackServerForTests();

  beforeEach(async () => {
    fakePlatform().connectivity.type = 'wifi';
    await signInAs(kMembers.client);
  });

  it('loads the signed-in user’s friends with their remark names', async () => {
    // Without a loader argument the store uses its default one, which sends the request checked
    // below.
    const store = new ContactsStore();
    await store.loadData();
    expect(server.last().path).toBe('/v1/friends/get_list');
    expect(store.getFriend('2001')?.remarks_name).toBe('小雨');
  });

  it.each([
    ['a server error', { path: '/v1/friends/get_list', error: 1, msg: '失败', times: 1 }],
    ['a broken answer', { path: '/v1/friends/get_list', status: 500, body: '', times: 1 }],
  ])('keeps the list it has after %s', async (_name, fault) => {
    const store = new ContactsStore();
    await store.loadData();
    const before = store.friends.map((f) => f.friend_id);
    server.fault(fault);
    // A load may reject here, as the thrown loader error does above; only the list left behind
    // matters, so the rejection is swallowed.
    await store.loadData().catch(() => {});
    expect(store.friends.map((f) => f.friend_id)).toEqual(before);
    // Without this, two empty lists would compare equal and the case would pass without showing
    // that anything was kept.
    expect(before.length).toBeGreaterThan(0);
  });
});

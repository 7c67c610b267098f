/*
 * Opens the star and model lists with friends read from a loopback server, as the contacts page
 * would hand them over. The cases check the grouping with its header entries, the tap on a friend,
 * and what a relation change, a failed reload or an empty start does to the rows.
 */
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { BeeEventBus, ContactRelationChangeEvent } from '../../../common/utils/bee_event_bus';
import { FriendsService } from '../../../service/friends_service';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { recordingNavigator } from '../../../test/support/recording_navigator';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { MessagePage } from '../../message/lazy_pages';
import { ContactsListType, isOfKind } from '../models/contacts_list_type';
import { ContactsListPageStore } from './contacts_list_page_store';

loopbackServerForTests();
/**
 * Stores made by a case, kept so that the clean-up can end their bus subscriptions.
 */
const stores: ContactsListPageStore[] = [];
/**
 * Writes a header entry as its letter in brackets, so "[L]" differs from a friend's name.
 */
const shown = (store: ContactsListPageStore) =>
  store.rows.map((r) => (r.isGroupHeader ? `[${r.tagIndex}]` : r.name));

async function openList(kind: ContactsListType) {
  // The store groups its opening friends without filtering them, so they are narrowed to the kind
  // first.
  const friends = (await FriendsService.getInstance().getList()).filter((f) => isOfKind(f, kind));
  const nav = recordingNavigator();
  const store = new ContactsListPageStore(nav.navigator, friends, kind);
  stores.push(store);
  return { store, pushed: nav.pushed };
}

beforeEach(async () => {
  fakePlatform().connectivity.type = 'wifi';
  await signInAs(kMembers.client);
});
// `splice(0)` empties the array while handing over its stores, so none is disposed again after the
// next case.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

describe('star and model friends', () => {
  it('lists the starred friends under their letters, each group led by its header', async () => {
    const { store, pushed } = await openList(ContactsListType.star);
    // Without a star group the starred friends stand under L and S instead of under a star.
    expect(shown(store)).toEqual(['[L]', '林小雨', '[S]', '苏晴']);
    // Entry 0 is the header "[L]", so the first friend is at 1.
    store.onClicked(store.rows[1]);
    expect(pushed[0].type).toBe(MessagePage);
    expect(pushed[0].props).toMatchObject({ nickname: '林小雨', peerChatId: 'st_2001', peerUserId: '2001' });
  });

  it('lists the model friends', async () => {
    const { store } = await openList(ContactsListType.model);
    expect(shown(store)).toEqual([
      '[B]',
      '白露',
      '[J]',
      '江念',
      '[L]',
      '林小雨',
      '[S]',
      '苏晴',
      '[X]',
      '许沫沫',
    ]);
  });

  it('reloads on a relation change: an unstarred friend leaves, and none left shows the no-data view', async () => {
    const { store } = await openList(ContactsListType.star);
    // This changes the server alone; the open list learns of it from the event fired next.
    await FriendsService.getInstance().setStart('2002', false);
    BeeEventBus.fire(new ContactRelationChangeEvent('2002', 0));
    // The listener does not hand back the reload's promise, so the result has to be polled for.
    await vi.waitFor(() => expect(shown(store)).toEqual(['[L]', '林小雨']));
    await FriendsService.getInstance().setStart('2001', false);
    BeeEventBus.fire(new ContactRelationChangeEvent('2001', 0));
    await vi.waitFor(() => expect(store.rows).toEqual([]));
    expect(store.isEmpty).toBe(true);
  });

  it('keeps the list when the reload fails, and starts empty when opened with nobody', async () => {
    const { store } = await openList(ContactsListType.star);
    fakePlatform().connectivity.type = 'none';
    await store.loadData();
    // A failed request is told apart from an empty list; the latter would have cleared the rows,
    // as in the case before.
    expect(shown(store)).toEqual(['[L]', '林小雨', '[S]', '苏晴']);
    const empty = new ContactsListPageStore(recordingNavigator().navigator, [], ContactsListType.model);
    stores.push(empty);
    expect(empty.isEmpty).toBe(true);
  });
});

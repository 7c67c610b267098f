/*
 * Runs the contacts page's store against a loopback server and a fake platform, signed in as a
 * member whose friends and waiting requests are known. The cases follow the rows from the fixed
 * three to the grouped list, then failed and overtaken reloads, the badge, the bus events that
 * cause reloads, and the pages a tap opens. A recording navigator collects what is pushed instead
 * of showing it. Bus events and the unread count arrive asynchronously, so the cases wait for them
 * before they assert.
 */
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import {
  AcceptOrRejectFriendEvent,
  BeeEventBus,
  ContactRelationChangeEvent,
  GetMsgEvent,
} from '../../../common/utils/bee_event_bus';
import { ContactsStore } from '../../../common/utils/store/contacts_store';
import { MsgEntity } from '../../../model/msg_entity';
import { eventsDelivered } from '../../../test/support/events_delivered';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { recordingNavigator } from '../../../test/support/recording_navigator';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { MessagePage } from '../../message/lazy_pages';
import { ContactsListPage } from '../lazy_pages';
import { ContactsListType } from '../models/contacts_list_type';
import { ContactsFragmentStore } from './contacts_fragment_store';

const server = loopbackServerForTests();
let store: ContactsFragmentStore;
let pushed: ReturnType<typeof recordingNavigator>['pushed'];

/**
 * Replaces the next answer for one path; `times: 1` means that later requests get the server's
 * usual data again.
 */
const answer = (path: string, json: unknown, delayMs?: number) =>
  server.fault({ path, status: 200, body: JSON.stringify(json), times: 1, delayMs });

/**
 * Reduces a row to its letter, its name and whether it carries the group heading, which is what
 * the grouping decides.
 */
const shown = () => store.rows.map((r) => [r.tagIndex, r.name, r.isShowSuspension]);

beforeEach(async () => {
  fakePlatform().connectivity.type = 'wifi';
  // The contacts store is a shared instance, so friends read in an earlier case must not show up
  // in this one.
  ContactsStore.getInstance().clear();
  await signInAs(kMembers.client);
  const nav = recordingNavigator();
  pushed = nav.pushed;
  store = new ContactsFragmentStore(nav.navigator);
});
afterEach(() => store.dispose());

describe('contacts page', () => {
  it('shows the fixed rows, the waiting count and the friends by letter, the starred ones last but "#"', async () => {
    // The constructor alone puts the fixed rows in place, before any request.
    expect(shown()).toEqual([
      ['↑', '新的朋友', false],
      ['↑', '星标朋友', false],
      ['↑', '模特朋友', false],
    ]);
    await store.loadData();
    // `loadData` does not wait for the count it starts, so the badge may still be 0 when it
    // resolves.
    await vi.waitFor(() => expect(store.newFriendsBadge).toBe(11));
    // A heading shows on the first row of a group: 林小雨 opens the star group, so 苏晴 behind her has
    // false.
    expect(shown()).toEqual([
      ['↑', '新的朋友', false],
      ['↑', '星标朋友', false],
      ['↑', '模特朋友', false],
      ['B', '白露', true],
      ['J', '江念', true],
      ['L', '老周摄影', true],
      ['X', '许沫沫', true],
      ['Y', '阳光少年', true],
      ['☆', '林小雨', true],
      ['☆', '苏晴', false],
    ]);
  });

  it('keeps only the fixed rows when the friend list cannot be read', async () => {
    answer('/v1/friends/get_list', { error: 1, msg: '失败' });
    await store.loadData();
    expect(store.rows.map((r) => r.name)).toEqual(['新的朋友', '星标朋友', '模特朋友']);
  });

  it('lets the latest reload win over an earlier answer that comes later', async () => {
    // The first reload would give an empty list after 300 ms, well after the second has answered.
    answer('/v1/friends/get_list', { error: 0, data: [] }, 300);
    const first = store.loadData();
    // The first request must have reached the server before the second starts, or the second could
    // use up the one-time delayed answer.
    await vi.waitFor(() =>
      expect(server.requests().some((r) => r.path === '/v1/friends/get_list')).toBe(true),
    );
    await store.loadData();
    await first;
    // Three fixed rows and seven friends; had the late empty answer landed, three rows would be
    // left.
    expect(store.rows).toHaveLength(10);
  });

  it('keeps the badge when the count cannot be had and clears it on an error answer', async () => {
    await store.getUnread();
    expect(store.newFriendsBadge).toBe(11);
    // Offline the service has no count to give, and the store leaves the badge alone. An error
    // answer, further down, counts as zero instead.
    fakePlatform().connectivity.type = 'none';
    await store.getUnread();
    expect(store.newFriendsBadge).toBe(11);
    fakePlatform().connectivity.type = 'wifi';
    answer('/v1/friends/get_log_num', { error: 2, msg: '失败' });
    await store.getUnread();
    expect(store.newFriendsBadge).toBe(0);
  });

  // The two numbers are the expected calls of `loadData` and `getUnread`. Reloading the list also
  // asks for the count, hence 1 and 1, while an answered request asks for the count alone.
  it.each([
    ['a friend notice', new GetMsgEvent(new MsgEntity().fromJson({ type: '34' })), 1, 1],
    ['a text', new GetMsgEvent(new MsgEntity().fromJson({ type: '0' })), 1, 1],
    ['a picture', new GetMsgEvent(new MsgEntity().fromJson({ type: '1' })), 0, 0],
    [
      'a deleted friend',
      new ContactRelationChangeEvent('2001', ContactRelationChangeEvent.kActionDelFriend),
      1,
      1,
    ],
    [
      'a remark',
      new ContactRelationChangeEvent('2001', ContactRelationChangeEvent.kActionSetupRemarkName, 'x'),
      1,
      1,
    ],
    ['an answered request', new AcceptOrRejectFriendEvent(), 0, 1],
  ])(
    'after %s the friend list is asked %i times and the count %i times',
    async (_name, event, lists, counts) => {
      // Spying after construction works because the listeners look up `this.loadData` when an
      // event arrives, not when they subscribe.
      const loads = vi.spyOn(store, 'loadData');
      const countsAsked = vi.spyOn(store, 'getUnread');
      BeeEventBus.fire(event);
      // The bus delivers later than `fire` returns, so counting the calls right away would be too
      // early.
      await eventsDelivered();
      expect(loads).toHaveBeenCalledTimes(lists);
      expect(countsAsked).toHaveBeenCalledTimes(counts);
    },
  );

  it('hears nothing once disposed', async () => {
    const loads = vi.spyOn(store, 'loadData');
    const countsAsked = vi.spyOn(store, 'getUnread');
    store.dispose();
    BeeEventBus.fire(new ContactRelationChangeEvent('2001', 0));
    BeeEventBus.fire(new AcceptOrRejectFriendEvent());
    // Gives a listener that was still subscribed the time to be called, without which the two
    // checks below would prove nothing.
    await eventsDelivered();
    expect(loads).not.toHaveBeenCalled();
    expect(countsAsked).not.toHaveBeenCalled();
  });

  it('opens the chat of a friend and the star list with the starred friends', async () => {
    await store.loadData();
    store.onClicked(store.rows.find((r) => r.name === '林小雨')!);
    expect(pushed[0].type).toBe(MessagePage);
    expect(pushed[0].props).toEqual({
      nickname: '林小雨',
      peerChatId: 'st_2001',
      avatarUrl: expect.stringContaining('seed_img/avatar/2001'),
      peerUserId: '2001',
    });
    // Row 1 is the fixed star row; its handler picks the starred friends out of the rows loaded
    // above.
    store.onClicked(store.rows[1]);
    expect(pushed[1].type).toBe(ContactsListPage);
    const props = pushed[1].props as { kind: ContactsListType; friends: Array<{ friend_id: string }> };
    expect(props.kind).toBe(ContactsListType.star);
    expect(props.friends.map((f) => f.friend_id)).toEqual(['2001', '2002']);
  });
});

/*
 * Checks the friend request page's store against a loopback server: paging through the log,
 * narrowing it by nickname, refreshing on notices, and accepting or rejecting a request. Three
 * traces show what an answer does: the request the server received, the bus event counted in
 * `answered`, and the chat messages recorded on the fake method channel. The cases wait for
 * delivery before they count, because events and messages may come after the call that caused
 * them.
 */
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { AcceptOrRejectFriendEvent, BeeEventBus, GetMsgEvent } from '../../../common/utils/bee_event_bus';
import { InputDialog } from '../../../common/widget/input_dialog';
import { MsgEntity } from '../../../model/msg_entity';
import { eventsDelivered } from '../../../test/support/events_delivered';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { recordingNavigator } from '../../../test/support/recording_navigator';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { NewFriendState } from '../models/new_friend_entity';
import { kAcceptGreeting, NewFriendsPageStore } from './new_friends_page_store';

const server = loopbackServerForTests();
let store: NewFriendsPageStore;
let answered: number;
/**
 * The default is evaluated at each call, so it reads the rows shown at that moment.
 */
const names = (list = store.shown) => list.map((r) => r.user?.nickname);
const askRequests = () => server.requests().filter((r) => r.path === '/v1/Stationapi/ask_friend');
const sentMessages = () => fakePlatform().methodChannels.callsOf('sendMsg');
/**
 * Searches the loaded rows rather than the narrowed ones, and fetches the row anew, so its state
 * is the present one.
 */
const byName = (name: string) => store.list.rows.find((r) => r.user?.nickname === name)!;

beforeEach(async () => {
  fakePlatform().connectivity.type = 'wifi';
  await signInAs(kMembers.client);
  // Empties the recorded calls after sign-in, so `sentMessages` counts from zero.
  fakePlatform().methodChannels.calls.splice(0);
  store = new NewFriendsPageStore(recordingNavigator().navigator);
  answered = 0;
  const sub = BeeEventBus.on(AcceptOrRejectFriendEvent).listen(() => answered++);
  // Ends this case's subscription; a leftover one would raise the counter for later cases.
  onTestFinished(() => sub.cancel());
});
afterEach(() => store.dispose());

describe('friend request log', () => {
  it('pages by key and a pull-down shows the first page alone again', async () => {
    await store.loadData();
    expect(store.list.rows).toHaveLength(10);
    await store.loadMore();
    // The second page adds three requests to the first ten.
    expect(store.list.rows).toHaveLength(13);
    expect(store.list.hasMore).toBe(false);
    // With nothing more to load this sends no request, which is why page 1 appears just once in
    // the paths below.
    await store.loadMore();
    // The refresh replaces the 13 rows with the first page instead of adding to them.
    await store.loadData();
    expect(store.list.rows).toHaveLength(10);
    expect(
      server
        .requests()
        .map((r) => r.path)
        .filter((p) => p.includes('get_log_list')),
    ).toEqual([
      '/v1/friends/get_log_list/0.json',
      '/v1/friends/get_log_list/1.json',
      '/v1/friends/get_log_list/0.json',
    ]);
  });

  it('narrows to nicknames holding the text, widens again, and shows all after a refresh', async () => {
    await store.loadData();
    store.onSearchValueChanged('光');
    expect(names()).toEqual(['镜头里的光', '光影小陈']);
    store.onSearchValueChanged('光影');
    expect(names()).toEqual(['光影小陈']);
    // Going back to the shorter text finds both names again, so narrowing works on the loaded rows
    // and not on the last result.
    store.onSearchValueChanged('光');
    expect(names()).toHaveLength(2);
    store.onSearchValueChanged('无此人');
    expect(store.shown).toEqual([]);
    // `isEmpty` speaks of the loaded log, so a search without matches does not count as an empty
    // log.
    expect(store.list.isEmpty).toBe(false);
    // A refresh also drops the search text's effect, and the ten rows of the first page return.
    await store.loadData();
    expect(store.shown).toHaveLength(10);
  });

  it('keeps the requests when the server cannot be reached for a page', async () => {
    await store.loadData();
    fakePlatform().connectivity.type = 'none';
    // Neither a failed refresh nor a failed next page may remove or add rows.
    await store.loadData();
    await store.loadMore();
    expect(store.list.rows).toHaveLength(10);
  });

  it('refreshes on a friend notice, and not once the page has closed', async () => {
    const notice = () => BeeEventBus.fire(new GetMsgEvent(new MsgEntity().fromJson({ type: '34' })));
    const loads = vi.spyOn(store, 'loadData');
    notice();
    // A text message does not concern this page, so one load is expected from the two events.
    BeeEventBus.fire(new GetMsgEvent(new MsgEntity().fromJson({ type: '0' })));
    await eventsDelivered();
    expect(loads).toHaveBeenCalledTimes(1);
    // Its request would otherwise reach the server during the next case.
    await loads.mock.results[0]!.value;
    store.dispose();
    // The same notice that caused a load before must now go unheard.
    notice();
    await eventsDelivered();
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

describe('answering a request', () => {
  it('accepts once for a double tap, then greets the requester once', async () => {
    await store.loadData();
    // Loads the second page too, so that the search by name covers the whole log.
    await store.loadMore();
    const request = byName('追风的人');
    expect(request.state).toBe(NewFriendState.pending);
    // The second call starts before the first has its answer, as with a double tap; one request
    // may leave.
    await Promise.all([store.onAccept(request), store.onAccept(request)]);
    expect(askRequests().map((r) => r.body)).toEqual([
      [
        ['receiver', '4002'],
        ['content', ''],
        ['status', '1'],
      ],
    ]);
    expect(byName('追风的人').state).toBe(NewFriendState.approved);
    await eventsDelivered();
    // The double tap also raises just one event, so listeners refresh once.
    expect(answered).toBe(1);
    // The greeting may still be on its way when `onAccept` resolves.
    await vi.waitFor(() => expect(sentMessages()).toHaveLength(1));
    expect(sentMessages().map((c) => [c.args?.type, c.args?.content, c.args?.resID])).toEqual([
      ['0', kAcceptGreeting, 'st_4002'],
    ]);
  });

  it('keeps the buttons, raises nothing and greets nobody when the server refuses', async () => {
    await store.loadData();
    const request = byName('夏薇');
    // One refusal from the server, although the request itself is sent as usual.
    server.fault({ path: '/v1/Stationapi/ask_friend', error: 1, msg: '好友申请不存在', times: 1 });
    await store.onAccept(request);
    expect(byName('夏薇').state).toBe(NewFriendState.pending);
    // The request is no longer marked as being answered, so it can be tried again.
    expect(store.answering.size).toBe(0);
    await eventsDelivered();
    expect(answered).toBe(0);
    expect(sentMessages()).toEqual([]);
  });

  it.each([
    ['a reason', '不认识'],
    ['an empty field', ''],
  ])('rejects with %s and sends no chat message', async (_name, reason) => {
    await store.loadData();
    // Stands in for the dialog and submits the text at once, as if the user had typed it and
    // confirmed.
    vi.spyOn(InputDialog, 'show').mockImplementationOnce((_context, send) => send(reason));
    store.onReject(byName('夏薇'));
    // `onReject` is not awaited here, so the changed state is polled for.
    await vi.waitFor(() => expect(byName('夏薇').state).toBe(NewFriendState.refuse));
    expect(askRequests().map((r) => r.body)).toEqual([
      [
        ['receiver', '2006'],
        ['content', reason],
        ['status', '2'],
      ],
    ]);
    await eventsDelivered();
    // A rejection raises the same event as an acceptance, but no greeting follows it.
    expect(answered).toBe(1);
    expect(sentMessages()).toEqual([]);
  });
});

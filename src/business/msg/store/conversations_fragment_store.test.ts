/*
 * Exercises the conversation list with engine answers set on a fake method channel and user
 * lookups served by a loopback server. The cases cover the unread text, lookups by chat id,
 * reloads that overtake each other, lookups held back until the page is idle, and clearing an
 * unread count. A reload resolves before its lookups are done, so the cases poll the lookup map.
 */
import { fakePlatform, installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { BeeEventBus, GetMsgEvent, TotalUnReaderUpdatedEvent } from '../../../common/utils/bee_event_bus';
import { MsgEntity } from '../../../model/msg_entity';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { ConversationsFragmentStore, unreadText } from './conversations_fragment_store';

const server = loopbackServerForTests();
/**
 * The engine hands over each conversation as a JSON string, with the unread count as text.
 */
const conv = (id: string, unReader = '0') =>
  JSON.stringify({ id, time: '1700000000', content: 'hi', unReader });
/**
 * Lets one timer turn pass, so that work already queued can run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const lookups = () => server.requests().filter((r) => r.path.endsWith('/Stationapi/get_uid'));

let store: ConversationsFragmentStore;
beforeEach(async () => {
  installFakePlatform();
  await signInAs(kMembers.client);
  // No navigator is needed, as no case here taps a conversation.
  store = new ConversationsFragmentStore(undefined);
});
afterEach(() => store.dispose());

describe('unread pill', () => {
  // 99 is the last count shown as a number. Zero, negative, blank, non-numeric and absent values
  // give no pill.
  it.each([
    ['99', '99'],
    ['100', '...'],
    ['0', null],
    ['-3', null],
    ['', null],
    ['many', null],
    [undefined, null],
  ])('%j shows %j', (unReader, shown) => {
    expect(unreadText(unReader)).toBe(shown);
  });
});

describe('conversation list', () => {
  it('looks up the peers behind the conversations by their chat ids', async () => {
    fakePlatform().methodChannels.answer('conversationList', [conv('st_2001'), conv('nobody@chat')]);
    await store.loadData();
    await vi.waitFor(() => expect(store.lookups.size).toBe(2));
    expect(store.lookups.get('st_2001')).toMatchObject({ id: 2001, nickname: '林小雨' });
    // Null records that the server knows nobody, unlike a missing key, which means no answer has
    // been stored.
    expect(store.lookups.get('nobody@chat')).toBeNull();
  });

  it('a burst of messages starts passes that stop the one before, so each row is asked about once more', async () => {
    fakePlatform().methodChannels.answer('conversationList', [
      conv('st_2001'),
      conv('st_2002'),
      conv('st_2005'),
    ]);
    // Holds the first lookup for 30 ms, so that newer passes start while it is under way.
    server.fault({ path: '/v1/Stationapi/get_uid', delayMs: 30, times: 1 });
    for (let i = 0; i < 5; i++) BeeEventBus.fire(new GetMsgEvent(new MsgEntity()));
    await settle();
    await vi.waitFor(() => expect(store.lookups.size).toBe(3));
    // Leaves time for stray lookups of overtaken passes to show up in the count.
    await new Promise((r) => setTimeout(r, 100));
    // Three rows for the pass that finishes, plus at most one lookup for each of the five passes;
    // five complete passes would need 15.
    expect(lookups().length).toBeLessThanOrEqual(3 + 5);
    expect(store.conversations.map((c) => c.id)).toEqual(['st_2001', 'st_2002', 'st_2005']);
  });

  it('names come while messages keep arriving: each answer is kept as it comes', async () => {
    fakePlatform().methodChannels.answer('conversationList', [
      conv('st_2001'),
      conv('st_2002'),
      conv('st_2005'),
    ]);
    server.fault({ path: '/v1/Stationapi/get_uid', delayMs: 40 });
    // Three lookups of 40 ms take about 120 ms, but a message starts a new pass every 60 ms. The
    // map still fills up because each answer is stored and unanswered rows go first.
    const messages = setInterval(() => BeeEventBus.fire(new GetMsgEvent(new MsgEntity())), 60);
    try {
      BeeEventBus.fire(new GetMsgEvent(new MsgEntity()));
      await vi.waitFor(() => expect(store.lookups.size).toBe(3), { timeout: 1000 });
    } finally {
      // Stops the messages even when the wait fails, so they do not run on into later cases.
      clearInterval(messages);
    }
    expect(store.lookups.get('st_2001')).toMatchObject({ nickname: '林小雨' });
  });

  it('asks about each peer only when the page has time to spare, and a disposed list asks no more', async () => {
    const spare: Array<() => void> = [];
    const mine = () => lookups().filter((r) => /st_200[34]/.test(JSON.stringify(r.body)));
    // The store from the set-up listens to the same bus and uses the default idle wait, so it has
    // to go first.
    store.dispose();
    // Collects the idle callbacks instead of running them; the case decides when the page has time
    // to spare.
    store = new ConversationsFragmentStore(undefined, (run) => spare.push(run));
    fakePlatform().methodChannels.answer('conversationList', [conv('st_2003'), conv('st_2004')]);
    await store.loadData();
    await settle();
    expect(mine()).toHaveLength(0);
    // One idle moment releases one lookup, the one for st_2003.
    spare.shift()!();
    await vi.waitFor(() => expect(store.lookups.get('st_2003')).toBeTruthy());
    expect(mine()).toHaveLength(1);
    // The loop has stored its answer and now waits for the next idle moment, before st_2004.
    await vi.waitFor(() => expect(spare).toHaveLength(1));
    store.dispose();
    // The waiting loop still resumes after disposal, but it checks the flag before it sends a
    // request.
    spare.shift()!();
    await settle();
    expect(mine()).toHaveLength(1);
  });

  it('"标记为已读" clears the unread count in the engine, and the cleared count reloads the list', async () => {
    fakePlatform()
      .methodChannels.answer('conversationList', [conv('st_2001', '4')])
      .answer('clearUnReadMessages', '1');
    await store.loadData();
    expect(store.popupItems).toEqual(['标记为已读']);
    // What the engine will answer to the next reload, set before the tap so that the reload finds
    // it.
    fakePlatform().methodChannels.answer('conversationList', [conv('st_2001', '0')]);
    store.popupClicked(store.conversations[0], '标记为已读');
    // The tap only asks the engine to clear the count; the new rows come with a later reload.
    await vi.waitFor(() => expect(store.conversations[0].unReader).toBe('0'));
    expect(fakePlatform().methodChannels.callsOf('clearUnReadMessages')[0].args).toEqual({
      conversationId: 'st_2001',
    });
  });

  it('an empty answer leaves nothing to show', async () => {
    fakePlatform().methodChannels.answer('conversationList', []);
    BeeEventBus.fire(new TotalUnReaderUpdatedEvent());
    await vi.waitFor(() => expect(store.list.isEmpty).toBe(true));
  });
});

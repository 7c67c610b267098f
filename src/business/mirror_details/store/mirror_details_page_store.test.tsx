/*
 * Runs the album details store against a loopback server, signed in as a client member. It covers
 * the fetch that merges answers into a shared record, the actions that send requests, and the bus
 * events that change the album. `open` builds a store whose constructor starts a fetch at once, so
 * tests on a loaded album first wait for it with `vi.waitFor`. `server.fault` delays an answer to
 * keep one request running while another is tried. Stores gather in `stores` and are disposed
 * after each test, so their bus listeners do not hear the next test's events.
 */
import { StackNavigator } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import {
  BeeEventBus,
  ContactRelationChangeEvent,
  FollowedEvent,
  FZChangedEvent,
} from '../../../common/utils/bee_event_bus';
import { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { requestLog } from '../../../test/support/server_state';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { RewardService } from '../../../service/reward_service';
import { UserManager } from '../../login/user_manager';
import { applyCoverRule, fetchMirrorDetails } from './mirror_album';
import { buyedShowTextOf, MirrorDetailsPageStore, tagsOf } from './mirror_details_page_store';

const server = loopbackServerForTests();
const stores: MirrorDetailsPageStore[] = [];

/**
 * Passing no album is the case of a page opened by id: the store then has to adopt the record its
 * first fetch brings.
 */
function open(album: PortraitDetailsEntity | undefined, id: string) {
  const nav = new StackNavigator({ animationMs: 0 });
  nav.setHome({ builder: () => <div />, name: 'home' });
  const store = new MirrorDetailsPageStore(nav, album, id);
  stores.push(store);
  return { nav, store };
}

/**
 * A short pause, long enough for a started request to go out or for bus listeners to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const requestsTo = async (suffix: string) => (await requestLog()).filter((r) => r.path.endsWith(suffix));

// The reset precedes the sign-in, so a test starts from this member and not from the user the
// previous test left.
beforeEach(async () => {
  UserManager._resetForTest();
  await signInAs(kMembers.client);
});

afterEach(() => {
  while (stores.length) stores.pop()!.dispose();
});

describe('the album fetch', () => {
  it('keeps exactly one cover in front of the pictures over three fetches, in the list record itself', async () => {
    const listRecord = new PortraitDetailsEntity().fromJson({ id: '101', support_count: '0' });
    const { store } = open(listRecord, '101');
    // The constructor has already started the first fetch; the two calls below make it three.
    await vi.waitFor(() => expect(listRecord.attachs?.length).toBeGreaterThan(0));
    await store.getDetails();
    await store.getDetails();
    const ids = listRecord.attachs!.map((a) => a.id);
    // Merging again must replace the cover entry, whose id is '-1', and not put a second one in
    // front.
    expect(ids.filter((id) => id === '-1')).toHaveLength(1);
    expect(ids[0]).toBe('-1');
    expect(listRecord.attachs![0]).toMatchObject({ url: listRecord.cover_url, index: '-1', portrait_id: '101' });
    // Three free pictures after the cover: the locked ones are not sent.
    expect(ids).toHaveLength(4);
    expect(store.album).toBe(listRecord);
  });

  // Either cover field is enough for a cover entry, and an empty string counts as absent.
  it.each([
    [{ cover_thumb_url: '', cover_url: '' }, 0],
    [{ cover_thumb_url: 't.png' }, 1],
    [{ cover_url: 'c.png' }, 1],
  ])('%j gets %i cover pictures', (fields, covers) => {
    const album = applyCoverRule(new PortraitDetailsEntity().fromJson({ id: '7', ...fields }));
    expect(album.attachs ?? []).toHaveLength(covers);
  });

  it('drops an answer asked for before one already merged', async () => {
    const held = new PortraitDetailsEntity().fromJson({ id: '101' });
    server.fault({ path: '/client/v1/portrait/101.json', delayMs: 300, times: 1 });
    const slow = fetchMirrorDetails('101', () => held);
    // Lets the delayed request leave first, so the one below is asked for later but answered
    // earlier.
    await settle();
    await fetchMirrorDetails('101', () => held);
    // Written between the two answers: if the slow one were still merged, it would overwrite this
    // title.
    held.title = 'merged later';
    expect(await slow).toBeNull();
    expect(held.title).toBe('merged later');
  });
});

describe('MirrorDetailsPageStore', () => {
  it('does nothing while a page opened by id waits for its first answer', async () => {
    server.fault({ path: '/client/v1/portrait/102.json', delayMs: 300, times: 1 });
    const { nav, store } = open(undefined, '102');
    // The answer is held back 300 ms, so these calls meet an undefined album and must return
    // without a request or a new route.
    await store.praise();
    await store.followModel();
    store.addFriend();
    store.showModel();
    await store.buy();
    expect(nav.routes()).toHaveLength(1);
    expect(await requestsTo('/support')).toEqual([]);
    expect(store.buyedShowText).toBe('购买');
    await vi.waitFor(() => expect(store.album?.id).toBe('102'));
  });

  it('likes once: a second tap while the like runs and one after it send nothing more', async () => {
    const { store } = open(undefined, '102');
    await vi.waitFor(() => expect(store.album).toBeDefined());
    const before = Number(store.album!.support_count);
    server.fault({ path: '/v1/portrait/support', delayMs: 100, times: 1 });
    // The second call is stopped by the running like, the third one below by `is_support` already
    // being 1.
    await Promise.all([store.praise(), store.praise()]);
    await store.praise();
    expect(await requestsTo('/support')).toHaveLength(1);
    expect(store.album).toMatchObject({ is_support: 1, support_count: String(before + 1) });
  });

  it('follows the model once and takes the new fans count from the event', async () => {
    const { store } = open(undefined, '104');
    await vi.waitFor(() => expect(store.album).toBeDefined());
    expect(store.album!.is_model_follow).toBe(0);
    const fans = Number(store.album!.model_user!.fans_num);
    await Promise.all([store.followModel(), store.followModel()]);
    // The new fans count travels in a `FollowedEvent`, so its listener gets time to run before the
    // count is compared.
    await settle();
    await store.followModel();
    expect(await requestsTo('/follow/action')).toHaveLength(1);
    expect(store.album!.is_model_follow).toBe(1);
    expect(store.album!.model_user!.fans_num).toBe(String(fans + 1));
    expect(fakePlatform().toast.messages).toHaveLength(1);
  });

  it('hears follows and bought WeChat accounts for its model', async () => {
    const { store } = open(undefined, '102');
    await vi.waitFor(() => expect(store.album).toBeDefined());
    const album = store.album!;
    BeeEventBus.fire(new FollowedEvent(album.model_id!, true, '77'));
    // An event about somebody else: the fans count must stay '77' and not become '5'.
    BeeEventBus.fire(new FollowedEvent('999999', true, '5'));
    BeeEventBus.fire(
      new ContactRelationChangeEvent(album.model_id!, ContactRelationChangeEvent.kActionBuyWechat, 'wx_bought'),
    );
    await settle();
    expect(album.is_model_follow).toBe(1);
    expect(album.model_user!.fans_num).toBe('77');
    expect(album.is_add_wx).toBe(1);
    expect(album.model_user!.contact_wx).toBe('wx_bought');
  });

  it('shows the balance re-read after a tip elsewhere, not the one the album answer carried', async () => {
    const { store } = open(undefined, '102');
    // Seeing 2000 first proves that the 1900 below, 2000 less the tip of 100, is a later figure.
    await vi.waitFor(() => expect(store.balance).toBe('2000'));
    await RewardService.instance.rewardUser('100', () => undefined, '2001');
    // The store has no listener of its own for this event; it redraws on `UserInfoModifyEvent`.
    BeeEventBus.fire(new FZChangedEvent());
    await vi.waitFor(() => expect(store.balance).toBe('1900'));
  });
});

describe('derived texts', () => {
  it.each([
    ['[清新, 写真,,户外 ]', ['清新', '写真', '户外']],
    ['[]', []],
    [undefined, []],
  ])('tags of %j', (text, tags) => {
    expect(tagsOf(text)).toEqual(tags);
  });

  // Status 0 hides the numbers even when `pay_num` is 1, and a missing `pay_num` prints as 0.
  it.each([
    [{ pay_status: 2, pay_num: 3, pay_num_limit: 3 }, '购买\n3/3'],
    [{ pay_status: 1, pay_num_limit: 5 }, '购买\n0/5'],
    [{ pay_status: 0, pay_num: 1, pay_num_limit: 5 }, '购买'],
    [{}, '购买'],
  ])('the buy caption of %j', (fields, text) => {
    expect(buyedShowTextOf(new PortraitDetailsEntity().fromJson(fields))).toBe(text);
  });
});

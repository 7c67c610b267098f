/*
 * Checks the friend settings store, the remark editor's store and the remark text helpers against
 * a loopback server. Each test signs in afresh, builds a store around a small profile, and then
 * looks at four things: the requests sent, the profile, the relation events and the toasts.
 * Refusals are staged with server.fault, which makes the next matching request fail once.
 */
import { Globals } from '@react-spring/web';
import { Dialog } from 'antd-mobile';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { StackNavigator } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { BeeEventBus, ContactRelationChangeEvent } from '../../../common/utils/bee_event_bus';
import { loadingState } from '../../../common/utils/easy_loading';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { ModelDetailEntity } from '../entities/model_detail_entity';
import { ModelHomeSettingsPageStore } from './model_home_settings_page_store';
import { ModelHomeSetupRemarkNamePageStore } from './model_home_setup_remark_name_page_store';
import { cutRemarkName, remarkNameLength } from './remark_name_text';

// Gives waitFor up to five seconds, since the stores make real requests to the loopback server.
configure({ asyncUtilTimeout: 5000 });
// Makes react-spring jump to its end values, so dialogs open and close without running animation
// frames.
Globals.assign({ skipAnimation: true });

const server = loopbackServerForTests();
const toasts = () => fakePlatform().toast.messages;
/**
 * Lets callbacks already queued run first. The tests call it before looking at bus events, both to
 * let expected ones arrive and to give unwanted ones a chance to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Matches the end of the path, so the version prefix doesn't matter.
 */
const sent = (action: string) => server.requests().filter((r) => r.path.endsWith(`/friends/${action}`));

// The first member's friend 白露 (2005): remark "白露姐姐", not starred.
const bailu = (over: Record<string, unknown> = {}) =>
  new ModelDetailEntity().fromJson({
    id: '2005',
    nickname: '白露',
    is_model_friend: 1,
    is_friend_star: 0,
    friend_remark: '白露姐姐',
    ...over,
  });

/**
 * Has to be called before the action under test, since it collects events from then on. The
 * subscription ends with the test, so events don't leak into the next one.
 */
function relationEvents(): ContactRelationChangeEvent[] {
  const seen: ContactRelationChangeEvent[] = [];
  const sub = BeeEventBus.on(ContactRelationChangeEvent).listen((e) => seen.push(e));
  onTestFinished(() => sub.cancel());
  return seen;
}

beforeEach(async () => {
  // Open dialogs are cleared before the body is emptied, so a dialog left by one test can't be
  // found by the next.
  Dialog.clear();
  document.body.innerHTML = '';
  await signInAs(kMembers.client);
});

describe('star switch', () => {
  // The switch starts on when both flags are 1; a star left on someone who is no longer a friend
  // doesn't count.
  it.each([
    [1, 1, true],
    [1, 0, false],
    [0, 1, false],
  ])('friend %i, starred %i: the switch starts %s', (friend, star, on) => {
    const store = new ModelHomeSettingsPageStore(
      new StackNavigator(),
      bailu({ is_model_friend: friend, is_friend_star: star }),
      vi.fn(),
    );
    expect(store.isStarFriend).toBe(on);
  });

  it('an accepted change moves the profile with it, under the loading overlay', async () => {
    const model = bailu();
    const store = new ModelHomeSettingsPageStore(new StackNavigator(), model, vi.fn());
    // Not awaited yet: the next two checks show that the flag and the overlay change at once,
    // before the server answers.
    const pending = store.setIsStarFriend(true);
    expect(store.isStarFriend).toBe(true);
    expect(loadingState.visible).toBe(true);
    await pending;
    expect(loadingState.visible).toBe(false);
    expect(sent('set_star')[0].body).toContainEqual(['is_star', '1']);
    expect(model.is_friend_star).toBe(1);
    expect(store.isStarFriend).toBe(true);
  });

  it('a refused change puts the switch back and leaves the profile; taps meanwhile send nothing', async () => {
    const model = bailu();
    const store = new ModelHomeSettingsPageStore(new StackNavigator(), model, vi.fn());
    server.fault({ path: '/v1/friends/set_star', error: 1, msg: '设置失败', times: 1 });
    // Both calls start in the same tick, so the second meets the first still under way. Had it
    // been sent too, two requests would be counted, and the fault, good for one request, would
    // have let the second through.
    await Promise.all([store.setIsStarFriend(true), store.setIsStarFriend(false)]);
    expect(sent('set_star')).toHaveLength(1);
    expect(store.isStarFriend).toBe(false);
    expect(model.is_friend_star).toBe(0);
  });
});

describe('delete friend', () => {
  const confirm = async () => {
    // The exact match picks the confirm button and not the title, which begins with the same two
    // characters.
    await act(() => fireEvent.click(screen.getByText('删除', { exact: true })));
  };

  it('asks first, then deletes, tells everyone, says so and closes the dialog', async () => {
    const events = relationEvents();
    const model = bailu();
    const close = vi.fn();
    const store = new ModelHomeSettingsPageStore(new StackNavigator(), model, close);
    act(() => store.deleteFriend());
    expect(screen.getByText('删除联系人')).toBeInTheDocument();
    expect(screen.getByText('将联系人“白露姐姐”删除，将同时删除与该联系人的聊天记录')).toBeInTheDocument();
    // Opening the question must not delete anything yet; the request may go out after the
    // confirmation.
    expect(server.requests().filter((r) => r.path.includes('del_friend'))).toHaveLength(0);
    await confirm();
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(model.is_model_friend).toBe(0);
    await settle();
    expect(events.map((e) => [e.friendId, e.action])).toEqual([
      ['2005', ContactRelationChangeEvent.kActionDelFriend],
    ]);
    expect(toasts()).toHaveLength(1);
  });

  it('a refused deletion changes nothing and keeps the dialog open', async () => {
    const events = relationEvents();
    const model = bailu();
    const close = vi.fn();
    const store = new ModelHomeSettingsPageStore(new StackNavigator(), model, close);
    server.fault({ path: '/v1/Stationapi/del_friend', error: 1, msg: '删除失败', times: 1 });
    act(() => store.deleteFriend());
    await confirm();
    // Waits for the request first: deleting is also false before the deletion starts, so the next
    // wait alone could pass too early.
    await waitFor(() => expect(server.requests().some((r) => r.path.includes('del_friend'))).toBe(true));
    await waitFor(() => expect(store.deleting).toBe(false));
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(model.is_model_friend).toBe(1);
    expect(events).toHaveLength(0);
  });
});

describe('remark name', () => {
  // The limit is ten visible characters, counted without surrounding blanks. Ten characters and a
  // trailing blank therefore stay as typed, while two blanks and twelve letters lose the blanks
  // and the last two letters. A joined family emoji counts as one, so nine more characters fit
  // after it.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九十'],
    ['一二三四五六七八九十 ', '一二三四五六七八九十 '],
    ['  abcdefghijkl', 'abcdefghij'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
    ['👨‍👩‍👧一二三四五六七八九十', '👨‍👩‍👧一二三四五六七八九'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(cutRemarkName(typed)).toBe(kept);
  });

  it('counts what the user sees', () => {
    // The family is three emoji held together by joiners, yet counts as one; with the letter and
    // the single emoji that makes three.
    expect(remarkNameLength('👨‍👩‍👧é😀')).toBe(3);
  });

  function editor(model = bailu()) {
    const navigator = new StackNavigator({ animationMs: 0 });
    // The spy still runs the real pop, so the tests can count closings without changing what
    // happens.
    const pop = vi.spyOn(navigator, 'pop');
    return { store: new ModelHomeSetupRemarkNamePageStore(navigator, model), model, pop };
  }

  it('starts with the shown name, and a trailing blank over ten is refused before any request', async () => {
    const { store, pop } = editor();
    expect(store.text).toBe('白露姐姐');
    store.changed('一二三四五六七八九十 ');
    // Here the trailing blank does count: 10 - 11 = -1. The text cutter keeps such a blank, so
    // done() is what refuses it.
    expect(store.remaining).toBe(-1);
    await store.done();
    expect(toasts()).toEqual(['最多只能输入10个字']);
    expect(sent('set_remarks')).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['a new remark', '露露'],
    ['an empty one, which clears it', ''],
  ])('%s is sent, set on the profile, told to everyone, and closes the editor', async (_name, remark) => {
    // Subscribed before done(), so the event sent on success is caught. The empty remark takes the
    // same path as a new one and must arrive as an empty string in the request, the profile and
    // the event.
    const events = relationEvents();
    const { store, model, pop } = editor();
    store.changed(remark);
    await store.done();
    expect(sent('set_remarks')[0].body).toContainEqual(['remarks_name', remark]);
    expect(model.friend_remark).toBe(remark);
    await settle();
    expect(events.map((e) => [e.action, e.data])).toEqual([
      [ContactRelationChangeEvent.kActionSetupRemarkName, remark],
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a refused remark keeps the editor open with the text; taps meanwhile send nothing', async () => {
    const { store, model, pop } = editor();
    server.fault({ path: '/v1/friends/set_remarks', error: 1, msg: '设置失败', times: 1 });
    store.changed('露露');
    // Two calls in one tick must give one request. After its refusal the typed text is still there
    // to send again, and the profile keeps the old remark.
    await Promise.all([store.done(), store.done()]);
    expect(sent('set_remarks')).toHaveLength(1);
    expect(model.friend_remark).toBe('白露姐姐');
    expect(store.text).toBe('露露');
    expect(pop).not.toHaveBeenCalled();
  });
});

/*
 * Tests the model card's store without drawing anything: each case builds an album record, wraps
 * it in a store with a recording navigator and a mocked close, calls the store's actions and
 * checks what came out. Follow cases go through a loopback server and so need a sign-in and some
 * waiting. The friend and home cases are checked straight after the call, and the WeChat cases
 * await the store and look at a fake clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { AddFriendType } from '../../../model/add_friend_type';
import { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { recordingNavigator } from '../../../test/support/recording_navigator';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { AddFriendPage } from '../../mine/lazy_pages';
import { MessagePage } from '../../message/lazy_pages';
import { ModelHomePage } from '../../user/lazy_pages';
import { WorksModelDialogStore } from './works_model_dialog_store';

const server = loopbackServerForTests();
const FOLLOW = '/client/v1/follow/action';
const follows = () => server.requests().filter((r) => r.path === FOLLOW);
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * The defaults are a model not yet followed, befriended or bought. `fields` overrides the record
 * and `modelUser` the nested part; a `model_user` inside `fields` would be lost, since the nested
 * object is written after it.
 */
function album(fields: Record<string, unknown> = {}, modelUser: Record<string, unknown> = {}) {
  return new PortraitDetailsEntity().fromJson({
    id: '104',
    model_id: '2004',
    is_model_follow: 0,
    is_add_friend: 0,
    is_model_friend: 0,
    is_add_wx: 0,
    ...fields,
    model_user: { id: '2004', nickname: '许沫沫', fans_num: '12', station_id: 'st_2004', ...modelUser },
  });
}

function dialogOf(record: PortraitDetailsEntity) {
  const { navigator, pushed } = recordingNavigator();
  const close = vi.fn();
  return { store: new WorksModelDialogStore(navigator, record, close), pushed, close };
}

/**
 * Polls about every 20 ms and gives up after 100 rounds, roughly two seconds. Giving up throws
 * nothing, so the expectations after it must catch a condition that never came true.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await settle();
}

describe('the model card', () => {
  it('follows once: the caller’s record shows the follow and one more fan, and further taps do nothing', async () => {
    await signInAs(kMembers.client);
    const record = album();
    const { store } = dialogOf(record);
    store.follow();
    // The first tap has already set `following` before its request is answered, so this one
    // returns early; the tap after the answer is stopped by `is_model_follow` instead.
    store.follow();
    await until(() => record.is_model_follow === 1);
    expect(record.model_user?.fans_num).toBe('13');
    store.follow();
    await settle();
    expect(follows()).toHaveLength(1);
  });

  it('a refused follow changes nothing; a followed model sends no request', async () => {
    await signInAs(kMembers.client);
    server.fault({ path: FOLLOW, error: 1, msg: '操作失败' });
    const record = album();
    dialogOf(record).store.follow();
    await until(() => follows().length === 1);
    // The request has reached the server by now, but its answer may not have reached the store;
    // without this pause the unchanged values would prove nothing.
    await settle();
    expect([record.is_model_follow, record.model_user?.fans_num]).toEqual([0, '12']);

    dialogOf(album({ is_model_follow: 1 })).store.follow();
    await settle();
    expect(follows()).toHaveLength(1);
  });

  it.each([
    [1, 0, MessagePage],
    [0, 1, MessagePage],
    [0, 0, AddFriendPage],
  ])(
    'is_add_friend %s and is_model_friend %s: the friend button closes the card and opens %o',
    (add, friend, page) => {
      const { store, pushed, close } = dialogOf(album({ is_add_friend: add, is_model_friend: friend }));
      store.openFriend();
      expect(close).toHaveBeenCalled();
      // Read with no wait after `openFriend`, so the page has to be pushed within that call.
      expect(pushed[0].type).toBe(page);
      if (page === MessagePage) {
        expect(pushed[0].props).toEqual({
          nickname: '许沫沫',
          peerChatId: 'st_2004',
          avatarUrl: '',
          peerUserId: '2004',
        });
      } else {
        expect(pushed[0].props).toMatchObject({ type: AddFriendType.normal });
      }
    },
  );

  it('主页 closes the card and opens her home page', () => {
    const { store, pushed, close } = dialogOf(album());
    store.openHome();
    expect(close).toHaveBeenCalled();
    expect(pushed[0].type).toBe(ModelHomePage);
    expect(pushed[0].props).toMatchObject({ uid: '2004' });
  });

  it.each([
    ['not bought: opens the WeChat purchase', album(), true, { pushed: 1, writes: [], copied: false }],
    [
      'bought: copies the account',
      album({ is_add_wx: 1 }, { contact_wx: 'wx_xu' }),
      true,
      { pushed: 0, writes: ['wx_xu'], copied: true },
    ],
    [
      'bought, the clipboard refuses',
      album({ is_add_wx: 1 }, { contact_wx: 'wx_xu' }),
      false,
      { pushed: 0, writes: ['wx_xu'], copied: false },
    ],
    [
      'bought without an account: nothing',
      album({ is_add_wx: 1 }),
      true,
      { pushed: 0, writes: [], copied: false },
    ],
  ])('the WeChat button, %s', async (_, record, accepts, expected) => {
    fakePlatform().clipboard.accepts = accepts;
    // Empties the array in place, so an account copied by an earlier row isn't counted in this
    // one.
    fakePlatform().clipboard.writes.length = 0;
    const { store, pushed } = dialogOf(record);
    await store.onWechat();
    expect({ pushed: pushed.length, writes: fakePlatform().clipboard.writes, copied: store.copied }).toEqual(
      expected,
    );
    if (pushed.length) expect(pushed[0].props).toMatchObject({ type: AddFriendType.wechat });
  });
});

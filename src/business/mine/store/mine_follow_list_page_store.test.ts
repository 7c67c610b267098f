/*
 * Checks which id a follow row stands for, when follow events reload the two lists, and how a
 * confirmed unfollow ends. Reloads are measured by counting first-page requests at the loopback
 * server. The unfollow case clicks through the real confirm dialog, so it needs the rendered root
 * navigation.
 */
import { Globals } from '@react-spring/web';
import { act, fireEvent, screen } from '@testing-library/react';
import { resetRootNavigation } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { BeeEventBus, FollowedEvent } from '../../../common/utils/bee_event_bus';
import { FollowFriendEntity } from '../models/follow_friend_entity';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { followIdOf, MineFollowListPageStore } from './mine_follow_list_page_store';

// Spring animations jump straight to their end, so the dialog is not caught halfway.
Globals.assign({ skipAnimation: true });

const server = loopbackServerForTests();
/**
 * Counts only requests for page 0, which a reload sends again and a further page does not.
 */
const firstPages = (kind: string) =>
  server.requests().filter((r) => r.path === `/client/v1/my/get_follow_list/${kind}/0.json`).length;

describe('follow lists', () => {
  it.each([
    ['a follow id', { follow_id: '7', user: { id: '8' } }, '7'],
    ['only the user id', { user: { id: '8' } }, '8'],
    ['neither', {}, '0'],
  ])('a row with %s opens and unfollows %s', (_name, json, id) => {
    expect(followIdOf(new FollowFriendEntity().fromJson(json))).toBe(id);
  });

  it('following anyone reloads both lists; unfollowing elsewhere reloads only the list that holds the user', async () => {
    await signInAs(kMembers.client);
    const store = new MineFollowListPageStore(resetRootNavigation().navigator);
    store.loadAll();
    await vi.waitFor(() => expect(store.mirrors.loaded && store.photoGraphers.loaded).toBe(true));
    expect([firstPages('model'), firstPages('cameraman')]).toEqual([1, 1]);
    const model = store.mirrors.rows[0]!.user!.id!;

    // The id comes from the loaded models, so only that count rises, from 1 to 2.
    BeeEventBus.fire(new FollowedEvent(model, false, '0'));
    await vi.waitFor(() => expect(firstPages('model')).toBe(2));
    expect(firstPages('cameraman')).toBe(1);

    // For a new follow no row has to match: both lists reload, giving 3 and 2.
    BeeEventBus.fire(new FollowedEvent('12345', true, '1'));
    await vi.waitFor(() => expect([firstPages('model'), firstPages('cameraman')]).toEqual([3, 2]));
    store.dispose();
    // After disposal the same event must send nothing; the 50 ms leave time for a wrong request to
    // show up.
    BeeEventBus.fire(new FollowedEvent('12345', true, '1'));
    await new Promise((r) => setTimeout(r, 50));
    expect([firstPages('model'), firstPages('cameraman')]).toEqual([3, 2]);
  });

  it('an unfollow confirmed takes the row out and shows the server\'s message', async () => {
    await signInAs(kMembers.client);
    const store = new MineFollowListPageStore(resetRootNavigation().navigator);
    store.loadAll();
    await vi.waitFor(() => expect(store.mirrors.loaded).toBe(true));
    const entry = store.mirrors.rows[0]!;
    act(() => store.onCancelFollow(entry, store.mirrors));
    // The request starts only from the confirm button, and `findByText` waits until the dialog
    // shows it.
    await act(async () => fireEvent.click(await screen.findByText('确定')));
    await vi.waitFor(() => expect(fakePlatform().toast.messages).toContain('已取消关注'));
    expect(store.mirrors.rows).not.toContain(entry);
    store.dispose();
  });
});

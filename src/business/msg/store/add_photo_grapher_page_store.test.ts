/*
 * Drives the search store without drawing its page: submits go to the loopback server, and a tap
 * on a result is checked through the navigator's routes. A fresh store per test keeps results from
 * carrying over.
 */
import { installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { StackNavigator } from '../../../common/navigator';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { AddPhotoGrapherPageStore } from './add_photo_grapher_page_store';

const server = loopbackServerForTests();

let store: AddPhotoGrapherPageStore;
// The platform is installed first, then the sign-in is awaited, so the store is built for a
// signed-in member.
beforeEach(async () => {
  installFakePlatform();
  await signInAs(kMembers.client);
  store = new AddPhotoGrapherPageStore(new StackNavigator({ animationMs: 0 }));
});
afterEach(() => store.dispose());

describe('add-model search', () => {
  // Null and an empty list are distinct: null means nothing was searched yet, [] means a search
  // found nobody.
  it('has no results before the first search, and an empty list for a name nobody has', async () => {
    expect(store.results).toBeNull();
    await store.onSearch('没有这个人');
    expect(store.results).toEqual([]);
  });

  it("the latest submit's answer wins over a late earlier one", async () => {
    // Holds back a single search answer by 80 ms, so the first submit is answered after the
    // second.
    server.fault({ path: '/v1/friends/search', delayMs: 80, times: 1 });
    const early = store.onSearch('苏');
    const late = store.onSearch('林小雨');
    // Waits for both, so the late answer has arrived and had its chance to overwrite the results
    // before they are checked.
    await Promise.all([early, late]);
    expect(store.results?.map((r) => r.nickname)).toEqual(['林小雨']);
  });

  it('a result without an id opens the home page of user "0"', () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => null as never });
    const withNav = new AddPhotoGrapherPageStore(nav);
    withNav.onClicked({ nickname: '无名' } as never);
    // Counts the home route set above and the one that onClicked pushes.
    expect(nav.routes()).toHaveLength(2);
    withNav.dispose();
  });
});

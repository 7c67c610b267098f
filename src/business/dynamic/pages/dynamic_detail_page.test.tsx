/*
 * Renders the moment detail page against a loopback server and checks what it draws and which
 * comment requests it makes. It covers opening with a record in hand, opening by id alone, and an
 * id that yields no moment. Comment requests are taken from the server's log, which shows that the
 * first page is asked for once, or not at all.
 */
import { configure, render, screen } from '@testing-library/react';
import { NavigatorView, StackNavigator } from '../../../common/navigator';
import { fakePlatform, installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { DynamicService } from '../../../service/dynamic_service';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { requestLog, signInAs } from '../../../test/support/server_state';
import { DynamicDetailPage } from './dynamic_detail_page';
import { fakePhoneLayout } from '../../../test/support/phone_layout';

const server = loopbackServerForTests();
// Gives the findBy queries up to 5 seconds, since each waits for real requests to the loopback
// server.
configure({ asyncUtilTimeout: 5000 });

// Supplies a layout for the paged list, as the test DOM does no layout of its own and would report
// sizes of 0.
fakePhoneLayout({ height: 700, rowHeight: 60 });

beforeEach(async () => {
  installFakePlatform();
  fakePlatform().appOrigin.value = server.url;
  await signInAs();
});

/**
 * Makes the detail page the navigator's home, so each case starts with it as the only page.
 */
async function show(props: Parameters<typeof DynamicDetailPage>[0]) {
  const nav = new StackNavigator({ animationMs: 0 });
  nav.setHome({ builder: () => <DynamicDetailPage {...props} /> });
  render(<NavigatorView navigator={nav} />);
}

/**
 * Matches comment requests for any moment, so a request for a wrong id would be seen too.
 */
const commentPages = async () =>
  (await requestLog()).map((r) => r.path).filter((path) => path.includes('/dynamic/comment/'));

describe('DynamicDetailPage', () => {
  it('opened with the record draws the moment and its threads from one first page', async () => {
    // Fetched through the service so that the page receives a full record, as a list would hand it
    // over.
    const record = (await DynamicService.getInstance().dynamicDetail('501'))!;
    await show({ dynamic: record, dynamicId: '501' });
    expect(document.querySelector('[data-moment-id="501"]')).not.toBeNull();
    const reply = await screen.findByText(/谢谢～/);
    expect(reply.closest('[data-testid="comment-reply"]')).not.toBeNull();
    expect(screen.getByText('在哪拍的呀？')).toBeInTheDocument();
    // Exactly one entry: the page's own call and the list's start must not both ask for page 0.
    expect(await commentPages()).toEqual(['/v1/dynamic/comment/501/0.json']);
    // No pull-down and no paging texts: the comments end where they end.
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
    expect(screen.queryByText('已全部加载完毕')).not.toBeInTheDocument();
  });

  it.each([
    ['a moment without comments shows the empty view under it', '503', true],
    ['an unknown moment stays empty and asks for no comments', '999', false],
  ])('opened by id, %s', async (_, id, found) => {
    await show({ dynamicId: id });
    if (found) {
      expect(await screen.findByText('空空如也~')).toBeInTheDocument();
      expect(document.querySelector(`[data-moment-id="${id}"]`)).not.toBeNull();
      expect(await commentPages()).toEqual([`/v1/dynamic/comment/${id}/0.json`]);
    } else {
      // First waits until the moment itself was asked for; before that, an empty comment log would
      // prove nothing.
      await vi.waitFor(async () =>
        expect((await requestLog()).some((r) => r.path === `/v1/dynamic/${id}.json`)).toBe(true),
      );
      // Leaves time for a comment request to follow the answer, so that its absence below means
      // something.
      await new Promise((r) => setTimeout(r, 50));
      expect(await commentPages()).toEqual([]);
      expect(screen.queryByText('空空如也~')).not.toBeInTheDocument();
    }
  });
});

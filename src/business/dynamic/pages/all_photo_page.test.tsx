/*
 * Renders the picture grid inside a real navigator and checks what a tapped tile returns, when
 * save-all is offered, and what a save-all run stores and announces. Saved files and toasts are
 * read from the fake platform, and pictures come from a loopback server. Most cases open the grid
 * through its album builder; the last opens it by name through openPage.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, StackNavigator } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { fakePlatform, installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { PictureCache } from '../../../common/utils/picture_cache/picture_cache';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { AllPhotoPage } from './all_photo_page';

const server = loopbackServerForTests();

beforeEach(() => {
  installFakePlatform();
  fakePlatform().appOrigin.value = server.url;
  // Pictures cached by an earlier test would otherwise carry over into this one.
  PictureCache.reset();
});

type Attach = { url?: string; thumb_url?: string };

/**
 * Pushes the grid over a home page, so closing it leaves one route. `result` settles with the
 * value the grid is popped with.
 */
function openGrid(list: Attach[] | null) {
  const nav = new StackNavigator({ animationMs: 0 });
  nav.setHome({ builder: () => <div>viewer</div>, name: 'viewer' });
  const result = nav.push<number>({ builder: AllPhotoPage.fromPortraitAttachList(list), name: 'grid' });
  render(<NavigatorView navigator={nav} />);
  return { nav, result };
}

const pic = (n: number): Attach => ({ url: `upload/pictures/u${n}.png`, thumb_url: `upload/pictures/t${n}.png` });

describe('AllPhotoPage for an album', () => {
  it('a tapped tile closes the grid with its index', async () => {
    const { nav, result } = openGrid(Array.from({ length: 9 }, (_, i) => pic(i)));
    fireEvent.click(screen.getByLabelText('第7张'));
    // Labels count from 1 and results from 0, so the seventh tile gives 6.
    expect(await result).toBe(6);
    expect(nav.routes()).toHaveLength(1);
  });

  it('offers no save-all for an empty album', () => {
    openGrid(null);
    expect(screen.queryByText('保存全部高清原图')).toBeNull();
  });

  it('saves every picture with an address once, in order, and then says "保存成功"', async () => {
    // Three kinds of item: one with a full picture, one with no address, and one with only a
    // thumbnail.
    openGrid([pic(1), {}, { thumb_url: 'upload/pictures/only_thumb.png' }]);
    fireEvent.click(screen.getByText('保存全部高清原图'));
    expect(await screen.findByText('正在处理，请耐心等待！')).toBeInTheDocument();
    // The counter goes up before a picture is saved, so the first one already shows 1, out of the
    // whole list of 3.
    expect(screen.getByText('1/3')).toBeInTheDocument();
    // A second tap during the run starts nothing.
    fireEvent.click(screen.getByText('保存全部高清原图'));
    await vi.waitFor(() => expect(fakePlatform().toast.messages).toEqual(['保存成功']));
    // The item without an address is skipped, the last falls back to its thumbnail, and the second
    // tap has added no duplicates.
    expect(fakePlatform().gallery.saved.map((s) => s.fileName)).toEqual(['u1.png', 'only_thumb.png']);
    expect(screen.queryByText('正在处理，请耐心等待！')).toBeNull();
  });

  it('does not say "保存成功" when a picture could not be saved', async () => {
    // With storage denied each save fails, yet the run goes on to the next picture, hence one
    // message for each of the two.
    fakePlatform().permissions.answers.set('storage', 'denied');
    openGrid([pic(1), pic(2)]);
    fireEvent.click(screen.getByText('保存全部高清原图'));
    await vi.waitFor(() => expect(screen.queryByText('正在处理，请耐心等待！')).toBeNull());
    expect(fakePlatform().toast.messages).toEqual(['无法存储图片，请先授权！', '无法存储图片，请先授权！']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('by name, album pictures %s: save-all shown %i times; a tile closes it', async (isPortrait, offers) => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => <div>viewer</div>, name: 'viewer' });
    const result = openPage('AllPhotoPage', { attachs: [pic(1), pic(2), pic(3)], isPortrait }, nav);
    render(<NavigatorView navigator={nav} />);
    // Awaited because a page opened by name may load its code first.
    const tile = await screen.findByLabelText('第2张');
    expect(screen.queryAllByText('保存全部高清原图')).toHaveLength(offers);
    fireEvent.click(tile);
    expect(await result).toBe(1);
    expect(nav.routes()).toHaveLength(1);
  });
});

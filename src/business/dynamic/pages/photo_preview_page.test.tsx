/*
 * Checks three things about the moment picture pages: which address a preview uses, what number
 * the grid hands back, and where the full-size viewer sits in the page stack. The page cases push
 * routes on a StackNavigator with no animation time and render it through NavigatorView, so
 * covering and closing can be read straight from the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, StackNavigator } from '../../../common/navigator';
import { fakePlatform, installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { Macros } from '../../../common/utils/macros';
import { PictureCache } from '../../../common/utils/picture_cache/picture_cache';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { DynamicAttach } from '../../../model/dynamic_entity';
import { AllPhotoPage } from './all_photo_page';
import { PhotoPreviewPage, previewAddressOf } from './photo_preview_page';

const server = loopbackServerForTests();

// The fake platform goes in first because the next line writes the test server's origin onto it.
// PictureCache is reached statically, so it is reset here instead of carrying over from one case
// to the next.
beforeEach(() => {
  installFakePlatform();
  fakePlatform().appOrigin.value = server.url;
  PictureCache.reset();
});

describe('previewAddressOf', () => {
  it.each([
    [
      { show_url: 'https://a/s.png', url: 'https://a/u.png', thumb_url: 'https://a/t.png' },
      'https://a/s.png',
    ],
    [{ show_url: '', url: 'pics/u.png', thumb_url: 'https://a/t.png' }, 'BASE/pics/u.png'],
    [{ url: '', thumb_url: 'http://a/t.png' }, 'http://a/t.png'],
    [{}, ''],
  ])('%j shows %s', (attach, address) => {
    // The table is built while the tests are collected, before beforeEach has run, so the row
    // holds BASE and Macros.url is read only here.
    expect(previewAddressOf(attach)).toBe(address.replace('BASE', Macros.url));
  });
});

describe('AllPhotoPage for a moment', () => {
  it('offers no save-all and closes with the tapped tile', async () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => <div>viewer</div> });
    const list = Array.from({ length: 9 }, (_, i) => ({ url: `u/${i}.png`, thumb_url: `t/${i}.png` }));
    // The promise is kept, not awaited yet: it settles only when the page closes, which the click
    // below brings about.
    const result = nav.push<number>({ builder: AllPhotoPage.fromDynamicAttachList(list) });
    render(<NavigatorView navigator={nav} />);
    expect(screen.queryByText('保存全部高清原图')).toBeNull();
    fireEvent.click(screen.getByLabelText('第7张'));
    // Labels count from 1 and results from 0, so the tile labelled 7 gives 6.
    expect(await result).toBe(6);
  });
});

describe('PhotoPreviewPage', () => {
  it('draws its viewer inside its own screen, so a screen pushed above covers all of it', () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => <div>feed</div> });
    const attachs = ['u/0.png', 'u/1.png'].map((url) => new DynamicAttach().fromJson({ url }));
    void nav.push({ builder: () => <PhotoPreviewPage attachs={attachs} index={1} /> });
    render(<NavigatorView navigator={nav} />);
    const viewer = document.querySelector('.adm-image-viewer-content')!;
    // Index 1 of two pictures gives the title 2/2, which finds the page's own bar; viewer and bar
    // must share one route element.
    expect(viewer.closest('.nav-route')).toBe(
      screen.getByRole('heading', { name: '2/2' }).closest('.nav-route'),
    );
    act(() => void nav.push({ builder: () => <div>grid</div> }));
    expect(viewer.closest('.nav-route')).toHaveAttribute('inert');
  });
});

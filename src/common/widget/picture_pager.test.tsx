import { act, render, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { fakePlatform, installFakePlatform } from '../platform/testing/install_fake_platform';
import { PictureCache } from '../utils/picture_cache/picture_cache';
import { loopbackServerForTests } from '../../test/support/loopback_server';
import { PicturePager } from './picture_pager';

const server = loopbackServerForTests();

beforeEach(() => {
  installFakePlatform();
  fakePlatform().appOrigin.value = server.url;
  PictureCache.reset();
});

/** The indexes of the slides that hold a picture. */
const drawn = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('.adm-image-viewer-slide')).flatMap((slide, i) =>
    slide.querySelector('img') ? [i] : [],
  );

describe('PicturePager', () => {
  it('draws pictures only beside the shown page and follows it, every slide keeping its box', async () => {
    const images = Array.from({ length: 40 }, (_, i) =>
      i === 39 ? '' : `${server.url}/seed_img/photo/p${i}.svg`,
    );
    const shown = observable.box(0);
    const { container } = render(
      <PicturePager
        images={images}
        defaultIndex={0}
        shownIndex={() => shown.get()}
        onTap={() => undefined}
        onIndexChange={() => undefined}
      />,
    );
    expect(container.querySelectorAll('.adm-image-viewer-slide')).toHaveLength(40);
    await waitFor(() => expect(drawn(container)).toEqual([0, 1]));

    act(() => runInAction(() => shown.set(20)));
    await waitFor(() => expect(drawn(container)).toEqual([19, 20, 21]));

    // The empty page stays empty when it is the shown one.
    act(() => runInAction(() => shown.set(39)));
    await waitFor(() => expect(drawn(container)).toEqual([38]));
  });

  it('draws a page that failed offline once a connection returns', async () => {
    const { connectivity, pictureFiles } = fakePlatform();
    const download = pictureFiles.download.bind(pictureFiles);
    vi.spyOn(pictureFiles, 'download').mockImplementation(async (url, etag) => {
      if (connectivity.type === 'none') throw new TypeError('Failed to fetch');
      return download(url, etag);
    });
    connectivity.type = 'none';
    const { container } = render(
      <PicturePager
        images={[`${server.url}/seed_img/photo/p1.svg`]}
        defaultIndex={0}
        shownIndex={() => 0}
        onTap={() => undefined}
        onIndexChange={() => undefined}
      />,
    );
    await waitFor(() => expect(pictureFiles.download).toHaveBeenCalledTimes(1));
    connectivity.type = 'wifi';
    await waitFor(() => expect(drawn(container)).toEqual([0]));
  });
});

/*
 * Renders PicturePager on a fake platform with a loopback picture server, and checks which pages
 * are mounted, which of them hold a picture and when it appears. A page is found by its data-page
 * attribute and may well have no img yet. Pictures arrive after a download and a decode, so they
 * are waited for, while mounted pages and reported indexes are checked straight after a turn.
 */
import { act, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { fakePlatform, installFakePlatform } from '../platform/testing/install_fake_platform';
import { PictureCache } from '../utils/picture_cache/picture_cache';
import { loopbackServerForTests } from '../../test/support/loopback_server';
import { PicturePager, type PicturePagerRef } from './picture_pager';

const server = loopbackServerForTests();

beforeEach(() => {
  installFakePlatform();
  fakePlatform().appOrigin.value = server.url;
  // The tests below share p1.svg; one still cached would be shown at once, skipping the download
  // and decode they wait for.
  PictureCache.reset();
});

/** The indexes of the pages that hold a picture. */
const drawn = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>('[data-page]')).flatMap((page) =>
    page.querySelector('img') ? [Number(page.dataset.page)] : [],
  );

describe('PicturePager', () => {
  /** The indexes of the mounted pages. */
  const mounted = (container: HTMLElement) =>
    Array.from(container.querySelectorAll<HTMLElement>('[data-page]')).map((page) => Number(page.dataset.page));

  it('mounts only the pages around the shown one, pictures on its neighbours, and follows a page turn', async () => {
    // Ten files serve all the pages, and the last address is empty on purpose for the final step.
    const images = Array.from({ length: 200 }, (_, i) =>
      i === 199 ? '' : `${server.url}/seed_img/photo/p${i % 10}.svg`,
    );
    const pager = createRef<PicturePagerRef>();
    const onIndexChange = vi.fn();
    const { container } = render(
      <PicturePager ref={pager} images={images} defaultIndex={0} onTap={() => undefined} onIndexChange={onIndexChange} />,
    );
    expect(container.querySelectorAll('.adm-image-viewer-slide')).toHaveLength(3);
    expect(mounted(container)).toEqual([0, 1, 2]);
    // Page 2 is mounted, being two away, but pictures go no further than one page from the shown
    // one.
    await waitFor(() => expect(drawn(container)).toEqual([0, 1]));

    act(() => pager.current!.swipeTo(20, true));
    expect(onIndexChange).toHaveBeenLastCalledWith(20);
    expect(mounted(container)).toEqual([18, 19, 20, 21, 22]);
    await waitFor(() => expect(drawn(container)).toEqual([19, 20, 21]));
    // The shown page sits where the strip has moved to.
    const strip = container.querySelector<HTMLElement>('.adm-image-viewer-slides-inner')!;
    // Page and strip are both placed at 20 times the slide width, with opposite signs, so they
    // cancel out on screen.
    const page = container.querySelector<HTMLElement>('[data-page="20"]')!;
    await waitFor(() => expect(strip.style.transform).toContain(`translate3d(-${page.style.left}`));

    // The empty page stays empty when it is the shown one.
    act(() => pager.current!.swipeTo(250, true));
    // 250 is clamped to the last index, 199. Of the pages left, 197 is too far for a picture and
    // 199 has no address, which leaves 198.
    expect(onIndexChange).toHaveBeenLastCalledWith(199);
    expect(mounted(container)).toEqual([197, 198, 199]);
    await waitFor(() => expect(drawn(container)).toEqual([198]));
  });

  it('shows a picture only once it is decoded', async () => {
    let decoded!: () => void;
    const decode = vi.fn(() => new Promise<void>((done) => (decoded = done)));
    // It must be configurable, or the delete in the finally block would throw and later pictures
    // would wait on this promise.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    try {
      const { container } = render(
        <PicturePager
          images={[`${server.url}/seed_img/photo/p1.svg`]}
          defaultIndex={0}
          onTap={() => undefined}
          onIndexChange={() => undefined}
        />,
      );
      // Once decode is called the download is over, so the empty result next is down to decoding
      // alone.
      await waitFor(() => expect(decode).toHaveBeenCalledTimes(1));
      expect(drawn(container)).toEqual([]);
      act(() => decoded());
      await waitFor(() => expect(drawn(container)).toEqual([0]));
    } finally {
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });

  it('draws a page that failed offline once a connection returns', async () => {
    const { connectivity, pictureFiles } = fakePlatform();
    // Bound before the spy replaces it; calling the method by name inside the mock would call the
    // mock again.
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
        onTap={() => undefined}
        onIndexChange={() => undefined}
      />,
    );
    // The first attempt has to fail before the connection returns, otherwise it could succeed and
    // no retry would be tested.
    await waitFor(() => expect(pictureFiles.download).toHaveBeenCalledTimes(1));
    connectivity.type = 'wifi';
    await waitFor(() => expect(drawn(container)).toEqual([0]));
  });
});

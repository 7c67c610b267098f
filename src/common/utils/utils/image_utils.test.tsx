/*
 * Tests how server and asset pictures are addressed, drawn and saved, with the picture cache
 * itself in use between the code under test and a faked platform. Relative addresses resolve to a
 * loopback server, and the platform's list of downloads shows whether a picture was requested or
 * came from the cache. The platform and the cache are set up anew before each test, so download
 * counts do not carry over. A drawn picture is told from a placeholder by its blob:fake/ address.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { FakeGallery } from '../../platform/testing/fake_gallery';
import { fakePlatform, installFakePlatform } from '../../platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { PictureCache } from '../picture_cache/picture_cache';
import { loadAssetImage, loadNetworkImage, pictureAddress, saveImage } from './image_utils';

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be lifted too. Tests
 * change the field, not the object, because the mock reads it at each call.
 */
const scrolling = vi.hoisted(() => ({ fast: false }));
vi.mock('../picture_cache/scroll_speed', () => ({ isScrollingFast: () => scrolling.fast }));

const server = loopbackServerForTests();
let fakeGallery: FakeGallery;

beforeEach(() => {
  // Comes first: the lines below configure and read the platform installed here.
  installFakePlatform();
  fakePlatform().appOrigin.value = server.url;
  // Without this a picture loaded by an earlier test could be at hand at once, and the download
  // counts would be off.
  PictureCache.reset();
  fakeGallery = fakePlatform().gallery;
  scrolling.fast = false;
});

const srcOf = (img: Element | null) => img?.getAttribute('src') ?? '';

describe('pictureAddress', () => {
  // The second row shows that a leading slash is not stripped: the base and the path are joined
  // with "/" regardless, which gives two.
  it.each([
    ['upload/a.jpg', 'BASE/upload/a.jpg'],
    ['/upload/a.jpg', 'BASE//upload/a.jpg'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['http://cdn.example/x.png', 'http://cdn.example/x.png'],
    ['', ''],
    [null, ''],
  ])('%s gives %s', (url, expected) => {
    // The table is built while tests are collected, so the server's address is put in for BASE
    // when the test runs.
    expect(pictureAddress(url)).toBe(expected.replace('BASE', server.url));
  });
});

describe('loadNetworkImage', () => {
  it('shows the placeholder picture for an empty address and requests nothing', () => {
    const { container } = render(loadNetworkImage('', { width: 40, height: 40 }));
    expect(srcOf(container.querySelector('img'))).toMatch(/assets\/images\/common\/common_nodata_img_normal\.png$/);
    // The placeholder is drawn with "contain" even though the fit for pictures defaults to
    // "cover".
    expect(container.querySelector('img')).toHaveStyle({ objectFit: 'contain' });
    expect(fakePlatform().pictureFiles.downloads).toEqual([]);
  });

  // The default placeholder replaces undefined, not "", so an empty string is how a caller asks
  // for no picture at all.
  it('shows an empty box of the given size when the placeholder is ""', () => {
    const { container } = render(loadNetworkImage(null, { width: 30, height: 20, placeholder: '' }));
    expect(container.querySelector('img')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '30px', height: '20px' });
  });

  it('draws the cached picture from a relative address with rounded corners', async () => {
    const { container } = render(loadNetworkImage('upload/pictures/a.png', { width: 40, height: 40, radius: 8 }));
    // The address arrives through an effect, the cache's promise and a frame callback, so it has
    // to be waited for.
    await vi.waitFor(() => expect(srcOf(container.querySelector('img'))).toMatch(/^blob:fake\//));
    expect(container.firstElementChild).toHaveStyle({ borderRadius: '8px', overflow: 'hidden' });
    // Decoded off the main thread at the size of its box.
    expect(container.querySelector('img')).toHaveAttribute('decoding', 'async');
    expect(container.querySelector('img')).toHaveStyle({ width: '40px', height: '40px' });
    expect(fakePlatform().pictureFiles.downloads).toEqual([`${server.url}/upload/pictures/a.png`]);
  });

  it('keeps one picture in its box as the address changes, and none once the address is gone', async () => {
    const view = (url: string) => loadNetworkImage(url, { width: 40, height: 40 });
    const { container, rerender } = render(view('upload/pictures/a.png'));
    // Without a progressClassName the box has no key, so this element survives both rerenders
    // below.
    const box = container.firstElementChild!;
    await vi.waitFor(() => expect(srcOf(box.querySelector('img'))).toMatch(/^blob:fake\//));
    const first = srcOf(box.querySelector('img'));
    rerender(view('upload/pictures/b.png'));
    // While b loads, the box holds the placeholder, so this cannot match a's picture; the
    // one-element array also proves that nothing is left beside b's.
    await vi.waitFor(() => expect(Array.from(box.querySelectorAll('img'), srcOf)).toEqual([expect.stringMatching(/^blob:fake\//)]));
    expect(srcOf(box.querySelector('img'))).not.toBe(first);
    rerender(view(''));
    // No wait is needed: the picture is removed and the placeholder rendered in the same commit.
    expect(Array.from(box.querySelectorAll('img'), srcOf)).toEqual([expect.stringMatching(/common_nodata_img_normal\.png$/)]);
  });

  it('asks for a picture at once, and while a list is flicked only once its view has stayed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const downloads = fakePlatform().pictureFiles.downloads;
      render(loadNetworkImage('upload/pictures/now.png'));
      await vi.waitFor(() => expect(downloads).toEqual([`${server.url}/upload/pictures/now.png`]));
      // Set before the two renders, as the flag is read when the loading effect runs; now.png has
      // already been requested.
      scrolling.fast = true;
      const passing = render(loadNetworkImage('upload/pictures/passing.png'));
      render(loadNetworkImage('upload/pictures/staying.png'));
      // Stops 10 ms short of the 100 ms settle time, so neither row has asked yet. Keep vi.waitFor
      // out of this stretch: it moves the faked clock on by itself.
      await vi.advanceTimersByTimeAsync(90);
      // Unmounting cancels the pending wait, so passing.png is never requested; the other row
      // reaches 100 ms with the next step.
      passing.unmount();
      expect(downloads).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(10);
      await vi.waitFor(() => expect(downloads).toHaveLength(2));
      expect(downloads[1]).toBe(`${server.url}/upload/pictures/staying.png`);
    } finally {
      // In a finally block, since a failed expectation would otherwise leave later tests with a
      // faked setTimeout.
      vi.useRealTimers();
    }
  });

  it('shows the progress view while loading and the placeholder picture when loading fails', async () => {
    const { container } = render(
      loadNetworkImage('upload/missing/a.png', { progressIndicatorBuilder: () => <span>载入中</span> }),
    );
    expect(screen.getByText('载入中')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    // No error view is given here, so the failure falls back to the default placeholder.
    await vi.waitFor(() => expect(srcOf(container.querySelector('img'))).toMatch(/common_nodata_img_normal\.png$/));
    expect(screen.queryByText('载入中')).toBeNull();
  });

  it('lays the picture over its box loading look and drops the look once the picture is drawn', async () => {
    const { container } = render(
      loadNetworkImage('upload/pictures/a.png', { progressClassName: 'loading-look', progressIndicatorBuilder: () => <span>载入中</span> }),
    );
    const box = container.firstElementChild!;
    expect(box).toHaveClass('loading-look');
    // The class takes precedence over the builder: with both given, the progress view is not
    // rendered.
    expect(box.childElementCount).toBe(0);
    await vi.waitFor(() => expect(srcOf(box.querySelector('img'))).toMatch(/^blob:fake\//));
    // The same box: nothing torn down when the picture arrives, and the look stays under it until drawn.
    expect(container.firstElementChild).toBe(box);
    expect(box).toHaveClass('loading-look');
    // The load event is fired by hand. The class then goes in a promise callback, after decoding
    // where the browser offers it, hence the wait.
    fireEvent.load(box.querySelector('img')!);
    await vi.waitFor(() => expect(box).not.toHaveClass('loading-look'));
  });

  it('shows the failure view without the loading look when the picture cannot be had', async () => {
    const { container } = render(
      loadNetworkImage('upload/missing/a.png', { progressClassName: 'loading-look', errorPlaceholderWidget: <span>失败</span> }),
    );
    await screen.findByText('失败');
    // A failed picture has neither a source nor a load under way, so the box is rendered without
    // the class.
    expect(container.firstElementChild).not.toHaveClass('loading-look');
  });
});

describe('loadNetworkImage after the network was away', () => {
  const address = 'upload/pictures/tunnel.png';

  /** Downloads fail while there is no connection, as fetch does offline; `held` keeps one failure waiting. */
  function goOffline(options: { held?: boolean } = {}) {
    const { connectivity, pictureFiles } = fakePlatform();
    // Bound before the spy replaces the method; looked up later, it would be the mock calling
    // itself.
    const download = pictureFiles.download.bind(pictureFiles);
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(pictureFiles, 'download').mockImplementation(async (url, etag) => {
      // The connection is read at each call, before any waiting. Going online therefore lets new
      // downloads through, while a held one still fails after its release.
      if (connectivity.type !== 'none') return download(url, etag);
      // The original method is not reached on this path, so the attempt is recorded here; the
      // counts below include failed requests.
      pictureFiles.downloads.push(url);
      if (options.held) await released;
      throw new TypeError('Failed to fetch');
    });
    connectivity.type = 'none';
    return { release };
  }

  // The text makes a failure distinguishable from loading, which shows the default placeholder
  // picture.
  const picture = () => loadNetworkImage(address, { errorPlaceholderWidget: <span>载入失败</span> });
  const drawn = (container: HTMLElement) => srcOf(container.querySelector('img')).startsWith('blob:fake/');
  const failed = (container: HTMLElement) => container.textContent === '载入失败';

  it.each([
    ['the connection returns', 'online'],
    ['the row mounts again', 'remount'],
  ] as const)('draws a picture that failed offline once %s', async (_, how) => {
    goOffline();
    const first = render(picture());
    await vi.waitFor(() => expect(failed(first.container)).toBe(true));
    if (how === 'online') {
      fakePlatform().connectivity.type = 'wifi';
      await vi.waitFor(() => expect(drawn(first.container)).toBe(true));
    } else {
      first.unmount();
      // The connection stays "none" and the download works again, so it is the new mount that
      // asks, not a connection change.
      vi.mocked(fakePlatform().pictureFiles.download).mockRestore();
      const again = render(picture());
      await vi.waitFor(() => expect(drawn(again.container)).toBe(true));
    }
    // One failed request and one repeat in both cases.
    expect(fakePlatform().pictureFiles.downloads).toEqual([`${server.url}/${address}`, `${server.url}/${address}`]);
  });

  it('asks again at once when the connection came back while the failing load was on its way', async () => {
    const offline = goOffline({ held: true });
    const { container } = render(picture());
    // The download must have begun offline; changing the connection earlier would let it succeed.
    await vi.waitFor(() => expect(fakePlatform().pictureFiles.downloads).toHaveLength(1));
    // No further change follows the failure, so the retry has to notice that the network mark
    // taken when the load began is out of date.
    fakePlatform().connectivity.type = 'mobile';
    offline.release();
    await vi.waitFor(() => expect(drawn(container)).toBe(true));
  });

  it('waits for a connection, not for a change to none, and stops waiting when unmounted', async () => {
    goOffline();
    const { container, unmount } = render(picture());
    await vi.waitFor(() => expect(failed(container)).toBe(true));
    fakePlatform().connectivity.type = 'wifi';
    // Set straight after "wifi", so the retry that "wifi" sets off finds no connection and fails:
    // that is the second download, and the change to "none" adds no third.
    fakePlatform().connectivity.type = 'none';
    await vi.waitFor(() => expect(fakePlatform().pictureFiles.downloads).toHaveLength(2));
    await vi.waitFor(() => expect(failed(container)).toBe(true));
    unmount();
    fakePlatform().connectivity.type = 'wifi';
    // Gives a retry that outlived the view time to run; waiting for an unchanged count would pass
    // at once and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakePlatform().pictureFiles.downloads).toHaveLength(2);
  });
});

describe('loadAssetImage', () => {
  it.each([[''], [null]])('of %s is an empty box', (name) => {
    const { container } = render(loadAssetImage(name));
    expect(container.querySelector('img')).toBeNull();
  });

  it('names the asset file below assets/images', () => {
    const { container } = render(loadAssetImage('message/msg_fail'));
    // Matched at the end, since the app's base path comes before it.
    expect(srcOf(container.querySelector('img'))).toMatch(/\/assets\/images\/message\/msg_fail\.png$/);
  });
});

describe('saveImage', () => {
  it('refuses a missing picture without asking for any permission', async () => {
    expect(await saveImage(null)).toBe(false);
    expect(fakePlatform().toast.messages).toEqual(['保存失败，图片不存在！']);
    // The address is checked before the permission, so the user is not asked in vain.
    expect(fakePlatform().permissions.asked).toEqual([]);
  });

  it('stops when the storage permission is refused and downloads nothing', async () => {
    fakePlatform().permissions.answers.set('storage', 'denied');
    expect(await saveImage('upload/pictures/s.png')).toBe(false);
    expect(fakePlatform().toast.messages).toEqual(['无法存储图片，请先授权！']);
    expect(fakePlatform().pictureFiles.downloads).toEqual([]);
  });

  it('saves a relative address from the server base without a toast, reusing the cached file', async () => {
    // Fills the cache under the full address, the same key saveImage derives from the relative
    // one; hence the single download at the end.
    await PictureCache.getInstance().getFile(`${server.url}/upload/pictures/s.png`);
    expect(await saveImage('upload/pictures/s.png')).toBe(true);
    // Success is left for the caller to announce.
    expect(fakePlatform().toast.messages).toEqual([]);
    expect(fakeGallery.saved.map((s) => s.fileName)).toEqual(['s.png']);
    expect(fakeGallery.saved[0].bytes.length).toBeGreaterThan(0);
    expect(fakePlatform().pictureFiles.downloads).toHaveLength(1);
  });

  // A plain false gets saveImage's own text, while an error's message reaches the toast unchanged.
  it.each([
    [false, '图片保存失败'],
    [new Error('相册不可用'), '相册不可用'],
  ])('reports a gallery answer of %s as "%s"', async (answer, text) => {
    fakeGallery.saveResult = answer;
    expect(await saveImage('upload/pictures/t.png')).toBe(false);
    expect(fakePlatform().toast.messages).toEqual([text]);
  });
});

/*
 * Runs a `WebViewPage` inside a real navigator on fake platform services, and checks what it hands
 * to the web view, what channel messages change, how a paid order closes it and how the poster is
 * saved or shared. `openPage` mounts the page, `post` speaks as the page in the frame, and the
 * assertions read the calls that `fakes` recorded or the screen itself. `fakes`, `answers` and
 * `paid` are renewed before each test, and the installed services read the last two through
 * closures, so a test may reassign `answers` while the page is open.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView, StackNavigator } from '../navigator';
import { loadingState } from '../utils/easy_loading';
import { FAKE_PNG } from '../platform/testing/fake_screen_capture';
import { installFakePlatform, type FakePlatform } from '../platform/testing/install_fake_platform';
import { WebViewPage } from './web_page';
import type { PollAnswer } from './web_page_pay';
import { webPageServices } from './web_page_services';

// Popups are still animating when tapped in jsdom.
const tap = (el: Element) => userEvent.setup({ pointerEventsCheck: 0 }).click(el);

const BASE = 'http://127.0.0.1:8080';
const RECHARGE = `${BASE}/h5/recharge?token=tk`;

let fakes: FakePlatform;
let answers: PollAnswer[];
let paid: number;

beforeEach(() => {
  fakes = installFakePlatform();
  answers = ['waiting'];
  paid = 0;
  webPageServices.install({
    baseUrl: () => BASE,
    token: () => 'tk',
    // Each query takes the front answer, and a drained queue keeps saying 'waiting', so surplus
    // polls can't finish a payment. With ['waiting', 'paid'] the second query is the one that
    // succeeds.
    queryOrder: async () => answers.shift() ?? 'waiting',
    announcePaid: () => void paid++,
  });
});
// Only the payment poll tests switch to a fake clock. Their own cleanup still has to advance that
// clock, so it must run before this hook.
afterEach(() => vi.useRealTimers());

/**
 * Leaves two routes on the stack, 'home' under 'web'. The route counts below build on that: 2
 * means nothing was opened or the new page was closed, 3 means one page was pushed.
 */
function openPage(url = RECHARGE, title = '充值') {
  const nav = new StackNavigator({ animationMs: 0 });
  nav.setHome({ builder: () => <div>首页</div>, name: 'home' });
  void nav.push({ builder: () => <WebViewPage url={url} title={title} />, name: 'web' });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * The callback returns nothing, so `act` runs synchronously and has flushed the updates when it
 * returns. That is why a test may also call this without awaiting it.
 */
const post = (value: unknown) => act(() => void fakes.webView.post(JSON.stringify(value)));

describe('loading a page', () => {
  it('a page of the server gets the channel and the token header', () => {
    openPage();
    expect(fakes.webView.last).toMatchObject({ url: RECHARGE, headers: { token: 'tk' } });
    expect(fakes.webView.last?.channel?.name).toBe('Toast');
  });

  // Origins are compared whole: the second address has the scheme and host of `BASE` and differs
  // only in its port, 8443 against 8080, and that alone costs it both channel and token.
  it.each([
    ['another host', 'https://example.com/page'],
    ['plain http of an https server', 'http://127.0.0.1:8443/h5/recharge'],
  ])('a page of %s opens without channel or token', (_name, url) => {
    openPage(url);
    expect(fakes.webView.last?.headers).toEqual({});
    expect(fakes.webView.last?.channel).toBeUndefined();
  });

  it('shows the title and drops the loading view once the page has loaded', () => {
    openPage();
    expect(screen.getByRole('heading')).toHaveTextContent('充值');
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    // The spinner stays until the web view reports a load, so the test fires the recorded callback
    // by hand.
    act(() => fakes.webView.last?.onLoad?.(undefined));
    expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument();
  });
});

describe('console lines', () => {
  it('a channel message carrying an address with its token is logged with the token masked', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      openPage();
      post({ fun: 'newpage', para: { url: `${BASE}/h5/vip?token=secret-token-1&x=1`, title: '会员' } });
      // Other code may log too, so only the channel's lines are kept. Requiring exactly one of
      // them stops the masking checks from passing on an empty list.
      const lines = log.mock.calls.map((c) => c.join(' ')).filter((l) => l.includes('javascriptChannel'));
      expect(lines).toHaveLength(1);
      expect(lines[0]).not.toContain('secret-token-1');
      expect(lines[0]).toContain('token=******');
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the console
      // silenced for later tests.
      log.mockRestore();
    }
  });
});

describe('bar buttons and new pages', () => {
  it('an action list replaces the buttons, skipping elements without a title; an empty list keeps them', async () => {
    openPage();
    await post({
      fun: 'action',
      para: [
        { title: 'A', url: 'a' },
        { title: 'B', url: 'b' },
      ],
    });
    // The first element has no title and is skipped, so the new list holds one button, and A and B
    // disappear because lists replace rather than merge.
    await post({ fun: 'action', para: [{ url: `${BASE}/x` }, { title: '会员中心', url: `${BASE}/h5/vip` }] });
    expect(screen.queryByRole('button', { name: 'A' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '会员中心' })).toBeInTheDocument();
    // An empty list is parsed to `actions: undefined`, which differs from a list whose elements
    // were all skipped: that one parses to [] instead.
    await post({ fun: 'action', para: [] });
    expect(screen.getByRole('button', { name: '会员中心' })).toBeInTheDocument();
  });

  it('a bar button opens its page; going back shows the first page with its buttons', async () => {
    const nav = openPage();
    await post({ fun: 'action', para: [{ title: '会员中心', url: `${BASE}/h5/vip` }] });
    await tap(screen.getByRole('button', { name: '会员中心' }));
    expect(nav.routes()).toHaveLength(3);
    // The pushed page opens a web view of its own, so `last` now means the second page, and the
    // next message reaches that one.
    expect(fakes.webView.last?.url).toBe(`${BASE}/h5/vip`);
    await post({ fun: 'action', para: [{ title: '充值说明', url: `${BASE}/h5/agreement/recharge_help` }] });
    expect(screen.getByRole('button', { name: '充值说明' })).toBeInTheDocument();
    act(() => void nav.pop());
    expect(nav.routes()).toHaveLength(2);
    expect(screen.getByRole('button', { name: '会员中心' })).toBeInTheDocument();
    // The covered page stays mounted under the new one. Its web view was never disposed, and its
    // store still holds the button list seen after the pop.
    expect(fakes.webView.opened[0].disposed).toBe(false);
  });

  // The two refusals happen at different points: a message without para is dropped by the parser,
  // while an empty url passes the parser as '' and is turned down afterwards.
  it.each([
    ['an empty url', { fun: 'newpage', para: { title: 't', url: '' } }, 2],
    ['no para', { fun: 'newpage' }, 2],
    ['a url', { fun: 'newpage', para: { title: '充值协议', url: `${BASE}/h5/agreement/recharge` } }, 3],
  ])('a new page with %s', async (_name, message, routes) => {
    const nav = openPage();
    await post(message);
    expect(nav.routes()).toHaveLength(routes);
  });

  it('a foreign page in the frame cannot speak: its page has no channel', async () => {
    const nav = openPage('https://example.com/');
    // The false result shows that the message was not delivered at all, which is stronger than
    // being delivered and ignored.
    expect(fakes.webView.post(JSON.stringify({ fun: 'newpage', para: { url: 'https://x' } }))).toBe(false);
    expect(nav.routes()).toHaveLength(2);
  });
});

describe('the payment poll and the page', () => {
  // Only the interval functions are faked. Timeouts and promises keep running for real, so awaited
  // steps still settle while the poll waits for the clock to be advanced.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  // The browser's animation frames run on an interval: one started under the fake clock would never
  // fire again, and no popup in a later test could finish opening or closing. The page goes first,
  // then its last frame runs, which ends that interval.
  afterEach(() => {
    cleanup();
    vi.advanceTimersByTime(100);
  });

  const pay = () => post({ fun: 'pay', para: { url: `${BASE}/h5/pay?orderId=o1`, orderId: 'o1', type: 1 } });

  it('closes the page that started it, even under another screen, and nothing else', async () => {
    const nav = openPage();
    await pay();
    // With another screen on top, simply popping would remove the wrong one. The expected names
    // prove that the poll removes its own route from beneath.
    void act(() => void nav.push({ builder: () => <div>别的页面</div>, name: 'other' }));
    // Set before the clock moves, so the queries within the 4000 ms read 'waiting' first and
    // 'paid' second.
    answers = ['waiting', 'paid'];
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(paid).toBe(1);
    expect(nav.routes().map((r) => r.name)).toEqual(['home', 'other']);
    expect(fakes.launcher.launched).toEqual([`${BASE}/h5/pay?orderId=o1`]);
  });

  it('the user leaving first: the poll still announces once and closes nothing', async () => {
    const nav = openPage();
    await pay();
    // Popping unmounts the page and disposes its store, yet the poll must outlive it. The screen
    // pushed next takes the same place in the stack, so closing by position would show up as a
    // missing 'other'.
    act(() => void nav.pop());
    void act(() => void nav.push({ builder: () => <div>别的页面</div>, name: 'other' }));
    answers = ['paid'];
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(paid).toBe(1);
    expect(nav.routes().map((r) => r.name)).toEqual(['home', 'other']);
  });
});

describe('the invitation poster', () => {
  const share = (para?: unknown) => post(para === undefined ? { fun: 'share' } : { fun: 'share', para });
  const invite = { code: 'FZ1001', down_url: `${BASE}/h5/download` };

  // Walks the whole path: share message, source sheet, picked photo, poster. The `find` queries
  // wait because the poster code is loaded lazily. On return the dialog is open, so failures are
  // best arranged after this call.
  async function openPoster() {
    openPage();
    await share(invite);
    await tap(await screen.findByText('从手机相册中选择'));
    await screen.findByText('FZ1001');
  }

  it.each([
    ['without para', undefined],
    ['with a code that is a number', { code: 1001, down_url: 'x' }],
  ])('a share message %s opens nothing', async (_name, para) => {
    // The poster's code loads when first needed: once its sheet has been shown and cancelled, a
    // wrong open would show at once.
    openPage();
    await share(invite);
    await tap(await screen.findByText('取消'));
    // The cancelled sheet remains in the document, merely hidden, so these checks ask for
    // visibility and not for presence.
    await waitFor(() => expect(screen.getByText('从手机相册中选择')).not.toBeVisible());
    await share(para);
    expect(screen.getByText('从手机相册中选择')).not.toBeVisible();
  });

  it('cancelling the picker leaves the page as it was', async () => {
    openPage();
    fakes.imagePicker.next = undefined;
    await share(invite);
    await tap(await screen.findByText('从手机相册中选择'));
    // Waits until the picker has really been asked. Without it the absence check below could pass
    // before anything had happened.
    await waitFor(() => expect(fakes.imagePicker.calls).toHaveLength(1));
    expect(screen.queryByText('邀请码:', { exact: false })).not.toBeInTheDocument();
  });

  it('the poster shows the code under the picture; the picture area holds photo and QR code only', async () => {
    await openPoster();
    const area = screen.getByTestId('poster-area');
    expect(area.querySelector('img')).toHaveAttribute('src', 'file:///fake/picked.jpg');
    expect(area.querySelector('svg')).not.toBeNull();
    // `openPoster` has already found the code on the screen, so this proves it lies outside the
    // picture area, not that it is missing.
    expect(area).not.toHaveTextContent('FZ1001');
    // The app's standard 1-point divider runs between the code and the buttons.
    expect(screen.getByRole('separator')).toHaveStyle({ backgroundColor: '#F5F5F5' });
  });

  it('saving captures at ratio 3, saves the PNG and opens the success dialog', async () => {
    await openPoster();
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('已保存至相册')).toBeInTheDocument();
    // One entry also means one capture: a second pass would add another ratio to the list.
    expect(fakes.screenCapture.ratios).toEqual([3]);
    expect(fakes.gallery.saved.map((s) => s.bytes)).toEqual([FAKE_PNG]);
    expect(loadingState.visible).toBe(false);
  });

  // The arrangements are functions because the table is built before `beforeEach` has assigned
  // `fakes`. A refusal (false) and a thrown error must both end in the same toast.
  it.each([
    ['a failed capture', () => (fakes.screenCapture.fail = true), '海报生成失败'],
    ['a refused gallery', () => (fakes.gallery.saveResult = false), '保存失败'],
    ['a gallery error', () => (fakes.gallery.saveResult = new Error('io')), '保存失败'],
  ])('saving after %s shows a toast, no success dialog, and no overlay', async (_name, arrange, toast) => {
    await openPoster();
    // Runs after the poster is open, so the failure hits only the save and not the steps leading
    // to it.
    arrange();
    await tap(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(fakes.toast.messages).toEqual([toast]));
    expect(screen.queryByText('已保存至相册')).not.toBeInTheDocument();
    expect(fakes.gallery.saved).toEqual([]);
    expect(loadingState.visible).toBe(false);
  });

  it('sharing hands the poster picture to the share sheet and keeps the dialog', async () => {
    await openPoster();
    await tap(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    // The name is matched as digits plus ".png", since its number is not fixed by the test.
    expect(fakes.share.shared[0]).toMatchObject({
      bytes: FAKE_PNG,
      fileName: expect.stringMatching(/^\d+\.png$/),
    });
    // The code is still on the screen, so sharing has not closed the dialog.
    expect(screen.getByText('FZ1001')).toBeInTheDocument();
    expect(loadingState.visible).toBe(false);
  });

  it('a share sheet that fails shows a toast and takes the overlay down', async () => {
    await openPoster();
    fakes.share.failWith = new Error('no sheet');
    await tap(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(fakes.toast.messages).toEqual(['分享失败']));
    expect(loadingState.visible).toBe(false);
  });

  // The capture comes before the share sheet, so its failure must end the action there, with one
  // toast and the overlay gone.
  it('a failed capture shares nothing', async () => {
    await openPoster();
    fakes.screenCapture.fail = true;
    await tap(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(fakes.toast.messages).toEqual(['海报生成失败']));
    expect(fakes.share.shared).toEqual([]);
    expect(loadingState.visible).toBe(false);
  });
});

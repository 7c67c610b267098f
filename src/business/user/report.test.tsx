/*
 * Tests reporting a user from end to end: the popup position, filing a report with pictures, and
 * the choice of a reason. Filing runs on the real store against a loopback server, and the checks
 * look at both sides: what the server recorded and what the form and the navigator show
 * afterwards. The reason tests render the dialog through the root navigator, so they reset it and
 * the stored reasons beforehand and close leftover dialogs afterwards.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetRootNavigation, rootNavigatorKey, StackNavigator } from '../../common/navigator';
import { fakePlatform } from '../../common/platform/testing/install_fake_platform';
import { loadingState } from '../../common/utils/easy_loading';
import { AppService } from '../../service/app_service';
import { postControl } from '../../test/support/control';
import { loopbackServerForTests } from '../../test/support/loopback_server';
import { kMembers, signInAs } from '../../test/support/sign_in';
import { _calculatePosition, _reportList, ReportDialog } from './report_dialog';
import { ReportPageStore } from './stores/report_page_store';

const server = loopbackServerForTests();
const MODEL = '2001';
/**
 * An inline picture, so the tests need no files.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const toasts = () => fakePlatform().toast.messages;
/**
 * Asks the test server what it has recorded, which shows the effect of a report and not just that
 * a request went out.
 */
const reports = async () =>
  (await postControl(server.url, 'reports')).reports as Array<Record<string, unknown>>;
/**
 * Counts upload attempts, failed ones included.
 */
const attaches = () => server.requests().filter((r) => r.path.endsWith('/report/attach'));

describe('_calculatePosition', () => {
  const popup = { width: 45 };
  const screenSize = { width: 375 };
  // The expected values fit the anchor's centre less the popup's width, kept 10 away from the
  // edges. In the middle: 220 - 45 = 175. On the left: 15 - 45 is below 10, so 10. On the right:
  // 420 - 45 = 375 is above 375 - 45 - 10 = 320, so 320. On the 50-wide screen the upper bound
  // would be -5, and the left margin of 10 wins.
  it.each([
    ['under a button in the middle', { left: 200, top: 40, right: 240, bottom: 80 }, 175],
    ['near the left edge', { left: 0, top: 40, right: 30, bottom: 80 }, 10],
    ['past the right edge', { left: 390, top: 40, right: 450, bottom: 80 }, 320],
    [
      'on a screen too narrow to move it left',
      { left: 40, top: 40, right: 60, bottom: 80 },
      10,
      { width: 50 },
    ],
  ])('%s', (_name, anchor, x, screen = screenSize) => {
    // Rows without a fourth value use the 375-wide screen. The popup's top is the anchor's bottom
    // edge, 80.
    expect(_calculatePosition(anchor, screen, popup)).toEqual({ x, y: 80 });
  });
});

/**
 * Puts a report route on top of a home route, so a test can tell from the route names whether the
 * store closed its page.
 */
function newStore(nav = new StackNavigator({ animationMs: 0 })) {
  nav.setHome({ builder: () => <div />, name: 'home' });
  void nav.push({ builder: () => <div />, name: 'report' });
  return { nav, store: new ReportPageStore(nav, MODEL, '垃圾广告') };
}

/**
 * The fragment makes the paths differ while the picture data stays the same.
 */
const picture = (name: string) => ({ path: `${PNG}#${name}` });

describe('filing a report', () => {
  beforeEach(async () => {
    await signInAs(kMembers.client);
  });

  it('a description of spaces is refused and nothing is sent', async () => {
    const { store } = newStore();
    store.setText('   ');
    await store.done();
    expect(toasts()).toContain('请填写举报描述');
    expect(await reports()).toEqual([]);
  });

  it('files the trimmed description once on a double tap, then each picture in order, and closes', async () => {
    const { store, nav } = newStore();
    store.setText('  发广告  ');
    // The null entry is dropped, which leaves two pictures.
    await store.addAllImages([picture('a'), null, picture('b')]);
    // The delay keeps the first filing under way while the second `done` is called; without it the
    // double tap might not overlap.
    server.fault({ path: '/client/v1/report/add', delayMs: 100 });
    await Promise.all([store.done(), store.done()]);
    const filed = await reports();
    expect(filed).toEqual([
      expect.objectContaining({ reported: MODEL, reason: '垃圾广告', content: '发广告', pictures: 2 }),
    ]);
    // Both uploads carry the id of the filed report, so the filing has to be answered before the
    // first picture goes out.
    expect(attaches().map((r) => Object.fromEntries(r.body).report_id)).toEqual([
      String(filed[0].id),
      String(filed[0].id),
    ]);
    expect(nav.routes().map((r) => r.name)).toEqual(['home']);
    expect(loadingState.visible).toBe(false);
  });

  it('a refused filing keeps the form as it was and uploads nothing', async () => {
    const { store, nav } = newStore();
    store.setText('骚扰');
    await store.addAllImages([picture('a')]);
    server.fault({ path: '/client/v1/report/add', error: 1, msg: '举报失败' });
    await store.done();
    expect(attaches()).toHaveLength(0);
    // Text, picture and a cleared busy flag together mean the user can simply submit again.
    expect([store.text, store.pictures.length, store.submitting]).toEqual(['骚扰', 1, false]);
    expect(nav.routes().map((r) => r.name)).toEqual(['home', 'report']);
  });

  it('a picture that fails to upload does not stop the next', async () => {
    const { store } = newStore();
    store.setText('骚扰');
    await store.addAllImages([picture('a'), picture('b')]);
    // The fault hits the first upload alone: two attempts are made and the server ends up with one
    // picture.
    server.fault({ path: '/client/v1/report/attach', status: 500, times: 1 });
    await store.done();
    expect(attaches()).toHaveLength(2);
    expect((await reports())[0]).toMatchObject({ pictures: 1 });
  });

  it('leaves out a text file named as a picture and says so; the pictures beside it stay', async () => {
    const { store } = newStore();
    // Both the declared type and the name say PNG while the content is plain text, so the data
    // itself has to be looked at to turn it down.
    const text = `data:image/png;base64,${btoa('not a picture')}#photo.png`;
    await store.addAllImages([picture('a'), { path: text }]);
    expect(store.pictures.map((p) => p.media?.path)).toEqual([picture('a').path]);
    expect(toasts()).toEqual(['请选择图片']);
    await store.addAllImages([picture('b')]);
    expect(store.pictures).toHaveLength(2);
    // Still the one message from before: adding a valid picture brings no further toast.
    expect(toasts()).toEqual(['请选择图片']);
  });

  it('holds at most nine pictures and 200 characters', async () => {
    const { store } = newStore();
    await store.addAllImages(Array.from({ length: 8 }, (_, i) => picture(String(i))));
    expect(store.albumRemainCount).toBe(1);
    // One place is left for two pictures, so one of them is not taken and the count stops at 0
    // instead of going negative.
    await store.addAllImages([picture('x'), picture('y')]);
    expect(store.albumRemainCount).toBe(0);
    store.removeImage(store.pictures[3]);
    expect(store.albumRemainCount).toBe(1);
    expect(store.setText('字'.repeat(230))).toHaveLength(200);
  });

  it('199 letters and an emoji are kept whole and filed; the full field takes no more', async () => {
    const { store } = newStore();
    // The emoji takes two UTF-16 units, so `full.length` is 201 although it counts as 200
    // characters. A limit based on `length` would cut the emoji in half.
    const full = 'a'.repeat(199) + '😀';
    expect(store.setText(full)).toBe(full);
    expect(store.setText(full + 'b')).toBe(full);
    // Typing at the front must be refused as well; cutting at the end would take the letter in and
    // push the emoji out.
    expect(store.setText('b' + full)).toBe(full);
    await store.done();
    expect((await reports())[0]).toMatchObject({ content: full });
  });
});

describe('the reasons', () => {
  beforeEach(async () => {
    // The service is a shared instance, so reasons left by an earlier test would otherwise still
    // be there.
    AppService.getInstance().reportReasons = [];
    resetRootNavigation();
    await signInAs(kMembers.client);
  });

  afterEach(() => {
    // Close whatever the test left open.
    act(() => {
      // Clicks the dialog's parent, which counts as a tap outside, and repeats until no reason
      // dialog is left. A dialog that ignored the click would keep this loop running.
      while (document.querySelector('[aria-label="选择举报原因"]')) {
        (document.querySelector('[aria-label="选择举报原因"]')!.parentElement as HTMLElement).click();
      }
    });
  });

  it("lists the server's reasons in its order, without the built-in ones", async () => {
    await act(() => ReportDialog.showReason(undefined, MODEL));
    const cells = screen.getAllByRole('button').map((b) => b.textContent);
    // The whole array is compared, so an extra built-in reason or a different order would fail.
    expect(cells).toEqual(['色情低俗', '政治敏感', '违法犯罪', '垃圾广告', '人身攻击', '虚假诈骗', '其他']);
  });

  it('a failed settings request gives the seven built-in reasons', async () => {
    server.fault({ path: '/client/v1/app/ini_settings', status: 500 });
    await act(() => ReportDialog.showReason(undefined, MODEL));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([..._reportList]);
  });

  it('a tap outside closes it without a choice; a pick opens the form', async () => {
    await act(() => ReportDialog.showReason(undefined, MODEL));
    await userEvent.click(screen.getByRole('dialog', { name: '选择举报原因' }).parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => ReportDialog.showReason(undefined, MODEL));
    // Counted after the dialog has opened, so the one additional route can be put down to the
    // pick.
    const before = rootNavigatorKey.current.routes().length;
    await userEvent.click(screen.getByRole('button', { name: '其他' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rootNavigatorKey.current.routes().length).toBe(before + 1);
  });
});

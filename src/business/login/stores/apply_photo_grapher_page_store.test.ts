/*
 * Runs ApplyPhotoGrapherPageStore against a loopback server and a fake platform, without drawing
 * the application page itself. Each test starts with a signed-in client whose profile has been
 * loaded, because the store copies that user while it is constructed. Tests then type through the
 * row callbacks, upload fake pictures and submit, and they check the states, the toasts and the
 * requests the server received. Single answers are replaced with server.fault to reach the refusal
 * and failure paths.
 */
import { Globals } from '@react-spring/web';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { NavigatorApi } from '../../../common/navigator';
import { resetRootNavigation } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { loadingState } from '../../../common/utils/easy_loading';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { ApplyPhotoGrapherResEntity } from '../models/apply_photo_grapher_res_entity';
import { ApplyReviewState, RegApplyState } from '../models/apply_review_state_model';
import { UserManager } from '../user_manager';
import { LoginUiTextMgr } from '../values/login_ui_text_mgr';
import { ApplyPhotoGrapherPageStore, type Step2InputRow } from './apply_photo_grapher_page_store';

// Spring animations jump straight to their end values, so the picker and the overlay need no
// waiting for frames.
Globals.assign({ skipAnimation: true });

const server = loopbackServerForTests();
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Paths count from p0, so pictures(3) gives p0 to p2. The setup stores files for p0 to p7 only; a
 * larger n would name files that do not exist.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `/cache/pick/p${i}.png` }));
const toasts = () => fakePlatform().toast.messages;
const paths = () => server.requests().map((r) => r.path);

let navigator: NavigatorApi & { pop: ReturnType<typeof vi.fn> };
/**
 * Every store made by open() is kept here so that the teardown can dispose it.
 */
const stores: ApplyPhotoGrapherPageStore[] = [];

/**
 * Passing a record also opens the store as already applied; without one it is a new application.
 * The scroll function is replaced by a spy after construction, which is early enough because the
 * constructor never scrolls.
 */
function open(record?: ApplyPhotoGrapherResEntity) {
  const store = new ApplyPhotoGrapherPageStore(navigator, record !== undefined, record);
  store.scrollToCurrentStep = vi.fn();
  stores.push(store);
  return store;
}

/**
 * Looks the row up again on each call, because adding a social account replaces the whole
 * step2Datas array.
 */
const row = (store: ApplyPhotoGrapherPageStore, title: string) =>
  store.step2Datas.find((r): r is Step2InputRow => r.kind === 'input' && r.title === title)!;

/** Types into a row and leaves it, as the page does. */
function type(store: ApplyPhotoGrapherPageStore, title: string, text: string) {
  // The text has to be stored first: leaving the row moves to the photos only if the step state
  // already counts the new text.
  row(store, title).callback?.(text);
  row(store, title).onEditingComplete?.();
}

/**
 * Three rows are enough, since gender and phone come from the signed-in user. Nothing is awaited
 * inside, so all the typing is done by the time the call returns its promise.
 */
async function fillContacts(store: ApplyPhotoGrapherPageStore) {
  type(store, '姓名', '李想');
  type(store, 'QQ', '10001');
  type(store, '微信', 'wx_lx');
}

beforeEach(async () => {
  document.body.innerHTML = '';
  resetRootNavigation();
  UserManager._resetForTest();
  navigator = { pop: vi.fn(() => true) } as unknown as typeof navigator;
  fakePlatform().connectivity.type = 'wifi';
  for (const p of pictures(8)) fakePlatform().fileStore.files.set(p.path, png);
  // "抖音" is the one social kind with a server field name here; a test relies on "快手" having none.
  LoginUiTextMgr._getInstance().setIniSettings({
    reg: { other_contact_list: [{ tab_name: '抖音', filed_name: 'contact_dy' }] },
  });
  await signInAs(kMembers.client);
  // Waits for the profile callback, because a store opened earlier would be prefilled without the
  // user's data.
  await new Promise<void>((resolve) =>
    UserManager.getInstance().getUserInfo(() => resolve(), { isShowLoading: false }),
  );
  // Drops messages left from signing in, so that tests can compare the full toast list.
  fakePlatform().toast.clear();
});

afterEach(() => {
  // Disposing also takes a success overlay that is still showing out of the document before the
  // next test.
  while (stores.length) stores.pop()!.dispose();
  vi.useRealTimers();
});

describe('prefill and step states', () => {
  it('a new application takes the signed-in user, with the contact step current and the photo step waiting', () => {
    const store = open();
    expect(store.userModel).toMatchObject({ gender: '男', phone: kMembers.client, contactWx: 'xinghe_94' });
    // Both steps are incomplete at this point, yet only the first is willEdit: the constructor
    // sets the photo step back to normal so that one step is open at a time.
    expect([store.step2State, store.step3State, store.currentStep]).toEqual([
      RegApplyState.willEdit,
      RegApplyState.normal,
      0,
    ]);
    expect(store.step2Datas.map((r) => (r.kind === 'input' ? r.title : r.kind))).toEqual([
      '姓名',
      '性别',
      '手机',
      'QQ',
      '微信',
      'addSns',
    ]);
    expect([store.isEditable, store.photoMax, store.reviewStateModel.statusText]).toEqual([
      true,
      20,
      '摄影师申请正在审核，请耐心等待',
    ]);
  });

  it('an application under review opens read-only with its record, and the resets change nothing', () => {
    const record = new ApplyPhotoGrapherResEntity().fromJson({
      realname: '李想',
      gender: '2',
      phone: '13800000001',
      contact_qq: '1',
      contact_wx: 'w',
      status: 1,
      contact_list: [{ tab_name: '抖音', filed_name: 'contact_dy', value: 'dy' }],
      photo_list: [{ id: '7', img_url: '/uploads/a.png' }],
    });
    const store = open(record);
    expect([store.reviewStateModel.state, store.isEditable]).toEqual([ApplyReviewState.reviewing, false]);
    // Gender "2" becomes "女" and the photo is copied, but the record's contact_list is not carried
    // into otherContacts, hence the size 0.
    expect([
      store.userModel.gender,
      store.userModel.otherContacts.size,
      store.userModel.albums[0].id,
    ]).toEqual(['女', 0, '7']);
    expect(store.step2State).toBe(RegApplyState.finished);
    // Both resets return early while the application is not editable, so the name and the photo
    // must survive.
    store.clearStep2();
    store.clear();
    expect([store.userModel.realname, store.userModel.albums.length]).toEqual(['李想', 1]);
  });

  it('finishing the contact step moves to the photos once; later edits stay where they are', () => {
    const store = open();
    type(store, '姓名', '李想');
    expect(store.currentStep).toBe(0);
    // WeChat is prefilled, so QQ is the last missing field, and leaving its row triggers the
    // automatic move.
    type(store, 'QQ', '10001');
    expect([store.step2State, store.step3State, store.currentStep]).toEqual([
      RegApplyState.finished,
      RegApplyState.willEdit,
      1,
    ]);
    // Goes back to the contact step as a user would. The automatic move is already spent, so the
    // next edit must leave currentStep at 0 and the scroll count at 1.
    store.currentStep = 0;
    store.tapStep2();
    type(store, '姓名', '李想想');
    expect(store.currentStep).toBe(0);
    expect(store.scrollToCurrentStep).toHaveBeenCalledTimes(1);
  });

  it('tapping a step swaps willEdit and normal but never touches finished', () => {
    const store = open();
    store.tapStep3();
    expect([store.step2State, store.step3State]).toEqual([RegApplyState.normal, RegApplyState.willEdit]);
    store.tapStep2();
    expect([store.step2State, store.step3State]).toEqual([RegApplyState.willEdit, RegApplyState.normal]);
    // The result can be ignored because the typing runs synchronously; the contact step is
    // finished before the next tap.
    void fillContacts(store);
    store.tapStep3();
    expect(store.step2State).toBe(RegApplyState.finished);
  });

  it('a social-account kind is added once, with its row before the add entry; the reset keeps the phone', () => {
    const store = open();
    const add = () => {
      // The add entry is read afresh on each call, since the rows are rebuilt after every choice.
      // The second "抖音" finds its key in the map and adds no row.
      const last = store.step2Datas[store.step2Datas.length - 1];
      if (last.kind === 'addSns') last.onComplete('抖音');
    };
    add();
    add();
    expect(store.step2Datas.map((r) => (r.kind === 'input' ? r.title : r.kind)).slice(-2)).toEqual([
      '抖音',
      'addSns',
    ]);
    type(store, '抖音', 'dy_lx');
    expect(store.userModel.otherContacts.get('抖音')).toBe('dy_lx');
    store.clearStep2();
    // The phone stays because the form offers no way to type it in again.
    expect(store.userModel).toMatchObject({ realname: undefined, gender: undefined, phone: kMembers.client });
    expect(store.userModel.otherContacts.size).toBe(0);
  });
});

describe('"完成" with missing data', () => {
  it.each([
    ['a name of spaces', { 姓名: '   ' }, '请输入姓名', 0],
    ['no QQ', { QQ: '' }, '请输入QQ号', 0],
    ['no WeChat', { 微信: ' ' }, '请输入微信号', 0],
  ])('%s toasts the first blank field and shows the contact step', async (_name, change, message, step) => {
    const store = open();
    await fillContacts(store);
    // Only the text callback runs here, without leaving the row; that alone turns the step from
    // finished back to willEdit. Filling the contacts had moved currentStep to 1, so the expected
    // 0 shows that done() moved it back.
    for (const [title, text] of Object.entries(change)) row(store, title).callback?.(text);
    await store.done();
    expect(toasts()).toEqual([message]);
    expect([store.currentStep, store.step2State]).toEqual([step, RegApplyState.willEdit]);
    expect(paths()).not.toContain('/client/v1/my/apply_cameraman');
  });

  it('a blank gender is named before the phone', async () => {
    const store = open();
    // Name, gender, QQ and WeChat are blank after this. Once the name is typed, gender comes next
    // in the order of the checks, so its message wins over the one for QQ.
    store.clearStep2();
    type(store, '姓名', '李想');
    await store.done();
    expect(toasts()).toEqual(['请选择性别']);
  });

  it.each([
    [0, '请上传生活照'],
    [5, '生活照最少需上传6张'],
  ])('with %i photos a complete contact step jumps to the photos with "%s"', async (count, message) => {
    const store = open();
    await fillContacts(store);
    // Undoes the automatic move made by fillContacts, so the later 1 can only come from done().
    store.currentStep = 0;
    if (count) await store.addAllImages(pictures(count));
    await store.done();
    expect(toasts()).toEqual([message]);
    expect([store.currentStep, store.step3State]).toEqual([1, RegApplyState.willEdit]);
    expect(store.scrollToCurrentStep).toHaveBeenCalled();
  });
});

describe('photos', () => {
  it('uploads one by one, skips a failed upload, and deletes only the entry itself', async () => {
    const store = open();
    // The first upload gets an answer without an id and is skipped, while the loop goes on: p0 is
    // missing, and p1 and p2 are kept in order.
    server.fault({ path: '/client/v1/my/update_cameraman_photo', status: 200, body: '{}', times: 1 });
    await store.addAllImages(pictures(3));
    const albums = store.userModel.albums;
    expect(albums.map((a) => a.media?.path)).toEqual(['/cache/pick/p1.png', '/cache/pick/p2.png']);
    expect(albums.every((a) => /^\d+$/.test(a.id!) && a.url?.startsWith('/uploads/'))).toBe(true);
    await store.removeImage(albums[0]);
    expect(store.userModel.albums).toEqual([albums[1]]);
    expect(server.last()).toMatchObject({
      path: '/client/v1/my/delete_cameraman_photo',
      query: { id: albums[0].id },
    });
    const requests = server.requests().length;
    // The photo has already left the list, so a second removal must return before it sends a
    // request.
    await store.removeImage(albums[0]);
    expect(server.requests()).toHaveLength(requests);
  });

  it('a refused deletion keeps the photo; the reset empties the list without asking the server', async () => {
    const store = open();
    await store.addAllImages(pictures(6));
    expect(store.step3State).toBe(RegApplyState.finished);
    // The server refuses this one deletion, so the form has to keep all six photos.
    server.fault({ path: '/client/v1/my/delete_cameraman_photo', error: 1, msg: '删除失败', times: 1 });
    await store.removeImage(store.userModel.albums[0]);
    expect(store.userModel.albums).toHaveLength(6);
    const requests = server.requests().length;
    store.clear();
    // The request count is the same as before clear(), which shows that the photos were dropped
    // from the form only.
    expect([store.userModel.albums.length, store.step3State, server.requests().length]).toEqual([
      0,
      RegApplyState.willEdit,
      requests,
    ]);
  });
});

describe('submission and review', () => {
  async function completeForm(store: ApplyPhotoGrapherPageStore) {
    await fillContacts(store);
    // Six is the default minimum of photos, just enough to finish the photo step.
    await store.addAllImages(pictures(6));
  }

  it('sends the form, shows the success overlay for 3 s with the server message, then closes the page', async () => {
    const store = open();
    await completeForm(store);
    const last = store.step2Datas[store.step2Datas.length - 1];
    if (last.kind === 'addSns') {
      last.onComplete('抖音');
      // This is the old entry's callback, called after the rows were rebuilt. It still works
      // because it writes to the same contacts map.
      last.onComplete('快手');
    }
    store.userModel.otherContacts.set('快手', 'ks');
    // Only intervals are faked. Faking all timers could stall the real requests to the loopback
    // server.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await act(() => store.done());
    // "抖音" is sent although its text is empty. "快手" has the text "ks" but no field name in the
    // settings, so it is left out of the body.
    expect(server.last().body).toEqual([
      ['phone', kMembers.client],
      ['realname', '李想'],
      ['gender', '1'],
      ['contact_wx', 'wx_lx'],
      ['contact_qq', '10001'],
      ['contact_dy', ''],
    ]);
    expect([store.reviewStateModel.state, store.isApply]).toEqual([ApplyReviewState.waiting, true]);
    expect(screen.getByRole('alert')).toHaveTextContent('提交成功');
    expect(store.reviewStateModel.submittedText).toBe('提交成功');
    // While the overlay is showing, another submission returns at once, so the server sees a
    // single request.
    await store.done();
    expect(paths().filter((p) => p.endsWith('/apply_cameraman'))).toHaveLength(1);
    // 2970 ms is just short of the 3 s and the page must still be open; 60 ms more passes the
    // limit.
    act(() => vi.advanceTimersByTime(2970));
    expect(navigator.pop).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(60));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(store.successOverlay).toBeUndefined();
  });

  it('a withdrawal returns to the editable form with its contents; sending again shows no overlay', async () => {
    const store = open();
    await completeForm(store);
    await store.done();
    // Closes the overlay without popping the page, as done() refuses to run while one is present.
    store._dismissOverlay();
    await store.cancel();
    expect([store.reviewStateModel.state, store.userModel.realname]).toEqual([
      ApplyReviewState.normal,
      '李想',
    ]);
    await store.done();
    expect(store.reviewStateModel.state).toBe(ApplyReviewState.waiting);
    // A withdrawal does not reset isApply, so only the first accepted submission shows the
    // overlay.
    expect(store.successOverlay).toBeUndefined();
  });

  it('a refused withdrawal keeps the review state', async () => {
    const store = open();
    await completeForm(store);
    await store.done();
    server.fault({
      path: '/client/v1/my/aplly_cameraman_status',
      error: 1,
      msg: '审核已通过，无法撤销',
      times: 1,
    });
    await store.cancel();
    // The refusal leaves the state untouched, so the form does not become editable again.
    expect(store.reviewStateModel.state).toBe(ApplyReviewState.waiting);
  });

  it.each([
    ['an empty message keeps the texts', '', 0, '摄影师申请已提交，审核结果将会以短信通知您亦可登录查看'],
    ['a message replaces both texts', '已收到您的申请', 0, '已收到您的申请'],
  ])('%s', async (_name, msg, status, text) => {
    const store = open();
    await completeForm(store);
    server.fault({
      path: '/client/v1/my/apply_cameraman',
      status: 200,
      body: JSON.stringify({ error: 0, msg, data: { id: '1', status } }),
      times: 1,
    });
    await store.done();
    // An empty msg is falsy and leaves the default submitted text in place; any other msg replaces
    // it.
    expect(store.reviewStateModel.submittedText).toBe(text);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('an approved answer refreshes the signed-in user; an answer without a record leaves the form', async () => {
    const store = open();
    await completeForm(store);
    server.fault({ path: '/client/v1/my/apply_cameraman', error: 1, msg: '系统繁忙', times: 1 });
    await store.done();
    // The refused request carries no record, so neither isApply nor the overlay changes and the
    // same store can submit again.
    expect([store.reviewStateModel.state, store.isApply, store.successOverlay]).toEqual([
      ApplyReviewState.normal,
      false,
      undefined,
    ]);
    // Status 3 is the approved case, the one in which the store also reloads the signed-in user.
    server.fault({
      path: '/client/v1/my/apply_cameraman',
      status: 200,
      body: JSON.stringify({ error: 0, msg: '审核通过', data: { id: '1', status: 3 } }),
      times: 1,
    });
    await store.done();
    expect(store.reviewStateModel.state).toBe(ApplyReviewState.finished);
    // The refresh keeps its loading overlay until the profile has arrived.
    expect(loadingState.visible).toBe(true);
    await waitFor(() => expect(paths().slice(-1)).toEqual(['/client/v1/my/detail']));
    await waitFor(() => expect(loadingState.visible).toBe(false));
  });

  it('disposing removes the overlay without closing the page', async () => {
    const store = open();
    await completeForm(store);
    await store.done();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    store.dispose();
    expect(screen.queryByRole('alert')).toBeNull();
    // The page is already going away when its store is disposed; a pop here would close the page
    // beneath it.
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('the gender row opens the sex picker and the chosen label completes the step', async () => {
    const store = open();
    store.clearStep2();
    type(store, '姓名', '李想');
    type(store, 'QQ', '1');
    type(store, '微信', 'w');
    // Gender is the only field still missing, so the picker's answer must both finish the contact
    // step and make the automatic move to the photos.
    act(() => row(store, '性别').onTap?.());
    await act(async () => fireEvent.click(screen.getByText('女')));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect(store.userModel.gender).toBe('女'));
    expect([store.step2State, store.currentStep]).toEqual([RegApplyState.finished, 1]);
  });
});

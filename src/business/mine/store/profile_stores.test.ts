/*
 * Covers the stores behind the profile rows, the nickname editor, the phone change, the real-name
 * form and the face page. Pure helpers are checked with tables. The request cases sign in, drive a
 * store as its page would, and compare the form body the server received with the user, toasts and
 * routes left afterwards. Faults on the server delay, refuse or replace single answers, which is
 * how double taps and failures are produced. The face page cases need no server and only feed
 * addresses to the store.
 */
import { resetRootNavigation } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { Macros } from '../../../common/utils/macros';
import { loadingState } from '../../../common/utils/easy_loading';
import { CountDownTimeModel } from '../../login/tools/count_down_time_model';
import { tapSmsCode } from '../../login/tools/sms_code_button';
import { UserManager } from '../../login/user_manager';
import { UserInfoEntity } from '../../../model/user_info_entity';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { BindPhonePageStore } from './bind_phone_page_store';
import { FaceRecognitionPageStore, isWebAddress } from './face_recognition_page_store';
import { capNickName, MineInfoEditNickNamePageStore } from './mine_info_edit_nick_name_page_store';
import { certificationLabel, heightLabel, MineInfoPageStore, profileChanges } from './mine_info_page_store';
import { RealNameAuthPageStore, realNameChanges } from './real_name_auth_page_store';

const server = loopbackServerForTests();
const manager = () => UserManager.getInstance();
const toasts = () => fakePlatform().toast.messages;
/**
 * Gives the fields of the newest request with a body on that path, or undefined if there was none.
 * Requests without a body are passed over, so the profile read done by signedIn is not taken for a
 * change.
 */
const form = (path: string) => {
  const hit = server
    .requests()
    .filter((r) => r.path === path && r.body.length > 0)
    .at(-1);
  return hit ? Object.fromEntries(hit.body) : undefined;
};
const DETAIL = '/client/v1/my/detail';

let nav: ReturnType<typeof resetRootNavigation>;

/**
 * Clears the cached user before signing in and then waits for the profile, since the stores under
 * test start from the manager's user.
 */
async function signedIn(mobile: string = kMembers.client) {
  UserManager._resetForTest();
  await signInAs(mobile);
  await new Promise<void>((resolve) => manager().getUserInfo(() => resolve(), { isShowLoading: false }));
}

beforeEach(() => {
  nav = resetRootNavigation();
});

describe('profile rows and payloads', () => {
  // The unit is added only where it is missing: "178" becomes "178cm" while "170cm" stays as it
  // is. Without a height the unit stands alone.
  it.each([
    ['178', 'cm', '178cm'],
    ['170cm', 'cm', '170cm'],
    [undefined, 'cm', 'cm'],
    ['65', '公斤', '65公斤'],
  ])('height %s with unit %s reads "%s"', (height, unit, text) => {
    expect(heightLabel(height, unit)).toBe(text);
  });

  // A missing state reads the same as 0, and 2 has a text and colour of its own.
  it.each([
    [1, '已实名', '#00BA11'],
    [0, '未实名', '#FE0000'],
    [undefined, '未实名', '#FE0000'],
    [2, '审核中', '#000000'],
  ])('certification %s reads %s in %s', (state, text, color) => {
    expect(certificationLabel(state)).toEqual({ text, color });
  });

  // Each builder fills just the fields it changes and toFilterNullJson leaves out the rest, so one
  // edit can't overwrite other parts of the profile. Months and days go out without padding: 7
  // March 1995 is "1995-3-7".
  it.each([
    ['"女"', () => profileChanges.sex('女'), { gender: '2' }],
    ['"男"', () => profileChanges.sex('男'), { gender: '1' }],
    ['170cm', () => profileChanges.height('170cm'), { height: '170cm' }],
    ['1 January 2000', () => profileChanges.birthday(2000, 1, 1), { birthday: '2000-1-1' }],
    ['7 March 1995', () => profileChanges.birthday(1995, 3, 7), { birthday: '1995-3-7' }],
    [
      'a residence',
      () =>
        profileChanges.residence({
          provinceId: '1',
          provinceName: '浙江',
          cityId: '2',
          cityName: '杭州市',
          areaId: '3',
          areaName: '西湖区',
        }),
      {
        province_id: '1',
        province_name: '浙江',
        city_id: '2',
        city_name: '杭州市',
        district_id: '3',
        district_name: '西湖区',
      },
    ],
  ])('%s sends only its own fields', (_name, build, sent) => {
    expect(build().toFilterNullJson()).toEqual(sent);
  });

  it('a change goes to the server alone, then the row shows the answer with "修改成功"', async () => {
    await signedIn();
    const store = new MineInfoPageStore(nav.navigator);
    store._update(profileChanges.sex('女'));
    await vi.waitFor(() => expect(toasts()).toContain('修改成功'));
    expect(form(DETAIL)).toEqual({ gender: '2' });
    // label is a function, so calling it after the toast reads the value the row would show now,
    // not the one from when the store was built.
    expect(store.cellData.find((c) => c.title === '性别')?.label?.()).toBe('女');
    store.dispose();
  });

  it('a refused change leaves the rows as they were', async () => {
    await signedIn();
    const store = new MineInfoPageStore(nav.navigator);
    // The same object must still be there after the refusal, which rules out a change shown early
    // and then taken back by a copy.
    const shown = store.userInfo;
    server.fault({ path: DETAIL, times: 1, error: 1, msg: '修改失败' });
    store._update(profileChanges.height('190cm'));
    await vi.waitFor(() => expect(toasts()).toContain('修改失败'));
    expect(store.userInfo).toBe(shown);
    expect(toasts()).not.toContain('修改成功');
    expect(loadingState.visible).toBe(false);
    store.dispose();
  });
});

describe('nickname', () => {
  // The cap counts visible characters, not code units. The family emoji is several code points but
  // counts as one, so nine characters plus the emoji make ten and the final character is cut.
  // Blanks around ten letters don't trigger the cut, even though the text is twelve long.
  it.each([
    ['fifteen letters are cut to ten', 'abcdefghijklmno', 'abcdefghij'],
    ['blanks around ten letters are kept', '  abcdefghij', '  abcdefghij'],
    ['an emoji is never split', '一二三四五六七八九👩‍👩‍👧‍👦十', '一二三四五六七八九👩‍👩‍👧‍👦'],
    ['an empty field stays empty', '', ''],
  ])('%s', (_name, typed, kept) => {
    expect(capNickName(typed)).toBe(kept);
  });

  it('a text of twelve with blanks is counted -2 and not sent', async () => {
    await signedIn();
    const store = new MineInfoEditNickNamePageStore(nav.navigator);
    expect(store.text).toBe('星河漫步');
    store.changed('  abcdefghij');
    // The counter does include the blanks: 10 - 12 = -2. That is why done() can still refuse a
    // text that the cap let through.
    expect(store.remaining).toBe(-2);
    store.done();
    expect(toasts()).toContain('最多只能输入10个字');
    expect(form(DETAIL)).toBeUndefined();
    store.dispose();
  });

  it('"完成" sends the nickname alone, once while a request runs', async () => {
    await signedIn();
    // Two pages are stacked so that the number of pops shows: one pop leaves 1 route, a second pop
    // would leave 0.
    void nav.navigator.push(() => null as never);
    void nav.navigator.push(() => null as never);
    const store = new MineInfoEditNickNamePageStore(nav.navigator);
    store.changed('新名字');
    // The 150 ms delay keeps the first request running while done() is called again, so the second
    // call meets a busy store.
    server.fault({ path: DETAIL, times: 1, delayMs: 150 });
    store.done();
    store.done();
    await vi.waitFor(() => expect(toasts()).toContain('修改成功'));
    expect(server.requests().filter((r) => r.path === DETAIL && r.body.length > 0)).toHaveLength(1);
    expect(form(DETAIL)).toEqual({ nickname: '新名字' });
    expect(manager().user?.nickname).toBe('新名字');
    expect(nav.navigator.routes()).toHaveLength(1);
    store.dispose();
  });

  // Emptiness is not checked on the client: the empty string is sent as a value and is not dropped
  // like an unset field.
  it('an emptied nickname is sent for the server to judge, and its refusal keeps the page', async () => {
    await signedIn();
    const store = new MineInfoEditNickNamePageStore(nav.navigator);
    store.clear();
    store.done();
    await vi.waitFor(() => expect(toasts()).toContain('昵称不能为空'));
    expect(form(DETAIL)).toEqual({ nickname: '' });
    // The flag has to be released after a refusal, otherwise the user could not send a corrected
    // name.
    expect(store.sending).toBe(false);
    store.dispose();
  });
});

describe('phone change', () => {
  const NEW_PHONE = '13900001111';

  it('a 10-digit number gets no code and no countdown', async () => {
    await signedIn();
    const store = new BindPhonePageStore(nav.navigator);
    const model = new CountDownTimeModel();
    // Ten digits, one short of the eleven in the valid numbers used here, so the format check
    // stops it before a countdown starts.
    store.accountChanged('1380000000');
    store.getSms(model);
    await vi.waitFor(() => expect(store.errorText).toBe('手机号格式错误，请重新输入'));
    expect(model.isCounting).toBe(false);
    // Any new input clears the old message; the error is not held until the next request for a
    // code.
    store.accountChanged('13800000001');
    expect(store.errorText).toBe('');
    store.dispose();
  });

  it('a double tap on "获取验证码" asks once while the request runs, in both steps', async () => {
    await signedIn();
    const store = new BindPhonePageStore(nav.navigator);
    const codeRequests = () => server.requests().filter((r) => r.path.includes('send_code')).length;
    const models = [new CountDownTimeModel(), new CountDownTimeModel()];
    store.accountChanged(kMembers.client);
    // The delay holds the request open long enough for both taps to fall within it.
    server.fault({ path: '/client/v1/login/send_code', delayMs: 100, times: 1 });
    const tap = () => tapSmsCode(models[0], (m) => store.getSms(m));
    await Promise.all([tap(), tap()]);
    expect(codeRequests()).toBe(1);

    store.vcodeChanged('1234');
    await new Promise<boolean>((resolve) => store.next(resolve));
    store.accountChanged(NEW_PHONE);
    server.fault({ path: '/client/v1/login/send_code', delayMs: 100, times: 1 });
    // Step two uses a countdown model of its own, so the state the first one was left in plays no
    // part in the result.
    const tapTwo = () => tapSmsCode(models[1], (m) => store.getSms(m));
    await Promise.all([tapTwo(), tapTwo()]);
    // The log is cumulative: one request from step one and one from step two, although there were
    // four taps.
    expect(codeRequests()).toBe(2);
    models.forEach((m) => m.dispose());
    store.dispose();
  });

  // Both inputs must hold more than blanks. next() called on invalid input returns without
  // starting a request, so sending is still false right after it.
  it.each([
    ['a number without a code', '13800000001', ''],
    ['a code without a number', '', '1234'],
    ['blanks', '  ', ' '],
  ])('%s sends nothing', async (_name, phone, code) => {
    await signedIn();
    const store = new BindPhonePageStore(nav.navigator);
    store.accountChanged(phone);
    store.vcodeChanged(code);
    expect(store.inputIsValid).toBe(false);
    store.next();
    expect(store.sending).toBe(false);
    store.dispose();
  });

  it('two steps move the account: step two sends the first number as old_phone, then the page closes', async () => {
    await signedIn();
    void nav.navigator.push(() => null as never);
    void nav.navigator.push(() => null as never);
    const cleared = vi.fn();
    const store = new BindPhonePageStore(nav.navigator, cleared);
    store.accountChanged(kMembers.client);
    store.vcodeChanged('1234');
    const stepOne = vi.fn();
    // The second call arrives while the first is running and is ignored; its callback is not
    // called either, which is why the count below is 1.
    store.next(stepOne);
    store.next(stepOne);
    await vi.waitFor(() => expect(stepOne).toHaveBeenCalledWith(true));
    expect(stepOne).toHaveBeenCalledTimes(1);
    // Step one empties both inputs for the new number but keeps the first one in oldPhone, because
    // step two has to send it along.
    expect(store).toMatchObject({ isStepOne: false, account: '', vcode: '', oldPhone: kMembers.client });
    expect(cleared).toHaveBeenCalledTimes(1);

    store.accountChanged(NEW_PHONE);
    store.vcodeChanged('1234');
    const stepTwo = vi.fn();
    store.next(stepTwo);
    await vi.waitFor(() => expect(stepTwo).toHaveBeenCalledWith(true));
    expect(form('/client/v1/login/change_bind_phone_step_two')).toEqual({
      new_phone: NEW_PHONE,
      old_phone: kMembers.client,
      code: '1234',
    });
    expect(manager().user?.phone).toBe(NEW_PHONE);
    // Two pages were stacked and only the end of step two closes one, leaving 1.
    expect(nav.navigator.routes()).toHaveLength(1);
    store.dispose();
  });

  it('a refused step keeps the step and the inputs', async () => {
    await signedIn();
    const store = new BindPhonePageStore(nav.navigator);
    store.accountChanged(kMembers.client);
    // The test server accepts 1234 in the cases above and refuses this code, so the failure comes
    // from the answer and not from the input check.
    store.vcodeChanged('9999');
    const done = vi.fn();
    store.next(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(false));
    // The inputs stay so that the user can correct the code, and sending is false again so that
    // the retry gets through.
    expect(store).toMatchObject({ isStepOne: true, account: kMembers.client, vcode: '9999', sending: false });
    expect(loadingState.visible).toBe(false);
    store.dispose();
  });
});

describe('real-name verification', () => {
  const cached = new UserInfoEntity().fromJson({ realname: '王晨', cardnum: '110101199003077777' });

  // The last column is what would be sent, with null meaning there is nothing to change. The
  // comparison is exact, so a name with blanks around it counts as changed and goes out with them.
  it.each([
    ['both unchanged', '王晨', '110101199003077777', null],
    ['only the card number', '王晨', '330101198903091234', { cardnum: '330101198903091234' }],
    ['only the name, as typed', ' 王晨 ', '110101199003077777', { realname: ' 王晨 ' }],
    ['both', '李想', '1', { realname: '李想', cardnum: '1' }],
  ])('%s', (_name, name, card, sent) => {
    expect(realNameChanges(cached, name, card)?.toFilterNullJson() ?? null).toEqual(sent);
  });

  it('a changed card number is sent alone, then one verification address opens the face page', async () => {
    await signedIn(kMembers.photographer);
    const store = new RealNameAuthPageStore(nav.navigator);
    expect(store.nameLocked).toBe(true);
    // A plain count of all requests, so the blank card number below is shown to cause no traffic
    // on any path.
    const before = server.requests().length;
    store.cardNoChanged(' ');
    store.done();
    expect(server.requests()).toHaveLength(before);
    // The seeded photographer has a name but no card number yet.
    store.cardNoChanged('330101198903091234');
    const push = vi.spyOn(nav.navigator, 'push');
    store.done();
    // Repeated while the first run is busy. One profile change, one address request and one push
    // must come out of the two calls.
    store.done();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(server.requests().filter((r) => r.path === DETAIL && r.body.length > 0)).toHaveLength(1);
    // The name is locked and unchanged, so it is left out of the body.
    expect(form(DETAIL)).toEqual({ cardnum: '330101198903091234' });
    expect(server.requests().filter((r) => r.path === '/v1/facerecognition/get_verify_url')).toHaveLength(1);
    expect(loadingState.visible).toBe(false);
    store.dispose();
  });

  // Both answers report success with status 200 and error 0, so it is the address itself that has
  // to be checked before a page is opened.
  it.each([
    ['no address', { data: {} }],
    ['a script address', { data: { verify_url: 'javascript:alert(1)' } }],
  ])('%s stops with the form unchanged', async (_name, answer) => {
    await signedIn(kMembers.photographer);
    server.fault({
      path: '/v1/facerecognition/get_verify_url',
      times: 1,
      status: 200,
      body: JSON.stringify({ error: 0, msg: '', ...answer }),
    });
    const store = new RealNameAuthPageStore(nav.navigator);
    store.cardNoChanged(manager().user?.cardnum ?? '');
    store.cardNoChanged('x');
    const push = vi.spyOn(nav.navigator, 'push');
    store.done();
    await vi.waitFor(() => expect(store.sending).toBe(false));
    // The overlay must go on this path too, since no page opens that could take over from it.
    await vi.waitFor(() => expect(loadingState.visible).toBe(false));
    expect(push).not.toHaveBeenCalled();
    store.dispose();
  });
});

describe('face page rules', () => {
  const BASE = Macros.url;
  const VERIFY = `${BASE}/face_verify/abc`;

  // Only http and https addresses may open; a text without a scheme is turned down rather than
  // completed.
  it.each([
    ['http', 'http://a.example/x', true],
    ['https', 'https://a.example/x', true],
    ['javascript', 'javascript:alert(1)', false],
    ['data', 'data:text/html,hi', false],
    ['no address', 'nothing', false],
  ])('%s address opens: %s', (_name, url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });

  // Two stages in a fixed order: the verification address has to load first, which hides the bar,
  // and only then can another page of the same server finish the flow.
  it('the bar goes when the verification page has loaded; the next page of the server ends it', () => {
    const store = new FaceRecognitionPageStore(VERIFY);
    // A page of the right server, but loaded before the verification page, so it changes nothing.
    store.onLoaded(`${BASE}/elsewhere`);
    expect(store).toMatchObject({ showNav: true, finished: false });
    store.onLoaded(VERIFY);
    expect(store).toMatchObject({ showNav: false, finished: false });
    // A load without a known address is passed over and does not count as the next page.
    store.onLoaded(undefined);
    expect(store.finished).toBe(false);
    // Begins with the characters of BASE without lying under it, so a bare prefix comparison would
    // not be enough here.
    store.onLoaded(`${BASE}.evil.example/done`);
    expect(store.finished).toBe(false);
    // This address extends VERIFY itself, yet it counts as a further page and not as the
    // verification page loading again.
    store.onLoaded(`${BASE}/face_verify/abc/done`);
    expect(store.finished).toBe(true);
  });

  it('a redirect to another address keeps the bar, and the page open', () => {
    const store = new FaceRecognitionPageStore(VERIFY);
    store.onLoaded('https://verify.example/step');
    // The address is on the right server, but VERIFY itself never loaded in this case, so the
    // first stage was not reached and the page stays open with its bar.
    store.onLoaded(`${BASE}/back`);
    expect(store).toMatchObject({ showNav: true, finished: false });
  });
});

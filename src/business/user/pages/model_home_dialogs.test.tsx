/*
 * Exercises the pop-ups and the remark editor reached from a model's home page, plus the size
 * calculation of the friend settings panel. The dialogs are opened through their static show
 * methods and then found in the document, while a fake platform stands in for the clipboard and
 * the toasts. Its clipboard can be told to refuse a write, which lets the tests separate an
 * attempted copy from a successful one. That state is shared, so it is reset before each test.
 */
import { Globals } from '@react-spring/web';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { resetRootNavigation } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { ContactList } from '../../../model/user_info_entity';
import { popupStaysOpen } from '../../../test/support/popup_settled';
import { ModelDetailEntity } from '../entities/model_detail_entity';
import { ModelHomePageCopyWechatDialog } from './model_home_page_copy_wechat_dialog';
import { ModelHomePageSnsDialog } from './model_home_page_sns_dialog';
import { settingsPanelRoom } from './model_home_settings_page';
import { ModelHomeSetupRemarkNamePage } from './model_home_setup_remark_name_page';

configure({ asyncUtilTimeout: 5000 });
// Makes springs jump to their end values, so opening and closing need no animation time.
Globals.assign({ skipAnimation: true });

const clipboard = () => fakePlatform().clipboard;
const toasts = () => fakePlatform().toast.messages;
/**
 * In these tests value_show '1' leaves the value readable and '0' masks it.
 */
const contact = (tab_name: string, value: string, value_show: string) =>
  new ContactList().fromJson({ tab_name, value, value_show });
const tap = (element: Element) => act(() => fireEvent.click(element));
const mask = () => document.querySelector('.adm-mask')!;

// Dialogs are opened outside a render call and the fake platform outlives a test, so elements,
// recorded writes and toasts would otherwise leak into the next one.
beforeEach(() => {
  document.body.innerHTML = '';
  resetRootNavigation();
  clipboard().writes.length = 0;
  clipboard().accepts = true;
  clipboard().text = null;
  fakePlatform().toast.clear();
});

describe('other accounts dialog', () => {
  it('lists accounts with a value, masking the hidden ones, which have no copy button', () => {
    act(() =>
      ModelHomePageSnsDialog.show(undefined, [
        contact('微博', '@su_qing', '1'),
        contact('微信', '', '0'),
        contact('抖音', '已隐藏', '0'),
      ]),
    );
    // Three accounts go in and two come out: the empty 微信 is dropped although it is also marked
    // hidden, and 抖音 shows only the mask. One copy button is left, for 微博.
    const dialog = screen.getByRole('dialog', { name: '其他社交资料' });
    expect(within(dialog).getByText('微博')).toBeInTheDocument();
    expect(within(dialog).queryByText('微信')).toBeNull();
    expect(within(dialog).getByText('******')).toBeInTheDocument();
    expect(within(dialog).queryByText('已隐藏')).toBeNull();
    expect(within(dialog).getAllByRole('button', { name: '复制' })).toHaveLength(1);
  });

  // An account with an empty value is not listed, so a list holding nothing else must look the
  // same as no list.
  it.each([
    ['no list', undefined],
    ['only empty accounts', [contact('微信', '', '0')]],
  ])('%s shows the title over the empty view', (_name, list) => {
    act(() => ModelHomePageSnsDialog.show(undefined, list));
    expect(screen.getByText('其他社交资料', { selector: 'div' })).toBeInTheDocument();
    expect(screen.getByText('空空如也~')).toBeInTheDocument();
  });

  it('"复制" copies the account and says so only when the clipboard took it; a tap beside closes', async () => {
    act(() => ModelHomePageSnsDialog.show(undefined, [contact('微博', '@su_qing', '1')]));
    // The fake records a write even when it refuses it. Waiting for that record shows the copy was
    // tried before the missing toast is checked; without the wait, the empty list would prove
    // nothing.
    clipboard().accepts = false;
    await tap(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(clipboard().writes).toEqual(['@su_qing']));
    expect(toasts()).toEqual([]);
    clipboard().accepts = true;
    await tap(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(toasts()).toEqual(['复制成功']));
    expect(clipboard().text).toBe('@su_qing');
    await tap(mask());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('copy-WeChat dialog', () => {
  // Leaving out the argument gives a record without a WeChat account.
  const model = (contact_wx?: string) =>
    new ModelDetailEntity().fromJson({ id: '2002', nickname: '苏晴', contact_wx });

  it('copies the account, and the button reads "复制成功" only after the clipboard took it', async () => {
    act(() => ModelHomePageCopyWechatDialog.show(undefined, model('suqing_hz')));
    expect(screen.getByText('【苏晴】的微信号')).toBeInTheDocument();
    clipboard().accepts = false;
    await tap(screen.getByText('复制到微信添加'));
    // The refused attempt has to be on record first; only then does the unchanged button text mean
    // that a refusal is not reported as success.
    await waitFor(() => expect(clipboard().writes).toHaveLength(1));
    expect(screen.getByText('复制到微信添加')).toBeInTheDocument();
    clipboard().accepts = true;
    await tap(screen.getByText('复制到微信添加'));
    expect(await screen.findByText('复制成功', { selector: 'button' })).toBeInTheDocument();
    expect(clipboard().text).toBe('suqing_hz');
  });

  it('a tap beside it does not close it; the close icon does', async () => {
    act(() => ModelHomePageCopyWechatDialog.show(undefined, model('suqing_hz')));
    await tap(mask());
    // A dialog that closes late would still pass an immediate check, so the helper is awaited
    // before the close icon is tried.
    await popupStaysOpen(screen.getByRole('dialog'));
    await tap(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('without an account it shows the mask text and its button copies nothing', async () => {
    act(() => ModelHomePageCopyWechatDialog.show(undefined, model()));
    expect(screen.getByText('******')).toBeInTheDocument();
    await tap(screen.getByText('复制到微信添加'));
    // The writes were emptied before this test, so an empty list means this tap wrote nothing.
    expect(clipboard().writes).toEqual([]);
  });
});

describe('remark editor', () => {
  // The record has both a nickname and a remark. showNickname prefers the remark, so the field is
  // expected to start with the remark and not with 白露.
  function open(friend_remark: string) {
    const model = new ModelDetailEntity().fromJson({
      id: '2005',
      nickname: '白露',
      is_model_friend: 1,
      friend_remark,
    });
    render(<ModelHomeSetupRemarkNamePage model={model} />);
    return screen.getByPlaceholderText('请输入备注名') as HTMLInputElement;
  }

  it('starts with the shown name and counts what is left; an eleventh character is cut away', () => {
    const field = open('白露姐姐');
    expect(field.value).toBe('白露姐姐');
    // The limit is ten characters and 白露姐姐 has four, which leaves 6.
    expect(screen.getByText(/还可以输入/).textContent).toBe('还可以输入6个字');
    // Eleven characters go in; the last one is dropped and the count stops at 0.
    fireEvent.change(field, { target: { value: '一二三四五六七八九十一' } });
    expect(field.value).toBe('一二三四五六七八九十');
    expect(screen.getByText(/还可以输入/).textContent).toBe('还可以输入0个字');
  });

  it('a trailing blank over ten shows the count below zero in red; the clear button empties the field and greys "确定"', () => {
    const field = open('白露姐姐');
    // Ten characters and a blank make eleven, but here nothing is cut: the count goes to 10 - 11 =
    // -1, and the confirm button keeps its active colour.
    fireEvent.change(field, { target: { value: '一二三四五六七八九十 ' } });
    expect(screen.getByText('-1')).toHaveStyle({ color: '#FF0000' });
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({ color: '#F3608E' });
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(field.value).toBe('');
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({ color: '#333333' });
  });
});

describe('friend settings panel room', () => {
  // The columns are screen height, status bar, bottom bar and navigation bar. In the second row
  // 640 - 46 - 340 leaves 254, ten more than the expected gap of 244; in the short third row the
  // gap is down to 10 and the panel may grow past 340, to 404.
  it.each([
    // A tall screen keeps the panel 340 high with the rest below it; a short one gives it all the room.
    [812, 44, 34, 46, { maxHeight: 340, bottomGap: 294 }],
    [640, 0, 0, 46, { maxHeight: 340, bottomGap: 244 }],
    [500, 20, 0, 46, { maxHeight: 404, bottomGap: 10 }],
  ])('a %d-high screen (bars %d, %d, %d) gives the panel %j', (height, status, bottom, nav, room) => {
    expect(settingsPanelRoom(height, status, bottom, nav)).toEqual(room);
  });
});

/*
 * Drives the sheets and dialogs of the login tools as a user would: open one, tap a button by its
 * text, then wait for the effect. The effects come after the popup has closed, so they are
 * awaited, not read straight after the tap. Calls to the dialler and the picker end in the fake
 * platform, whose records the cases compare. Open popups, the list of launched addresses and the
 * server texts outlive a case, so they are cleared before each one.
 */
import { Globals } from '@react-spring/web';
import { Dialog } from 'antd-mobile';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { resetRootNavigation } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { popupStaysOpen } from '../../../test/support/popup_settled';
import { LoginUiTextMgr } from '../values/login_ui_text_mgr';
import { ActionSheet, ActionSheetButtonModel } from './action_sheet';
import { LoginUtils } from './login_utils';

// A loaded CI machine answers slower than the default second.
configure({ asyncUtilTimeout: 5000 });

// Dialogs and sheets finish their closing animation at once, so their after-close actions run.
Globals.assign({ skipAnimation: true });

/**
 * The exact match keeps a button such as "删除" apart from longer texts that contain it, such as
 * "确定删除吗？".
 */
const tap = (name: string) => act(() => fireEvent.click(screen.getByText(name, { exact: true })));
const gone = (name: string) => waitFor(() => expect(screen.queryByText(name, { exact: true })).toBeNull());

beforeEach(() => {
  // Whatever a failed case left open must not answer the next one's queries.
  Dialog.clear();
  document.body.innerHTML = '';
  resetRootNavigation();
  // Emptied in place, so the fake goes on recording into the same array.
  fakePlatform().launcher.launched.length = 0;
  // Drops a service number set by an earlier case, which callService would otherwise fall back on.
  LoginUiTextMgr._getInstance().setIniSettings({});
});

describe('ActionSheet.show', () => {
  it('runs the chosen row only after the sheet has closed', async () => {
    const ran = vi.fn();
    act(() => ActionSheet.show(null, [new ActionSheetButtonModel('保存高清原图', '#F3608E', ran)]));
    expect(screen.getByText('取消')).toBeInTheDocument();
    await tap('保存高清原图');
    await waitFor(() => expect(ran).toHaveBeenCalledTimes(1));
  });

  it('with no rows offers only "取消", which runs nothing', async () => {
    act(() => ActionSheet.show(null, []));
    // "取消" is on screen but is not an item of this list, so no rows means a count of zero.
    expect(
      document.querySelectorAll('.adm-action-sheet-button-list .adm-action-sheet-button-item'),
    ).toHaveLength(0);
    await tap('取消');
    await gone('取消');
  });
});

describe('LoginUtils.alert', () => {
  it.each([
    ['confirm', '删除', 'confirm'],
    ['cancel', '取消', 'cancel'],
  ])('the %s action runs after the dialog closed', async (_name, button, expected) => {
    const calls: string[] = [];
    act(() =>
      LoginUtils.alert(null, '确定删除吗？', '删除', () => calls.push('confirm'), {
        onCancel: () => calls.push('cancel'),
        title: '删除联系人',
      }),
    );
    expect(screen.getByText('删除联系人')).toBeInTheDocument();
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument();
    await tap(button);
    // Comparing the whole array also shows that the other button's action did not run.
    await waitFor(() => expect(calls).toEqual([expected]));
    await gone('确定删除吗？');
  });

  it('a tap outside does not close it', async () => {
    act(() => LoginUtils.alert(null, '内容', '确定'));
    // waitFor tries again after a rejected promise, so the missing mask is turned into a rejection
    // until it is in the document.
    const mask = await waitFor(
      () => document.querySelector('.adm-mask') ?? Promise.reject(new Error('no mask')),
    );
    act(() => fireEvent.click(mask));
    await popupStaysOpen(screen.getByText('内容'));
    // Closing by the button shows that the dialog was still working after the tap on the mask. No
    // onConfirm was given, so this also covers a confirm without an action.
    await tap('确定');
    await gone('内容');
  });
});

describe('LoginUtils.callService', () => {
  it.each([
    ['no server texts', undefined],
    ['an empty server number', { kefu_phone: '' }],
  ])('with no number and %s shows nothing', (_name, login) => {
    // The first row leaves out the whole login block, the second has one with an empty number;
    // both must end before a dialog opens.
    LoginUiTextMgr._getInstance().setIniSettings(login ? { login } : {});
    act(() => LoginUtils.callService(null, { phone: '' }));
    expect(screen.queryByText('是否需要联系客服人员')).toBeNull();
  });

  it("dials the server's number exactly as given, dashes included", async () => {
    LoginUiTextMgr._getInstance().setIniSettings({ login: { kefu_phone: '400-820-8820' } });
    act(() => LoginUtils.callService(null));
    expect(screen.getByText('400-820-8820')).toBeInTheDocument();
    await tap('拨打');
    await waitFor(() => expect(fakePlatform().launcher.launched).toEqual(['tel:400-820-8820']));
  });

  it('"取消" dials nothing', async () => {
    act(() => LoginUtils.callService(null, { phone: '10086' }));
    await tap('取消');
    await gone('10086');
    // The dialog is gone by now, so its after-close step had its chance to dial and did not.
    expect(fakePlatform().launcher.launched).toEqual([]);
  });
});

describe('the dialogs are named for a screen reader', () => {
  it.each([
    [
      'an alert by its title',
      () => LoginUtils.alert(null, '确定删除吗？', '删除', undefined, { title: '删除联系人' }),
      '删除联系人',
    ],
    [
      'an alert without a title by its text',
      () => LoginUtils.alert(null, '确定删除吗？', '删除'),
      '确定删除吗？',
    ],
    [
      'the service offer by its question',
      () => LoginUtils.callService(null, { phone: '10086' }),
      '是否需要联系客服人员10086',
    ],
  ])('%s', async (_name, open, label) => {
    act(open);
    expect(screen.getByRole('dialog', { name: label })).toBeInTheDocument();
    // Each dialog is closed before its case ends, and the wait below confirms that no dialog role
    // is left.
    await tap('取消');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('LoginUtils.showImagePicker', () => {
  // The last column is the maxCount the picker must receive: the camera turns 5 into 1, while the
  // gallery keeps 5 and raises 0 and -2 to 1.
  it.each([
    ['the camera takes one picture whatever maxCount says', '拍摄', 5, 'camera', 1],
    ['the gallery allows maxCount pictures', '从手机相册中选择', 5, 'gallery', 5],
    ['the gallery allows one picture for maxCount 0', '从手机相册中选择', 0, 'gallery', 1],
    ['the gallery allows one picture for a negative maxCount', '从手机相册中选择', -2, 'gallery', 1],
  ] as const)('%s', async (_name, row, maxCount, source, allowed) => {
    const picker = fakePlatform().imagePicker;
    const callback = vi.fn();
    act(() =>
      LoginUtils.showImagePicker(null, callback, {
        maxCount,
        cropOption: { aspectRatioX: 1, aspectRatioY: 1 },
      }),
    );
    await tap(row);
    await waitFor(() => expect(callback).toHaveBeenCalledWith(picker.next));
    // The full settings are compared, so a change to the size, quality or language that
    // showImagePicker passes on fails here too.
    expect(picker.calls.at(-1)).toEqual({
      source,
      settings: {
        cropOption: { aspectRatioX: 1, aspectRatioY: 1 },
        maxCount: allowed,
        maxSize: 500,
        quality: 0.5,
        language: 'zh',
      },
    });
  });

  it('cancelling inside the picker calls back with nothing; closing the sheet never calls back', async () => {
    const picker = fakePlatform().imagePicker;
    // The fake answers with next, so undefined plays a user who leaves the picker without
    // choosing.
    picker.next = undefined;
    const callback = vi.fn();
    act(() => LoginUtils.showImagePicker(null, callback));
    await tap('从手机相册中选择');
    await waitFor(() => expect(callback).toHaveBeenCalledWith(undefined));

    // A fresh callback, as the first one has already been called and could not show that closing
    // the sheet stays silent.
    const untouched = vi.fn();
    act(() => LoginUtils.showImagePicker(null, untouched));
    await tap('取消');
    await gone('拍摄');
    expect(untouched).not.toHaveBeenCalled();
  });
});

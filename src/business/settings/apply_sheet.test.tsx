import { Globals } from '@react-spring/web';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { resetRootNavigation, rootNavigation, RootNavigatorView } from '../../common/navigator';
import { fakePlatform } from '../../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../../test/support/loopback_server';
import { kMembers, signInAs } from '../../test/support/sign_in';
import { ApplyPhotoGrapherPage } from '../login/apply_photo_grapher_page';
import { ApplyPhotoGrapherResEntity } from '../login/models/apply_photo_grapher_res_entity';
import { UserManager } from '../login/user_manager';
import { LoginUiTextMgr } from '../login/values/login_ui_text_mgr';
import { ApplySheet } from './apply_sheet';

configure({ asyncUtilTimeout: 5000 });
Globals.assign({ skipAnimation: true });
const server = loopbackServerForTests();

async function signIn(mobile: string) {
  await signInAs(mobile);
  await new Promise<void>((resolve) =>
    UserManager.getInstance().getUserInfo(() => resolve(), { isShowLoading: false }),
  );
}

function openPage(record?: ApplyPhotoGrapherResEntity) {
  render(createElement(RootNavigatorView));
  act(() => {
    void rootNavigation().navigator.push(() =>
      createElement(ApplyPhotoGrapherPage, { isApply: record !== undefined, record }),
    );
  });
}

const sheetTexts = () =>
  within(screen.getByRole('dialog', { name: 'Alert' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

beforeEach(() => {
  document.body.innerHTML = '';
  resetRootNavigation();
  UserManager._resetForTest();
  LoginUiTextMgr._getInstance().setIniSettings({});
  fakePlatform().connectivity.type = 'wifi';
});

describe('ApplySheet', () => {
  it.each([
    ['a client', kMembers.client, ['模特', '摄影师', '查看进度']],
    ['a photographer', kMembers.photographer, ['模特']],
  ])('%s is offered only its choices', async (_name, mobile, buttons) => {
    await signIn(mobile);
    act(() => void ApplySheet.show());
    expect(sheetTexts()).toEqual(buttons);
  });

  it('"模特" swaps to the notice of the models\' app, whose button only toasts', async () => {
    await signIn(kMembers.client);
    act(() => void ApplySheet.show());
    await act(async () => fireEvent.click(screen.getByText('模特')));
    expect(await screen.findByText('一旦转为模特，该手机号将不能再在用户端登录')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('查看进度')).toBeNull());
    act(() => fireEvent.click(screen.getByText('立即下载')));
    expect(fakePlatform().toast.messages).toEqual(['这里跳转下载模特端']);
    expect(screen.getByText('立即下载')).toBeInTheDocument();
  });

  it('"查看进度" without an application opens a new form prefilled from the user', async () => {
    await signIn(kMembers.client);
    render(createElement(RootNavigatorView));
    act(() => void ApplySheet.show());
    await act(async () => fireEvent.click(screen.getByText('查看进度')));
    expect(await screen.findByText('申请为摄影师')).toBeInTheDocument();
    expect(screen.getByText('联系信息')).toBeInTheDocument();
    expect(screen.getByLabelText('手机')).toHaveValue(kMembers.client);
    expect(screen.getByText('完成')).toBeInTheDocument();
    // The phone is read-only also in the editable form, and without kinds from the server no add row.
    expect(screen.getByLabelText('手机')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('姓名')).not.toHaveAttribute('readonly');
    expect(screen.queryByText('添加社交帐号')).toBeNull();
    expect(server.requests().filter((r) => r.path.endsWith('/apply_cameraman'))).toEqual([
      expect.objectContaining({ body: [] }),
    ]);
  });
});

describe('ApplyPhotoGrapherPage', () => {
  it('a rejected application shows the review header with the reason, every row read-only, and "撤销"', async () => {
    await signIn(kMembers.client);
    openPage(
      new ApplyPhotoGrapherResEntity().fromJson({
        realname: '李想',
        gender: '2',
        phone: kMembers.client,
        status: 2,
      }),
    );
    expect(await screen.findByText('不通过原因')).toBeInTheDocument();
    expect(screen.getByText('照片过于模糊，请上传高清图片再申请审核。')).toBeInTheDocument();
    expect(screen.getByText('审核不通过')).toBeInTheDocument();
    expect(screen.getByText('撤销')).toBeInTheDocument();
    expect(screen.getByLabelText('姓名')).toHaveAttribute('readonly');
    expect(screen.queryByText('重置')).toBeNull();
    expect(screen.queryByLabelText('添加照片')).toBeNull();
  });

  it('typing is capped at the row length after trimming, and the contact reset keeps the phone and the extra rows, empty', async () => {
    LoginUiTextMgr._getInstance().setIniSettings({
      reg: { other_contact_list: [{ tab_name: '微博', filed_name: 'contact_wb' }] },
    });
    await signIn(kMembers.client);
    openPage();
    const qq = await screen.findByLabelText('QQ');
    act(() => fireEvent.change(qq, { target: { value: `  ${'1'.repeat(52)}  ` } }));
    expect(qq).toHaveValue('1'.repeat(50));
    act(() => fireEvent.change(qq, { target: { value: ' 123 ' } }));
    expect(qq).toHaveValue(' 123 ');
    await act(async () => fireEvent.click(screen.getByText('添加社交帐号')));
    const weibo = screen.getByLabelText('微博');
    act(() => fireEvent.change(weibo, { target: { value: 'wb_1' } }));
    act(() => fireEvent.click(screen.getAllByText('重置')[0]));
    expect(
      [screen.getByLabelText('QQ'), screen.getByLabelText('姓名')].map((e) => (e as HTMLInputElement).value),
    ).toEqual(['', '']);
    expect(screen.getByLabelText('手机')).toHaveValue(kMembers.client);
    expect(screen.getByLabelText('微博')).toHaveValue('');
  });

  it('with the photo maximum held no add tile is shown; one below it the picker may give one picture', async () => {
    LoginUiTextMgr._getInstance().setIniSettings({ reg: { check_input_photo_max: 2 } });
    await signIn(kMembers.client);
    const photo = { id: '1', img_url: '/uploads/a/a.png' };
    openPage(new ApplyPhotoGrapherResEntity().fromJson({ phone: kMembers.client, photo_list: [photo] }));
    expect(await screen.findByText('最少需上传6张，不超过2张。')).toBeInTheDocument();
    fakePlatform().imagePicker.next = undefined;
    await act(async () => fireEvent.click(screen.getByLabelText('添加照片')));
    await act(async () => fireEvent.click(screen.getByText('从手机相册中选择')));
    await waitFor(() => expect(fakePlatform().imagePicker.calls.slice(-1)[0]?.settings.maxCount).toBe(1));
  });
});

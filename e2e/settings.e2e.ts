/*
 * Walks through the settings page and what it leads to: password change and recovery, cache, push
 * switch, version check, sign-out, agreements and feedback. Most tests sign in with the seeded
 * account and call openSettings, then find a row by its title; the recovery test starts from the
 * sign-in page instead. Pages stack on top of each other, so a heading that disappears is the sign
 * that a page has closed. The reset before each test brings the server back to its starting state,
 * which the password tests rely on because they change the account.
 */
import type { Page } from '@playwright/test';
import {
  acceptPrivacy,
  control,
  expect,
  fault,
  heading,
  SEEDED,
  signInByPassword,
  signInWithPassword,
  test,
} from './support';

const phoneInput = (page: Page) => page.getByPlaceholder('请输入手机号码');
/**
 * The pattern is anchored at both ends, so a button whose text merely contains the name is not
 * taken for the tab.
 */
const tabButton = (page: Page, name: string) =>
  page.locator('button').filter({ hasText: new RegExp(`^${name}$`) });
const passwordInput = (page: Page) => page.getByPlaceholder('请输入登录密码');

async function openSignIn(page: Page) {
  await page.goto('/');
  await acceptPrivacy(page);
  await expect(phoneInput(page)).toBeVisible();
}

async function openSettings(page: Page) {
  await tabButton(page, '我的').click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(heading(page, '设置')).toBeVisible();
}

/**
 * Rows are found by their data-title attribute, not by text, because their text also holds
 * changing values such as the cache size or the version.
 */
const row = (page: Page, title: string) => page.locator(`[data-title="${title}"]`);
const pushSwitch = (page: Page) => row(page, '接受推送提醒').getByRole('switch');

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a password change closes both pages and the next sign-in takes the new password', async ({ page }) => {
  await signInWithPassword(page);
  await openSettings(page);
  await row(page, '账号安全').click();
  await expect(row(page, '手机号码')).toContainText(SEEDED.phone);
  await row(page, '修改登录密码').click();
  await expect(page.getByPlaceholder('138****0001')).toBeVisible();

  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await page.getByPlaceholder('请输入短信验证码').fill('1234');
  await page.getByPlaceholder('请输入原密码').fill(SEEDED.password);
  await page.getByPlaceholder('请输入新密码').fill('changed88');
  // The repeated password differs on purpose, changed88 against changed99. After the refusal only
  // this field is filled again, which shows that the form kept the others.
  await page.getByPlaceholder('再次输入新密码').fill('changed99');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('两次密码不一致，请重新输入')).toBeVisible();
  await page.getByPlaceholder('再次输入新密码').fill('changed88');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  // Saving has to close the password page and the account security page below it, leaving the
  // settings page on top.
  await expect(heading(page, '设置')).toBeVisible();
  await expect(heading(page, '账号安全')).toHaveCount(0);

  await page.getByRole('button', { name: '退出' }).click();
  await expect(phoneInput(page)).toBeVisible();
  // The remembered password is the new one, never the old one.
  const mode = page.getByRole('button', { name: '账号密码登录' });
  // isVisible answers at once without waiting, so the phone field is awaited before it. The button
  // is tapped only if the page offers the switch to password sign-in.
  if (await mode.isVisible()) await mode.click();
  await expect(passwordInput(page)).toHaveValue('changed88');
  // The filled-in value only shows what the browser remembers; this sign-in proves that the server
  // took the new password too.
  await signInByPassword(page, { ...SEEDED, password: 'changed88' });
  await expect(tabButton(page, '我的')).toBeVisible();
});

test('a forgotten password is recovered from the sign-in page and signs in', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByText('忘记密码').first().click();
  await expect(heading(page, '忘记密码')).toBeVisible();
  // The sign-in page stays mounted below; the recovery page is the last one in the document.
  await phoneInput(page).last().fill(SEEDED.phone);
  await page.getByRole('button', { name: '获取验证码' }).last().click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await page.getByPlaceholder('请输入短信验证码').last().fill('1234');
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByPlaceholder('请输入相同密码')).toBeVisible();
  // Only the end of the placeholder is matched, so the words before it are left open.
  await page.getByPlaceholder(/位新密码$/).fill('recover77');
  // One character short of the new password, so the first confirmation has to be refused.
  await page.getByPlaceholder('请输入相同密码').fill('recover7');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('两次密码不一致，请重新输入')).toBeVisible();
  await page.getByPlaceholder('请输入相同密码').fill('recover77');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('密码重置成功')).toBeVisible();
  // The recovery page has to be gone before the next check: phoneInput would match the fields of
  // both pages, and Playwright rejects a locator that finds two elements there.
  await expect(heading(page, '忘记密码')).toHaveCount(0);
  await expect(phoneInput(page)).toBeVisible();

  await signInByPassword(page, { ...SEEDED, password: 'recover77' });
  await expect(tabButton(page, '我的')).toBeVisible();
});

test('clearing the cache asks first, then empties it', async ({ page }) => {
  await signInWithPassword(page);
  await openSettings(page);
  await row(page, '清除缓存').click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(
    page.getByText('您看过的图片会缓存起来，方便再次浏览或离线浏览。确定要清除缓存吗？'),
  ).toBeVisible();
  // Nothing is cleared until this confirmation; the row then has to read 0.00B.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('清除缓存成功')).toBeVisible();
  await expect(row(page, '清除缓存')).toContainText('0.00B');
});

test('the push switch follows the server, and a refused change puts it back', async ({ page }) => {
  await signInWithPassword(page);
  await openSettings(page);
  await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await pushSwitch(page).click();
  await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'false');

  // The server kept it: a new visit of the page reads it off.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(heading(page, '设置')).toHaveCount(0);
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'false');

  // The refusal applies to one change only. The switch is off at this point, so the tap tries to
  // turn it on and the refusal has to bring it back to off.
  await fault(page, { path: '/v1/setting/push', error: 1, msg: '设置失败，请稍后再试', times: 1 });
  await pushSwitch(page).click();
  // The message is awaited first because the switch was already off before the tap; checking the
  // switch alone could pass before the answer came.
  await expect(page.getByText('设置失败，请稍后再试')).toBeVisible();
  await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'false');
});

test('the version row says up to date, and a new version offers its download', async ({ page }) => {
  await signInWithPassword(page);
  await openSettings(page);
  await expect(row(page, '版本更新')).toContainText('当前版本:');
  await row(page, '版本更新').click();
  await expect(page.getByText('已是最新版本')).toBeVisible();

  // From here the server offers a newer version, so the same row that just said up to date now
  // opens the offer.
  await control(page, 'upgrade', {
    offer: 'new',
    version: '1.1.0',
    app_url: 'https://download.fz.example/fz.apk',
  });
  await row(page, '版本更新').click();
  await expect(page.getByText('新版本1.1.0')).toBeVisible();
  await page.getByRole('button', { name: '以后再说' }).click();
  await expect(page.getByText('新版本1.1.0')).toBeHidden();

  // The route is set on the context, not on the page, because the download opens in a popup, which
  // is a page of its own. The answer is made up here, so nothing is fetched from the network.
  await page
    .context()
    .route('https://download.fz.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'package' }),
    );
  await row(page, '版本更新').click();
  // The wait starts before the click and is awaited after it; a popup that opened before the
  // listener was attached would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: '立即体验' }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://download.fz.example/fz.apk');
});

test('the tab page offers a new version once when it starts', async ({ page }) => {
  // The offer has to be in place before the sign-in, since the tab page asks for it as it starts.
  await control(page, 'upgrade', { offer: 'new', version: '1.2.0' });
  await signInWithPassword(page);
  await expect(page.getByText('新版本1.2.0')).toBeVisible();
  await page.getByRole('button', { name: '以后再说' }).click();
  await expect(page.getByText('新版本1.2.0')).toBeHidden();
});

test('"退出" signs out at once and leads to the sign-in page', async ({ page }) => {
  await signInWithPassword(page);
  await openSettings(page);
  await page.getByRole('button', { name: '退出' }).click();
  await expect(phoneInput(page)).toBeVisible();
  // The reload proves that the stored sign-in is gone too, not just the page that was showing.
  await page.reload();
  await expect(phoneInput(page)).toBeVisible();
});

test('the agreements open in the in-app web page, and feedback is sent from its page', async ({ page }) => {
  await signInWithPassword(page);
  await openSettings(page);
  await row(page, '申请为模特/摄影师').click();
  await expect(page.getByText('申请通过就可以上传作品作品或发布动态了')).toBeVisible();
  // Back closes only this notice; the settings page has to remain, as the next step taps one of
  // its rows.
  await page.goBack();
  await expect(page.getByText('申请通过就可以上传作品作品或发布动态了')).toBeHidden();

  await row(page, '服务协议').click();
  await expect(heading(page, '服务协议')).toBeVisible();
  // The settings page underneath has a back button of the same name, so the last one in the
  // document belongs to the page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(heading(page, '服务协议')).toHaveCount(0);

  await row(page, '问题反馈').click();
  await expect(heading(page, '问题反馈')).toBeVisible();
  // Sending with nothing typed only brings up the prompt; the page stays open for the text.
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('说点什么吧').last()).toBeVisible();
  await page.getByPlaceholder('说点什么吧').fill('希望增加夜间模式');
  // The counter goes by characters: the sentence typed above has eight, hence 8/300.
  await expect(page.getByText('8/300字以内')).toBeVisible();
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('感谢您的反馈')).toBeVisible();
  await expect(heading(page, '问题反馈')).toHaveCount(0);
});

test('a tapped row is not left grey when its page is closed by the system back', async ({ page }) => {
  await signInWithPassword(page);
  await openSettings(page);
  // A phone's browser keeps the hover state on the tapped spot; a click here leaves the pointer there.
  await row(page, '问题反馈').click();
  await expect(heading(page, '问题反馈')).toBeVisible();
  await page.goBack();
  await expect(heading(page, '问题反馈')).toHaveCount(0);
  // Browsers report computed colours in rgb form, so white has to be written this way to match.
  await expect(row(page, '问题反馈')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

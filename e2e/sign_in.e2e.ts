/*
 * Covers the way into the app: the privacy notice, SMS and password sign-in, refused input, and
 * the server answers that send the user elsewhere. Most tests open the root page and accept the
 * notice before touching the form, since the notice comes first. State lives in two places: the
 * server, which is reset before each test, and the browser, which keeps the consent, the sign-in
 * and the last account across a reload.
 */
import type { Page } from '@playwright/test';
import {
  acceptPrivacy,
  control,
  expect,
  fault,
  SEEDED,
  signInByPassword,
  signInBySms,
  test,
} from './support';

const NEW_PHONE = '13912340001';

const phoneInput = (page: Page) => page.getByPlaceholder('请输入手机号码');
const tabPage = (page: Page) => page.getByText('我的', { exact: true });
const signInButton = (page: Page) => page.getByRole('button', { name: '进入Quennix' });

test.beforeEach(async ({ page }) => {
  // This resets the server only. The notice shows again in each test because Playwright gives a
  // test a new browser context by default.
  await control(page, 'reset');
});

test('the first launch shows the privacy notice; once agreed it never shows again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('请您阅读并同意')).toBeVisible();
  await acceptPrivacy(page);
  await page.reload();
  await expect(phoneInput(page)).toBeVisible();
  // A check for something hidden passes at once when nothing is there, so the pause gives a late
  // notice time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByText('用户协议与隐私政策')).toBeHidden();
});

test('the back button does not leave the sign-in page', async ({ page }) => {
  await page.goto('/');
  await acceptPrivacy(page);
  await page.goBack();
  await expect(phoneInput(page)).toBeVisible();
  await page.getByRole('button', { name: '账号密码登录' }).click();
  // Tried again in password mode: back must neither leave the page nor return to the SMS form.
  await page.goBack();
  await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();
});

test('an invalid number is refused when asking for a code', async ({ page }) => {
  await page.goto('/');
  await acceptPrivacy(page);
  await phoneInput(page).fill('1380000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('手机号格式错误，请重新输入')).toBeVisible();
  // The button keeps its first label, so the refused seven-digit number started no countdown.
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
});

test('a valid number gets a code and the button counts down', async ({ page }) => {
  await page.goto('/');
  await acceptPrivacy(page);
  await phoneInput(page).fill(NEW_PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // Any number of seconds fits, for example "59s后重新获取", because the count moves on while the test
  // looks.
  await expect(page.getByRole('button', { name: /^\d+s后重新获取$/ })).toBeVisible();
});

test('signing in without ticking the agreement asks to tick it', async ({ page }) => {
  await page.goto('/');
  await acceptPrivacy(page);
  await phoneInput(page).fill(NEW_PHONE);
  await page.getByPlaceholder('请输入短信验证码').fill('1234');
  // Phone and code are both filled in, so the missing tick is the only thing left to complain
  // about.
  await signInButton(page).click();
  await expect(page.getByText('请阅读并勾选用户协议')).toBeVisible();
});

test('an SMS sign-in with the development code reaches the tab page, and a reload opens it directly', async ({
  page,
}) => {
  await page.goto('/');
  await acceptPrivacy(page);
  await signInBySms(page, NEW_PHONE);
  await page.reload();
  await expect(tabPage(page)).toBeVisible();
  await expect(phoneInput(page)).toHaveCount(0);
});

test('a wrong password shows the server message under the password row', async ({ page }) => {
  await page.goto('/');
  await acceptPrivacy(page);
  await signInByPassword(page, { ...SEEDED, password: 'not-the-one' });
  await expect(page.getByRole('alert').filter({ hasText: '账号或密码错误' })).toBeVisible();
  await expect(phoneInput(page)).toBeVisible();
});

test('a -1001 answer signs out once; the stored account and password are filled in for the next sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await acceptPrivacy(page);
  await signInByPassword(page, SEEDED);
  await expect(tabPage(page)).toBeVisible();

  // Leave first, so a request still going out from the tab page cannot use up the fault.
  await page.goto('about:blank');
  // The path matches any request, and up to three are answered this way, so several calls made at
  // the start can be refused together.
  await fault(page, { path: '*', error: -1001, msg: '登录已过期，请重新登录', times: 3 });
  await page.goto('/');
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  // Exactly one sign-in button: several refused requests must not stack several sign-in pages.
  await expect(signInButton(page)).toHaveCount(1);
  await expect(phoneInput(page)).toHaveValue(SEEDED.phone);

  await page.getByRole('button', { name: '账号密码登录' }).click();
  await expect(page.getByPlaceholder('请输入登录密码')).toHaveValue(SEEDED.password);
  // Account and password are filled in again, but the agreement still has to be ticked by hand.
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await signInButton(page).click();
  await expect(tabPage(page)).toBeVisible();
});

test('a -2 answer opens the recharge page', async ({ page }) => {
  await page.goto('/');
  await acceptPrivacy(page);
  await signInBySms(page, NEW_PHONE);
  // Leave first: the curated tab re-reads the profile, which must not use up the fault.
  await page.goto('about:blank');
  // Only the profile request is refused, and only once; the rest of the start goes on as usual.
  await fault(page, { path: '/client/v1/my/detail', error: -2, msg: '账户FZ不足，请先充值', times: 1 });
  await page.goto('/');
  await expect(page.getByText('充值', { exact: true })).toBeVisible();
});

test('the privacy notice left button leaves the app without storing the choice', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: '用户协议与隐私政策' })).toBeVisible();
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.locator('#root')).toBeHidden();
  await expect(page.getByText('应用已关闭，刷新页面即可重新打开')).toBeVisible();
  // The notice coming back after the reload proves that the refusal was not stored as a choice.
  await page.reload();
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
});

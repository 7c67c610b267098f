/*
 * Drives the purchase of a model's WeChat contact in the browser, once with enough balance and
 * once with too little. Each test starts from a reset server, signs in, walks from the 模特 tab to
 * the contact page through openModelWechat and pays there. The asset watcher starts before the
 * first navigation, and its list must still be empty when the test ends.
 */
import type { Page } from '@playwright/test';
import { control, expect, fault, heading, openMine, signIn, test, watchMissingAssets } from './support';

/**
 * Screens opened earlier stay in the document under the new one, so a page-wide lookup could match
 * a covered button. The last route is the one on top.
 */
const topScreen = (page: Page) => page.locator('.nav-route').last();

async function openModelWechat(page: Page, name: RegExp) {
  await page.getByRole('tab', { name: '模特', exact: true }).click();
  await page.getByRole('button', { name }).filter({ hasText: '粉丝' }).first().click();
  // The icon does nothing until her profile has come; the header names her once it has.
  await expect(topScreen(page).getByTestId('model-home-header')).toContainText(name);
  await topScreen(page).getByRole('button', { name: '微信', exact: true }).click();
  await expect(heading(page, '加微信好友')).toBeVisible();
  await expect(topScreen(page).getByText('300', { exact: true })).toBeVisible();
}

/**
 * Replaced before each test, so the check in afterEach sees only what the current page gathered.
 */
let missingAssets: string[] = [];
test.beforeEach(async ({ page }) => {
  missingAssets = watchMissingAssets(page);
  await control(page, 'reset');
});
test.afterEach(() => expect(missingAssets).toEqual([]));

test('a WeChat contact is bought once: a double tap under a slow answer sends one request', async ({
  page,
}) => {
  await signIn(page);
  await openModelWechat(page, /白露/);
  // Counted in the browser as requests leave, so a second request shows up here even if the server
  // were to charge only once.
  let purchases = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/client/v1/contact/add') purchases++;
  });
  // The answer is held for 1.5 seconds, so the second tap of the double click lands while the
  // first request is still open.
  await fault(page, { path: '/client/v1/contact/add', delayMs: 1500, times: 1 });
  await topScreen(page).getByRole('button', { name: '添加好友' }).click();
  await expect(page.getByText(/^确认添加.+为好友$/)).toBeVisible();
  await page.getByRole('button', { name: '立即支付' }).dblclick();
  await expect(page.getByText('购买成功')).toBeVisible();
  await expect(heading(page, '加微信好友')).toHaveCount(0);
  expect(purchases).toBe(1);

  await page
    .locator('.nav-route')
    .filter({ has: page.getByTestId('model-home-header') })
    .getByRole('button', { name: '返回' })
    .first()
    .click();
  await openMine(page);
  // One charge of 300 leaves 1700; a second one would leave 1400.
  await expect(page.getByTestId('mine-header')).toContainText('1700');
});

// The price checked in openModelWechat is 300, so a balance of 30 makes the server refuse the
// payment.
test('with 30 FZ the low-balance answer opens the recharge page', async ({ page }) => {
  await signIn(page, '13800000003');
  await openModelWechat(page, /白露/);
  await topScreen(page).getByRole('button', { name: '添加好友' }).click();
  await page.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('账户FZ不足，请先充值')).toBeVisible();
  await expect(heading(page, '充值')).toBeVisible();
});

/*
 * Checks that money moves once when an answer comes late or gets lost, for album purchases, moment
 * tips and chat transfers. Each test resets the server, opens the payment step, and sets a
 * one-time fault on the request's path before sending it. The purchase and tip tests also record
 * the requests sent, so they can tell a single payment from a repeated one even when the screen
 * looks the same. The chat tests judge by the messages and cards shown.
 */
import type { Page } from '@playwright/test';
import {
  control,
  expect,
  fault,
  moment,
  openChat,
  signInToMoments,
  signInWithPassword,
  test,
} from './support';

/** 城市漫游: 50 FZ a copy, one copy at most. */
const ALBUM = '城市漫游';
/**
 * The same path feeds both the fault and the request count, so the two concern the same call.
 */
const BUY = '/client/v1/portrait/buy';

async function openAlbum(page: Page) {
  await page.getByRole('button', { name: ALBUM, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
  // The starting balance is a precondition: the later check for 1950FZ is 2000 less one copy at
  // 50.
  await expect(page.getByText('账户余额：2000FZ')).toBeVisible();
}

async function openPayment(page: Page) {
  await page.getByRole('button', { name: '购买', exact: true }).click();
  await expect(page.getByRole('heading', { name: '支付' })).toBeVisible();
}

/** The requests of that path the page sent. */
function sent(page: Page, path: string): string[] {
  const urls: string[] = [];
  // The listener hears only requests sent after it is attached, so sent has to be called before
  // the tap that pays. The array returned keeps filling, and its length is read at the end of the
  // test. Comparing the pathname alone leaves host and query out of the match.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) urls.push(r.url());
  });
  return urls;
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a purchase left on its way holds the album: the payment page opened again sends nothing, and one copy is bought', async ({
  page,
}) => {
  await signInWithPassword(page);
  await openAlbum(page);
  const buys = sent(page, BUY);
  // The delay has to outlast going back and opening the payment page again; otherwise the button
  // would no longer be busy when it is checked. With times set to 1, a second purchase would go
  // through undelayed and show up in the count.
  await fault(page, { path: BUY, delayMs: 3000, times: 1 });
  await openPayment(page);
  await page.getByRole('button', { name: '确认支付' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '支付' })).toHaveCount(0);
  await openPayment(page);
  const pay = page.getByRole('button', { name: '确认支付' });
  await expect(pay).toHaveAttribute('aria-busy', 'true');
  // Playwright's click does not wait for aria-busy to end, so this is a real second attempt to
  // pay. The count of one request at the end shows that it sent nothing.
  await pay.click();
  // The answer reaches a page already left: its message still shows.
  await expect(page.getByText('购买成功，可继续欣赏')).toBeVisible();
  // The page opened second stays open after the success message and only stops being busy, so the
  // test leaves it by hand.
  await expect(pay).toHaveAttribute('aria-busy', 'false');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('已购买')).toBeVisible();
  await expect(page.getByText('账户余额：1950FZ')).toBeVisible();
  expect(buys).toHaveLength(1);
});

test('a purchase the server took before its answer was lost closes as a purchase, and the album is bought once', async ({
  page,
}) => {
  await signInWithPassword(page);
  await openAlbum(page);
  const buys = sent(page, BUY);
  // The purchase is taken but its answer never arrives. The page still has to end on success, and
  // the single recorded request shows that it got there without sending the purchase again.
  await fault(page, { path: BUY, dropAfter: true, times: 1 });
  await openPayment(page);
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('购买成功，可继续欣赏')).toBeVisible();
  await expect(page.getByRole('heading', { name: '支付' })).toHaveCount(0);
  await expect(page.getByText('已购买')).toBeVisible();
  await expect(page.getByText('账户余额：1950FZ')).toBeVisible();
  expect(buys).toHaveLength(1);
});

test('a locked moment whose tip is on its way: its sheet opened again sends nothing, and the media open after the answer', async ({
  page,
}) => {
  await signInToMoments(page);
  const locked = moment(page, '503');
  const tips = sent(page, '/client/v1/reward/add');
  await fault(page, { path: '/client/v1/reward/add', delayMs: 3000, times: 1 });
  const sheet = page.getByRole('dialog', { name: '打赏金额' });
  const tip = sheet.getByRole('button', { name: '打赏', exact: true });
  await locked.getByRole('button', { name: '图片1' }).click();
  await tip.click();
  // Going back closes the sheet while the tip is still waiting for its answer; the sheet opened
  // next has to show that same tip as busy.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await locked.getByRole('button', { name: '图片1' }).click();
  await expect(tip).toHaveAttribute('aria-busy', 'true');
  await tip.click();
  await expect(page.getByText('打赏成功')).toBeVisible();
  await expect(locked.getByTestId('moment-lock')).toHaveCount(0);
  expect(tips).toHaveLength(1);
});

test.describe('in the chat with 林小雨', () => {
  const TRANSFER = '/v1/Stationapi/transfer_friend';
  const list = (page: Page) => page.getByTestId('message-list');

  test.beforeEach(async ({ page }) => {
    // The outer reset runs before this inner hook, so the seeded chat is not wiped. Seeding comes
    // before the sign-in, so the conversation exists when the chat is opened.
    await control(page, 'chat_seed', { mobile: '13800000001' });
    await signInWithPassword(page);
    await openChat(page, '林小雨');
  });

  test('a transfer whose answer was lost after the FZ left says so, sends no card and offers no second one', async ({
    page,
  }) => {
    // Seeing the one seeded incoming transfer proves that the list has loaded. Without it, the
    // check for no outgoing card at the end could pass on a list that is still empty.
    await expect(list(page).getByText('转账给 你')).toHaveCount(1);
    await fault(page, { path: TRANSFER, dropAfter: true, times: 1 });
    await page.getByRole('button', { name: '更多功能' }).click();
    await page.getByRole('button', { name: '转账', exact: true }).click();
    await page.getByLabel('转账金额').fill('20');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('转账已扣款，未能发送转账消息，对方未领取的FZ将于1天后退还')).toBeVisible();
    // These absences come after the message about the deducted FZ, because a count of zero would
    // pass at once if checked too early.
    await expect(page.getByText('转账给【林小雨】')).toHaveCount(0);
    await expect(page.getByText('转账失败')).toHaveCount(0);
    await expect(list(page).getByText('转账给 林小雨')).toHaveCount(0);
  });

  test('a collect whose answer was lost after the server took it shows the transfer received', async ({
    page,
  }) => {
    await list(page).getByText('转账给 你').click();
    await expect(page.getByText('待收款')).toBeVisible();
    // Collecting uses the same path as sending a transfer. The fault is set once the transfer
    // shows as waiting, so it meets the collect request.
    await fault(page, { path: TRANSFER, dropAfter: true, times: 1 });
    await page.getByRole('button', { name: '收款' }).click();
    await expect(page.getByText('已收款')).toBeVisible();
    await expect(page.getByRole('button', { name: '收款' })).toHaveCount(0);
  });
});

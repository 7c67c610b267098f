/*
 * Makes one member spend FZ in four ways, then checks that the client's spending and orders, the
 * model's income and the server's ledger all tell the same story. An album, a tip and a transfer
 * go through the API, while the tip that unlocks a moment is made in the feed. The records are
 * opened only after all four payments, because the row counts, the order of the cards and the
 * final totals depend on the full set.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { control, expect, heading, memberPhone, moment, openMine, signInToMoments, test } from './support';

const CLIENT = { phone: '13800000001', password: 'abc12345', name: '星河漫步' };
const MODEL = { phone: '13900002001', password: '123456', name: '林小雨' };

async function tokenOf(request: APIRequestContext, who: { phone: string; password: string }) {
  const login = await request.post(`/client/v1/login/login?phone=${who.phone}&password=${who.password}`);
  return ((await login.json()) as { data: string }).data;
}

/**
 * Every call must answer error 0; the path is passed as the assertion's message, so a failure
 * names the request that was refused.
 */
async function call(request: APIRequestContext, token: string, path: string, form: Record<string, string>) {
  const answer = (await (await request.post(path, { headers: { token }, form })).json()) as {
    error: number;
    data?: unknown;
  };
  expect(answer.error, path).toBe(0);
  return answer;
}

/** A records page's row that holds all these texts. */
const row = (page: Page, ...texts: string[]) =>
  texts.reduce((rows, text) => rows.filter({ hasText: text }), page.getByTestId('fz-record'));

async function openFromMine(page: Page, button: string, title: string) {
  await openMine(page);
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(heading(page, title)).toBeVisible();
}

/**
 * Earlier screens stay in the page with back buttons of their own, so the one belonging to the
 * titled screen is picked.
 */
const back = (page: Page, title: string) =>
  page
    .locator('.nav-route')
    .filter({ has: heading(page, title) })
    .getByRole('button', { name: '返回' })
    .click();

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('an album, a tip, a moment unlocked by a tip and a transfer collected show on both sides\u2019 records, and the books balance', async ({
  page,
  browser,
}) => {
  const client = await tokenOf(page.request, CLIENT);
  const model = await tokenOf(page.request, MODEL);
  await call(page.request, client, '/client/v1/portrait/buy', { portrait_id: '101', num: '1' });
  await call(page.request, client, '/client/v1/reward/add', { target_id: '2001', amount: '20', type: '1' });
  const sent = await call(page.request, client, '/v1/Stationapi/transfer_friend', {
    receiver: 'st_2001',
    xb: '10',
    status: '1',
  });
  // The first call's data is the order number; the model collects with her own token, naming that
  // order with status 2 where the sender used status 1.
  await call(page.request, model, '/v1/Stationapi/transfer_friend', { osn: String(sent.data), status: '2' });

  // The locked moment is unlocked by a tip from the feed.
  await signInToMoments(page);
  const locked = moment(page, '503');
  await locked.getByRole('button', { name: '图片1' }).click();
  const sheet = page.getByRole('dialog', { name: '打赏金额' });
  await sheet.getByRole('button', { name: '10FZ', exact: true }).click();
  await sheet.getByRole('button', { name: '打赏', exact: true }).click();
  await expect(page.getByText('打赏成功')).toBeVisible();
  // The lock has to go without a reload, as the page stays on the feed after the tip.
  await expect(locked.getByTestId('moment-lock')).toHaveCount(0);

  await openFromMine(page, '消费记录', '消费记录');
  // The four rows add up to 30 + 20 + 10 + 10 = 70, the spent figure checked at the end.
  await expect(row(page, '购买作品', '-30FZ')).toHaveCount(1);
  await expect(row(page, '林小雨', '打赏', '-20FZ')).toHaveCount(1);
  await expect(row(page, '动态打赏', '-10FZ')).toHaveCount(1);
  await expect(row(page, '林小雨', '转账', '-10FZ')).toHaveCount(1);
  // A bill type of its own filters the rows.
  await page.getByRole('button', { name: /^账单类型:/ }).click();
  const picker = page.locator('.picker-panel');
  const next = picker.getByRole('button', { name: /^选择下一项：/ });
  const current = picker.getByRole('button', { name: /^当前选择的是：/ });
  // The picker moves one entry per click, so it is stepped until the wanted type is current. Ten
  // steps bound the loop; if the type is never reached, the filtered checks below fail. The event
  // is dispatched directly, without Playwright's visibility and position checks.
  for (let i = 0; i < 10 && (await current.getAttribute('aria-label')) !== '当前选择的是：动态打赏'; i++)
    await next.dispatchEvent('click');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('fz-record')).toHaveCount(1);
  // The total follows the filter: 10 for the moment's tip alone, not the 70 of all rows.
  await expect(page.getByTestId('fz-total')).toHaveText('总消费FZ：10FZ');
  await back(page, '消费记录');

  await page.getByRole('button', { name: '订单', exact: true }).click();
  await expect(heading(page, '我的订单')).toBeVisible();
  const cards = page.getByTestId('order-card');
  // Newest first: the moment's tip, the model's tip, the album; transfers have no order.
  await expect(cards.nth(0)).toContainText(/^打赏打赏.+的动态已支付10FZ订单号：FZ1001\d+复制购买日期：/);
  await expect(cards.nth(1)).toContainText(/^打赏打赏林小雨已支付20FZ订单号：FZ1001\d+/);
  await expect(cards.nth(2)).toContainText(/^购买.+已支付30FZ订单号：FZ1001\d+/);
  await expect(cards.filter({ hasText: '转账' })).toHaveCount(0);

  const modelPhone = await memberPhone(browser, MODEL);
  await openFromMine(modelPhone, 'FZ来源', 'FZ来源');
  await expect(row(modelPhone, CLIENT.name, '收到转账', '10FZ')).toHaveCount(1);
  await expect(row(modelPhone, CLIENT.name, '打赏收入', '20FZ')).toHaveCount(1);
  // The album cost the client 30 but brings the model 18, a 60 percent share, whereas the tip and
  // the transfer arrive in full.
  await expect(row(modelPhone, CLIENT.name, '作品分成', '18FZ')).toHaveCount(1);

  const books = (await (await page.request.get('/__control/ledger')).json()) as {
    balanced: boolean;
    members: Array<{ mobile: string; balance: number; spent: number }>;
  };
  expect(books.balanced).toBe(true);
  // The transfer counts as spending although it has no order card: 70 spent and 1930 left make
  // 2000 together.
  expect(books.members.find((m) => m.mobile === CLIENT.phone)).toMatchObject({ balance: 1930, spent: 70 });
});

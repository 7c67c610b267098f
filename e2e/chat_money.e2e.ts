/*
 * Moves FZ between two friends inside a chat, once as a tip on a message and once as a transfer,
 * and checks both against the balances the server reports. Each balance reading signs in by its
 * own HTTP call, apart from the phones that do the tapping. The tests compare a reading taken
 * before with one taken after, so they do not depend on the seeded amounts.
 */
import type { Page } from '@playwright/test';
import { control, expect, memberPhone, openChat, test } from './support';

// Two friends: a client and the model 林小雨, each on a phone of their own.
const CLIENT = { phone: '13800000001', password: 'abc12345', name: '星河漫步' };
const MODEL = { phone: '13900002001', password: '123456', name: '林小雨' };

/** The balance the server holds for a member. */
async function balanceOf(page: Page, who: { phone: string; password: string }): Promise<number> {
  const login = await page.request.post(`/client/v1/login/login?phone=${who.phone}&password=${who.password}`);
  const token = ((await login.json()) as { data: string }).data;
  const detail = await page.request.get('/client/v1/my/detail', { headers: { token } });
  return Number(((await detail.json()) as { data: { balance_revenue: number } }).data.balance_revenue);
}

const list = (page: Page) => page.getByTestId('message-list');

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await control(page, 'chat_seed', { mobile: CLIENT.phone });
});

test("the friend's text is tipped and gets its mark", async ({ browser, page }) => {
  const client = await memberPhone(browser, CLIENT);
  const before = await balanceOf(page, CLIENT);
  await openChat(client, MODEL.name);
  await list(client).getByText('好久不见，最近在忙什么呀？').click({ button: 'right' });
  await client.getByRole('menuitem', { name: '打赏消息' }).click();
  await client.getByLabel('任意赏').fill('10');
  await client.getByRole('button', { name: '打赏', exact: true }).click();
  await expect(client.getByText('打赏成功了,你很棒棒哦')).toBeVisible();
  await expect(list(client).getByRole('img', { name: '已打赏' })).toHaveCount(1);
  // The success text is awaited first, so this single, unpolled reading comes after the tip went
  // through.
  expect(await balanceOf(page, CLIENT)).toBe(before - 10);
});

test('20 FZ sent by a double tap on 确定 are collected once by a double tap on 收款', async ({
  browser,
  page,
}) => {
  const client = await memberPhone(browser, CLIENT);
  const model = await memberPhone(browser, MODEL);
  const [clientBefore, modelBefore] = [await balanceOf(page, CLIENT), await balanceOf(page, MODEL)];

  await openChat(client, MODEL.name);
  await client.getByRole('button', { name: '更多功能' }).click();
  await client.getByRole('button', { name: '转账', exact: true }).click();
  await expect(client.getByText(`转账给【${MODEL.name}】`)).toBeVisible();
  await client.getByLabel('转账金额').fill('20');
  // Two taps must make one payment: a second one would leave two cards and take 40 instead of 20.
  await client.getByRole('button', { name: '确定' }).dblclick();
  await expect(client.getByText(`转账给【${MODEL.name}】`)).toHaveCount(0);
  await expect(list(client).getByText(`转账给 ${MODEL.name}`)).toHaveCount(1);
  // No message may still be sending when the model opens the chat to look for the card.
  await expect(client.getByLabel('发送中')).toHaveCount(0);

  await openChat(model, CLIENT.name);
  await list(model).getByText('转账给 你').click();
  await expect(model.getByText('待收款')).toBeVisible();
  await model.getByRole('button', { name: '收款' }).dblclick();
  await expect(model.getByText('已收款')).toBeVisible();
  await expect(model.getByText('收款时间')).toBeVisible();
  // The button must be gone after collecting, and the balances below show that the second tap
  // added nothing: plus 20, not plus 40.
  await expect(model.getByRole('button', { name: '收款' })).toHaveCount(0);

  expect(await balanceOf(page, CLIENT)).toBe(clientBefore - 20);
  expect(await balanceOf(page, MODEL)).toBe(modelBefore + 20);
});

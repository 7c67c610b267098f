import type { Locator, Page } from '@playwright/test';
import { expect, memberPhone, signInWithPassword, test } from './support';

const CLIENT = { phone: '13800000001', password: 'abc12345' };
/** A fan whose friend request to the client waits in the seed, on the log's second page. */
const REQUESTER = { phone: '13900004002', password: '123456' };
const GREETING = '我通过了你的朋友验证请求，现在我们可以开始聊天了。';

async function openContacts(page: Page) {
  await page.getByRole('tab', { name: /私聊/ }).click();
  await page.getByText('通讯录', { exact: true }).click();
  await expect(page.getByText('新的朋友', { exact: true })).toBeVisible();
}

const indexEntry = (page: Page, entry: string) =>
  page.getByRole('navigation', { name: '索引' }).getByText(entry, { exact: true });
/** Covered screens stay in the page; only the top one counts. */
const topScreen = (page: Page) => page.locator('.nav-route:not([aria-hidden])').last();
const text = (page: Page, name: string) => topScreen(page).getByText(name, { exact: true });
/**
 * The message tab keeps its conversations page in the DOM beside the contacts, so a name that has a
 * conversation shows twice: the contacts page is the innermost block holding the letter index.
 */
const contactsText = (page: Page, name: string) =>
  topScreen(page)
    .locator('div')
    .filter({ has: page.getByRole('navigation', { name: '索引' }) })
    .last()
    .getByText(name, { exact: true });
/** A friend request's row, found by the requester's name. */
const requestRow = (page: Page, name: string): Locator =>
  topScreen(page)
    .getByRole('button')
    .filter({ has: page.getByText(name, { exact: true }) })
    .last();

async function openNewFriends(page: Page) {
  await openContacts(page);
  await text(page, '新的朋友').click();
  await expect(page.getByText('温馨提示：如48小时内未确认好友添加通过，')).toBeVisible();
}

/** Scrolls the request log until the requester's row has been paged in. */
async function scrollToRequest(page: Page, name: string) {
  await expect(text(page, '陈语嫣')).toBeVisible();
  await expect(async () => {
    await text(page, '陈语嫣').hover();
    await page.mouse.wheel(0, 600);
    await expect(text(page, name)).toBeVisible({ timeout: 500 });
  }).toPass();
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__control/reset')).ok()).toBeTruthy();
});

test('friends stand by letter and star; the index jumps; a friend opens the chat', async ({
  page,
  request,
}) => {
  // Enough friends that the list scrolls well past the screen.
  await request.post('/__control/friends', { form: { mobile: CLIENT.phone, count: '60' } });
  await signInWithPassword(page, CLIENT);
  await openContacts(page);
  await expect(page.getByTestId('contacts-badge')).toHaveText('11');
  await expect(text(page, '林小雨')).not.toBeInViewport();

  await indexEntry(page, '☆').click();
  await expect(text(page, '★ 星标朋友')).toBeInViewport();
  await expect(text(page, '林小雨')).toBeInViewport();

  await indexEntry(page, 'A').click();
  await expect(text(page, '安一鸣0')).toBeInViewport();
  await expect(text(page, '林小雨')).not.toBeInViewport();
  // No friend's name starts with I: the list stays put.
  await indexEntry(page, 'I').click();
  await expect(text(page, '安一鸣0')).toBeInViewport();
  await indexEntry(page, '↑').click();
  await expect(text(page, '新的朋友')).toBeInViewport();

  await indexEntry(page, '☆').click();
  await text(page, '林小雨').click();
  await expect(text(page, '新的朋友')).toHaveCount(0);
  await expect(text(page, '林小雨')).toBeVisible();
});

test('an accepted request greets the requester, who finds the new friend', async ({ page, browser }) => {
  const requester = await memberPhone(browser, REQUESTER);
  await openContacts(requester);
  await expect(contactsText(requester, '星河漫步')).toBeHidden();

  await signInWithPassword(page, CLIENT);
  await openNewFriends(page);
  await scrollToRequest(page, '追风的人');
  const answers: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Stationapi/ask_friend')) answers.push(r.postData() ?? '');
  });
  const row = requestRow(page, '追风的人');
  await row.getByRole('button', { name: '接受', exact: true }).dblclick();
  await expect(row.getByText('已添加')).toBeVisible();
  expect(answers).toHaveLength(1);

  // The friend notice reloads the requester's contacts while they are open.
  await expect(contactsText(requester, '星河漫步')).toBeVisible();
  await expect(requester.getByTestId('unread-badge')).toHaveText('1');
  await requester.getByText('消息', { exact: true }).click();
  await expect(text(requester, GREETING)).toBeVisible();
  await requester.context().close();
});

test('a request is declined with a reason', async ({ page }) => {
  await signInWithPassword(page, CLIENT);
  await openNewFriends(page);
  const row = requestRow(page, '夏薇');
  await row.getByRole('button', { name: '拒绝', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '拒绝理由' });
  await dialog.getByPlaceholder('请填写拒绝理由').fill('暂时不加好友');
  await dialog.getByRole('button', { name: '发送' }).click();
  await expect(row.getByText('已拒绝')).toBeVisible();
  await expect(row.getByRole('button', { name: '接受', exact: true })).toBeHidden();
  // The contacts refresh the waiting count on an answered request.
  await page.goBack();
  await expect(topScreen(page).getByTestId('contacts-badge')).toHaveText('10');
});

test('the star and model friends open as lists of their own', async ({ page }) => {
  await signInWithPassword(page, CLIENT);
  await openContacts(page);
  await text(page, '星标朋友').click();
  await expect(topScreen(page).getByRole('heading', { name: '星标朋友' })).toBeVisible();
  await expect(text(page, '苏晴')).toBeVisible();
  await expect(text(page, '白露')).toBeHidden();
  await page.goBack();
  await text(page, '模特朋友').click();
  await expect(topScreen(page).getByRole('heading', { name: '模特朋友' })).toBeVisible();
  for (const name of ['白露', '江念', '林小雨', '苏晴', '许沫沫'])
    await expect(text(page, name)).toBeVisible();
  await expect(text(page, '阳光少年')).toBeHidden();
});

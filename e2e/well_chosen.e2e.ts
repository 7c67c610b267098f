/*
 * Covers the recommended works, following a model, search, and the chat identity given to a new
 * member. A server reset comes before each test, and the local signIn then takes a fresh browser
 * page through the privacy notice and the password form to the tab page. Results are read from the
 * screen, from the list requests the page sends, or from a direct login call to the server.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support';

const CLIENT = { phone: '13800000001', password: 'abc12345' };
/** A member without a chat identity yet. */
const NEWCOMER = { phone: '13800000003', password: 'abc12345' };

async function control(request: APIRequestContext, name: string, form: Record<string, string> = {}) {
  const res = await request.post(`/__control/${name}`, { form });
  expect(res.ok()).toBeTruthy();
  return res.json();
}

/**
 * Works only on a first launch, because it expects the privacy notice and taps the switch to
 * password sign-in unconditionally. The wait for "私聊" at the end means callers start with the tab
 * page up.
 */
async function signIn(page: Page, account = CLIENT) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByPlaceholder('请输入手机号码').fill(account.phone);
  await page.getByPlaceholder('请输入登录密码').fill(account.password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: /^进入/ }).click();
  await expect(page.getByRole('tab', { name: '私聊' })).toBeVisible();
}

const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function scrollToBottom(scroller: Locator) {
  // scrollHeight is past the furthest scroll position, and the browser clamps it to the bottom.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('recommended works page on pull-up, and 热门 loads when first shown', async ({ page }) => {
  const lists: string[] = [];
  // Listens from before sign-in so the very first list request is recorded. A path ending in
  // "get_list/new/0.json" is kept as "new/0.json", giving the list's name and its page.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.includes('/portrait/get_list/')) lists.push(path.replace(/^.*get_list\//, ''));
  });
  await signIn(page);
  await expect(tile(page, '夏日海边')).toBeVisible();
  // Exact equality also proves that 热门 has not been fetched while its tab is still unopened.
  expect(lists).toEqual(['new/0.json']);

  const grid = page.locator('.paged-list-scroller').first();
  await scrollToBottom(grid);
  await expect(tile(page, '月光下')).toBeAttached();
  // Page 1 must be asked for once and in order; a repeated request would add a third entry and
  // fail.
  await expect.poll(() => lists).toEqual(['new/0.json', 'new/1.json']);

  await page.getByRole('tab', { name: '热门' }).first().click();
  // Checks only that the first 热门 page was requested, so further requests do not matter.
  await expect.poll(() => lists).toContain('hot/0.json');
});

test('a model card follows the model and shows one more fan', async ({ page }) => {
  await signIn(page);
  // 许沫沫 is neither followed by this member nor a friend of hers.
  await expect(tile(page, '复古胶片')).toBeVisible();
  await tile(page, '复古胶片').getByRole('button', { name: '更多' }).click();
  const card = page.getByRole('dialog', { name: '模特名片' });
  await expect(card.getByText('加关注')).toBeVisible();
  // Turns a label such as "粉丝：12" into 12, so that after following the card must read "粉丝：13"
  // whatever the seeded count is.
  const fans = Number((await card.getByText(/^粉丝：/).textContent())!.replace('粉丝：', ''));
  await card.getByText('加关注').click();
  await expect(card.getByText('已关注')).toBeVisible();
  await expect(card.getByText(`粉丝：${fans + 1}`)).toBeVisible();
  // Going back in the browser's history has to close the card and leave the page under it.
  await page.goBack();
  await expect(card).toBeHidden();
});

test('a model is followed and unfollowed from 模特; 摄影 shows plain nicknames', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: '模特' }).click();
  // The fan count text tells the model's entry in this list from other buttons bearing the same
  // name.
  const model = page.getByRole('button', { name: '许沫沫', exact: true }).filter({ hasText: '粉丝' });
  await expect(model).toBeVisible();
  // "关注" is part of "已关注", so without the exact match this locator would fit both states and the
  // last check would prove nothing.
  await model.getByRole('button', { name: '关注', exact: true }).click();
  await expect(model.getByRole('button', { name: '已关注' })).toBeVisible();
  await model.getByRole('button', { name: '已关注' }).click();
  await expect(model.getByRole('button', { name: '关注', exact: true })).toBeVisible();

  await page.getByRole('tab', { name: '摄影' }).click();
  // The member calls him 周老师; this list shows his own nickname.
  await expect(row(page, '老周摄影').filter({ hasText: '粉丝' })).toBeVisible();
});

test('a search finds the work and, under 模特, the model', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: '搜索' }).click();
  // Takes the topmost screen, so the "搜索" button and the "模特" tab are not confused with those of
  // the page underneath.
  const search = page.locator('.nav-route').last();
  // The spaces around the word are deliberate input: the search must still find 夏日海边 and 夏薇.
  await search.getByPlaceholder('输入搜索内容').fill(' 夏 ');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByText('夏日海边')).toBeVisible();
  await search.getByRole('tab', { name: '模特' }).click();
  await expect(search.getByText('夏薇')).toBeVisible();
  await search.getByText('夏薇').click();
  await expect(page.getByRole('heading', { name: '夏薇' })).toBeVisible();
});

test('a member without a chat identity is handed one by the curated tab', async ({ page, request }) => {
  // Logs in afresh on each call to read the server's current answer, apart from the page's own
  // session. A missing or null station_id becomes an empty string.
  const stationOf = async () => {
    const res = await request.post('/client/v1/login/login', { params: NEWCOMER });
    return String((await res.json()).station_id ?? '');
  };
  // Fixes the starting state; without it, an identity that was already there would let the final
  // check pass.
  expect(await stationOf()).toBe('');
  await signIn(page, NEWCOMER);
  // Polls because the identity may arrive some time after the tab page has appeared.
  await expect.poll(stationOf).not.toBe('');
});

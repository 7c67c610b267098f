/*
 * Walks through the home pages of models and a photographer as one signed-in client: following,
 * friend settings, contact details and works. The tests enter from a curated list, and the helpers
 * then search only the topmost screen, because the list and other screens stay mounted underneath
 * and could match the same names. Server state is reset before each test, since following, remarks
 * and deletion change it. Fan counts are compared with the number read on arrival, not with a
 * fixed one.
 */
import type { Locator, Page } from '@playwright/test';
import { control, expect, fault, signInWithPassword, test } from './support';

const CLIENT = { phone: '13800000001', password: 'abc12345' };

/** Opens a creator's home page from the curated tab's list, by the name the list shows. */
async function openFromList(page: Page, tab: '模特' | '摄影', name: string | RegExp) {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  // The name alone may match other buttons, so only those that also show a fans text are kept. A
  // string must match the whole accessible name, while a pattern such as /白露/ may match part of
  // it.
  const row = page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ hasText: '粉丝' });
  await row.first().click();
}

/** The screen on top; the ones under it stay mounted. */
const topScreen = (page: Page) => page.locator('.nav-route').last();
const header = (page: Page) => topScreen(page).getByTestId('model-home-header');
/**
 * The exact match matters because 关注 is also contained in 已关注; without it the two follow states
 * could not be told apart.
 */
const bottomButton = (page: Page, name: string) =>
  topScreen(page).getByRole('button', { name, exact: true }).last();
const more = (page: Page) =>
  topScreen(page).getByTestId('home-nav-bar').getByRole('button', { name: '更多' });

/** The fans count once the profile has come (the header shows 0 until then). */
async function fansOf(scope: Locator): Promise<number> {
  // The pattern refuses a leading zero, so the placeholder 0 is waited out. A creator who really
  // has no fans would never match, so callers need one with at least one.
  const line = scope.getByText(/^粉丝：[1-9]\d*$/);
  await expect(line).toBeVisible();
  return Number(((await line.textContent()) ?? '').replace('粉丝：', ''));
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('a model who is no friend is followed and unfollowed, her star hint goes after 3 s, and her works show', async ({
  page,
}) => {
  await signInWithPassword(page, CLIENT);
  // 夏薇 is neither followed by this member nor her friend.
  await openFromList(page, '模特', '夏薇');
  await expect(topScreen(page).getByRole('heading', { name: '夏薇' })).toBeVisible();
  // Read before the first tap: with 120 fans, following must show 121 and unfollowing 120 again.
  const fans = await fansOf(header(page));

  await bottomButton(page, '关注').click();
  await expect(bottomButton(page, '已关注')).toBeVisible();
  await expect(header(page).getByText(`粉丝：${fans + 1}`)).toBeVisible();
  await bottomButton(page, '已关注').click();
  await expect(bottomButton(page, '关注')).toBeVisible();
  await expect(header(page).getByText(`粉丝：${fans}`)).toBeVisible();

  await expect(header(page).getByRole('button', { name: '加好友' })).toBeVisible();
  await header(page)
    .getByRole('button', { name: /星标好友/ })
    .click();
  const hint = header(page).getByText('添加好友后才可');
  await expect(hint).toBeVisible();
  // The hint lasts about 3 s, so 6 s leaves room for a slow run while still failing if it stays.
  await expect(hint).toBeHidden({ timeout: 6_000 });
  await expect(header(page).getByText('星标好友')).toBeVisible();

  await page.getByRole('tab', { name: '作品' }).click();
  await expect(page.getByTestId('works-cell').first()).toBeVisible();
  await expect(page.getByText('雨季物语')).toBeVisible();
  await expect(bottomButton(page, '购买全部作品')).toBeVisible();
});

test("a friend's remark is set and cleared, a refused star goes back, and deleting her leaves the add-friend icon", async ({
  page,
  request,
}) => {
  // A few more moments for every model, so her list is long enough to scroll the segment bar away.
  await control(request, 'moments', { add: '40' });
  await signInWithPassword(page, CLIENT);
  // 白露 is this member's friend under the remark 白露姐姐, not starred.
  await openFromList(page, '模特', /白露/);
  await expect(topScreen(page).getByRole('heading', { name: '白露姐姐' })).toBeVisible();
  // The follow bar leaves once the segment bar reaches the navigation bar, and the bar turns solid.
  const scroller = topScreen(page).locator('.paged-list-scroller');
  const navBar = topScreen(page).getByTestId('home-nav-bar');
  await expect(bottomButton(page, '已关注')).toBeVisible();
  await expect(navBar).toHaveAttribute('data-alpha', '0');
  // Scrolling the list's own element moves the segment bar up to the navigation bar; data-alpha
  // then goes from 0, transparent, to 255, opaque. Scrolling back to 0 must undo both changes.
  await scroller.evaluate((el) => el.scrollTo({ top: 600 }));
  await expect(bottomButton(page, '已关注')).toBeHidden();
  await expect(navBar).toHaveAttribute('data-alpha', '255');
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(bottomButton(page, '已关注')).toBeVisible();
  await expect(navBar).toHaveAttribute('data-alpha', '0');

  const settings = page.getByRole('dialog', { name: '好友设置' });
  await more(page).click();
  await settings.getByText('设置备注').click();
  const field = page.getByPlaceholder('请输入备注名');
  // The field opens with the current remark, which shows that the dialog edits the stored name and
  // does not start blank.
  await expect(field).toHaveValue('白露姐姐');
  await field.fill('露露');
  await topScreen(page).getByRole('button', { name: '确定' }).click();
  await expect(field).toBeHidden();
  // A click at a fixed point away from the controls dismisses the settings, and the heading behind
  // them is then checked for the new remark.
  await page.mouse.click(20, 700);
  await expect(settings).toBeHidden();
  await expect(topScreen(page).getByRole('heading', { name: '露露' })).toBeVisible();

  await more(page).click();
  await settings.getByText('设置备注').click();
  await topScreen(page).getByRole('button', { name: '清空' }).click();
  // Confirming an empty field removes the remark, so the heading falls back to her own name
  // further down.
  await topScreen(page).getByRole('button', { name: '确定' }).click();
  await expect(field).toBeHidden();
  const star = settings.getByRole('switch');
  await expect(star).toHaveAttribute('aria-checked', 'false');
  // Just one set_star call is made to fail, so the tap below meets a refusal and later calls are
  // unaffected.
  await fault(request, { path: '/v1/friends/set_star', error: 1, msg: '设置失败', times: 1 });
  await star.click();
  await expect(page.getByText('设置失败')).toBeVisible();
  // The switch must read false after the error text, or the page would show a star the server did
  // not store.
  await expect(star).toHaveAttribute('aria-checked', 'false');
  await page.mouse.click(20, 700);
  await expect(settings).toBeHidden();
  // Exact again: 白露 is part of 白露姐姐, so a loose match would also pass with the old remark still in
  // place.
  await expect(topScreen(page).getByRole('heading', { name: '白露', exact: true })).toBeVisible();

  await more(page).click();
  await settings.getByRole('button', { name: '删除好友' }).click();
  await expect(page.getByText('删除联系人')).toBeVisible();
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expect(settings).toBeHidden();
  // Friendship decides which icon the header offers: add-friend has to appear and private chat has
  // to go.
  await expect(header(page).getByRole('button', { name: '加好友' })).toBeVisible();
  await expect(header(page).getByRole('button', { name: '私聊' })).toHaveCount(0);
});

test("a shown account and 苏晴's bought WeChat are copied", async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission; the checks compare what was
  // really copied, not just the success text.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  await signInWithPassword(page, CLIENT);
  await openFromList(page, '模特', '苏晴');
  await expect(topScreen(page).getByRole('heading', { name: '苏晴' })).toBeVisible();

  await header(page).getByRole('button', { name: '其他社交号资料' }).click();
  const accounts = page.getByRole('dialog', { name: '其他社交资料' });
  // A masked account shows asterisks and must offer no copy button, unlike the visible one that is
  // copied next.
  await expect(accounts.getByRole('group', { name: '抖音' }).getByText('******')).toBeVisible();
  await expect(
    accounts.getByRole('group', { name: '抖音' }).getByRole('button', { name: '复制' }),
  ).toHaveCount(0);
  await accounts.getByRole('group', { name: '微博' }).getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await clipboard()).toBe('@su_qing');
  await page.mouse.click(20, 780);
  await expect(accounts).toBeHidden();

  await header(page).getByRole('button', { name: '微信' }).click();
  const wechat = page.getByRole('dialog', { name: '微信号' });
  await expect(wechat.getByText('【苏晴】的微信号')).toBeVisible();
  await wechat.getByRole('button', { name: '复制到微信添加' }).click();
  await expect(wechat.getByRole('button', { name: '复制成功' })).toBeVisible();
  expect(await clipboard()).toBe('suqing_hz');
  await page.mouse.click(20, 780);
  // The same outside click that closed the accounts dialog must leave this one open; it goes only
  // by its close button.
  await expect(wechat).toBeVisible();
  await wechat.getByRole('button', { name: '关闭' }).click();
  await expect(wechat).toBeHidden();
});

test('a photographer is opened from 摄影 and followed', async ({ page }) => {
  await signInWithPassword(page, CLIENT);
  // This member does not follow 光影小陈.
  await openFromList(page, '摄影', '光影小陈');
  await expect(topScreen(page).getByRole('heading', { name: '光影小陈' })).toBeVisible();
  // The photographer's header has a test id of its own, which is why fansOf takes the element to
  // search in.
  const head = page.getByTestId('photographer-home-header');
  const fans = await fansOf(head);
  await expect(page.getByTestId('works-cell').first()).toBeVisible();
  await bottomButton(page, '关注').click();
  await expect(bottomButton(page, '已关注')).toBeVisible();
  await expect(head.getByText(`粉丝：${fans + 1}`)).toBeVisible();
});

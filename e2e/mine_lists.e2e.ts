/*
 * Drives the lists behind the mine tab in a real browser: orders, customer service, follows,
 * messages, then spending and income records. Each test signs in, goes through `openMine`, opens
 * its page by a button and checks what is drawn there. The hooks reset the server before a test
 * and compare the collected missing assets after it, so `missingAssets` is the one variable the
 * tests share. Locators are looked up again at each use, which lets one constant follow a row
 * until it is gone.
 */
import { control, expect, heading, openMine, signIn, test, watchMissingAssets } from './support';

/**
 * Replaced in `beforeEach`, so a picture missed in one test is not counted against the next.
 */
let missingAssets: string[] = [];
test.beforeEach(async ({ page, context }) => {
  // The order test reads the clipboard back from inside the page, which the browser refuses
  // without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Listening has to begin before the test's first navigation, or assets missed during the first
  // load would go unseen.
  missingAssets = watchMissingAssets(page);
  await control(page, 'reset');
});
test.afterEach(() => expect(missingAssets).toEqual([]));

test('orders page by pull-up to the end, are searched, and an order number is copied', async ({ page }) => {
  await signIn(page);
  await openMine(page);
  // Without `exact` a name matches as a substring, so a longer label holding 订单 would match as
  // well.
  await page.getByRole('button', { name: '订单', exact: true }).click();
  await expect(heading(page, '我的订单')).toBeVisible();
  const cards = page.getByTestId('order-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first()).toContainText('已支付');
  await expect(cards.first()).toContainText('购买日期：');
  // Pull-up: the list's end asks for the next page until there is none.
  const scroller = page.locator('.paged-list-scroller');
  // Each round scrolls to the end as it is at that moment, then gives the footer one second. When
  // another page arrives instead, the list has grown and the next round scrolls further. A long
  // wait inside the block would stall, since the footer can't appear without another scroll.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText('已全部加载完毕')).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Both patterns together must match a single element. The second one takes a label such as
  // 订单号：FZ10017013: the prefix, at least one digit, then 013. An order that was never loaded, or
  // drawn twice where two pages meet, fails the count.
  await expect(page.getByText(/^FZ1001/).or(page.getByText(/订单号：FZ1001\d+013/))).toHaveCount(1);

  await cards.first().getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // Anchored at the start, the pattern also shows that the bare number was copied, without the 订单号
  // label in front.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^FZ1001/);

  await page.getByRole('button', { name: '搜索订单' }).click();
  await page.getByPlaceholder('请输入关键字').fill('打赏');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  // The orders page may still be in the DOM under the search page, with cards of its own. Only the
  // route holding the keyword field is looked at.
  const searchPage = page.locator('.nav-route').filter({ has: page.getByPlaceholder('请输入关键字') });
  const found = searchPage.getByTestId('order-card');
  // `allInnerTexts` reads once and does not wait; without a first card on screen the loop could
  // pass over an empty list.
  await expect(found.first()).toBeVisible();
  for (const text of await found.allInnerTexts()) expect(text).toContain('打赏');
});

test('an agent without a chat identity offers a call', async ({ page }) => {
  await signIn(page);
  await openMine(page);
  await page.getByRole('button', { name: '联系客服', exact: true }).click();
  await expect(heading(page, '联系客服')).toBeVisible();
  await expect(page.getByText('客服9002')).toBeVisible();
  await page.getByText('小FZ客服').click();
  await expect(page.getByText('是否需要联系客服人员')).toBeVisible();
  await expect(page.getByRole('dialog')).toContainText('4008001001');
  await page.getByRole('button', { name: '取消' }).click();
  // A count of zero waits for the question to leave the DOM, not merely to be hidden.
  await expect(page.getByText('是否需要联系客服人员')).toHaveCount(0);
});

test('a followed model is unfollowed after the question and is gone', async ({ page }) => {
  await signIn(page);
  await openMine(page);
  await page.getByRole('button', { name: '关注', exact: true }).click();
  await expect(heading(page, '关注')).toBeVisible();
  // Kept as a locator, so the same constant that finds the row now has to find nothing after the
  // confirmation.
  const row = page.getByTestId('follow-row').filter({ hasText: '陈语嫣' });
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: '取消关注' }).click();
  await expect(page.getByText('不再关注陈语嫣？')).toBeVisible();
  await expect(page.getByText('您将无法接受TA发布的新动态的消息提醒了')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(row).toHaveCount(0);
  await page.getByRole('tab', { name: '摄影师' }).click();
  await expect(page.getByTestId('follow-row').filter({ hasText: '老周摄影' })).toBeVisible();
});

test('the message centre shows its badges; "评论我的" clears its badge on return', async ({ page }) => {
  await signIn(page);
  await openMine(page);
  await page.getByRole('button', { name: '消息', exact: true }).click();
  await expect(heading(page, '消息')).toBeVisible();
  const comments = page.getByRole('button', { name: '评论' });
  const official = page.getByRole('button', { name: '官方' });
  // Digits only: an empty badge or one with a plus sign would fail.
  await expect(comments.getByTestId('msg-badge')).toHaveText(/^\d+$/);
  await expect(official.getByTestId('msg-badge')).toHaveText(/^\d+$/);
  await comments.click();
  await expect(heading(page, '评论我的')).toBeVisible();
  await expect(page.getByTestId('comment-notice').first()).toBeVisible();
  // Pages lower in the stack can have a back button too, so the click is limited to the route with
  // this heading.
  await page
    .locator('.nav-route')
    .filter({ has: heading(page, '评论我的') })
    .getByRole('button', { name: '返回' })
    .click();
  // One badge goes while the other stays: reading the comments must not clear the official
  // messages' count.
  await expect(comments.getByTestId('msg-badge')).toHaveCount(0);
  await expect(official.getByTestId('msg-badge')).toHaveCount(1);
});

test("an official message's script cannot read the app's storage or its page", async ({ page }) => {
  await signIn(page);
  await openMine(page);
  await page.getByRole('button', { name: '消息', exact: true }).click();
  await page.getByRole('button', { name: '官方' }).click();
  await expect(heading(page, '官方消息')).toBeVisible();
  await page.getByTestId('official-message').filter({ hasText: '活动规则说明' }).click();
  await expect(heading(page, '公告详情')).toBeVisible();
  // The message body is drawn in a frame of its own, and page locators do not look inside frames.
  const notice = page.frameLocator('[data-testid="notice-content"]');
  await expect(notice.getByText('活动 #1：充值满100%返还')).toBeVisible();
  // Given a string, `toHaveText` compares the whole text, so the bar is an ordinary character and
  // both halves must be there. An empty probe fails too.
  await expect(notice.locator('#probe')).toHaveText('无法读取存储|无法读取页面');
});

test("this month's spending with its total, filtered by a type and by a day range, then the income", async ({
  page,
}) => {
  await signIn(page);
  await openMine(page);
  await page.getByRole('button', { name: '消费记录', exact: true }).click();
  await expect(heading(page, '消费记录')).toBeVisible();
  const records = page.getByTestId('fz-record');
  await expect(records.first()).toBeVisible();
  // The total must be above zero here: 总消费FZ：0FZ does not match, as the first digit can't be 0.
  await expect(page.getByTestId('fz-total')).toHaveText(/^总消费FZ：[1-9]\d*FZ$/);

  await page.getByRole('button', { name: /^账单类型:/ }).click();
  const picker = page.locator('.picker-panel');
  await expect(picker.getByText('账单类型', { exact: true })).toBeVisible();
  // A dispatched event skips the checks for visibility and for what lies on top, so the wheel's
  // accessible button can be pressed even where a normal click would be blocked.
  await picker.getByRole('button', { name: /^选择下一项：/ }).dispatchEvent('click');
  // The type is read from the wheel instead of being fixed in the test: the label minus its prefix
  // is the text that the button and the records must then show.
  const chosen = (await picker
    .getByRole('button', { name: /^当前选择的是：/ })
    .getAttribute('aria-label'))!.replace('当前选择的是：', '');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: /^账单类型:/ })).toContainText(chosen);

  // Waits for the first record to be of the chosen type, because the loop below takes one snapshot
  // of the texts and does not retry.
  await expect(records.first()).toContainText(chosen);
  for (const text of await records.allInnerTexts()) expect(text).toContain(chosen);

  await page.getByRole('button', { name: /^账单月份:/ }).click();
  await expect(page.getByText('选择时间')).toBeVisible();
  await expect(page.getByText('开始时间')).toBeVisible();
  // Confirmed without touching the range, so both ends are expected to be today.
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // Today as the app sees it: the browser runs in Shanghai time, whatever this process's zone.
  const day = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date());
  await expect(page.getByText(`${day} 至 ${day}`)).toBeVisible();
  // Zero is allowed now, unlike for the month: today may have no spending.
  await expect(page.getByTestId('fz-total')).toHaveText(/^总消费FZ：\d+FZ$/);

  await page
    .locator('.nav-route')
    .filter({ has: heading(page, '消费记录') })
    .getByRole('button', { name: '返回' })
    .click();
  await page.getByRole('button', { name: 'FZ来源', exact: true }).click();
  await expect(heading(page, 'FZ来源')).toBeVisible();
  // Both record pages use the same test id for their total, so the text picks out the income one.
  await expect(page.getByTestId('fz-total').filter({ hasText: '总收入' })).toHaveText(
    /^总收入FZ：[1-9]\d*FZ$/,
  );
});

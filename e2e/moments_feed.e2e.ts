/*
 * Exercises the moments tab: paging and refreshing the two lists, likes, paid pictures, the detail
 * page with its comments, the emoji panel, and pictures that recover after going offline. Each
 * test resets the server, signs in through `signInToMoments` and addresses moments by their fixed
 * ids. Request listeners collect addresses to prove how often the app asked the server, while
 * planted faults delay, refuse or drop an answer. Server state is reset between tests, so counts
 * are read first and compared with what follows.
 */
import type { Locator, Page } from '@playwright/test';
import { control, expect, fault, moment, signInToMoments, test, touchDrag } from './support';

/** The picture a moment's button draws as its icon. */
const icon = (button: Locator) => button.evaluate((el) => getComputedStyle(el, '::before').backgroundImage);

/**
 * Anchored at both ends, so a tab whose name merely contains the title does not match.
 */
const tab = (page: Page, title: string) => page.getByRole('tab', { name: new RegExp(`^${title}$`) });

/** Scrolls the shown list to its end until the footer says there is nothing more. */
async function pageToEnd(page: Page) {
  // Both lists can be in the DOM at once; `:visible` keeps to the one being shown.
  const scroller = page.locator('.paged-list-scroller:visible');
  // The footer is looked for before each scroll, so a list already at its end is left alone.
  // Twenty rounds with pauses of 100 ms bound the loop, and the assertion after it gives the last
  // page time to arrive or fails the test.
  for (let i = 0; i < 20; i++) {
    if (await page.getByText('已全部加载完毕').isVisible()) return;
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(100);
  }
  await expect(page.getByText('已全部加载完毕')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('the moments tab shows the default cover and tagged moments; the lists switch without asking again', async ({
  page,
}) => {
  const listRequests: string[] = [];
  // Attached before sign-in, as both lists are first requested while the tab opens. Only the path
  // is kept, without the query.
  page.on('request', (r) => {
    if (r.url().includes('/dynamic/get_list/')) listRequests.push(new URL(r.url()).pathname);
  });
  await signInToMoments(page);
  await expect(page.getByTestId('moment-cover').first().locator('img')).toHaveAttribute(
    'src',
    /default_cover_img/,
  );
  await expect(moment(page, '501')).toContainText('今天的阳光刚刚好');
  await expect(moment(page, '503').getByText('打赏', { exact: true })).toBeVisible();
  // Each list is asked once for its first page. The two answers may come in either order, hence
  // the sort.
  expect(listRequests.sort()).toEqual([
    '/client/v1/dynamic/get_list/follow/0.json',
    '/client/v1/dynamic/get_list/recommend/0.json',
  ]);

  // Each list keeps its place: the recommended one is left scrolled, the followed one at its top.
  const scroller = page.locator('.paged-list-scroller:visible');
  // Short of the next page, which is asked for a screen before the list's end.
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  await tab(page, '关注').click();
  // `scroller` is looked up again after the switch and now means the other list, which has not
  // been moved.
  await expect(scroller).toHaveJSProperty('scrollTop', 0);
  await expect(page.getByTestId('moment-cover').locator('visible=true')).toBeVisible();
  await tab(page, '推荐').click();
  await expect(scroller).toHaveJSProperty('scrollTop', 300);
  // Still the two first requests: switching there and back asked for nothing.
  expect(listRequests).toHaveLength(2);

  // A pull-down asks the first page again.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const box = (await scroller.boundingBox())!;
  // A pull of 270 pixels, straight down.
  await touchDrag(page, { x: box.x + 100, y: box.y + 150 }, { x: box.x + 100, y: box.y + 420 });
  // One request from opening the tab and one from the pull.
  await expect.poll(() => listRequests.filter((p) => p.endsWith('/recommend/0.json')).length).toBe(2);

  await pageToEnd(page);
  await expect(moment(page, '521')).toBeVisible();
  // Two for the first page, before and after the pull, and three for the pages that follow it.
  expect(listRequests.filter((p) => p.includes('/recommend/'))).toHaveLength(5);
});

test('a like marks the moment at once, counts once and survives a reload; a refused like reverts', async ({
  page,
}) => {
  await signInToMoments(page);
  const like = moment(page, '501').getByRole('button', { name: '点赞' });
  // The count is taken before the tap, so the test does not depend on a seeded number.
  const before = Number(await like.innerText());
  await like.click();
  await expect(like).toHaveText(String(before + 1));
  // The icon is a background of a pseudo-element, which locator assertions can't wait for, so its
  // style is polled.
  await expect.poll(() => icon(like)).toMatch(/dynamic_like_btn_selected\.png/);
  // Collected only from here on: the first like is already out, and any entry would come from the
  // second tap.
  const supports: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/dynamic/support')) supports.push(r.url());
  });
  await like.click();
  await expect(like).toHaveText(String(before + 1));
  expect(supports).toEqual([]);

  await page.reload();
  await page.getByRole('tab', { name: /动态/ }).click();
  await expect(moment(page, '501')).toBeVisible();
  // The page has been loaded afresh, so mark and count now come from the server and not from the
  // earlier tap. The locator still works because it is looked up anew.
  await expect(like).toHaveText(String(before + 1));
  await expect.poll(() => icon(like)).toMatch(/dynamic_like_btn_selected\.png/);

  await fault(page, { path: '/v1/dynamic/support', error: 1, msg: '点赞失败' });
  // A different moment, since 501 is already liked and another tap there sends nothing.
  const other = moment(page, '502').getByRole('button', { name: '点赞' });
  const count = await other.innerText();
  await other.click();
  await expect(page.getByText('点赞失败')).toBeVisible();
  // Read after the message, so this is the state following the refusal: the normal icon and the
  // old count.
  await expect.poll(() => icon(other)).toMatch(/dynamic_like_btn_normal\.png/);
  await expect(other).toHaveText(count);
});

test('a locked picture leads to one tip, which opens the media and raises the total; a double tap pays once', async ({
  page,
}) => {
  await signInToMoments(page);
  const locked = moment(page, '503');
  // Read before paying, for comparison with the figure afterwards.
  const total = Number(await locked.getByRole('button', { name: '打赏' }).innerText());
  await expect(locked.getByTestId('moment-lock').first()).toBeVisible();
  const tips: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/reward/add')) tips.push(r.url());
  });
  // Holds the answer back for 1.5 seconds, so the second click of the double tap lands while the
  // first payment is still open.
  await fault(page, { path: '/client/v1/reward/add', delayMs: 1500 });

  await locked.getByRole('button', { name: '图片1' }).click();
  await expect(page.getByText('限时打赏观看')).toBeVisible();
  const sheet = page.getByRole('dialog', { name: '打赏金额' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '打赏', exact: true }).dblclick();
  await expect(page.getByText('打赏成功')).toBeVisible();
  // One payment has to remove the locks of all the moment's pictures, not just of the one that was
  // tapped.
  await expect(locked.getByTestId('moment-lock')).toHaveCount(0);
  // Only a change is required, so the test does not depend on the amount offered.
  await expect(locked.getByRole('button', { name: '打赏' })).not.toHaveText(String(total));
  await expect.poll(() => icon(locked.getByRole('button', { name: '打赏' }))).toMatch(/dynamic_reward_btn_selected\.png/);
  // Checked after success is shown: a second payment started by the double tap would be in the
  // list by now.
  expect(tips).toHaveLength(1);
});

async function openDetail(page: Page, id: string) {
  // Opens the page through the moment's comment button and waits for its heading, so callers can
  // go straight to the input.
  await moment(page, id).getByRole('button', { name: '评论' }).click();
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
}

const input = (page: Page) => page.locator('input.comment-text-field');

test('the detail page reads comments and replies, comments, replies, deletes, and keeps a failed text', async ({
  page,
}) => {
  await signInToMoments(page);
  // Taken on the list before the page opens; both later counts are measured against it.
  const count = Number(await moment(page, '501').getByRole('button', { name: '评论' }).innerText());
  await openDetail(page, '501');
  await expect(page.getByText('好美！')).toBeVisible();
  await expect(page.getByTestId('comment-reply').filter({ hasText: '谢谢～' })).toContainText('回复了');

  await input(page).fill('第一条评论');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect(page.getByTestId('comment').filter({ hasText: '第一条评论' })).toBeVisible();
  // The list page may still hold the same moment under this one, so the search is kept inside the
  // detail list.
  const head = page
    .getByTestId('detail-list')
    .locator('[data-moment-id="501"]')
    .getByRole('button', { name: '评论' });
  await expect(head).toHaveText(String(count + 1));

  await page.getByTestId('comment').filter({ hasText: '在哪拍的呀？' }).click();
  // Tapping someone's comment turns the input into a reply, which the placeholder shows between 回复
  // and the colon.
  await expect(input(page)).toHaveAttribute('placeholder', /^回复.+:$/);
  await input(page).fill('外滩哦');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(page.getByTestId('comment-reply').filter({ hasText: '外滩哦' })).toContainText('回复了');
  // Once sent, the reply target is cleared, and the next text is an ordinary comment again.
  await expect(input(page)).toHaveAttribute('placeholder', '请输入内容...');

  // A tap on one's own comment offers a menu instead of starting a reply.
  await page.getByTestId('comment').filter({ hasText: '第一条评论' }).click();
  await page.getByRole('menuitem', { name: '删除' }).click();
  await expect(page.getByText('已删除')).toBeVisible();
  await expect(page.getByText('第一条评论')).toHaveCount(0);

  // The request is dropped without an answer; what was typed must stay in the input for another
  // try.
  await fault(page, { path: '/v1/dynamic/comment_add', drop: true });
  await input(page).fill('不会丢的字');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(input(page)).toHaveValue('不会丢的字');

  // Back on the list, the item shows the count the detail page left.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '详情' })).toHaveCount(0);
  // With 10 comments at first, the new one makes 11. The reply and the deletion together leave it
  // at 11, and the dropped comment adds nothing.
  await expect(moment(page, '501').getByRole('button', { name: '评论' })).toHaveText(String(count + 1));
});

test('the emoji panel appends at the end and deletes one character', async ({ page }) => {
  await signInToMoments(page);
  await openDetail(page, '502');
  await input(page).fill('你好');
  await page.getByRole('button', { name: '表情' }).click();
  await page.getByTestId('emoji-panel').getByText('😀', { exact: true }).click();
  await expect(input(page)).toHaveValue('你好😀');
  // The emoji takes two UTF-16 units but has to go in one press; the second press removes 好.
  // Deleting by unit would need both presses for the emoji and leave 你好.
  await page.getByTestId('emoji-panel').getByRole('button', { name: '删除' }).click();
  await page.getByTestId('emoji-panel').getByRole('button', { name: '删除' }).click();
  await expect(input(page)).toHaveValue('你');
  await page.getByTestId('emoji-panel').getByText('发送').click();
  await expect(page.getByText('发送成功')).toBeVisible();
  // Other comments may contain 你 as well, so any one of them is accepted.
  await expect(
    page
      .getByTestId('comment')
      .filter({ hasText: /^.*你.*$/ })
      .first(),
  ).toBeVisible();
});

/** The pictures on screen that have not drawn (a placeholder, a spinner or a broken picture): their addresses. */
function brokenPictures(page: Page) {
  // Runs inside the page in one pass and hands back plain strings, as DOM elements can't cross
  // over to the test.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-picture]'))
      .filter((box) => {
        // Part of a box on screen is enough. Boxes in the hidden list are dropped by
        // `checkVisibility`.
        const rect = box.getBoundingClientRect();
        return box.checkVisibility() && rect.bottom > 0 && rect.top < window.innerHeight;
      })
      .filter((box) => {
        // A drawn picture has a `blob:` address and a width of its own. `complete` is not enough,
        // because it is also true for an image that failed, whose `naturalWidth` is 0.
        const img = box.querySelector('img');
        return !img || !img.src.startsWith('blob:') || !img.complete || img.naturalWidth === 0;
      })
      .map((box) => box.getAttribute('data-picture') ?? ''),
  );
}

test('pictures that failed while the phone was offline draw once it is back online', async ({ page, context }) => {
  await signInToMoments(page);
  // The pictures are fetched in a worker, which the browser's offline switch does not reach: the
  // server drops them meanwhile, and the switch tells the page it is offline and back.
  await fault(page, { path: '/seed_img/', drop: true });
  await context.setOffline(true);
  // Rows scrolled in now mount pictures never fetched before, which cannot load.
  await page.locator('.paged-list-scroller:visible').evaluate((el) => el.scrollTo(0, 1800));
  // At least one picture must really have failed, or the recovery below would prove nothing.
  await expect.poll(async () => (await brokenPictures(page)).length).toBeGreaterThan(0);
  // The faults go first: returning online is what the page reacts to, and pictures fetched again
  // while the server still drops them would fail once more.
  await control(page, 'clear_faults');
  await context.setOffline(false);
  // Polled with a longer limit, since the new fetches need time to finish.
  await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);
});

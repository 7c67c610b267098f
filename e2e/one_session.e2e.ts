import type { Page } from '@playwright/test';
import {
  control,
  expect,
  heading,
  moment,
  openChat,
  openMine,
  signIn,
  tabButton,
  test,
  touchDrag,
} from './support';

// A new user's first minutes in one browser: one sign-in, tab after tab, a reload, screens seen again.
// The server is reset once; every step goes on from what the steps before left.

const ALBUM = '城市漫游';
const MIDDLE = { x: 187, y: 406 };

/** What a tap at that point would land on: inside a moment, inside the shown tab, or neither. */
function landsOn(page: Page, point = MIDDLE) {
  return page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return {
      moment: !!hit?.closest('[data-moment-id]'),
      shownTab: !!hit?.closest('[role="tabpanel"]:not([aria-hidden])'),
    };
  }, point);
}

const counterOf = (page: Page) => page.getByRole('heading', { name: /^\d+\/\d+P$/ });

/** Swipes the album viewer one page on and waits until the pager rests on a new page. */
async function nextAlbumPage(page: Page) {
  const before = await counterOf(page).innerText();
  await touchDrag(page, { x: 320, y: 400 }, { x: 40, y: 400 }, 8);
  await expect(counterOf(page)).not.toHaveText(before);
  const index = Number((await counterOf(page).innerText()).split('/')[0]) - 1;
  await page.waitForFunction((i) => {
    const inner = document.querySelector<HTMLElement>('.mirror-preview .adm-image-viewer-slides-inner');
    const x = /translate3d\((-?[\d.]+)px/.exec(inner?.style.transform ?? '');
    return !!x && Math.abs(Number(x[1]) + i * (window.innerWidth + 16)) < 1;
  }, index);
}

async function expectCounterWithinTotal(page: Page) {
  const [shown, total] = (await counterOf(page).innerText()).replace('P', '').split('/').map(Number);
  expect(shown).toBeLessThanOrEqual(total);
  return { shown, total };
}

test('one session: albums, moments, chat, orders, a reload and the tabs again', async ({ page }) => {
  test.setTimeout(180_000);
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await control(page, 'reset');
  await control(page, 'chat_seed', { mobile: '13800000001' });
  await signIn(page);

  // "精选" → an album → its viewer to the last picture → buy → back.
  await page.getByRole('button', { name: ALBUM, exact: true }).first().click();
  await expect(heading(page, '详情')).toBeVisible();
  await page.getByRole('button', { name: '预览作品' }).click();
  await expect(page.locator('.mirror-preview img').first()).toBeVisible();
  // A tap while the viewer still slides in is part of that motion; tap again once it rests.
  await expect(async () => {
    if (!(await counterOf(page).isVisible())) await page.touchscreen.tap(MIDDLE.x, 400);
    await expect(counterOf(page)).toBeVisible({ timeout: 1500 });
  }).toPass();
  const buyDialog = page.getByText('你需要购买才能欣赏全部内容');
  for (let i = 0; i < 3; i++) await nextAlbumPage(page);
  await touchDrag(page, { x: 320, y: 400 }, { x: 40, y: 400 }, 8);
  await expect(buyDialog).toBeVisible();
  await page.getByRole('button', { name: '购买', exact: true }).click();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('购买成功，可继续欣赏')).toBeVisible();
  // On to the last picture; a swipe there moves no further, and the counter never passes its total.
  for (let shown = await expectCounterWithinTotal(page); shown.shown < shown.total;) {
    await nextAlbumPage(page);
    shown = await expectCounterWithinTotal(page);
  }
  const last = await counterOf(page).innerText();
  await touchDrag(page, { x: 320, y: 400 }, { x: 40, y: 400 }, 8);
  await expect(counterOf(page)).toHaveText(last);
  await expect(buyDialog).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(counterOf(page)).toHaveCount(0);
  await expect(page.getByText('已购买')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(tabButton(page, '精选')).toHaveAttribute('aria-selected', 'true');

  // "动态" → like a moment → its pictures → back.
  await tabButton(page, '动态').click();
  const like = moment(page, '501').getByRole('button', { name: '点赞' });
  const likes = Number(await like.innerText());
  await like.click();
  await expect(like).toHaveText(String(likes + 1));
  await moment(page, '502').getByRole('button', { name: '图片2' }).click();
  await expect(page.getByRole('heading', { name: '2/3', exact: true })).toBeVisible();
  // One counter: the bar's.
  await expect(page.getByText(/^\s*\d+\s*\/\s*\d+\s*$/).filter({ visible: true })).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(moment(page, '502')).toBeVisible();

  // "私聊": the middle of the screen is the conversation list, never a moment; then a chat and a text.
  await tabButton(page, '私聊').click();
  await expect(page.getByTestId('conversation-list').getByRole('button').first()).toBeVisible();
  expect(await landsOn(page)).toEqual({ moment: false, shownTab: true });
  await page.touchscreen.tap(MIDDLE.x, MIDDLE.y);
  await expect(heading(page, '详情')).toHaveCount(0);
  const message = page.getByRole('textbox', { name: '消息' });
  if (await message.isVisible()) await page.getByRole('button', { name: '返回' }).click();
  await openChat(page, '林小雨');
  await message.fill('周末有空吗');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByTestId('message-list').getByText('周末有空吗')).toBeVisible();
  await expect(page.getByLabel('发送中')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('conversation-list')).toBeVisible();

  // "我的" → 订单 → search: the field shows what is typed.
  await openMine(page);
  await page.getByRole('button', { name: '订单', exact: true }).click();
  await expect(heading(page, '我的订单')).toBeVisible();
  await page.getByRole('button', { name: '搜索订单' }).click();
  const keyword = page.getByPlaceholder('请输入关键字');
  await keyword.pressSequentially('打赏');
  await expect(keyword).toHaveValue('打赏');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  const searchPage = page.locator('.nav-route').filter({ has: keyword });
  await expect(searchPage.getByTestId('order-card').first()).toContainText('打赏');
  await expect(keyword).toHaveValue('打赏');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(keyword).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('当前FZ')).toBeVisible();

  // A reload: the stored sign-in opens the tab page again.
  await page.reload();
  await expect(tabButton(page, '精选')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: ALBUM, exact: true }).first()).toBeVisible();
  // The pictures of the albums on screen, not the app's own icons: each has come and is drawn.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const shown = Array.from(document.images).filter((img) => {
            const box = img.getBoundingClientRect();
            return !img.src.includes('/assets/') && box.width > 0 && box.bottom > 0 && box.top < innerHeight;
          });
          return {
            pictures: shown.length > 0,
            broken: shown.filter((i) => !i.complete || i.naturalWidth === 0).length,
          };
        }),
      { timeout: 5000 },
    )
    .toEqual({ pictures: true, broken: 0 });

  // "动态" then "精选": the grid answers a tap, not the feed.
  await tabButton(page, '动态').click();
  await expect(moment(page, '501')).toBeVisible();
  await tabButton(page, '精选').click();
  await expect(page.getByRole('button', { name: ALBUM, exact: true }).first()).toBeVisible();
  for (const point of [MIDDLE, { x: 100, y: 300 }, { x: 280, y: 600 }]) {
    expect((await landsOn(page, point)).moment).toBe(false);
  }
  await page.getByRole('button', { name: ALBUM, exact: true }).first().click();
  await expect(page.getByText(ALBUM, { exact: true }).last()).toBeVisible();
  await expect(heading(page, '详情')).toBeVisible();

  expect(warnings).toEqual([]);
});

/*
 * Tests the paid album from the details page through the picture viewer: the lock after the free
 * pictures, the purchase, a tip, and saving a picture. The helpers build on each other: openAlbum
 * leads to the details, openViewer from there to the first page with its counter showing, and
 * swipeTo moves on one page at a time. Drags and long presses go through a DevTools session as raw
 * touch events. Balances are read on the details page after the viewer or payment closes, which
 * shows how often the server charged.
 */
import type { CDPSession, Page } from '@playwright/test';
import { control, expect, fault, signInWithPassword, test } from './support';

const CLIENT = { phone: '13800000001', password: 'abc12345' };
const POOR_CLIENT = { phone: '13800000003', password: 'abc12345' };
/** 城市漫游: 8 pictures, 3 of them free, 50 FZ a copy. */
const ALBUM = '城市漫游';

async function openAlbum(page: Page, title = ALBUM) {
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
  // The list behind the details shows the same title, so the last match is taken as the one on the
  // details page.
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
}

/** A finger drag across the viewer, as touch events (the pager follows touches). */
async function swipe(page: Page, cdp: CDPSession, fromX: number, toX: number) {
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Eight equal steps: from 320 to 40 each one moves 35 px left, so the points are 285, 250 and so
  // on down to 40.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }],
    });
    // About one frame between moves, so the pager sees a drag spread over time and not a single
    // jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty point list at the end of a touch: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const counter = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

/** Opens the viewer from "预览作品" and shows its overlay with a tap. */
async function openViewer(page: Page) {
  await page.getByRole('button', { name: '预览作品' }).click();
  await expect(page.locator('.mirror-preview img').first()).toBeVisible();
  // A tap while the viewer is still sliding in is part of that motion, not a tap; tap again once it rests.
  await expect(async () => {
    // Taps only while the counter is hidden, so a retry never taps an overlay that already shows.
    // The short wait in the next line makes a swallowed tap fail quickly, and toPass then runs the
    // block again.
    if (!(await counter(page, '1/9P').isVisible())) await page.touchscreen.tap(187, 400);
    await expect(counter(page, '1/9P')).toBeVisible({ timeout: 1500 });
  }).toPass();
}

/** Swipes one page on and waits until the pager has come to rest there. */
async function swipeTo(page: Page, cdp: CDPSession, text: string) {
  await swipe(page, cdp, 320, 40);
  await expect(counter(page, text)).toBeVisible();
  // The counter starts at 1 and the pager offset at 0: "2/9P" gives index 1.
  const index = Number(text.split('/')[0]) - 1;
  await page.waitForFunction((i) => {
    const inner = document.querySelector<HTMLElement>('.mirror-preview .adm-image-viewer-slides-inner');
    const x = /translate3d\((-?[\d.]+)px/.exec(inner?.style.transform ?? '');
    // A page takes the window width plus a 16 px gap. At a width of 375, index 1 rests at -391,
    // and -391 + 391 is within the 1 px allowed. While no translate3d is set, the match is null
    // and the wait goes on.
    return !!x && Math.abs(Number(x[1]) + i * (window.innerWidth + 16)) < 1;
  }, index);
}

const buyDialog = (page: Page) => page.getByText('你需要购买才能欣赏全部内容');

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('the free pictures lead to the lock; one purchase on a slow answer unlocks the rest and charges once', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await signInWithPassword(page, CLIENT);
  await openAlbum(page);
  await expect(page.getByText('账户余额：2000FZ')).toBeVisible();
  await openViewer(page);
  // The cover, then the three free pictures.
  await swipeTo(page, cdp, '2/9P');
  await swipeTo(page, cdp, '3/9P');
  await swipeTo(page, cdp, '4/9P');
  // A plain swipe, because swipeTo would wait for 5/9P. The pager has to stay on 4/9P, the cover
  // plus three free pictures, and raise the dialog.
  await swipe(page, cdp, 320, 40);
  await expect(buyDialog(page)).toBeVisible();
  await expect(counter(page, '4/9P')).toBeVisible();
  await expect(page.getByText('50FZ').last()).toBeVisible();

  await page.getByRole('button', { name: '购买', exact: true }).click();
  await expect(page.getByRole('heading', { name: '支付' })).toBeVisible();
  // The delay holds the purchase open while the button is pressed a second time.
  await fault(page, { path: '/client/v1/portrait/buy', delayMs: 800, times: 1 });
  const pay = page.getByRole('button', { name: '确认支付' });
  await pay.click();
  await pay.click();
  await expect(page.getByText('购买成功，可继续欣赏')).toBeVisible();
  await expect(page.getByRole('heading', { name: '支付' })).toHaveCount(0);

  // Back in the viewer the pager has grown: the way on is open.
  await swipeTo(page, cdp, '5/9P');
  await swipeTo(page, cdp, '6/9P');
  await expect(buyDialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('已购买')).toBeVisible();
  // 2000 less one price of 50. A second charge would show 1900.
  await expect(page.getByText('账户余额：1950FZ')).toBeVisible();
});

// This account holds 30 FZ, less than the 50 the album costs, so the payment is refused and the
// app moves on to 充值.
test('a client short of FZ who buys a dearer album lands on the recharge page', async ({ page }) => {
  await signInWithPassword(page, POOR_CLIENT);
  await openAlbum(page);
  await page.getByRole('button', { name: '购买', exact: true }).click();
  await expect(page.getByRole('heading', { name: '支付' })).toBeVisible();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('账户FZ不足，请先充值')).toBeVisible();
  await expect(page.getByRole('heading', { name: '充值' })).toBeVisible();
});

test('a tip from the viewer goes out once and the balance falls by it', async ({ page }) => {
  await signInWithPassword(page, CLIENT);
  await openAlbum(page);
  await openViewer(page);
  await page.getByRole('button', { name: '打赏', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '打赏金额' });
  await expect(sheet.getByRole('button', { name: '10FZ' })).toBeVisible();
  await fault(page, { path: '/client/v1/reward/add', delayMs: 800, times: 1 });
  const send = sheet.getByRole('button', { name: '打赏', exact: true });
  await send.click();
  await send.click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  // No amount is picked in the sheet, so the tip is the preselected 10: 2000 becomes 1990, and a
  // tip sent twice would leave 1980.
  await expect(page.getByText('账户余额：1990FZ')).toBeVisible();
});

test('a long press saves the picture shown', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await signInWithPassword(page, CLIENT);
  await openAlbum(page);
  await openViewer(page);
  // No touchEnd follows until the save entry shows. Lifting the finger earlier would make this a
  // tap, which toggles the overlay instead.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 400 }] });
  await expect(page.getByText('保存高清原图')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.getByText('保存高清原图').click();
  await expect(page.getByText('保存成功')).toBeVisible();
});

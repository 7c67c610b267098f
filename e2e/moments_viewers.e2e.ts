/*
 * Checks the picture viewer of the moments feed: paging, the jump grid, saving by a long press,
 * closing by a tap, and the lock that a tip removes. The position shown in the heading, such as
 * "2/3", tells whether the viewer is open and on which picture. The tests use moment 502 for free
 * pictures and 503 for locked ones, and the reset before each test locks 503 again.
 */
import type { Page } from '@playwright/test';
import { control, expect, moment, signInToMoments, test, touchDrag } from './support';

const title = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('the picture viewer pages, jumps through the grid, saves the original and closes on a tap', async ({
  page,
}) => {
  await signInToMoments(page);
  await moment(page, '502').getByRole('button', { name: '图片2' }).click();
  await expect(title(page, '2/3')).toBeVisible();
  // A drag to the left, from x 300 to x 40, takes the viewer from 2/3 to 3/3.
  await touchDrag(page, { x: 300, y: 400 }, { x: 40, y: 400 }, 10);
  await expect(title(page, '3/3')).toBeVisible();

  await page.getByLabel('全部图片').click();
  await page.getByRole('button', { name: '第1张' }).click();
  await expect(title(page, '1/3')).toBeVisible();

  const picture = page.locator('.photo-preview-body img:visible').first();
  // The box is measured while the viewer is open and used again for the closing tap further down.
  const box = (await picture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is held down until the save action shows, which makes this a long press. The
  // heading check after the release proves that letting go did not count as the closing tap.
  await page.mouse.down();
  await expect(page.getByRole('button', { name: '保存高清原图' })).toBeVisible();
  await page.mouse.up();
  await expect(title(page, '1/3')).toBeVisible();
  await page.getByRole('button', { name: '保存高清原图' }).click();
  await expect(page.getByText(/^图片已保存到/)).toBeVisible();

  // A finger's tap lasts a moment (the viewer takes a touch ending in the same millisecond as none).
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(title(page, '1/3')).toHaveCount(0);
  await expect(moment(page, '502')).toBeVisible();
});

test('a locked moment never opens the viewer; once tipped it does', async ({ page }) => {
  await signInToMoments(page);
  await moment(page, '503').getByRole('button', { name: '图片1' }).click();
  await expect(page.getByText('限时打赏观看')).toBeVisible();
  // The pattern fits any position, so no picture of the moment may have opened behind the tip
  // sheet.
  await expect(page.getByRole('heading', { name: /^\d+\/\d+$/ })).toHaveCount(0);
  await page
    .getByRole('dialog', { name: '打赏金额' })
    .getByRole('button', { name: '打赏', exact: true })
    .click();
  await expect(page.getByText('打赏成功')).toBeVisible();
  // The lock has to be gone before the second tap, or that tap would only open the tip sheet
  // again.
  await expect(moment(page, '503').getByTestId('moment-lock')).toHaveCount(0);
  await moment(page, '503').getByRole('button', { name: '图片1' }).click();
  await expect(title(page, '1/4')).toBeVisible();
});

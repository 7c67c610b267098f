/*
 * Checks the mine tab itself: the card with its values, the grid of buttons, and changing avatar
 * and cover through the browser's file chooser. Each test signs in and opens the tab on a freshly
 * reset server, so the card starts from known values and without an avatar. One test feeds the
 * chooser a file that is no picture and expects a refusal. After each test the collected missing
 * assets must be empty.
 */
import { control, expect, openMine, pickPicture, signIn, test, watchMissingAssets } from './support';

let missingAssets: string[] = [];
test.beforeEach(async ({ page }) => {
  // Set up anew for each page, before anything is loaded.
  missingAssets = watchMissingAssets(page);
  await control(page, 'reset');
});
test.afterEach(() => expect(missingAssets).toEqual([]));

test('the mine tab shows the card with balance and membership, and its grid', async ({ page }) => {
  await signIn(page);
  await openMine(page);
  const card = page.getByTestId('mine-header');
  await expect(card).toContainText('星河漫步');
  await expect(card).toContainText('2000');
  await expect(card).toContainText('5000');
  await expect(card).toContainText('尊贵的黄金会员');
  await expect(card).toContainText('未实名认证');
  await expect(card).toContainText('上海市');
  // `exact` keeps a title from matching a longer label that contains it.
  for (const title of ['消息', '作品', '关注', '充值', '消费记录', '联系客服', 'FZ来源', '订单', '设置']) {
    await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
  }
});

test('a new avatar and cover through the file chooser show on the card', async ({ page }) => {
  await signIn(page);
  await openMine(page);
  const card = page.getByTestId('mine-header');
  // No avatar to begin with, so the one found later can only come from this upload.
  await expect(card.getByTestId('mine-avatar')).toHaveCount(0);

  await page.getByRole('button', { name: '更换头像' }).click();
  await pickPicture(page, [200, 40, 40]);
  // The address must contain `/uploads/` and the image be visible, so closing the chooser is not
  // enough to pass.
  await expect(card.getByTestId('mine-avatar').locator('[data-picture*="/uploads/"] img')).toBeVisible();

  await page.getByText('点击更换封面').click();
  await page.getByText('更改封面', { exact: true }).click();
  await pickPicture(page, [40, 40, 200]);
  // The cover may hold more than one matching image, and `toBeVisible` accepts a single element
  // only.
  await expect(
    page.getByTestId('mine-cover').locator('[data-picture*="/uploads/"] img').first(),
  ).toBeVisible();
});

test('a text file named photo.png is no avatar: "请选择图片" and the card keeps its place-holder', async ({
  page,
}) => {
  await signIn(page);
  await openMine(page);
  await page.getByRole('button', { name: '更换头像' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册中选择', { exact: true }).click();
  // Name and declared type both say PNG while the bytes are plain text, so only a look at the
  // content can turn the file down.
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await expect(page.getByText('请选择图片')).toBeVisible();
  // Checked after the message is up, when the choice has already been judged; earlier, the count
  // would be zero in any case.
  await expect(page.getByTestId('mine-header').getByTestId('mine-avatar')).toHaveCount(0);
});

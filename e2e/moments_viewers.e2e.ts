import { expect, test, type Page } from '@playwright/test';

const CLIENT = { phone: '13800000001', password: 'abc12345' };

async function control(page: Page, name: string, form: Record<string, string> = {}) {
  const res = await page.request.post(`/__control/${name}`, { form });
  expect(res.ok()).toBeTruthy();
}

const moment = (page: Page, id: string) => page.locator(`[data-moment-id="${id}"]:visible`);
const title = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

async function signInToMoments(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByPlaceholder('请输入手机号码').fill(CLIENT.phone);
  await page.getByPlaceholder('请输入登录密码').fill(CLIENT.password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: /^进入/ }).click();
  await page.getByRole('tab', { name: /动态/ }).click();
  await expect(moment(page, '502')).toBeVisible();
}

/** A finger drag across the screen, as the viewer's pager takes it. */
async function swipe(page: Page, fromX: number, toX: number, y = 400) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('the picture viewer pages, jumps through the grid, saves the original and closes on a tap', async ({
  page,
}) => {
  await signInToMoments(page);
  await moment(page, '502').getByRole('button', { name: '图片2' }).click();
  await expect(title(page, '2/3')).toBeVisible();
  await swipe(page, 300, 40);
  await expect(title(page, '3/3')).toBeVisible();

  await page.getByLabel('全部图片').click();
  await page.getByRole('button', { name: '第1张' }).click();
  await expect(title(page, '1/3')).toBeVisible();

  const picture = page.locator('.photo-preview-body img:visible').first();
  const box = (await picture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('button', { name: '保存高清原图' })).toBeVisible();
  await page.mouse.up();
  await expect(title(page, '1/3')).toBeVisible();
  await page.getByRole('button', { name: '保存高清原图' }).click();
  await expect(page.getByText(/^图片已保存到/)).toBeVisible();

  await picture.tap();
  await expect(title(page, '1/3')).toHaveCount(0);
  await expect(moment(page, '502')).toBeVisible();
});

test('a locked moment never opens the viewer; once tipped it does', async ({ page }) => {
  await signInToMoments(page);
  await moment(page, '503').getByRole('button', { name: '图片1' }).click();
  await expect(page.getByText('限时打赏观看')).toBeVisible();
  await expect(page.getByRole('heading', { name: /^\d+\/\d+$/ })).toHaveCount(0);
  await page.getByRole('dialog', { name: '打赏金额' }).getByRole('button', { name: '打赏', exact: true }).click();
  await expect(page.getByText('打赏成功')).toBeVisible();
  await expect(moment(page, '503').getByTestId('moment-lock')).toHaveCount(0);
  await moment(page, '503').getByRole('button', { name: '图片1' }).click();
  await expect(title(page, '1/4')).toBeVisible();
});

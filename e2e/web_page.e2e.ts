import type { Page } from '@playwright/test';
import { control, expect, png, signIn, test } from './support';

const PHONE = '13912347001';

/** The recharge page as the app opens it when an answer says the balance is too low. */
async function openRecharge(page: Page) {
  const fault = { path: '/client/v1/my/detail', error: -2, msg: '账户FZ不足，请先充值', times: 1 };
  // Leave first, so a request still going out from the tab page cannot use up the fault.
  await page.goto('about:blank');
  await control(page, 'fault', { fault: JSON.stringify(fault) });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '充值' })).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('当前余额')).toBeVisible();
  return frame;
}

/** Picks an amount and waits until the page shows it picked, so the order tap meets a settled page. */
async function pickAmount(frame: ReturnType<Page['frameLocator']>, amount: string) {
  await frame.getByText(amount).click();
  await expect(frame.locator('.option.on').first()).toContainText(amount);
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await signIn(page, PHONE);
});

test('the recharge page pays on the payment page outside the app, says "充值成功" and closes', async ({
  page,
  context,
}) => {
  const frame = await openRecharge(page);
  await expect(frame.getByText('0 FZ', { exact: true })).toBeVisible();
  await pickAmount(frame, '300 FZ');
  const payPagePromise = context.waitForEvent('page');
  await frame.getByRole('button', { name: '立即充值' }).click();
  const payPage = await payPagePromise;
  await payPage.getByRole('button', { name: '确认支付' }).click();
  await expect(payPage.getByText('支付成功，请返回应用')).toBeVisible();

  await expect(page.getByText('充值成功')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '充值' })).toBeHidden();
});

test('two quick taps on "立即充值" place one order and open one payment page', async ({ page, context }) => {
  const frame = await openRecharge(page);
  await pickAmount(frame, '300 FZ');
  const before = context.pages().length;
  const payPagePromise = context.waitForEvent('page');
  const button = frame.getByRole('button', { name: '立即充值' });
  await button.click();
  await page.waitForTimeout(300);
  await button.click({ force: true });
  await payPagePromise;
  await page.waitForTimeout(1500);
  expect(context.pages().length).toBe(before + 1);
  // The app could open one page for two orders: the server must have been asked once.
  const { orders } = await control(page, 'pay_orders');
  expect(orders).toEqual([expect.objectContaining({ kind: 'recharge', fz: 300, paid: false })]);
});

test('a failed order request says so in Chinese', async ({ page }) => {
  const frame = await openRecharge(page);
  await control(page, 'fault', {
    fault: JSON.stringify({ path: '/h5/order', status: 500, body: '', times: 1 }),
  });
  // As in the flows above: an amount is picked first, so the page has the touch before the order tap.
  await pickAmount(frame, '300 FZ');
  await frame.getByRole('button', { name: '立即充值' }).click();
  await expect(frame.getByText('下单失败，请稍后重试')).toBeVisible();
});

test('the page puts its two bar buttons up; a new page goes back to it unchanged', async ({ page }) => {
  const frame = await openRecharge(page);
  await expect(page.getByRole('button', { name: '会员中心' })).toBeVisible();
  await expect(page.getByRole('button', { name: '充值说明' })).toBeVisible();

  await frame.getByText('《充值协议》').click();
  await expect(page.getByRole('heading', { name: '充值协议' })).toBeVisible();
  await expect(page.frameLocator('iframe').last().getByText('不可退还')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '充值', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '会员中心' })).toBeVisible();
});

test('the invitation poster saves and shares a real PNG of the photo with its QR code', async ({ page }) => {
  await openRecharge(page);
  await page.getByRole('button', { name: '会员中心' }).click();
  await expect(page.getByRole('heading', { name: '会员中心' })).toBeVisible();
  const vip = page.frameLocator('iframe').last();
  await vip.getByRole('button', { name: '邀请好友' }).click();

  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册中选择').click();
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png([0xf3, 0x60, 0x8e], 16) });
  await expect(page.getByText('邀请码:')).toBeVisible();

  for (const button of ['分享', '保存']) {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: button }).click();
    const file = await (await download).createReadStream();
    const chunks: Buffer[] = [];
    for await (const c of file) chunks.push(c as Buffer);
    const png = Buffer.concat(chunks);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // Exactly the poster card, 260 × 370 design points, at three times the screen's resolution.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([780, 1110]);
    // Just inside each rounded corner lies the photo: no white band, nothing cut off.
    const corners = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
      const w = img.width;
      const h = img.height;
      return [at(45, 45), at(w - 45, 45), at(45, h - 45), at(w - 45, h - 45)];
    }, png.toString('base64'));
    for (const rgb of corners) {
      expect(Math.abs(rgb[0] - 0xf3) + Math.abs(rgb[1] - 0x60) + Math.abs(rgb[2] - 0x8e)).toBeLessThan(24);
    }
  }
  await expect(page.getByText('已保存至相册')).toBeVisible();
});

import { expect, test, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

const SEEDED = { phone: '13800000001', password: 'abc12345' };

async function control(page: Page, name: string, form: Record<string, string> = {}) {
  const res = await page.request.post(`/__control/${name}`, { form });
  expect(res.ok()).toBeTruthy();
}

const tabButton = (page: Page, name: string) => page.getByRole('tab', { name });

/** A small PNG of one colour, for the file chooser. */
function png(rgb: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const size = 8;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const rows = Buffer.concat(Array.from({ length: size }, () => Buffer.from([0, ...Array(size).fill(rgb).flat()])));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function signIn(page: Page, phone = SEEDED.phone) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByPlaceholder('请输入短信验证码').fill('1234');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '进入Quennix' }).click();
  await expect(tabButton(page, '我的')).toBeVisible();
}

async function openMine(page: Page) {
  await tabButton(page, '我的').click();
  await expect(page.getByText('当前FZ')).toBeVisible();
}

/** Picks a picture through the sheet's gallery entry and the browser's file chooser. */
async function pickPicture(page: Page, rgb: [number, number, number]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册中选择', { exact: true }).click();
  await (await chooser).setFiles({ name: 'pick.png', mimeType: 'image/png', buffer: png(rgb) });
}

const missingAssets: string[] = [];
test.beforeEach(async ({ page }) => {
  missingAssets.length = 0;
  page.on('response', (r) => {
    if (r.status() === 404 && r.url().includes('/assets/')) missingAssets.push(r.url());
  });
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
  for (const title of ['消息', '作品', '关注', '充值', '消费记录', '联系客服', 'FZ来源', '订单', '设置']) {
    await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
  }
});

test('a new avatar and cover through the file chooser show on the card', async ({ page }) => {
  await signIn(page);
  await openMine(page);
  const card = page.getByTestId('mine-header');
  await expect(card.getByTestId('mine-avatar')).toHaveCount(0);

  await page.getByRole('button', { name: '更换头像' }).click();
  await pickPicture(page, [200, 40, 40]);
  await expect(card.getByTestId('mine-avatar').locator('[data-picture*="/uploads/"] img')).toBeVisible();

  await page.getByText('点击更换封面').click();
  await page.getByText('更改封面', { exact: true }).click();
  await pickPicture(page, [40, 40, 200]);
  await expect(page.getByTestId('mine-cover').locator('[data-picture*="/uploads/"] img').first()).toBeVisible();
});

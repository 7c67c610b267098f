/*
 * Helpers for the mine tests: commands to the test server, sign-in and navigation, and pictures
 * made in memory for uploads. `fault` goes through `control`, and `pickPicture` takes its file
 * from `png`. `signIn` must run before `openMine`, and `watchMissingAssets` before the first
 * navigation.
 */
import { expect, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

export const SEEDED = { phone: '13800000001', password: 'abc12345' };

export async function control(page: Page, name: string, form: Record<string, string> = {}) {
  // Sent outside the page, so page request listeners do not see it. An answer other than a success
  // fails the test right here.
  const res = await page.request.post(`/__control/${name}`, { form });
  expect(res.ok()).toBeTruthy();
}

/**
 * The whole description travels as JSON in one form field, so numbers and booleans keep their
 * type: `times: 1` arrives as 1, not "1".
 */
export const fault = (page: Page, f: Record<string, unknown>) =>
  control(page, 'fault', { fault: JSON.stringify(f) });
/**
 * Exact, because 消息 is also a part of the heading 官方消息.
 */
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const tabButton = (page: Page, name: string) => page.getByRole('tab', { name });

/** A small PNG of one colour, for the file chooser. */
export function png(rgb: [number, number, number]): Buffer {
  // One entry per byte value for PNG's CRC-32, each worked out in eight shifts. `>>> 0` makes the
  // result unsigned, since XOR yields signed numbers.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    // Must be unsigned as well: `writeUInt32BE` throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data only, while the checksum covers type and data. For the 13 bytes of
  // IHDR the chunk is 4 + 4 + 13 + 4 = 25 bytes long.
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
  // Eight bits per channel and, next, colour type 2, which is RGB without alpha. The bytes left at
  // zero choose the standard compression and filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  // Every row starts with a filter byte of 0, then eight RGB pixels: 1 + 8 × 3 = 25 bytes, 200 for
  // the picture.
  const rows = Buffer.concat(
    Array.from({ length: size }, () => Buffer.from([0, ...Array(size).fill(rgb).flat()])),
  );
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export async function signIn(page: Page, phone = SEEDED.phone) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByPlaceholder('请输入短信验证码').fill('1234');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '进入Quennix' }).click();
  // Callers may use the tab bar at once.
  await expect(tabButton(page, '我的')).toBeVisible();
}

export async function openMine(page: Page) {
  await tabButton(page, '我的').click();
  await expect(page.getByText('当前FZ')).toBeVisible();
}

/** Picks a picture through the sheet's gallery entry and the browser's file chooser. */
export async function pickPicture(page: Page, rgb: [number, number, number]) {
  // The wait starts before the click, or the event could fire unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册中选择', { exact: true }).click();
  await (await chooser).setFiles({ name: 'pick.png', mimeType: 'image/png', buffer: png(rgb) });
}

/** Fails the test on any missing asset picture (a 404 under /assets/). */
export function watchMissingAssets(page: Page): string[] {
  // Returned while still empty and filled by the listener later, so compare this same array at the
  // end of the test.
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404 && r.url().includes('/assets/')) missing.push(r.url());
  });
  return missing;
}

/*
 * Drives the tipping, buy-all and report flows through the app's own screens against the worker's
 * server. Before each test the server is reset and a listener starts collecting pictures that
 * answer 404; after it, that shared list must be empty. The open helpers build on one another: the
 * photographer's page is reached through the model's, and a tip page opens from a model's home.
 * Charges are proved by opening the payment screen again and reading the balance it then shows.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { control, expect, fault, heading, signIn, tabButton, test } from './support';

/** 30 FZ only. */
const POOR_CLIENT = '13800000003';
const MODEL = { id: '2001', name: '林小雨' };
const PHOTOGRAPHER = '老周摄影';
/** One of her albums, taken by the photographer. */
const ALBUM = '夏日海边';

/**
 * The exact match matters: a loose "打赏" would also match any longer label that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The home page's own more button, not those of her moments. */
const moreButton = (page: Page) => page.locator('header').getByRole('button', { name: '更多', exact: true });

/** A model's home page, from the avatar of her moment in the feed. */
async function openModelHome(page: Page) {
  await tabButton(page, '动态').click();
  const moment = page.locator('[data-moment-id="501"]');
  await moment.getByRole('button', { name: '头像' }).click();
  // The name may be in the DOM more than once, and a Playwright assertion rejects a locator with
  // several matches, hence the visible filter and first().
  await expect(page.getByText(MODEL.name, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(moreButton(page)).toBeVisible();
  // Her header's icons do nothing until her profile has come; until then it names her by her id.
  const header = page.locator('.nav-route').last().getByTestId('model-home-header');
  await expect(header).toBeVisible();
  // Retries until the placeholder "用户2001" is gone, so callers may tap the header's icons as soon
  // as this helper returns.
  await expect(header).not.toContainText(`用户${MODEL.id}`);
}

/** The photographer's home page, from one of the model's albums. */
async function openPhotographerHome(page: Page) {
  // Starts from the feed tab, so the client must be signed in with the tab page showing.
  await openModelHome(page);
  await page.getByText('作品', { exact: true }).first().click();
  await page.getByText(ALBUM, { exact: true }).first().click();
  await page.getByRole('button', { name: '摄影师头像' }).click();
  await expect(page.getByText(PHOTOGRAPHER, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(button(page, '打赏')).toBeVisible();
}

async function openTipPage(page: Page) {
  // The icon in her header, not the tip buttons of her moments.
  await page.locator('button[aria-label="打赏"]:visible').click();
  // "打赏记录" serves as the mark of this page: visible means open, and the tests take a count of 0 to
  // mean it has closed.
  await expect(page.getByText('打赏记录')).toBeVisible();
}

/**
 * Replaced before each test; the listener pushes to whichever array the variable holds at that
 * moment.
 */
let missingPictures: string[] = [];

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  missingPictures = [];
  // Attached before the test first navigates, so pictures requested during launch and sign-in
  // count too.
  page.on('response', (res) => {
    if (res.status() === 404 && res.url().includes('/assets/images/')) missingPictures.push(res.url());
  });
});

test.afterEach(() => {
  // Fails the test even when its flow passed, and the diff lists the URLs of the missing pictures.
  expect(missingPictures).toEqual([]);
});

test('a client tips a model from her page with a preset and with a typed amount, a double tap charging once', async ({
  page,
}) => {
  await signIn(page);
  await openModelHome(page);
  await openTipPage(page);
  await expect(page.getByText('账户余额：2000FZ')).toBeVisible();
  await expect(page.getByText('今日打赏(FZ)')).toBeVisible();

  // Holds the first tip request for 600 ms, so the second tap of the double click lands while that
  // request is still under way. It applies once, leaving the later tip of 35 undelayed.
  await fault(page, { path: '/client/v1/reward/add', delayMs: 600, times: 1 });
  await button(page, '52FZ').click();
  await page.getByRole('button', { name: '打赏', exact: true }).last().dblclick();
  await expect(page.getByText('打赏成功')).toBeVisible();
  // The page must have closed before it is opened again; otherwise the balance read next could be
  // the old one.
  await expect(page.getByText('打赏记录')).toHaveCount(0);

  await openTipPage(page);
  // 2000 - 52 = 1948; a double charge would show 1896.
  await expect(page.getByText('账户余额：1948FZ')).toBeVisible();
  await page.getByLabel('任意赏').fill('0');
  // A lone 0 is not accepted as an amount: the field goes back to empty. The 35 typed next brings
  // 1948 down to 1913.
  await expect(page.getByLabel('任意赏')).toHaveValue('');
  await page.getByLabel('任意赏').fill('35');
  await page.getByRole('button', { name: '打赏', exact: true }).last().click();
  await expect(page.getByText('打赏记录')).toHaveCount(0);
  await openTipPage(page);
  await expect(page.getByText('账户余额：1913FZ')).toBeVisible();
});

test('a client tips a photographer from the sheet', async ({ page }) => {
  await signIn(page);
  await openPhotographerHome(page);
  await button(page, '打赏').click();
  const sheet = page.getByRole('dialog', { name: '打赏金额' });
  await expect(sheet.getByText('账户余额：2000FZ')).toBeVisible();
  await sheet.getByRole('button', { name: '20FZ', exact: true }).click();
  await sheet.getByRole('button', { name: '打赏', exact: true }).click();
  await expect(page.getByText('打赏成功')).toBeVisible();
  // The sheet closes by itself after a successful tip. Opening it again shows 2000 - 20 = 1980.
  await expect(sheet).toHaveCount(0);
  await button(page, '打赏').click();
  await expect(page.getByRole('dialog', { name: '打赏金额' }).getByText('账户余额：1980FZ')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog', { name: '打赏金额' })).toHaveCount(0);

  // "充值" closes the sheet first; the recharge page opens over the photographer's page.
  await button(page, '打赏').click();
  await page.getByRole('dialog', { name: '打赏金额' }).getByRole('button', { name: '充值' }).click();
  await expect(heading(page, '充值')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '打赏金额' })).toHaveCount(0);
});

test('a client with 30 FZ who tips 50 lands on the recharge page', async ({ page }) => {
  await signIn(page, POOR_CLIENT);
  await openModelHome(page);
  await openTipPage(page);
  // 50 is more than this client's 30 FZ, so the tap has to end on the recharge page instead of a
  // success message.
  await page.getByLabel('任意赏').fill('50');
  await page.getByRole('button', { name: '打赏', exact: true }).last().click();
  await expect(heading(page, '充值')).toBeVisible();
});

test("a client buys all of a model's works in one payment", async ({ page }) => {
  await signIn(page);
  await openModelHome(page);
  await page.getByText('作品', { exact: true }).first().click();
  await button(page, '购买全部作品').click();
  await expect(heading(page, '支付')).toBeVisible();
  // Playwright collapses runs of whitespace when it matches text, so the number of spaces here
  // does not matter.
  await expect(page.getByText('账户余额：   2000FZ')).toBeVisible();
  const totalRow = page.getByText('支付总额', { exact: false }).locator('..');
  // textContent reads once without retrying, so this waits until the row holds a number. Were none
  // found, total would be NaN and the check for more than 0 would fail.
  await expect(totalRow).toContainText(/\d+ \(FZ\)/);
  const total = Number(/(\d+) \(FZ\)/.exec((await totalRow.textContent()) ?? '')?.[1]);
  expect(total).toBeGreaterThan(0);
  await fault(page, { path: '/client/v1/portrait/buy_all', delayMs: 600, times: 1 });
  await button(page, '确认支付').dblclick();
  await expect(page.getByText('购买成功')).toBeVisible();
  await expect(heading(page, '支付')).toHaveCount(0);
  await button(page, '购买全部作品').click();
  // Opens the payment page again for a fresh balance. With a total of 300 it would show 1700, and
  // 1400 had the double tap paid twice.
  await expect(page.getByText(`账户余额：   ${2000 - total}FZ`)).toBeVisible();
});

test('a client reports a model with a reason, a description and two pictures', async ({ page }) => {
  // The path is relative to the working directory, so the suite has to be started from the project
  // root.
  const picture = readFileSync('public/assets/images/common/common_model_avatar.png');
  await signIn(page);
  await openModelHome(page);
  await moreButton(page).click();
  await button(page, '举报').click();
  await expect(page.getByText('选择举报原因')).toBeVisible();
  await button(page, '垃圾广告').click();
  await expect(heading(page, '举报描述')).toBeVisible();

  // Spaces alone count as no description: the form stays open and asks for one.
  await page.getByLabel('举报描述').fill('   ');
  await button(page, '提交').click();
  await expect(page.getByText('请填写举报描述')).toBeVisible();

  await page.getByLabel('举报描述').fill('私下发广告');
  for (const name of ['a.png', 'b.png']) {
    await page.getByRole('button', { name: '添加照片' }).click();
    // The wait is set up before the tap, since a chooser that opened first would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册中选择', { exact: true }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
  }
  // Each attached picture brings one delete button, so this waits for both before the form is
  // sent.
  await expect(page.getByRole('button', { name: '删除照片' })).toHaveCount(2);
  await button(page, '提交').click();
  await expect(heading(page, '举报描述')).toHaveCount(0);
  const { reports } = await control(page, 'reports');
  // The whole array is compared, so a second report, such as one sent by the blank attempt, would
  // fail here.
  expect(reports).toEqual([
    expect.objectContaining({ reported: MODEL.id, reason: '垃圾广告', content: '私下发广告', pictures: 2 }),
  ]);
});

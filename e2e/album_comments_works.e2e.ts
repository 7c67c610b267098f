/*
 * Covers the comments of an album and the 作品 page, for a client and for a photographer. The
 * comment tests enter through openComments and share its input and send button. The works tests go
 * through the 我的 tab, where a photographer can switch from bought works to his own and a client
 * opens a bought one. Each test resets the server first, because the comment count and the review
 * states it expects are those of the seeded data.
 */
import type { Page } from '@playwright/test';
import { control, expect, fault, signInWithPassword, test } from './support';

const CLIENT = { phone: '13800000001', password: 'abc12345' };
const PHOTOGRAPHER = { phone: '13800000002', password: 'abc12345' };
/** 复古胶片 carries twelve comments: two pages. */
const ALBUM = '复古胶片';
/**
 * The top row of the first page, so seeing it means the comments have loaded and not just the
 * heading.
 */
const NEWEST = '第12条评论：胶片质感真好';

async function openComments(page: Page) {
  await page.getByRole('button', { name: ALBUM, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
  await page.getByRole('button', { name: '评论 12' }).click();
  await expect(page.getByRole('heading', { name: '用户评论' })).toBeVisible();
  await expect(page.getByText(NEWEST)).toBeVisible();
}

const input = (page: Page) => page.getByRole('textbox', { name: '评论内容' });
const sendButton = (page: Page) => page.getByRole('button', { name: '发送', exact: true });

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a comment sent goes on top and the details count one higher', async ({ page }) => {
  await signInWithPassword(page, CLIENT);
  await openComments(page);
  await input(page).fill('这组太有味道了');
  await sendButton(page).click();
  await expect(page.getByText('评论成功')).toBeVisible();
  // The list runs from newest to oldest, so a comment just sent has to be the first row.
  const rows = page.locator('.mirror-comment-row');
  await expect(rows.first()).toContainText('这组太有味道了');
  // The field is emptied only when a send succeeds; the refused send further down checks the
  // opposite.
  await expect(input(page)).toHaveValue('');
  await page.getByRole('button', { name: '返回' }).click();
  // The details stayed open below the comments, so their count of 12 has to be raised to 13 by the
  // send itself.
  await expect(page.getByRole('button', { name: '评论 13' })).toBeVisible();
});

test('a reply to another writer carries the "回复…:" hint; emoji go to the end of the text', async ({
  page,
}) => {
  await signInWithPassword(page, CLIENT);
  await openComments(page);
  // Tapping a row by another writer makes that writer the target of the reply, and the placeholder
  // shows it.
  await page.getByText(NEWEST).click();
  await expect(input(page)).toHaveAttribute('placeholder', /^回复.+:$/);
  // Cuts the two characters of 回复 from the front and the colon from the end: "回复AB:" gives "AB".
  // The name is read from the page, so the test does not depend on who wrote the seeded comment.
  const name = (await input(page).getAttribute('placeholder'))!.slice(2, -1);
  await input(page).fill('同意');
  await page.getByRole('button', { name: '表情' }).click();
  const panel = page.getByRole('grid', { name: '表情面板' });
  await panel.getByRole('button', { name: '😀', exact: true }).click();
  await panel.getByRole('button', { name: '✌️', exact: true }).click();
  // The second emoji consists of two code points, so the exact value also shows that it went in
  // whole.
  await expect(input(page)).toHaveValue('同意😀✌️');
  await sendButton(page).click();
  await expect(page.getByText(`回复了 ${name}: 同意😀✌️`)).toBeVisible();
  // A finished reply drops its target. Otherwise the next comment would go to the same writer
  // again.
  await expect(input(page)).toHaveAttribute('placeholder', '请输入内容...');
});

test('an own comment is copied and deleted; a failed send keeps the text', async ({ page }) => {
  await signInWithPassword(page, CLIENT);
  await openComments(page);
  // Only the first send is refused. The second press of 发送 goes through with the text that stayed
  // in the field, without typing it again.
  await fault(page, { path: '/v1/portrait/comment_add', error: 1, msg: '评论太快了', times: 1 });
  await input(page).fill('我的一条评论');
  await sendButton(page).click();
  await expect(page.getByText('评论太快了')).toBeVisible();
  await expect(input(page)).toHaveValue('我的一条评论');
  await sendButton(page).click();
  await expect(page.getByText('评论成功')).toBeVisible();

  // The locator is looked up anew at each use, so the same constant finds the row for both menus
  // and then proves it gone.
  const mine = page.locator('.mirror-comment-row').filter({ hasText: '我的一条评论' });
  // An own row opens a menu with 复制 and 删除, where a row by someone else starts a reply.
  await mine.click();
  await page.getByRole('menuitem', { name: '复制' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  await mine.click();
  await page.getByRole('menuitem', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(mine).toHaveCount(0);
});

test('the photographer follows his works by review state and reads why one was refused', async ({ page }) => {
  await signInWithPassword(page, PHOTOGRAPHER);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('作品', { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: '作品' })).toBeVisible();
  await expect(page.getByText('樱花季')).toBeVisible();
  // The photographer's page opens on bought works, and the button names the current view. Pressing
  // 已购 leads to his own works, after which the button reads 我的.
  await page.getByRole('button', { name: /已购/ }).click();
  await expect(page.getByRole('button', { name: /我的/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: '已审核通过' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('光影练习')).toBeVisible();
  // Each review state has its own tab and one seeded work, so a work listed under the wrong state
  // fails here.
  for (const [tab, work] of [
    ['待模特审核', '晨光序曲'],
    ['待平台审核', '海风与盐'],
    ['审核不通过', '无题'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByText(work, { exact: true })).toBeVisible();
  }
  await page.getByText('无题', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(page.getByText('不通过', { exact: true })).toBeVisible();
  // The text of the refusal can occur more than once on the page, so the last match is checked.
  await expect(page.getByText(/第五，请确认模特已签署肖像授权书/).last()).toBeVisible();
  // The share is part of the details of his own work. The client's test below expects no such line
  // on a bought one.
  await expect(page.getByText('分成比例', { exact: true })).toBeVisible();
});

test('a client opens a bought work and previews it', async ({ page }) => {
  await signInWithPassword(page, CLIENT);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('作品', { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: '作品' })).toBeVisible();
  await page.getByText('森系少女').click();
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(page.getByText('分成比例')).toHaveCount(0);
  await page.getByRole('button', { name: /预览作品/ }).click();
  await expect(page.locator('.mirror-preview img').first()).toBeVisible();
  // The counter belongs to the overlay, which shows only after a tap; x = 187 is the middle of a
  // 375 px wide screen.
  await page.touchscreen.tap(187, 400);
  await expect(page.getByRole('heading', { name: '1/11P' })).toBeVisible();
});

/*
 * Follows an application to become a photographer from the settings page to its withdrawal:
 * contact details, photos, submission, the review timeline, a refusal, and the form again. A
 * second test checks what someone who already is a photographer gets to see. The long test is one
 * chain in which each step needs the state left by the one before, and the server's verdict is set
 * through the control endpoint between two visits to the page.
 */
import type { Page } from '@playwright/test';
import { control, expect, heading, png, signInWithPassword, test } from './support';

const CLIENT = { phone: '13800000001', password: 'abc12345' };
// One small picture; each upload gets its own name.
const PNG = png([200, 200, 200]);

/**
 * Anchored at both ends, so a button whose text merely contains the name does not match.
 */
const tabButton = (page: Page, name: string) =>
  page.locator('button').filter({ hasText: new RegExp(`^${name}$`) });
async function openSettings(page: Page) {
  await tabButton(page, '我的').click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(heading(page, '设置')).toBeVisible();
}

/** The settings row opens the choice sheet; `choice` is "摄影师" or "查看进度". */
async function openApplication(page: Page, choice: string) {
  await page.getByText('申请为模特/摄影师', { exact: true }).click();
  // The settings page stays behind the sheet, so the choices are looked up inside the dialog.
  const sheet = page.getByRole('dialog', { name: 'Alert' });
  await expect(sheet.getByText('申请通过就可以上传作品作品或发布动态了')).toBeVisible();
  await sheet.getByRole('button', { name: choice, exact: true }).click();
  // Both choices, a new application and its progress, lead to a page with this same title. Callers
  // therefore have to make sure an earlier one is gone first.
  await expect(heading(page, '申请为摄影师')).toBeVisible();
}

async function uploadPhotos(page: Page, count: number) {
  await page.getByRole('button', { name: '添加照片' }).click();
  // The wait starts before the tap that opens the chooser and is awaited after it. Started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册中选择', { exact: true }).click();
  await (
    await chooser
  ).setFiles(
    Array.from({ length: count }, (_, i) => ({
      name: `life${i + 1}.png`,
      mimeType: 'image/png',
      buffer: PNG,
    })),
  );
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a client applies as a photographer with six photos, sees the review timeline and withdraws', async ({
  page,
}) => {
  await signInWithPassword(page, CLIENT);
  await openSettings(page);
  await openApplication(page, '摄影师');

  // Contact step: the phone, gender and WeChat come from the profile.
  await expect(page.getByText('联系信息')).toBeVisible();
  await expect(page.getByLabel('手机')).toHaveValue(CLIENT.phone);
  await expect(page.getByLabel('性别')).toHaveValue('男');
  await page.getByLabel('性别').click();
  // The picker has its own 性别 title and 确定 button, so the lookups stay inside its panel and do not
  // hit the form behind it.
  const picker = page.locator('.picker-panel');
  await expect(picker.getByText('性别', { exact: true })).toBeVisible();
  await picker.getByText('女', { exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByLabel('性别')).toHaveValue('女');
  // Pressed with the name still empty: the step must not end, and a notice asks for the name.
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('请输入姓名')).toBeVisible();
  await page.getByLabel('姓名').fill('李想');
  // Every input column starts at one line, whatever the width of its title.
  const lefts = await Promise.all(
    ['姓名', '手机', 'QQ', '微信'].map(async (label) => (await page.getByLabel(label).boundingBox())?.x),
  );
  // Equal left edges collapse into one entry of the set; a single input out of line would make it
  // two.
  expect(new Set(lefts).size).toBe(1);
  await page.getByLabel('QQ').fill('10001');
  // Enter in this field ends the contact step. The name was just filled in and the rest came from
  // the profile, so nothing is missing any more.
  await page.getByLabel('QQ').press('Enter');

  // Finishing the contact step moves to the photos.
  await expect(page.getByText('上传照片')).toBeVisible();
  await expect(page.getByText('最少需上传6张，不超过20张。')).toBeVisible();
  // With no photo chosen the submission is held back, like the empty name before.
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('请上传生活照')).toBeVisible();
  await uploadPhotos(page, 6);
  // Each photo carries its own delete button, so six buttons mean six photos, the least the form
  // accepts.
  await expect(page.getByRole('button', { name: '删除照片' })).toHaveCount(6);

  await page.getByRole('button', { name: '完成' }).click();
  const overlay = page.getByRole('alert').filter({ hasText: '提交成功' });
  await expect(overlay).toBeVisible();
  await expect(overlay.getByText('请耐心等候，如有疑问请联系客服')).toBeVisible();
  // The overlay closes the page after three seconds.
  await expect(heading(page, '设置')).toBeVisible({ timeout: 8000 });
  await expect(overlay).toBeHidden();
  // Gone, not only sliding away: the page opened next has the same title.
  await expect(heading(page, '申请为摄影师')).toHaveCount(0);

  // The review as it stands, then as the server moves it on.
  await openApplication(page, '查看进度');
  await expect(page.getByText('摄影师申请正在审核，请耐心等待')).toBeVisible();
  for (const node of ['提交审核', '等待审核', '正在审核', '审核完成'])
    await expect(page.getByText(node, { exact: true })).toBeVisible();
  // Under review the photos can no longer be changed, so their delete buttons are gone while the
  // entered name still shows.
  await expect(page.getByRole('button', { name: '删除照片' })).toHaveCount(0);
  await expect(page.getByLabel('姓名')).toHaveValue('李想');
  await page
    .getByRole('banner')
    .filter({ hasText: '申请为摄影师' })
    .getByRole('button', { name: '返回' })
    .click();
  // openApplication finishes by looking for this same heading. If the old page were still sliding
  // out, that check could pass on it.
  await expect(heading(page, '申请为摄影师')).toBeHidden();
  // Moves the application of this phone number to "refused" on the server. The page is opened
  // again afterwards to fetch the new state.
  await control(page, 'apply_state', { stage: 'refused', mobile: CLIENT.phone });
  await openApplication(page, '查看进度');
  await expect(page.getByText('审核不通过', { exact: true })).toBeVisible();
  await expect(page.getByText('照片过于模糊，请上传高清图片再申请审核。')).toBeVisible();

  await page.getByRole('button', { name: '撤销' }).click();
  await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
  await expect(page.getByText('联系信息')).toBeVisible();
  // Withdrawing leads back to the first step with the earlier entries kept, so the client can
  // correct and apply again.
  await expect(page.getByLabel('姓名')).toHaveValue('李想');
  // Asks the server itself, since the form coming back shows only that the screen changed.
  expect((await (await page.request.get('/__control/apply_state')).json()).applications).toEqual([]);
});

test("a photographer is only offered the models' notice", async ({ page }) => {
  // Same password as the client, but the number of the photographer's account.
  await signInWithPassword(page, { ...CLIENT, phone: '13800000002' });
  await openSettings(page);
  await page.getByText('申请为模特/摄影师', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Alert' });
  // A list of one text demands exactly one button, so this also proves that 摄影师 is not offered.
  await expect(sheet.getByRole('button')).toHaveText(['模特']);
  await sheet.getByRole('button', { name: '模特' }).click();
  await expect(page.getByText('一旦转为模特，该手机号将不能再在用户端登录')).toBeVisible();
  await page.getByRole('button', { name: '立即下载' }).click();
  await expect(page.getByText('这里跳转下载模特端')).toBeVisible();
});

/*
 * Edits the signed-in user's profile through its own pages: nickname, sex, height, phone number
 * and real name. Each test goes through `signIn` and `openProfile`, changes a value and then looks
 * for it in the profile row, in some cases also on the mine tab's card. `pick` works the wheel
 * pickers, `back` leaves a page by its own bar, and `profileReads` holds a planted fault back
 * until no request to the profile address is open. The hooks reset the server first and check for
 * missing assets last.
 */
import type { Page } from '@playwright/test';
import {
  control,
  expect,
  fault,
  heading,
  openMine,
  SEEDED,
  signIn,
  tabButton,
  test,
  watchMissingAssets,
} from './support';

/**
 * Rows are found by their title attribute, so a value that happens to contain the same word can't
 * be mistaken for the row.
 */
const row = (page: Page, title: string) => page.locator(`[data-title="${title}"]`);
const picker = (page: Page) => page.locator('.picker-panel');

async function openProfile(page: Page) {
  await openMine(page);
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(heading(page, '个人资料')).toBeVisible();
}

/** Profile reads the app sends by itself (the mine tab re-reads on show); a fault must not meet one. */
function profileReads(page: Page) {
  // Goes up when a request starts and down when it finishes or fails; a request ends in one of the
  // two, so the count comes back to zero. The listeners must be in place before sign-in: a read
  // already under way would only be subtracted and leave the count at -1.
  let pending = 0;
  // Matched by address alone, so a change sent to the same address is counted as well.
  const isRead = (url: string) => url.includes('/client/v1/my/detail');
  page.on('request', (r) => void (isRead(r.url()) && pending++));
  page.on('requestfinished', (r) => void (isRead(r.url()) && pending--));
  page.on('requestfailed', (r) => void (isRead(r.url()) && pending--));
  // Zero also holds before the first read has begun, so wait for the profile rows to show a value
  // before calling this.
  return { settled: () => expect.poll(() => pending).toBe(0) };
}

/** The back button in the bar of the page titled `title`. */
async function back(page: Page, title: string) {
  // Several pages can be in the DOM at once, and the heading tells which back button is meant.
  const route = page.locator('.nav-route').filter({ has: heading(page, title) });
  await route.getByRole('button', { name: '返回' }).click();
}

/** Turns the wheel down one row at a time (its own accessible buttons) until `value` is chosen. */
async function pick(page: Page, title: string, value: string) {
  // Makes sure the right picker is open before its wheel is turned.
  await expect(picker(page).getByText(title, { exact: true })).toBeVisible();
  const current = picker(page).getByRole('button', { name: /^当前选择的是：/ });
  // The label is read before each turn, so a value already chosen takes no turn. The wheel goes
  // down only and at most ten rows; from 男 to a 女 just below it takes one.
  for (let i = 0; i < 10 && (await current.getAttribute('aria-label')) !== `当前选择的是：${value}`; i++) {
    await picker(page)
      .getByRole('button', { name: /^选择下一项：/ })
      .dispatchEvent('click');
  }
  // The loop also ends when its turns run out. This tells the two endings apart, and waits for the
  // wheel to show the value before it is confirmed.
  await expect(current).toHaveAttribute('aria-label', `当前选择的是：${value}`);
  await picker(page).getByRole('button', { name: '确定' }).click();
}

let missingAssets: string[] = [];
test.beforeEach(async ({ page }) => {
  // Has to come before the first page load, whose assets are checked too.
  missingAssets = watchMissingAssets(page);
  await control(page, 'reset');
});
test.afterEach(() => expect(missingAssets).toEqual([]));

test('the nickname edited on its page shows in the profile and on the card', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await expect(row(page, '昵称')).toContainText('星河漫步');
  await row(page, '昵称').click();
  await expect(heading(page, '昵称')).toBeVisible();
  const field = page.getByPlaceholder('请设置昵称');
  await expect(field).toHaveValue('星河漫步');
  // The limit is ten characters: 星河漫步 has four and leaves six, 晚风 has two and leaves eight.
  await expect(page.getByText('还可以输入6个字')).toBeVisible();
  await field.fill('晚风');
  await expect(page.getByText('还可以输入8个字')).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(heading(page, '个人资料')).toBeVisible();
  await expect(row(page, '昵称')).toContainText('晚风');
  await back(page, '个人资料');
  // The card is on another page than the row, so the new name has to reach both.
  await expect(page.getByTestId('mine-header')).toContainText('晚风');
});

test('sex and height are chosen in their pickers; a refused change leaves the row as it was', async ({
  page,
}) => {
  // Called before `signIn` so that the very first profile read is counted.
  const reads = profileReads(page);
  await signIn(page);
  await openProfile(page);
  await expect(row(page, '性别')).toContainText('男');
  await expect(row(page, '身高')).toContainText('178cm');

  // The change goes to the same address as the reads, and the fault below works once. A read still
  // to come would use it up, and the change would then succeed.
  await reads.settled();
  await fault(page, { path: '/client/v1/my/detail', error: 1, msg: '资料修改失败', times: 1 });
  await row(page, '性别').click();
  await pick(page, '性别', '女');
  await expect(page.getByText('资料修改失败')).toBeVisible();
  await expect(row(page, '性别')).toContainText('男');

  // The same choice again: with the single fault spent, it now goes through.
  await row(page, '性别').click();
  await pick(page, '性别', '女');
  await expect(row(page, '性别')).toContainText('女');

  await row(page, '身高').click();
  // The row shows 178cm, but `pick` turns at most ten rows down, so the wheel has to open no more
  // than ten rows above 122cm.
  await pick(page, '身高', '122cm');
  // The value cell alone is compared in full, without the row's title.
  await expect(row(page, '身高').getByTestId('cell-value')).toHaveText('122cm');
});

test('the phone is changed in two steps and the next sign-in takes the new number', async ({ page }) => {
  const NEW_PHONE = '13911112222';
  await signIn(page);
  await openProfile(page);
  await row(page, '手机号').click();
  await expect(heading(page, '换绑手机')).toBeVisible();
  await page.getByPlaceholder('请输入手机号码').fill(SEEDED.phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('请输入短信验证码').fill('1234');
  await page.getByRole('button', { name: '下一步' }).click();

  // The code field has the same placeholder in both steps. Waiting for the new-number field first
  // makes sure the second step is on screen, and both fields must start empty instead of keeping
  // what was typed before.
  await expect(page.getByPlaceholder('请输入新手机号码')).toHaveValue('');
  await expect(page.getByPlaceholder('请输入短信验证码')).toHaveValue('');
  await page.getByPlaceholder('请输入新手机号码').fill(NEW_PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('请输入短信验证码').fill('1234');
  await page.getByRole('button', { name: '确认换绑' }).click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(heading(page, '个人资料')).toBeVisible();
  await expect(row(page, '手机号')).toContainText(NEW_PHONE);

  await back(page, '个人资料');
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '退出' }).click();
  // `isVisible` below answers at once without waiting, so the sign-in page has to be there first.
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
  const mode = page.getByRole('button', { name: '短信验证码登录' });
  // The page may open in either sign-in mode; the switch is pressed only where it is offered.
  if (await mode.isVisible()) await mode.click();
  await page.getByPlaceholder('请输入手机号码').fill(NEW_PHONE);
  await page.getByPlaceholder('请输入短信验证码').fill('1234');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '进入Quennix' }).click();
  await expect(tabButton(page, '我的')).toBeVisible();
  await openMine(page);
  // The old nickname under the new number shows that it is still the same account and not a fresh
  // one.
  await expect(page.getByTestId('mine-header')).toContainText('星河漫步');
});

test('real-name verification through the face page ends with "已实名"', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await expect(row(page, '实名认证')).toContainText('未实名');
  await row(page, '实名认证').click();
  await expect(heading(page, '实名认证')).toBeVisible();
  await page.getByPlaceholder('请输入姓名').fill('李想');
  await page.getByPlaceholder('请输入身份证号码').fill('310101199406180011');
  await page.getByRole('button', { name: '立即认证' }).click();

  // The frame sits inside the marked element, hence the extra `iframe` in the selector.
  const face = page.frameLocator('[data-testid="face-web-view"] iframe');
  await expect(face.getByText('请正对屏幕，保持光线充足')).toBeVisible();
  // The verification page has the whole screen: no bar above it.
  await expect(heading(page, '实名认证')).toHaveCount(0);
  // Registered before the click, as the response could otherwise arrive before anyone waits for
  // it.
  const reread = page.waitForResponse((r) => r.url().includes('/client/v1/my/detail'));
  await face.getByRole('button', { name: '开始认证' }).click();
  await reread;
  await expect(page.getByTestId('face-web-view')).toHaveCount(0);
  // The form underneath kept its input while the face page was open.
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('李想');
  await back(page, '实名认证');
  await expect(row(page, '实名认证')).toContainText('已实名');
});

/*
 * Helpers for the moments tests: commands to the test server, sign-in up to the first moments, and
 * a finger drag. `fault` is a `control` call carrying a JSON description, and `signInToMoments`
 * uses `moment` to tell when the list is there.
 */
import { expect, type Page } from '@playwright/test';

const CLIENT = { phone: '13800000001', password: 'abc12345' };

export async function control(page: Page, name: string, form: Record<string, string> = {}) {
  // The request is made outside the page, so the tests' request listeners do not count it.
  const res = await page.request.post(`/__control/${name}`, { form });
  expect(res.ok()).toBeTruthy();
}

export const fault = (page: Page, f: Record<string, unknown>) => control(page, 'fault', { fault: JSON.stringify(f) });

/** The moment item of that id on the shown screen. */
export const moment = (page: Page, id: string) => page.locator(`[data-moment-id="${id}"]:visible`);

/** Signs the seeded client in and opens "动态" with its first moments on screen. */
export async function signInToMoments(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  // Switches to the password form, so no message code is needed.
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByPlaceholder('请输入手机号码').fill(CLIENT.phone);
  await page.getByPlaceholder('请输入登录密码').fill(CLIENT.password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: /^进入/ }).click();
  await page.getByRole('tab', { name: /动态/ }).click();
  // Waits for a known moment and not just the tab, so tests can read counts straight away.
  await expect(moment(page, '501')).toBeVisible();
}

/** A finger drag, as touch-driven views (pull-down, pagers) take it. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Counting from 1 to `steps` puts the last move exactly on `to`: from y 150 to 420 in 12 steps
  // is 22.5 each, 172.5 first and 420 last.
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The list of touch points must be empty at the end, as the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

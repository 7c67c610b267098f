// What the browser benches share: the stand-in server over a build, and the seeded member's sign-in.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { createApp } from '../server/src/app';

/** One frame at 60 Hz. */
export const FRAME_BUDGET_MS = 16.7;
/** rAF timestamps of frames shown at every vsync still differ by a millisecond or so. */
export const FRAME_JITTER_MS = 1.5;
/** The longest a single frame of a scroll may take. */
export const WORST_FRAME_MS = 50;

/** The 95th percentile of frame intervals sorted in ascending order. */
export const percentile95 = (sorted: readonly number[]): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))] ?? 0;

/** Whether frame intervals (ascending) keep to a frame at p95 and the worst within its budget. */
export function framesWithin(sorted: readonly number[], checkWorst = true): boolean {
  if (sorted.length === 0) return false;
  const worst = sorted[sorted.length - 1];
  return percentile95(sorted) <= FRAME_BUDGET_MS + FRAME_JITTER_MS && (!checkWorst || worst <= WORST_FRAME_MS);
}

/** The stand-in server serving `staticDir` on a free loopback port. */
export async function serve(staticDir: string): Promise<{ url: string; server: Server }> {
  const server = createApp({ staticDir, quiet: true });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/** Signs in with a password from the sign-in page now shown; resolves once the tab page is drawn. */
export async function signIn(page: Page, member = { phone: '13800000001', password: 'abc12345' }): Promise<void> {
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByPlaceholder('请输入手机号码').fill(member.phone);
  await page.getByPlaceholder('请输入登录密码').fill(member.password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: /^进入/ }).click();
  await page.getByRole('tab', { name: /私聊/ }).waitFor();
}

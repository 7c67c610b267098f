import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

export { expect };

/** A stand-in server of this worker's own, so workers never share state or a port. */
export type StandIn = { baseURL: string };

const ROOT = resolve(import.meta.dirname, '..');

/** The running worker's server address; each worker is a process of its own. */
let workerBaseURL: string | undefined;

/** The second phones of the running test, closed when it ends. */
const memberContexts = new Set<BrowserContext>();

async function startStandIn(): Promise<StandIn & { stop: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A worker that ends without its teardown (a crash, a timeout) must not leave its server behind.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  const exited = once(child, 'exit');
  const baseURL = await new Promise<string>((done, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`stand-in server did not start: ${out}`)), 60_000);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      const found = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (!found) return;
      clearTimeout(timer);
      // Keep draining its console so a chatty server never blocks on a full pipe.
      out = '';
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      done(`http://127.0.0.1:${found[1]}`);
    });
    void exited.then(([code]) => {
      clearTimeout(timer);
      fail(new Error(`stand-in server exited (${String(code)}) before listening: ${out}`));
    });
  });
  return {
    baseURL,
    stop: async () => {
      process.off('exit', killOnExit);
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
    },
  };
}

/** Flows take `test` and `expect` from here, so the whole suite shares one set of fixtures. */
export const test = base.extend<{ closeMemberPhones: void }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startStandIn();
      workerBaseURL = server.baseURL;
      await use({ baseURL: server.baseURL });
      workerBaseURL = undefined;
      await server.stop();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.baseURL),
  // A phone left open keeps its app running against the server: it would poll, chat and be signed
  // out by the next test's reset while that test runs.
  closeMemberPhones: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await use();
      const open = [...memberContexts];
      memberContexts.clear();
      await Promise.all(open.map((context) => context.close()));
    },
    { auto: true },
  ],
});

export type Account = { phone: string; password: string };

/** The seeded client most flows sign in as. */
export const SEEDED: Account = { phone: '13800000001', password: 'abc12345' };

/** Calls a stand-in server control (reset, seeds, faults) and gives its answer. */
export async function control(on: Page | APIRequestContext, name: string, form: Record<string, string> = {}) {
  const request = 'request' in on ? on.request : on;
  const res = await request.post(`/__control/${name}`, { form });
  expect(res.ok()).toBeTruthy();
  return res.json();
}

export const fault = (on: Page | APIRequestContext, f: Record<string, unknown>) =>
  control(on, 'fault', { fault: JSON.stringify(f) });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const tabButton = (page: Page, name: string) => page.getByRole('tab', { name });

/** A small PNG of one colour, for the file chooser. */
export function png(rgb: [number, number, number], size = 8): Buffer {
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
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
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

/** Agrees to the privacy notice of a first launch. */
export async function acceptPrivacy(page: Page) {
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByText('用户协议与隐私政策')).toBeHidden();
}

/** Fills the SMS sign-in (the seeded code) and waits for the tab page. */
export async function signInBySms(page: Page, phone: string) {
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByPlaceholder('请输入短信验证码').fill('1234');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '进入Quennix' }).click();
  await expect(tabButton(page, '我的')).toBeVisible();
}

/** Fills the password sign-in, switching to it unless it is already shown; the caller waits for the outcome. */
export async function signInByPassword(page: Page, account: Account) {
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
  const mode = page.getByRole('button', { name: '账号密码登录' });
  if (await mode.isVisible()) await mode.click();
  await page.getByPlaceholder('请输入手机号码').fill(account.phone);
  await page.getByPlaceholder('请输入登录密码').fill(account.password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: /^进入/ }).click();
}

/** Opens the app on a first launch and signs in by SMS code. */
export async function signIn(page: Page, phone = SEEDED.phone) {
  await page.goto('/');
  await acceptPrivacy(page);
  await signInBySms(page, phone);
}

/** Opens the app on a first launch and signs in by password. */
export async function signInWithPassword(page: Page, account: Account = SEEDED) {
  await page.goto('/');
  await acceptPrivacy(page);
  await signInByPassword(page, account);
  await expect(tabButton(page, '我的')).toBeVisible();
}

/** A second member on a phone (browser context) of their own, signed in by password. */
export async function memberPhone(
  browser: Browser,
  account: Account,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ baseURL: workerBaseURL, ...options });
  memberContexts.add(context);
  const page = await context.newPage();
  await signInWithPassword(page, account);
  return page;
}

export async function openMine(page: Page) {
  await tabButton(page, '我的').click();
  await expect(page.getByText('当前FZ')).toBeVisible();
}

/** Picks a picture through the sheet's gallery entry and the browser's file chooser. */
export async function pickPicture(page: Page, rgb: [number, number, number]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册中选择', { exact: true }).click();
  await (await chooser).setFiles({ name: 'pick.png', mimeType: 'image/png', buffer: png(rgb) });
}

/** Fails the test on any missing asset picture (a 404 under /assets/). */
export function watchMissingAssets(page: Page): string[] {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404 && r.url().includes('/assets/')) missing.push(r.url());
  });
  return missing;
}

/** The moment item of that id on the shown screen. */
export const moment = (page: Page, id: string) => page.locator(`[data-moment-id="${id}"]:visible`);

/** Signs the seeded client in and opens "动态" with its first moments on screen. */
export async function signInToMoments(page: Page) {
  await signInWithPassword(page);
  await page.getByRole('tab', { name: /动态/ }).click();
  await expect(moment(page, '501')).toBeVisible();
}

/** A finger drag, as touch-driven views (pull-down, pagers) take it. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** From the tab page to the chat with the named friend, through the conversation list. */
export async function openChat(page: Page, friend: string) {
  await page.getByRole('tab', { name: '私聊' }).click();
  await page
    .getByTestId('conversation-list')
    .getByRole('button', { name: new RegExp(friend) })
    .click();
  await expect(page.getByRole('textbox', { name: '消息' })).toBeVisible();
}

/*
 * Tests the frame around the screens: which page the app opens on, the tab bar, the answer to an
 * expired login, the unread badge and the back button. Most tests sign in on the page and then
 * reload, so that the app starts from its stored token. For the badge, a second member is played
 * without a browser: stationOf fetches its chat identity over HTTP, and sendChatMessage uses that
 * to speak to the relay directly.
 */
import { createHmac } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import WebSocket from 'ws';
import { control, expect, fault, signInWithPassword, test } from './support';

const CLIENT = { phone: '13800000001', password: 'abc12345' };
/** A model the client is friends with; the relay only carries messages between friends. */
const FRIEND = { phone: '13900002001', password: '123456' };

// The tab bar is the last tab list on the page: the tab screens above it have their own.
const tabBar = (page: Page) => page.getByRole('tablist').last();
/**
 * A pattern and not an exact name, so the tab is still found when an unread count becomes part of
 * its name.
 */
const tab = (page: Page, title: string) => tabBar(page).getByRole('tab', { name: new RegExp(title) });

/** Signs in through the API (not the page) and gives the answer's chat identity. */
async function stationOf(request: APIRequestContext, account: { phone: string; password: string }) {
  // The account goes in the query string. The id and key are turned into strings because the relay
  // frames and the HMAC below work with text.
  const res = await request.post('/client/v1/login/login', { params: account });
  const body = await res.json();
  return { id: String(body.station_id), key: String(body.station_key) };
}

/** Speaks to the chat relay as the given identity and sends one text message. */
async function sendChatMessage(
  baseURL: string,
  from: { id: string; key: string },
  to: string,
  msgID: string,
) {
  // Swaps only the leading "http", so http becomes ws and https becomes wss.
  const ws = new WebSocket(`${baseURL.replace(/^http/, 'ws')}/chat_relay`);
  // The relay leads the exchange: challenge, auth, ready, send, sent. The promise resolves on the
  // last of these, so a caller that goes on knows the relay has taken the message.
  await new Promise<void>((resolve, reject) => {
    ws.on('error', reject);
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data));
      if (frame.op === 'challenge') {
        // The key itself is never sent. The proof is the hex HMAC-SHA256 of the relay's nonce
        // under that key, so it fits this one connection only.
        const proof = createHmac('sha256', from.key).update(String(frame.nonce)).digest('hex');
        ws.send(JSON.stringify({ op: 'auth', stationId: from.id, proof }));
      } else if (frame.op === 'ready') {
        ws.send(
          JSON.stringify({
            op: 'send',
            msg: {
              msgID,
              type: '0',
              content: '你好',
              receiverID: to,
              time: String(Math.floor(Date.now() / 1000)),
            },
          }),
        );
      } else if (frame.op === 'sent') {
        resolve();
      } else if (frame.op === 'failed' || frame.op === 'denied') {
        // The whole frame becomes the error text, so a failing test shows the relay's own reason.
        reject(new Error(JSON.stringify(frame)));
      }
    });
  });
  ws.close();
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('without a stored token the app opens on the sign-in page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
});

test('a stored token opens the tab page; only 动态 keeps its screen', async ({ page }) => {
  await signInWithPassword(page, CLIENT);
  // The reload throws away everything in memory, so the app can reach the tab page only through
  // the stored token.
  await page.reload();
  await expect(tab(page, '精选')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  // Visiting 精选 and then 我的 leaves one panel, so the first screen was unmounted.
  await expect(page.getByRole('tabpanel')).toHaveCount(1);
  await tab(page, '动态').click();
  await tab(page, '私聊').click();
  // The hidden 动态 screen stays mounted next to the shown one.
  await expect(page.getByRole('tabpanel', { includeHidden: true })).toHaveCount(2);
});

test('every start-up request answered as expired at once gives one toast and one sign-in page', async ({
  page,
  request,
}) => {
  await signInWithPassword(page, CLIENT);
  // A first, healthy reload records which API paths the app calls at start-up, each once. Taking
  // the list from the app keeps the test right when a start-up request is added.
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/(client\/)?v1\//.test(path) && !paths.includes(path)) paths.push(path);
  });
  await page.reload();
  await expect(tab(page, '私聊')).toBeVisible();
  // Without this wait, late requests would be missing from the list and would be answered normally
  // in the second reload.
  await page.waitForLoadState('networkidle');
  expect(paths.length).toBeGreaterThanOrEqual(4);
  for (const path of paths) await fault(request, { path, error: -1001, msg: '登录已失效，请重新登录' });
  let expired = 0;
  // Counts the answers that really said "expired". Reading a body can fail when the page has moved
  // on, and that must not break the test.
  page.on(
    'response',
    (r) =>
      void r
        .text()
        .then((t) => t.includes('"error":-1001') && expired++)
        .catch(() => undefined),
  );

  const lines: string[] = [];
  page.on('console', (m) => m.text().startsWith('登录失效') && lines.push(m.text()));
  await page.reload();
  await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(1);
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(1);
  await expect(tabBar(page)).toHaveCount(0);
  // At least four answers report the expiry, yet it is handled once: one log line, one toast, one
  // sign-in page.
  expect(lines).toEqual(['登录失效--------------------:登录已失效，请重新登录']);
  expect(expired).toBeGreaterThanOrEqual(4);
});

test('an incoming chat message raises the badge of 私聊', async ({ page, request, baseURL }) => {
  const me = await stationOf(request, CLIENT);
  await signInWithPassword(page, CLIENT);
  // The badge is missing at zero, which gives the two counts below a known start.
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);
  const peer = await stationOf(request, FRIEND);
  await sendChatMessage(baseURL!, peer, me.id, 'e2e-1');
  await expect(tab(page, '私聊').getByTestId('unread-badge')).toHaveText('1');
  await sendChatMessage(baseURL!, peer, me.id, 'e2e-2');
  await expect(tab(page, '私聊').getByTestId('unread-badge')).toHaveText('2');
  await tab(page, '我的').click();
  // Going to a tab other than 私聊 does not clear the count.
  await expect(tab(page, '私聊').getByTestId('unread-badge')).toHaveText('2');
});

test('the back button closes the screen on top', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  await page.getByRole('dialog').getByRole('link', { name: '《服务协议》' }).click();
  await expect(page.locator('.nav-route')).toHaveCount(2);
  // The screen opened from the dialog is drawn above it and takes the touches.
  await page
    .locator('.nav-route')
    .nth(1)
    .click({ trial: true, position: { x: 30, y: 600 } });
  // Browser history stands in for the phone's back button. It takes off the agreement only, and
  // the dialog beneath is still open.
  await page.goBack();
  await expect(page.locator('.nav-route')).toHaveCount(1);
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
});

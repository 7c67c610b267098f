import { createHmac, randomBytes } from 'node:crypto';
import WebSocket from 'ws';
import { control, expect, signInWithPassword, test } from './support';

// A model with a chat identity from the seed, and a client who is her friend.
const MODEL = { phone: '13900002001', password: '123456', stationId: 'st_2001' };
const FRIEND = { phone: '13800000001', password: 'abc12345' };

/**
 * The friend's chat engine on another phone: signs in, registers a new chat identity with the
 * server and sends one text through the relay, proving its key the way every engine does.
 */
async function friendSends(baseURL: string, to: string, content: string): Promise<void> {
  const query = new URLSearchParams({ phone: FRIEND.phone, password: FRIEND.password });
  const login = (await (
    await fetch(`${baseURL}/client/v1/login/login?${query}`, { method: 'POST' })
  ).json()) as {
    data: string;
  };
  const stationId = `${randomBytes(8).toString('hex')}@127.0.0.1`;
  const stationKey = randomBytes(32).toString('hex');
  const reg = (await (
    await fetch(`${baseURL}/v1/Stationapi/station_reg`, {
      method: 'POST',
      headers: { token: login.data },
      body: new URLSearchParams({
        station_key: stationKey,
        station_id: stationId,
        station_ecc_key: randomBytes(32).toString('hex'),
      }),
    })
  ).json()) as { error: number };
  expect(reg.error).toBe(0);

  const ws = new WebSocket(`${baseURL.replace(/^http/, 'ws')}/chat_relay`);
  await new Promise<void>((resolve, reject) => {
    ws.on('error', reject);
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Record<string, string>;
      if (frame.op === 'challenge') {
        const proof = createHmac('sha256', stationKey).update(frame.nonce).digest('hex');
        ws.send(JSON.stringify({ op: 'auth', stationId, proof }));
      } else if (frame.op === 'ready') {
        const msg = {
          msgID: `e2e-${Date.now()}`,
          type: '0',
          content,
          receiverID: to,
          time: String(Math.floor(Date.now() / 1000)),
        };
        ws.send(JSON.stringify({ op: 'send', msg }));
      } else if (frame.op === 'sent') {
        resolve();
      } else if (frame.op === 'failed' || frame.op === 'denied') {
        reject(new Error(`relay refused: ${JSON.stringify(frame)}`));
      }
    });
  });
  ws.close();
}

test('a message from a friend reaches the signed-in model and stays after a reload', async ({
  page,
  baseURL,
}) => {
  await control(page, 'reset');
  await signInWithPassword(page, MODEL);
  const badge = page.getByTestId('unread-badge');
  await expect(badge).toBeHidden();

  await friendSends(baseURL!, MODEL.stationId, '你好，在吗');
  await expect(badge).toHaveText('1');

  // The engine keeps its identity and history in the browser: a reload shows the same count.
  await page.reload();
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  await expect(badge).toHaveText('1');
});

/*
 * Checks that a peer with her own relay client cannot make the app show a wrong transfer amount, a
 * group notice or a borrowed display name. tamperingPeer pays a real transfer over HTTP, proves
 * its identity on a raw socket and hands back a send function that puts any field into a message.
 * The test sends three such messages, waits for three answers, then reads the client's chat in a
 * browser page and collects the transfer there.
 */
import { createHmac } from 'node:crypto';
import WebSocket from 'ws';
import { control, expect, memberPhone, openChat, test } from './support';

// Two friends: the client in the app, and the model 林小雨, whose phone runs a client of her own making.
const CLIENT = { phone: '13800000001', password: 'abc12345', name: '星河漫步' };
const MODEL = { phone: '13900002001', password: '123456', name: '林小雨' };

interface SignedIn {
  token: string;
  station_id: string;
  station_key: string;
}

async function signInByApi(baseURL: string, who: { phone: string; password: string }): Promise<SignedIn> {
  const query = new URLSearchParams({ phone: who.phone, password: who.password });
  const res = await fetch(`${baseURL}/client/v1/login/login?${query}`, { method: 'POST' });
  const answer = (await res.json()) as { data: string; station_id: string; station_key: string };
  return { token: answer.data, station_id: answer.station_id, station_key: answer.station_key };
}

/**
 * The model pays a real transfer and then, from a socket that proves her chat identity the way
 * every engine does, sends what she likes: the relay's answers come back in order.
 */
async function tamperingPeer(baseURL: string, to: string) {
  const model = await signInByApi(baseURL, MODEL);
  // The payment has to be real: its order id goes into the tx field of the third message, so only
  // the amount there is false.
  const transfer = await fetch(`${baseURL}/v1/Stationapi/transfer_friend`, {
    method: 'POST',
    headers: { token: model.token },
    body: new URLSearchParams({ receiver: to, content: '', xb: '10', status: '1' }),
  });
  const orderId = ((await transfer.json()) as { data: string }).data;
  expect(orderId).toBeTruthy();

  const ws = new WebSocket(`${baseURL.replace(/^http/, 'ws')}/chat_relay`);
  const answers: Array<Record<string, string>> = [];
  // The promise settles on ready, yet the same listener stays attached and goes on filling answers
  // afterwards.
  await new Promise<void>((resolve, reject) => {
    ws.on('error', reject);
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Record<string, string>;
      if (frame.op === 'challenge') {
        // The key never goes over the socket; only the HMAC of the relay's nonce does.
        const proof = createHmac('sha256', model.station_key).update(frame.nonce).digest('hex');
        ws.send(JSON.stringify({ op: 'auth', stationId: model.station_id, proof }));
      } else if (frame.op === 'ready') {
        resolve();
      } else if (frame.op === 'sent' || frame.op === 'failed') {
        // A refusal counts as an answer too, so the later wait for three ends whichever way the
        // relay decides.
        answers.push(frame);
      } else if (frame.op === 'denied') {
        reject(new Error('the relay did not take her identity'));
      }
    });
  });
  const time = () => String(Math.floor(Date.now() / 1000));
  // msg is spread last, so a caller can override even receiverID and time.
  const send = (msg: Record<string, string>) =>
    ws.send(JSON.stringify({ op: 'send', msg: { receiverID: to, time: time(), ...msg } }));
  return { orderId, answers, send, close: () => ws.close() };
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test("a friend's own client cannot raise a transfer card's amount, fake a notice or sign as the service", async ({
  browser,
  baseURL,
}) => {
  const client = await memberPhone(browser, CLIENT);
  const { station_id: clientStation } = await signInByApi(baseURL!, CLIENT);
  const peer = await tamperingPeer(baseURL!, clientStation);
  peer.send({ msgID: 'forged-notice', type: '4', name: '平台官方客服' });
  peer.send({
    msgID: 'forged-name',
    type: '0',
    content: '请按提示领取补贴',
    name: '平台官方客服',
    isGroup: '1',
  });
  peer.send({ msgID: 'forged-amount', type: '7', tx: peer.orderId, amount: '9999', content: '' });
  // Closing waits for all three answers, since they arrive asynchronously.
  await expect.poll(() => peer.answers.length).toBe(3);
  peer.close();

  await openChat(client, MODEL.name);
  const list = client.getByTestId('message-list');
  // The expected texts come first: once they are visible the chat has loaded, and the zero counts
  // below mean something.
  await expect(list.getByText('请按提示领取补贴')).toBeVisible();
  await expect(list.getByText('转账给 你')).toBeVisible();
  await expect(list.getByText('FZ 10', { exact: true })).toBeVisible();
  await expect(list.getByText('FZ 9999')).toHaveCount(0);
  await expect(list.getByText('退出了群聊')).toHaveCount(0);
  await expect(list.getByText('平台官方客服')).toHaveCount(0);

  await list.getByText('转账给 你').click();
  await expect(client.getByText('待收款')).toBeVisible();
  await expect(client.getByText('10FZ', { exact: true })).toBeVisible();
  await client.getByRole('button', { name: '收款' }).click();
  await expect(client.getByText('已收款')).toBeVisible();
  await client.getByRole('button', { name: '返回' }).last().click();
  await expect(list.getByText('FZ 10', { exact: true })).toBeVisible();
});

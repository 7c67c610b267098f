/*
 * Records a voice message by holding the talk key in one browser, then opens the same chat as the
 * other friend and plays it. The microphone is Chromium's fake device, set by launch flags, so no
 * hardware or permission prompt is involved. The model's phone is opened only after the sending
 * mark has gone.
 */
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { expect, memberPhone, test } from './support';

// Chromium's own fake microphone, granted without asking.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

const CLIENT = { phone: '13800000001', password: 'abc12345', name: '星河漫步' };
const MODEL = { phone: '13900002001', password: '123456', name: '林小雨' };

async function openChat(page: Page, friend: string) {
  await page.getByRole('tab', { name: '私聊' }).click();
  await page
    .getByTestId('conversation-list')
    .getByRole('button', { name: new RegExp(friend) })
    .click();
  await expect(page.getByRole('textbox', { name: '消息' })).toBeAttached();
}

const list = (page: Page) => page.getByTestId('message-list');

test('a voice message recorded on the microphone arrives and plays', async ({ browser, page }) => {
  await page.request.post('/__control/reset');
  await page.request.post('/__control/chat_seed', { form: { mobile: CLIENT.phone } });
  const client = await memberPhone(browser, CLIENT, { permissions: ['microphone'] });
  await openChat(client, MODEL.name);

  await client.getByRole('button', { name: '语音' }).click();
  const key = client.getByRole('button', { name: '按住 说话' });
  await expect(key).toBeVisible();
  // The key is held with raw mouse events because a click would release it at once; they need page
  // coordinates, here the centre of the key.
  const box = (await key.boundingBox())!;
  await client.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await client.mouse.down();
  await expect(client.getByText('手指上滑,取消发送')).toBeVisible();
  await client.waitForTimeout(1800); // a recording needs more than a second of speech
  await client.mouse.up();
  // Held for about 1.8 s, the recording gets a label that starts with 1, and the pattern leaves
  // the rest of the label open.
  await expect(list(client).getByRole('button', { name: /^语音 1/ })).toBeVisible();
  await expect(client.getByLabel('发送中')).toHaveCount(0);

  const model = await memberPhone(browser, MODEL, { permissions: ['microphone'] });
  await openChat(model, CLIENT.name);
  const voice = list(model).getByRole('button', { name: /^语音 1/ });
  await expect(voice).toBeVisible();
  await voice.click();
  await expect(voice.getByRole('img', { name: '播放中' })).toBeVisible();
  // Playback has to stop by itself: the playing mark must vanish within 5 s, ample for a recording
  // of under two seconds.
  await expect(voice.getByRole('img', { name: '播放中' })).toHaveCount(0, { timeout: 5000 });
});

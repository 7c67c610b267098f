/*
 * Runs a chat between a client and a model, each in a phone session opened by memberPhone, while
 * the fixture page serves only to control the server. Messages travel through the real send and
 * receive path of the app, and the relay can be told to refuse, repeat or reorder them. The tests
 * then check both ends: no message left in sending on one side, and the right number of copies on
 * the other.
 */
import type { Page } from '@playwright/test';
import { control, expect, memberPhone, openChat, png, test } from './support';

// Two friends: a client and the model 林小雨, each on a phone of their own.
const CLIENT = { phone: '13800000001', password: 'abc12345', name: '星河漫步' };
const MODEL = { phone: '13900002001', password: '123456', name: '林小雨' };

async function sendText(page: Page, text: string) {
  await page.getByRole('textbox', { name: '消息' }).fill(text);
  await page.getByRole('button', { name: '发送' }).click();
}

/**
 * The conversation list can show the text of a message too, so messages are looked up and counted
 * inside the open chat only.
 */
const list = (page: Page) => page.getByTestId('message-list');

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('two friends chat with texts and pictures through the relay', async ({ browser, page }) => {
  await control(page, 'chat_seed', { mobile: CLIENT.phone });
  const client = await memberPhone(browser, CLIENT);

  // The seeded history waits in the conversation list.
  await openChat(client, MODEL.name);
  await expect(list(client).getByText('好久不见，最近在忙什么呀？')).toBeVisible();
  await expect(list(client).getByRole('button', { name: '图片' })).toBeVisible();

  await sendText(client, '在的，周末见');
  await expect(list(client).getByText('在的，周末见')).toBeVisible();
  // The text appears at once, before the relay has answered. The vanished 发送中 mark is what shows
  // that the send is over.
  await expect(client.getByLabel('发送中')).toHaveCount(0);

  await client.getByTestId('chat-tap-catcher').click();
  await client.getByRole('button', { name: '更多功能' }).click();
  // Listens before the tap, because the chooser event comes as soon as 相册 is pressed.
  const chooser = client.waitForEvent('filechooser');
  await client.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'pink.png', mimeType: 'image/png', buffer: png([255, 182, 193]) });
  // One picture from the seeded history and the one just sent.
  await expect(list(client).getByRole('button', { name: '图片' })).toHaveCount(2);
  await expect(client.getByLabel('发送中')).toHaveCount(0);

  // The model's phone starts only now, so the text and picture it shows were sent before it was
  // there to receive them.
  const model = await memberPhone(browser, MODEL);
  await openChat(model, CLIENT.name);
  await expect(list(model).getByText('在的，周末见')).toBeVisible();
  const picture = list(model).getByRole('button', { name: '图片' });
  await expect(picture.locator('img')).toBeVisible();
  await sendText(model, '好呀，到时候联系');

  // The client's chat has been open all along, so this answer has to come in live, without loading
  // the conversation again.
  await expect(list(client).getByText('好呀，到时候联系')).toBeVisible();

  // The friend opens the picture in the viewer and closes it.
  await model.getByTestId('chat-tap-catcher').click();
  await picture.click();
  await expect(model.getByTestId('photo-preview')).toBeVisible();
  await model.getByRole('button', { name: '关闭' }).click();
  await expect(model.getByTestId('photo-preview')).toHaveCount(0);

  // The client deletes a message of the seeded history.
  await client.getByTestId('chat-tap-catcher').click();
  // A right click raises the contextmenu event, which opens the message menu.
  await list(client).getByText('好久不见，最近在忙什么呀？').click({ button: 'right' });
  await client.getByRole('menuitem', { name: '删除' }).click();
  await expect(client.getByText('是否删除该条消息?')).toBeVisible();
  // 删除 can match more than one button; the last one is that of the confirmation.
  await client.getByRole('button', { name: '删除' }).last().click();
  await expect(list(client).getByText('好久不见，最近在忙什么呀？')).toHaveCount(0);
});

test('a send the relay refuses fails, and its resend arrives once', async ({ browser, page }) => {
  const client = await memberPhone(browser, CLIENT);
  const model = await memberPhone(browser, MODEL);
  await control(page, 'chat_seed', { mobile: CLIENT.phone });
  await openChat(client, MODEL.name);

  // Set only once the chat is open, so that the one refusal hits the text sent next. The resend
  // then meets a relay that works again.
  await control(page, 'relay', { fail: '1' });
  await sendText(client, '这条会先失败');
  const resend = client.getByRole('button', { name: '重新发送' });
  await expect(resend).toBeVisible();
  await client.getByTestId('chat-tap-catcher').click();
  await resend.click();
  // The resend mark and the sending mark both have to be gone: the first alone could also mean
  // that the message is still on its way.
  await expect(resend).toHaveCount(0);
  await expect(client.getByLabel('发送中')).toHaveCount(0);

  await openChat(model, CLIENT.name);
  // Exactly one copy: the refused attempt left none behind and the resend added just one.
  await expect(list(model).getByText('这条会先失败')).toHaveCount(1);
});

test('messages the relay delivers twice, or out of order, each show once', async ({ browser, page }) => {
  const client = await memberPhone(browser, CLIENT);
  const model = await memberPhone(browser, MODEL);
  await control(page, 'chat_seed', { mobile: CLIENT.phone });
  await openChat(client, MODEL.name);
  // Both switches are on before the first send. Two texts are needed, as a single one has nothing
  // to change places with.
  await control(page, 'relay', { twice: '1', swap: '1' });
  await sendText(client, '第一条');
  await sendText(client, '第二条');
  await expect(client.getByLabel('发送中')).toHaveCount(0);

  await openChat(model, CLIENT.name);
  // The count of one covers both cases: zero would mean that reordering lost a message, two that
  // the repeat was shown.
  await expect(list(model).getByText('第二条')).toHaveCount(1);
  await expect(list(model).getByText('第一条')).toHaveCount(1);
});

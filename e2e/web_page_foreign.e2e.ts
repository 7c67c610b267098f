import { control, expect, openChat, SEEDED, signInWithPassword, test } from './support';

// The seeded history has 林小雨 send a link to a page of another site.
const FRIEND = '林小雨';
const LINK = 'https://example.com/album';

test('a page of another site opened from a chat link cannot replace the app', async ({ page, baseURL }) => {
  await control(page, 'reset');
  await control(page, 'chat_seed', { mobile: SEEDED.phone });
  // The friend's page: one tap sends the whole app to a sign-in form of its making.
  await page.context().route(`${LINK}*`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><body>
<button onclick="try { top.location.href = '${baseURL}/fake-sign-in'; } catch (e) { document.body.append('已拦截'); }">领取礼物</button>`,
    }),
  );

  await signInWithPassword(page);
  await openChat(page, FRIEND);
  await page.getByTestId('message-list').getByRole('link', { name: LINK }).click();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('button', { name: '领取礼物' }).click();
  await expect(frame.getByText('已拦截')).toBeVisible();
  expect(page.url()).not.toContain('fake-sign-in');

  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('textbox', { name: '消息' })).toBeVisible();
});

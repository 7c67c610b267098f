import { expect, test } from '@playwright/test';

test('the app opens at a phone viewport with no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(page.getByText('登录').first()).toBeVisible();
  expect(errors).toEqual([]);
});

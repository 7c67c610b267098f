import { expect, test } from './support';

test('the app opens at a phone viewport with no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(page.getByText('登录').first()).toBeVisible();
  const width = await page.evaluate(() => ({
    window: window.innerWidth,
    content: document.documentElement.scrollWidth,
  }));
  expect(width.window).toBe(375);
  expect(width.content).toBeLessThanOrEqual(375);
  // Let start-up requests (settings, stored token) finish before judging the console.
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

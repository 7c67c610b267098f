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

test('start-up requests and later code load only after the frame that draws the first screen', async ({
  page,
}) => {
  // On a slow phone the first screen's frame can come after the held work would have gone out.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    // Frame callbacks run as a frame starts: the first that finds the sign-in page is its frame.
    const look = () => {
      if (document.body?.textContent?.includes('登录')) {
        (window as { firstScreenFrameAt?: number }).firstScreenFrameAt = performance.now();
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/');
  await expect(page.getByText('登录').first()).toBeVisible();
  const timings = () =>
    page.evaluate(() => ({
      frame: (window as { firstScreenFrameAt?: number }).firstScreenFrameAt,
      loads: performance
        .getEntriesByType('resource')
        .filter((e) => /\/v1\/|\/picture_cache-/.test(e.name))
        .map((e) => e.startTime),
    }));
  await expect.poll(async () => (await timings()).loads.length).toBeGreaterThanOrEqual(3);
  const { frame, loads } = await timings();
  expect(frame).toBeDefined();
  expect(Math.min(...loads)).toBeGreaterThan(frame!);
});

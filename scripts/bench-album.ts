// The album screens with 200 pictures, in headless Chromium with the CPU slowed 4×, on the stand-in
// server over loopback: the details page opened by id (against a 6-picture album) and 20 swipes
// through the viewer (frame times while swiping). Printed with the budgets; not a timed test.
import { resolve } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { FRAME_BUDGET_MS, framesWithin, percentile95, serve, signIn } from './bench-support';
import { startTrace } from './bench-trace';
import { findChromium } from './find-chromium.mjs';

const APP_DIR = resolve('dist-bench');
const OPENS = 5;
/**
 * Upper limit for the median large-album time divided by the median small-album time, so 300 ms
 * against 200 ms gives 1.5 and still passes.
 */
const DETAILS_RATIO = 1.5;
const SWIPES = 20;

/** From the tap on a search result (which opens the album by id) to its strip drawn. */
async function openByIdMs(page: Page, title: string): Promise<number> {
  // The last route in the document is the screen on top. Searching inside it keeps the fields and
  // buttons of the screens beneath from matching.
  const search = page.locator('.nav-route').last();
  await search.getByPlaceholder('输入搜索内容').fill(title);
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  const card = search.getByText(title, { exact: true }).first();
  await card.waitFor();
  // Read from the page's own clock, as the end time is, so the two can be subtracted. The click's
  // round trip through the driver is part of the result.
  const start = await page.evaluate(() => performance.now());
  await card.click();
  const end = await page.waitForFunction(
    (t) => {
      const top = Array.from(document.querySelectorAll('.nav-route')).pop();
      // The title alone would not do, since the search result shows it too; the first picture has
      // to be there in the same top route.
      const ready = top?.textContent?.includes(t) && top.querySelector('[aria-label="图片1"]');
      // Any time above zero is truthy, so it ends the per-frame polling and becomes the handle's
      // value; false polls again.
      return ready ? performance.now() : false;
    },
    title,
    { polling: 'raf' },
  );
  const ms = ((await end.jsonValue()) as number) - start;
  await page.getByRole('button', { name: '返回' }).last().click();
  // The details route must be gone before the next call, which takes the last route for the search
  // screen.
  await page.waitForFunction(() => document.querySelectorAll('.nav-route').length <= 2);
  return ms;
}

/**
 * One leftward drag in ten moves of 28 px, from x = 320 to x = 40, then a pause before the next
 * swipe may start.
 */
async function swipe(page: Page, cdp: CDPSession) {
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - 28 * i, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(350);
}

// A string, so the bundler's helpers stay out of the page.
const RECORD_FRAMES = `
  window.__frames = [];
  let last;
  const tick = (now) => {
    if (last !== undefined) window.__frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  // With 5 values both indexes are 2, the middle one; with 4 they are 1 and 2, which are averaged.
  // An empty list gives NaN.
  return (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2;
};

const app = await serve(APP_DIR);
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
let within = true;
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(app.url);
  await signIn(page);
  await page.getByRole('button', { name: '搜索' }).click();
  // Set after sign-in, so only the steps from here on run slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const small: number[] = [];
  const large: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    // The two albums alternate, so a slow spell of the machine touches both medians.
    small.push(await openByIdMs(page, '夏日海边'));
    large.push(await openByIdMs(page, '百图长卷'));
  }
  const ratio = median(large) / median(small);
  const detailsOk = ratio <= DETAILS_RATIO;

  // The viewer of the 200-picture album, swiped through 20 pictures.
  const search = page.locator('.nav-route').last();
  await search.getByPlaceholder('输入搜索内容').fill('百图长卷');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await search.getByText('百图长卷', { exact: true }).first().click();
  await page.getByRole('button', { name: '预览作品' }).click();
  await page.locator('.mirror-preview img').first().waitFor();
  // Started once the first picture is visible. The loop keeps running, so the pauses between
  // swipes add frames too.
  await page.evaluate(RECORD_FRAMES);
  const trace = await startTrace(cdp);
  for (let i = 0; i < SWIPES; i++) await swipe(page, cdp);
  await trace?.stop('album viewer swipes');
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
  // Without the comparator the numbers would sort as text, putting 100 before 16.
  frames.sort((a, b) => a - b);
  const p95 = percentile95(frames);
  const framesOk = framesWithin(frames, false);
  within = detailsOk && framesOk;

  console.log(`\nalbum of 200 pictures (CPU 4× slower)`);
  console.log(
    `  details drawn: ${median(large).toFixed(0)} ms, 6-picture album ${median(small).toFixed(0)} ms (median of ${OPENS}): ` +
      `${ratio.toFixed(2)}× of ${DETAILS_RATIO}× budget: ${detailsOk ? 'ok' : 'OVER BUDGET'}`,
  );
  console.log(
    `  viewer, ${SWIPES} swipes: p95 frame ${p95.toFixed(1)} ms over ${frames.length} frames of ${FRAME_BUDGET_MS} ms budget: ${framesOk ? 'ok' : 'OVER BUDGET'}`,
  );
} finally {
  await browser.close();
  app.server.close();
}
// Reached only when nothing above threw, after the browser and server are closed; going over
// either budget exits with 1.
process.exit(within ? 0 : 1);

// The contacts page of a member with 2,000 friends, in headless Chromium with the CPU slowed 4×, on the
// production build (dist-bench, built by bench.mjs) and the stand-in server over loopback:
// - from the friend list's answer to its rows drawn, grouped;
// - frame intervals while a finger drags down the index bar (p95);
// - how many frames a tap on an index entry takes to draw its group.
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { FRAME_BUDGET_MS, framesWithin, percentile95, serve, signIn } from './bench-support';
import { startTrace } from './bench-trace';
import { findChromium } from './find-chromium.mjs';

const MEMBER = { phone: '13800000001', password: 'abc12345' };
const FRIENDS = 2000;
const DRAWN_BUDGET_MS = 500;
// A frame is 16.7 ms at 60 Hz; the slack absorbs the timer jitter of a frame that was on time.

// Records when a row with the given name is first in the page, one frame after it was put there.
const WATCH_FOR_ROW = (name: string) => {
  const w = window as unknown as { __rowDrawnAt?: number };
  w.__rowDrawnAt = undefined;
  new MutationObserver((_, observer) => {
    const found = Array.from(document.querySelectorAll('span')).some((s) => s.textContent === name);
    if (!found) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (w.__rowDrawnAt = performance.now())));
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
};

const { url, server } = await serve(resolve('dist-bench'));
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu'],
});
let over = false;
try {
  await fetch(`${url}__control/reset`, { method: 'POST' });
  await fetch(`${url}__control/friends`, {
    method: 'POST',
    body: new URLSearchParams({ mobile: MEMBER.phone, count: String(FRIENDS) }),
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  await page.goto(url);
  await signIn(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Grouped and first drawn: the contacts page is built when first shown and groups the friends.
  await page.evaluate(WATCH_FOR_ROW, '安一鸣0');
  let trace = await startTrace(cdp);
  await page.getByRole('tab', { name: /私聊/ }).click();
  await page.getByText('通讯录', { exact: true }).click();
  await page.waitForFunction(() => (window as { __rowDrawnAt?: number }).__rowDrawnAt !== undefined, null, {
    timeout: 60_000,
  });
  const drawnMs = await page.evaluate(() => {
    const drawnAt = (window as unknown as { __rowDrawnAt: number }).__rowDrawnAt;
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).name.includes('/friends/get_list'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .filter((end) => end <= drawnAt);
    return drawnAt - Math.max(...answers);
  });
  await trace?.stop('contacts drawn');
  const bar = page.getByRole('navigation', { name: '索引' });
  await bar.waitFor();
  // The contacts page slides in: a box read during the slide puts the finger beside the bar, on
  // nothing, and the drag then measures a list that never moves.
  let box = (await bar.boundingBox())!;
  for (;;) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const now = (await bar.boundingBox())!;
    if (now.x === box.x && now.y === box.y) break;
    box = now;
  }

  // A finger dragged down the index bar, every entry on the way.
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__frames = [];
    w.__recording = true;
    const tick = (t: number) => {
      w.__frames.push(t);
      if (w.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // The list's scroll box is the first child of the box the bar sits in.
  const listTop = () => bar.evaluate((el) => (el.parentElement!.firstElementChild as HTMLElement).scrollTop);
  const topBefore = await listTop();
  trace = await startTrace(cdp);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 2);
  await page.mouse.down();
  for (let i = 1; i <= 120; i++) await page.mouse.move(x, box.y + 2 + ((box.height - 4) * i) / 120);
  await page.mouse.up();
  const intervals = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    return w.__frames.slice(1).map((t, i) => t - w.__frames[i]);
  });
  await trace?.stop('contacts index drag');
  const dragMoved = (await listTop()) !== topBefore;
  intervals.sort((a, b) => a - b);
  const p95 = percentile95(intervals);

  // A tap on "Z": frames from the touch until the group's first row is drawn.
  await bar.getByText('↑', { exact: true }).click();
  await page.evaluate(() => {
    const w = window as unknown as { __jumpFrames?: number };
    w.__jumpFrames = undefined;
    const bar = document.querySelector('[aria-label="索引"]')!;
    const shown = () =>
      Array.from(document.querySelectorAll('span')).some((s) => s.textContent === '赵一鸣23');
    const start = () => {
      bar.removeEventListener('pointerdown', start, true);
      let count = 0;
      const tick = () => {
        if (shown()) w.__jumpFrames = count;
        else if (++count > 30) w.__jumpFrames = -1;
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    };
    bar.addEventListener('pointerdown', start, true);
  });
  trace = await startTrace(cdp);
  await bar.getByText('Z', { exact: true }).click();
  await page.waitForFunction(() => (window as { __jumpFrames?: number }).__jumpFrames !== undefined);
  await trace?.stop('contacts index jump');
  const frames = await page.evaluate(() => (window as unknown as { __jumpFrames: number }).__jumpFrames);

  const drawnOk = drawnMs <= DRAWN_BUDGET_MS;
  const framesOk = dragMoved && framesWithin(intervals, false);
  const jumpOk = frames >= 0 && frames <= 1;
  over = !(drawnOk && framesOk && jumpOk);
  console.log(`\ncontacts of ${FRIENDS} friends (CPU 4× slower)`);
  console.log(
    `  grouped and drawn ${drawnMs.toFixed(0)} ms after the answer, budget ${DRAWN_BUDGET_MS} ms: ${drawnOk ? 'ok' : 'OVER BUDGET'}`,
  );
  console.log(
    `  index-bar drag: p95 frame ${p95.toFixed(1)} ms of ${intervals.length} frames, budget ${FRAME_BUDGET_MS} ms: ${framesOk ? 'ok' : dragMoved ? 'OVER BUDGET' : 'NOT MEASURED (the list did not move)'}`,
  );
  console.log(`  index jump drawn in ${frames} frame(s), budget 1: ${jumpOk ? 'ok' : 'OVER BUDGET'}`);
  await context.close();
} finally {
  await browser.close();
  server.close();
}
process.exit(over ? 1 : 0);

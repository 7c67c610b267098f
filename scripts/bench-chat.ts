// The chat with a friend holding 1,000 messages in the stand-in engine, in headless Chromium with the
// CPU slowed 4×, on the production build (dist-bench, built by bench.mjs) and the stand-in server:
// - the first page drawn after the chat is opened (its code already loaded);
// - scrolling up through the whole history: the longest wait at the top of what is loaded for the
//   next older page, and the frames while the pages come in;
// - frame intervals while the list scrolls (p95).
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { FRAME_BUDGET_MS, WORST_FRAME_MS, framesWithin, percentile95, serve, signIn } from './bench-support';
import { startTrace } from './bench-trace';
import { findChromium } from './find-chromium.mjs';

const MEMBER = { phone: '13800000001', password: 'abc12345', station: 'st_1001' };
const PEER = 'st_2001';
const COUNT = 1000;
const FIRST_BUDGET_MS = 300;
const PAGE_BUDGET_MS = 100;
const UP_SPEED_PX_PER_S = 4000;

/** The engine's stored chats: one conversation of COUNT texts, a minute apart, oldest first. */
function history(): string {
  const now = Math.floor(Date.now() / 1000);
  const messages = Array.from({ length: COUNT }, (_, i) => ({
    type: '0',
    content: `消息 ${i}`,
    msgID: `bench-${i}`,
    senderID: i % 2 ? MEMBER.station : PEER,
    receiverID: i % 2 ? PEER : MEMBER.station,
    conversctionId: PEER,
    isMine: i % 2 ? '1' : '0',
    isSend: '0',
    isFaild: '0',
    time: String(now - (COUNT - i) * 60),
  }));
  const last = messages[COUNT - 1];
  return JSON.stringify({
    conversations: {
      [PEER]: {
        id: PEER,
        time: last.time,
        content: '最近的消息',
        unReader: '0',
        lastMsgId: last.msgID,
        members: [],
      },
    },
    messages: { [PEER]: messages },
  });
}

/** Milliseconds from the action until a text is in the page, checked at every frame. */
async function drawnWithin(page: Page, text: string, act: () => Promise<void>): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await act();
  await page.waitForFunction(
    (wanted) => Array.from(document.querySelectorAll('span')).some((s) => s.textContent === wanted),
    text,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await page.evaluate(() => performance.now())) - start;
}

const { url, server } = await serve(resolve('dist-bench'));
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu'],
});
let over = false;
try {
  await fetch(`${url}__control/reset`, { method: 'POST' });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript('window.__name = (f) => f;');
  await page.goto(url);
  await signIn(page);
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [`CapacitorStorage.chat_engine.data.${MEMBER.station}`, history()],
  );
  await page.reload();
  await page.getByRole('tab', { name: /私聊/ }).click();
  const row = page.getByTestId('conversation-list').getByRole('button', { name: /林小雨/ });
  // Once to load the chat's code, then measured.
  await row.click();
  await page.getByText(`消息 ${COUNT - 1}`).waitFor();
  await page.goBack();
  await page.getByText(`消息 ${COUNT - 1}`).waitFor({ state: 'detached' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let trace = await startTrace(cdp);
  const firstMs = await drawnWithin(page, `消息 ${COUNT - 1}`, () => row.click());
  await trace?.stop('chat first page');

  const list = page.getByTestId('message-list');
  const box = (await list.boundingBox())!;
  trace = await startTrace(cdp);
  // A reader scrolling up through the history at a steady speed: older pages are asked for before
  // the top, so the time spent waiting at the top of what is loaded is what a page costs him.
  const up = await list.evaluate(
    (el, { speed, maxMs }) =>
      new Promise<{ frames: number[]; waits: number[] }>((done) => {
        const frames: number[] = [];
        const waits: number[] = [];
        const start = performance.now();
        let last = start;
        let atTopSince: number | undefined;
        const oldestDrawn = () =>
          Array.from(el.querySelectorAll('span')).some((s) => s.textContent === '消息 0');
        const step = (now: number) => {
          frames.push(now - last);
          el.scrollTop -= (speed * (now - last)) / 1000;
          last = now;
          if (el.scrollTop > 0 && atTopSince !== undefined) {
            waits.push(now - atTopSince);
            atTopSince = undefined;
          } else if (el.scrollTop <= 0) {
            if (oldestDrawn()) return done({ frames: frames.slice(1), waits });
            atTopSince ??= now;
          }
          if (now - start > maxMs) {
            if (atTopSince !== undefined) waits.push(now - atTopSince);
            return done({ frames: frames.slice(1), waits });
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { speed: UP_SPEED_PX_PER_S, maxMs: 90_000 },
  );
  await trace?.stop('chat older pages');
  await list.evaluate((el) => (el.scrollTop = 0));
  const oldestShown = await page
    .getByText('消息 0', { exact: true })
    .waitFor({ timeout: 5000 })
    .then(
      () => true,
      () => false,
    );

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
  trace = await startTrace(cdp);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 120; i++) await page.mouse.wheel(0, 300);
  const intervals = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    return w.__frames.slice(1).map((t, i) => t - w.__frames[i]);
  });
  await trace?.stop('chat scroll');
  intervals.sort((a, b) => a - b);
  const p95 = percentile95(intervals);
  const slowest = Math.max(0, ...up.waits);
  const upFrames = [...up.frames].sort((a, b) => a - b);
  const upP95 = percentile95(upFrames);
  const upOk = framesWithin(upFrames);
  const downOk = framesWithin(intervals);

  const firstOk = firstMs <= FIRST_BUDGET_MS;
  const pagesOk = slowest <= PAGE_BUDGET_MS;
  const framesOk = upOk && downOk;
  over = !(firstOk && pagesOk && oldestShown && framesOk);
  console.log(`\nchat of ${COUNT} messages (CPU 4× slower)`);
  console.log(
    `  first page drawn ${firstMs.toFixed(0)} ms after the tap, budget ${FIRST_BUDGET_MS} ms: ${firstOk ? 'ok' : 'OVER BUDGET'}`,
  );
  console.log(
    `  scrolling up to the oldest: ${up.waits.length} waits at the top, longest ${slowest.toFixed(0)} ms, budget ${PAGE_BUDGET_MS} ms: ${pagesOk ? 'ok' : 'OVER BUDGET'}`,
  );
  console.log(
    `  scrolling up: p95 frame ${upP95.toFixed(1)} ms, worst ${(upFrames.at(-1) ?? 0).toFixed(1)} ms of ${upFrames.length} frames, budget ${FRAME_BUDGET_MS}/${WORST_FRAME_MS} ms: ${upOk ? 'ok' : 'OVER BUDGET'}`,
  );
  console.log(`  the oldest message reached: ${oldestShown ? 'ok' : 'MISSING'}`);
  console.log(
    `  scrolling down: p95 frame ${p95.toFixed(1)} ms, worst ${(intervals.at(-1) ?? 0).toFixed(1)} ms of ${intervals.length} frames, budget ${FRAME_BUDGET_MS}/${WORST_FRAME_MS} ms: ${downOk ? 'ok' : 'OVER BUDGET'}`,
  );
  await context.close();
} finally {
  await browser.close();
  server.close();
}
process.exit(over ? 1 : 0);

// First covers of "精选" on a fresh profile: from the tap that signs in to every picture on screen
// drawn, through the picture cache, against the same page drawing its pictures straight from the
// network (`?direct-pictures`), in headless Chromium with the CPU slowed 4×, on the stand-in server
// over loopback. Each load is a new browser profile: no cached picture, no index database yet.
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { serve } from './bench-support';
import { findChromium } from './find-chromium.mjs';

const APP_DIR = resolve('dist-bench');
const LOADS = 7;
const BUDGET_RATIO = 1.5;
/** The grid's first screen holds at least this many pictures; fewer means it is still being built. */
const MIN_PICTURES = 4;

// A string, so the bundler's helpers stay out of the page.
const MARK_TAP = `
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button && button.textContent.startsWith('进入')) window.__tapAt = performance.now();
  }, true);
`;

/** performance.now() once every picture box on screen shows its picture, or false. */
const ALL_DRAWN = `(() => {
  if (window.__tapAt === undefined) return false;
  const boxes = [...document.querySelectorAll('[data-picture]')].filter((box) => {
    const r = box.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0 &&
      box.checkVisibility({ visibilityProperty: true });
  });
  if (boxes.length < ${MIN_PICTURES}) return false;
  const drawn = boxes.every((box) => {
    const img = box.querySelector('img');
    if (!img || !img.complete || img.naturalWidth === 0) return false;
    return img.src.startsWith('blob:') || img.src === box.getAttribute('data-picture');
  });
  return drawn ? { at: performance.now() - window.__tapAt, count: boxes.length } : false;
})()`;

async function firstCovers(browser: Browser, url: string): Promise<{ ms: number; count: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(MARK_TAP);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.getByRole('button', { name: '同意并继续' }).click();
    const mode = page.getByRole('button', { name: '账号密码登录' });
    if (await mode.isVisible()) await mode.click();
    await page.getByPlaceholder('请输入手机号码').fill('13800000001');
    await page.getByPlaceholder('请输入登录密码').fill('abc12345');
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: /^进入/ }).click();
    const done = await page.waitForFunction(ALL_DRAWN, null, { polling: 'raf', timeout: 30_000 });
    const { at, count } = (await done.jsonValue()) as { at: number; count: number };
    return { ms: at, count };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2;
};

const app = await serve(APP_DIR);
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
let within = false;
try {
  const cached: number[] = [];
  const direct: number[] = [];
  let count = 0;
  // One of each first, not counted: the browser's own start-up work lands there.
  await firstCovers(browser, app.url);
  await firstCovers(browser, `${app.url}?direct-pictures`);
  // In turn, so a busy moment of the machine falls on both alike.
  for (let i = 0; i < LOADS; i++) {
    direct.push((await firstCovers(browser, `${app.url}?direct-pictures`)).ms);
    const load = await firstCovers(browser, app.url);
    cached.push(load.ms);
    count = load.count;
  }
  const ratio = median(cached) / median(direct);
  within = ratio <= BUDGET_RATIO;
  console.log(`\nfirst covers of 精选 on a fresh profile (${count} pictures on screen, median of ${LOADS}, CPU 4× slower)`);
  console.log(
    `  drawn ${median(cached).toFixed(0)} ms after the sign-in tap, straight from the network ${median(direct).toFixed(0)} ms: ` +
      `${ratio.toFixed(2)}× of ${BUDGET_RATIO}× budget: ${within ? 'ok' : 'OVER BUDGET'}`,
  );
  if (process.env.BENCH_VERBOSE) console.log(`  through the cache ${cached.map(Math.round)}; direct ${direct.map(Math.round)}`);
} finally {
  await browser.close();
  app.server.close();
}
process.exit(within ? 0 : 1);

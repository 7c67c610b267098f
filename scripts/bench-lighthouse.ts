// Lighthouse (mobile form factor, its default throttling) on the first screen of the built app as
// the stand-in server serves it, with Chromium from PATH as in the tests.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { createApp } from '../server/src/app';
import { findChromium } from './find-chromium.mjs';

const APP_DIR = resolve('dist-bench');
const BUDGETS: Record<string, number | undefined> = { performance: 95, accessibility: 95 };
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

const server: Server = createApp({ staticDir: APP_DIR, quiet: true });
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
const chrome = await chromeLauncher.launch({
  chromePath: findChromium() ?? undefined,
  chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox'],
});
let over = false;
try {
  const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES });
  const categories = result?.lhr.categories ?? {};
  console.log('\nLighthouse (mobile) on the first screen');
  for (const id of CATEGORIES) {
    const score = Math.round((categories[id]?.score ?? 0) * 100);
    const budget = BUDGETS[id];
    const within = budget === undefined || score >= budget;
    over ||= !within;
    console.log(`  ${id}: ${score}${budget === undefined ? '' : ` of at least ${budget}: ${within ? 'ok' : 'OVER BUDGET'}`}`);
  }
  // What keeps a score down, so a regression shows where to look.
  for (const id of ['performance', 'accessibility']) {
    const failing = (categories[id]?.auditRefs ?? [])
      .map((ref) => result?.lhr.audits[ref.id])
      .filter((a) => a && a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
      .map((a) => a!.title);
    if (failing.length) console.log(`  ${id} findings: ${failing.join('; ')}`);
  }
} finally {
  await chrome.kill();
  server.close();
}
process.exit(over ? 1 : 0);

/*
 * Builds the app and then runs the Playwright tests, passing on any command-line arguments; a
 * missing browser or a failed build ends the run before the tests start.
 */
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  console.error(
    "No Chromium found on PATH or in CHROMIUM_PATH. Install Debian's packages: apt-get install chromium fonts-noto-cjk",
  );
  process.exit(1);
}
const started = Date.now();
const build = spawnSync('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
console.log(`built in ${Math.round((Date.now() - started) / 1000)}s`);
const run = spawnSync('npx', ['--no-install', 'playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
// `status` is null when a signal ended the child, which counts as failure.
process.exit(run.status ?? 1);

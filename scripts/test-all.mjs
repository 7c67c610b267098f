// Runs every check in order — typecheck, lint, unit and component tests, browser tests — prints the
// time of each, and ends with one line "tests: N passed, M failed" taken from the runners' own JSON
// reports (", K flaky" added when a browser test passed only on its retry; those are named above it).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { summarizePlaywright, summarizeVitest } from './test-reports.mjs';

const VITEST_REPORT = 'test-results/vitest-report.json';
const E2E_REPORT = 'test-results/e2e-report.json';

const steps = [];
let passed = 0;
let failed = 0;
const flaky = [];

// .ci/run times the install before it starts this script and hands the figure on.
const installSeconds = Number(process.env.CI_INSTALL_SECONDS);
if (process.env.CI_INSTALL_SECONDS && Number.isFinite(installSeconds))
  steps.push({ name: 'install', status: 0, seconds: installSeconds });

const duration = (seconds) =>
  seconds < 60 ? `${seconds}s` : `${Math.floor(seconds / 60)}m ${seconds % 60}s`;

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.error) console.error(`${name}: ${r.error.message}`);
  const step = { name, status: r.status ?? 1, seconds: Math.round((Date.now() - started) / 1000) };
  steps.push(step);
  return step;
}

function readReport(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    console.error(`unreadable report ${path}: ${error.message}`);
    return undefined;
  }
}

/** A failing step that its report does not account for (crash, no report) counts as one failure. */
function account(step, summary) {
  if (!summary) {
    step.note = 'no report';
    failed += 1;
    return;
  }
  passed += summary.passed;
  failed += summary.failed;
  flaky.push(...(summary.flaky ?? []));
  if (step.status !== 0 && summary.failed === 0) failed += 1;
  if (step.status === 0 && summary.failed > 0) step.status = 1;
}

mkdirSync('test-results', { recursive: true });
rmSync(VITEST_REPORT, { force: true });
rmSync(E2E_REPORT, { force: true });

for (const [name, args] of [
  ['typecheck', ['tsc', '-b']],
  ['lint', ['eslint', '.']],
]) {
  if (run(name, 'npx', ['--no-install', ...args]).status !== 0) failed += 1;
}

const unit = run(
  'unit',
  'npx',
  [
    '--no-install',
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${VITEST_REPORT}`,
  ],
  { TZ: 'Asia/Shanghai' },
);
account(unit, summarizeVitest(readReport(VITEST_REPORT)));

const browser = run('browser', 'node', ['scripts/e2e.mjs'], { TZ: 'Asia/Shanghai' });
account(browser, summarizePlaywright(readReport(E2E_REPORT)));

console.log('');
for (const s of steps) {
  const note = s.note ? ` (${s.note})` : '';
  console.log(`${s.status === 0 ? 'ok  ' : 'FAIL'} ${s.name.padEnd(9)} ${duration(s.seconds)}${note}`);
}
for (const title of flaky) console.log(`flaky ${title}`);
const flakyNote = flaky.length > 0 ? `, ${flaky.length} flaky` : '';
console.log(`tests: ${passed} passed, ${failed} failed${flakyNote}`);
process.exit(failed === 0 && steps.every((s) => s.status === 0) ? 0 : 1);

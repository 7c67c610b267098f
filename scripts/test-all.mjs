// Runs every check in order — typecheck, lint, unit and component tests, browser tests — and ends
// with one line "tests: N passed, M failed" taken from the runners' own JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { summarizePlaywright, summarizeVitest } from './test-reports.mjs';

const VITEST_REPORT = 'test-results/vitest-report.json';
const E2E_REPORT = 'test-results/e2e-report.json';

const steps = [];
let passed = 0;
let failed = 0;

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
  'unit and component tests',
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

const browser = run('browser tests', 'node', ['scripts/e2e.mjs'], { TZ: 'Asia/Shanghai' });
account(browser, summarizePlaywright(readReport(E2E_REPORT)));

console.log('');
for (const s of steps) {
  const note = s.note ? ` (${s.note})` : '';
  console.log(`${s.status === 0 ? 'ok  ' : 'FAIL'} ${s.name} ${s.seconds}s${note}`);
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && steps.every((s) => s.status === 0) ? 0 : 1);

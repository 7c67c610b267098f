// Runs every check in order and ends with one summary line from the runners' own reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const steps = [];
let passed = 0;
let failed = 0;

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  steps.push({ name, ok: r.status === 0 });
  return r.status === 0;
}

mkdirSync('test-results', { recursive: true });
rmSync('test-results/vitest-report.json', { force: true });
rmSync('test-results/e2e-report.json', { force: true });

if (!run('typecheck', 'npx', ['tsc', '-b'])) failed += 1;
if (!run('lint', 'npx', ['eslint', '.'])) failed += 1;

run(
  'unit and component tests',
  'npx',
  [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/vitest-report.json',
  ],
  { TZ: 'Asia/Shanghai' },
);
if (existsSync('test-results/vitest-report.json')) {
  const r = JSON.parse(readFileSync('test-results/vitest-report.json', 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed +=
    (r.numFailedTests ?? 0) +
    ((r.numFailedTestSuites ?? 0) > 0 && (r.numFailedTests ?? 0) === 0 ? r.numFailedTestSuites : 0);
} else {
  failed += 1;
}

run('browser tests', 'node', ['scripts/e2e.mjs']);
if (existsSync('test-results/e2e-report.json')) {
  const s = JSON.parse(readFileSync('test-results/e2e-report.json', 'utf8')).stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
} else {
  failed += 1;
}

for (const s of steps) console.log(`${s.ok ? 'ok  ' : 'FAIL'} ${s.name}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && steps.every((s) => s.ok) ? 0 : 1);

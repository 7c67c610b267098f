// Counts from the runners' JSON reports; skipped and todo tests count neither way.

/** Vitest's JSON report: per file, its tests; a file that failed without a failing test (it did not load) counts once. */
export function summarizeVitest(report) {
  if (!report || !Array.isArray(report.testResults)) return undefined;
  let passed = 0;
  let failed = 0;
  for (const file of report.testResults) {
    const results = file.assertionResults ?? [];
    const failedHere = results.filter((t) => t.status === 'failed').length;
    passed += results.filter((t) => t.status === 'passed').length;
    failed += failedHere;
    if (file.status === 'failed' && failedHere === 0) failed += 1;
  }
  return { passed, failed };
}

/** Playwright's JSON report: flaky tests passed on a retry; errors outside any test count once each. */
export function summarizePlaywright(report) {
  if (!report || typeof report.stats !== 'object' || report.stats === null) return undefined;
  const s = report.stats;
  const globalErrors = Array.isArray(report.errors) ? report.errors.length : 0;
  return {
    passed: (s.expected ?? 0) + (s.flaky ?? 0),
    failed: (s.unexpected ?? 0) + globalErrors,
  };
}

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

/**
 * Playwright's JSON report: flaky tests (failed, then passed on a retry) count as passed and are also
 * named, so the summary can say so; errors outside any test count once each.
 */
export function summarizePlaywright(report) {
  if (!report || typeof report.stats !== 'object' || report.stats === null) return undefined;
  const s = report.stats;
  const globalErrors = Array.isArray(report.errors) ? report.errors.length : 0;
  const flaky = flakyTitles(report.suites);
  while (flaky.length < (s.flaky ?? 0)) flaky.push('(unnamed)');
  return {
    passed: (s.expected ?? 0) + (s.flaky ?? 0),
    failed: (s.unexpected ?? 0) + globalErrors,
    flaky,
  };
}

/** "file:line › describe › title" of every flaky test, walking the nested suites. */
function flakyTitles(suites, path = []) {
  const found = [];
  for (const suite of Array.isArray(suites) ? suites : []) {
    // The top suites are the files, whose title is the file name: their specs carry file and line.
    const inner = suite.title && suite.title !== suite.file ? [...path, suite.title] : path;
    for (const flow of suite.specs ?? []) {
      if ((flow.tests ?? []).some((t) => t.status === 'flaky'))
        found.push([`${flow.file}:${flow.line}`, ...inner, flow.title].join(' › '));
    }
    found.push(...flakyTitles(suite.suites, inner));
  }
  return found;
}

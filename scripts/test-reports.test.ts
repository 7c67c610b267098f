// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { summarizePlaywright, summarizeVitest } from './test-reports.mjs';

/**
 * Builds only the two fields `summarizeVitest` reads from a file's entry.
 */
const file = (status: string, tests: string[]) => ({
  status,
  assertionResults: tests.map((s) => ({ status: s })),
});

describe('test report counts', () => {
  it('counts vitest tests by status and a file that did not load as one failure', () => {
    // The first file gives one pass and one failure, and its own failed status adds nothing since
    // a failing test explains it. The second has no tests, so its status counts once. The third
    // adds two passes.
    const report = {
      testResults: [
        file('failed', ['passed', 'failed', 'skipped', 'todo']),
        file('failed', []),
        file('passed', ['passed', 'passed']),
      ],
    };
    expect(summarizeVitest(report)).toEqual({ passed: 3, failed: 2 });
  });

  it('counts playwright flaky tests as passed and errors outside tests as failures', () => {
    // Passed is 4 + 1 flaky, failed is 1 + 1 error. Without suites no title can be found, so a
    // placeholder fills the list up to the flaky count.
    const report = {
      stats: { expected: 4, unexpected: 1, flaky: 1, skipped: 2 },
      errors: [{ message: 'webServer' }],
    };
    expect(summarizePlaywright(report)).toEqual({ passed: 5, failed: 2, flaky: ['(unnamed)'] });
  });

  it('names each test that passed only on its retry, with its file, line and groups', () => {
    const flow = (title: string, line: number, status: string) => ({
      title,
      file: 'a.e2e.ts',
      line,
      tests: [{ status }],
    });
    // The outer suite's title equals its file and is left out of the names; the nested title is
    // kept.
    const report = {
      stats: { expected: 2, unexpected: 1, flaky: 2 },
      suites: [
        {
          title: 'a.e2e.ts',
          file: 'a.e2e.ts',
          specs: [flow('steady', 3, 'expected'), flow('wobbly', 5, 'flaky'), flow('broken', 7, 'unexpected')],
          suites: [
            {
              title: 'the sheet',
              file: 'a.e2e.ts',
              specs: [flow('closes', 10, 'flaky'), flow('opens', 12, 'expected')],
            },
          ],
        },
      ],
    };
    expect(summarizePlaywright(report)).toEqual({
      passed: 4,
      failed: 1,
      flaky: ['a.e2e.ts:5 › wobbly', 'a.e2e.ts:10 › the sheet › closes'],
    });
  });

  // `typeof null` is "object", so the null case needs its own check in the summary.
  it.each([[undefined], [{}], [{ stats: null }], [{ testResults: 'x' }]])(
    'gives no counts for a report %j',
    (report) => {
      expect(summarizeVitest(report)).toBeUndefined();
      expect(summarizePlaywright(report)).toBeUndefined();
    },
  );
});

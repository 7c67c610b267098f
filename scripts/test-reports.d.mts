/**
 * Types for the plain JavaScript summaries, which return undefined for unusable reports.
 */
export interface Counts {
  passed: number;
  failed: number;
}
export function summarizeVitest(report: unknown): Counts | undefined;
export function summarizePlaywright(report: unknown): (Counts & { flaky: string[] }) | undefined;

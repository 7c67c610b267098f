/*
 * Logs the name of each analytics call in order and keeps the latest setup options, sending
 * nothing anywhere.
 */
import type { Analytics, AnalyticsSetup } from '../analytics';

export class FakeAnalytics implements Analytics {
  readonly calls: string[] = [];
  setupOptions: AnalyticsSetup | undefined;

  async init(options: AnalyticsSetup): Promise<void> {
    this.calls.push('init');
    this.setupOptions = options;
  }

  setPageCollectionModeAuto(): void {
    this.calls.push('setPageCollectionModeAuto');
  }
}

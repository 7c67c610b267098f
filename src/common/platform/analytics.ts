import { Facility } from './facility';

export interface AnalyticsSetup {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
}

/** The usage-analytics service's client. */
export interface Analytics {
  init(options: AnalyticsSetup): Promise<void>;
  /** Pages are then counted by the service itself. */
  setPageCollectionModeAuto(): void;
}

export const analytics = new Facility<Analytics>('analytics');

/** No analytics service runs in a browser: this stand-in logs what the phone would do. */
export class LoggingAnalytics implements Analytics {
  async init(options: AnalyticsSetup): Promise<void> {
    console.log(
      `analytics: init channel=${options.channel} android key ${options.androidAppKey ? 'set' : 'missing'},` +
        ` iOS key ${options.iosAppKey ? 'set' : 'missing'}`,
    );
  }

  setPageCollectionModeAuto(): void {
    console.log('analytics: automatic page collection');
  }
}

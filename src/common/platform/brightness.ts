/*
 * Reads and sets screen brightness through one interface, with the implementation picked by
 * platform. On a phone each call loads the plugin on demand and absorbs its failures, so callers
 * need no error handling; in a browser the value lives just in memory.
 */
import { Capacitor } from '@capacitor/core';
import { Facility } from './facility';

/** The app window's screen brightness, 0 to 1. */
export interface BrightnessFacility {
  get(): Promise<number>;
  set(value: number): Promise<void>;
}

export const brightnessFacility = new Facility<BrightnessFacility>('brightness');

export function createBrightness(): BrightnessFacility {
  return Capacitor.isNativePlatform() ? new NativeBrightness() : new BrowserBrightness();
}

export class NativeBrightness implements BrightnessFacility {
  async get(): Promise<number> {
    try {
      const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
      return (await ScreenBrightness.getBrightness()).brightness;
    } catch {
      // An unreadable level is answered with the middle of the range instead of a rejection.
      return 0.5;
    }
  }

  async set(value: number): Promise<void> {
    try {
      const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
      await ScreenBrightness.setBrightness({ brightness: value });
    } catch (error) {
      console.error(error);
    }
  }
}

/** A page cannot change the screen's brightness: it keeps the last value set, so the next read gives it. */
export class BrowserBrightness implements BrightnessFacility {
  private value = 0.5;

  async get(): Promise<number> {
    return this.value;
  }

  async set(value: number): Promise<void> {
    // Values outside the range go to the nearer end: 1.4 is kept as 1, -0.2 as 0.
    this.value = Math.min(1, Math.max(0, value));
  }
}

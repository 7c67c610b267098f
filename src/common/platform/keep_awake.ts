import { Capacitor } from '@capacitor/core';
import { Facility } from './facility';

/** Keeps the screen on while something plays. */
export interface KeepAwakeFacility {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export const keepAwakeFacility = new Facility<KeepAwakeFacility>('keepAwake');

export function createKeepAwake(): KeepAwakeFacility {
  return Capacitor.isNativePlatform() ? new NativeKeepAwake() : new BrowserKeepAwake();
}

export class NativeKeepAwake implements KeepAwakeFacility {
  async keepAwake(): Promise<void> {
    try {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await KeepAwake.keepAwake();
    } catch (error) {
      console.error(error);
    }
  }

  async allowSleep(): Promise<void> {
    try {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await KeepAwake.allowSleep();
    } catch (error) {
      console.error(error);
    }
  }
}

interface WakeLockLike {
  release(): Promise<void>;
}

/** The Screen Wake Lock where the browser has it; elsewhere nothing to do. */
export class BrowserKeepAwake implements KeepAwakeFacility {
  private lock: WakeLockLike | undefined;
  private wanted = false;

  async keepAwake(): Promise<void> {
    this.wanted = true;
    const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockLike> } })
      .wakeLock;
    if (!wakeLock || this.lock) return;
    try {
      const lock = await wakeLock.request('screen');
      // Let go at once when sleep was allowed while the request ran.
      if (!this.wanted) await lock.release();
      else this.lock = lock;
    } catch {
      // A hidden page or a refused lock: the screen follows its own timeout.
    }
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const lock = this.lock;
    this.lock = undefined;
    await lock?.release().catch(() => undefined);
  }
}

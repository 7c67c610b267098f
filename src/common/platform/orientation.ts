import { Capacitor } from '@capacitor/core';
import { Facility } from './facility';

export type OrientationPair = 'portrait' | 'landscape';

/** Which pair of orientations the app allows, with the system bars shown in portrait and hidden in landscape. */
export interface OrientationFacility {
  isLandscape(): boolean;
  /** Calls `listener` whenever the orientation changes; returns the way to stop. */
  watch(listener: (landscape: boolean) => void): () => void;
  /** Turns the screen into the pair; a refusal leaves it as it is. */
  lock(pair: OrientationPair): Promise<void>;
}

export const orientationFacility = new Facility<OrientationFacility>('orientation');

export function createOrientation(win: Window = window): OrientationFacility {
  return Capacitor.isNativePlatform() ? new NativeOrientation(win) : new BrowserOrientation(win);
}

class WindowOrientation {
  constructor(protected readonly win: Window) {}

  isLandscape(): boolean {
    return this.win.innerWidth > this.win.innerHeight;
  }

  watch(listener: (landscape: boolean) => void): () => void {
    const query = this.win.matchMedia('(orientation: landscape)');
    const onChange = () => listener(this.isLandscape());
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
}

export class NativeOrientation extends WindowOrientation implements OrientationFacility {
  async lock(pair: OrientationPair): Promise<void> {
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      const { StatusBar } = await import('@capacitor/status-bar');
      await ScreenOrientation.lock({ orientation: pair });
      if (pair === 'landscape') await StatusBar.hide();
      else await StatusBar.show();
    } catch (error) {
      console.error(error);
    }
  }
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Full screen and the Screen Orientation API where the browser has them. */
export class BrowserOrientation extends WindowOrientation implements OrientationFacility {
  async lock(pair: OrientationPair): Promise<void> {
    const doc = this.win.document;
    try {
      if (pair === 'landscape') {
        if (!doc.fullscreenElement) await doc.documentElement.requestFullscreen?.();
        await (this.win.screen.orientation as LockableOrientation | undefined)?.lock?.('landscape');
      } else {
        await (this.win.screen.orientation as LockableOrientation | undefined)?.lock?.('portrait');
        if (doc.fullscreenElement) await doc.exitFullscreen?.();
      }
    } catch {
      // Most desktop browsers refuse the lock: the page stays as it is.
    }
  }
}

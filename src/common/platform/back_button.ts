import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Facility } from './facility';

/** The phone's back button and the browser's back/forward history, as one "back" signal. */
export interface BackButton {
  /** Hears every back press; gives the cancel. */
  listen(handler: () => void): () => void;
  /**
   * Whether the app has something to close (a dialog, a screen above the home). In the browser this
   * keeps one history step for the back button to consume; on the phone, back at the home leaves the app.
   */
  setCanGoBack(can: boolean): void;
}

const GUARD = '__back_guard__';

export class BrowserBackButton implements BackButton {
  private readonly handlers = new Set<() => void>();
  private guarded = false;
  private ignoredPops = 0;
  private canGoBack = false;
  private started = false;

  listen(handler: () => void): () => void {
    this.start();
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  setCanGoBack(can: boolean): void {
    this.start();
    this.canGoBack = can;
    this.syncGuard();
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    window.addEventListener('popstate', () => {
      if (this.ignoredPops > 0) {
        this.ignoredPops--;
        // What changed while our own step was going is settled now.
        this.syncGuard();
        return;
      }
      this.guarded = false;
      this.fire();
      this.syncGuard();
    });
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => {
        if (this.canGoBack) this.fire();
        else void App.exitApp();
      });
    }
  }

  private fire(): void {
    for (const handler of [...this.handlers]) handler();
  }

  private syncGuard(): void {
    if (Capacitor.isNativePlatform()) return;
    // A step added before the browser has taken ours away would be taken instead of it.
    if (this.ignoredPops > 0) return;
    if (this.canGoBack && !this.guarded) {
      window.history.pushState({ [GUARD]: true }, '');
      this.guarded = true;
    } else if (!this.canGoBack && this.guarded) {
      // Drop the step we added so the browser's back leaves the page from the home screen.
      this.guarded = false;
      this.ignoredPops++;
      window.history.back();
    }
  }
}

export const backButton = new Facility<BackButton>('backButton');

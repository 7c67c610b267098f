import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Facility } from './facility';

/** Closing the application at the user's request. */
export interface AppExitFacility {
  exitApp(): void;
}

export const appExitFacility = new Facility<AppExitFacility>('app exit');

export function createAppExit(): AppExitFacility {
  return Capacitor.isNativePlatform() ? new CapacitorAppExit() : new BrowserAppExit();
}

export class CapacitorAppExit implements AppExitFacility {
  exitApp(): void {
    void App.exitApp();
  }
}

/** A page cannot close its own tab; it goes blank and stays so until it is reloaded. */
export class BrowserAppExit implements AppExitFacility {
  exitApp(): void {
    document.body.style.display = 'none';
    document.body.setAttribute('data-app-exited', '1');
  }
}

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

export const kAppClosedNotice = '应用已关闭，刷新页面即可重新打开';

/** A page cannot close its own tab; it goes blank but for one line, and stays so until it is reloaded. */
export class BrowserAppExit implements AppExitFacility {
  exitApp(): void {
    const body = document.body;
    if (body.hasAttribute('data-app-exited')) return;
    for (const child of Array.from(body.children)) (child as HTMLElement).style.display = 'none';
    body.setAttribute('data-app-exited', '1');
    const notice = document.createElement('p');
    notice.textContent = kAppClosedNotice;
    notice.style.cssText = 'margin:40vh 0 0;text-align:center;color:#999999;font-size:14px';
    body.appendChild(notice);
  }
}

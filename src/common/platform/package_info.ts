/*
 * Reports the app's id, version and build number through one asynchronous call, read from
 * Capacitor's App plugin on a phone and from a fixed constant in a browser.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Facility } from './facility';

export interface PackageInfo {
  /** Bundle identifier / application id. */
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoFacility {
  info(): Promise<PackageInfo>;
}

export const packageInfoFacility = new Facility<PackageInfoFacility>('package info');

/** What the web build reports, as the web has no installed package. */
export const WEB_PACKAGE_INFO: PackageInfo = {
  packageName: 'com.fz.client',
  version: '1.0.2',
  buildNumber: '100002',
};

export function createCapacitorPackageInfo(): PackageInfoFacility {
  return {
    async info() {
      // App.getInfo has no web implementation, so the browser must return before it. The spread
      // gives each caller its own copy, leaving the shared constant unchanged.
      if (!Capacitor.isNativePlatform()) return { ...WEB_PACKAGE_INFO };
      const info = await App.getInfo();
      return { packageName: info.id, version: info.version, buildNumber: info.build };
    },
  };
}

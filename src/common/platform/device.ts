import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Facility } from './facility';

/** The operating system the app runs on; the plain browser build reports 'web'. */
export type PlatformOs = 'android' | 'ios' | 'web';

export interface DeviceFacility {
  platformOs(): PlatformOs;
  /** The iOS vendor id or the Android id; null when the platform has none. */
  getId(): Promise<string | null>;
}

export const deviceFacility = new Facility<DeviceFacility>('device');

/** Shortcut for the many callers that only branch on the platform. */
export function platformOs(): PlatformOs {
  return deviceFacility.get().platformOs();
}

/**
 * The system named to the server ("os" header, upgrade check): "ios" on iOS, else "android". The
 * browser build counts as Android here, as it does for screen scaling, so every request agrees.
 */
export function serverOsName(os: PlatformOs = platformOs()): 'ios' | 'android' {
  return os === 'ios' ? 'ios' : 'android';
}

export function createCapacitorDevice(): DeviceFacility {
  const os = Capacitor.getPlatform();
  const platform: PlatformOs = os === 'ios' || os === 'android' ? os : 'web';
  return {
    platformOs: () => platform,
    // On the web Capacitor keeps a random id in localStorage, which is stable per browser profile.
    getId: async () => (await Device.getId()).identifier || null,
  };
}

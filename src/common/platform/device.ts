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

/** The key under which Capacitor's web implementation keeps its random device id. */
const WEB_ID_KEY = '_capuid';

function uuid4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The browser build: the same stored id Capacitor's web code keeps, without loading that code. */
export function createWebDevice(storage: Storage = localStorage): DeviceFacility {
  return {
    platformOs: () => 'web',
    getId: async () => {
      let id = storage.getItem(WEB_ID_KEY);
      if (!id) {
        id = uuid4();
        storage.setItem(WEB_ID_KEY, id);
      }
      return id;
    },
  };
}

import { Facility } from './facility';

export type AppPermission = 'storage' | 'microphone' | 'camera' | 'photos' | 'phone';
export type PermissionAnswer = 'granted' | 'denied';

export interface Permissions {
  /** Asks for the permission, showing the platform's dialog when needed. */
  request(permission: AppPermission): Promise<PermissionAnswer>;
}

export const permissionsFacility = new Facility<Permissions>('permissions');

/**
 * The browser grants storage and gallery access implicitly; microphone and camera are granted
 * when the user lets the page open the device (the stream is closed again at once).
 */
export function createBrowserPermissions(
  media: Pick<MediaDevices, 'getUserMedia'> | undefined = globalThis.navigator?.mediaDevices,
): Permissions {
  return {
    async request(permission) {
      if (permission === 'storage' || permission === 'photos' || permission === 'phone') return 'granted';
      if (!media) return 'denied';
      try {
        const stream = await media.getUserMedia(
          permission === 'microphone' ? { audio: true } : { video: true },
        );
        stream.getTracks().forEach((t) => t.stop());
        return 'granted';
      } catch {
        return 'denied';
      }
    },
  };
}

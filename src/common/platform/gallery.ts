import { Capacitor } from '@capacitor/core';
import { Facility } from './facility';
import { downloadBytes } from './download';
import { fileStoreFacility, appFoldersFacility } from './app_folders';

/** Saving picture bytes into the phone's photo gallery (picking is the image picker's). */
export interface GalleryFacility {
  /** True when the gallery reports the picture saved. */
  savePicture(bytes: Uint8Array, fileName: string): Promise<boolean>;
}

export const galleryFacility = new Facility<GalleryFacility>('gallery');

export function createGallery(): GalleryFacility {
  return Capacitor.isNativePlatform() ? new NativeGallery() : new BrowserGallery();
}

export class BrowserGallery implements GalleryFacility {
  /** The browser has no gallery: the picture is offered as a download. */
  async savePicture(bytes: Uint8Array, fileName: string): Promise<boolean> {
    downloadBytes(bytes, fileName, 'image/png');
    return true;
  }
}

export class NativeGallery implements GalleryFacility {
  /** Into the pictures folder of the app's external storage, which the phone's gallery lists. */
  async savePicture(bytes: Uint8Array, fileName: string): Promise<boolean> {
    try {
      const folder = await appFoldersFacility.get().externalStorage();
      await fileStoreFacility.get().write(`${folder}/Pictures/${fileName}`, bytes);
      return true;
    } catch {
      return false;
    }
  }
}

import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { Facility } from './facility';
import { downloadBytes } from './download';
import { fileStoreFacility, appFoldersFacility } from './app_folders';

export interface PickedPicture {
  /** An address the web layer can draw and read (object URL or the plugin's web path). */
  webPath: string;
}

/** The phone's photo gallery: picking one picture and saving picture bytes into it. */
export interface GalleryFacility {
  /** One picture (GIF included), full quality, uncropped; empty when the user picks nothing. */
  pickPictures(): Promise<PickedPicture[]>;
  /** True when the gallery reports the picture saved. */
  savePicture(bytes: Uint8Array, fileName: string): Promise<boolean>;
}

export const galleryFacility = new Facility<GalleryFacility>('gallery');

export function createGallery(): GalleryFacility {
  return Capacitor.isNativePlatform() ? new NativeGallery() : new BrowserGallery();
}

export class BrowserGallery implements GalleryFacility {
  pickPictures(): Promise<PickedPicture[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = (pictures: PickedPicture[]) => {
        input.remove();
        resolve(pictures);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? [{ webPath: URL.createObjectURL(file) }] : []);
      });
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }

  /** The browser has no gallery: the picture is offered as a download. */
  async savePicture(bytes: Uint8Array, fileName: string): Promise<boolean> {
    downloadBytes(bytes, fileName, 'image/png');
    return true;
  }
}

export class NativeGallery implements GalleryFacility {
  async pickPictures(): Promise<PickedPicture[]> {
    try {
      const { photos } = await Camera.pickImages({ limit: 1, quality: 100 });
      return photos.map((p) => ({ webPath: p.webPath }));
    } catch {
      // The plugin rejects when the user backs out of the picker.
      return [];
    }
  }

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

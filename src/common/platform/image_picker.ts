import { Capacitor } from '@capacitor/core';
import { Facility } from './facility';

/** A rectangular crop of the picked picture with the given aspect ratio. */
export interface CropOption {
  aspectRatioX: number;
  aspectRatioY: number;
}

export interface PickSettings {
  cropOption?: CropOption;
  /** Most pictures the gallery lets the user pick; the camera always takes one. */
  maxCount: number;
  /** Size limit handed to the platform picker (its unit is the picker's). */
  maxSize: number;
  /** 0..1 */
  quality: number;
  /** Language of the picker's own screens. */
  language: string;
}

export interface PickedMedia {
  /** A path or address the app can draw and upload. */
  path: string;
  thumbPath?: string;
  /** The picked file itself where the platform gives it (the browser). */
  file?: Blob;
}

/** The camera and the photo gallery. Both give undefined when the user cancels or the picker fails. */
export interface ImagePickerFacility {
  takePhoto(settings: PickSettings): Promise<PickedMedia[] | undefined>;
  pickImages(settings: PickSettings): Promise<PickedMedia[] | undefined>;
}

export const imagePickerFacility = new Facility<ImagePickerFacility>('image picker');

/** Capacitor's camera on the phone, the file chooser in the browser. */
export function createImagePicker(): ImagePickerFacility {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
}

export class CapacitorImagePicker implements ImagePickerFacility {
  async takePhoto(settings: PickSettings): Promise<PickedMedia[] | undefined> {
    try {
      // The camera plugin loads with its first use.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: Math.round(settings.quality * 100),
        allowEditing: settings.cropOption !== undefined,
      });
      return photo.webPath ? [{ path: photo.webPath }] : undefined;
    } catch {
      return undefined;
    }
  }

  async pickImages(settings: PickSettings): Promise<PickedMedia[] | undefined> {
    try {
      const { Camera } = await import('@capacitor/camera');
      const result = await Camera.pickImages({
        quality: Math.round(settings.quality * 100),
        limit: settings.maxCount,
      });
      const picked = result.photos.map((p) => ({ path: p.webPath }));
      return picked.length > 0 ? picked : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The browser's file chooser; "capture" asks a phone browser for its camera. */
export class BrowserImagePicker implements ImagePickerFacility {
  takePhoto(): Promise<PickedMedia[] | undefined> {
    return this.choose(1, true);
  }

  pickImages(settings: PickSettings): Promise<PickedMedia[] | undefined> {
    return this.choose(settings.maxCount, false);
  }

  private choose(maxCount: number, camera: boolean): Promise<PickedMedia[] | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = maxCount > 1;
      if (camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-picker-input');
      let done = false;
      const finish = (media: PickedMedia[] | undefined) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(media);
      };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, maxCount);
        finish(
          files.length > 0 ? files.map((file) => ({ path: URL.createObjectURL(file), file })) : undefined,
        );
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }
}

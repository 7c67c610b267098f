import { Facility } from './facility';

export interface ImageSize {
  width: number;
  height: number;
}

/** Decodes a picture file far enough to learn its pixel size; undefined when it cannot be read. */
export interface ImageSizeReader {
  sizeOf(path: string): Promise<ImageSize | undefined>;
}

export const imageSizeFacility = new Facility<ImageSizeReader>('image size');

/** The browser decodes the picker's address through an image element. */
export function createBrowserImageSize(): ImageSizeReader {
  return {
    sizeOf(path) {
      return new Promise((resolve) => {
        const image = new Image();
        image.onload = () =>
          resolve(
            image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : undefined,
          );
        image.onerror = () => resolve(undefined);
        image.src = path;
      });
    },
  };
}

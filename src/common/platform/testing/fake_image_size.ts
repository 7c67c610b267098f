import type { ImageSize, ImageSizeReader } from '../image_size';

/** Answers every file with `next` (undefined: the file cannot be decoded) and records the paths. */
export class FakeImageSize implements ImageSizeReader {
  readonly paths: string[] = [];
  next: ImageSize | undefined = { width: 640, height: 480 };

  async sizeOf(path: string): Promise<ImageSize | undefined> {
    this.paths.push(path);
    return this.next;
  }
}

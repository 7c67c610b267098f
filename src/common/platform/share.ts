import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { Facility } from './facility';
import { downloadBytes } from './download';

export interface ImageFile {
  bytes: Uint8Array;
  /** File name with its extension, e.g. "1734800000000.png". */
  fileName: string;
}

/** The system share sheet. */
export interface ShareFacility {
  /** Resolves once the sheet is handed the picture; rejects when that fails. */
  shareImage(image: ImageFile): Promise<void>;
}

export const share = new Facility<ShareFacility>('share', () =>
  Capacitor.isNativePlatform() ? new NativeShare() : new BrowserShare(),
);

/** The Web Share API where it takes files; otherwise the picture is downloaded. */
export class BrowserShare implements ShareFacility {
  async shareImage(image: ImageFile): Promise<void> {
    const file = new File([image.bytes as BlobPart], image.fileName, { type: 'image/png' });
    const data = { files: [file], title: '', text: '' };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
      } catch (error) {
        // The user closing the sheet is not a failure of ours.
        if ((error as DOMException)?.name !== 'AbortError') throw error;
      }
      return;
    }
    downloadBytes(image.bytes, image.fileName, 'image/png');
  }
}

export class NativeShare implements ShareFacility {
  async shareImage(image: ImageFile): Promise<void> {
    const written = await Filesystem.writeFile({
      path: `poster/${image.fileName}`,
      data: toBase64(image.bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    await Share.share({ files: [written.uri], title: '', text: '' });
  }
}

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

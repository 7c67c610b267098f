import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { Facility } from './facility';
import { downloadBytes } from './download';

/** The system share sheet. */
export interface ShareFacility {
  /** Hands one PNG picture to the sheet; rejects when that fails. */
  shareImage(bytes: Uint8Array, fileName: string): Promise<void>;
}

export const shareFacility = new Facility<ShareFacility>('share');

export function createShare(): ShareFacility {
  return Capacitor.isNativePlatform() ? new NativeShare() : new BrowserShare();
}

/** The Web Share API where it takes files; otherwise the picture is downloaded. */
export class BrowserShare implements ShareFacility {
  async shareImage(bytes: Uint8Array, fileName: string): Promise<void> {
    const file = new File([bytes as BlobPart], fileName, { type: 'image/png' });
    const data = { files: [file], title: '', text: '' };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
      } catch (error) {
        // The user closing the sheet is not a failure.
        if ((error as DOMException)?.name !== 'AbortError') throw error;
      }
      return;
    }
    downloadBytes(bytes, fileName, 'image/png');
  }
}

/** The sheet takes files only: the picture goes to a file in the app's cache first. */
export class NativeShare implements ShareFacility {
  async shareImage(bytes: Uint8Array, fileName: string): Promise<void> {
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    const { uri } = await Filesystem.writeFile({
      path: `poster/${fileName}`,
      data: btoa(text),
      directory: Directory.Cache,
      recursive: true,
    });
    await Share.share({ files: [uri], title: '', text: '' });
  }
}

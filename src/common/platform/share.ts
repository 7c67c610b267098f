import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { fileStoreFacility } from './app_folders';
import { Facility } from './facility';
import { downloadBytes } from './download';

/** The system share sheet. */
export interface ShareFacility {
  /** Hands one picture file (a path of the app's file store) to the sheet; rejects on failure. */
  shareImageFile(path: string): Promise<void>;
}

export const shareFacility = new Facility<ShareFacility>('share');

export function createShare(): ShareFacility {
  return Capacitor.isNativePlatform() ? new NativeShare() : new BrowserShare();
}

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1) || 'picture.png';

/** The Web Share API where it takes files; otherwise the picture is downloaded. */
export class BrowserShare implements ShareFacility {
  async shareImageFile(path: string): Promise<void> {
    const bytes = await fileStoreFacility.get().read(path);
    if (!bytes || bytes.length === 0) throw new Error(`no picture at ${path}`);
    const name = fileNameOf(path);
    const file = new File([bytes as BlobPart], name, { type: 'image/png' });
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
    downloadBytes(bytes, name, 'image/png');
  }
}

export class NativeShare implements ShareFacility {
  async shareImageFile(path: string): Promise<void> {
    await Share.share({ files: [path.startsWith('file://') ? path : `file://${path}`], title: '', text: '' });
  }
}

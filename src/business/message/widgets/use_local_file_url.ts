import { useEffect, useState } from 'react';
import { fileStoreFacility } from '../../../common/platform/app_folders';

/**
 * An object address for a file of the app's own (the chat engine's cache); undefined until it is read,
 * or when it cannot be. The address is let go when the path changes or the caller unmounts.
 */
export function useLocalFileUrl(path: string): string | undefined {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let alive = true;
    let url: string | undefined;
    setSrc(undefined);
    void fileStoreFacility
      .get()
      .read(path)
      .then((bytes) => {
        if (!alive || !bytes) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setSrc(url);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return src;
}

import { useEffect, useState, type CSSProperties } from 'react';
import { fileStoreFacility } from '../../../common/platform/app_folders';

/** A picture from the app's own files (the chat engine's cache), drawn through an object address. */
export function LocalFileImage({
  path,
  style,
  alt = '',
}: {
  path: string;
  style?: CSSProperties;
  alt?: string;
}) {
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
  if (!src) return <div data-testid="local-file-pending" style={{ ...style, background: '#EEEEEE' }} />;
  return <img src={src} alt={alt} draggable={false} style={style} />;
}

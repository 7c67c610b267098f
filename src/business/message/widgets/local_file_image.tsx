import type { CSSProperties } from 'react';
import { useLocalFileUrl } from './use_local_file_url';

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
  const src = useLocalFileUrl(path);
  if (!src) return <div data-testid="local-file-pending" style={{ ...style, background: '#EEEEEE' }} />;
  return <img src={src} alt={alt} draggable={false} style={style} />;
}

import { ImageViewer } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { fileStoreFacility } from '../../../common/platform/app_folders';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';

export interface PhotoPreviewPageProps {
  /** The picture's file in the chat engine's cache. */
  path: string;
}

/** One chat picture, fitted to the screen and zoomable up to three times; a tap closes it. */
export function PhotoPreviewPage({ path }: PhotoPreviewPageProps) {
  const navigator = useNavigator();
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let alive = true;
    let url: string | undefined;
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
  const close = () => navigator.pop();
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000' }} data-testid="photo-preview">
      <ImageViewer image={src ?? ''} visible maxZoom={3} getContainer={null} onClose={close} />
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        style={{
          position: 'absolute',
          zIndex: 2000,
          top: Macros.barTop + 10,
          right: 12,
          padding: 0,
          border: 'none',
          background: 'none',
        }}
      >
        {loadAssetImage('message/preview_close', { width: 30, height: 30 })}
      </button>
    </div>
  );
}

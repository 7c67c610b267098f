import { ImageViewer } from 'antd-mobile';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { useLocalFileUrl } from '../widgets/use_local_file_url';

export interface PhotoPreviewPageProps {
  /** The picture's file in the chat engine's cache. */
  path: string;
}

/** One chat picture, fitted to the screen and zoomable up to three times; a tap closes it. */
export function PhotoPreviewPage({ path }: PhotoPreviewPageProps) {
  const navigator = useNavigator();
  const src = useLocalFileUrl(path);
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

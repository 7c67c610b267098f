import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { Utils } from '../../../common/utils/utils/utils';
import { PhotoPreviewPage } from '../photo_preview_page/lazy_photo_preview_page';
import { LocalFileImage } from './local_file_image';

/** A picture's side as the message gives it; a missing value counts as 150. */
function side(value: string | undefined): number {
  if (value === undefined || value === null || value === '') return 150;
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 150;
}

/** The bubble's size in screen units. */
export function pictureBubbleSize(imageW: string | undefined, imageH: string | undefined) {
  const size = Utils.genHW(side(imageW), side(imageH));
  return { width: Macros.scale(size.width), height: Macros.scale(size.height) };
}

export interface MsgImageWidgetProps {
  filePath: string | undefined;
  imageW: string | undefined;
  imageH: string | undefined;
  /** True while a long press is being handled, so its release opens nothing. */
  suppressTap?: () => boolean;
}

/** A picture from the chat engine's file cache; a tap opens the viewer. */
export function MsgImageWidget({ filePath, imageW, imageH, suppressTap }: MsgImageWidgetProps) {
  const navigator = useNavigator();
  const { width, height } = pictureBubbleSize(imageW, imageH);
  if (!filePath) return <div data-testid="picture-empty" style={{ width, height, background: '#DDDDDD' }} />;
  const local = Utils.getFilePath(filePath);
  return (
    <button
      type="button"
      aria-label="图片"
      onClick={() => {
        if (suppressTap?.()) return;
        void navigator.push({ builder: () => <PhotoPreviewPage path={local} />, transition: 'fade' });
      }}
      style={{
        width,
        height,
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <LocalFileImage
        path={local}
        style={{
          maxWidth: width,
          maxHeight: height,
          objectFit: 'contain',
          borderRadius: Macros.scale(6),
          width: 'auto',
          height: 'auto',
          minWidth: 20,
          minHeight: 20,
        }}
      />
    </button>
  );
}

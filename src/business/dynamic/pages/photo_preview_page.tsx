/*
 * Shows a list of attachments as full-size pictures in a swipeable viewer, under a black bar that
 * counts them. The viewer reports its index into `current`, which feeds the title, and the grid
 * opened from the bar returns a number that goes back to the viewer as a swipe. A press held on a
 * picture stores an address in `saveUrl`, and that one value both opens the sheet and says what to
 * save. The `press` ref ties the long-press timer to the viewer's close callback, so that lifting
 * the finger does not also leave the page.
 */
import { ImageViewer, Popup, type MultiImageViewerRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useBackHandler, useNavigator } from '../../../common/navigator';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, pictureAddress } from '../../../common/utils/utils/image_utils';
import { MyAppBar, MyAppBarType } from '../../../common/widget/my_app_bar';
import type { DynamicAttach } from '../../../model/dynamic_entity';
import { DynamicService } from '../../../service/dynamic_service';
import { AllPhotoPage } from './all_photo_page';
import './photo_preview_page.css';

export interface PhotoPreviewPageProps {
  /** The moment's whole attachment list. */
  attachs: readonly DynamicAttach[];
  /** The picture shown first. */
  index: number;
}

const ACCENT = '#F3608E';
const LONG_PRESS_MS = 500;

/** The picture a page shows: the display size, else the original, else the thumbnail. */
export function previewAddressOf(attach: Pick<DynamicAttach, 'show_url' | 'url' | 'thumb_url'>): string {
  // The `||` chain passes over empty strings as well as absent fields: with show_url '' and url
  // 'pics/u.png' the second one is taken, where `??` would have stopped at the empty show_url.
  const address = attach.show_url || attach.url || attach.thumb_url || '';
  return pictureAddress(address);
}

/** A moment's pictures full size: swipe, zoom, tap to close, long press to save the original. */
export function PhotoPreviewPage({ attachs, index }: PhotoPreviewPageProps) {
  const navigator = useNavigator();
  // Keeps the first index inside the list: 5 in a list of three becomes 2, and -1 becomes 0. For
  // an empty list the inner minimum is at most -1 and the outer maximum brings it back to 0.
  const start = Math.max(0, Math.min(index, attachs.length - 1));
  const [current, setCurrent] = useState(start);
  const [saveUrl, setSaveUrl] = useState<string | null>(null);
  const viewer = useRef<MultiImageViewerRef>(null);
  // A ref, not state: the timer and the pointer handlers change it between renders, and onClose
  // has to read the newest value at once.
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; fired: boolean }>({ fired: false });
  const s = Macros.scale;

  // Once the sheet is closed the tap that ended its long press is long past: the next tap closes.
  const closeSheet = () => {
    press.current.fired = false;
    setSaveUrl(null);
  };
  // While the sheet is open the system back closes it; with the sheet closed this handler is
  // inactive.
  useBackHandler(saveUrl !== null, closeSheet);

  const openGrid = async () => {
    const picked = await navigator.push<number>(AllPhotoPage.fromDynamicAttachList(attachs));
    // The type is tested, not the truth of the value, because 0 is a valid pick: the first
    // picture. Leaving the grid without a number keeps the viewer where it was.
    if (typeof picked === 'number') viewer.current?.swipeTo(picked, true);
  };

  const savePhoto = async (url: string) => {
    // Clearing `saveUrl` here does not lose the address, since the caller has already passed it in
    // as `url`.
    closeSheet();
    EasyLoading.show();
    try {
      await DynamicService.getInstance().savePhoto(url);
    } finally {
      // Runs on failure too, so a save that throws does not leave the loading indicator up.
      EasyLoading.dismiss();
    }
  };

  const cancelPress = () => clearTimeout(press.current.timer);
  const startPress = (i: number) => {
    // A second finger starts a press of its own; without this the first timer would be left
    // running with no handle to stop it.
    cancelPress();
    press.current.fired = false;
    press.current.timer = setTimeout(() => {
      press.current.fired = true;
      // Stores the original's address, which may differ from the picture on display, as that one
      // prefers show_url. The sheet opens because the value is no longer null.
      setSaveUrl(attachs[i]?.url ?? '');
    }, LONG_PRESS_MS);
  };

  // Built anew on each render, so the title follows `current`: index 1 of 9 reads 2/9.
  const bar = new MyAppBar({
    type: MyAppBarType.Common,
    context: navigator,
    backgroundColor: '#000000',
    elevation: 2,
    brightness: 'dark',
    title: `${current + 1}/${attachs.length}`,
    titleColor: '#FFFFFF',
    leftChild: (
      <div style={{ display: 'flex', paddingRight: s(45) }}>
        {loadAssetImage('common/common_back_btn_white', { width: 7.5, height: 13 })}
      </div>
    ),
    rightChild: (
      <div
        aria-label="全部图片"
        style={{ display: 'flex', justifyContent: 'flex-end', width: '100%', paddingRight: s(15) }}
      >
        {loadAssetImage('dynamic/dynamic_photos_btn_normal', { width: s(20), height: s(20) })}
      </div>
    ),
    rightAction: () => void openGrid(),
  }).barWidget();

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#000' }}>
      {bar}
      <div
        className="photo-preview-body"
        style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        <ImageViewer.Multi
          ref={viewer}
          // In place, inside this page: a viewer put elsewhere would stay on screen over the pages above.
          getContainer={null}
          visible
          images={attachs.map(previewAddressOf)}
          defaultIndex={start}
          maxZoom={3}
          onIndexChange={setCurrent}
          onClose={() => {
            // The tap that ends a long press is not a tap.
            if (press.current.fired) {
              // Used up by this one call, so the next tap gets past the check and pops the page.
              press.current.fired = false;
              return;
            }
            navigator.pop();
          }}
          imageRender={(image, { ref, index: i }) => (
            <img
              ref={ref}
              src={image}
              alt=""
              draggable={false}
              className="adm-image-viewer-image"
              onPointerDown={() => startPress(i)}
              onPointerUp={cancelPress}
              onPointerCancel={cancelPress}
              onPointerMove={(e) => {
                // Movement is measured from the previous pointer event, not from where the press
                // began. A step of 3 across and 2 down adds up to 5 and ends the press, leaving
                // the gesture to swiping; 2 and 2 gives 4 and does not.
                if (Math.abs(e.movementX) + Math.abs(e.movementY) > 4) cancelPress();
              }}
              onContextMenu={(e) => e.preventDefault()}
            />
          )}
        />
      </div>
      <Popup
        visible={saveUrl !== null}
        onMaskClick={closeSheet}
        // While the sheet fades out its mask must not catch the next tap on the picture.
        maskStyle={saveUrl === null ? { pointerEvents: 'none' } : undefined}
        bodyStyle={{ background: 'transparent' }}
      >
        <div
          style={{
            width: Macros.screenWidthPX - s(30),
            height: s(120),
            margin: '0 auto',
            display: 'flex',
            flexDirection: 'column',
            gap: s(10),
          }}
        >
          {[
            ['保存高清原图', ACCENT, () => void savePhoto(saveUrl ?? '')],
            ['取消', '#000000', closeSheet],
          ].map(([text, color, run]) => (
            <button
              key={text as string}
              type="button"
              onClick={run as () => void}
              style={{
                height: s(40),
                border: 'none',
                borderRadius: s(5),
                background: '#fff',
                color: color as string,
                fontSize: s(16),
              }}
            >
              {text as string}
            </button>
          ))}
        </div>
      </Popup>
    </div>
  );
}

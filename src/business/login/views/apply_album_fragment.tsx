/*
 * Draws the photo step of the application from the store and sends each change back to it: the
 * reset clears it, a confirmed delete removes one album, and the picker's result is added. The
 * reset, the delete buttons and the add tile are drawn only while the store is editable. The room
 * for new photos comes from the store's photoMax, while the sentence below the grid takes its two
 * limits from the text manager.
 */
import { observer } from 'mobx-react-lite';
import { Macros } from '../../../common/utils/macros';
import { loadNetworkImage } from '../../../common/utils/utils/image_utils';
import type { AlbumModel } from '../models/album_model';
import type { ApplyPhotoGrapherPageStore } from '../stores/apply_photo_grapher_page_store';
import { loginAsset } from '../tools/login_assets';
import { LoginUtils } from '../tools/login_utils';
import { s } from '../tools/scale';
import { LoginUiTextMgr } from '../values/login_ui_text_mgr';

/**
 * The removal runs only from the alert's confirm callback, so opening the alert changes nothing.
 * The catch covers what is thrown while the alert is being opened.
 */
function deleteImg(store: ApplyPhotoGrapherPageStore, album: AlbumModel): void {
  try {
    LoginUtils.alert(null, '\n确定删除这张照片吗？', '确定', () => void store.removeImage(album), {
      title: '提示',
    });
  } catch (error) {
    console.log(error);
  }
}

function Tile({
  store,
  album,
  side,
}: {
  store: ApplyPhotoGrapherPageStore;
  album: AlbumModel;
  side: number;
}) {
  // A locally picked file goes before the album's address, and its thumbnail before the full path.
  // If media has neither, the address is used; with no address either, the tile stays a grey
  // square that can still be deleted.
  const picked = album.media ? (album.media.thumbPath ?? album.media.path) : undefined;
  return (
    <div style={{ width: side, height: side, margin: 1, background: '#f0f0f0', position: 'relative' }}>
      {picked ? (
        <img
          src={picked}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : album.url ? (
        loadNetworkImage(album.url, { width: side, height: side, fit: 'cover' })
      ) : null}
      {store.isEditable && (
        <button
          type="button"
          aria-label="删除照片"
          onClick={() => deleteImg(store, album)}
          style={{ position: 'absolute', top: 2, right: 2, border: 'none', background: 'none', padding: 0 }}
        >
          {loginAsset('login/login_album_del_item', s(16), s(16))}
        </button>
      )}
    </div>
  );
}

/** The photo step: title with its reset, the photo grid with the add tile, and the count rule. */
export const ApplyAlbumFragment = observer(function ApplyAlbumFragment({
  store,
}: {
  store: ApplyPhotoGrapherPageStore;
}) {
  // The value itself is not used: reading it during render makes the observer track it, so a
  // change of version redraws the step even when nothing else read here is observable.
  void store.version;
  const g = s(15);
  // Four tiles fill a row: the side paddings and three gaps come off the width, and the last 2 is
  // each tile's 1 px margin on both sides. If s(15) were 15 on a 375 px screen, this gives (375 -
  // 30 - 45) / 4 - 2 = 73, and 4 × 75 + 45 = 345 is exactly the inner width. A change to the
  // padding, column gap or margin must be made here too.
  const side = (Macros.screenWidthPX - 2 * g - 3 * s(15)) / 4 - 2;
  const albums = store.userModel.albums;
  // Also the picker's maxCount: with a photoMax of 20 and 18 albums, 2 more can be picked. At 0 or
  // below the add tile is not drawn.
  const room = store.photoMax - albums.length;
  const texts = LoginUiTextMgr._getInstance();
  return (
    <div style={{ background: '#f7f7f7', minHeight: '100%', padding: `0 ${g}px`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: s(44) }}>
        <span style={{ color: '#E53935' }}>*</span>
        <span style={{ fontSize: 14, color: '#181818', marginLeft: 2 }}>作品</span>
        {store.isEditable && (
          <button
            type="button"
            onClick={() => store.clear()}
            style={{
              marginLeft: 8,
              width: s(30),
              height: s(18),
              padding: 0,
              border: 'none',
              borderRadius: 3,
              background: '#e5e5e5',
              color: '#666',
              fontSize: 11,
            }}
          >
            重置
          </button>
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: s(15), rowGap: s(10) }}>
        {albums.map((album, i) => (
          <Tile key={`${album.id ?? ''}-${i}`} store={store} album={album} side={side} />
        ))}
        {store.isEditable && room > 0 && (
          <button
            type="button"
            aria-label="添加照片"
            onClick={() =>
              LoginUtils.showImagePicker(
                null,
                (media) => {
                  // A missing or empty result leaves the albums as they are.
                  if (media && media.length > 0) void store.addAllImages(media);
                },
                { maxCount: room },
              )
            }
            style={{
              width: side,
              height: side,
              margin: 1,
              border: 'none',
              background: '#e9e9e9',
              color: '#999',
              fontSize: (side * 2) / 3,
              lineHeight: 1,
              padding: 0,
            }}
          >
            +
          </button>
        )}
      </div>
      <div style={{ fontSize: 10, color: '#999', marginTop: s(12) }}>
        最少需上传{texts.regCheckInputPhotoMin}张，不超过{texts.regCheckInputPhotoMax}张。
      </div>
    </div>
  );
});

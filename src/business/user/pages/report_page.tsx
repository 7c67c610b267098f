/*
 * Shows the report form: a description, up to nine pictures in rows of four, and a submit button.
 * The store owns the text, the pictures and the sending; the page passes input to it and draws
 * what it kept. Since the store may refuse or shorten typed text, the text handler also puts the
 * caret back where the user expects it. Pictures come from the image picker and leave through a
 * confirmation dialog.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { LoginUtils } from '../../login/tools/login_utils';
import type { AlbumModel } from '../../login/models/album_model';
import { ReportPageStore } from '../stores/report_page_store';
import './report_page.css';

export interface ReportPageProps {
  /** The reported user. */
  uid: string;
  reason: string;
}

const sc = (x: number) => Macros.scale(x);

// Pictures are told apart by identity, so each entry keeps one key for its life.
const pictureKeys = new WeakMap<AlbumModel, number>();
/**
 * Counts on for the whole module, so keys do not repeat between two report pages.
 */
let nextPictureKey = 1;
function keyOf(picture: AlbumModel): number {
  // A picture gets its number the first time it is drawn. Removing another one does not change it,
  // so React keeps the remaining tiles, which would not hold for index keys.
  let key = pictureKeys.get(picture);
  if (key === undefined) pictureKeys.set(picture, (key = nextPictureKey++));
  return key;
}

/** Four picture tiles fill a row between the 15-wide margins and gaps. */
export function _tileEdge(screenWidth: number): number {
  // If scaling left the numbers as they are, a width of 375 gives (375 - 30 - 45) / 4 - 2 = 73.
  // The 2 taken off is the tile's own margin of 1 on both sides, so a tile takes up 75, and 4 * 75
  // + 3 * 15 fills the 345 between the page margins. The add button has no margin and is therefore
  // drawn at `edge + 2`.
  return (screenWidth - 2 * sc(15) - 3 * sc(15)) / 4 - 2;
}

function PictureTile({
  picture,
  edge,
  onDelete,
}: {
  picture: AlbumModel;
  edge: number;
  onDelete: () => void;
}) {
  // The thumbnail is preferred to the full picture. With neither, the grey square stays, still
  // with its delete button.
  const src = picture.media?.thumbPath ?? picture.media?.path;
  return (
    <div style={{ position: 'relative', width: edge, height: edge, margin: 1, background: '#EEEEEE' }}>
      {src && (
        <img
          src={src}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      <button
        type="button"
        aria-label="删除照片"
        onClick={onDelete}
        style={{ position: 'absolute', top: 0, right: 0, padding: 0, border: 'none', background: 'none' }}
      >
        {loadAssetImage('login/login_album_del_item', { width: sc(16), height: sc(16) })}
      </button>
    </div>
  );
}

/** "举报描述": what the reported user did, with up to nine screenshots. */
export const ReportPage = observer(function ReportPage({ uid, reason }: ReportPageProps) {
  const navigator = useNavigator();
  // One store per mount, so the text and the pictures outlive re-renders; later changes of `uid`
  // or `reason` do not reach it.
  const [store] = useState(() => new ReportPageStore(navigator, uid, reason));
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => () => store.dispose(), [store]);
  const edge = _tileEdge(Macros.screenWidthPX);

  // The limit is read at the moment of the tap, so the picker offers just the places still free: 9
  // less the pictures already added.
  const pick = () =>
    LoginUtils.showImagePicker(navigator, (media) => store.addAllImages(media), {
      maxCount: store.albumRemainCount,
    });
  // The callback holds the picture itself, not its position, so the right one goes even if the
  // list has changed while the dialog was open.
  const askDelete = (picture: AlbumModel) => {
    // Catches what `alert` throws while opening; the confirm callback runs later, outside this
    // block.
    try {
      LoginUtils.alert(navigator, '\n确定删除这张照片吗？', '确定', () => store.removeImage(picture), {
        title: '提示',
      });
    } catch (error) {
      console.log(error);
    }
  };

  return (
    <div
      onClick={(e) => {
        // Taps outside the text area drop its focus.
        if (e.target !== field.current) field.current?.blur();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {LoginNavBar.appBar({
        title: '举报描述',
        actions: [
          <button
            key="submit"
            type="button"
            aria-busy={store.submitting}
            onClick={() => void store.done()}
            style={{
              height: '100%',
              padding: `0 ${sc(15)}px`,
              border: 'none',
              background: 'none',
              color: '#333333',
              fontSize: sc(14),
              fontFamily: 'inherit',
              opacity: store.submitting ? 0.6 : 1,
            }}
          >
            提交
          </button>,
        ],
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: sc(15), background: '#F4F4F4' }} />
        <div style={{ minHeight: 50, padding: '6.5px 0' }}>
          <textarea
            ref={field}
            aria-label="举报描述"
            value={store.text}
            rows={3}
            placeholder="简单描述一下对方的违规行为，可添加截图，有助于加快举报处理速度"
            onChange={(e) => {
              const el = e.target;
              // Must be read before `setText`, which replaces it; the caret logic needs the old
              // text to tell a refusal from a cut.
              const before = store.text;
              const kept = store.setText(el.value);
              // Everything was accepted, so the browser's own caret position is right.
              if (kept === el.value) return;
              // Refused input leaves the caret where the typing started; a cut paste puts it at the end.
              const typed = el.value.length - kept.length;
              // Say the field is full at 200 letters and one more is typed at position 5: the
              // element holds 201 with the caret at 6, one was dropped, and the caret returns to
              // 5. A paste that was partly kept differs from `before`, so the caret goes to the
              // end of the kept text.
              const caret =
                kept === before ? Math.max(0, (el.selectionStart ?? kept.length) - typed) : kept.length;
              // React writes the kept text back into the element after this handler, and that
              // moves the caret; waiting for the next frame sets it last.
              requestAnimationFrame(() => el.setSelectionRange(caret, caret));
            }}
            className="report-field"
            style={
              {
                display: 'block',
                width: '100%',
                boxSizing: 'border-box',
                padding: '3px 15px 8px',
                border: 'none',
                outline: 'none',
                resize: 'none',
                fieldSizing: 'content',
                minHeight: 60,
                color: '#000000',
                fontSize: 14,
                lineHeight: 1.2,
                caretColor: '#F3608E',
                fontFamily: 'inherit',
                background: 'transparent',
              } as CSSProperties
            }
          />
        </div>
        <div
          style={{
            marginTop: 20,
            padding: `0 ${sc(15)}px`,
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: sc(15),
            rowGap: sc(10),
          }}
        >
          {store.pictures.map((picture) => (
            <PictureTile
              key={keyOf(picture)}
              picture={picture}
              edge={edge}
              onDelete={() => askDelete(picture)}
            />
          ))}
          {store.albumRemainCount > 0 && (
            <button
              type="button"
              aria-label="添加照片"
              onClick={pick}
              style={{ width: edge + 2, height: edge + 2, padding: 0, border: 'none', background: 'none' }}
            >
              {loadAssetImage('users/user_report_add_album', {
                width: edge + 2,
                height: edge + 2,
                fit: 'fill',
              })}
            </button>
          )}
        </div>
      </div>
    </div>
  );
});

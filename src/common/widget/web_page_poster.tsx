/*
 * Draws the invitation poster flow as a source sheet, a poster dialog and a save confirmation, all
 * controlled by one PosterFlow. The components hold no state of their own beyond a ref: taps call
 * the flow, the flow changes its observable fields, and the observer wrappers redraw. A picked
 * photo opens the poster, whose picture area is passed as a DOM element to share or save, and a
 * successful save raises the confirmation over the still open poster.
 */
import { CenterPopup, Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useBackHandler } from '../navigator';
import { Dimens } from '../utils/dimens';
import { Macros } from '../utils/macros';
import type { PosterFlow } from './web_page_poster_flow';

/**
 * Sizes below are written in design points and pass through this scale, apart from the 24-unit
 * drawings inside the icons.
 */
const s = (x: number) => Macros.scale(x);
const kAccent = '#F3608E';

/**
 * The paths are drawn on a fixed 24 by 24 grid, so changing the size scales strokes and shapes
 * together. The drawing is hidden from assistive technology, so a button around it needs its own
 * text or aria-label.
 */
function Icon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {children}
    </svg>
  );
}

const closeIcon = (size: number, color: string) => (
  <Icon size={size}>
    <path d="M7 7l10 10M17 7L7 17" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
  </Icon>
);

/**
 * Built once when the module loads, so its scaled size is fixed from then on.
 */
const shareIcon = (
  <Icon size={s(28)}>
    <circle cx="18" cy="5" r="2.5" fill="none" stroke="#181818" strokeWidth="1.6" />
    <circle cx="6" cy="12" r="2.5" fill="none" stroke="#181818" strokeWidth="1.6" />
    <circle cx="18" cy="19" r="2.5" fill="none" stroke="#181818" strokeWidth="1.6" />
    <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" stroke="#181818" strokeWidth="1.6" />
  </Icon>
);

const saveIcon = (
  <Icon size={s(28)}>
    <path
      d="M12 4v11M7.5 10.5L12 15l4.5-4.5"
      fill="none"
      stroke="#181818"
      strokeWidth="1.6"
      strokeLinecap="round"
    />
    <path d="M5 17v3h14v-3" fill="none" stroke="#181818" strokeWidth="1.6" strokeLinecap="round" />
  </Icon>
);

/** The centred card keeps its design width instead of the popup's own limits. */
const cardWidth = (points: number) =>
  ({ '--min-width': `${s(points)}px`, '--max-width': `${s(points)}px` }) as CSSProperties;

/**
 * Has no colour, because each button adds its own. Two of these and the 10 point gap take 48 + 10
 * + 48 = 106 of the sheet's 120 points, which leaves 14 free below.
 */
const sheetButton: CSSProperties = {
  display: 'block',
  width: '100%',
  height: s(48),
  border: 0,
  borderRadius: s(6),
  background: '#fff',
  fontSize: s(16),
  fontWeight: 400,
};

/**
 * Mask, cancel button and back handler all go through closeSheet, which leaves the request in
 * place. Picking a photo closes the sheet first and then waits for the picker, so a cancelled pick
 * ends with nothing open.
 */
const SourceSheet = observer(function SourceSheet({ flow }: { flow: PosterFlow }) {
  useBackHandler(flow.sheetVisible, () => flow.closeSheet());
  return (
    <Popup
      visible={flow.sheetVisible}
      onMaskClick={() => flow.closeSheet()}
      bodyStyle={{
        background: 'transparent',
        height: s(120),
        padding: `0 ${s(15)}px`,
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        style={{ ...sheetButton, color: '#000' }}
        onClick={() => void flow.pickFromGallery()}
      >
        从手机相册中选择
      </button>
      <button
        type="button"
        style={{ ...sheetButton, color: '#FF0000', marginTop: s(10) }}
        onClick={() => flow.closeSheet()}
      >
        取消
      </button>
    </Popup>
  );
});

/**
 * The visible label is also the button's accessible name, since the icon is hidden from assistive
 * technology.
 */
function PosterButton({
  icon,
  label,
  onTap,
  disabled,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  /**
   * Blocks taps while a picture is being made or handed on. The flow checks its busy flag as well,
   * so a second call that still gets through does nothing.
   */
  disabled: boolean;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      style={{
        width: s(40),
        height: s(46),
        border: 0,
        padding: 0,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: '#000',
        fontSize: s(12),
      }}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}

/**
 * Open exactly while the flow holds a photo. Closing clears the photo and the confirmation
 * together, so the confirmation cannot outlive the poster.
 */
const PosterDialog = observer(function PosterDialog({ flow }: { flow: PosterFlow }) {
  // The element that is captured. It holds the photo and the QR code, while the invitation code
  // text, the buttons and the close icon lie outside it and stay out of the picture. The taps
  // check the ref because it is null when the area is not mounted.
  const area = useRef<HTMLDivElement>(null);
  const open = flow.photo !== undefined;
  // After a save both dialogs are open, so this handler stands down and leaves going back to the
  // confirmation; once that is closed, it applies to the poster again.
  useBackHandler(open && !flow.saveSucVisible, () => flow.closePoster());
  // Undefined until the flow is first opened, hence the guards below; closing the poster does not
  // clear it.
  const request = flow.request;
  // Side of the white box. Its padding lies inside the box, so 2% on both sides plus a 96% code
  // fill it: 0.94 + 45.12 + 0.94 = 47 points.
  const qrSize = s(47);
  // The picture area is centred by its numbers: 32.5 + 260 + 32.5 = 325. It ends at 20 + 370 = 390
  // of 500 points, and the 110 below hold the code text at 90 from the bottom, the line at 80 and
  // the buttons from 20 to 66.
  return (
    <CenterPopup
      aria-label="邀请海报"
      visible={open}
      onMaskClick={() => flow.closePoster()}
      destroyOnClose
      bodyStyle={{
        width: s(325),
        height: s(500),
        borderRadius: s(10),
        background: '#fff',
        position: 'relative',
        overflow: 'visible',
        maxWidth: 'none',
        minWidth: 0,
      }}
    >
      <div
        ref={area}
        data-testid="poster-area"
        style={{
          position: 'absolute',
          left: s(32.5),
          top: s(20),
          width: s(260),
          height: s(370),
          borderRadius: s(10),
          overflow: 'hidden',
          background: '#9E9E9E',
        }}
      >
        {flow.photo && (
          <img
            src={flow.photo}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
        <div
          style={{
            position: 'absolute',
            left: s(10),
            bottom: s(25),
            width: qrSize,
            height: qrSize,
            background: '#fff',
            padding: qrSize * 0.02,
            boxSizing: 'border-box',
          }}
        >
          {request && (
            <QRCodeSVG
              value={request.downUrl}
              size={qrSize * 0.96}
              level="L"
              boostLevel={false}
              bgColor="transparent"
              fgColor="#000"
              title="下载二维码"
            />
          )}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: s(90),
          textAlign: 'center',
          fontSize: s(12),
          fontWeight: 400,
        }}
      >
        <span style={{ color: kAccent }}>邀请码: </span>
        <span style={{ color: '#000' }}>{request?.code}</span>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: s(80) }}>{Dimens.line_1}</div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: s(20),
          display: 'flex',
          justifyContent: 'space-evenly',
        }}
      >
        <PosterButton
          icon={shareIcon}
          label="分享"
          disabled={flow.busy}
          onTap={() => area.current && void flow.share(area.current)}
        />
        <PosterButton
          icon={saveIcon}
          label="保存"
          disabled={flow.busy}
          onTap={() => area.current && void flow.save(area.current)}
        />
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => flow.closePoster()}
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          width: s(32),
          height: s(32),
          border: 0,
          padding: 0,
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {closeIcon(s(22), '#999')}
      </button>
    </CenterPopup>
  );
});

/**
 * Shown when the gallery reports a finished save. Closing it resets its own flag and nothing else,
 * so the user returns to the poster and can still share it.
 */
const SaveSucDialog = observer(function SaveSucDialog({ flow }: { flow: PosterFlow }) {
  useBackHandler(flow.saveSucVisible, () => flow.closeSaveSuc());
  return (
    <CenterPopup
      aria-label="已保存至相册"
      visible={flow.saveSucVisible}
      onMaskClick={() => flow.closeSaveSuc()}
      style={cardWidth(280)}
      bodyStyle={{
        width: s(280),
        height: s(260),
        borderRadius: s(5),
        background: '#fff',
        maxWidth: 'none',
        minWidth: 0,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => flow.closeSaveSuc()}
            style={{ width: s(30), height: s(30), border: 0, padding: 0, background: '#fff' }}
          >
            {closeIcon(s(20), '#999')}
          </button>
        </div>
        <Icon size={s(60)}>
          <circle cx="12" cy="12" r="11" fill={kAccent} />
          <path
            d="M7 12.5l3.2 3.2L17.5 8.5"
            fill="none"
            stroke="#fff"
            strokeWidth="1.8"
            strokeLinecap="round"
          />
        </Icon>
        <div style={{ marginTop: s(30), color: '#000', fontSize: s(15) }}>已保存至相册</div>
        <div
          style={{
            marginTop: s(21),
            padding: `0 ${s(25)}px`,
            color: '#666666',
            fontSize: s(13),
            textAlign: 'center',
          }}
        >
          分享海报给好友，好友下载注册Quennix，填写邀请码，一起领FZ撩女神吧！
        </div>
      </div>
    </CenterPopup>
  );
});

/** The sheet and dialogs of the invitation poster, drawn over the web page. */
export const PosterViews = observer(function PosterViews({ flow }: { flow: PosterFlow }) {
  // All three are mounted together and each reads its own visibility from the flow, so the page
  // places this once and never switches between them.
  return (
    <>
      <SourceSheet flow={flow} />
      <PosterDialog flow={flow} />
      <SaveSucDialog flow={flow} />
    </>
  );
});

/*
 * Renders a hold-to-talk button and, while needed, a floating panel with the volume picture and
 * hint or a "too short" notice. The button's pointer events are forwarded to one
 * SoundRecorderStore, and the observer redraws from what that store exposes. The component itself
 * decides nothing about recording; the two panels exclude each other because the notice waits
 * until panelShown is false.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { SoundRecorderStore } from '../store/sound_recorder_store';

const sc = (x: number) => Macros.scale(x);

/**
 * Rendered into document.body so that an ancestor's overflow or transform cannot clip or move the
 * fixed box. It ignores pointer events, so it never takes a touch from what lies beneath it.
 */
function Panel({ children }: { children: React.ReactNode }) {
  return createPortal(
    <div
      role="status"
      style={{
        position: 'fixed',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        zIndex: 3000,
        width: sc(150),
        padding: `${sc(16)}px ${sc(10)}px`,
        borderRadius: sc(10),
        background: 'rgba(80, 80, 80, 0.85)',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sc(10),
        fontSize: Dimens.font_sp13,
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>,
    document.body,
  );
}

/** The press-and-hold voice key that stands in for the text input in voice mode. */
export const SoundWidget = observer(function SoundWidget({
  onFinish,
}: {
  onFinish: (path: string, seconds: number) => void;
}) {
  // The initialiser keeps one store across renders. It is given the onFinish of the first render,
  // so a callback passed later does not reach it.
  const [store] = useState(() => new SoundRecorderStore(onFinish));
  useEffect(() => () => store.dispose(), [store]);
  return (
    <>
      <button
        type="button"
        onPointerDown={(e) => {
          // Capturing keeps the moves and the release coming to this button after the finger
          // slides off it; without it a hold could end elsewhere and store.release would not run.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          store.press(e.clientY);
        }}
        onPointerMove={(e) => store.move(e.clientY)}
        onPointerUp={() => void store.release()}
        onPointerCancel={() => store.systemCancel()}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          flex: 1,
          minWidth: 0,
          height: sc(36),
          border: '0.5px solid #DDDDDD',
          borderRadius: sc(6),
          background: store.pressed ? '#E0E0E0' : '#FFFFFF',
          color: '#333333',
          fontSize: Dimens.font_sp15,
          touchAction: 'none',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          cursor: 'pointer',
        }}
      >
        {store.caption}
      </button>
      {store.panelShown ? (
        <Panel>
          {loadAssetImage(`message/voice_volume_${store.volume}`, { width: sc(80), height: sc(64) })}
          <span>{store.hint}</span>
        </Panel>
      ) : null}
      {store.tooShort && !store.panelShown ? (
        <Panel>
          <span style={{ fontSize: sc(40), fontWeight: 700 }}>!</span>
          <span>说话时间太短</span>
        </Panel>
      ) : null}
    </>
  );
});

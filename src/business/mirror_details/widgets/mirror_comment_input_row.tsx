import { platformOs } from '../../../common/platform/device';
import { Dimens } from '../../../common/utils/dimens';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import type { ReactNode } from 'react';
import { kMirrorCommentEmoji } from './mirror_comment_emoji';

const ACCENT = '#F3608E';

/** The comment row: the text box the page builds, the emoji button and "发送", which is always enabled. */
export function MirrorCommentInputRow({
  onEmoji,
  field,
  onSend,
}: {
  onEmoji: () => void;
  /** Builds the text field into a box whose height lies between these limits. */
  field: (limits: { minHeight: number; maxHeight: number }) => ReactNode;
  onSend: () => void;
}) {
  return (
    <div
      // Taps the row's parts do not take stay here, away from the page.
      onClick={(e) => e.stopPropagation()}
      style={{
        minHeight: 50,
        maxHeight: 150,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        padding: '8px 10px',
        background: '#FFFFFF',
        borderTop: '0.5px solid #DDDDDD',
        flexShrink: 0,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{field({ minHeight: 34, maxHeight: 134 })}</div>
      <button
        type="button"
        aria-label="表情"
        onClick={onEmoji}
        style={{ border: 'none', background: 'none', padding: 0, display: 'flex', flexShrink: 0 }}
      >
        {loadAssetImage('details/details_comment_face_icon', { width: 33.5, height: 33.5 })}
      </button>
      <button
        type="button"
        onClick={onSend}
        style={{
          height: 34,
          padding: '0 14px',
          border: 'none',
          borderRadius: 4,
          background: ACCENT,
          color: '#FFFFFF',
          fontSize: Dimens.font_sp14,
          flexShrink: 0,
        }}
      >
        发送
      </button>
    </div>
  );
}

/** The album comments' emoji grid: 131 fixed emoji, 11 a row; a pick goes to the handler. */
export function EmoJiPanel({ shown, onPick }: { shown: boolean; onPick: (emoji: string) => void }) {
  if (!shown) return null;
  const size = platformOs() === 'android' ? 25 : 30;
  return (
    <div
      role="grid"
      aria-label="表情面板"
      onClick={(e) => e.stopPropagation()}
      style={{ height: 250, overflowY: 'auto', background: '#FFFFFF', padding: '0 6px', flexShrink: 0 }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(11, 1fr)' }}>
        {kMirrorCommentEmoji.map((emoji, i) => (
          <button
            key={i}
            type="button"
            onClick={() => onPick(emoji)}
            style={{
              aspectRatio: '1 / 1',
              border: 'none',
              background: 'none',
              padding: 0,
              fontSize: size,
              lineHeight: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            {emoji}
          </button>
        ))}
      </div>
    </div>
  );
}

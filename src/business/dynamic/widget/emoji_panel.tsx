/*
 * Shows a scrolling grid of emoji with delete and send buttons floating over its lower right
 * corner. The list is loaded once per mount, and the grid is empty until it arrives. The panel
 * holds no text: it reports a picked emoji, a delete or a send through the callbacks, and the host
 * must change its input itself.
 */
import { useEffect, useState } from 'react';
import { Macros } from '../../../common/utils/macros';
import { FontWeights } from '../../../common/utils/text_styles';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { loadEmojiList } from '../model/emoji_asset';
import type { EmojiModel } from '../model/list_emoji';

export interface EmojiPanelProps {
  /** A cell was tapped; the cell's emoji. */
  onEmojiSelected: (emoji: string) => void;
  /**
   * Carries no text; the host decides what is removed.
   */
  onDeleteTap: () => void;
  onSendTap: () => void;
}

/**
 * Cells are an eighth of the panel's width and square, so the row height follows from this number.
 */
const COLUMNS = 8;

/** The emoji grid that stands in for the keyboard; the host keeps and edits the text. */
export function EmojiPanel({ onEmojiSelected, onDeleteTap, onSendTap }: EmojiPanelProps) {
  const [emoji, setEmoji] = useState<EmojiModel[]>([]);
  useEffect(() => {
    // Cleared on unmount, so a list that arrives afterwards is dropped instead of being set on a
    // panel that is gone.
    let alive = true;
    void loadEmojiList().then((list) => alive && setEmoji(list));
    return () => {
      alive = false;
    };
  }, []);
  const s = Macros.scale;
  // The bottom padding of 50 lets the last row scroll up from under the floating strip, which is
  // 68 high and opaque in its lower half. The strip lies over the cells, so the part of a cell it
  // covers cannot be tapped until scrolled clear. Index keys are enough because the list is set
  // once and not reordered.
  return (
    <div
      data-testid="emoji-panel"
      style={{ position: 'relative', height: s(174), width: '100%', overflow: 'hidden' }}
    >
      <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
            paddingBottom: s(50),
          }}
        >
          {emoji.map((e, i) => (
            <button
              key={i}
              type="button"
              onClick={() => {
                // An entry without its emoji stays an empty cell.
                if (e.surrogates) onEmojiSelected(e.surrogates);
              }}
              style={{
                aspectRatio: '1',
                border: 'none',
                background: 'none',
                padding: 0,
                fontSize: s(28),
                lineHeight: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                contentVisibility: 'auto',
              }}
            >
              {e.surrogates ?? ''}
            </button>
          ))}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          right: s(10),
          bottom: 0,
          width: s(125),
          height: s(68),
          background:
            'linear-gradient(to bottom, rgba(240,240,240,0) 0%, rgba(240,240,240,1) 50%, rgba(240,240,240,1) 100%)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <button
          type="button"
          aria-label="删除"
          onClick={onDeleteTap}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
        >
          {loadAssetImage('dynamic/icon_emoji_delete', { width: s(36), height: s(28), fit: 'contain' })}
        </button>
        <div style={{ width: 4 }} />
        <button
          type="button"
          onClick={onSendTap}
          style={{
            width: s(60),
            height: s(40),
            border: 'none',
            borderRadius: s(8),
            background: '#FFDF00',
            color: '#333333',
            fontSize: s(16),
            fontWeight: FontWeights.medium,
          }}
        >
          发送
        </button>
      </div>
    </div>
  );
}

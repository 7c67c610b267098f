/*
 * Draws a voice message as a single button with a length label and an icon, mirrored by side. It
 * keeps no state: the caller says through playing whether the clip runs and handles the tap in
 * onPlay, so starting and stopping stay outside.
 */
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { voiceSeconds } from '../store/message_page_store';

const sc = (x: number) => Macros.scale(x);

export interface MsgSoundWidgetProps {
  isMine: boolean;
  soundTime: string | undefined;
  playing: boolean;
  onPlay: () => void;
}

/** A voice message: its length, and an animated icon while it plays. */
export function MsgSoundWidget({ isMine, soundTime, playing, onPlay }: MsgSoundWidgetProps) {
  const label = voiceSeconds(soundTime);
  // Both icons are sc(20) square, so the bubble's content does not shift when playing flips.
  const icon = playing ? (
    <img
      src={`${import.meta.env.BASE_URL}assets/sound_gif_${isMine ? 'mine' : 'other'}.gif`}
      alt="播放中"
      style={{ width: sc(20), height: sc(20) }}
    />
  ) : (
    loadAssetImage(isMine ? 'message/sound_icon_mine' : 'message/sound_icon_other', {
      width: sc(20),
      height: sc(20),
    })
  );
  // For isMine the label comes first and the content is pushed right, so the icon sits at the
  // outer edge either way. The one square corner is top right for mine and top left for others.
  return (
    <button
      type="button"
      aria-label={`语音 ${label}`}
      onClick={onPlay}
      style={{
        width: sc(110),
        height: sc(40),
        display: 'flex',
        alignItems: 'center',
        justifyContent: isMine ? 'flex-end' : 'flex-start',
        gap: sc(6),
        padding: `0 ${sc(12)}px`,
        border: 'none',
        borderRadius: isMine ? `${sc(8)}px 0 ${sc(8)}px ${sc(8)}px` : `0 ${sc(8)}px ${sc(8)}px ${sc(8)}px`,
        background: isMine ? '#CDE8FF' : '#FFFFFF',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
        color: '#333333',
        fontSize: Dimens.font_sp14,
        cursor: 'pointer',
      }}
    >
      {isMine ? (
        <>
          <span>{label}</span>
          {icon}
        </>
      ) : (
        <>
          {icon}
          <span>{label}</span>
        </>
      )}
    </button>
  );
}

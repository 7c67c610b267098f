/*
 * Draws one chat message and estimates its height before it is drawn. A message type first selects
 * either a centred notice or a bubble row with avatar, status mark and optional tick. The
 * separator rule is shared by the drawing and the estimate, so both agree on which rows carry a
 * time. Rows keep no message state of their own: they read the entity's '1' flags and report
 * touches through the callbacks. One long-press helper serves the whole row, so a hold that opens
 * the menu does not also count as a tap on the bubble.
 */
import { memo, type ReactNode } from 'react';
import { useNavigator } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { Utils } from '../../../common/utils/utils/utils';
import { RowSpinner } from '../../../common/widget/row_spinner';
import type { MsgEntity } from '../../../model/msg_entity';
import { messageSeconds } from '../store/message_page_store';
import { MsgImageWidget, pictureBubbleSize } from './msg_image_widget';
import { MsgSoundWidget } from './msg_sound_widget';
import { MsgTextWidget } from './msg_text_widget';
import { TransferWidget } from './transfer_widget';
import { useLongPress } from './use_long_press';
import './msg_item.css';

/** Whether a message shows a separator: it comes more than five minutes after the one above. */
function hasSeparator(message: MsgEntity, older: MsgEntity | undefined): boolean {
  // A time of 0 stands for no usable time and never gets a separator.
  const t = messageSeconds(message.time);
  // Without an older message the gap counts from 0, so the first message with a real time gets a
  // separator. A message timed before the one above gives a negative gap and gets none.
  return t !== 0 && t - (older ? messageSeconds(older.time) : 0) > 300;
}

/** The separator above a message: its minute when it comes more than five minutes after the one above. */
export function separatorText(message: MsgEntity, older: MsgEntity | undefined): string | null {
  return hasSeparator(message, older) ? Utils.formatTimeYYYYMMDDHHMM(messageSeconds(message.time)) : null;
}

/**
 * A row's height before it is drawn, close enough that measuring it moves little: the separator,
 * the bubble (a text's lines from its length), the row's gap.
 */
export function estimatedRowHeight(message: MsgEntity | undefined, older: MsgEntity | undefined): number {
  const u = Macros.scale(1);
  // A row whose message is not there yet counts as the smallest bubble row: 40 for the bubble plus
  // the 12 gap.
  if (!message) return 52 * u;
  const separator = hasSeparator(message, older) ? 33 * u : 0;
  let bubble: number;
  switch (message.type) {
    case '0': {
      // With u = 1 and a 375 px screen, (375 - 156) / 15 = 14.6 gives 14 characters a line. The
      // floor of 1 keeps a very narrow screen from causing a division by zero or a negative count.
      const perLine = Math.max(1, Math.floor((Macros.screenWidthPX - 156 * u) / (15 * u)));
      // Empty text still takes one line. Continuing the example, 30 characters need 3 lines, so
      // the bubble is 20 + 63 = 83 and the row 95 without a separator. Line breaks inside the text
      // are not counted.
      const lines = Math.max(1, Math.ceil((message.content ?? '').length / perLine));
      bubble = 20 * u + lines * 21 * u;
      break;
    }
    case '2':
      bubble = 40 * u;
      break;
    case '7':
      bubble = 96 * u;
      break;
    case '3':
    case '4':
    case '5':
      // Notices return early because the sender's name, the 40 minimum and the row gap below
      // belong to bubble rows only.
      return separator + 36 * u;
    default:
      // Types not listed above are drawn as pictures, so they are measured as pictures too. This
      // height is already scaled and must not be multiplied by u again.
      bubble = pictureBubbleSize(message.imageW, message.imageH).height;
  }
  // This is the same condition that makes the row draw a sender's name; the two need to change
  // together.
  if (message.isGroup === '1' && message.name) bubble += 16 * u;
  return separator + Math.max(40 * u, bubble) + 12 * u;
}

export interface MsgItemProps {
  message: MsgEntity;
  /**
   * The message shown above this one, used only to decide on the separator.
   */
  older: MsgEntity | undefined;
  nickname: string;
  /** The peer's avatar; the list draws it for every row (`useChatRowLook`). */
  avatarUrl: string;
  peerUserId: string;
  multiSelect: boolean;
  /**
   * The row is memoised on shallow equality of its props, so a callback recreated on each render
   * of the list would redraw every row.
   */
  onLongPress: (message: MsgEntity) => void;
  onResend: (message: MsgEntity) => void;
  onSelect: (message: MsgEntity) => void;
  /** This row's voice message is playing. */
  playing?: boolean;
  /**
   * When this is left out, tapping a voice bubble does nothing.
   */
  onPlayVoice?: (message: MsgEntity) => void;
}

function Names({ text }: { text: string | undefined }) {
  // A missing name leaves an empty pair of quotes rather than the word undefined.
  return <span className="msg-notice-name">&quot;{text ?? ''}&quot;</span>;
}

/**
 * A null result is what tells the row to draw a bubble instead. The pieces read as one sentence:
 * for type '3', the inviter, the verb, the invited members, then the ending.
 */
function notice(message: MsgEntity): ReactNode | null {
  const word = (text: string) => <span className="msg-notice-word">{text}</span>;
  switch (message.type) {
    case '3':
      return (
        <>
          <Names text={message.invite} />
          {word('邀请')}
          <Names text={message.inviteMembers} />
          {word('加入了群聊')}
        </>
      );
    case '4':
      return (
        <>
          <Names text={message.name} />
          {word('退出了群聊')}
        </>
      );
    case '5':
      return (
        <>
          <Names text={message.name} />
          {word('将')}
          <Names text={message.removeMembers} />
          {word('移出了群聊')}
        </>
      );
    default:
      return null;
  }
}

function Tick({ message, onSelect }: { message: MsgEntity; onSelect: (m: MsgEntity) => void }) {
  // The tick keeps no state: it shows the message's own flag, and a tap passes the message on
  // whether or not it is selected, leaving the change to the caller.
  const selected = message.selectMsg === '1';
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      aria-label="选择消息"
      onClick={() => onSelect(message)}
      className="msg-tick"
    >
      {loadAssetImage(
        selected ? 'message/message_multiple_icon_select' : 'message/message_multiple_icon_unselect',
        {
          width: Macros.scale(20),
          height: Macros.scale(20),
        },
      )}
    </button>
  );
}

/** One message of the chat: the time separator, then a notice or a bubble row. */
export const MsgItem = memo(function MsgItem(props: MsgItemProps) {
  // Hooks have to run in the same order on every render, so the navigator and long-press hooks
  // come before the early return for notices.
  const { message, older, multiSelect } = props;
  const navigator = useNavigator();
  const press = useLongPress(() => props.onLongPress(message));
  const separator = separatorText(message, older);
  const isMine = message.isMine === '1';

  const header = separator ? <div className="msg-time">{separator}</div> : null;

  const noticeContent = notice(message);
  // Notices leave here, so they have no long press, avatar or tick, even while several messages
  // are being selected.
  if (noticeContent) {
    return (
      <>
        {header}
        <div className="msg-notice">
          <div className="msg-notice-box">{noticeContent}</div>
        </div>
      </>
    );
  }

  let bubble: ReactNode;
  // For text this element is used only beneath a group sender's name; otherwise the column below
  // builds its own text widget and this one is never mounted.
  if (message.type === '0') bubble = <MsgTextWidget isMine={isMine} content={message.content} />;
  else if (message.type === '2')
    bubble = (
      <MsgSoundWidget
        isMine={isMine}
        soundTime={message.soundTime}
        playing={props.playing === true}
        onPlay={() => {
          // The click that ends a long press also arrives here; asking about the hold first keeps
          // it from starting playback.
          if (!press.consumeHold()) props.onPlayVoice?.(message);
        }}
      />
    );
  else if (message.type === '7')
    bubble = (
      <button
        type="button"
        onClick={() => {
          // The same check as for voice: releasing a hold must not open the transfer page.
          if (press.consumeHold()) return;
          void openPage('TransferInfoPage', { orderId: message.tx ?? '' }, navigator);
        }}
        style={{ padding: 0, border: 'none', background: 'none', textAlign: 'left', cursor: 'pointer' }}
      >
        <TransferWidget amount={message.amount} name={isMine ? props.nickname : '你'} isMine={isMine} />
      </button>
    );
  else
    bubble = (
      <MsgImageWidget
        filePath={message.filePath}
        imageW={message.imageW}
        imageH={message.imageH}
        suppressTap={press.consumeHold}
      />
    );

  // An empty name counts as none, so such a group text takes the single-element path.
  const groupName = message.isGroup === '1' && message.name ? message.name : null;
  // A text without a sender's name above it is its own column: one element fewer per row.
  const column =
    message.type === '0' && groupName === null ? (
      <MsgTextWidget
        isMine={isMine}
        content={message.content}
        column={{ ...press.handlers, 'data-testid': 'msg-bubble' }}
      />
    ) : (
      <div {...press.handlers} data-testid="msg-bubble" className="msg-column">
        {groupName !== null ? <span className="msg-group-name">{groupName}</span> : null}
        {bubble}
      </div>
    );

  let status: ReactNode = null;
  // Only one's own messages carry a status. Failure is tested first, so a message flagged both
  // failed and sending shows the resend button and not the spinner.
  if (isMine && message.isFaild === '1') {
    status = (
      <button
        type="button"
        aria-label="重新发送"
        onClick={() => props.onResend(message)}
        className="msg-mark"
        style={{ padding: 0, border: 'none', background: 'none' }}
      >
        {loadAssetImage('message/msg_fail', { width: Macros.scale(20), height: Macros.scale(20) })}
      </button>
    );
  } else if (isMine && message.isSend === '1') {
    status = (
      <span aria-label="发送中" className="msg-mark">
        <RowSpinner size={Macros.scale(16)} />
      </span>
    );
  }

  // The tick is placed at the outer end of the peer's row and after the avatar in one's own.
  const tick = multiSelect ? <Tick message={message} onSelect={props.onSelect} /> : null;
  const lineClass = `msg-line ${isMine ? 'msg-line-mine' : 'msg-line-peer'}${multiSelect ? ' msg-line-ticks' : ''}`;
  // The avatars are the list's backgrounds (see chat_row_look): a row sets no picture of its own.
  const row = isMine ? (
    <div className={lineClass}>
      {status}
      {column}
      <span className="msg-avatar msg-avatar-mine" />
      {tick}
    </div>
  ) : (
    <div className={lineClass}>
      {tick}
      <button
        type="button"
        aria-label={`${props.nickname}的主页`}
        className="msg-avatar msg-avatar-peer"
        onClick={() =>
          void openPage('ModelHomePage', { uid: props.peerUserId, name: props.nickname }, navigator)
        }
      />
      {column}
      {message.isReward === '1' ? (
        <span role="img" aria-label="已打赏" className="msg-mark">
          {loadAssetImage('message/message_reward_icon_left', {
            width: Macros.scale(18),
            height: Macros.scale(18),
          })}
        </span>
      ) : null}
    </div>
  );

  return (
    <>
      {header}
      {row}
    </>
  );
});

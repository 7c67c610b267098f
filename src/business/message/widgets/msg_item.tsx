import { memo, type ReactNode } from 'react';
import { useNavigator } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { Utils } from '../../../common/utils/utils/utils';
import { HeaderWidget } from '../../../common/widget/header_widget';
import { RowSpinner } from '../../../common/widget/row_spinner';
import type { MsgEntity } from '../../../model/msg_entity';
import { UserManager } from '../../login/user_manager';
import { messageSeconds } from '../store/message_page_store';
import { MsgImageWidget } from './msg_image_widget';
import { MsgSoundWidget } from './msg_sound_widget';
import { MsgTextWidget } from './msg_text_widget';
import { TransferWidget } from './transfer_widget';
import { useLongPress } from './use_long_press';

/** The separator above a message: its minute when it comes more than five minutes after the one above. */
export function separatorText(message: MsgEntity, older: MsgEntity | undefined): string | null {
  const t = messageSeconds(message.time);
  const t0 = older ? messageSeconds(older.time) : 0;
  if (t === 0 || t - t0 <= 300) return null;
  return Utils.formatTimeYYYYMMDDHHMM(t);
}

export interface MsgItemProps {
  message: MsgEntity;
  older: MsgEntity | undefined;
  nickname: string;
  avatarUrl: string;
  peerUserId: string;
  multiSelect: boolean;
  onLongPress: (message: MsgEntity) => void;
  onResend: (message: MsgEntity) => void;
  onSelect: (message: MsgEntity) => void;
  /** This row's voice message is playing. */
  playing?: boolean;
  onPlayVoice?: (message: MsgEntity) => void;
}

const NAME_BLUE = '#3A7BD5';
const GREY = '#999999';

function Names({ text }: { text: string | undefined }) {
  return <span style={{ color: NAME_BLUE }}>&quot;{text ?? ''}&quot;</span>;
}

function notice(message: MsgEntity): ReactNode | null {
  const word = (text: string) => <span style={{ color: GREY }}>{text}</span>;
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
  const selected = message.selectMsg === '1';
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      aria-label="选择消息"
      onClick={() => onSelect(message)}
      style={{ padding: `0 ${Macros.scale(8)}px`, border: 'none', background: 'none', alignSelf: 'center' }}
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
  const { message, older, multiSelect } = props;
  const navigator = useNavigator();
  const press = useLongPress(() => props.onLongPress(message));
  const separator = separatorText(message, older);
  const isMine = message.isMine === '1';
  const avatar = Macros.scale(40);

  const header = separator ? (
    <div
      style={{
        textAlign: 'center',
        color: GREY,
        fontSize: Dimens.font_sp12,
        padding: `${Macros.scale(8)}px 0`,
      }}
    >
      {separator}
    </div>
  ) : null;

  const noticeContent = notice(message);
  if (noticeContent) {
    return (
      <div>
        {header}
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${Macros.scale(6)}px 0` }}>
          <div
            style={{
              background: '#EEEEEE',
              borderRadius: 4,
              padding: `${Macros.scale(4)}px ${Macros.scale(8)}px`,
              fontSize: Dimens.font_sp12,
              maxWidth: '80%',
              textAlign: 'center',
            }}
          >
            {noticeContent}
          </div>
        </div>
      </div>
    );
  }

  let bubble: ReactNode;
  if (message.type === '0') bubble = <MsgTextWidget isMine={isMine} content={message.content} />;
  else if (message.type === '2')
    bubble = (
      <MsgSoundWidget
        isMine={isMine}
        soundTime={message.soundTime}
        playing={props.playing === true}
        onPlay={() => {
          if (!press.consumeHold()) props.onPlayVoice?.(message);
        }}
      />
    );
  else if (message.type === '7')
    bubble = (
      <button
        type="button"
        onClick={() => {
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

  const column = (
    <div
      {...press.handlers}
      data-testid="msg-bubble"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: isMine ? 'flex-end' : 'flex-start',
        minWidth: 35,
        maxWidth: Macros.screenWidthPX - Macros.scale(124),
        margin: `0 ${Macros.scale(10)}px`,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {message.isGroup === '1' && message.name ? (
        <span style={{ color: GREY, fontSize: Dimens.font_sp11, marginBottom: 2 }}>{message.name}</span>
      ) : null}
      {bubble}
    </div>
  );

  let status: ReactNode = null;
  if (isMine && message.isFaild === '1') {
    status = (
      <button
        type="button"
        aria-label="重新发送"
        onClick={() => props.onResend(message)}
        style={{ padding: 0, border: 'none', background: 'none', alignSelf: 'center' }}
      >
        {loadAssetImage('message/msg_fail', { width: Macros.scale(20), height: Macros.scale(20) })}
      </button>
    );
  } else if (isMine && message.isSend === '1') {
    status = (
      <span aria-label="发送中" style={{ alignSelf: 'center' }}>
        <RowSpinner size={Macros.scale(16)} />
      </span>
    );
  }

  const row = isMine ? (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
      {status}
      {column}
      <HeaderWidget
        url={UserManager.getInstance().user?.head_img_url}
        radius={avatar / 2}
        width={avatar}
        height={avatar}
      />
      {multiSelect ? (
        <Tick message={message} onSelect={props.onSelect} />
      ) : (
        <span style={{ width: Macros.scale(12) }} />
      )}
    </div>
  ) : (
    <div style={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'flex-start' }}>
      {multiSelect ? (
        <Tick message={message} onSelect={props.onSelect} />
      ) : (
        <span style={{ width: Macros.scale(12) }} />
      )}
      <button
        type="button"
        aria-label={`${props.nickname}的主页`}
        onClick={() =>
          void openPage('ModelHomePage', { uid: props.peerUserId, name: props.nickname }, navigator)
        }
        style={{ padding: 0, border: 'none', background: 'none' }}
      >
        <HeaderWidget url={props.avatarUrl} radius={avatar / 2} width={avatar} height={avatar} />
      </button>
      {column}
      {message.isReward === '1' ? (
        <span role="img" aria-label="已打赏" style={{ alignSelf: 'center' }}>
          {loadAssetImage('message/message_reward_icon_left', {
            width: Macros.scale(18),
            height: Macros.scale(18),
          })}
        </span>
      ) : null}
    </div>
  );

  return (
    <div style={{ paddingBottom: Macros.scale(12) }}>
      {header}
      {row}
    </div>
  );
});

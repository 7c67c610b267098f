import { PullToRefresh } from 'antd-mobile';
import { observeElementOffset, useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { showDialog, useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { Toast } from '../../../common/utils/utils/toast';
import { NicknameWidget } from '../../../common/widget/nickname_widget';
import type { MsgEntity } from '../../../model/msg_entity';
import { UserType } from '../../../model/user_info_entity';
import { LoginUtils } from '../../login/tools/login_utils';
import { UserManager } from '../../login/user_manager';
import { EmojiInputRules } from '../../dynamic/widget/emoji_input_rules';
import { EmojiPanel } from '../../dynamic/widget/emoji_panel';
import { messageMenuEntries, MessagePageStore } from '../store/message_page_store';
import { RewardActionSheet } from '../../user/reward_action_sheet';
import { useChatRowLook } from '../widgets/chat_row_look';
import { estimatedRowHeight, MsgItem } from '../widgets/msg_item';
import { SoundWidget } from '../widgets/sound_widget';
import { showTransferDialog } from '../widgets/transfer_dialog';
import { whenIdle, whenSettled } from './idle_moments';

export interface MessagePageProps {
  nickname: string;
  /** The peer's chat-engine id (the conversation id). */
  peerChatId: string;
  avatarUrl: string;
  peerUserId: string;
}

const ACCENT = '#F3608E';
/** A line of the input, in pixels. */
const INPUT_LINE = 20;
const sc = (x: number) => Macros.scale(x);
/** An older page is asked for once one of this many oldest rows is drawn: a page and a half ahead. */
const PREFETCH_ROWS = 30;

/** Rows drawn beyond the view each way once the list has opened. */
const OVERSCAN_ROWS = 4;
/** At the latest this long after the first frame, the rows around the view are drawn too. */
const OVERSCAN_WITHIN_MS = 200;

function iconButton(label: string, icon: string, onClick: () => void, size = sc(28)): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{ padding: 0, border: 'none', background: 'none', display: 'flex', cursor: 'pointer' }}
    >
      {loadAssetImage(icon, { width: size, height: size })}
    </button>
  );
}

const TitleBar = observer(function TitleBar({
  store,
  peerUserId,
  onDelete,
}: {
  store: MessagePageStore;
  peerUserId: string;
  onDelete: () => void;
}) {
  const navigator = useNavigator();
  const bar = {
    height: Macros.navBarH,
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${sc(12)}px`,
  } as const;
  const textButton = (text: string, color: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        border: 'none',
        background: 'none',
        fontSize: Dimens.font_sp15,
        color,
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  if (store.isMultiSelect) {
    return (
      <div style={{ ...bar, justifyContent: 'space-between' }}>
        {textButton('取消', '#333333', () => store.multipleMsg())}
        {textButton('删除', '#F44336', onDelete)}
      </div>
    );
  }
  return (
    <div style={{ ...bar, justifyContent: 'space-between', gap: sc(12) }}>
      <button
        type="button"
        aria-label="返回"
        onClick={() => navigator.pop()}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: sc(6),
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        {loadAssetImage('common/common_back_btn_normal', { width: sc(24), height: sc(24) })}
        <span style={{ minWidth: 0, flex: 1 }}>
          <NicknameWidget
            nickname={store.title}
            color="#333333"
            fontSize={Dimens.font_sp17}
            fontWeight={600}
          />
        </span>
      </button>
      {iconButton('更多', 'message/more', () => store.jumpDetail(peerUserId), sc(26))}
    </div>
  );
});

const BalanceBanner = observer(function BalanceBanner({ store }: { store: MessagePageStore }) {
  const navigator = useNavigator();
  void store.userVersion;
  const user = UserManager.getInstance().user;
  if (!user) return null;
  const balance = Number.parseInt(String(user.balance_revenue ?? '0'), 10) || 0;
  if (balance >= 1 || user.getUserType !== UserType.normal) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${sc(8)}px ${sc(12)}px`,
        background: 'rgba(0, 0, 0, 0.6)',
        color: '#FFFFFF',
        fontSize: Dimens.font_sp13,
      }}
    >
      <span>您的账户余额不足,充值后可继续撩女神</span>
      <button
        type="button"
        onClick={() => void UserManager.getInstance().recharge(navigator)}
        style={{
          border: 'none',
          borderRadius: sc(12),
          background: ACCENT,
          color: '#FFFFFF',
          fontSize: Dimens.font_sp12,
          padding: `${sc(4)}px ${sc(10)}px`,
        }}
      >
        去充值
      </button>
    </div>
  );
});

interface ListProps {
  store: MessagePageStore;
  page: MessagePageProps;
  onLongPress: (message: MsgEntity) => void;
  scrollToNewest: React.MutableRefObject<() => void>;
  /** Whether the reader is scrolling the list just now; the rows keep it up to date. */
  moving: React.MutableRefObject<boolean>;
  /** The message area's height, known before the first page is drawn. */
  height: number;
}

/**
 * The messages oldest at the top, drawn once the first page is read: its first frame shows the
 * newest rows, and older pages are added above without moving what the reader sees.
 */
const MessageList = observer(function MessageList({
  store,
  page,
  onLongPress,
  scrollToNewest,
  moving,
  height,
}: ListProps) {
  const newestFirst = store.messages;
  const display = useMemo(() => [...newestFirst].reverse(), [newestFirst]);
  const look = useChatRowLook(page.avatarUrl, UserManager.getInstance().user?.head_img_url);
  const onResend = useCallback((m: MsgEntity) => store.reSendMsg(m.msgID ?? ''), [store]);
  const onSelect = useCallback((m: MsgEntity) => store.selectMsg(m), [store]);
  const onPlayVoice = useCallback((m: MsgEntity) => store.playVoice(m), [store]);
  const loadOlder = useCallback(() => store.loadOlder(), [store]);
  const onRefresh = useCallback(() => store.getMsgList(), [store]);

  return (
    <div data-testid="message-list" className="msg-list" style={look}>
      <PullToRefresh onRefresh={onRefresh} headHeight={10} threshold={10} renderText={() => null}>
        <MessageRows
          display={display}
          height={height}
          page={page}
          multiSelect={store.isMultiSelect}
          playingId={store.playingId}
          canLoadOlder={store.endIndex > 0}
          loadOlder={loadOlder}
          onLongPress={onLongPress}
          onResend={onResend}
          onSelect={onSelect}
          onPlayVoice={onPlayVoice}
          scrollToNewest={scrollToNewest}
          moving={moving}
        />
      </PullToRefresh>
    </div>
  );
});

/** The list once the first page is read: its arrival draws the list alone, not the screen around it. */
const MessageListSlot = observer(function MessageListSlot(props: ListProps) {
  return props.store.firstPageRead ? <MessageList {...props} /> : null;
});

interface RowsProps {
  display: MsgEntity[];
  height: number;
  page: MessagePageProps;
  multiSelect: boolean;
  playingId: string | null;
  canLoadOlder: boolean;
  loadOlder: () => void;
  onLongPress: (message: MsgEntity) => void;
  onResend: (message: MsgEntity) => void;
  onSelect: (message: MsgEntity) => void;
  onPlayVoice: (message: MsgEntity) => void;
  scrollToNewest: React.MutableRefObject<() => void>;
  moving: React.MutableRefObject<boolean>;
}

/**
 * The virtualised rows. A scroll that brings other rows into view redraws this layer alone: the
 * scroller, its pull to refresh and the rows already drawn stay as they are.
 */
function MessageRows({ display, height, page, multiSelect, playingId, ...props }: RowsProps) {
  const content = useRef<HTMLDivElement>(null);
  // The scroller is this layer's parent; its element is known to the layer's own first effects.
  const scroller = () => content.current?.closest<HTMLElement>('.msg-list') ?? null;
  // Stable while the rows stay the same: a new key or estimate function makes the virtualiser lay
  // out every loaded row again, at every scroll that draws another row.
  const estimate = useCallback((i: number) => estimatedRowHeight(display[i], display[i - 1]), [display]);
  const itemKey = useCallback((i: number) => display[i]?.msgID ?? i, [display]);

  // Before the virtualiser first reads the scroll position: the list opens at its newest end, so the
  // rows of the first frame are the ones that stay.
  const opened = useRef(false);
  useLayoutEffect(() => {
    const el = scroller();
    if (opened.current || !el) return;
    opened.current = true;
    el.scrollTop = el.scrollHeight;
  }, []);

  // The first frame draws the rows on screen alone; the rows around them follow once it is shown
  // and the page has a moment (a scroll meanwhile draws what it brings into view).
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    let live = true;
    void whenIdle(OVERSCAN_WITHIN_MS).then(() => live && setOverscan(OVERSCAN_ROWS));
    return () => {
      live = false;
    };
  }, []);

  const virtualizer = useVirtualizer({
    count: display.length,
    getScrollElement: scroller,
    estimateSize: estimate,
    getItemKey: itemKey,
    overscan,
    initialRect: { width: Macros.screenWidthPX, height },
    initialOffset: () => {
      let total = 0;
      for (let i = 0; i < display.length; i++) total += estimate(i);
      return Math.max(0, total - height);
    },
    observeElementOffset: (instance, report) => {
      let opening = true;
      return observeElementOffset(instance, (offset, scrolling) => {
        // The scroll that opened the list at its end is none of the reader's: no redraw for it.
        const own = opening && scrolling && offset === instance.scrollOffset;
        opening = false;
        // The rows a scroll brings in are drawn as a transition: their rendering yields to the
        // frames of the scroll instead of holding one up, and the rows drawn around the view
        // cover the frame or two until they are in.
        if (!own) startTransition(() => report(offset, scrolling));
      });
    },
    // Older pages keep the row the reader looks at in place; new messages are followed from the end.
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: sc(60),
    // Scrolls are drawn with the next batch, not forced through one by one.
    useFlushSync: false,
  });

  props.moving.current = virtualizer.isScrolling;
  props.scrollToNewest.current = () => {
    if (display.length > 0) virtualizer.scrollToEnd({ behavior: 'smooth' });
  };

  // An own message is followed even when the reader was up in the history.
  const newest = display[display.length - 1];
  const newestSeen = useRef(newest?.msgID);
  useLayoutEffect(() => {
    if (newest?.msgID === newestSeen.current) return;
    newestSeen.current = newest?.msgID;
    if (newest?.isMine === '1') virtualizer.scrollToEnd();
  }, [newest, virtualizer]);

  const items = virtualizer.getVirtualItems();
  // The next older page is asked for while the top rows come into view, before the reader is there.
  const firstShown = items[0]?.index;
  const { canLoadOlder, loadOlder } = props;
  useEffect(() => {
    if (firstShown !== undefined && firstShown < PREFETCH_ROWS && canLoadOlder) loadOlder();
  }, [firstShown, canLoadOlder, display.length, loadOlder]);

  const total = virtualizer.getTotalSize();
  return (
    <div
      ref={content}
      // While the list moves, rows sliding under a still pointer neither hover nor hit-test; a tap
      // that stops a fling lands on the list, as it does on a phone.
      className={virtualizer.isScrolling ? 'msg-list-rows msg-list-rows-moving' : 'msg-list-rows'}
      style={{ height: total }}
    >
      {items.map((item) => {
        const message = display[item.index];
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="msg-list-row"
            // Placed from the bottom: older rows added or measured above leave these as they are.
            style={{ transform: `translateY(${item.end - total}px)` }}
          >
            <MsgItem
              message={message}
              older={display[item.index - 1]}
              nickname={page.nickname}
              avatarUrl={page.avatarUrl}
              peerUserId={page.peerUserId}
              multiSelect={multiSelect}
              onLongPress={props.onLongPress}
              onResend={props.onResend}
              onSelect={props.onSelect}
              playing={playingId !== null && playingId === message.msgID}
              onPlayVoice={props.onPlayVoice}
            />
          </div>
        );
      })}
    </div>
  );
}

const MorePanel = observer(function MorePanel({ store }: { store: MessagePageStore }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gap: sc(12),
        padding: `${sc(16)}px ${sc(16)}px`,
      }}
    >
      {store.moreNames.map((name, index) => (
        <button
          key={name}
          type="button"
          onClick={() => store.tapBtmItem(index)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: sc(6),
            border: 'none',
            background: 'none',
            padding: 0,
            color: '#666666',
            fontSize: Dimens.font_sp12,
            cursor: 'pointer',
          }}
        >
          <span style={{ background: '#FFFFFF', borderRadius: sc(10), padding: sc(10), display: 'flex' }}>
            {loadAssetImage(store.moreIcons[index], { width: sc(36), height: sc(36) })}
          </span>
          {name}
        </button>
      ))}
    </div>
  );
});

/** The chat with one peer. */
export const MessagePage = observer(function MessagePage(props: MessagePageProps) {
  const navigator = useNavigator();
  const [store] = useState(
    () => new MessagePageStore(props.avatarUrl, navigator, props.peerChatId, props.nickname),
  );
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  const measure = useRef<HTMLDivElement>(null);
  const scrollToNewest = useRef<() => void>(() => {});
  const moving = useRef(false);

  useEffect(() => {
    store.showTransferDialog = () => showTransferDialog(store, props.nickname);
    // The pages read during one scroll wait for its end together: one watch of the list, not one each.
    let settling: Promise<void> | null = null;
    const settled = (withinMs: number) =>
      (settling ??= whenSettled(() => moving.current && !store.disposed, withinMs).finally(() => {
        settling = null;
      }));
    store.whenIdle = (withinMs, { atRest } = {}) => (atRest ? settled(withinMs) : whenIdle(withinMs));
    void store.getMsgList();
    return () => store.dispose();
  }, [store, props.nickname]);

  // The bar grows with the text, from one line up to four.
  useLayoutEffect(() => {
    // An empty input is one line: no layout to read for it, the chat opens without one.
    if (text === '') store.setInputHeight(INPUT_LINE);
    else if (measure.current) store.setInputHeight(measure.current.offsetHeight);
  }, [text, store]);

  const send = (value: string) => void store.sendMsg('0', value);

  const onLongPress = useCallback(
    (message: MsgEntity) => {
      if (store.isMultiSelect) return;
      const entries = messageMenuEntries(message);
      const menu = showDialog({
        'aria-label': '消息操作',
        closeOnMaskClick: true,
        bodyStyle: { padding: 0 },
        content: (
          <div role="menu">
            {entries.map((entry) => (
              <button
                key={entry}
                type="button"
                role="menuitem"
                onClick={() => {
                  if (entry === '打赏消息') {
                    menu.close();
                    void RewardActionSheet.show(navigator, {
                      rewardCallback: (amount, close) => void store.reward(message, amount, close),
                    });
                  } else if (entry === '复制') {
                    void store.copyMsg(message);
                    menu.close();
                  } else if (entry === '多选') {
                    store.multipleMsg();
                    menu.close();
                  } else if (entry === '删除') {
                    LoginUtils.alert(
                      navigator,
                      '是否删除该条消息?',
                      '删除',
                      () => {
                        void store.removeOne(message).then((removed) => removed && menu.close());
                      },
                      { title: '提示', onCancel: () => menu.close() },
                    );
                  }
                }}
                style={{
                  display: 'block',
                  width: '100%',
                  height: sc(50),
                  border: 'none',
                  borderBottom: '0.5px solid #EEEEEE',
                  background: '#FFFFFF',
                  fontSize: Dimens.font_sp15,
                  color: '#333333',
                  cursor: 'pointer',
                }}
              >
                {entry}
              </button>
            ))}
          </div>
        ),
      });
    },
    [store, navigator],
  );

  const showDeleteDialog = () => {
    if (!store.haveSelectMsg()) {
      Toast.show('请选中要删除的信息');
      return;
    }
    let confirmed = false;
    const dialog = showDialog({
      title: '提示',
      content: <div style={{ textAlign: 'center' }}>是否删除已选中的消息？</div>,
      closeOnAction: false,
      actions: [
        [
          { key: 'cancel', text: '取消', style: { color: '#999999' } },
          { key: 'delete', text: '删除', style: { color: '#F44336' } },
        ],
      ],
      onAction: (action) => {
        confirmed = action.key === 'delete';
        dialog.close();
      },
      afterClose: () => {
        if (!confirmed) return;
        LoginUtils.alert(navigator, '是否删除选中消息？', '删除', () => void store.deleteSelected(), {
          title: '提示',
        });
      },
    });
  };

  const openPanel = (more: boolean) => {
    scrollToNewest.current();
    input.current?.blur();
    store.openPanel(more);
  };

  const dismiss = () => {
    store.closePanel();
    input.current?.blur();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    const value = text;
    setText('');
    input.current?.focus();
    send(value);
  };

  const barHeight = store.inputBarHeight;
  const lineHeight = INPUT_LINE;
  const fieldHeight = Math.max(lineHeight, barHeight - sc(53) + lineHeight);

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F5F5F5',
        paddingTop: Macros.barTop,
      }}
    >
      <div style={{ background: '#FFFFFF', flexShrink: 0 }}>
        <TitleBar store={store} peerUserId={props.peerUserId} onDelete={showDeleteDialog} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <MessageListSlot
          store={store}
          page={props}
          onLongPress={onLongPress}
          scrollToNewest={scrollToNewest}
          moving={moving}
          height={Math.max(0, Macros.screenHeightPX - Macros.barTop - Macros.navBarH - barHeight)}
        />
        <BalanceBanner store={store} />
        {store.isPanelOpen || focused ? (
          <div
            role="button"
            aria-label="收起键盘"
            data-testid="chat-tap-catcher"
            onPointerDown={dismiss}
            style={{ position: 'absolute', inset: 0, zIndex: 3, background: 'transparent' }}
          />
        ) : null}
      </div>
      <div
        style={{
          flexShrink: 0,
          height: barHeight,
          display: 'flex',
          alignItems: 'flex-end',
          gap: sc(8),
          padding: `0 ${sc(10)}px ${sc(10)}px`,
          boxSizing: 'border-box',
          background: '#FAFAFA',
          borderTop: '0.5px solid #E5E5E5',
          transition: 'height 200ms ease-out',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: sc(33) }}>
          {iconButton(
            store.isVoice ? '键盘' : '语音',
            store.isVoice ? 'message/keyboard' : 'message/speech_sound',
            () => void store.clickSound(),
          )}
        </div>
        {store.isVoice ? (
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignSelf: 'center' }}>
            <SoundWidget onFinish={(path, seconds) => store.stopRecord(path, seconds)} />
          </div>
        ) : null}
        <textarea
          ref={input}
          aria-label="消息"
          value={text}
          rows={1}
          enterKeyHint="send"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={onKeyDown}
          onFocus={() => {
            setFocused(true);
            store.closePanel();
            scrollToNewest.current();
          }}
          onBlur={() => setFocused(false)}
          style={{
            display: store.isVoice ? 'none' : undefined,
            flex: 1,
            minWidth: 0,
            height: fieldHeight + 12,
            boxSizing: 'border-box',
            resize: 'none',
            border: 'none',
            borderRadius: sc(6),
            padding: '6px 8px',
            fontSize: 17,
            lineHeight: `${lineHeight}px`,
            background: '#FFFFFF',
            outline: 'none',
          }}
        />
        <div
          ref={measure}
          aria-hidden
          style={{
            position: 'absolute',
            visibility: 'hidden',
            pointerEvents: 'none',
            left: -10000,
            width: Macros.screenWidthPX - 125,
            fontSize: 17,
            lineHeight: `${lineHeight}px`,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            overflowWrap: 'anywhere',
            maxHeight: lineHeight * 4,
            overflow: 'hidden',
          }}
        >
          {text === '' ? ' ' : text.endsWith('\n') ? `${text} ` : text}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: sc(8), height: sc(33) }}>
          {iconButton('表情', 'message/emoji', () => openPanel(false))}
          {text !== '' ? (
            <button
              type="button"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                input.current?.focus();
                send(text);
                setText('');
              }}
              style={{
                border: 'none',
                borderRadius: sc(4),
                background: ACCENT,
                color: '#FFFFFF',
                fontSize: Dimens.font_sp14,
                padding: `${sc(6)}px ${sc(10)}px`,
                cursor: 'pointer',
              }}
            >
              发送
            </button>
          ) : (
            iconButton('更多功能', 'message/add_msg', () => openPanel(true))
          )}
        </div>
      </div>
      <div
        style={{
          flexShrink: 0,
          height: store.isPanelOpen ? store.panelHeight : 0,
          overflow: 'hidden',
          background: '#F0F0F0',
          transition: 'height 200ms ease-out',
        }}
      >
        {!store.isPanelOpen ? null : store.isMorePanel ? (
          <MorePanel store={store} />
        ) : (
          <EmojiPanel
            onEmojiSelected={(emoji) => setText((t) => EmojiInputRules.append(t, emoji))}
            onDeleteTap={() => setText((t) => EmojiInputRules.deleteLast(t))}
            onSendTap={() => {
              // The panel stays open and shown after a send from it.
              if (text === '') return;
              send(text);
              setText('');
            }}
          />
        )}
      </div>
    </div>
  );
});

/*
 * Shows one moment with its comment threads and a bar for writing comments or replies, with text
 * or emoji. DynamicDetailPageStore holds the moment, the comments, the reply target behind the
 * hint, and the emoji panel's state, while this component keeps the typed text and the focus. A
 * tap on a thread goes through `store.touchOf`, which decides between the copy/delete menu and a
 * new reply target. Focus, blur and the panel affect each other: `onBlur` may drop the reply
 * target, so the order in which handlers change the panel and blur the input matters.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { MyAppBar, MyAppBarType } from '../../../common/widget/my_app_bar';
import { PagedList } from '../../../common/widget/paged_list/paged_list';
import { mountOverlay } from '../../../common/widget/overlay_host';
import type { CommentChild, CommentEntity } from '../../../model/comment_entity';
import type { DynamicEntity } from '../../../model/dynamic_entity';
import { DynamicType } from '../../../model/dynamic_type';
import { DynamicDetailPageStore, kDefaultHint, type CommentTouch } from '../dynamic_detail_page_store';
import { CommentRow } from '../widget/comment_row';
import { CommentTextField } from '../widget/comment_text_field';
import { DynamicWidget } from '../widget/dynamic_widget';
import { EmojiInputRules } from '../widget/emoji_input_rules';
import { EmojiPanel } from '../widget/emoji_panel';
import './dynamic_detail_page.css';

export interface DynamicDetailPageProps {
  /** The list's record, shared with the list; absent when opened by id. */
  dynamic?: DynamicEntity;
  /**
   * Needed even when the record is given, as the store is built from both.
   */
  dynamicId: string;
}

const ACCENT = '#F3608E';
/**
 * Both the height of the emoji panel and the distance the comment bar rises, so the bar comes to
 * rest on the panel's top edge.
 */
const EMOJI_HEIGHT = 250;
const MENU_WIDTH = 66;
/**
 * Shared by the bar and the panel so that they move as one piece.
 */
const slide = 'transform 200ms cubic-bezier(0, 0, 0.2, 1)';
/** A page of comments is less than a screen: the next one is asked for a screen ahead, so a fling finds it there. */
const LOAD_AHEAD = Macros.screenHeightPX;

/** The copy/delete menu at the touch; a tap anywhere else closes it. */
function showCopyOrDelete(
  position: { x: number; y: number },
  onCopy: () => void,
  onDelete: () => void,
): () => void {
  // The returned function closes the menu from outside; the page needs it because the menu is not
  // part of the page's own tree.
  const s = Macros.scale;
  const width = s(MENU_WIDTH);
  // Near the right edge the menu opens to the left of the touch. With a scale of 1 and a 375 px
  // screen the limit is 375 - 66 = 309: a touch at 340 puts the left edge at 274, while one at 300
  // stays at 300.
  const x = position.x > Macros.screenWidthPX - width ? position.x - width : position.x;
  return mountOverlay((close) => (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1200 }} onClick={close}>
      <div
        role="menu"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          left: x,
          top: position.y,
          width,
          background: '#fff',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
        }}
      >
        {[
          ['复制', onCopy],
          ['删除', onDelete],
        ].map(([text, run]) => (
          <div
            key={text as string}
            role="menuitem"
            onClick={() => {
              // The menu goes first, so it is not left on screen while the action runs.
              close();
              (run as () => void)();
            }}
            style={{
              height: s(38),
              display: 'flex',
              alignItems: 'center',
              paddingLeft: s(10),
              fontSize: s(14),
              fontWeight: 600,
              color: '#333333',
            }}
          >
            {text as string}
          </div>
        ))}
      </div>
    </div>
  ));
}

/**
 * The wrapper key tells a comment from a reply, so `store.touchOf` can tell the two apart without
 * looking at their fields.
 */
type ThreadTap = (item: { comment: CommentEntity } | { reply: CommentChild }, position: { x: number; y: number }) => void;

/** A comment and its replies: one row of the list, which redraws it only when it changes. */
function CommentThread({
  comment,
  momentUserId,
  onTap,
}: {
  /**
   * A missing `child` list draws the comment alone. Replies follow in the order the record holds
   * them, keyed by id.
   */
  comment: CommentEntity;
  momentUserId: string | undefined;
  onTap: ThreadTap;
}) {
  // No box of its own: the list's line around it is what is measured.
  return (
    <>
      <CommentRow
        author={comment.user}
        momentUserId={momentUserId}
        createTime={comment.create_time}
        content={comment.content}
        onTap={(p) => onTap({ comment }, p)}
      />
      {(comment.child ?? []).map((reply) => (
        <CommentRow
          key={reply.id}
          author={reply.user}
          momentUserId={momentUserId}
          createTime={reply.create_time}
          content={reply.content}
          replyTo={reply.parent_user_name ?? ''}
          onTap={(p) => onTap({ reply }, p)}
        />
      ))}
    </>
  );
}

/** One moment at the top, its comments and replies under it, and the comment bar. */
export const DynamicDetailPage = observer(function DynamicDetailPage({
  dynamic,
  dynamicId,
}: DynamicDetailPageProps) {
  const navigator = useNavigator();
  // Runs on the first render only: a later change of `dynamic` or `dynamicId` does not reach the
  // store, so showing another moment takes a new mount.
  const [store] = useState(() => new DynamicDetailPageStore(dynamic, dynamicId));
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  // Closes the menu opened last. It is a ref because drawing the page does not depend on it.
  const popup = useRef<(() => void) | undefined>(undefined);
  // Refreshed on every render, so `onBlur` compares the newest text even when it is reached from a
  // handler of an earlier render.
  const textRef = useRef(text);
  textRef.current = text;
  const s = Macros.scale;

  // Before the list's own effect, which would otherwise start the first page itself.
  useLayoutEffect(() => {
    // Layout effects run before ordinary effects of the same commit, which puts this call first.
    // On unmount an open menu is closed as well, since it would otherwise stay on screen without
    // its page.
    void store.commentList();
    return () => {
      popup.current?.();
      store.dispose();
    };
  }, [store]);

  const blur = () => inputRef.current?.blur();
  const focus = () => inputRef.current?.focus();

  // Focusing the input closes the emoji panel, so the panel and the keyboard do not compete for
  // the same space.
  const onFocus = () => {
    setFocused(true);
    store.setShowEmoji(false);
  };
  // With the emoji panel open the writer is still composing, so the reply target is kept even when
  // the text is empty.
  const onBlur = () => {
    setFocused(false);
    // A reply target chosen but not used is dropped when the input is left empty.
    if (!store.isShowEmoji && textRef.current === '') store.changeHintText(kDefaultHint, '0', '0');
  };

  // A touch of kind 'own' opens the menu in place of any earlier one; any other kind makes the
  // touched comment or reply the target and focuses the input.
  const onTouch = (touch: CommentTouch, position: { x: number; y: number }) => {
    if (touch.kind === 'own') {
      popup.current?.();
      popup.current = showCopyOrDelete(
        position,
        () => void store.copy(touch.content),
        () => void store.delete(touch.id),
      );
      return;
    }
    // Sets the target and the hint together, then focuses the input so that writing can begin.
    const apply = () => {
      store.changeHintText(touch.hint, touch.parentId, touch.parentUserId);
      focus();
    };
    // With an empty input, blur() makes `onBlur` reset the target to the default. The new target
    // therefore has to be set after the blur, which `store.later` sees to; with the input not
    // focused there is nothing to wait for.
    if (document.activeElement === inputRef.current) {
      blur();
      store.later(100, apply);
    } else apply();
  };

  // Reached from the 发送 button and from the emoji panel. The input is blurred and the panel closed
  // whatever the outcome. Text of spaces only, such as '   ', trims to '' and is cleared together
  // with the reply target, without a request.
  const sendComment = async () => {
    const content = text.trim();
    blur();
    store.setShowEmoji(false);
    if (content === '') {
      setText('');
      store.changeHintText(kDefaultHint, '0', '0');
      return;
    }
    // What was typed stays until the server has taken it.
    if (await store.sendComment(content)) {
      setText('');
      store.changeHintText(kDefaultHint, '0', '0');
    }
  };

  // The panel is marked open before the blur, so the `onBlur` this sets off sees it and keeps the
  // reply target. The other way round, an empty input would lose it.
  const openEmoji = () => {
    store.setShowEmoji(true);
    blur();
  };

  // Undefined while there is no record. The page then draws an empty box in place of the moment
  // and keeps the list inactive, which is why an unknown id never leads to a comment request.
  const moment = store.dynamicEntity;
  const momentUserId = moment?.user_id;
  // Holds the handler of the latest render for the fixed tap function below.
  const onTouchRef = useRef(onTouch);
  onTouchRef.current = onTouch;
  // Created once and kept for the life of the page. It looks up the current handler at the time of
  // the tap, so it can stay the same function without working on old state; passing `onTouch`
  // directly would give the rows a new callback on every keystroke.
  const [onTapThread] = useState(() => {
    const tap: ThreadTap = (item, position) => onTouchRef.current(store.touchOf(item), position);
    return tap;
  });
  // One function while the moment's author stays, so the threads drawn stay as they are while the page
  // redraws for typing or focus.
  const renderThread = useCallback(
    (comment: CommentEntity) => <CommentThread comment={comment} momentUserId={momentUserId} onTap={onTapThread} />,
    [momentUserId, onTapThread],
  );
  // The moment and its comments scroll together in this element, so the paged list is handed the
  // outer scroller instead of having one of its own.
  const listRef = useRef<HTMLDivElement>(null);
  // Returns null until the element is mounted; the empty dependency list keeps it one function
  // across renders.
  const scroller = useCallback(() => listRef.current, []);
  // While typing or picking emoji, a transparent layer lies over the list but under the bar and
  // the panel. The first tap on the list therefore only ends the input and does not reach a
  // comment.
  const covering = focused || store.isShowEmoji;

  const appBar = new MyAppBar({
    type: MyAppBarType.Common,
    context: navigator,
    title: '详情',
    backgroundColor: '#FFFFFF',
    titleColor: '#000000',
    brightness: 'light',
    elevation: 0,
  }).barWidget();

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {appBar}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          ref={listRef}
          data-testid="detail-list"
          className="dynamic-detail-list"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: s(48),
            overflowY: 'auto',
          }}
        >
          {moment ? <DynamicWidget moment={moment} type={DynamicType.Comment} showMore openHome /> : <div />}
          {/* No pull-down here: the next page comes at the list's end. */}
          <PagedList
            store={store.comments}
            scrollElement={scroller}
            active={moment !== undefined}
            refreshable={false}
            footer={false}
            loadAhead={LOAD_AHEAD}
            noDataTop={20}
            estimateSize={s(64)}
            renderRow={renderThread}
          />
        </div>
        {covering && (
          <div
            data-testid="detail-cover"
            style={{ position: 'absolute', inset: 0, zIndex: 1 }}
            onPointerDown={() => {
              // The panel is closed before the blur, so `onBlur` no longer sees it open and drops
              // an unused reply target when the text is empty.
              store.setShowEmoji(false);
              blur();
            }}
          />
        )}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 2,
            transform: store.isShowEmoji ? `translateY(-${s(EMOJI_HEIGHT)}px)` : undefined,
            transition: slide,
          }}
        >
          <div
            style={{
              height: s(48),
              display: 'flex',
              alignItems: 'center',
              background: '#F5F5F5',
              padding: `0 ${s(10)}px`,
              gap: s(10),
            }}
          >
            <div style={{ flex: 1, minWidth: 0, height: s(35), background: '#fff', borderRadius: s(5) }}>
              <CommentTextField
                hint={store.hintText}
                value={text}
                onChange={setText}
                inputRef={inputRef}
                onFocus={onFocus}
                onBlur={onBlur}
              />
            </div>
            <button
              type="button"
              aria-label="表情"
              onClick={openEmoji}
              style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
            >
              {loadAssetImage('dynamic/dynamic_emoji_btn', { width: s(28), height: s(28) })}
            </button>
            <button
              type="button"
              onClick={() => void sendComment()}
              aria-busy={store.sending || undefined}
              style={{
                width: s(66),
                height: s(35),
                border: 'none',
                borderRadius: s(5),
                background: ACCENT,
                opacity: store.sending ? 0.6 : 1,
                color: '#fff',
                fontSize: s(14),
              }}
            >
              发送
            </button>
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: s(EMOJI_HEIGHT),
            zIndex: 2,
            background: '#F0F0F0',
            transform: store.isShowEmoji ? undefined : `translateY(${s(EMOJI_HEIGHT)}px)`,
            transition: slide,
          }}
        >
          <div style={{ height: 0.5, background: '#E0E0E0' }} />
          {store.isShowEmoji && (
            <EmojiPanel
              onEmojiSelected={(emoji) => setText((t) => EmojiInputRules.append(t, emoji))}
              onDeleteTap={() => setText((t) => EmojiInputRules.deleteLast(t))}
              onSendTap={() => void sendComment()}
            />
          )}
        </div>
      </div>
    </div>
  );
});

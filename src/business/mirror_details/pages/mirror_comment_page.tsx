/*
 * Shows an album's comments with their replies and lets the user answer, write, copy and delete.
 * The store holds the list, the reply target with its hint and the emoji panel's state; the page
 * holds the draft text and the input field. A tap on a row passes through press and then
 * clickComment, which picks between the copy and delete menu, closing the keyboard and choosing a
 * reply target. Keyboard and emoji panel exclude each other, so focus changes and panel changes
 * have to stay in step.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { Utils } from '../../../common/utils/utils/utils';
import { PagedList } from '../../../common/widget/paged_list/paged_list';
import type { MirrorCommentChild, MirrorCommentEntity } from '../../../model/mirror_comment_entity';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { UserVip } from '../../../model/user_info_entity';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { MirrorDetailsPage } from '../lazy_pages';
import {
  commentNameOf,
  commentTouchOf,
  MirrorCommentPageStore,
  repliedNameOf,
} from '../store/mirror_comment_page_store';
import { EmoJiPanel, MirrorCommentInputRow } from '../widgets/mirror_comment_input_row';

export interface MirrorCommentPageProps {
  /**
   * Read once to create the store; the head of the page also draws its cover, title and model name
   * from it.
   */
  mirror: PortraitDetailsEntity;
  /** Opened from the album's details: its cover then closes the page instead of opening the details. */
  fromDetails: boolean;
}

/**
 * Marks the names of current members and the name a reply is addressed to.
 */
const ACCENT = '#F3608E';

/**
 * Accepts digits only, so null, an empty text, a sign or a decimal point gives an empty time
 * instead of a converted non-number. "1700000000" passes and is handed on as a number.
 */
function timeOf(seconds: string | null | undefined): string {
  return /^\d+$/.test(seconds ?? '') ? Utils.readTimestamp(Number(seconds)) : '';
}

/**
 * Membership that has run out does not count here, so such a user's name stays black.
 */
function isMember(vip: string | null | undefined, expire: string | null | undefined): boolean {
  const v = UserVip.vip(vip, expire);
  return v.isVip && !v.isExpired;
}

/**
 * One row, used for comments and replies alike; the caller prepares the body and decides about the
 * divider. The badge appears whenever UserVip names an icon, while the coloured name also needs a
 * membership that has not expired.
 */
function CommentRow(props: {
  avatar: string | null | undefined;
  vip: string | null | undefined;
  expire: string | null | undefined;
  name: string;
  body: ReactNode;
  time: string;
  /**
   * True draws the thin line below. Replies set it except on the last one, where the surrounding
   * block's own border takes over.
   */
  line: boolean;
  /**
   * Runs on pointer down, before the click, while the input field still has the focus it had when
   * the finger landed.
   */
  onPress: () => void;
  /**
   * Receives the row's element, which clickComment passes on when it opens the copy and delete
   * menu.
   */
  onTap: (row: Element) => void;
}) {
  const side = Macros.scale(38);
  const badge = UserVip.vip(props.vip, props.expire).vipIcon;
  return (
    <div
      role="button"
      aria-label={props.name}
      onPointerDown={props.onPress}
      onClick={(e) => {
        // Without this the click would reach onPageTap, which would blur the field that onTap has
        // just focused and, with an empty draft, drop the new reply target.
        e.stopPropagation();
        // currentTarget is the row itself, while target could be the picture or text inside it
        // that was hit.
        props.onTap(e.currentTarget);
      }}
      className="mirror-comment-row"
      style={{
        display: 'flex',
        gap: 10,
        padding: '12px 15px',
        background: '#FFFFFF',
        borderBottom: props.line ? '0.5px solid #EEEEEE' : undefined,
      }}
    >
      <div style={{ position: 'relative', width: side, height: side, flexShrink: 0 }}>
        {props.avatar
          ? loadNetworkImage(props.avatar, { width: side, height: side, radius: 4, placeholder: 'common/common_user_avatar' })
          : loadAssetImage('common/common_user_avatar', { width: side, height: side, style: { borderRadius: 4 } })}
        {badge && (
          <div style={{ position: 'absolute', right: -3, bottom: -3 }}>{loadAssetImage(badge, { width: 14, height: 14 })}</div>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: Dimens.font_sp14,
            fontWeight: 600,
            color: isMember(props.vip, props.expire) ? ACCENT : '#000000',
          }}
        >
          {props.name}
        </div>
        <div style={{ marginTop: 4, fontSize: Dimens.font_sp14, color: '#333333', wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>
          {props.body}
        </div>
      </div>
      <span style={{ color: '#999999', fontSize: Dimens.font_sp11, flexShrink: 0 }}>{props.time}</span>
    </div>
  );
}

/** "用户评论": an album's comments and replies, the reply target, writing, copying and deleting. */
export const MirrorCommentPage = observer(function MirrorCommentPage({ mirror, fromDetails }: MirrorCommentPageProps) {
  const navigator = useNavigator();
  // The initializer runs once per mounted page, so a later render with another mirror keeps the
  // first store.
  const [store] = useState(() => new MirrorCommentPageStore(navigator, mirror));
  // The effect does nothing on mounting; the function it returns disposes of the store when the
  // page goes away.
  useEffect(() => () => store.dispose(), [store]);
  // The draft stays in the page and reaches the store just as an argument of sendComment. Picked
  // emoji are added at its end, not at the cursor.
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  // A ref, because it is written on press and read on the following click, and neither should
  // cause a redraw.
  const focusedAtPress = useRef(false);
  // Reading version inside the observer subscribes the page to it, so raising it redraws the page
  // even when nothing else read here has changed.
  void store.version;
  // Read here, not inside the row's field builder, so a new hint redraws the page.
  const hint = store.hintText;

  const hasFocus = () => field.current !== null && document.activeElement === field.current;
  // Closes both ways of entering text: blurring dismisses the keyboard, and the panel is hidden
  // separately because it does not depend on focus.
  const hideKeyboard = () => {
    field.current?.blur();
    store.hideEmojiPanel();
  };

  // The callers in block pass either a comment or a reply, and commentTouchOf turns both into one
  // shape. The checks run in order: one's own entry opens the menu even while typing, then an open
  // keyboard is closed, and only then is a reply started.
  const clickComment = (row: Element, comment?: MirrorCommentEntity, reply?: MirrorCommentChild) => {
    const touch = commentTouchOf(comment, reply);
    if (!touch) return;
    if (store.isMine(touch.userId)) {
      store.showCopyAndDelete(touch.id, touch.content, row);
      return;
    }
    // Uses the focus noted at press time. A tap while typing just closes the keyboard and leaves
    // the reply target as it was; a second tap is needed to choose another.
    if (focusedAtPress.current) {
      hideKeyboard();
      return;
    }
    // For a name of 小明 the field's hint becomes 回复小明:, and the two ids stored with it say where
    // the reply belongs. Focusing afterwards opens the keyboard with that target already set.
    store.changeHintText(`回复${touch.name}:`, touch.parentId, touch.userId);
    field.current?.focus();
  };
  const press = () => {
    // Asked now because the browser may move the focus off the field between press and click;
    // asking in clickComment would then miss that the user was typing.
    focusedAtPress.current = hasFocus();
  };

  // The draft is cleared only when the callback reports success, so a failed attempt leaves the
  // text in the field to send again.
  const send = () => {
    hideKeyboard();
    void store.sendComment(text, (sent) => {
      if (sent) setText('');
    });
  };

  // Tapping an empty part of the page cancels the reply target only when nothing has been typed; a
  // started draft keeps the person it is meant for.
  const onPageTap = () => {
    hideKeyboard();
    if (text === '') store.changeHintText(null);
  };

  const coverW = Macros.scale(75);
  const coverH = Macros.scale(105.5);
  // Fills the cover's exact box for the empty, failed and loading states, so the head does not
  // shift when the picture arrives. The icon is 20 smaller than the box is wide.
  const coverState = (name: string, spinner = false) => (
    <div style={{ width: coverW, height: coverH, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#F5F5F5' }}>
      {loadAssetImage(name, { width: coverW - 20, height: coverW - 20, fit: 'contain' })}
      {spinner && <SpinLoading style={{ '--size': '14px' }} />}
    </div>
  );

  // Draws a comment and its replies as one list row, so a paged entry varies in height with the
  // number of replies.
  const block = (comment: MirrorCommentEntity) => {
    // A comment without replies may carry null or no child at all; both give an empty list.
    const replies = comment.child ?? [];
    return (
      <div style={{ background: '#FFFFFF', borderBottom: '0.5px solid #EEEEEE' }}>
        <CommentRow
          avatar={comment.user?.head_img_url}
          vip={comment.user?.vip}
          expire={comment.user?.expire_time}
          name={commentNameOf(comment.user?.showNickname, comment.user_id)}
          body={comment.content ?? ''}
          time={comment.createTimeText}
          line={false}
          onPress={press}
          onTap={(row) => clickComment(row, comment)}
        />
        {replies.map((reply, i) => (
          <CommentRow
            key={reply.id ?? i}
            avatar={reply.user?.head_img_url}
            vip={reply.user?.vip}
            expire={reply.user?.expire_time}
            name={commentNameOf(reply.user?.showNickname, reply.user_id)}
            body={
              <>
                {'回复了 '}
                <span style={{ color: ACCENT }}>{repliedNameOf(reply)}</span>
                {`: ${reply.content ?? ''}`}
              </>
            }
            time={timeOf(reply.create_time)}
            line={i < replies.length - 1}
            onPress={press}
            onTap={(row) => clickComment(row, undefined, reply)}
          />
        ))}
      </div>
    );
  };

  // The list sits in a flexible box with a minimum height of 0, so it can shrink and scroll inside
  // while the head and the input row keep their places.
  return (
    <div onClick={onPageTap} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({ title: '用户评论' })}
      <div
        style={{
          display: 'flex',
          gap: 10,
          padding: `${Macros.scale(5)}px 15px`,
          borderBottom: '0.5px solid #EEEEEE',
          flexShrink: 0,
        }}
      >
        <div
          role="button"
          aria-label="作品封面"
          onClick={(e) => {
            // Keeps onPageTap from also handling the tap while the page is being left.
            e.stopPropagation();
            // Coming from the details, going back returns to the page already open there; pushing
            // would stack a second copy of it.
            if (fromDetails) navigator.pop();
            else void navigator.push(() => createElement(MirrorDetailsPage, { mirror, mirrorId: mirror.id ?? '' }));
          }}
          style={{ width: coverW, height: coverH, flexShrink: 0, overflow: 'hidden' }}
        >
          {loadNetworkImage(mirror.cover_thumb_url ?? '', {
            width: coverW,
            height: coverH,
            fit: 'cover',
            placeholderWidget: coverState('common/common_no_pic'),
            errorPlaceholderWidget: coverState('common/common_pic_load_fail'),
            progressIndicatorBuilder: () => coverState('common/common_pic_loading', true),
          })}
        </div>
        <div style={{ flex: 1, minWidth: 0, paddingTop: 6 }}>
          <div style={{ fontSize: Dimens.font_sp15, color: '#000000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {mirror.title ?? ''}
          </div>
          <div style={{ marginTop: 8, fontSize: Dimens.font_sp13, color: '#999999', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {mirror.model_user?.showNickname ?? ''}
          </div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList store={store.list} estimateSize={80} renderRow={(comment) => block(comment)} />
      </div>
      <MirrorCommentInputRow
        onEmoji={() => {
          // The button toggles: with the panel open it just closes it and does not bring the
          // keyboard back.
          if (store.emojiShown) {
            store.hideEmojiPanel();
            return;
          }
          // The field gives up focus before the panel is requested, so the keyboard leaves first.
          // The reverse switch is the field's onFocus, which hides the panel.
          field.current?.blur();
          store.showEmojiPanelSoon();
        }}
        field={({ minHeight, maxHeight }) => (
          <textarea
            ref={field}
            aria-label="评论内容"
            rows={1}
            value={text}
            placeholder={hint}
            onFocus={() => store.hideEmojiPanel()}
            onChange={(e) => {
              setText(e.target.value);
              const el = e.target;
              // A field's scrollHeight is never less than its current height, so without the reset
              // to auto the field could grow but not shrink when text is deleted.
              el.style.height = 'auto';
              // Fits the height to the text within the limits: with 36 and 100 as limits, a
              // content height of 20 gives 36, 60 stays 60, and 150 gives 100, after which the
              // field scrolls.
              el.style.height = `${Math.min(maxHeight, Math.max(minHeight, el.scrollHeight))}px`;
            }}
            style={{
              flex: 1,
              minHeight,
              maxHeight,
              height: minHeight,
              boxSizing: 'border-box',
              resize: 'none',
              padding: '7px 8px',
              border: '0.5px solid #DDDDDD',
              borderRadius: 4,
              outline: 'none',
              fontSize: Dimens.font_sp14,
              fontFamily: 'inherit',
              overflowY: 'auto',
            }}
          />
        )}
        onSend={send}
      />
      <EmoJiPanel shown={store.emojiShown} onPick={(emoji) => setText((t) => t + emoji)} />
    </div>
  );
});

import type { CSSProperties } from 'react';
import { Macros } from '../../../common/utils/macros';
import { useNetworkPicture } from '../../../common/utils/utils/image_utils';
import { Utils } from '../../../common/utils/utils/utils';
import { UserVip } from '../../../model/user_info_entity';
import { commentAvatarClass, commentBadgeClass } from './comment_avatar_look';
import './comment_row.css';

export interface CommentRowAuthor {
  id?: string;
  head_img_url?: string;
  vip?: string;
  expire_time?: string;
  showNickname?: string;
}

export interface CommentRowProps {
  author: CommentRowAuthor | undefined;
  /** The moment's author gets the model placeholder picture, everyone else the user one. */
  momentUserId: string | undefined;
  createTime: string | undefined;
  content: string | undefined;
  /** For a reply: the name of the author answered. */
  replyTo?: string;
  onTap: (position: { x: number; y: number }) => void;
}

function timeText(createTime: string | undefined): string {
  const seconds = /^-?\d+$/.test(createTime ?? '') ? Number(createTime) : undefined;
  return seconds === undefined ? '' : Utils.readTimestamp(seconds);
}

let look: CSSProperties | undefined;

/** The design point, made once (the screen's width is read once too). */
function rowLook(): CSSProperties {
  look ??= { '--u': `${Macros.scale(1)}px` } as CSSProperties;
  return look;
}

/**
 * The author's picture over its placeholder (the model one for the moment's author), with the member
 * badge on its corner: two plain boxes whose pictures are all drawn by the stylesheet.
 */
function CommentAvatar({ url, model, badge }: { url: string; model: boolean; badge: string | null }) {
  const { address, src } = useNetworkPicture(url);
  const picture = src ? commentAvatarClass(src) : undefined;
  return (
    <div className={`comment-avatar-box${commentBadgeClass(badge)}`}>
      <div
        className={`comment-avatar${model ? ' comment-avatar-model' : ''}${picture ? ` ${picture}` : ''}`}
        data-picture={address || undefined}
      />
    </div>
  );
}

/** One comment or one reply of the moment detail page. */
export function CommentRow({ author, momentUserId, createTime, content, replyTo, onTap }: CommentRowProps) {
  const vip = UserVip.vip(author?.vip, author?.expire_time);
  const badge = vip.vipIcon;
  const isReply = replyTo !== undefined;
  const nameLook = `comment-name${vip.isVip && !vip.isExpired ? ' comment-name-vip' : ''}${isReply ? ' comment-name-reply' : ''}`;
  return (
    <div
      role="button"
      data-testid={isReply ? 'comment-reply' : 'comment'}
      onClick={(e) => onTap({ x: e.clientX, y: e.clientY })}
      className="comment-row"
      style={rowLook()}
    >
      <CommentAvatar
        url={author?.head_img_url ?? ''}
        model={author?.id !== undefined && author.id === momentUserId}
        badge={badge}
      />
      <div className="comment-body">
        <div className={nameLook}>{author?.showNickname ?? ''}</div>
        <div className="comment-content">
          {isReply ? (
            <>
              {'回复了 '}
              <span className="comment-reply-to">{replyTo}</span>
              {`: ${content ?? ''}`}
            </>
          ) : (
            (content ?? '')
          )}
        </div>
      </div>
      <div className="comment-time">{timeText(createTime)}</div>
    </div>
  );
}

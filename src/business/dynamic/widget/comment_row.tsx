import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { Utils } from '../../../common/utils/utils/utils';
import { UserVip } from '../../../model/user_info_entity';

const ACCENT = '#F3608E';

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

/** One comment or one reply of the moment detail page. */
export function CommentRow({ author, momentUserId, createTime, content, replyTo, onTap }: CommentRowProps) {
  const s = Macros.scale;
  const vip = UserVip.vip(author?.vip, author?.expire_time);
  const badge = vip.vipIcon;
  const nameColor = vip.isVip && !vip.isExpired ? ACCENT : '#333333';
  const isReply = replyTo !== undefined;
  return (
    <div
      role="button"
      data-testid={isReply ? 'comment-reply' : 'comment'}
      onClick={(e) => onTap({ x: e.clientX, y: e.clientY })}
      style={{ display: 'flex', padding: `${s(10)}px ${s(15)}px`, alignItems: 'flex-start' }}
    >
      <div style={{ position: 'relative', width: s(40), height: s(40), flexShrink: 0 }}>
        {loadNetworkImage(author?.head_img_url ?? '', {
          width: s(38),
          height: s(38),
          radius: s(5),
          fit: 'cover',
          placeholder: author?.id !== undefined && author.id === momentUserId ? 'common/common_model_avatar' : 'common/common_user_avatar',
        })}
        {badge && (
          <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
            {loadAssetImage(badge, { width: s(14), height: s(14) })}
          </div>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: s(8) }}>
        <div
          style={{
            fontSize: s(15),
            fontWeight: 600,
            color: nameColor,
            ...(isReply ? { wordBreak: 'break-word' } : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
          }}
        >
          {author?.showNickname ?? ''}
        </div>
        <div style={{ fontSize: s(13), color: '#333333', marginTop: s(4), wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>
          {isReply ? (
            <>
              {'回复了 '}
              <span style={{ color: ACCENT }}>{replyTo}</span>
              {`: ${content ?? ''}`}
            </>
          ) : (
            (content ?? '')
          )}
        </div>
      </div>
      <div style={{ fontSize: s(10), color: '#999999', flexShrink: 0, marginLeft: s(8) }}>{timeText(createTime)}</div>
    </div>
  );
}

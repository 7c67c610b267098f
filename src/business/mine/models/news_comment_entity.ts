/*
 * Declares a news item about a comment, with the moment or portrait, the comment, its author and
 * its parent as nested records. The getters pick display values out of that tree with optional
 * chaining, so an absent branch gives an empty or undefined value instead of throwing. type
 * selects where the picture comes from, and news_type whether a replied-to name is given.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { integer, raw, record, text } from '../../../generated/json/base/json_field';
import { DynamicEntity } from '../../../model/dynamic_entity';
import { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { Utils } from '../../../common/utils/utils/utils';
import { nicknameText, showNicknameOf } from '../../../model/record_texts';

/**
 * The arrow around NewsCommentCommentDetail is needed because that class is declared below and
 * does not exist yet when this one is built.
 */
export class NewsCommentEntity extends jsonRecord({
  user_id: integer,
  dynamic_id: integer,
  portrait_id: integer,
  comment_id: integer,
  type: integer,
  news_type: integer,
  ctime: integer,
  status: integer,
  dynamic_detail: record(() => DynamicEntity),
  portrait_detail: record(() => PortraitDetailsEntity),
  comment_detail: record(() => NewsCommentCommentDetail),
}) {
  get ctimeText(): string {
    // Only a missing time gives an empty text; a time of 0 is still formatted.
    return this.ctime === undefined ? '' : Utils.readTimestamp(this.ctime);
  }

  /** Whether the commented moment leads with a video. */
  get acttachIsVideo(): boolean {
    // Looks at the first attachment alone and ignores case: 'a.MP4' counts as a video, 'a.jpg'
    // does not.
    const url = this.dynamic_detail?.attachs?.[0]?.url;
    return url !== undefined && url.toLowerCase().endsWith('.mp4');
  }

  get acttachPicUrl(): string {
    // Any type other than 1, undefined included, uses the portrait's cover. For type 1 a video
    // gives its cover_url, since its url is the clip itself, and a picture gives its url.
    if (this.type !== 1) return this.portrait_detail?.cover_thumb_url ?? '';
    const first = this.dynamic_detail?.attachs?.[0];
    return (this.acttachIsVideo ? first?.cover_url : first?.url) ?? '';
  }

  get beReplyedNickName(): string {
    // A parent may be present for other values too, but its name is given only for 2.
    if (this.news_type !== 2) return '';
    return this.comment_detail?.parent?.showNickname ?? '';
  }

  get userHeadUrl(): string | undefined {
    // Stays undefined when there is no user, unlike nickName, which falls back to an empty text.
    return this.comment_detail?.user?.head_img_url;
  }

  get nickName(): string {
    return this.comment_detail?.user?.showNickname ?? '';
  }
}

export class NewsCommentCommentDetail extends jsonRecord({
  id: text,
  dynamic_id: text,
  portrait_id: text,
  user_id: text,
  parent_id: text,
  parent_user_id: text,
  content: text,
  create_time: text,
  type: text,
  user: record(() => NewsCommentCommentDetailUser),
  parent: record(() => NewsCommentCommentDetailParent),
}) {}

export class NewsCommentCommentDetailUser extends jsonRecord({
  id: text,
  nickname: raw,
  head_img_url: text,
  vip: text,
  expire_time: text,
  fans_num: text,
  province_name: text,
  gender: text,
  station_id: text,
}) {
  /** The friend-list remark for this user, else the nickname as text. */
  get showNickname(): string | undefined {
    // nickname is declared raw here but text in the parent record, hence the extra conversion
    // before the lookup.
    return showNicknameOf(this.id, nicknameText(this.nickname));
  }
}

export class NewsCommentCommentDetailParent extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  expire_time: text,
  fans_num: text,
  province_name: text,
  gender: text,
  station_id: text,
}) {
  /** The friend-list remark for this user, else the nickname. */
  get showNickname(): string | undefined {
    return showNicknameOf(this.id, this.nickname);
  }
}

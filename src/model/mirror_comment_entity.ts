/*
 * Describes an album comment, its author and its replies as JSON records, and adds the texts a
 * screen shows: a readable time and a display name. Nested classes are given as arrow functions
 * because they are declared later in the module.
 */
import { jsonRecord } from '../generated/json/base/json_convert_content';
import { list, parseInteger, record, text } from '../generated/json/base/json_field';
import { Utils } from '../common/utils/utils/utils';
import { showNicknameOf } from './record_texts';

export class MirrorCommentEntity extends jsonRecord({
  id: text,
  portrait_id: text,
  user_id: text,
  parent_id: text,
  parent_user_id: text,
  content: text,
  create_time: text,
  is_del: text,
  user: record(() => MirrorCommentUser),
  child: list(() => MirrorCommentChild),
}) {
  get createTimeText(): string {
    // An absent time is read as empty text, which gives no integer and so an empty result. The
    // undefined check, unlike a truthiness test, lets a time of 0 through to be formatted.
    const time = parseInteger(this.create_time ?? '');
    return time === undefined ? '' : Utils.readTimestamp(time);
  }
}

export class MirrorCommentUser extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  expire_time: text,
}) {
  /** The friend-list remark for this user, else the nickname. */
  get showNickname(): string | undefined {
    return showNicknameOf(this.id, this.nickname);
  }
}

/**
 * Replies hold no child list of their own, so nesting ends here.
 */
export class MirrorCommentChild extends jsonRecord({
  id: text,
  portrait_id: text,
  user_id: text,
  parent_id: text,
  parent_user_id: text,
  content: text,
  create_time: text,
  is_del: text,
  user: record(() => MirrorCommentChildUser),
  parent_user_name: text,
}) {}

export class MirrorCommentChildUser extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  expire_time: text,
}) {
  /** The friend-list remark for this user, else the nickname. */
  get showNickname(): string | undefined {
    return showNicknameOf(this.id, this.nickname);
  }
}

import { action, makeObservable, observable, runInAction } from 'mobx';
import { clipboardFacility } from '../../common/platform/clipboard';
import { Disposables } from '../../common/utils/disposables';
import { StringUtils } from '../../common/utils/utils/string_utils';
import { Toast } from '../../common/utils/utils/toast';
import { Utils } from '../../common/utils/utils/utils';
import { PagedListStore } from '../../common/widget/paged_list/paged_list_store';
import type { CommentChild, CommentEntity } from '../../model/comment_entity';
import type { DynamicEntity } from '../../model/dynamic_entity';
import { DynamicService } from '../../service/dynamic_service';
import { UserManager } from '../login/user_manager';

export const kDefaultHint = '请输入内容...';

/** What a touch on a comment or a reply leads to. */
export type CommentTouch =
  | { kind: 'own'; content: string; id: string }
  | { kind: 'reply'; hint: string; parentId: string; parentUserId: string };

/** One moment with its comments and replies, and the comment being written. */
export class DynamicDetailPageStore {
  dynamicEntity: DynamicEntity | undefined;
  readonly dynamicId: string | undefined;
  isShowEmoji = false;
  hintText = kDefaultHint;
  /** Reply target: the top-level comment answered and its author; "0" for a comment on the moment. */
  parentId = '0';
  parentUserId = '0';
  /** A comment is on its way; another send waits for its answer. */
  sending = false;
  readonly comments: PagedListStore<CommentEntity>;
  private readonly bag = new Disposables();

  constructor(dynamicEntity: DynamicEntity | undefined, dynamicId: string | undefined) {
    this.dynamicEntity = dynamicEntity;
    this.dynamicId = dynamicId;
    this.comments = new PagedListStore<CommentEntity>({
      load: (nextUrl) => {
        const id = this.dynamicEntity?.id;
        const service = DynamicService.getInstance();
        return nextUrl === null ? service.commentList(id) : service.commentList(id, { url: nextUrl });
      },
      idOf: (comment) => comment.id ?? '',
    });
    this.bag.add(this.comments);
    makeObservable(this, {
      dynamicEntity: observable.ref,
      isShowEmoji: observable,
      hintText: observable,
      parentId: observable,
      parentUserId: observable,
      sending: observable,
      changeHintText: action,
      setShowEmoji: action,
    });
    if (!dynamicEntity && StringUtils.isNotEmpty(dynamicId)) void this.dynamicDetail();
  }

  /** The first page came back empty. */
  get noComments(): boolean {
    return this.comments.isEmpty;
  }

  /** Reads the moment; the first time it becomes the record, later it is merged into it. */
  async dynamicDetail(): Promise<void> {
    const id = this.dynamicEntity?.id ?? this.dynamicId;
    const fresh = await DynamicService.getInstance().dynamicDetail(id);
    if (this.bag.disposed || !fresh) return;
    const hadRecord = !!this.dynamicEntity;
    runInAction(() => {
      if (this.dynamicEntity) this.dynamicEntity.update(fresh);
      else this.dynamicEntity = fresh;
    });
    if (!hadRecord) await this.commentList();
  }

  async commentList(): Promise<void> {
    if (!this.dynamicEntity || this.bag.disposed) return;
    await this.comments.refresh();
  }

  async loadMore(): Promise<void> {
    await this.comments.loadMore();
  }

  /**
   * Sends the comment with the reply target of this moment; true once the server accepted it.
   * Blank text and a moment that never loaded send nothing; one send at a time.
   */
  async sendComment(content: string): Promise<boolean> {
    const moment = this.dynamicEntity;
    if (!moment || !StringUtils.isNotBlank(content) || this.sending || this.bag.disposed) return false;
    const { parentId, parentUserId } = this;
    runInAction(() => (this.sending = true));
    const code = await DynamicService.getInstance().sendComment(moment.id, content.trim(), parentId, parentUserId);
    if (this.bag.disposed) return false;
    runInAction(() => (this.sending = false));
    if (code !== 0) return false;
    Toast.show('发送成功');
    runInAction(() => (moment.comment_count = (moment.comment_count ?? 0) + 1));
    void this.commentList();
    return true;
  }

  /** Deletes one of the user's comments or replies; the count is then taken from the server. */
  async delete(commentId: string): Promise<void> {
    Utils.debug(`delete ${commentId}`);
    const code = await DynamicService.getInstance().deleteComment(commentId);
    if (this.bag.disposed || code !== 0) return;
    Toast.show('已删除');
    // Replies go with their comment, so only the server knows the new count.
    await Promise.all([this.commentList(), this.dynamicDetail()]);
  }

  async copy(content: string): Promise<void> {
    Utils.debug(`copy ${content}`);
    await clipboardFacility.get().write(content);
    if (!this.bag.disposed) Toast.show('已复制');
  }

  changeHintText(hint: string, parentId: string, parentUserId: string): void {
    if (this.bag.disposed) return;
    this.hintText = hint;
    this.parentId = parentId;
    this.parentUserId = parentUserId;
  }

  setShowEmoji(show: boolean): void {
    if (!this.bag.disposed) this.isShowEmoji = show;
  }

  /**
   * A touch on a comment or a reply: one's own opens the copy/delete menu; another's becomes the
   * reply target (a reply answers under its top-level comment). While no user is loaded every
   * item counts as another's.
   */
  touchOf(item: { comment: CommentEntity } | { reply: CommentChild }): CommentTouch {
    const isComment = 'comment' in item;
    const entity = isComment ? item.comment : item.reply;
    const user = entity.user;
    const userId = user?.id ?? '';
    const me = UserManager.getInstance().user?.id;
    if (me !== undefined && me !== '' && userId === me) {
      return { kind: 'own', content: entity.content ?? '', id: entity.id ?? '' };
    }
    return {
      kind: 'reply',
      hint: `回复${user?.showNickname ?? ''}:`,
      parentId: (isComment ? entity.id : (entity as CommentChild).parent_id) ?? '0',
      parentUserId: userId || '0',
    };
  }

  /** Runs `fn` after `ms` unless the page has gone by then. */
  later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      if (!this.bag.disposed) fn();
    }, ms);
    this.bag.add(() => clearTimeout(timer));
  }

  dispose(): void {
    this.bag.dispose();
  }
}

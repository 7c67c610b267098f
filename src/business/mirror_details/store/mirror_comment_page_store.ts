import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { clipboardFacility } from '../../../common/platform/clipboard';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { PagedListStore } from '../../../common/widget/paged_list/paged_list_store';
import { PopupMenu } from '../../../common/widget/popup_menu';
import type { MirrorCommentChild, MirrorCommentEntity } from '../../../model/mirror_comment_entity';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { PortraitService } from '../../../service/portrait_service';
import { Macros } from '../../../common/utils/macros';
import { UserManager } from '../../login/user_manager';

export const kDefaultCommentHint = '请输入内容...';

/** A writer's name: the display name, else "用户" and the user id. */
export function commentNameOf(showNickname: string | null | undefined, userId: string | null | undefined): string {
  return showNickname ? showNickname : `用户${userId ?? ''}`;
}

/** Whom a reply answers: the name the server gave, else "用户" and that user's id. */
export function repliedNameOf(reply: MirrorCommentChild): string {
  return reply.parent_user_name ? reply.parent_user_name : `用户${reply.parent_user_id ?? ''}`;
}

/** What touching a comment or a reply gives: its author, the thread to reply in, the name, its own id. */
export interface CommentTouch {
  id: string;
  content: string;
  userId: string;
  /** The top comment's own id; a reply's `parent_id`, so a reply to a reply stays in its thread. */
  parentId: string;
  name: string;
}

export function commentTouchOf(
  comment: MirrorCommentEntity | undefined,
  reply: MirrorCommentChild | undefined,
): CommentTouch | null {
  if (comment) {
    return {
      id: comment.id ?? '',
      content: comment.content ?? '',
      userId: comment.user_id ?? '',
      parentId: comment.id ?? '',
      name: commentNameOf(comment.user?.showNickname, comment.user_id),
    };
  }
  if (reply) {
    return {
      id: reply.id ?? '',
      content: reply.content ?? '',
      userId: reply.user_id ?? '',
      parentId: reply.parent_id ?? '',
      name: commentNameOf(reply.user?.showNickname, reply.user_id),
    };
  }
  return null;
}

/** The album comments page's store: the list, the reply target and hint, sending and deleting. */
export class MirrorCommentPageStore {
  readonly list: PagedListStore<MirrorCommentEntity>;
  parentId: string | undefined = undefined;
  parentUserId: string | undefined = undefined;
  hintText = kDefaultCommentHint;
  /** From "发送" to the answer: taps meanwhile send nothing. */
  sending = false;
  /** The emoji panel, shown where the keyboard was. */
  emojiShown = false;
  version = 0;
  private emojiTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly disposables = new Disposables();

  constructor(
    private readonly context: NavigatorApi,
    readonly album: PortraitDetailsEntity,
  ) {
    this.list = new PagedListStore({
      load: (nextUrl) => PortraitService.instance.comments(album.id, nextUrl ?? '0', { nextUrl }),
      idOf: (comment) => comment.id ?? '',
    });
    this.disposables.add(() => this.list.dispose());
    this.disposables.add(() => clearTimeout(this.emojiTimer));
    makeObservable<MirrorCommentPageStore, 'notify' | 'setSending'>(this, {
      parentId: observable,
      parentUserId: observable,
      hintText: observable,
      sending: observable,
      emojiShown: observable,
      version: observable,
      hideEmojiPanel: action,
      notify: action,
      setSending: action,
      changeHintText: action,
    });
  }

  private notify(): void {
    if (!this.disposables.disposed) this.version++;
  }

  private setSending(value: boolean): void {
    this.sending = value;
  }

  /** Shows the panel 100 ms after the keyboard was told to close, so it takes the keyboard's place. */
  showEmojiPanelSoon(): void {
    clearTimeout(this.emojiTimer);
    this.emojiTimer = setTimeout(
      action(() => {
        if (!this.disposables.disposed) this.emojiShown = true;
      }),
      100,
    );
  }

  hideEmojiPanel(): void {
    clearTimeout(this.emojiTimer);
    this.emojiShown = false;
  }

  get isLast(): boolean {
    return !this.list.hasMore;
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Whether the signed-in user wrote it; never while nobody is signed in. */
  isMine(userId: string): boolean {
    const me = UserManager.getInstance().user?.id;
    return !!me && me === userId;
  }

  changeHintText(text: string | null | undefined, parentId?: string | null, parentUserId?: string | null): void {
    this.parentId = parentId || undefined;
    this.parentUserId = parentUserId || undefined;
    this.hintText = text ? text : kDefaultCommentHint;
  }

  /** Sends the text; the typed text and the reply target stay unless the server took it. */
  async sendComment(text: string, done: (sent: boolean) => void): Promise<void> {
    // A text of blanks only is no comment, like an empty one.
    if (this.sending || text.trim() === '') return;
    this.setSending(true);
    EasyLoading.show();
    await PortraitService.instance.addComment(
      (ok, msg) => {
        EasyLoading.dismiss();
        if (!ok || this.disposables.disposed) return;
        Toast.show(msg || '发送成功');
        void this.refresh();
        this.album.addCommentCount(1);
        this.changeHintText(null);
        done(true);
        this.notify();
      },
      text.trim(),
      this.parentId,
      this.parentUserId,
      this.album.id,
    );
    this.setSending(false);
  }

  showCopyAndDelete(commentId: string, content: string, anchor: Element): void {
    const menu = new PopupMenu(
      this.context,
      ['复制', '删除'],
      (index) => {
        if (index === 0) void this.copy(content);
        else void this.deleteComment(commentId);
      },
      undefined,
      undefined,
      { itemHeight: Macros.scale(40), itemWidth: Macros.scale(80) },
    );
    menu.show(anchor);
  }

  async copy(content: string): Promise<void> {
    if (!content) return;
    // "复制成功" only once the text is really on the clipboard.
    if (await clipboardFacility.get().write(content)) Toast.show('复制成功');
  }

  async deleteComment(commentId: string): Promise<void> {
    EasyLoading.show();
    await PortraitService.instance.deleteComment((ok, msg) => {
      EasyLoading.dismiss();
      if (!ok || this.disposables.disposed) return;
      Toast.show(msg || '删除成功');
      void this.refresh();
      this.album.addCommentCount(-1);
      this.notify();
    }, commentId);
  }

  dispose(): void {
    this.disposables.dispose();
  }
}

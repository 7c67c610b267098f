import { createElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { lazyPage } from '../../../common/navigator/lazy_page';
import { openPage } from '../../../common/navigator/routes';
import { PagedListStore, type PageAnswer } from '../../../common/widget/paged_list/paged_list_store';
import { NewsService } from '../../../service/news_service';
import type { NewsCommentEntity } from '../models/news_comment_entity';
import type { NewsOfficialEntity } from '../models/news_official_entity';

const MineServiceMsgDetailPage = lazyPage<{ content: string }>(() =>
  import('../pages/mine_service_msg_detail_page').then((m) => m.MineServiceMsgDetailPage),
);

/**
 * A notice list's loader: the first page marks that kind read, and only once it arrived (a failed
 * first page marks nothing); the rows show after the mark-read request has returned.
 */
function markingRead<T>(
  kind: 'comment' | 'official',
  load: (nextUrl: string | null) => Promise<PageAnswer<T> | null | undefined>,
) {
  return async (nextUrl: string | null) => {
    const page = await load(nextUrl);
    if (nextUrl === null && page) await NewsService.instance.updateRead(kind);
    return page;
  };
}

/** The second line of a comment notice: the replied-to name (in the accent colour) and the text. */
export function commentNoticeText(notice: NewsCommentEntity): { repliedTo: string; content: string } {
  return { repliedTo: notice.beReplyedNickName, content: notice.comment_detail?.content ?? '' };
}

/** "评论我的": comments on the user's moments and albums. */
export class MineCommentMsgListPageStore {
  readonly list = new PagedListStore<NewsCommentEntity>({
    load: markingRead('comment', (nextUrl) => NewsService.instance.commentMsgList({ nextUrl })),
    idOf: (n) => String(n.comment_id ?? `${n.type}-${n.ctime}`),
    keepRowsOnFailedRefresh: true,
  });

  constructor(private readonly context: NavigatorApi) {}

  toDetail(notice: NewsCommentEntity): void {
    if (notice.type === 1) {
      const dynamicId = String(notice.dynamic_id ?? '');
      void openPage('DynamicDetailPage', { dynamicId }, this.context);
      return;
    }
    const album = notice.portrait_detail;
    if (notice.type === 2 && album) {
      void openPage('MirrorCommentPage', { mirror: album, fromDetails: false }, this.context);
    }
  }

  dispose(): void {
    this.list.dispose();
  }
}

/** "官方消息". */
export class MineServiceMsgListPageStore {
  readonly list = new PagedListStore<NewsOfficialEntity>({
    load: markingRead('official', (nextUrl) => NewsService.instance.officialMsgList({ nextUrl })),
    idOf: (n) => n.id ?? `${n.title}-${n.created_at}`,
    keepRowsOnFailedRefresh: true,
  });

  constructor(private readonly context: NavigatorApi) {}

  toDetail(message: NewsOfficialEntity): void {
    const content = message.content ?? '';
    void this.context.push(() => createElement(MineServiceMsgDetailPage, { content }));
  }

  dispose(): void {
    this.list.dispose();
  }
}

/*
 * Backs one list of the user's works, bought or own. The kind of list is turned into a server list
 * once, at construction, and a paged list store then loads the rows from it by following the next
 * URL. Tapping a row opens the detail page on that same record and redraws the rows afterwards.
 */
import { createElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { PagedListStore } from '../../../common/widget/paged_list/paged_list_store';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { PortraitServiceListType } from '../../../model/portrait_service_list_type';
import { WorksListType } from '../../../model/works_list_type';
import { MineService } from '../../../service/mine_service';
import { WorksDetailPage } from '../lazy_pages';
import { WorksDetailType } from '../works_detail_type';

/** The server list behind each kind of my works list. */
export function serverListKindOf(type: WorksListType): PortraitServiceListType {
  switch (type) {
    case WorksListType.saleeing:
      return PortraitServiceListType.common;
    case WorksListType.modelReview:
      return PortraitServiceListType.wait;
    case WorksListType.platformReview:
      return PortraitServiceListType.plat;
    case WorksListType.refuse:
      return PortraitServiceListType.refuse;
    // Both `purchased` and `other` end here, and so would a kind added to the enum later, without
    // a compile error.
    default:
      return PortraitServiceListType.purchased;
  }
}

/** One of my works lists: bought works or own works in one review state. */
export class MineWorksListPageStore {
  readonly list: PagedListStore<PortraitDetailsEntity>;
  readonly listKind: PortraitServiceListType;

  constructor(
    private readonly context: NavigatorApi,
    readonly type: WorksListType,
  ) {
    this.listKind = serverListKindOf(type);
    this.list = new PagedListStore({
      load: (nextUrl) => MineService.getInstance().getPhotoGrapherPortraitList(this.listKind, { nextUrl }),
      idOf: (work) => work.id ?? '',
    });
  }

  get isMore(): boolean {
    return this.list.hasMore;
  }

  loadData(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  async onClickedMirror(work: PortraitDetailsEntity): Promise<void> {
    const type = this.type === WorksListType.purchased ? WorksDetailType.purchased : WorksDetailType.self;
    // Hands over the row's own object, not a copy, so what the detail store changes in place is
    // already in the list. The push is awaited so that the redraw comes after those changes.
    await this.context.push(() => createElement(WorksDetailPage, { work, id: work.id ?? '', type }));
    // The detail page changed the list's own record (likes, comments): redraw the rows.
    this.list.touch();
  }

  dispose(): void {
    this.list.dispose();
  }
}

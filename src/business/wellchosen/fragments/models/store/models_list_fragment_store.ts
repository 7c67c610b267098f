import type { NavigatorApi } from '../../../../../common/navigator';
import { pageBuilder } from '../../../../../common/navigator/routes';
import { BeeEventBus, ContactRelationChangeEvent } from '../../../../../common/utils/bee_event_bus';
import { HomePageService } from '../../../../../service/homepage_service';
import { ModelsListType } from '../../../entities/models_list_type';
import { CuratedUserListStore } from '../../../store/curated_user_list_store';

/** One curated models list ("推荐" or "热门"). */
export class ModelsListFragmentStore extends CuratedUserListStore {
  constructor(
    context: NavigatorApi,
    readonly type: ModelsListType,
  ) {
    const service = HomePageService.instance;
    super(
      context,
      (nextUrl) =>
        type === ModelsListType.hot
          ? service.getModelHotList({ nextUrl })
          : service.getModelRecommendList({ nextUrl }),
      (person) => pageBuilder('ModelHomePage', { uid: person.id ?? '', name: person.showNickname })(),
    );
    // A remark set or a friend removed elsewhere shows in the rows' names at once.
    this.disposables.add(BeeEventBus.on(ContactRelationChangeEvent).listen(() => this.list.touch()));
  }
}

/*
 * Specialises the shared curated list store for photographers by supplying a page loader and the
 * page a row opens. The type selects the hot or the recommended service call.
 */
import type { NavigatorApi } from '../../../../../common/navigator';
import { pageBuilder } from '../../../../../common/navigator/routes';
import { HomePageService } from '../../../../../service/homepage_service';
import { PhotoGraphsListType } from '../../../entities/photo_graphs_list_type';
import { CuratedUserListStore } from '../../../store/curated_user_list_store';

/** One curated photographers list ("推荐" or "热门"). */
export class PhotoGraphsListFragmentStore extends CuratedUserListStore {
  constructor(
    context: NavigatorApi,
    readonly type: PhotoGraphsListType,
  ) {
    // Held in a local because this cannot be used before super returns; for the same reason the
    // loader reads the type parameter and not the field.
    const service = HomePageService.instance;
    super(
      context,
      (nextUrl) =>
        type === PhotoGraphsListType.hot
          ? service.getPhotoGrapherHotList({ nextUrl })
          : service.getPhotoGrapherRecommendList({ nextUrl }),
      (person) => pageBuilder('PhotoGrapherHomePage', { uid: person.id ?? '', name: person.nickname })(),
    );
  }
}

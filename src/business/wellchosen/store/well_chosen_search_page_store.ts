import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { PortraitService } from '../../../service/portrait_service';
import type { SearchUserResultEntity } from '../entities/search_user_result_entity';
import type { SearchWorksResultEntity } from '../entities/search_works_result_entity';

async function orEmpty<T>(search: () => Promise<T[]>): Promise<T[]> {
  try {
    return await search();
  } catch (error) {
    // An answer that is not a list of results empties only its own tab.
    console.error(error);
    return [];
  }
}

/** The curated search: albums, models and photographers for one text, always the latest text's. */
export class WellChosenSearchPageStore {
  works: readonly SearchWorksResultEntity[] = [];
  models: readonly SearchUserResultEntity[] = [];
  photoGraphers: readonly SearchUserResultEntity[] = [];
  private searchId = 0;
  private searching = false;
  private disposed = false;

  constructor(private readonly context: NavigatorApi) {
    makeObservable<WellChosenSearchPageStore, 'show'>(this, {
      works: observable.ref,
      models: observable.ref,
      photoGraphers: observable.ref,
      show: action,
    });
  }

  /** Runs the three searches one after the other; a newer search drops this one's answers. */
  async onSearch(text: string): Promise<void> {
    if (this.disposed) return;
    const id = ++this.searchId;
    const current = () => id === this.searchId && !this.disposed;
    this.searching = true;
    EasyLoading.show();
    const service = PortraitService.instance;
    const works = await orEmpty(() => service.searchWorks(text));
    if (!current()) return;
    const models = await orEmpty(() => service.searchModels(text));
    if (!current()) return;
    const photoGraphers = await orEmpty(() => service.searchPhotoGraphers(text));
    if (!current()) return;
    this.searching = false;
    EasyLoading.dismiss();
    this.show(works, models, photoGraphers);
  }

  /** The field's own changes start nothing. */
  onSearchValueChanged(): void {}

  onClickedWorks(result: SearchWorksResultEntity): void {
    void openPage('MirrorDetailsPage', { mirrorId: result.id ?? '' }, this.context);
  }

  onClickedModel(result: SearchUserResultEntity): void {
    void openPage('ModelHomePage', { uid: result.id ?? '', name: result.nickname }, this.context);
  }

  onClickedPhotoGrapher(result: SearchUserResultEntity): void {
    void openPage('PhotoGrapherHomePage', { uid: result.id ?? '', name: result.nickname }, this.context);
  }

  dispose(): void {
    this.disposed = true;
    // Leaving while a search runs takes its overlay away with the page.
    if (this.searching) EasyLoading.dismiss();
  }

  private show(
    works: SearchWorksResultEntity[],
    models: SearchUserResultEntity[],
    photoGraphers: SearchUserResultEntity[],
  ): void {
    this.works = works;
    this.models = models;
    this.photoGraphers = photoGraphers;
  }
}

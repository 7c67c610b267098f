import { PagedListStore, type PagedListOptions } from '../../../common/widget/paged_list/paged_list_store';

/**
 * A list of a creator's home page. A pull-down reloads the whole page (the profile first, then the
 * lists), as does the list's own first refresh; `reloadOwn` is the list's part of that.
 */
export class HomePageListStore<T> extends PagedListStore<T> {
  constructor(
    options: PagedListOptions<T>,
    private readonly reloadPage: () => Promise<void>,
  ) {
    super(options);
  }

  override refresh(): Promise<void> {
    return this.reloadPage();
  }

  reloadOwn(): Promise<void> {
    return super.refresh();
  }
}

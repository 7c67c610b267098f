/*
 * Keeps the text of a name search and the users it found, and opens the home page of a tapped one.
 * A submit stores the text, then asks the friends service, and the answer replaces the results
 * inside a MobX action. A serial number and the disposal flag decide whether a late answer may
 * still land.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { Disposables } from '../../../common/utils/disposables';
import { FriendsService } from '../../../service/friends_service';
import type { SearchUserEntity } from '../models/search_user_entity';

/** "添加模特": models found by name. */
export class AddPhotoGrapherPageStore {
  keyword = '';
  /** Null before the first search. */
  results: SearchUserEntity[] | null = null;
  private latest = 0;
  private readonly bag = new Disposables();

  constructor(private readonly context: NavigatorApi) {
    makeObservable(this, { keyword: observable, results: observable.ref, onSearchValueChanged: action });
  }

  onSearchValueChanged(text: string): void {
    this.keyword = text;
  }

  onSearch(text: string): Promise<void> {
    this.onSearchValueChanged(text);
    return this._doSearch();
  }

  /** The latest submit's answer wins; a late earlier one is dropped. */
  async _doSearch(): Promise<void> {
    // With two submits under way the first holds 1 while `latest` is 2, so its answer is dropped
    // whichever arrives first.
    const ticket = ++this.latest;
    const found = await FriendsService.getInstance().search(this.keyword);
    if (ticket !== this.latest || this.bag.disposed) return;
    runInAction(() => (this.results = found));
  }

  onClicked(result: SearchUserEntity): void {
    // An empty id becomes '0', so the page is never opened with a blank uid.
    const uid = result.id || '0';
    void openPage('ModelHomePage', { uid, name: result.nickname }, this.context);
  }

  dispose(): void {
    this.bag.dispose();
  }
}

/*
 * Reads the home page lists and the profiles of models and photographers from the server. Every
 * list method builds an action that names its first page and passes through `_page`, which sends
 * it and turns the answer into typed records. The two profile methods skip paging and give one
 * record or null. One shared instance serves all callers.
 */
import { HttpService } from './network/http_service';
import { filledPageMap, type FilledPageMap, type JsonMap } from './network/response_data';
import { recordOf } from './service_support';
import { WellchosenUserEntity } from '../business/wellchosen/entities/wellchosen_user_entity';
import { PortraitDetailsEntity } from '../model/portrait_details_entity';
import { DynamicEntity } from '../model/dynamic_entity';
import { ModelDetailEntity } from '../business/user/entities/model_detail_entity';
import { PhotoGrapherDetailEntity } from '../business/user/entities/photo_grapher_detail_entity';

type UserKind = 'model' | 'cameraman';
/**
 * Left out for the first page; to read on, pass the nextUrl of the page before.
 */
type PageOptions = { nextUrl?: string | null };

/**
 * The path puts the kind before the order, the reverse of the parameters: ('hot', 'cameraman')
 * gives get_user_list/cameraman/hot/0.json. The final 0 is the first page.
 */
export function userListAction(order: 'recommend' | 'hot', kind: UserKind): string {
  return `get_user_list/${kind}/${order}/0.json`;
}

/**
 * ('model', '2001') gives get_portrait_list/model/2001/0.json.
 */
export function portraitListAction(kind: UserKind, uid: string | null | undefined): string {
  return `get_portrait_list/${kind}/${uid}/0.json`;
}

/** Client of the curated home and the creators' home pages ("homepage"). */
export class HomePageService {
  private static _instance: HomePageService | undefined;
  private static readonly apiName = 'homepage';
  private readonly http = HttpService.getInstance();

  private constructor() {}

  static get instance(): HomePageService {
    // Built on first use and then kept; the private constructor leaves this getter as the way to
    // an instance.
    return (HomePageService._instance ??= new HomePageService());
  }

  /**
   * The `= {}` default lets callers ask for the first page with no argument at all.
   */
  getModelRecommendList({ nextUrl }: PageOptions = {}): Promise<FilledPageMap<WellchosenUserEntity>> {
    return this._getUserList('recommend', nextUrl, 'model');
  }

  getModelHotList({ nextUrl }: PageOptions = {}): Promise<FilledPageMap<WellchosenUserEntity>> {
    return this._getUserList('hot', nextUrl, 'model');
  }

  getPhotoGrapherRecommendList({ nextUrl }: PageOptions = {}): Promise<FilledPageMap<WellchosenUserEntity>> {
    return this._getUserList('recommend', nextUrl, 'cameraman');
  }

  getPhotoGrapherHotList({ nextUrl }: PageOptions = {}): Promise<FilledPageMap<WellchosenUserEntity>> {
    return this._getUserList('hot', nextUrl, 'cameraman');
  }

  getModelerPortraitList(
    uid: string | null | undefined,
    { nextUrl }: PageOptions = {},
  ): Promise<FilledPageMap<PortraitDetailsEntity>> {
    return this._getPortraitList('model', nextUrl, uid);
  }

  getPhotoGrapherPortraitList(
    uid: string | null | undefined,
    { nextUrl }: PageOptions = {},
  ): Promise<FilledPageMap<PortraitDetailsEntity>> {
    return this._getPortraitList('cameraman', nextUrl, uid);
  }

  /**
   * Unlike the album path, this one has no kind part, because the action itself is for models.
   */
  getModelerDynamicList(
    uid: string | null | undefined,
    { nextUrl }: PageOptions = {},
  ): Promise<FilledPageMap<DynamicEntity>> {
    return this._page(`get_model_dynamic_list/${uid}/0.json`, nextUrl, (json) =>
      new DynamicEntity().fromJson(json),
    );
  }

  /**
   * The id travels in the action's query, not in a body. The result is null when the request
   * failed or the answer holds no record.
   */
  async model(uid: string | null | undefined): Promise<ModelDetailEntity | null> {
    const res = await this.http.sendClientRequest(HomePageService.apiName, `model?id=${uid}`);
    return recordOf(res, () => new ModelDetailEntity());
  }

  async photoGrapher(uid: string | null | undefined): Promise<PhotoGrapherDetailEntity | null> {
    const res = await this.http.sendClientRequest(HomePageService.apiName, `cameraman?id=${uid}`);
    return recordOf(res, () => new PhotoGrapherDetailEntity());
  }

  private _getUserList(
    order: 'recommend' | 'hot',
    nextUrl: string | null | undefined,
    kind: UserKind,
  ): Promise<FilledPageMap<WellchosenUserEntity>> {
    return this._page(userListAction(order, kind), nextUrl, (json) =>
      new WellchosenUserEntity().fromJson(json),
    );
  }

  private _getPortraitList(
    kind: UserKind,
    nextUrl: string | null | undefined,
    uid: string | null | undefined,
  ): Promise<FilledPageMap<PortraitDetailsEntity>> {
    return this._page(portraitListAction(kind, uid), nextUrl, (json) =>
      new PortraitDetailsEntity().fromJson(json),
    );
  }

  /**
   * The shared route of all lists; `read` turns one JSON record into its entity. The action keeps
   * naming page 0 even when `nextUrl` is given, as the page to read is handed to the HTTP layer
   * separately. After a failure the result is { list: [], hasNext: '0', nextUrl: '' }, so callers
   * get a page in every case and a paging loop stops.
   */
  private async _page<T>(
    action: string,
    nextUrl: string | null | undefined,
    read: (json: JsonMap) => T,
  ): Promise<FilledPageMap<T>> {
    const res = await this.http.sendClientRequest(HomePageService.apiName, action, { nextUrl });
    return filledPageMap(res, read);
  }
}

/*
 * Sends the album requests: lists, details, likes, comments, purchases and searches. Reading
 * methods turn an answer into entities and give an empty page, an empty array or null on failure,
 * so their callers see no error text. Writing methods return nothing and report through a
 * callback, with the server's message or a fallback text. The singleton holds no list or page
 * state; paging works by handing `nextUrl` from one result to the next call.
 */
import { HttpService } from './network/http_service';
import {
  filledPageMap,
  isSuccess,
  recordsOf,
  type FilledPageMap,
  type ResponseData,
} from './network/response_data';
import { recordOf, reportOutcome, type ResultCallback } from './service_support';
import { PortraitDetailsEntity } from '../model/portrait_details_entity';
import { MirrorCommentEntity } from '../model/mirror_comment_entity';
import { PortraitCanBuyEntity } from '../business/user/entities/portrait_can_buy_entity';
import { SearchUserResultEntity } from '../business/wellchosen/entities/search_user_result_entity';
import { SearchWorksResultEntity } from '../business/wellchosen/entities/search_works_result_entity';
import { WorksListType } from '../business/wellchosen/entities/works_list_type';

/** The action of the curated works list of one tab. */
export function worksListAction(type?: WorksListType | null): string {
  if (type === WorksListType.recomment) return 'get_list/new/0.json';
  if (type === WorksListType.hot) return 'get_list/hot/0.json';
  // Also covers a missing or null type and any other tab, so a new tab gets the general list until
  // it has a line of its own.
  return 'get_list/0.json';
}

/** The search action; the search text stays one query value whatever it holds. */
export function searchAction(kind: 'model' | 'cameraman' | 'portrait', content: string): string {
  // `encodeURIComponent` touches the text alone; the separators around it must stay as they are.
  // For example 'a&b' becomes `content=a%26b`.
  return `search?action=${kind}&content=${encodeURIComponent(content)}`;
}

/** What a buy-all request sends of each album (a `PortraitCanBuyEntity` with its chosen count). */
export interface BuyAllItem {
  id?: string | null;
  buyCount: number;
}

/** The one form field of a buy-all request: each album's id and chosen count, as compact JSON. */
export function buyAllParams(list: readonly BuyAllItem[]): string {
  // `?? null` keeps the key: `JSON.stringify` drops undefined properties, so without it an item
  // lacking an id would be sent as `{"num":1}` rather than `{"id":null,"num":1}`.
  return JSON.stringify(list.map((e) => ({ id: e.id ?? null, num: e.buyCount })));
}

/** Client of the album area ("portrait"). */
export class PortraitService {
  private static _instance: PortraitService | undefined;
  private static readonly apiName = 'portrait';
  private readonly http = HttpService.getInstance();

  private constructor() {}

  static get instance(): PortraitService {
    return (PortraitService._instance ??= new PortraitService());
  }

  async getList({ type, nextUrl }: { type?: WorksListType | null; nextUrl?: string | null } = {}): Promise<
    FilledPageMap<PortraitDetailsEntity>
  > {
    // A given `nextUrl` decides the address, even when `type` names another tab; the action built
    // from `type` matters for the first page.
    const res = await this.http.sendClientRequest(PortraitService.apiName, worksListAction(type), {
      nextUrl,
    });
    return filledPageMap(res, (json) => new PortraitDetailsEntity().fromJson(json));
  }

  async details(id: string | null | undefined): Promise<PortraitDetailsEntity | null> {
    const res = await this.http.sendClientRequest(PortraitService.apiName, `${id}.json`);
    // Null covers both a failed request and a successful answer without an album, so the caller
    // cannot tell the two apart.
    return recordOf(res, () => new PortraitDetailsEntity());
  }

  addLike(id: string | null | undefined, callback?: ResultCallback | null): Promise<void> {
    return this._support(id, 'add', callback);
  }

  cancelLike(id: string | null | undefined, callback?: ResultCallback | null): Promise<void> {
    return this._support(id, 'del', callback);
  }

  /**
   * Adding and removing a like are one request that differs in `action`, so both share the
   * fallback texts, which are used when the server sends no message.
   */
  private async _support(
    id: string | null | undefined,
    action: 'add' | 'del',
    callback?: ResultCallback | null,
  ): Promise<void> {
    // `sendRequest` leads to `/v1/portrait/...`, while `sendClientRequest` leads to
    // `/client/v1/portrait/...`. Swapping them changes the endpoint, so keep the one each method
    // uses.
    const res = await this.http.sendRequest(PortraitService.apiName, 'support', {
      dataMap: { portrait_id: id ?? null, action },
    });
    reportOutcome(res, callback, '操作成功', '操作失败');
  }

  async comments(
    id: string | null | undefined,
    page: string,
    { nextUrl }: { nextUrl?: string | null } = {},
  ): Promise<FilledPageMap<MirrorCommentEntity>> {
    const res = await this.http.sendRequest(PortraitService.apiName, `comment/${id}/${page}.json`, {
      nextUrl,
    });
    return filledPageMap(res, (json) => new MirrorCommentEntity().fromJson(json));
  }

  async addComment(
    callback: ResultCallback | null | undefined,
    content: string | null | undefined,
    parentId: string | null | undefined,
    parentUserId: string | null | undefined,
    portraitId: string | null | undefined,
  ): Promise<void> {
    // A comment on the album itself has no parent, which the request expresses as '0' for both
    // parent fields, not as an empty value. Missing text or a missing album id is sent as ''.
    const res = await this.http.sendRequest(PortraitService.apiName, 'comment_add', {
      dataMap: {
        portrait_id: portraitId ?? '',
        content: content ?? '',
        parent_id: parentId ?? '0',
        parent_user_id: parentUserId ?? '0',
      },
    });
    reportOutcome(res, callback, '发送成功', '发送失败');
  }

  async deleteComment(
    callback: ResultCallback | null | undefined,
    commentId: string | null | undefined,
  ): Promise<void> {
    const res = await this.http.sendRequest(PortraitService.apiName, 'comment_delete', {
      dataMap: { comment_id: commentId ?? '' },
    });
    reportOutcome(res, callback, '删除成功', '删除失败');
  }

  async buy(
    id: string | null | undefined,
    num: number,
    callback?: ResultCallback | null,
    onNoAnswer?: () => void,
  ): Promise<void> {
    // `onNoAnswer` is handed to the HTTP service, apart from the outcome report: without an answer
    // the callback is still called with false and '购买失败'.
    const res = await this.http.sendClientRequest(PortraitService.apiName, 'buy', {
      dataMap: { portrait_id: id ?? null, num },
      onNoAnswer,
    });
    reportOutcome(res, callback, '购买成功，可继续欣赏', '购买失败');
  }

  async getBuyAllList(modelId: string | null | undefined): Promise<PortraitCanBuyEntity[]> {
    const res = await this.http.sendClientRequest(PortraitService.apiName, `get_buy_all?model_id=${modelId}`);
    return listOf(res, () => new PortraitCanBuyEntity());
  }

  async buyAll(
    list: readonly BuyAllItem[],
    callback: ResultCallback,
    onNoAnswer?: () => void,
  ): Promise<void> {
    // An empty order is refused before any request. The callback runs synchronously here, before
    // the method returns its promise, whereas otherwise it runs after the answer.
    if (list.length === 0) {
      callback(false, '购买作品数不能为0');
      return;
    }
    // All chosen albums go in one request, so there is one answer and one callback for the whole
    // order, not one per album.
    const res = await this.http.sendClientRequest(PortraitService.apiName, 'buy_all', {
      dataMap: { params: buyAllParams(list) },
      onNoAnswer,
    });
    reportOutcome(res, callback, '操作成功', '操作失败');
  }

  searchModels(content: string): Promise<SearchUserResultEntity[]> {
    return this._searchUser('model', content);
  }

  searchPhotoGraphers(content: string): Promise<SearchUserResultEntity[]> {
    return this._searchUser('cameraman', content);
  }

  async searchWorks(content: string): Promise<SearchWorksResultEntity[]> {
    return recordsOf(await this._search('portrait', content), (json) =>
      new SearchWorksResultEntity().fromJson(json),
    );
  }

  private async _searchUser(kind: 'model' | 'cameraman', content: string): Promise<SearchUserResultEntity[]> {
    return recordsOf(await this._search(kind, content), (json) =>
      new SearchUserResultEntity().fromJson(json),
    );
  }

  private async _search(kind: 'model' | 'cameraman' | 'portrait', content: string): Promise<unknown> {
    const res = await this.http.sendClientRequest(PortraitService.apiName, searchAction(kind, content));
    // A failed search becomes null, which `recordsOf` turns into an empty array. "Nothing found"
    // and "search failed" therefore look the same to callers.
    return isSuccess(res) ? res.data : null;
  }
}

function listOf<T extends { fromJson(json: unknown): T }>(res: ResponseData | undefined, make: () => T): T[] {
  // The success check comes first so that data sent along with an error is not read as records.
  return recordsOf(isSuccess(res) ? res.data : null, (json) => make().fromJson(json));
}

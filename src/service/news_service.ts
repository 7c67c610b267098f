/*
 * Fetches the unread counters, marks notices read and pages through comment and official notices.
 * The two list methods differ in action and entity type and share one private loader; the counters
 * and the read mark call the HTTP service directly. The single instance keeps neither counters nor
 * pages, so a caller holds `nextUrl` itself and passes it back to get the following page.
 */
import { NewsCommentEntity } from '../business/mine/models/news_comment_entity';
import { NewsOfficialEntity } from '../business/mine/models/news_official_entity';
import { NewsUnReadCountEntity } from '../business/mine/models/news_un_read_count_entity';
import { isJsonMap } from '../generated/json/base/json_field';
import { HttpService } from './network/http_service';
import { isSuccess, plainPageMap, type PageMap } from './network/response_data';

/** Client of the message centre "news". */
export class NewsService {
  private static _instance: NewsService | undefined;
  static readonly _apiName = 'news';
  private readonly http = HttpService.getInstance();

  private constructor() {}

  static get instance(): NewsService {
    return (NewsService._instance ??= new NewsService());
  }

  /** The unread counters; null when the request failed, so the previous counters stay. */
  async getUnReadCount(): Promise<NewsUnReadCountEntity | null> {
    const res = await this.http.sendClientRequest(NewsService._apiName, 'get_un_read_count');
    // Both checks matter: `{ error: 1, data: { news_all_count: 0 } }` fails the first although its
    // data would parse, and a successful answer whose data is no map fails the second.
    return isSuccess(res) && isJsonMap(res.data) ? new NewsUnReadCountEntity().fromJson(res.data) : null;
  }

  /** Marks one kind of notice read ("comment" or "official"); the answer is not looked at. */
  async updateRead(kind: string): Promise<void> {
    await this.http.sendClientRequest(NewsService._apiName, 'up_read', { dataMap: { action: kind } });
  }

  commentMsgList({ nextUrl }: { nextUrl?: string | null } = {}): Promise<
    PageMap<NewsCommentEntity> | undefined
  > {
    return this.page('comment/0.json', nextUrl, () => new NewsCommentEntity());
  }

  officialMsgList({ nextUrl }: { nextUrl?: string | null } = {}): Promise<
    PageMap<NewsOfficialEntity> | undefined
  > {
    return this.page('official/0.json', nextUrl, () => new NewsOfficialEntity());
  }

  private async page<T extends { fromJson(json: unknown): T }>(
    action: string,
    nextUrl: string | null | undefined,
    make: () => T,
  ): Promise<PageMap<T> | undefined> {
    const res = await this.http.sendClientRequest(NewsService._apiName, action, { nextUrl });
    // `make` runs inside the mapper, so each mapped record gets an entity of its own. A failed
    // request comes out as undefined, while a good answer without `hasNext` is still a page, with
    // null in that field.
    return plainPageMap(res, (json) => make().fromJson(json));
  }
}

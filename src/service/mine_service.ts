/*
 * Turns the my-area's server actions into typed calls for the profile, picture uploads, the
 * photographer application, paged lists and FZ records. A call builds its form, query or multipart
 * body, sends it through the shared HTTP client and reduces the envelope to an entity, a page, a
 * boolean or callback arguments. Failures are not thrown on by the code here: a missing answer or
 * an error envelope becomes null, false, an empty page or a fallback message. Paged calls take the
 * nextUrl of the page before, and with none they start at the first page.
 */
import { ApplyPhotoGrapherResEntity } from '../business/login/models/apply_photo_grapher_res_entity';
import { ImgUploadResult, RegResult } from '../business/login/models/http_result';
import type { RegReqModel } from '../business/login/models/reg_req_model';
import { ConsumeRecordEntity } from '../business/mine/models/consume_record_entity';
import { FollowFriendEntity } from '../business/mine/models/follow_friend_entity';
import { MyOrderEntity } from '../business/mine/models/my_order_entity';
import { fileStoreFacility } from '../common/platform/app_folders';
import { StringUtils } from '../common/utils/utils/string_utils';
import { isJsonMap } from '../generated/json/base/json_field';
import { PortraitDetailsEntity } from '../model/portrait_details_entity';
import { PortraitServiceListType } from '../model/portrait_service_list_type';
import { UserInfoEntity } from '../model/user_info_entity';
import { VjLogEntity } from '../model/vj_log_entity';
import { HttpService } from './network/http_service';
import { MultipartBody } from './network/multipart_body';
import {
  filledPageMap,
  isSuccess,
  jsonTextForm,
  type FilledPageMap,
  type ResponseData,
} from './network/response_data';

/**
 * Passed on so that users of the service can import the list type from the same module.
 */
export { PortraitServiceListType };

/**
 * Typed as a Record over the enum, so a new list type does not compile until it has an action
 * here. Each entry is a first page; later pages come through nextUrl.
 */
const kPortraitListActions: Record<PortraitServiceListType, string> = {
  [PortraitServiceListType.purchased]: 'get_pay_portrait_list/0.json',
  [PortraitServiceListType.common]: 'get_cameraman_portrait_list/common/0.json',
  [PortraitServiceListType.wait]: 'get_cameraman_portrait_list/wait/0.json',
  [PortraitServiceListType.refuse]: 'get_cameraman_portrait_list/refuse/0.json',
  [PortraitServiceListType.plat]: 'get_cameraman_portrait_list/plat/0.json',
};

/**
 * The user is set only when success is true. The message is null when no answer came at all.
 */
export type DetailCallback = (success: boolean, msg: string | null, user: UserInfoEntity | null) => void;
/**
 * The count is handed over just as the server sent it, so the receiver has to check its type.
 */
export type VjLogCallback<T> = (list: T[], count: unknown, tabs: string[]) => void;

/** The last segment of a file path, which names the uploaded part. */
export function fileNameOf(path: string): string {
  // Splits at both kinds of slash, so Windows paths work as well.
  const segments = path.split(/[\\/]/);
  // A path that is empty or ends in a separator has an empty last segment; '/cache/pick/'
  // therefore gives 'file', and the part still has a name.
  return segments[segments.length - 1] || 'file';
}

/** Client of the my-area "my". */
export class MineService {
  private static _instance: MineService | undefined;
  /**
   * The path segment between the version and the action, as in /client/v1/my/detail.
   */
  static readonly _apiName = 'my';
  private readonly http = HttpService.getInstance();

  /**
   * Private, so the shared instance is the only way to the service.
   */
  private constructor() {}

  static _getInstance(): MineService {
    return (MineService._instance ??= new MineService());
  }

  static getInstance(): MineService {
    return MineService._getInstance();
  }

  /** Reads the profile (GET) or, with a record, sends its filled fields (POST). */
  async detail(callback: DetailCallback | null | undefined, user?: UserInfoEntity | null): Promise<void> {
    // Both cases use the same action, and the record alone decides between them. Without the 'get'
    // option the read would go out as a POST.
    const res = user
      ? await this.http.sendClientRequest(MineService._apiName, 'detail', {
          dataMap: user.toFilterNullJson(),
        })
      : await this.http.sendClientRequest(MineService._apiName, 'detail', { postOrGet: 'get' });
    // Checked after the request, so an edit is sent even if nobody waits for the result.
    if (!callback) return;
    // The order matters: the missing answer is dealt with first because the next branches read its
    // message. {error: 0, msg: '好'} without a user ends as (false, '好', null).
    if (!res) callback(false, null, null);
    else if (!isSuccess(res) || !isJsonMap(res.data)) callback(false, res.msg, null);
    else callback(true, res.msg, new UserInfoEntity().fromJson(res.data));
  }

  /** The new avatar's address, or null. */
  uploadHead(path: string): Promise<string | null> {
    return this.uploadPicture('upload_head', 'head', path);
  }

  /** The new cover's address, or null. */
  uploadCover(path: string): Promise<string | null> {
    return this.uploadPicture('upload_cover', 'cover', path);
  }

  /**
   * Shared by avatar and cover, which differ only in action and field name. Null stands for an
   * unreadable file as well as for a failed upload.
   */
  private async uploadPicture(action: string, field: string, path: string): Promise<string | null> {
    const body = await multipartFile(field, path);
    // Leaves before anything is sent, so the HTTP client gets no chance to show a message for an
    // unreadable file.
    if (!body) return null;
    const res = await this.http.sendRequest(MineService._apiName, action, { dataMap: body });
    // Success alone is not enough, since an accepted answer may lack the address.
    return isSuccess(res) && res.data !== null && res.data !== undefined ? jsonTextForm(res.data) : null;
  }

  /** Submits an application, or with none reads the current one. */
  async applyPhotoGrapher(request?: RegReqModel | null): Promise<RegResult> {
    const res = await this.http.sendClientRequest(MineService._apiName, 'apply_cameraman', {
      dataMap: request ? request.toJson() : undefined,
    });
    // Needs both the success code and an object under "data". The fallback text replaces only a
    // missing message; an empty one is kept.
    if (isSuccess(res) && isJsonMap(res.data)) {
      return new RegResult(res.msg ?? '提交成功', new ApplyPhotoGrapherResEntity().fromJson(res.data));
    }
    // Also reached by a success without an application, where the message may sound positive.
    // Callers should judge by the entity, which is present only in the branch above.
    return new RegResult(res?.msg ?? '提交失败');
  }

  /** Withdraws the pending application. */
  async cancleApplyPhotoGrapher(): Promise<boolean> {
    // The action brings its own query string, which the HTTP client keeps as it is. False covers a
    // refusal and a missing answer alike.
    return isSuccess(
      await this.http.sendClientRequest(MineService._apiName, 'aplly_cameraman_status?action=revoke'),
    );
  }

  /** Uploads one photo of the application; the id and address come from the top of the answer. */
  async updatePhotoGrapherPhoto(path: string): Promise<ImgUploadResult> {
    const body = await multipartFile('img', path);
    if (!body) return new ImgUploadResult();
    const res = await this.http.sendClientRequest(MineService._apiName, 'update_cameraman_photo', {
      dataMap: body,
    });
    if (!res?.body) return new ImgUploadResult();
    const id = res.body.id;
    const url = res.body.img_url;
    // The two values are checked separately, so one can be null while the other is set. The id
    // must be a whole number: 1 is kept, while the text "1" or 1.5 gives null.
    return new ImgUploadResult(
      typeof id === 'number' && Number.isInteger(id) ? id : null,
      typeof url === 'string' ? url : null,
    );
  }

  /**
   * Takes the id that updatePhotoGrapherPhoto returned; id 1 is sent as
   * delete_cameraman_photo?id=1.
   */
  async deletePhotoGrapherPhoto(id: number): Promise<boolean> {
    return isSuccess(
      await this.http.sendClientRequest(MineService._apiName, `delete_cameraman_photo?id=${id}`),
    );
  }

  getFollowModelList({ nextUrl }: { nextUrl?: string | null } = {}): Promise<
    FilledPageMap<FollowFriendEntity>
  > {
    return this._getFollowList('model', nextUrl);
  }

  getFollowPhotoGrapherList({ nextUrl }: { nextUrl?: string | null } = {}): Promise<
    FilledPageMap<FollowFriendEntity>
  > {
    return this._getFollowList('cameraman', nextUrl);
  }

  private async _getFollowList(kind: string, nextUrl: string | null | undefined) {
    // A non-empty nextUrl is requested in place of this path, and an empty one is ignored. Passing
    // on the '' of a last page would therefore load the first page again, so check hasNext before
    // asking for more.
    const res = await this.http.sendClientRequest(MineService._apiName, `get_follow_list/${kind}/0.json`, {
      nextUrl,
    });
    // A failed request gives an empty page with hasNext '0', which ends the paging instead of
    // raising an error.
    return filledPageMap(res, (json) => new FollowFriendEntity().fromJson(json));
  }

  /** The keyword goes with every page, so a search pages through its own results. */
  async getOrderList({
    keyword,
    nextUrl,
  }: { keyword?: string | null; nextUrl?: string | null } = {}): Promise<FilledPageMap<MyOrderEntity>> {
    // Without a keyword there is no form at all, rather than an empty "search" field.
    const res = await this.http.sendClientRequest(MineService._apiName, 'get_order_list/0.json', {
      dataMap: StringUtils.isNotEmpty(keyword) ? { search: keyword } : undefined,
      nextUrl,
    });
    return filledPageMap(res, (json) => new MyOrderEntity().fromJson(json));
  }

  async getPhotoGrapherPortraitList(
    type: PortraitServiceListType,
    { nextUrl }: { nextUrl?: string | null } = {},
  ): Promise<FilledPageMap<PortraitDetailsEntity>> {
    const res = await this.http.sendClientRequest(MineService._apiName, kPortraitListActions[type], {
      nextUrl,
    });
    // The entries stay raw here because purchases must be filtered and unwrapped before they can
    // become albums.
    const page = filledPageMap(res, (json) => json);
    // A purchase carries its album under "portrait"; one without an album is left out.
    const list =
      type === PortraitServiceListType.purchased
        ? page.list
            .filter((p) => isJsonMap(p.portrait))
            .map((p) => new PortraitDetailsEntity().fromJson(p.portrait))
        : page.list.map((json) => new PortraitDetailsEntity().fromJson(json));
    // Keeps the server's paging values although the filter may have shortened the list. A page can
    // thus be empty while more follow, so the end is told by hasNext and not by the list's length.
    return { ...page, list };
  }

  /** The FZ income log. */
  myVjLog(
    beginTime: string | null | undefined,
    endTime: string | null | undefined,
    type: string | null | undefined,
    month: string | null | undefined,
    callback?: VjLogCallback<VjLogEntity> | null,
  ): Promise<void> {
    // The factory is passed along because a type parameter does not exist at run time and cannot
    // be instantiated.
    return this.vjLog('my_vj_log', () => new VjLogEntity(), beginTime, endTime, type, month, callback);
  }

  /** The FZ spending log. */
  payVjLog(
    beginTime: string | null | undefined,
    endTime: string | null | undefined,
    type: string | null | undefined,
    month: string | null | undefined,
    callback?: VjLogCallback<ConsumeRecordEntity> | null,
  ): Promise<void> {
    return this.vjLog(
      'vj_pay_log',
      () => new ConsumeRecordEntity(),
      beginTime,
      endTime,
      type,
      month,
      callback,
    );
  }

  private async vjLog<T extends { fromJson(json: unknown): T }>(
    action: string,
    make: () => T,
    beginTime: string | null | undefined,
    endTime: string | null | undefined,
    type: string | null | undefined,
    month: string | null | undefined,
    callback: VjLogCallback<T> | null | undefined,
  ): Promise<void> {
    // All four filters are sent each time, with null or undefined as empty text, so an unfiltered
    // log still has the same four keys.
    const res = await this.http.sendClientRequest(MineService._apiName, action, {
      requestMap: {
        begin_time: beginTime ?? '',
        end_time: endTime ?? '',
        type: type ?? '',
        cmonth: month ?? '',
      },
    });
    const { list, count, tabs } = vjLogOf(res, make);
    // Called after a failure too, with ([], 0, []), so a waiting screen learns that the request is
    // over.
    callback?.(list, count, tabs);
  }
}

function vjLogOf<T extends { fromJson(json: unknown): T }>(res: ResponseData | undefined, make: () => T) {
  // The casts give this branch the same types as the one below; a bare empty list would say
  // nothing about its element type.
  if (!isSuccess(res) || !res.body) return { list: [] as T[], count: 0 as unknown, tabs: [] as string[] };
  // The tabs and the count sit at the top of the body beside "data", which holds only the records.
  const tabList = res.body.tab_list;
  // A "data" or "tab_list" that is not a list becomes an empty one, while a missing count is
  // passed on as undefined.
  return {
    list: Array.isArray(res.data) ? res.data.map((json) => make().fromJson(json)) : [],
    count: res.body.count,
    tabs: Array.isArray(tabList) ? tabList.map(jsonTextForm) : [],
  };
}

/** One file as the only part of a multipart body; null when the file cannot be read. */
async function multipartFile(field: string, path: string): Promise<MultipartBody | null> {
  let bytes: Uint8Array | null;
  try {
    // The store may throw or give null for a file it cannot read; the catch brings both to the
    // same result.
    bytes = await fileStoreFacility.get().read(path);
  } catch {
    bytes = null;
  }
  // An empty file passes this test, because a byte array of length 0 is still truthy, and is sent
  // as an empty part.
  if (!bytes) return null;
  // The part is declared as plain bytes whatever the file's extension says.
  return new MultipartBody().addFile(field, fileNameOf(path), bytes, 'application/octet-stream');
}

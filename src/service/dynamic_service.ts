import axios from 'axios';
import { HttpService } from './network/http_service';
import {
  filledPageMap,
  isJsonMap,
  isSuccess,
  plainPageMapWithoutErrorTest,
  type FilledPageMap,
  type PageMap,
} from './network/response_data';
import { DynamicEntity } from '../model/dynamic_entity';
import { CommentEntity } from '../model/comment_entity';
import { galleryFacility } from '../common/platform/gallery';
import { Utils } from '../common/utils/utils/utils';
import { Toast } from '../common/utils/utils/toast';
import { pictureAddress } from '../common/utils/utils/image_utils';

/** The code `sendComment` and `deleteComment` give when no answer came. */
export const kNoAnswerCode = -1;

/** Client of the moments area ("dynamic"); only the two moments lists carry the client prefix. */
export class DynamicService {
  private static _instance: DynamicService | undefined;
  private static readonly apiName = 'dynamic';
  private readonly http = HttpService.getInstance();

  private constructor() {}

  static getInstance(): DynamicService {
    return (DynamicService._instance ??= new DynamicService());
  }

  followDynamicList({ nextUrl }: { nextUrl?: string | null } = {}): Promise<FilledPageMap<DynamicEntity>> {
    return this._dynamicList('follow', nextUrl);
  }

  recommendDynamicList({ nextUrl }: { nextUrl?: string | null } = {}): Promise<FilledPageMap<DynamicEntity>> {
    return this._dynamicList('recommend', nextUrl);
  }

  private async _dynamicList(
    type: 'follow' | 'recommend',
    nextUrl: string | null | undefined,
  ): Promise<FilledPageMap<DynamicEntity>> {
    const res = await this.http.sendClientRequest(DynamicService.apiName, `get_list/${type}/0.json`, {
      nextUrl,
    });
    return filledPageMap(res, (json) => new DynamicEntity().fromJson(json));
  }

  async dynamicDetail(id: string | null | undefined): Promise<DynamicEntity | null> {
    const res = await this.http.sendRequest(DynamicService.apiName, `${id}.json`);
    if (!isSuccess(res) || !isJsonMap(res.data)) return null;
    return new DynamicEntity().fromJson(res.data);
  }

  /**
   * The paging values come as the envelope has them, without defaults, also after a server error;
   * only a missing answer gives the empty last page.
   */
  async commentList(
    id: string | null | undefined,
    { url = '' }: { url?: string | null } = {},
  ): Promise<PageMap<CommentEntity>> {
    const res = await this.http.sendRequest(DynamicService.apiName, `comment/${id}/0.json`, {
      requestMap: {},
      nextUrl: url,
    });
    return (
      plainPageMapWithoutErrorTest(res, (json) => new CommentEntity().fromJson(json)) ?? {
        list: [],
        hasNext: '0',
        nextUrl: '',
      }
    );
  }

  async sendComment(
    id: string | null | undefined,
    content: string | null | undefined,
    parentId: string | null | undefined,
    parentUserId: string | null | undefined,
  ): Promise<number> {
    const res = await this.http.sendRequest(DynamicService.apiName, 'comment_add', {
      dataMap: {
        dynamic_id: id ?? null,
        parent_id: parentId ?? null,
        parent_user_id: parentUserId ?? null,
        content: content ?? null,
      },
    });
    return res ? (res.error ?? kNoAnswerCode) : kNoAnswerCode;
  }

  async deleteComment(commentId: string | null | undefined): Promise<number> {
    const res = await this.http.sendRequest(DynamicService.apiName, 'comment_delete', {
      dataMap: { comment_id: commentId ?? null },
    });
    return res ? (res.error ?? kNoAnswerCode) : kNoAnswerCode;
  }

  /** The like flag after the request: flipped on success, unchanged otherwise. */
  async like(id: string | null | undefined, isSupport: number): Promise<number> {
    const res = await this.http.sendRequest(DynamicService.apiName, 'support', {
      dataMap: { action: isSupport !== 0 ? 'del' : 'add', dynamic_id: id ?? null },
    });
    if (!isSuccess(res)) return isSupport;
    return isSupport === 0 ? 1 : 0;
  }

  /**
   * Downloads a picture with a client of its own (no base address, headers or token) into the gallery;
   * an address relative to the server is completed as the picture loader does.
   */
  async savePhoto(url: string): Promise<void> {
    if (!(await Utils.checkPermission(['storage']))) return;
    const address = pictureAddress(url);
    let bytes: Uint8Array;
    try {
      const res = await axios.get<ArrayBuffer>(address, {
        responseType: 'arraybuffer',
        adapter: ['http', 'xhr', 'fetch'],
        timeout: 30000,
      });
      bytes = new Uint8Array(res.data);
    } catch {
      Toast.show('保存失败');
      return;
    }
    let saved = false;
    try {
      saved = await galleryFacility.get().savePicture(bytes, Utils.generateMD5(address));
    } catch {
      saved = false;
    }
    Toast.show(saved ? '图片已保存到相册' : '保存失败');
  }
}

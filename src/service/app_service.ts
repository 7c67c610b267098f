import { serverOsName } from '../common/platform/device';
import { packageInfoFacility } from '../common/platform/package_info';
import { Macros } from '../common/utils/macros';
import { CustomerServiceEntity } from '../business/mine/models/customer_service_entity';
import { PrivacyEntity } from '../model/privacy_entity';
import { RewardPriceEntity } from '../model/reward_price_entity';
import { HttpService } from './network/http_service';
import { isJsonMap } from '../generated/json/base/json_field';
import { isSuccess, type JsonMap } from './network/response_data';

const kMaxRewardPrices = 6;

function textOrNone(body: JsonMap, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function listOrNone(body: JsonMap, key: string): unknown[] | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** Client of the "app" area; the one client that keeps what it read: the client settings. */
export class AppService {
  private static _instance: AppService | undefined;
  static readonly _apiName = 'app';

  reportReasons: string[] = [];
  /** At most six preset tip amounts. */
  rewardPrices: RewardPriceEntity[] = [];
  /** Address of the recharge page. */
  commonPayUrl: string | null = null;
  /** Address of the membership page. */
  vipPayUrl: string | null = null;

  private readonly http = HttpService.getInstance();

  private constructor() {}

  static _internal(): AppService {
    return (AppService._instance ??= new AppService());
  }

  static _getInstance(): AppService {
    return AppService._internal();
  }

  static getInstance(): AppService {
    return AppService._internal();
  }

  /** The public start-up settings: the whole envelope on success, null when the request failed. */
  async iniSettings(callback?: ((body: JsonMap | null) => void) | null): Promise<void> {
    const res = await this.http.sendRequest(AppService._apiName, 'ini_settings');
    callback?.(isSuccess(res) ? res.body : null);
  }

  /** The privacy texts and links, read whenever the envelope carries them. */
  async iniSettings2(): Promise<PrivacyEntity | null> {
    const res = await this.http.sendRequest(AppService._apiName, 'ini_settings');
    const privacy = res?.body?.privacy;
    if (privacy === undefined || privacy === null) return null;
    return new PrivacyEntity().fromJson(privacy);
  }

  /** The client settings, read from the top level of the envelope beside "error" and "msg". */
  async clienIniSettings(): Promise<void> {
    const res = await this.http.sendClientRequest(AppService._apiName, 'ini_settings');
    if (!isSuccess(res) || !res.body) return;
    const body = res.body;
    this.commonPayUrl = textOrNone(body, 'common_pay_url');
    this.vipPayUrl = textOrNone(body, 'vip_pay_url');
    const reasons = listOrNone(body, 'report_reason_list');
    const prices = listOrNone(body, 'reward_price_list');
    if (reasons && reasons.length > 0 && reasons.every((r) => typeof r === 'string')) {
      this.reportReasons = [...(reasons as string[])];
    }
    if (prices) {
      this.rewardPrices = prices.slice(0, kMaxRewardPrices).map((p) => new RewardPriceEntity().fromJson(p));
    }
  }

  /** The version information of the upgrade check: the whole envelope on success. */
  async settings(): Promise<JsonMap | null> {
    const info = await packageInfoFacility.get().info();
    const res = await this.http.sendClientRequest(AppService._apiName, 'settings', {
      dataMap: {
        os: serverOsName(),
        ch: Macros.ch,
        version: info.version,
        cid: 1,
      },
    });
    return isSuccess(res) ? res.body : null;
  }

  /** The customer-service agents; a failure calls back with the server's message or "请求失败". */
  async getKefu(
    callback?: ((list: CustomerServiceEntity[] | null, msg: string | null) => void) | null,
  ): Promise<void> {
    const res = await this.http.sendRequest(AppService._apiName, 'get_kefu');
    if (!callback) return;
    if (!isSuccess(res)) {
      callback(null, res?.msg ?? '请求失败');
      return;
    }
    const list = Array.isArray(res.data)
      ? res.data.filter(isJsonMap).map((json) => new CustomerServiceEntity().fromJson(json))
      : [];
    callback(list, null);
  }
}

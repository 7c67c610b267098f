/*
 * Reads or switches the push setting and sends feedback texts. Both methods make one request and
 * report through a callback, not through their promise. `push` chooses between reading and
 * switching by whether `isOn` is given, while `feedback` also shows the server's message when it
 * succeeds.
 */
import { HttpService } from './network/http_service';
import { isJsonMap, isSuccess } from './network/response_data';
import { Toast } from '../common/utils/utils/toast';

/**
 * `pushState` is 0 after a failure too, so check `success` first.
 */
export type PushCallback = (success: boolean, pushState: number) => void;

/** Client of the settings area ("setting"): the push switch and feedback. */
export class SettingsService {
  private static _instance: SettingsService | undefined;
  private static readonly apiName = 'setting';
  private readonly http = HttpService.getInstance();

  private constructor() {}

  static get instance(): SettingsService {
    return (SettingsService._instance ??= new SettingsService());
  }

  /** Reads the push state without `isOn`; switches it with. */
  async push(
    callback: PushCallback | null | undefined,
    { isOn }: { isOn?: boolean | null } = {},
  ): Promise<void> {
    // False is a real request to switch off, so only null and undefined count as "not given".
    const given = isOn !== undefined && isOn !== null;
    const res = await this.http.sendRequest(SettingsService.apiName, 'push', {
      dataMap: given ? { action: isOn ? 'on' : 'off' } : null,
    });
    // Returns only after the request, so a switch takes effect without a callback as well.
    if (!callback) return;
    if (!isSuccess(res)) return callback(false, 0);
    // Must stay ahead of the payload checks: a switch reports the state asked for and needs no
    // data in the answer.
    if (given) return callback(true, isOn ? 1 : 0);
    if (!isJsonMap(res.data)) return callback(false, 0);
    // A missing or null value counts as off, so an empty map gives (true, 0).
    const state = res.data.news_push ?? '0';
    // " 1 " passes and is trimmed to 1; the number 1 or the text "on" gives (false, 0).
    if (typeof state !== 'string' || !/^\s*[+-]?\d+\s*$/.test(state)) return callback(false, 0);
    callback(true, Number(state.trim()));
  }

  async feedback(callback: ((success: boolean) => void) | null | undefined, content: string): Promise<void> {
    const res = await this.http.sendRequest(SettingsService.apiName, 'feedback', { dataMap: { content } });
    if (!isSuccess(res)) {
      callback?.(false);
      return;
    }
    // The toast comes before the callback, so it is already requested if the callback leaves the
    // screen.
    Toast.show(res.msg ?? '');
    callback?.(true);
  }
}

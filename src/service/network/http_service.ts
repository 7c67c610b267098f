import { isLosslessNumber, stringify } from 'lossless-json';
import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { serverOsName } from '../../common/platform/device';
import { connectivityFacility } from '../../common/platform/connectivity';
import { packageInfoFacility } from '../../common/platform/package_info';
import { BeeEventBus, FZNotEnoughEvent, TokenExpiredEvent } from '../../common/utils/bee_event_bus';
import { FirstScreen } from '../../common/utils/first_screen';
import { queueConsoleLine } from '../../common/utils/console_queue';
import { Macros } from '../../common/utils/macros';
import { session } from '../../common/utils/session';
import { Toast } from '../../common/utils/utils/toast';
import { Utils } from '../../common/utils/utils/utils';
import { kErrorFZNotEnough, kErrorSuccess, kErrorTokenExpired } from './error_codes';
import { isMaskedKey, kMask, maskSecrets, maskUrlText, maskValue } from '../../common/utils/log_mask';
import { MultipartBody } from './multipart_body';
import { ResponseData, type RawResponse } from './response_data';

export type RequestMap = Record<string, unknown>;
export type DataMap = Record<string, unknown> | MultipartBody;

export interface SendOptions {
  requestMap?: RequestMap | null;
  dataMap?: DataMap | null;
  apiVersion?: string | null;
  nextUrl?: string | null;
  postOrGet?: string;
  apiClient?: string | null;
  /**
   * Called when the request went out and no whole answer came back (a transport failure, a time-out, an
   * answer cut off), so the server may have acted on it; an offline check, an HTTP error status or an
   * envelope error is an answer.
   */
  onNoAnswer?: () => void;
}

export type ClientSendOptions = Omit<SendOptions, 'apiVersion' | 'apiClient'>;

const kTimeoutMs = 30000;
const kRequestFailedText = '请求异常，请重试';
const kFormContentType = 'application/x-www-form-urlencoded';

/** Path of a request: each part left out with its "/" when empty; nothing is escaped. */
export function generateRequestPath(
  apiName: string | null | undefined,
  action: string | null | undefined,
  apiClient?: string | null,
  apiVersion?: string | null,
): string {
  let path = '';
  if (apiClient) path += apiClient;
  if (apiVersion) path += apiVersion;
  if (apiName) path += `/${apiName}`;
  if (action) path += `/${action}`;
  return path;
}

/** A form body; a null value is sent as the key alone. */
export function encodeForm(map: Record<string, unknown>): string {
  return Object.entries(map)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) =>
      v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
    )
    .join('&');
}

/** A number in its default decimal form, which always shows a fraction part (375 gives 375.0). */
function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

function carriesCredentials(...values: unknown[]): boolean {
  return values.some((value) => {
    if (typeof value === 'string') return maskUrlText(value) !== value;
    if (value instanceof MultipartBody) return value.fields.some(([k]) => isMaskedKey(k));
    return typeof value === 'object' && value !== null && Object.keys(value).some(isMaskedKey);
  });
}

type AxiosModule = typeof import('axios');

function isTimeout(error: AxiosError): boolean {
  return error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message));
}

/** The one HTTP client of the application. */
export class HttpService {
  private static _instance: HttpService | undefined;

  /** The common request headers, in the order they are written. */
  readonly headers: Record<string, string> = {};
  /** The transport, loaded with the first request so the first screen does not wait for it. */
  private dio: Promise<{ dio: AxiosInstance; lib: AxiosModule }> | undefined;
  private _baseUrl = Macros.url;
  private _timeoutMs = kTimeoutMs;
  /** The headers of every request, in order; the transport sends this very object. */
  private readonly common: Record<string, unknown> = { Accept: 'application/json, text/plain, */*' };
  /** Settles once the common headers are filled (or could not be). */
  readonly headersReady: Promise<void>;

  private constructor() {
    this.headersReady = this._headersMap().catch(() => undefined);
  }

  private transport(): Promise<{ dio: AxiosInstance; lib: AxiosModule }> {
    this.dio ??= import('axios').then((lib) => {
      const dio = lib.default.create({
        baseURL: this._baseUrl,
        timeout: this._timeoutMs,
        responseType: 'text',
        // The body is handed over undecoded and decoded here, so numbers keep their written form.
        transformResponse: [(data: unknown) => data],
        transitional: { clarifyTimeoutError: true },
        // Node's transport in tests, the web view's in the app.
        adapter: ['http', 'xhr', 'fetch'],
        headers: { 'Content-Type': kFormContentType },
      });
      dio.defaults.headers.common = this.common as typeof dio.defaults.headers.common;
      return { dio, lib };
    });
    return this.dio;
  }

  static _internal(): HttpService {
    return (HttpService._instance ??= new HttpService());
  }

  static getInstance(): HttpService {
    return HttpService._internal();
  }

  /** Points the client at another server (tests and local runs). */
  setBaseUrl(url: string): void {
    this._baseUrl = url.replace(/\/+$/, '');
    void this.dio?.then(({ dio }) => (dio.defaults.baseURL = this._baseUrl));
  }

  get baseUrl(): string {
    return this._baseUrl;
  }

  setTimeoutMs(ms: number): void {
    this._timeoutMs = ms;
    void this.dio?.then(({ dio }) => (dio.defaults.timeout = ms));
  }

  sendClientRequest(
    apiName: string,
    action: string,
    options: ClientSendOptions = {},
  ): Promise<ResponseData | undefined> {
    return this.sendRequest(apiName, action, { ...options, apiClient: Macros.apiClient });
  }

  /**
   * Sends one request and answers its envelope, or undefined when there is none. Never throws: a caller
   * that showed the loading overlay always gets to dismiss it.
   */
  async sendRequest(
    apiName: string,
    action: string,
    options: SendOptions = {},
  ): Promise<ResponseData | undefined> {
    try {
      return await this._send(apiName, action, options);
    } catch (error) {
      // A body we cannot encode or an answer we cannot read.
      this.log(`api failure --> ${maskUrlText(String(error))}`);
      Toast.show(kRequestFailedText);
      return undefined;
    }
  }

  private async _send(
    apiName: string,
    action: string,
    options: SendOptions,
  ): Promise<ResponseData | undefined> {
    const firstScreen = FirstScreen.pending;
    if (firstScreen) await firstScreen;
    const { requestMap, dataMap, nextUrl, apiClient } = options;
    const apiVersion = options.apiVersion ?? Macros.urlVersion;
    const postOrGet = options.postOrGet ?? 'post';
    let path = this._generateRequestPath(apiName, action, apiClient, apiVersion);
    this.addHeader(session.token);

    this.log(`api path --> ${maskUrlText(nextUrl ? nextUrl : `${this.baseUrl}${path}`)}`);
    this.log(`api headers --> ${JSON.stringify(maskValue(this.baseHeaders()))}`);
    const params = requestMap ?? (dataMap instanceof MultipartBody ? dataMap.describe() : dataMap);
    this.log(`params: ${JSON.stringify(maskValue(params ?? null))}`);

    if (!(await Utils.isConnectedNetwork())) {
      this.handleError('当前网络不可用');
      return undefined;
    }
    if (nextUrl) path = nextUrl;

    const { dio, lib } = await this.transport();
    // A base address or time-out set while the transport was loading.
    dio.defaults.baseURL = this._baseUrl;
    dio.defaults.timeout = this._timeoutMs;
    let response: AxiosResponse<string>;
    try {
      if (postOrGet === 'post') {
        const body = this.encodeBody(dataMap);
        response = await dio.post<string>(path, body.data, {
          params: requestMap ?? undefined,
          headers: body.contentType ? { 'Content-Type': body.contentType } : undefined,
        });
      } else {
        response = await dio.get<string>(path, { params: requestMap ?? undefined });
      }
    } catch (error) {
      if (!lib.default.isAxiosError(error) || !error.request) throw error;
      this.log(`api transport error --> ${maskUrlText(String(error))}`);
      // A success status with a failed transfer is an answer cut off on its way: no answer either.
      const status = error.response?.status;
      if (status === undefined || (status >= 200 && status < 300)) options.onNoAnswer?.();
      this.handleException(error);
      return undefined;
    }

    const res = new ResponseData(toRawResponse(response));
    const secretAnswer = carriesCredentials(requestMap, dataMap, action, nextUrl);
    // The payload of an answer to a credential request is the session token.
    const shown = secretAnswer ? withPayloadMasked(res.body) : res.body;
    this.log(`response: ${answerLogText(shown, response.data)}`);

    if (res.error !== kErrorSuccess) {
      if (res.error === kErrorTokenExpired) {
        BeeEventBus.fire(new TokenExpiredEvent(res.msg));
      } else if (res.error === kErrorFZNotEnough) {
        this.handleError(res.msg);
        BeeEventBus.fire(new FZNotEnoughEvent());
      } else {
        this.handleError(res.msg);
      }
    }
    return res;
  }

  /** Rewrites the token header; no token sends no header. */
  addHeader(token: string | null | undefined): void {
    const common = this.common;
    if (token) {
      this.headers.token = token;
      common.token = token;
    } else {
      delete this.headers.token;
      delete common.token;
    }
  }

  handleError(message: string | null | undefined): void {
    if (message) Toast.show(message);
  }

  /** Transport and HTTP failures speak the app's own words, never the server's English reason phrase. */
  handleException(error: AxiosError): void {
    Toast.show(!error.response && isTimeout(error) ? '网络请求超时，请重试' : kRequestFailedText);
  }

  _generateRequestPath(
    apiName: string,
    action: string,
    apiClient?: string | null,
    apiVersion?: string | null,
  ): string {
    return generateRequestPath(apiName, action, apiClient, apiVersion);
  }

  async _headersMap(): Promise<void> {
    const os = serverOsName();
    const deviceId = await Utils.getUniqueId();
    let nm = 'wifi';
    const info = await packageInfoFacility.get().info();
    const connection = await connectivityFacility.get().connectionType();
    if (connection === 'mobile') nm = 'mobile';
    else if (connection === 'wifi') nm = 'wifi';
    const filled: Record<string, string> = {
      screen: `${decimalText(Macros.screenWidthPX)} * ${decimalText(Macros.screenHeightPX)}`,
      os,
      ch: Macros.ch,
      appid: Macros.appid,
      device_id: deviceId ?? '',
      nm,
      'app-version': Macros.appVersion,
      packageName: info.packageName,
    };
    const token = session.token;
    if (token) filled.token = token;
    // Written afresh so the order is the one above, whatever a request added before.
    for (const key of Object.keys(this.headers)) delete this.headers[key];
    Object.assign(this.headers, filled);
    const common = this.common;
    delete common.token;
    Object.assign(common, this.headers);
  }

  private baseHeaders(): Record<string, unknown> {
    return { ...this.common };
  }

  private encodeBody(dataMap: DataMap | null | undefined): {
    data?: string | Uint8Array;
    contentType?: string;
  } {
    if (!dataMap) return {};
    if (dataMap instanceof MultipartBody) {
      const { bytes, contentType } = dataMap.encode();
      return { data: bytes, contentType };
    }
    return { data: encodeForm(dataMap) };
  }

  /** Console lines never carry the current token, whatever carried it in. */
  private log(line: string): void {
    queueConsoleLine(maskSecrets(line, [session.token, this.headers.token]));
  }
}

/** Above this many characters an answer is logged by its envelope alone. */
const kLoggedAnswerMaxChars = 8 * 1024;

/**
 * The logged form of an answer. A big one (a friend list of thousands) is shown without its lists
 * and records, as masking and printing all of it would hold up the screen for many milliseconds;
 * what is shown is masked like any answer.
 */
function answerLogText(body: Record<string, unknown> | null, raw: unknown): string {
  const size = typeof raw === 'string' ? raw.length : 0;
  if (!body || size <= kLoggedAnswerMaxChars) return stringify(maskValue(body)) ?? String(body);
  const envelope: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (Array.isArray(value)) envelope[key] = `[list of ${value.length}]`;
    else if (typeof value === 'object' && value !== null && !isLosslessNumber(value))
      envelope[key] = '[record]';
    else if (typeof value === 'string' && value.length > 200) envelope[key] = `[text of ${value.length}]`;
    else envelope[key] = isMaskedKey(key) ? kMask : maskValue(value);
  }
  return `${stringify(envelope) ?? ''} (${size} characters, contents not shown)`;
}

function withPayloadMasked(body: Record<string, unknown> | null): Record<string, unknown> | null {
  if (!body) return body;
  const out = { ...body };
  for (const key of ['user', 'data', 'list']) if (key in out) out[key] = kMask;
  return out;
}

function toRawResponse(response: AxiosResponse<string>): RawResponse {
  return {
    status: response.status,
    statusText: response.statusText,
    headers: { ...(response.headers as Record<string, unknown>) },
    body:
      typeof response.data === 'string'
        ? response.data
        : response.data == null
          ? null
          : String(response.data),
  };
}

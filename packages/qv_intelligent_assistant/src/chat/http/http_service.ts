/**
 * The assistant's REST client. Every call answers with a `BaseResponse` (state, code, data) instead
 * of throwing: the reply's own code decides success (0 or 200, as a number or a text), and a
 * transport failure becomes a failure envelope with a code and a text to show.
 *
 * Session headers (the user token, the application token, the knowledge-file API key) go only to
 * the configured back end: a relative path, an origin of the library's back-end check, the document
 * storage or the knowledge-file service. Any other absolute URL gets none, with a log line.
 */
import axios, { type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import { LocaleLanguageUtils, ServerConfig, configManager, isFullUrl, originOf, userManager } from 'corvelish_services_lib';
import { isBackEndUrl } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { AsT, asT, textForm } from '../../model/as_t';
import { isStringMap } from '../../model/model_fields';
import { VeskSettings } from '../../tool/vesk_settings';
import { BaseResponse } from './base_response';
import { VeskAppConfig } from './vesk_app_config';
import { clientFailureOf } from './http_error';

const TIMEOUT_MS = 30_000;
const SYSTEM_ERROR = '系统错误';
const UNKNOWN_ERROR = '未知错误';
/** The code of a failure that is not the HTTP client's. */
export const UNKNOWN_ERROR_CODE = -9999999999;
/** The code of a request that got no answer. */
export const NO_RESPONSE_CODE = 505;

const TAG = 'HttpService';

export interface RequestOptions {
  data?: unknown;
  headers?: Record<string, unknown> | null;
  method?: string;
  queryParameters?: Record<string, unknown> | null;
  /** Milliseconds. */
  receiveTimeout?: number;
  sendTimeout?: number;
}

const isSuccessCode = (code: number | null): boolean => code === 0 || code === 200;
const firstPresent = (body: Record<string, unknown>, keys: string[]): unknown => {
  for (const k of keys) if (body[k] !== null && body[k] !== undefined) return body[k];
  return null;
};

/** Whether `url` may carry the session's credentials. */
export async function mayCarryCredentials(url: string): Promise<boolean> {
  if (!isFullUrl(url) || isBackEndUrl(url)) return true;
  const origin = originOf(url.startsWith('//') ? `https:${url}` : url);
  if (origin === undefined) return false;
  const configured = [configManager.selectServer?.dmcUrl ?? '', await VeskAppConfig.kcfUrl()];
  return configured.some((u) => u !== '' && originOf(u) === origin);
}

export function logWithoutCredentials(url: string): void {
  QVLog.w(`request to ${originOf(url) ?? 'an address that does not parse'} goes without the session's credentials`, { tag: TAG });
}

function formOf(data: FormData | Record<string, unknown>): FormData {
  if (data instanceof FormData) return data;
  const form = new FormData();
  for (const [k, v] of Object.entries(data)) form.append(k, v instanceof Blob ? v : textForm(v));
  return form;
}

export class HttpService {
  private static instance: HttpService | undefined;
  private client: AxiosInstance | undefined;

  static getInstance(): HttpService {
    HttpService.instance ??= new HttpService();
    return HttpService.instance;
  }

  /** A fresh client on the current render-server path. */
  async initial(): Promise<void> {
    this.client = axios.create({
      baseURL: ServerConfig.getRenderPath(),
      timeout: TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    });
    QVLog.d('initial()', { tag: TAG });
  }

  /** Models become plain maps and lists before sending; absent stays absent. */
  static _convertRequestData(data: unknown): unknown {
    return data === null || data === undefined ? undefined : JSON.parse(JSON.stringify(data));
  }

  /** The assistant service's base path. */
  async getDomainPath(): Promise<string> {
    return ServerConfig.getOrluPath();
  }

  async request<T = unknown>(path: string, o: RequestOptions = {}): Promise<BaseResponse<T>> {
    let headers: Record<string, unknown> | undefined = o.headers ? { ...o.headers } : undefined;
    const token = await userManager.getUserToken();
    const credentials = await mayCarryCredentials(path);
    if (token !== '' && credentials) {
      headers = headers === undefined ? { iamUserToken: token, 'tolv-middleware-auth-user': token } : { ...headers, iamUserToken: token };
      headers.token = token;
      headers.locale = LocaleLanguageUtils.getCurrentLocaleString();
      headers.routerKey = await userManager.getTenantId();
    } else if (token !== '' && !credentials) {
      logWithoutCredentials(path);
    }
    const timeout = Math.max(o.receiveTimeout ?? TIMEOUT_MS, o.sendTimeout ?? TIMEOUT_MS);
    const data = HttpService._convertRequestData(o.data);
    await this.initial();
    let response: AxiosResponse;
    try {
      response = await this.client!.request({
        url: path,
        method: (o.method ?? 'GET') as Method,
        data,
        params: o.queryParameters ?? undefined,
        headers: headers as Record<string, string> | undefined,
        timeout,
      });
    } catch (error) {
      return HttpService.failureOfRequest(error);
    }
    return HttpService.envelopeOf<T>(response.data, path);
  }

  /** The envelope of a reply body; a body that is not a JSON object is a failure. */
  private static envelopeOf<T>(body: unknown, path: string): BaseResponse<T> {
    if (!isStringMap(body)) {
      QVLog.e(`reply of ${path} is not a JSON object`, { tag: TAG });
      return BaseResponse.failure(UNKNOWN_ERROR_CODE, UNKNOWN_ERROR);
    }
    if (body.errorCode !== null && body.errorCode !== undefined) return BaseResponse.failure(asT(AsT.int, body.errorCode), body.errorMessage ?? null);
    const code = asT(AsT.int, body.code);
    if (!isSuccessCode(code)) return BaseResponse.failure(code, firstPresent(body, ['msg', 'error', 'errorMessage']));
    return BaseResponse.success(code, firstPresent(body, ['data', 'result', 'response']) as T);
  }

  private static failureOfRequest<T>(error: unknown): BaseResponse<T> {
    const response = axios.isAxiosError(error) ? error.response : undefined;
    if (response?.status !== undefined) {
      let text: unknown = response.statusText;
      if (text === '' || text === undefined || text === null) {
        const body: unknown = response.data;
        text = isStringMap(body) && body.errorMessage !== null && body.errorMessage !== undefined ? body.errorMessage : SYSTEM_ERROR;
      }
      return BaseResponse.failure(response.status, text);
    }
    if (!axios.isAxiosError(error) && !axios.isCancel(error)) {
      QVLog.e(`request failed before it was sent: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
      return BaseResponse.failure(UNKNOWN_ERROR_CODE, UNKNOWN_ERROR);
    }
    // The kind of client failure (time-out, dropped connection) stays with the envelope.
    const failure = BaseResponse.failure<T>(NO_RESPONSE_CODE, SYSTEM_ERROR);
    failure.error = clientFailureOf(error);
    return failure;
  }

  /** Posts form data to a path of the render server. */
  async uploadFile<T = unknown>(path: string, data: FormData | Record<string, unknown>): Promise<BaseResponse<T>> {
    const client = axios.create({ baseURL: ServerConfig.getRenderPath(), timeout: TIMEOUT_MS, headers: { iamUserToken: await userManager.getUserToken() } });
    return HttpService.upload<T>(client, path, data);
  }

  /** Posts form data to the document storage at `url`, with its token and the application token. */
  async uploadDmcFile<T = unknown>(url: string, data: FormData | Record<string, unknown>): Promise<BaseResponse<T>> {
    const headers: Record<string, string> = {};
    if (await mayCarryCredentials(url)) {
      headers['tolv-middleware-auth-user'] = userManager.getDmcToken();
      headers['tolv-middleware-auth-app'] = VeskSettings.get().applicationToken;
    } else {
      logWithoutCredentials(url);
    }
    const client = axios.create({ baseURL: url, timeout: TIMEOUT_MS, headers });
    return HttpService.upload<T>(client, '', data);
  }

  private static async upload<T>(client: AxiosInstance, path: string, data: FormData | Record<string, unknown>): Promise<BaseResponse<T>> {
    try {
      const response = await client.post(path, formOf(data));
      const body: unknown = response.data;
      if (!isStringMap(body)) return BaseResponse.failure(UNKNOWN_ERROR_CODE, UNKNOWN_ERROR);
      const code = asT(AsT.int, body.code);
      if (!isSuccessCode(code)) return BaseResponse.failure(code, body.msg ?? null);
      return BaseResponse.success(code, (body.data ?? body.result ?? null) as T);
    } catch (error) {
      if (!axios.isAxiosError(error)) return BaseResponse.failure(UNKNOWN_ERROR_CODE, UNKNOWN_ERROR);
      const body: unknown = error.response?.data;
      const map = isStringMap(body) ? body : undefined;
      return BaseResponse.failure(map ? asT(AsT.int, map.code) : null, map?.error ?? SYSTEM_ERROR);
    }
  }

  /** Posts `body` as JSON and answers the reply's bytes. */
  async downLoadFile(url: string, body: Record<string, unknown>, headers: Record<string, unknown> = {}): Promise<BaseResponse<Uint8Array>> {
    const token = await userManager.getUserToken();
    const sent: Record<string, unknown> = { ...headers, 'Content-Type': 'application/json' };
    if (await mayCarryCredentials(url)) {
      Object.assign(sent, {
        'tolv-middleware-auth-user': token,
        'tolv-middleware-auth-app': VeskSettings.get().applicationToken,
        token,
        locale: LocaleLanguageUtils.getCurrentLocaleString(),
        routerKey: await userManager.getTenantId(),
      });
    } else {
      // The caller's own credentials (an API key) stay home too.
      for (const k of Object.keys(sent)) if (k !== 'Content-Type') delete sent[k];
      logWithoutCredentials(url);
    }
    if (!this.client) await this.initial();
    try {
      const response = await this.client!.post(url, body, {
        headers: sent as Record<string, string>,
        timeout: TIMEOUT_MS,
        responseType: 'arraybuffer',
      });
      const bytes = new Uint8Array(response.data as ArrayBuffer);
      if (response.status !== 0 && response.status !== 200) return BaseResponse.failure(response.status, bytes);
      return BaseResponse.success(response.status, bytes);
    } catch (error) {
      const status = axios.isAxiosError(error) ? error.response?.status : undefined;
      return BaseResponse.failure(status ?? NO_RESPONSE_CODE, error instanceof Error ? error.toString() : SYSTEM_ERROR);
    }
  }
}

import type { AxiosInstance, AxiosResponse, ResponseType } from 'axios';
import { axiosLibrary, HttpLibraryCodes, isHttpLibraryCancel, isHttpLibraryError } from './axios_library';
import { QVLog, redactText } from 'qv_log';
import { LocaleLanguageUtils } from '../../../locale/locale_language_utils';
import { eventBus } from '../../eventbus/event_bus';
import { userManager } from '../../user/user_manager';
import { isBackEndUrl, isFullUrl } from '../server/back_end_origins';
import { ServerConfig } from '../server/server_config';
import { PlatformInfo, type ConnectivityType } from './device_info_utils';
import { httpClient } from './http_client_imp';
import { LoginExpiredError } from './interceptors/login_status_interceptor';

/** The base of a request. */
export enum DomainType {
  render = 'render',
  server = 'server',
  orlu = 'orlu',
  custom = 'custom',
}

/** The base an address a back end handed out goes to: a full address stands alone, a path goes behind `pathBase` (the render service unless given). */
export function domainOfAddress(url: string, pathBase: DomainType = DomainType.render): DomainType {
  return isFullUrl(url) ? DomainType.custom : pathBase;
}

export type SuccessCallback = (data: unknown) => void;
export type FailCallback = (code: number, message: string) => void;

/** A reply whose envelope code is "201"; subscribers show `errorMsg`. */
export class ErrorCode201Event {
  constructor(readonly errorMsg?: string | null) {}

  toJson(): { errorMsg: string | null | undefined } {
    return { errorMsg: this.errorMsg };
  }
}

/** Cancellation per request key (the caller's path); shared by every request with that key. */
export const _cancelTokens = new Map<string, AbortController>();

export interface PostOptions {
  params?: Record<string, unknown>;
  rawParams?: unknown;
  queryParameters?: Record<string, unknown>;
  headers?: Record<string, unknown>;
  domainType?: DomainType;
  responseType?: ResponseType;
  uriAppend?: boolean;
  success?: SuccessCallback;
  fail?: FailCallback;
}

export interface GetOptions {
  domainType?: DomainType;
  fail?: FailCallback;
  headers?: Record<string, unknown>;
  resetBasePath?: string;
  responseType?: ResponseType;
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', HttpLibraryCodes.ETIMEDOUT]);
const CONNECTION_CODES = new Set([HttpLibraryCodes.ERR_NETWORK, 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE']);

type ErrorKind = 'notTransport' | 'timeout' | 'connection' | 'unknown' | 'other' | 'loginExpired';

function classify(error: unknown): ErrorKind {
  if (error instanceof LoginExpiredError) return 'loginExpired';
  if (!isHttpLibraryError(error) && !isHttpLibraryCancel(error)) return 'notTransport';
  if (isHttpLibraryCancel(error) || !isHttpLibraryError(error)) return 'other';
  const code = error.code ?? '';
  if (TIMEOUT_CODES.has(code)) return 'timeout';
  if (error.response) return 'other';
  if (CONNECTION_CODES.has(code)) return 'connection';
  if (code === '' || code === HttpLibraryCodes.ERR_BAD_OPTION || code === HttpLibraryCodes.ERR_BAD_OPTION_VALUE || code === HttpLibraryCodes.ERR_INVALID_URL) return 'unknown';
  return 'other';
}

const text = (key: string): string => LocaleLanguageUtils.getText(key);

/** The keys of the texts the client itself gives a failure (time-out, no connection, unreadable reply). */
const CLIENT_FAILURE_KEYS = ['Connect_TimeOut', 'Fail_Connect_Server', 'Dislike_FeedBack_DataError'];

/**
 * Whether a failure text is one of the client's own, written for the user; any other is a reply's
 * "error_description", the server's account of the failure, which a screen need not show.
 */
export function isClientFailureText(message: string): boolean {
  return message !== '' && CLIENT_FAILURE_KEYS.some((key) => text(key) === message);
}

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Blob) && !(v instanceof ArrayBuffer);
}

function callSafely(what: string, call: () => void): void {
  try {
    call();
  } catch (e) {
    QVLog.e(`${what} callback failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
}

/** The facade for REST calls: outcomes arrive through the callbacks, once, and nothing is thrown. */
export class HttpClient {
  async post(path: string, o: PostOptions = {}): Promise<void> {
    const fail = o.fail;
    try {
      if (o.params) await completeParams(o.params);
      const url = o.uriAppend ? path : this.getDomainPath(o.domainType ?? DomainType.render) + path;
      const cancelToken = path === '' ? undefined : tokenFor(path, true);
      const body = o.rawParams !== undefined && o.rawParams !== null ? o.rawParams : o.params;
      void httpClient().post(
        url,
        body,
        (error) => this.errorRoute(error, fail, 'post'),
        (response) => this._responseCallback(response, o.success, fail),
        { headers: o.headers, queryParameters: o.queryParameters, responseType: o.responseType, cancelToken },
      );
    } catch (error) {
      this.errorRoute(error, fail, 'post');
    }
  }

  async get(path: string, queryParameters: Record<string, unknown> | undefined, success: SuccessCallback | undefined, o: GetOptions = {}): Promise<void> {
    try {
      const base = o.resetBasePath ?? this.getDomainPath(o.domainType ?? DomainType.render);
      const cancelToken = tokenFor(path, path !== '');
      void httpClient().get(
        base + path,
        (error) => this.errorRoute(error, o.fail, 'get'),
        (response) => this._responseCallback(response, success, o.fail),
        { headers: o.headers, queryParameters, responseType: o.responseType, cancelToken },
      );
    } catch (error) {
      this.errorRoute(error, o.fail, 'get');
    }
  }

  async downloadFile(url: string, savePath: string, fail: FailCallback | undefined, success: SuccessCallback | undefined, o: { headers?: Record<string, unknown> } = {}): Promise<void> {
    try {
      // The tenant and the user's tokens go only to the configured back end; a file elsewhere is
      // fetched with the caller's headers alone.
      const withSession = isBackEndUrl(url);
      if (withSession) httpClient().addHeaders({ routerKey: await userManager.getTenantId() });
      await httpClient().download(
        url,
        savePath,
        () => fail?.(-1, '下载失败'),
        o.headers,
        (p) => console.log(`ReceiveProgress: ${p.loaded} / ${p.total ?? -1}`),
        // Only a 200 is a downloaded file: another success status (204, 206…) is no whole file.
        (response) => (response.status === 200 ? this._responseCallback(response, success, fail, { raw: true }) : fail?.(response.status, '')),
        { withSession },
      );
    } catch {
      fail?.(-1, '下载失败');
    }
  }

  /** `file` is a picked file, or the URL of one (object, data or http URL). */
  async uploadFile(
    url: string,
    file: Blob | string,
    mimeType: string | null | undefined,
    fail: FailCallback | undefined,
    fileName: string | null | undefined,
    path: string,
    success: SuccessCallback | undefined,
  ): Promise<void> {
    const failed = () => fail?.(-1, '上传失败');
    try {
      httpClient().addHeaders({ routerKey: await userManager.getTenantId() });
      let blob = typeof file === 'string' ? await (await fetch(file)).blob() : file;
      if (mimeType) blob = new Blob([blob], { type: mimeType });
      const form = new FormData();
      form.append('path', path);
      if (fileName) form.append('file', blob, fileName);
      else form.append('file', blob);
      await httpClient().post(url, form, failed, (response) => this._responseCallback(response, success, fail));
    } catch {
      failed();
    }
  }

  getDomainPath(type: DomainType): string {
    switch (type) {
      case DomainType.server:
        return ServerConfig.getServerPath();
      case DomainType.orlu:
        return ServerConfig.getOrluPath();
      case DomainType.custom:
        return '';
      default:
        return ServerConfig.getRenderPath();
    }
  }

  /** The shared client (made, with its library, on first call). */
  getCurrentClientInstance(): Promise<AxiosInstance> {
    return httpClient().ready();
  }

  async getNewClientInstance(): Promise<AxiosInstance> {
    return (await axiosLibrary.load()).create();
  }

  /** Hands a reply to the caller; any 2xx status is a success (`raw`: the body as received, for downloads). */
  _responseCallback(response: AxiosResponse | undefined, success: SuccessCallback | undefined, fail: FailCallback | undefined, o: { raw?: boolean } = {}): void {
    const status = response?.status;
    const body: unknown = response?.data;
    if (status !== undefined && status >= 200 && status < 300) {
      if (!success) return;
      let value: unknown;
      try {
        value = o.raw ? body : decodeBody(body);
      } catch (e) {
        QVLog.e(`reply of ${response?.config?.url ?? ''} could not be read: ${e instanceof Error ? e.message : String(e)}`);
        fail?.(400, text('Dislike_FeedBack_DataError'));
        return;
      }
      callSafely('success', () => success(value));
      return;
    }
    if (!fail) return;
    const code = status ?? 408;
    let message = '';
    if (isMap(body)) {
      const description = body.error_description;
      message = description === undefined || description === null ? '' : typeof description === 'string' ? redactText(description) : text('Server_Msg');
    } else if (body !== undefined && body !== null && body !== '') {
      message = text('Server_Msg');
    }
    callSafely('failure', () => fail(code, message));
  }

  private errorRoute(error: unknown, fail: FailCallback | undefined, method: 'post' | 'get'): void {
    const kind = classify(error);
    const tell = (code: number, message: string) => {
      if (fail) callSafely('failure', () => fail(code, message));
    };
    switch (kind) {
      case 'loginExpired':
        tell(401, redactText((error as LoginExpiredError).msg));
        return;
      case 'notTransport':
        QVLog.e(`request handling failed: ${error instanceof Error ? error.message : String(error)}`);
        tell(400, text('Dislike_FeedBack_DataError'));
        return;
      case 'timeout':
        tell(408, text('Connect_TimeOut'));
        return;
      case 'unknown':
        tell(400, text('Fail_Connect_Server'));
        return;
      case 'connection':
        if (method === 'post') {
          tell(400, text('Fail_Connect_Server'));
          return;
        }
        break;
    }
    const response = isHttpLibraryError(error) ? error.response : undefined;
    if (method === 'get') QVLog.e(`GET failed: ${typeof response?.data === 'string' ? response.data : JSON.stringify(response?.data ?? null)}`);
    this._responseCallback(response, undefined, fail);
  }
}

/** A text body is JSON-decoded; a map is copied without null entries (and a "201" code fires its event). */
function decodeBody(body: unknown): unknown {
  if (body === undefined || body === '') return null;
  if (typeof body === 'string') return JSON.parse(body);
  if (!isMap(body)) return body;
  const copy: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) if (v !== null && v !== undefined) copy[k] = v;
  if (copy.code === '201') eventBus.fire(new ErrorCode201Event(typeof body.msg === 'string' ? body.msg : null));
  return copy;
}

function tokenFor(key: string, keep: boolean): AbortSignal {
  if (!keep) return new AbortController().signal;
  let controller = _cancelTokens.get(key);
  if (!controller) {
    controller = new AbortController();
    _cancelTokens.set(key, controller);
  }
  return controller.signal;
}

/** Completes the caller's parameters in place with the tenant, the user and the app data. */
async function completeParams(params: Record<string, unknown>): Promise<void> {
  params.tenantId = await userManager.getTenantId();
  if (params.userId === null || params.userId === undefined) {
    const token = await userManager.getUserToken();
    if (token === '') params.userId = '';
    else {
      params.userId = (await userManager.getIamAuth()).userId ?? (await userManager.getUserName());
    }
  }
  const connectivity: ConnectivityType[] = await PlatformInfo.connectivity().catch(() => []);
  const appNetwork = connectivity.includes('mobile') ? '4' : connectivity.includes('wifi') ? '1' : undefined;
  params.appInfo = appInfoMap(await PlatformInfo.appVersion(), appNetwork);
}

/**
 * The app data the back end reads with a request and keeps with the user: the version, the network
 * kind ("4" mobile data, "1" Wi-Fi; left out when neither) and the screen fields, which the back end
 * takes as the fixed text "1".
 */
export function appInfoMap(appVersion: string, appNetwork: string | undefined): Record<string, string> {
  return { appVersion, ...(appNetwork === undefined ? {} : { appNetwork }), screenWidth: '1', screenHeight: '1' };
}

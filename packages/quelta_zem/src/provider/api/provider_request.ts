/**
 * What the app's API providers share: the session values a request carries, one POST/GET that
 * settles with its outcome, reply tests, the server toast, the loading dialog and toasts (a port
 * tests replace), and the rule that session values go only to the configured back end.
 */
import {
  DeviceInfoUtils,
  DomainType,
  HttpClient,
  LocaleLanguageUtils,
  ToastUtil,
  userManager,
} from 'corvelish_services_lib';
import { AppLog, QVLog, redactText, redactValue } from 'qv_log';
import { LoadingDialogUtils, isBackEndUrl } from 'qv_component_lib';

export type Json = Record<string, unknown>;
export type Fail = (code: number, message: string) => void;

export const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The session values, read afresh at each call. */
export const session = {
  iamUserToken: (): Promise<string> => userManager.getUserToken(),
  tenantId: (): Promise<string> => userManager.getTenantId(),
  locale: (): string => LocaleLanguageUtils.getCurrentLocaleString(),
  clientId: (): Promise<string> => DeviceInfoUtils.getDeviceId(),
  sid: async (): Promise<string> => String(await userManager.getSid()),
  /** The IAM user id: the stored IAM authorisation's user id, else the login user name. */
  userId: async (): Promise<string> => (await userManager.getIamAuth()).userId ?? (await userManager.getUserName()),
  storedUserId: (): Promise<string> => userManager.getUserId(),
  userName: (): Promise<string> => userManager.getUserName(),
};

export type SessionKey = 'iamUserToken' | 'tenantId' | 'locale' | 'clientId' | 'sid' | 'userId';

/**
 * A parameter map in the given order: a session key by name (`userId` is the IAM user id), or
 * [key, value] where a function value is called (and awaited) in turn. `rest` is merged last.
 */
export async function params(
  entries: ReadonlyArray<SessionKey | readonly [string, unknown]>,
  rest?: Json | null,
): Promise<Json> {
  const map: Json = {};
  for (const e of entries) {
    if (typeof e === 'string') map[e] = await session[e]();
    else map[e[0]] = typeof e[1] === 'function' ? await (e[1] as () => unknown)() : e[1];
  }
  if (rest) Object.assign(map, rest);
  return map;
}

/** How one request settled. */
export type Outcome = { ok: true; reply: unknown } | { ok: false; code: number; message: string };

export interface PostRequest {
  /** The JSON body (completed in place by the HTTP client). */
  body?: Json;
  query?: Json;
  headers?: Json;
  domainType?: DomainType;
}

/** Posts through the app's HTTP client and settles once with its outcome. */
export function post(path: string, o: PostRequest = {}): Promise<Outcome> {
  return new Promise((resolve) => {
    void new HttpClient().post(path, {
      params: o.body,
      queryParameters: o.query,
      headers: o.headers,
      domainType: o.domainType ?? DomainType.render,
      success: (reply) => resolve({ ok: true, reply }),
      fail: (code, message) => resolve({ ok: false, code, message }),
    });
  });
}

/** A GET through the app's HTTP client, settling once. */
export function get(
  path: string,
  query: Json | undefined,
  o: { domainType?: DomainType; headers?: Json; resetBasePath?: string } = {},
): Promise<Outcome> {
  return new Promise((resolve) => {
    void new HttpClient().get(path, query, (reply) => resolve({ ok: true, reply }), {
      domainType: o.domainType ?? DomainType.render,
      headers: o.headers,
      resetBasePath: o.resetBasePath,
      fail: (code, message) => resolve({ ok: false, code, message }),
    });
  });
}

/** The text of a catalog key, looked up when it is needed. */
export const text = (key: string): string => LocaleLanguageUtils.getText(key);

/** The failure of a reply that cannot be read as its operation expects. */
export const DATA_ERROR = (): { code: number; message: string } => ({ code: 400, message: text('Dislike_FeedBack_DataError') });

/** The envelope code of a reply (a text), or undefined. */
export function codeOf(reply: unknown): unknown {
  return isMap(reply) ? reply.code : undefined;
}

export const isOk = (reply: unknown): boolean => codeOf(reply) === '0';

/** The reply's `data` entry, or undefined. */
export const dataOf = (reply: unknown): unknown => (isMap(reply) ? reply.data : undefined);

/**
 * Runs a reply reader; a reader that throws (a model its reader rejects, a value of another type)
 * reports the "Data error" failure instead, so a waiting caller always hears back.
 */
export function readReply<T>(read: () => T, fail: Fail | undefined): { ok: true; value: T } | { ok: false } {
  try {
    return { ok: true, value: read() };
  } catch (e) {
    QVLog.w(`reply could not be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'provider' });
    const { code, message } = DATA_ERROR();
    fail?.(code, message);
    return { ok: false };
  }
}

/** Throws unless `v` is a text (or absent). */
export function textOrAbsent(v: unknown, what: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${what} is not a text`);
  return v;
}

/** The dialogs and toasts providers show; tests replace them. */
export interface ProviderUi {
  /** Opens the modal loading dialog; the closer closes exactly that dialog. */
  showLoading(text: string): () => void;
  toast(text: string): void;
}

const defaultUi: ProviderUi = {
  showLoading: (t) => LoadingDialogUtils.open(t),
  toast: (t) => ToastUtil.show(t),
};
let ui: ProviderUi = defaultUi;

export const providerUi = {
  get current(): ProviderUi {
    return ui;
  },
  use(replacement: ProviderUi | null): void {
    ui = replacement ?? defaultUi;
  },
};

/** Opens the loading dialog (the text of `key`, "Loading" by default) and gives a closer that closes it once. */
export function openLoading(key = 'Loading'): () => void {
  const close = ui.showLoading(text(key));
  let open = true;
  return () => {
    if (open) {
      open = false;
      close();
    }
  };
}

/** The server toast of the task-list saves: `data.type` 5 shows `data.toastMsg`. */
export function showServerToast(reply: unknown): void {
  const data = dataOf(reply);
  if (isMap(data) && data.type === 5 && typeof data.toastMsg === 'string') ui.toast(data.toastMsg);
}

/**
 * Whether a server-given full URL may receive the session's values: only configured back-end
 * origins may. Any other is refused and logged (the address without its query).
 */
export function mayCarrySession(url: string, what: string): boolean {
  if (isBackEndUrl(url)) return true;
  QVLog.w(`${what} refused: ${safeUrl(url)} is not a configured back end`, { tag: 'provider' });
  return false;
}

/** A URL for logs and error texts: the query and any user information are left out. */
export function safeUrl(url: string): string {
  try {
    const u = new URL(url);
    return `${u.protocol}//${u.host}${u.pathname}`;
  } catch {
    return redactText(url.split('?')[0]);
  }
}

/** Debug output of a request or reply map; tokens and passwords never show. */
export function debugPrint(label: string, value: unknown): void {
  QVLog.d(`${label}${JSON.stringify(redactValue(value))}`, { tag: 'provider' });
}

/** The long developer log of a map under a tag; tokens and passwords never show. */
export function longLog(value: unknown, tag: string): void {
  AppLog.l(redactValue(value), { tag });
}

/** An integer code from a text, or undefined when the text is not an integer. */
export function intCode(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return typeof v === 'string' && /^[-+]?\d+$/.test(v.trim()) ? Number.parseInt(v, 10) : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of a local date. */
export const localDay = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/** "yyyy-MM-dd HH:mm:ss" of a local date-time. */
export const localDateTime = (d: Date): string => `${localDay(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

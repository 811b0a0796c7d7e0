import { LocaleLanguageUtils, TolvScreenUtil, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { mayCarryToken } from '../qv_custom_component/controller/qv_custom_component_datamanager';
import { launchLink } from '../qv_common/qv_utils/qv_url_launcher_utils/qv_url_launcher_utils';

/** The session values a web view address is filled with. */
export interface QVWebViewSession {
  token: string;
  locale: string;
  phone: string;
  userName: string;
  /** The preferred height of a default app bar. */
  barHeight: number;
}

/** Reads the session values of the URL rule. */
export async function readWebViewSession(): Promise<QVWebViewSession> {
  const info = (await userManager.getUserInfo()) as { phone?: unknown } | null;
  return {
    token: await userManager.getUserToken(),
    locale: LocaleLanguageUtils.getCurrentLocaleString(),
    phone: typeof info?.phone === 'string' ? info.phone : '',
    userName: await userManager.getPersonName(),
    barHeight: TolvScreenUtil.getBarHeight(),
  };
}

/** A number as a floating-point decimal text: a whole value keeps ".0". */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Inserts `name=value&` right after the first "?", or appends "?name=value" when there is none. */
function insertAfterQuery(text: string, name: string, value: string): string {
  const at = text.indexOf('?');
  if (at < 0) return `${text}?${name}=${value}`;
  return `${text.slice(0, at + 1)}${name}=${value}&${text.slice(at + 1)}`;
}

/** The origin of `url` resolved against the app's own address; undefined when it does not parse. */
function frameOrigin(url: string): string | undefined {
  try {
    return new URL(url, typeof window === 'undefined' ? undefined : window.location.href).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether `url` is a page of the app's own origin. The app writes no page there: whatever a server
 * serves under that origin (an upload, a page a back end hands out) is someone else's page, and in a
 * frame of its own origin it could reach the app's document, storage and bridge.
 */
export function isAppOriginPage(url: string): boolean {
  return typeof window !== 'undefined' && frameOrigin(url) === window.location.origin;
}

/**
 * Whether the user's token, phone, name and tenant may go to `url` (resolved against the app's own
 * address): a configured server's origin, never the app's own one.
 */
export function webViewMayCarryToken(url: string): boolean {
  let absolute: string;
  try {
    absolute = new URL(url, typeof window === 'undefined' ? undefined : window.location.href).href;
  } catch {
    return false;
  }
  return !isAppOriginPage(absolute) && mayCarryToken(absolute);
}

/**
 * The web view component's address: the placeholders filled, then "mobile_user_token", "locale"
 * and "statusBarHeight" each inserted after the first "?" unless the name occurs anywhere, and
 * "&token=" appended. An address that may not carry the token gets neither the token nor the
 * phone or user name: their placeholders are emptied and the two token parameters left out.
 * Every filled value is percent-encoded, so a value can neither break the query nor move the
 * address to another host.
 */
export function webViewUrlProcess(url: string, session: QVWebViewSession, carriesToken: boolean): string {
  const token = carriesToken ? encodeURIComponent(session.token) : '';
  const locale = encodeURIComponent(session.locale);
  let text = url
    .split('${mobile_user_token}').join(token)
    .split('${locale}').join(locale)
    .split('${phone}').join(carriesToken ? encodeURIComponent(session.phone) : '')
    .split('${userName}').join(carriesToken ? encodeURIComponent(session.userName) : '')
    .split('${password}').join('');
  if (carriesToken && !text.includes('mobile_user_token')) text = insertAfterQuery(text, 'mobile_user_token', token);
  if (!text.includes('locale')) text = insertAfterQuery(text, 'locale', locale);
  if (!text.includes('statusBarHeight')) text = insertAfterQuery(text, 'statusBarHeight', doubleText(session.barHeight));
  if (carriesToken) text = `${text}&token=${token}`;
  return text;
}

/** The page-level web view's shorter rule: the token and locale placeholders and parameters only. */
export function webViewPageUrlProcess(url: string, session: Pick<QVWebViewSession, 'token' | 'locale'>, carriesToken: boolean): string {
  const token = carriesToken ? encodeURIComponent(session.token) : '';
  const locale = encodeURIComponent(session.locale);
  let text = url.split('${mobile_user_token}').join(token).split('${locale}').join(locale);
  if (carriesToken && !text.includes('mobile_user_token')) text = insertAfterQuery(text, 'mobile_user_token', token);
  if (!text.includes('locale')) text = insertAfterQuery(text, 'locale', locale);
  return text;
}

/** An address for a log line, with the token's value masked. */
export function maskWebViewToken(url: string, token: string): string {
  const masked = url.replace(/([?&](?:mobile_user_token|token)=)[^&#]*/g, '$1***');
  if (token === '') return masked;
  return masked.split(encodeURIComponent(token)).join('***').split(token).join('***');
}

/**
 * The sandbox of every frame that shows a web page: the page runs its scripts, sends its forms,
 * shows its alerts and downloads its files, but can neither navigate the window on top nor open
 * other windows (a page that opens another page asks the app through its bridge). A page of another
 * origin keeps its origin (its cookies and storage, and the frame bridge's origin check need it); a
 * page of the app's own origin runs in an origin of its own, so it can neither lift its sandbox nor
 * reach the app, and gets no bridge.
 */
export function webPageSandbox(url: string, base = 'allow-scripts allow-forms allow-modals allow-downloads'): string {
  return isAppOriginPage(url) ? base : `${base} allow-same-origin`;
}

/**
 * The sandbox of a web view whose links of other schemes (tel:, mailto:, another app's) go to the
 * app that opens them: the web page rule, plus the launch of such a link, which leaves the window
 * on top where it is. Navigating the window on top to a web address stays refused.
 */
export function handOnSchemesSandbox(url: string): string {
  return `${webPageSandbox(url)} allow-top-navigation-to-custom-protocols`;
}

export type QVNavigationDecision = 'load' | 'refuse' | 'handOn';

/** http(s) loads in the frame; script, data and file addresses are never loaded nor handed on; other schemes go to other apps. */
export function navigationDecision(url: string): QVNavigationDecision {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined) return 'refuse';
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (scheme === 'javascript' || scheme === 'data' || scheme === 'file' || scheme === 'blob' || scheme === 'vbscript') return 'refuse';
  return 'handOn';
}

function encodedLink(url: string): string {
  let decoded = url;
  try {
    decoded = decodeURI(url);
  } catch {
    decoded = url;
  }
  return encodeURI(decoded.trim());
}

/** Hands a link of another scheme to the host's opener; a link no app opens is dropped with a debug line. */
export async function handOnLink(url: string): Promise<void> {
  try {
    await launchLink(encodedLink(url));
  } catch {
    QVLog.d(`无法打开 URL: ${url}`, { tag: 'QVWebview' });
  }
}

/**
 * The web module beside the administrative assistant's chat: which assistants have one, the
 * addresses it loads, and what the module's page offers the controller. The page itself is the
 * library's page-level web view; the controller reaches its state through `WebModulePageHandle`.
 */
import type { Rx } from 'app_platform';
import type { GptAiListBean } from '../../../model/gpt_ai_list_bean';

/** The travel web application's page that hosts its modules. */
export const WEB_MODULE_PATH = '/webview?is_web=0';
/** The preference the controller empties when it becomes ready. */
export const VESK_PARAMS_KEY = 'veskParams';
/** A page name containing this opens the trip record, whose leave asks for confirmation. */
export const TRIP_RECORD_PAGE = 'trip-record';
/** The notice options that make web views of the module's host clear their cache and cookies. */
export const WEB_MODULE_LEAVE_OPTIONS = { type: 1 } as const;

/** The page's function that opens a module, and the one that reloads the page. */
export const GO_WEBVIEW_MODULE = 'goWebviewModule';
export const WEBVIEW_RELOAD = 'webviewReload';

/** What the module page's web controller does for the chat: named page functions, called with structured arguments. */
export interface WebModuleController {
  callPageFunction(name: string, args: readonly unknown[]): void;
}

/** The module page's state as the controller reaches it. */
export interface WebModulePageHandle {
  webController: WebModuleController | undefined;
  readonly isWebReady: Rx<boolean>;
  title: string;
  rebuild(): void;
}

/** A route asked for before the module page was ready. */
export interface PendingWebRoute {
  page: string;
  params: Record<string, unknown>;
}

/** A travel assistant shows the web module beside its chat. */
export function isTrmveskEntry(entry: Pick<GptAiListBean, 'skillType'>): boolean {
  return entry.skillType === 'qvtrmvesk' || entry.skillType === 'trmvesk';
}

/** A purchasing assistant shows nothing but its own web page. */
export function isPurchasingEntry(entry: Pick<GptAiListBean, 'assistantSubType' | 'webUrl'>): boolean {
  return entry.assistantSubType === '5' && (entry.webUrl ?? '') !== '';
}

/** The module page's address on the travel web host; none before a host is chosen. */
export function webModuleUrl(host: string): string {
  return host === '' ? '' : `${host}${WEB_MODULE_PATH}`;
}

/** The channel of the leave notice: the host part of the module's base address ("" when it does not parse). */
export function webModuleChannel(host: string): string {
  try {
    return new URL(host).hostname;
  } catch {
    return '';
  }
}

/**
 * The purchasing assistant's page: its `webUrl` with "qvLang" and, only where the token may go (an
 * https or local address on the allow-list), "userToken". The values are set as query parameters,
 * so neither can break the address. An address that does not parse is given back as it is, without
 * the token.
 */
export function purchasingPageUrl(webUrl: string, { token, locale, mayCarryToken }: { token: string; locale: string; mayCarryToken: (url: string) => boolean }): { url: string; carriesToken: boolean } {
  let u: URL;
  try {
    u = new URL(webUrl);
  } catch {
    return { url: webUrl, carriesToken: false };
  }
  const carriesToken = mayCarryToken(u.href);
  if (carriesToken) u.searchParams.set('userToken', token);
  u.searchParams.set('qvLang', locale);
  return { url: u.href, carriesToken };
}

/** The address rules of the app's embedded web view. */
import { PAGE_TITLE_CHANNEL } from 'qv_component_lib/web_frame';

/** The page-side handlers the view adds beside the app bridge's own. */
export const TITLE_CHANNEL = PAGE_TITLE_CHANNEL;
export const ALERT_CHANNEL = 'QueltaAlert';
/** The page-side bridge object, its hello and the page's own finish hook. */
export const CHECK_SCRIPT = "if (window.QueltaJsBridge && typeof window.QueltaJsBridge.check === 'function') window.QueltaJsBridge.check({msg:'ok'});";
export const FINISH_SCRIPT = "if (typeof window.queltaPageFinished === 'function') window.queltaPageFinished();";

/** Inserts `name=value&` right after the first "?", or appends "?name=value" when there is none. */
function insertAfterQuery(text: string, name: string, value: string): string {
  const at = text.indexOf('?');
  if (at < 0) return `${text}?${name}=${value}`;
  return `${text.slice(0, at + 1)}${name}=${value}&${text.slice(at + 1)}`;
}

/**
 * Completes a web address: the placeholders "${mobile_user_token}" and "${locale}" filled, then
 * "mobile_user_token" and "locale" inserted after the first "?" unless the name occurs anywhere,
 * and "&token=" appended. An address that may not carry the user's token gets none: its token
 * placeholder is emptied and the two token parameters are left out; the locale goes as usual.
 * Filled values are percent-encoded, so a value can neither break the query nor change the host.
 */
export function completeWebViewUrl(url: string, token: string, locale: string, carriesToken: boolean): string {
  const t = carriesToken ? encodeURIComponent(token) : '';
  const l = encodeURIComponent(locale);
  let text = url.split('${mobile_user_token}').join(t).split('${locale}').join(l);
  if (carriesToken && !text.includes('mobile_user_token')) text = insertAfterQuery(text, 'mobile_user_token', t);
  if (!text.includes('locale')) text = insertAfterQuery(text, 'locale', l);
  if (carriesToken) text = `${text}&token=${t}`;
  return text;
}

/**
 * The title a page reports: null when it could not be read; a text loses its double quotes; a
 * value that is not text, or a text that then begins with "http", is "".
 */
export function cleanWebTitle(raw: unknown): string | null {
  if (raw === null || raw === undefined) return null;
  if (typeof raw !== 'string') return '';
  const text = raw.split('"').join('');
  return text.startsWith('http') ? '' : text;
}

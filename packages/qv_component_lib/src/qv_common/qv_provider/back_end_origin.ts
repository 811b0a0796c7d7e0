import {
  DomainType,
  isBackEndUrl,
  HttpClient,
  originOf,
  LocaleLanguageUtils,
  type FailCallback,
  type SuccessCallback,
} from 'corvelish_services_lib';
import { QVLog } from 'qv_log';

export { backEndOrigins, isBackEndUrl } from 'corvelish_services_lib';

/** Body and header entries that carry the user's tokens. */
const TOKEN_KEYS = [
  'iamUserToken',
  'token',
  'Token',
  'proxyToken',
  'Tolv-Middleware-Auth-User',
  'Tolv-Middleware-Auth-App',
];

export function withoutTokens(map: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...map };
  for (const k of TOKEN_KEYS) delete copy[k];
  return copy;
}

export interface FullUrlPost {
  body: Record<string, unknown>;
  headers?: Record<string, unknown>;
  success: SuccessCallback;
  fail: FailCallback;
}

/**
 * Posts to a full URL. Back-end origins go through the app's HTTP client (with its session
 * headers); any other origin gets a client without them, and the body and headers lose the user's
 * tokens.
 */
export async function postFullUrl(url: string, { body, headers, success, fail }: FullUrlPost): Promise<void> {
  const http = new HttpClient();
  if (isBackEndUrl(url)) {
    await http.post(url, { params: body, headers, domainType: DomainType.custom, success, fail });
    return;
  }
  QVLog.w(`request to ${originOf(url) ?? 'an unknown origin'} goes without the session's tokens`, {
    tag: 'Http',
  });
  const client = await http.getNewClientInstance();
  client
    .post(url, withoutTokens(body), { headers: withoutTokens(headers ?? {}) as Record<string, string> })
    .then((response) => http._responseCallback(response, success, fail))
    .catch((error: { response?: Parameters<HttpClient['_responseCallback']>[0] }) => {
      if (error.response) http._responseCallback(error.response, success, fail);
      else fail(400, LocaleLanguageUtils.getText('Fail_Connect_Server'));
    });
}

/** Whether `url` names its own host (a scheme or "//"), rather than a path on the back end. */
export function isFullUrl(url: string): boolean {
  return /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(url);
}

/**
 * Posts to an address a back end handed out: a full address as `postFullUrl` does, a path to the
 * render service with the session.
 */
export async function postToBackEnd(url: string, post: FullUrlPost): Promise<void> {
  if (isFullUrl(url)) return postFullUrl(url, post);
  const { body, headers, success, fail } = post;
  await new HttpClient().post(url, { params: body, headers, domainType: DomainType.render, success, fail });
}

import {
  domainOfAddress,
  isBackEndUrl,
  isFullUrl,
  HttpClient,
  originOf,
  LocaleLanguageUtils,
  type FailCallback,
  type SuccessCallback,
} from 'corvelish_services_lib';
import { QVLog } from 'qv_log';

export { backEndOrigins, isBackEndUrl, isFullUrl } from 'corvelish_services_lib';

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
 * Posts to an address a back end handed out. A full address is used as it stands: the configured
 * back end's origins get the app's HTTP client with its session headers, any other origin a client
 * without them, and the body and headers lose the user's tokens. A path names no host, so it goes
 * behind the render service's base path, with the session (unchanged when no server is selected).
 */
export async function postFullUrl(url: string, { body, headers, success, fail }: FullUrlPost): Promise<void> {
  const http = new HttpClient();
  if (!isFullUrl(url) || isBackEndUrl(url)) {
    await http.post(url, { params: body, headers, domainType: domainOfAddress(url), success, fail });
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

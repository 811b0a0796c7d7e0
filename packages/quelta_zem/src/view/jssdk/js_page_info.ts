import { AppConfigParameter, DeviceInfoUtils, LocaleLanguageUtils, ServerConfig, userManager } from 'corvelish_services_lib';
import { webViewMayCarryToken } from 'qv_component_lib/web_frame';

/**
 * Cache keys that hold the signed-in session (tokens, tenant, host, user and person ids). A page
 * may read them but never overwrite them: a page could otherwise sign the app in as someone else
 * or send the next requests to its own host.
 */
export const SESSION_CACHE_KEYS: ReadonlySet<string> = new Set([
  'userToken',
  'accessToken',
  'proxyToken',
  'iamAuth',
  'tenantId',
  'host',
  'userId',
  'loginUserId',
  'personId',
]);

/** What the app tells a page about itself and the device; every value a text. */
export async function appInformation(): Promise<Record<string, string>> {
  return {
    host: await new AppConfigParameter().getHost(),
    account: await userManager.getUserName(),
    locale: LocaleLanguageUtils.getCurrentLocaleString(),
    personID: await userManager.getPersonId(),
    communityID: await userManager.getCommunityId(),
    deviceID: await DeviceInfoUtils.getDeviceId(),
    deviceType: await DeviceInfoUtils.getDeviceType(),
    version: await userManager.getCacheString('version'),
    access_token: await userManager.getAccessToken(),
    main_color: await userManager.getCacheString('main_color'),
  };
}

/** The signed-in user as a page sees it: six fixed keys, then the stored entries for web pages on top. */
export async function userInformation(): Promise<Record<string, unknown>> {
  const token = await userManager.getUserToken();
  return {
    'tolv-middleware-auth-user': token,
    locale: LocaleLanguageUtils.getCurrentLocaleString(),
    routerKey: await userManager.getTenantId(),
    token,
    user_code: await userManager.getEocId(),
    user_name: await userManager.getPersonName(),
    ...(userManager.getUserInfoForH5Render() ?? {}),
  };
}

/** The address with one more query parameter, its value percent-encoded. */
const withParameter = (address: string, name: string, value: string) => `${address}${address.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(value)}`;

/**
 * The address a page asks a new web-view page for. Type 1: "url" itself when it contains "http",
 * else below the selected server; other types: "url" with "http://" in front unless it starts with
 * "http". Type 2 names no address and `file:` pages are refused. The user's token goes only to the
 * configured servers; the locale is added unless the address names one. Both values are
 * percent-encoded, so neither can end the query or start a fragment.
 */
export async function createWindowAddress(type: number, url: unknown): Promise<string> {
  let address: string;
  if (type === 1) {
    if (typeof url !== 'string') throw new TypeError('"url" must be a text');
    address = url.includes('http') ? url : `${ServerConfig.getServerPath()}${url}`;
  } else if (type === 2) {
    throw new Error('type 2 names no address');
  } else {
    const text = String(url);
    if (text.startsWith('file:')) throw new Error('file pages are not opened');
    address = text.startsWith('http') ? text : `http://${text}`;
  }
  let absolute: URL;
  try {
    absolute = new URL(address);
  } catch {
    throw new Error(`not an address: ${address}`);
  }
  if (absolute.protocol !== 'http:' && absolute.protocol !== 'https:') throw new Error(`only http(s) pages are opened: ${address}`);
  if (webViewMayCarryToken(absolute.href)) {
    address = withParameter(address, 'access_token', await userManager.getUserToken());
  }
  if (!address.includes('locale')) address = withParameter(address, 'locale', LocaleLanguageUtils.getCurrentLocaleString());
  return address;
}

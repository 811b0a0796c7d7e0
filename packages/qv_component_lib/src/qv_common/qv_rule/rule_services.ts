/*
 * Supplies rules with the signed-in user's record, the environment tag and the HTTP exchange of an
 * asynchronous rule. Each request goes through one inner `send`, which turns the client's
 * callbacks into a promise and picks a route by whether the URL belongs to the configured back
 * end. The trigger's method type and prefix then decide the body, the extra headers and which
 * reply shape counts as success. The caller gets the payload wrapped in `value`, or `undefined`
 * when the rule has to stop.
 */
import {
  DeviceInfoUtils,
  DomainType,
  Env,
  HttpClient,
  LocaleLanguageUtils,
  configManager,
  userManager,
} from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { isBackEndUrl, postFullUrl, withoutTokens } from '../qv_provider/back_end_origin';
import type { QVRuleModelRulesTrigger } from './qv_rule_model';
import { isMap } from '../record_kind';

type Json = Record<string, unknown>;

/** The signed-in user's record as JSON, or `undefined` when there is none. */
export function ruleUserRecord(): Json | undefined {
  return userManager.cachedUserInfo?.toJson() ?? undefined;
}

/** The environment tag of the service configuration. */
export function ruleEnvironmentTag(): string {
  return Env.currentEnv;
}

/**
 * The failed form carries no detail because `fail` has already logged it; `ok` has to be tested
 * before `reply` can be read.
 */
type Reply = { ok: true; reply: unknown } | { ok: false };

const replyText = (reply: unknown): string => (typeof reply === 'string' ? reply : JSON.stringify(reply));

/**
 * Sends an asynchronous rule's request and gives the value the rule goes on with, or `undefined`
 * when the reply does not let it go on. The user's tokens go only to the configured back end. A
 * direct ("cacUrl") request that fails raises its failure to the rule.
 */
export async function ruleAsyncRequest(
  trigger: QVRuleModelRulesTrigger,
  params: Json,
): Promise<{ value: unknown } | undefined> {
  const url = trigger.apiUrl ?? '';
  const token = await userManager.getUserToken();
  const trusted = isBackEndUrl(url);
  const headers: Json = {
    Token: token,
    routerKey: await userManager.getTenantId(),
    'Tolv-Middleware-Auth-App': configManager.platformApiConfig?.appToken ?? '',
    'Tolv-Middleware-Auth-User': token,
  };
  // Settles through whichever callback the client calls. An ordinary failure resolves to `{ ok:
  // false }`, so the rule just stops; with `direct` it rejects, and the `await` at the call throws
  // into the rule.
  const send = (method: 'get' | 'post', body: Json, extra: Json = {}, direct = false): Promise<Reply> =>
    new Promise((resolve, reject) => {
      const success = (reply: unknown) => resolve({ ok: true, reply });
      const fail = (code: number, message: string) => {
        if (direct) {
          reject(new Error(`direct rule request failed: ${code} ${message}`));
          return;
        }
        QVLog.d(`异步规则请求失败---${message}----`, { tag: 'Rule' });
        resolve({ ok: false });
      };
      // `extra` is spread last, so it wins where both sets name the same header.
      const all = { ...headers, ...extra };
      if (!trusted) void postOrGetUntrusted(method, url, body, all, success, fail);
      else if (method === 'get')
        void new HttpClient().get(url, body, success, { domainType: DomainType.custom, fail, headers: all });
      else
        void new HttpClient().post(url, {
          params: body,
          domainType: DomainType.custom,
          headers: all,
          success,
          fail,
        });
    });

  if (trigger.apiMethodType === 'get') {
    const out = await send('get', params);
    if (!out.ok) return undefined;
    // Only the string '0' counts here: `{ code: '0', data: 5 }` gives `{ value: 5 }`, while a
    // numeric 0 or 200 is logged and gives `undefined`. The wrapper keeps a successful reply
    // without data apart from a refused one.
    if (isMap(out.reply) && out.reply.code === '0') return { value: out.reply.data };
    QVLog.d(`异步规则请求 resData---${replyText(out.reply)}`, { tag: 'Rule' });
    return undefined;
  }
  if (trigger.apiMethodType !== 'post') {
    QVLog.d(`async rule without a request method: ${String(trigger.apiMethodType)}`, { tag: 'Rule' });
    return undefined;
  }
  // Spread first, so a `moreParams` among the rule's own parameters is overridden with false on
  // both post routes.
  const body = { ...params, moreParams: false };
  if (trigger.apiPrefixType === 'cacUrl') {
    const extra = {
      Accept: '*/*',
      'Content-type': 'application/json',
      deviceID: await DeviceInfoUtils.getDeviceId(),
      deviceType: await DeviceInfoUtils.getDeviceType(),
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
      proxyToken: await userManager.getProxyToken(),
    };
    // The final `true` selects rejection, so a failed request leaves the function here and the
    // lines below see only replies that arrived.
    const out = await send('post', body, extra, true);
    if (out.ok && isMap(out.reply) && out.reply.code === 200) return { value: out.reply.data };
    const code = out.ok && isMap(out.reply) ? out.reply.code : undefined;
    QVLog.d(`异步规则请求失败---${out.ok ? replyText(out.reply) : ''}----${String(code)}`, { tag: 'Rule' });
    return undefined;
  }
  const out = await send('post', body);
  if (!out.ok) return undefined;
  // A reply that is not a map becomes an empty one, so it fails each test below and ends in the
  // log.
  const reply = isMap(out.reply) ? out.reply : {};
  // One reply runs its follow-up once, with the payload of the first test that holds.
  if (reply.code === '0' || reply.code === 200) return { value: reply.data };
  // Reached only when `code` did not match: a reply with both `code` 200 and `status` 200 yields
  // `data`, not `response`.
  if (reply.status === 200) return { value: reply.response };
  QVLog.d(`异步规则请求---${replyText(out.reply)}`, { tag: 'Rule' });
  return undefined;
}

/**
 * Reports through `success` and `fail` alone; on the get path it returns before the reply is in.
 * The `catch` closes the whole chain, so an error thrown while the response is handled also ends
 * in `fail`, with the fixed code 408 and an empty message.
 */
async function postOrGetUntrusted(
  method: 'get' | 'post',
  url: string,
  body: Json,
  headers: Json,
  success: (reply: unknown) => void,
  fail: (code: number, message: string) => void,
): Promise<void> {
  if (method === 'post') return postFullUrl(url, { body, headers, success, fail });
  const http = new HttpClient();
  const client = await http.getNewClientInstance();
  client
    .get(url, { params: body, headers: withoutTokens(headers) as Record<string, string> })
    .then((response) => http._responseCallback(response, success, fail))
    .catch(() => fail(408, ''));
}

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

type Reply = { ok: true; reply: unknown } | { ok: false };

/**
 * Sends an asynchronous rule's request and gives the value the rule goes on with, or `undefined`
 * when the reply does not let it go on. The user's tokens go only to the configured back end.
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
  const send = (method: 'get' | 'post', body: Json, extra: Json = {}): Promise<Reply> =>
    new Promise((resolve) => {
      const success = (reply: unknown) => resolve({ ok: true, reply });
      const fail = (code: number, message: string) => {
        QVLog.d(`async rule request failed: ${code} ${message}`, { tag: 'Rule' });
        resolve({ ok: false });
      };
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

  let out: Reply;
  if (trigger.apiMethodType === 'get') {
    out = await send('get', params);
    if (out.ok && isMap(out.reply) && out.reply.code === '0') return { value: out.reply.data };
  } else if (trigger.apiMethodType === 'post') {
    const body = { ...params, moreParams: false };
    if (trigger.apiPrefixType === 'cacUrl') {
      out = await send('post', body, {
        Accept: '*/*',
        'Content-type': 'application/json',
        deviceID: await DeviceInfoUtils.getDeviceId(),
        deviceType: await DeviceInfoUtils.getDeviceType(),
        locale: LocaleLanguageUtils.getCurrentLocaleString(),
        proxyToken: await userManager.getProxyToken(),
      });
      if (out.ok && isMap(out.reply) && out.reply.code === 200) return { value: out.reply.data };
    } else {
      out = await send('post', body);
      if (out.ok && isMap(out.reply)) {
        if (out.reply.code === '0' || out.reply.code === 200) return { value: out.reply.data };
        if (out.reply.status === 200) return { value: out.reply.response };
      }
    }
  } else {
    QVLog.d(`async rule without a request method: ${String(trigger.apiMethodType)}`, { tag: 'Rule' });
    return undefined;
  }
  QVLog.d(`async rule reply does not go on: ${out.ok ? JSON.stringify(out.reply) : 'failed'}`, {
    tag: 'Rule',
  });
  return undefined;
}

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

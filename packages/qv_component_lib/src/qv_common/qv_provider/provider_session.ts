import {
  DeviceInfoUtils,
  DomainType,
  HttpClient,
  LocaleLanguageUtils,
  userManager,
  type FailCallback,
  type SuccessCallback,
} from 'corvelish_services_lib';

type Json = Record<string, unknown>;

/** The entries providers start their bodies from, read afresh per call. */
export const session = {
  locale: (): string => LocaleLanguageUtils.getCurrentLocaleString(),
  iamUserToken: (): Promise<string> => userManager.getUserToken(),
  tenantId: (): Promise<string> => userManager.getTenantId(),
  async userId(): Promise<string> {
    const auth = await userManager.getIamAuth();
    return auth.userId ? auth.userId : userManager.getUserName();
  },
  clientId: (): Promise<string> => DeviceInfoUtils.getDeviceId(),
};

export type SessionKey = 'locale' | 'iamUserToken' | 'tenantId' | 'userId' | 'clientId';

/** A request body in the given order: session entries by name, the caller's entries as [key, value]. */
export async function sessionBody(
  entries: ReadonlyArray<SessionKey | readonly [string, unknown]>,
  rest: Json = {},
): Promise<Json> {
  const body: Json = {};
  for (const e of entries) {
    if (typeof e === 'string') body[e] = await session[e]();
    else body[e[0]] = e[1];
  }
  return Object.assign(body, rest);
}

/** The outcome of one POST: a reply or a failure. */
export type PostOutcome = { ok: true; reply: unknown } | { ok: false; code: number; message: string };

/** Posts through the app's HTTP client and waits for its outcome. */
export function postAndWait(
  path: string,
  body: Json,
  o: { domainType?: DomainType; headers?: Json; query?: Json } = {},
): Promise<PostOutcome> {
  return new Promise((resolve) => {
    const success: SuccessCallback = (reply) => resolve({ ok: true, reply });
    const fail: FailCallback = (code, message) => resolve({ ok: false, code, message });
    void new HttpClient().post(path, {
      params: body,
      domainType: o.domainType ?? DomainType.render,
      headers: o.headers,
      queryParameters: o.query,
      success,
      fail,
    });
  });
}

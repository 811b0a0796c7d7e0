import {
  DeviceInfoUtils,
  DomainType,
  HttpClient,
  LocaleLanguageUtils,
  userManager,
  type FailCallback,
  type SuccessCallback,
} from 'corvelish_services_lib';
import { QVLog } from 'qv_log';

export const APP_ENTRANCE_RECORD_PATH = '/mobile/v1/appEntranceRecord/add';

type Callbacks = { success?: SuccessCallback; fail?: FailCallback };

/** The session values every entrance record carries. */
async function recordParams(appId: string | null | undefined): Promise<Record<string, unknown>> {
  const auth = await userManager.getIamAuth();
  return {
    locale: LocaleLanguageUtils.getCurrentLocaleString(),
    iamUserToken: await userManager.getUserToken(),
    clientId: await DeviceInfoUtils.getDeviceId(),
    userId: auth.userId ?? (await userManager.getUserName()),
    tenantId: await userManager.getTenantId(),
    appId: appId ?? '',
  };
}

/** The access record's own order: the entry first, no locale. */
async function accessParams(appId: string | null | undefined): Promise<Record<string, unknown>> {
  const auth = await userManager.getIamAuth();
  return {
    appId: appId ?? null,
    clientId: await DeviceInfoUtils.getDeviceId(),
    iamUserToken: await userManager.getUserToken(),
    tenantId: await userManager.getTenantId(),
    userId: auth.userId ?? (await userManager.getUserName()),
  };
}

async function postRecord(path: string, body: Record<string, unknown>, o: Callbacks): Promise<void> {
  await new HttpClient().post(path, {
    params: body,
    domainType: DomainType.render,
    success: (data) => o.success?.(data),
    fail: (code, text) => {
      QVLog.w(`record ${path} failed: ${code} ${text}`, { tag: 'app_entrance' });
      o.fail?.(code, text);
    },
  });
}

/** Click records of the app's entrances. Replies only reach the optional callbacks. */
export class ButtonApiProvider {
  static async recordNum(path: string, appId: string | null | undefined, o: Callbacks = {}): Promise<void> {
    return postRecord(path, await recordParams(appId), o);
  }
}

/** The extra use report of an entry whose access record asks for one. */
export class AccessRecordProvider {
  /**
   * Posts the record; the reply's `data` goes to `success`, a failure only to the log.
   * `recordUrl` is a path on the render service; anything else is refused.
   */
  static async accessRecord(appId: string | null | undefined, success: ((data: unknown) => void) | null | undefined, recordUrl: string): Promise<void> {
    if (!recordUrl.startsWith('/') || recordUrl.startsWith('//')) {
      QVLog.w(`access record not sent: "${recordUrl}" is not a path of the render service`, {
        tag: 'app_entrance',
      });
      return;
    }
    await new HttpClient().post(recordUrl, {
      params: await accessParams(appId),
      domainType: DomainType.render,
      success: (reply) => success?.(reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>).data : undefined),
      fail: (code, text) => QVLog.w(`access record ${recordUrl} failed: ${code} ${text}`, { tag: 'app_entrance' }),
    });
  }
}

export const PAGEABLE_LIST_PAGE_SIZE = 20;

/** One page of a pageable list: `success` gets the reply's "data". */
export class PageableListProvider {
  /** `requestUrl` is a path on the render service; the model's "rawData" goes with the paging keys. */
  static loadPage(o: {
    requestUrl: string;
    rawData: Record<string, unknown> | null | undefined;
    page: number;
    success: SuccessCallback;
    fail: FailCallback;
  }): Promise<void> {
    if (!o.requestUrl.startsWith('/') || o.requestUrl.startsWith('//')) {
      QVLog.w(`list not loaded: "${o.requestUrl}" is not a path of the render service`, {
        tag: 'pageable_list',
      });
      o.fail(-1, o.requestUrl);
      return Promise.resolve();
    }
    return new HttpClient().post(o.requestUrl, {
      params: { ...(o.rawData ?? {}), page: o.page, pageSize: PAGEABLE_LIST_PAGE_SIZE },
      domainType: DomainType.render,
      success: (reply) =>
        o.success(
          reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>).data : undefined,
        ),
      fail: o.fail,
    });
  }
}

/**
 * The portal services: the work platform's portal service at absolute addresses under the host's
 * "semcUrl", and the column service on the render base. Every operation completes with a reply
 * record, its failure form on a failure; none throws to its caller.
 */
import { DomainType, HttpClient, LocaleLanguageUtils, configManager, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { BasicResponse } from 'qv_component_lib';
import {
  AppPortal,
  AppPortalBasicResponse,
  AppPortalPermissionResponse,
  AppPortalType,
  PortalApplicationClassificationResponse,
  PortalColumnDetailResponse,
  PortalColumnListResponse,
  PortalListResponse,
  type SaveColumnRequestParams,
} from '../model/portal';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const USER_PORTAL_PATH = '/semc/portal/info/getUserPortal';
export const DEFAULT_PORTAL_PATH = '/semc/portal/info/getDefaultPortal';
export const CHECK_PORTAL_PATH = '/semc/portal/info/checkPortalInfo';
export const ADD_USE_RECORD_PATH = '/semc/portal/info/addUseRecord';
export const READ_MESSAGE_PATH = '/semc/work-bench/message/readMessage';
export const PORTAL_LIST_PATH = '/semc/portal/info/userAuth/selectUserPortal';
export const COLUMN_LIST_PATH = '/portal/getApplicationColumnList';
export const COLUMN_DETAIL_PATH = '/portal/getApplicationColumnDetail';
export const CLASSIFICATION_LIST_PATH = '/portal/getClassificationList';
export const SAVE_COLUMN_PATH = '/portal/saveApplicationColumn';
export const DELETE_COLUMN_PATH = '/portal/delColumn';
export const COLUMN_ORDER_PATH = '/portal/setColumnOrder';
export const COLUMN_STATUS_PATH = '/portal/updateColumnStatus';
export const APP_AUTH_PATH = '/portal/validUserAppAuth';
export const PORTAL_CACHE_CONFIG_PATH = '/common/config/getPortalCacheConfigParam';

/** The work platform's service base as the host gave it, nothing added. */
export function semcBaseUrl(): string {
  return configManager.platformApiConfig?.semcUrl ?? '';
}

async function common(): Promise<Json> {
  return { iamUserToken: await userManager.getUserToken(), locale: LocaleLanguageUtils.getCurrentLocaleString() };
}

async function portalCommon(): Promise<Json> {
  return { ...(await common()), tenantId: await userManager.getTenantId(), clientType: 1 };
}

const dataError = () => LocaleLanguageUtils.getText('Dislike_FeedBack_DataError');

/**
 * One request: `read` turns the decoded reply into the answer; a reply it cannot read ends like a
 * failed request (code 400 with the data-error text).
 */
function request<T>(
  send: (success: (reply: unknown) => void, fail: (code: number, message: string) => void) => void,
  read: (reply: unknown) => T,
  failure: (code: string, message: string) => T,
  tag: string,
): Promise<T> {
  return new Promise((resolve) => {
    send(
      (reply) => {
        try {
          resolve(read(reply));
        } catch (e) {
          QVLog.e(`${tag} reply could not be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'AppPortalApiProvider' });
          resolve(failure('400', dataError()));
        }
      },
      (code, message) => resolve(failure(String(code), message)),
    );
  });
}

function semcPost<T>(path: string, params: Json, read: (reply: unknown) => T, failure: (code: string, message: string) => T): Promise<T> {
  return request(
    (success, fail) => void new HttpClient().post(`${semcBaseUrl()}${path}`, { params, domainType: DomainType.custom, success, fail }),
    read,
    failure,
    path,
  );
}

function columnPost<T>(path: string, params: Json, read: (reply: unknown) => T, failure: (code: string, message: string) => T): Promise<T> {
  return request((success, fail) => void new HttpClient().post(path, { params, success, fail }), read, failure, path);
}

const columnFailure =
  <T>(read: (json: unknown) => T) =>
  (code: string, message: string): T =>
    read({ code, msg: message });

const basic = (reply: unknown) => BasicResponse.fromJson(reply);
const basicFailure = (code: string, message: string) => new BasicResponse(code, message, null);

export class AppPortalApiProvider {
  /** The user's current portal; a portal type 0 without a portal id when there is none or it cannot be read. */
  static async getUserPortalType(): Promise<AppPortalType> {
    const fallback = () => new AppPortalType({ portalType: 0 });
    const params = await portalCommon();
    return semcPost(
      USER_PORTAL_PATH,
      params,
      (reply) => {
        try {
          const response = isMap(reply) ? reply.response : null;
          if (!isMap(response) || Object.keys(response).length === 0) return fallback();
          return AppPortalType.fromJson(response);
        } catch {
          return fallback();
        }
      },
      fallback,
    );
  }

  /** The tenant's default portal, or nothing. */
  static async getDefaultPortal(): Promise<AppPortal | null> {
    // The locale and its own field: the session's token never goes into an address.
    const query = { locale: LocaleLanguageUtils.getCurrentLocaleString(), clientType: 1 };
    return request<AppPortal | null>(
      (success, fail) => void new HttpClient().get(`${semcBaseUrl()}${DEFAULT_PORTAL_PATH}`, query, success, { domainType: DomainType.custom, fail }),
      (reply) => {
        try {
          const response = isMap(reply) ? reply.response : null;
          if (!isMap(response) || response.id === null || response.id === undefined) return null;
          return AppPortal.fromJson({
            id: response.id,
            portalTypeSource: response.portalTypeSource,
            versionDefault: response.versionDefault,
            name: response.name,
          });
        } catch {
          return null;
        }
      },
      () => null,
      DEFAULT_PORTAL_PATH,
    );
  }

  /** Whether the user may open `portal`; the failure form carries no `response` (no permission). */
  static async checkPortalPermission(portal: AppPortal | null | undefined, { pageType = 0 }: { pageType?: number } = {}): Promise<AppPortalPermissionResponse> {
    const params = {
      ...(await common()),
      id: portal?.id ?? null,
      clientType: 1,
      portalTypeSource: portal?.portalTypeSource ?? null,
      pageType,
    };
    return semcPost(CHECK_PORTAL_PATH, params, (reply) => AppPortalPermissionResponse.fromJson(reply), AppPortalPermissionResponse.failure);
  }

  /** Records that the user is on `portal`. */
  static async updateUserPortalType(portal: AppPortal): Promise<AppPortalBasicResponse> {
    const params = { ...(await portalCommon()), id: portal.id, portalTypeSource: portal.portalTypeSource };
    return semcPost(ADD_USE_RECORD_PATH, params, (reply) => AppPortalBasicResponse.fromJson(reply), AppPortalBasicResponse.failure);
  }

  /**
   * Marks the portal's change message read: "success" for any reply that reads as the portal
   * envelope (only a status of 200 sets the portal's `changed` to 0), "fail" for a failed request
   * or a reply that does not read.
   */
  static async readMessage(portal: AppPortal): Promise<string> {
    const params = { ...(await portalCommon()), portalId: portal.id, source: 2 };
    return semcPost(
      READ_MESSAGE_PATH,
      params,
      (reply) => {
        const answer = AppPortalBasicResponse.fromJson(reply);
        if (answer.status === 200) {
          QVLog.d(JSON.stringify(reply), { tag: 'readMessage成功了' });
          portal.changed = 0;
        }
        return 'success';
      },
      () => {
        QVLog.e('报错了', { tag: 'readMessage' });
        return 'fail';
      },
    );
  }

  /** The portals the user may switch between. */
  static async getPortalList(): Promise<PortalListResponse> {
    return semcPost(PORTAL_LIST_PATH, await portalCommon(), (reply) => PortalListResponse.fromJson(reply), PortalListResponse.failure);
  }

  static async getPortalColumnList(): Promise<PortalColumnListResponse> {
    const read = (json: unknown) => PortalColumnListResponse.fromJson(json);
    return columnPost(COLUMN_LIST_PATH, await common(), read, columnFailure(read));
  }

  static async getPortalColumnDetail(columnId: number): Promise<PortalColumnDetailResponse> {
    const read = (json: unknown) => PortalColumnDetailResponse.fromJson(json);
    return columnPost(COLUMN_DETAIL_PATH, { ...(await common()), applicationColumnReq: { id: columnId } }, read, columnFailure(read));
  }

  static async getColumnApplicationClassification(): Promise<PortalApplicationClassificationResponse> {
    const read = (json: unknown) => PortalApplicationClassificationResponse.fromJson(json);
    return columnPost(CLASSIFICATION_LIST_PATH, await common(), read, columnFailure(read));
  }

  static async saveColumn(params: SaveColumnRequestParams): Promise<BasicResponse> {
    return columnPost(SAVE_COLUMN_PATH, { ...(await common()), ...params.toJson() }, basic, basicFailure);
  }

  static async deleteColumn(columnIds: number[]): Promise<BasicResponse> {
    return columnPost(DELETE_COLUMN_PATH, { ...(await common()), columnIds }, basic, basicFailure);
  }

  static async updateColumnSort(columnIds: number[]): Promise<BasicResponse> {
    return columnPost(COLUMN_ORDER_PATH, { ...(await common()), columnIds }, basic, basicFailure);
  }

  static async updateColumnState(id: number, status: number): Promise<BasicResponse> {
    return columnPost(COLUMN_STATUS_PATH, { ...(await common()), applicationColumnReq: { id, status } }, basic, basicFailure);
  }

  /** Per application id its `customApplicationId` and `authFlag`, in `data`. */
  static async validColumnApplicationAuth(customApplicationIdList: number[]): Promise<BasicResponse> {
    return columnPost(APP_AUTH_PATH, { ...(await common()), customApplicationIdList }, basic, basicFailure);
  }

  /** The portal cache configuration, in `data`. */
  static async getPortalCacheConfig(): Promise<BasicResponse> {
    return columnPost(PORTAL_CACHE_CONFIG_PATH, await common(), basic, basicFailure);
  }
}

/**
 * Static calls of the legacy chat that go through the app's HTTP client and answer through a
 * success action (one value) and a failure action (an integer code and a text).
 */
import {
  DomainType,
  HttpClient,
  LocaleLanguageUtils,
  PlatformInfo,
  DeviceInfoUtils,
  ToastUtil,
  WebApiUri,
  userManager,
  type FailCallback,
} from 'corvelish_services_lib';
import { postFullUrl } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { textForm } from '../../model/as_t';
import { isStringMap } from '../../model/model_fields';
import { VeskAppLocalizations } from '../../generated/l10n';
import { BaseResponse } from '../http/base_response';
import { HttpHostEnvUtil } from '../http/http_host_env_util';
import { HttpService } from '../http/http_service';

type Success<T = unknown> = (value: T) => void;
const TAG = 'KxoApiProvider';

const codeText = (reply: unknown): string | null => (isStringMap(reply) && reply.code !== null && reply.code !== undefined ? textForm(reply.code) : null);

export class KxoApiProvider {
  /** The messages of these ids; success when the reply's code reads "0". */
  static async geMessagesByIds(fail: FailCallback, msgIds: string[], success: Success): Promise<void> {
    const token = await userManager.getUserToken();
    await new HttpClient().post('/orluAdapter/orlu/assistant/getMessagesByIds', {
      params: { msgIds },
      headers: { 'tolv-middleware-auth-user': token },
      success: (reply) => {
        if (codeText(reply) === '0') success((reply as Record<string, unknown>).data ?? null);
        else fail(-1, '');
      },
      fail,
    });
  }

  /**
   * Submits a record overview; only the text "0" counts as success. A refused reply goes to
   * `onRefused` when given, else to `fail` and a toast.
   */
  static async submit(fail: FailCallback, body: Record<string, unknown>, success: Success<BaseResponse>, onRefused?: (text: string) => void): Promise<void> {
    const params = {
      ...body,
      userId: await userManager.getUserId(),
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
      iamUserToken: await userManager.getUserToken(),
    };
    await new HttpClient().post('/mobile/aiassistant/submitNewRecordOverview', {
      params,
      success: (reply) => {
        const map = isStringMap(reply) ? reply : {};
        if (map.code === '0') {
          success(BaseResponse.success(0, map.data ?? null));
          return;
        }
        const text = typeof map.msg === 'string' ? map.msg : VeskAppLocalizations.current.systemError;
        if (onRefused !== undefined) {
          onRefused(text);
          return;
        }
        fail(-1, text);
        ToastUtil.show(text);
      },
      fail,
    });
  }

  /** Teams of the messaging service matching a name; an empty answer runs neither action. */
  static async getOpenMemberSearchTeam(fail: FailCallback, pagenum: number, teamNameInfo: string, success: Success): Promise<void> {
    const url = `${await HttpHostEnvUtil.getImDomainPath()}/api/im/v1/open/member/searchTeam`;
    await postFullUrl(url, {
      body: {
        userId: await userManager.getUserId(),
        locale: LocaleLanguageUtils.getCurrentLocaleString(),
        pagenum,
        teamNameInfo,
        pagesize: '10',
      },
      success: (reply) => {
        const map = isStringMap(reply) ? reply : {};
        if (map.status !== 200) {
          fail(-1, '');
          return;
        }
        const response = map.response;
        if (isStringMap(response) && Object.keys(response).length > 0) success(response.teams ?? null);
      },
      fail,
    });
  }

  static getEmployeeDepartmentData(fail: FailCallback, success: Success<BaseResponse>): void {
    void KxoApiProvider.getWithCode('/kwaAdapter/user/employee/department/data', {}, fail, success);
  }

  static getReimbursementWindow(fail: FailCallback, success: Success<BaseResponse>): void {
    void KxoApiProvider.getWithCode('/kwaAdapter/gp/form/reimbursement/window', { workPlaceName: '' }, fail, success);
  }

  /**
   * A GET whose reply counts as success when its code is the text "0". A transport failure, a
   * code that is not a whole number and an identity that cannot be read reach the failure action too.
   */
  private static async getWithCode(path: string, more: Record<string, unknown>, fail: FailCallback, success: Success<BaseResponse>): Promise<void> {
    let query: Record<string, unknown>;
    try {
      query = {
        version: (await PlatformInfo.packageInfo()).version,
        deviceID: await DeviceInfoUtils.getDeviceId(),
        locale: LocaleLanguageUtils.getCurrentLocaleString(),
        tenantId: await userManager.getTenantId(),
        iamUserToken: await userManager.getUserToken(),
        ...more,
      };
    } catch (e) {
      // Without the app's identity there is no request: the caller still hears of it.
      QVLog.w(`${path} not sent: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      fail(-1, e instanceof Error ? e.message : String(e));
      return;
    }
    await new HttpClient().get(
      path,
      query,
      (reply) => {
        const map = isStringMap(reply) ? reply : {};
        const code = codeText(map);
        if (map.code === '0') {
          success(BaseResponse.success(0, map.data ?? null));
          return;
        }
        const msg = typeof map.msg === 'string' ? map.msg : '';
        if (code !== null && !/^[+-]?\d+$/.test(code.trim())) {
          QVLog.w(`${path} answered the code "${code}", which is not a number`, { tag: TAG });
          fail(-1, msg);
          return;
        }
        fail(code === null ? -1 : Number(code), msg);
      },
      { domainType: DomainType.render, fail },
    );
  }

  /** A named back-end service's contact list through the adapter's dispatch. */
  static getEspContactList(serviceName: string, parameter: Record<string, unknown>): Promise<BaseResponse> {
    return HttpService.getInstance().request(WebApiUri.ESP_URL, {
      method: 'POST',
      data: { dispatchUrl: '/esp/call', httpMethod: 'POST', requestParam: { serviceName, parameter } },
    });
  }
}

/** The user's tenants and the switch of the session to another one. */
import { RefreshTenantResponse, S, TenantResponse, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { LanguageTextVm } from '../../common/language/language_text_vm';
import { get, isMap, isOk, longLog, params, post, readReply, type Fail } from './provider_request';
import { SearchProjectProvider } from './search_project_provider';

export const TENANT_LIST_PATH = '/mobile/v1/proxy/tenant';
export const REFRESH_TENANT_PATH = '/mobile/v1/proxy/refreshtenant';

export class TenantApiProvider {
  /** The tenant list, without a code test; a failure calls `fail` without arguments. */
  static async getTenantList(fail: () => void, success: (reply: TenantResponse) => void): Promise<void> {
    const outcome = await get(TENANT_LIST_PATH, await params(['iamUserToken']));
    if (!outcome.ok) {
      fail();
      return;
    }
    longLog(outcome.reply, '租户json');
    const read = readReply(() => TenantResponse.fromJson(outcome.reply), () => fail());
    if (read.ok) success(read.value);
  }

  /**
   * Switches the session to `tenantId`: the new tenant, token, organisation and user info are
   * stored and the user's language in the new tenant applied before `success`. A refusal leaves the
   * session as it was.
   */
  static async refreshTenant(success: () => void, tenantId: string, o: { fail?: Fail } = {}): Promise<void> {
    const query = await params(['iamUserToken', ['tenantId', tenantId]]);
    const outcome = await post(REFRESH_TENANT_PATH, { query });
    if (!outcome.ok) {
      o.fail?.(outcome.code, outcome.message);
      return;
    }
    let tenant: RefreshTenantResponse['data'] | null = null;
    if (isOk(outcome.reply) && isMap(outcome.reply)) {
      try {
        tenant = RefreshTenantResponse.fromJson(outcome.reply).data ?? null;
      } catch (e) {
        QVLog.w(`tenant switch reply could not be read: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    if (!tenant?.tenantId) {
      o.fail?.(-1, S.current.tenant_switch_fail);
      return;
    }
    userManager.saveEocId('');
    if (tenant.eoc?.id) userManager.saveEocId(tenant.eoc.id);
    userManager.saveTenantId(tenant.tenantId);
    userManager.saveUserToken(tenant.userToken ?? '');
    userManager.saveTenantName(tenant.tenantName ?? '');
    const info = await userManager.getUserInfo();
    if (info) {
      info.tenantId = tenant.tenantId;
      info.iamUserToken = tenant.userToken ?? null;
      info.eoc = tenant.eoc ?? null;
      userManager.saveUserInfo(info.toJson());
    }
    LanguageTextVm.changeGloableLanguage(await SearchProjectProvider.getLanguage());
    success();
  }
}

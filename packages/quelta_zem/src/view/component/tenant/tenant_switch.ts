/**
 * Switching the whole session to another tenant: the server refreshes the session, then the new
 * tenant is stored and shown, the instant-messaging caches and session of the previous tenant are
 * dropped, the host refreshes its message centre, the home task list forgets its expanded
 * categories, and instant messaging logs in again with the new tenant's account.
 */
import { CorvelishIm } from 'corvelish_im';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { S, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { homeTaskExpandingStatus } from '../../../common/event/global';
import { shellBinding } from '../../../common/rn/shell_bindings';
import { BottomNavigationProvider } from '../../../provider/api/bottom_navigation_provider';
import { isMap, providerUi } from '../../../provider/api/provider_request';
import { NotificationModel } from '../../../provider/api/search_project_provider';
import { TenantApiProvider } from '../../../provider/api/tenant_api_provider';
import { TenantDropDownViewModel, type TenantViewContext } from './tenant_drop_down_view_model';

const TAG = 'tenant';
export const REFRESH_TENANT_NOTIFICATION = 'RefreshTenantNotification';

/** What the switch reaches outside the tenant state; tests replace them with recording doubles. */
export const tenantSwitchPorts = {
  /** Drops the cached instant-messaging messages and sessions of the current user. */
  clearSelfMessage: (): void => {
    shellBinding('clearSelfMessage')?.();
  },
  /** Asks the host to refresh its message centre. */
  refreshMessageCenter: (): void => NotificationModel.updateNotification(),
  imLoginOut: (): Promise<unknown> => CorvelishIm.instance.loginOut(),
  /** Resolves when the login succeeded; rejects otherwise. */
  imLogin: async (accid: string): Promise<void> => {
    const result = await CorvelishIm.instance.login(accid);
    if (!result.isSuccess) throw new Error(`the messaging service refused the login (${result.code} ${result.message})`);
  },
  post: (name: string, options: unknown): void => CorvelishNotificationCenter.post(name, { options }),
  toast: (text: string): void => providerUi.current.toast(text),
};

let switching = false;

/** Whether a switch is on its way; picks made meanwhile are ignored. */
export const isTenantSwitching = (): boolean => switching;

/**
 * Switches to `tenantId`. Resolves true once the session is on the new tenant, false when the switch
 * was refused, failed (the user is told) or another switch was still running; nothing changes then.
 */
export async function switchTenant(context: TenantViewContext, tenantId: string): Promise<boolean> {
  if (switching) {
    QVLog.d(`tenant ${tenantId} not picked: a switch is on its way`, { tag: TAG });
    return false;
  }
  switching = true;
  try {
    const done = await new Promise<boolean>((resolve) => {
      void TenantApiProvider.refreshTenant(() => resolve(true), tenantId, {
        fail: (code, message) => {
          QVLog.w(`tenant switch failed: ${String(code)} ${message}`, { tag: TAG });
          resolve(false);
        },
      }).catch((e: unknown) => {
        QVLog.w(`tenant switch failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
        resolve(false);
      });
    });
    if (!done) {
      tenantSwitchPorts.toast(S.current.tenant_switch_fail);
      return false;
    }
    afterSwitch(context, tenantId);
    return true;
  } finally {
    switching = false;
  }
}

function afterSwitch(context: TenantViewContext, tenantId: string): void {
  userManager.saveTenantId(tenantId);
  TenantDropDownViewModel.updateTenantId(context, tenantId);
  _reloadBottomNavigation();
  tenantSwitchPorts.refreshMessageCenter();
  tenantSwitchPorts.imLoginOut().catch((e: unknown) => QVLog.d(`instant messaging logout: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG }));
  for (const key of Object.keys(homeTaskExpandingStatus)) delete homeTaskExpandingStatus[key];
  // The next turn of the event loop, after the stored session has settled.
  setTimeout(() => void GETNimData(), 0);
}

/** Drops the cached instant-messaging messages and sessions of the previous tenant; sends nothing. */
function _reloadBottomNavigation(): void {
  tenantSwitchPorts.clearSelfMessage();
}

/** Logs in to instant messaging with the new tenant's account; a refusal or failure is logged only. */
export async function GETNimData(): Promise<void> {
  await BottomNavigationProvider.getNIMData(
    (code, message) => QVLog.w(`instant messaging account not loaded: ${String(code)} ${message}`, { tag: TAG }),
    async (reply) => {
      const data = reply.data;
      if (String(reply.code ?? '') !== '0' || !isMap(data) || typeof data.accid !== 'string' || typeof data.token !== 'string') {
        QVLog.w(`instant messaging account refused: ${String(reply.code ?? '')}`, { tag: TAG });
        return;
      }
      try {
        await tenantSwitchPorts.imLogin(data.accid);
        tenantSwitchPorts.post(REFRESH_TENANT_NOTIFICATION, true);
      } catch (e) {
        QVLog.w(`instant messaging login after the tenant switch failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      }
    },
  );
}

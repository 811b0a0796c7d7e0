/**
 * Operations on the tenant state found above a view. A view that has no scope of its own reaches the
 * app-wide model; tests and previews provide another through `TenantDropDownScope`.
 */
import { createContext } from 'react';
import { userManager, type Tenant } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { TenantApiProvider } from '../../../provider/api/tenant_api_provider';
import { TenantDropDownModel } from './tenant_drop_down_model';

export const TenantDropDownScope = createContext<TenantDropDownModel>(TenantDropDownModel.instance);

/** What a view hands the operations: the model it sees above itself (the app-wide one when absent). */
export type TenantViewContext = { readonly tenantModel?: TenantDropDownModel } | null | undefined;

const modelOf = (context: TenantViewContext): TenantDropDownModel => context?.tenantModel ?? TenantDropDownModel.instance;

export class TenantDropDownViewModel {
  static initTenantList(context: TenantViewContext, list: Tenant[]): void {
    modelOf(context).updateTenantList(list);
  }

  static updateTenantId(context: TenantViewContext, tenantId: string | null): void {
    modelOf(context).updateTenantId(tenantId);
  }

  /**
   * Asks the server for the user's tenants. Only a code "0" reply replaces the list and stores it
   * under "tenant_list"; a refusal or a failed request leaves both as they were and calls `fail`
   * with a reason.
   */
  static async updateTenantList(context: TenantViewContext, { success, fail }: { success?: (result: string) => void; fail?: (reason: string) => void } = {}): Promise<void> {
    await TenantApiProvider.getTenantList(
      () => fail?.('the tenant list could not be loaded'),
      (reply) => {
        if (String(reply.code ?? '') !== '0') {
          QVLog.w(`tenant list refused: ${String(reply.code ?? '')} ${reply.msg ?? ''}`, { tag: 'tenant' });
          fail?.(reply.msg || `the tenant list was refused (${String(reply.code ?? '')})`);
          return;
        }
        const list = reply.data ?? [];
        modelOf(context).updateTenantList(list);
        userManager.saveTenantList(list);
        success?.('success');
      },
    );
  }
}

/** Tenant id to name over the list in order; a repeated id keeps its first place and takes the later name. */
export function tenantNameMap(list: readonly Tenant[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const t of list) map.set(t.tenantId ?? '', t.tenantName ?? '');
  return map;
}

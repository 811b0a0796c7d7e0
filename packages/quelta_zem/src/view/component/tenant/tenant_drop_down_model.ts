/**
 * The user's tenants and the current tenant, app-wide. Start-up provides the one instance above the
 * root view, which redraws on every change; it is small on purpose, as it is part of the first screen.
 */
import type { Tenant } from 'corvelish_services_lib';
import { ChangeNotifier } from '../../main_view/change_notifier';

export class TenantDropDownModel extends ChangeNotifier {
  static readonly instance = new TenantDropDownModel();

  /** The tenants the drop-down offers, in server order. */
  tenantList: Tenant[] = [];
  /** The tenant shown as selected; null until one is known. */
  tenantId: string | null = null;

  updateTenantList(list: Tenant[]): void {
    this.tenantList = list;
    this.notifyListeners();
  }

  updateTenantId(tenantId: string | null): void {
    this.tenantId = tenantId;
    this.notifyListeners();
  }
}

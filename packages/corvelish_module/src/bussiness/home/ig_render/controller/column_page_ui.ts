/**
 * What the column pages' controllers show through their page: toasts, the loading overlay, the
 * authority dialog and the module's confirmation prompt. Tests hand the controllers their own.
 */
import { ToastUtil } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib/column_views';
import { AppPortalApiProvider } from '../provider/app_portal_api_provider';
import { ColumnAuthWarningDialog } from '../widget/column_auth_warning_dialog';

export interface ColumnPageUi {
  toast(text: string): void;
  showLoading(): void;
  clearToasts(): void;
  confirmAuth(context: unknown): Promise<boolean>;
}

export const columnPageUi: ColumnPageUi = {
  toast: (text) => ToastUtil.show(text),
  showLoading: () => QVToast.showLoading(),
  clearToasts: () => QVToast.dismissAll(),
  confirmAuth: (context) => ColumnAuthWarningDialog.show(context),
};

/** The column service operations the pages use. */
export type ColumnApi = Pick<
  typeof AppPortalApiProvider,
  | 'getPortalColumnList'
  | 'getPortalColumnDetail'
  | 'getColumnApplicationClassification'
  | 'saveColumn'
  | 'deleteColumn'
  | 'updateColumnSort'
  | 'updateColumnState'
  | 'validColumnApplicationAuth'
>;

export const columnApi: ColumnApi = AppPortalApiProvider;

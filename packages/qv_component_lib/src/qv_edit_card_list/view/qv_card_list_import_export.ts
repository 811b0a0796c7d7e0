import { QVToastUtil } from '../../qv_common/qv_toast';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';

/** The import and export menu of a card list, as its owner registers it. */
export interface QVCardListImporExportController {
  importExportAction(owner: unknown, context: unknown, operationButtons: readonly QVBaseComponentModel[]): void;
}

let menu: QVCardListImporExportController | null = null;

/** The owner of the import and export menu registers it at start-up. */
export function registerQVCardListImportExport(controller: QVCardListImporExportController | null): void {
  menu = controller;
}

/** Opens the menu; without one registered, says that it is not available in this build. */
export function openImportExportMenu(owner: unknown, context: unknown, operationButtons: readonly QVBaseComponentModel[]): void {
  if (menu) menu.importExportAction(owner, context, operationButtons);
  else QVToastUtil.show('The import and export menu is not available in this build.');
}

import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';

/** The import and export menu of a card list, as its owner registers it. */
export interface QVCardListImporExportController {
  importExportAction(owner: unknown, context: unknown, operationButtons: readonly QVBaseComponentModel[]): void;
}

/** The library's own menu, fetched on first use. */
const libraryMenu: QVCardListImporExportController = {
  importExportAction(owner, _context, operationButtons) {
    void import('../../qv_card_list_import_export/qv_card_list_import_export_controller').then((m) =>
      m.importExportAction(owner as Parameters<typeof m.importExportAction>[0], operationButtons),
    );
  },
};

let menu: QVCardListImporExportController = libraryMenu;

/** Replaces the import and export menu (none restores the library's own). */
export function registerQVCardListImportExport(controller: QVCardListImporExportController | null): void {
  menu = controller ?? libraryMenu;
}

/** Opens the menu of a list's operation buttons. */
export function openImportExportMenu(owner: unknown, context: unknown, operationButtons: readonly QVBaseComponentModel[]): void {
  menu.importExportAction(owner, context, operationButtons);
}

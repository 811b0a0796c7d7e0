import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';

/** The import and export menu of a card list, as its owner registers it. */
export interface QVCardListImporExportController {
  /** `anchor`: the tapped "More" element the menu opens at. */
  importExportAction(owner: unknown, anchor: unknown, operationButtons: readonly QVBaseComponentModel[]): void;
}

/** The library's own menu, fetched on first use. */
const libraryMenu: QVCardListImporExportController = {
  importExportAction(owner, anchor, operationButtons) {
    void import('../../qv_card_list_import_export/qv_card_list_import_export_controller').then((m) =>
      m.importExportAction(owner as Parameters<typeof m.importExportAction>[0], operationButtons, anchor instanceof Element ? anchor : null),
    );
  },
};

let menu: QVCardListImporExportController = libraryMenu;

/** Replaces the import and export menu (none restores the library's own). */
export function registerQVCardListImportExport(controller: QVCardListImporExportController | null): void {
  menu = controller ?? libraryMenu;
}

/** Opens the menu of a list's operation buttons at the tapped "More" element. */
export function openImportExportMenu(owner: unknown, anchor: Element | null, operationButtons: readonly QVBaseComponentModel[]): void {
  menu.importExportAction(owner, anchor, operationButtons);
}

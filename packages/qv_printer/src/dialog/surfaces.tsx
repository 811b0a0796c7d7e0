/** The app's surfaces of the print flow: the printer package's loading dialog, sheets and the app toast. */
import { ToastUtil } from 'corvelish_services_lib';
import type { PrinterSurfaces } from '../printer_util';
import { HistoryPrintDialog } from './history_print_dialog';
import { PreviewDialog } from './preview_pdf_dialog';
import { PrinterTemplateListDialog } from './printer_template_list_dialog';
import { SelectBluetoothDialog } from './select_bluetooth_dialog';
import { QVLoadingDialog } from './sheet';

/**
 * Both sheet links are assigned before the object is returned, so the sheets can open each other
 * from the first show. Calling this again only assigns equivalent links.
 */
export function appPrinterSurfaces(): PrinterSurfaces {
  const device = SelectBluetoothDialog.instance;
  const templates = PrinterTemplateListDialog.instance;
  device.openHistory = () => void HistoryPrintDialog.instance.show();
  // `beneath` is passed on only by this route; `showDeviceSheet` below opens the same sheet
  // without it. `void` drops the result of `show`, so a caller cannot wait for the sheet.
  templates.openDeviceSheet = (beneath) => void device.show(beneath);
  return {
    showLoading: (text) => QVLoadingDialog.showLoadingDialog(text),
    toast: (text) => ToastUtil.show(text),
    showTemplateSheet: (list) => templates.show(list),
    showDeviceSheet: () => void device.show(),
    showPreview: (data, origin, onCancel) => PreviewDialog.instance.show(data, origin, onCancel),
    scanDeviceResult: (event) => device.scanDeviceResult(event),
    connectResult: (event) => device.connectResult(event),
  };
}

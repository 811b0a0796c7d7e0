/**
 * Printing: code 71, the scripts' "bluetoothPrint" and the floating status window's printer picker
 * start the print flow, a chunk of its own fetched with the first print. Start-up empties the history
 * once the host has been told it is ready.
 */
import { clearHistoryPrinter } from 'qv_printer/preferences';
import { QVLog } from 'qv_log';
import { registerScriptPrinter } from 'qv_component_lib';
import { shellBindings } from '../rn/shell_bindings';
import { barPrintSide } from '../../view/component/bottombutton/bar_print_side';
import { startupHooks } from './startup_hooks';

const printing = () => import('qv_printer/entry');
const fireStatus = (status: string) =>
  void import('../../view/float/printer_status').then((m) => m.firePrintStatus(status));
const logged = (what: string) => (e: unknown) => QVLog.e(`${what}: ${String(e)}`, { tag: 'printer' });

/** The print flow for code 71 (status changes go to the floating window). */
export function printForAction(printData: Record<string, unknown>): Promise<void> {
  return printing().then((m) => m.printRecord(printData, fireStatus));
}

export function registerPrinting(): void {
  if (!startupHooks.has('clearPrinterHistory')) startupHooks.register('clearPrinterHistory', () => clearHistoryPrinter());
  registerScriptPrinter(
    (_navigator, param) =>
      void printing()
        .then((m) => m.printRecord(param, null))
        .catch(logged('bluetoothPrint failed')),
  );
  barPrintSide.canPrint ??= () => import('./label_print_entry').then((e) => e.askCanPrint());
  shellBindings.showSelectBluetoothDialog ??= (onStatus) =>
    void printing()
      .then((m) => m.selectPrinter(onStatus))
      .catch(logged('the printer picker did not open'));
}

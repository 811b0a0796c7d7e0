import { QVLog } from 'qv_log';

/** The parameters of one hardware scan: the scanner screen's language and whether codes are checked. */
export interface QVHardwareScanParams {
  locale: string;
  check: boolean;
}

/** Runs one hardware scan; completes with the code read, or the empty text when nothing was read. */
export type QVHardwareScanner = (params: QVHardwareScanParams) => Promise<string>;

let scanner: QVHardwareScanner | null = null;

/** The app registers how the host's hardware scanner runs one scan; the library asks through it. */
export function registerQVHardwareScanner(next: QVHardwareScanner | null): void {
  scanner = next;
}

/**
 * One hardware scan through the registered scanner. It waits for the person scanning, without a
 * time-out. Without a scanner, or when the scan fails, the failure is logged and the answer is
 * the empty text, so nothing is filled in.
 */
export async function singleHardwareScan(params: QVHardwareScanParams): Promise<string> {
  if (!scanner) {
    QVLog.w('no hardware scanner is registered in this build', { tag: 'QVScanner' });
    return '';
  }
  try {
    const code = await scanner(params);
    return typeof code === 'string' ? code : '';
  } catch (e) {
    QVLog.w(`the hardware scan failed: ${String(e)}`, { tag: 'QVScanner' });
    return '';
  }
}

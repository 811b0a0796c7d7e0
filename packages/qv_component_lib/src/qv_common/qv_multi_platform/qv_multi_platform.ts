import type { ComponentType } from 'react';
import { PageRegistry, type AppNavigator } from 'app_platform';

/** Route of the camera barcode scanner page (its arguments: `QVBarcodeScannerArgs`). */
export const QV_BARCODE_SCANNER_ROUTE = 'QVBarcodeScannerWithOverlay';

export interface QVBarcodeScannerArgs {
  /** Offers the button that picks a picture from the album for scanning. */
  showAlbumButton: boolean;
  /** Called once with the scanned code; the scanner closes its own page first. */
  onCode: (code: unknown) => void;
}

const scannerPages = new PageRegistry('scannerPages');

/** Provides the camera scanner page (the scan input's family registers it at start-up). */
export function registerBarcodeScannerPage(page: ComponentType<QVBarcodeScannerArgs>): void {
  scannerPages.register(QV_BARCODE_SCANNER_ROUTE, page);
}

/** Pushes the camera scanner page with `args`; without a registered page the route shows the notice. */
export function pushBarcodeScanner(navigator: AppNavigator, args: QVBarcodeScannerArgs): Promise<unknown> {
  if (!navigator.hasRoute(QV_BARCODE_SCANNER_ROUTE))
    navigator.defineRoute(QV_BARCODE_SCANNER_ROUTE, (a) => scannerPages.render(QV_BARCODE_SCANNER_ROUTE, a as object));
  return navigator.push(QV_BARCODE_SCANNER_ROUTE, args);
}

/** The library's device functions. */
export class QVMultiPlatform {
  /** Opens the scanner page; completes once the page is pushed, not when a code is read. */
  async scan(navigator: AppNavigator, callback: (code: string) => void): Promise<void> {
    const args: QVBarcodeScannerArgs = {
      showAlbumButton: true,
      onCode: (code) => {
        if (typeof code !== 'string') throw new TypeError(`scanned code is not text: ${typeof code}`);
        callback(code);
      },
    };
    void pushBarcodeScanner(navigator, args);
  }
}

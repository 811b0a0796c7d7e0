import type { AppNavigator } from 'app_platform';

/** Route of the camera barcode scanner page (its arguments: `QVBarcodeScannerArgs`). */
export const QV_BARCODE_SCANNER_ROUTE = 'QVBarcodeScannerWithOverlay';

export interface QVBarcodeScannerArgs {
  /** Offers the button that picks a picture from the album for scanning. */
  showAlbumButton: boolean;
  /** Called once with the scanned code; the scanner closes its own page first. */
  onCode: (code: unknown) => void;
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
    void navigator.push(QV_BARCODE_SCANNER_ROUTE, args);
  }
}

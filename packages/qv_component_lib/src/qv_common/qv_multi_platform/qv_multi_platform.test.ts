/*
 * Runs one scan on a real navigator and plays the scanner page's part itself, by calling the
 * `onCode` found in the pushed route's arguments.
 */
import { AppNavigator } from 'app_platform';
import { describe, expect, it, vi } from 'vitest';
import { QVMultiPlatform, QV_BARCODE_SCANNER_ROUTE, type QVBarcodeScannerArgs } from './qv_multi_platform';

describe('QVMultiPlatform.scan', () => {
  it('pushes the scanner with the album button, completes at once and hands the code on', async () => {
    const nav = new AppNavigator();
    const callback = vi.fn();
    await new QVMultiPlatform().scan(nav, callback);
    const route = nav.currentRoute!;
    expect(route.settings.name).toBe(QV_BARCODE_SCANNER_ROUTE);
    const args = route.settings.arguments as QVBarcodeScannerArgs;
    expect(args.showAlbumButton).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    args.onCode('123');
    expect(callback).toHaveBeenCalledWith('123');
    // A code that is not text throws back to the page and does not reach the callback.
    expect(() => args.onCode(5)).toThrow(TypeError);
  });
});

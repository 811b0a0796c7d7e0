/*
 * Covers code decoding, the scanner page and the camera class behind it. Decoding runs on real QR
 * symbols painted into a grey buffer, while the page and camera tests swap
 * `navigator.mediaDevices` for a fake that refuses or hands out a stream with one mock track. The
 * camera tests drive the scanner directly on a detached video element, whose `play` they replace
 * to control when the preview counts as started.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import QRCode from 'qrcode';
import { AppNavigator, NavigatorView } from 'app_platform';
import { pushBarcodeScanner, registerBarcodeScannerPage } from '../../qv_common/qv_multi_platform/qv_multi_platform';
import { CameraBarcodeScanner, decodeGrey } from './camera_barcode_scanner';
import { QVBarcodeScannerWithOverlay } from './qv_bar_code_scan_with_overlay';

/** A white picture with the given codes side by side, 4 pixels a module. */
function pictureOf(texts: string[]): { lum: Uint8ClampedArray; width: number; height: number } {
  const scale = 4;
  const quiet = 4;
  const matrices = texts.map((t) => QRCode.create(t, { errorCorrectionLevel: 'M' }).modules);
  // Every code gets a square cell as large as the biggest symbol plus four light modules on each
  // side. Two 21-module symbols give cells of 29 modules, or 116 pixels, and a picture of 232 by
  // 116.
  const cell = Math.max(...matrices.map((m) => m.size)) + quiet * 2;
  const width = cell * scale * texts.length;
  const height = cell * scale;
  // A new array is all zeros, which would be black, so the white background has to be filled in.
  const lum = new Uint8ClampedArray(width * height).fill(255);
  matrices.forEach((m, i) => {
    for (let r = 0; r < m.size; r++)
      for (let c = 0; c < m.size; c++) {
        if (!m.get(r, c)) continue;
        // The row offset is scaled by the full picture width, and `i * cell * scale` moves right
        // to the code's own cell. In a 232-pixel-wide picture the first pixel of the second code
        // is 16 * 232 + 116 + 16 = 3844.
        for (let y = 0; y < scale; y++)
          for (let x = 0; x < scale; x++) lum[((quiet + r) * scale + y) * width + i * cell * scale + (quiet + c) * scale + x] = 0;
      }
  });
  return { lum, width, height };
}

describe('reading several codes', () => {
  it.each([
    [['ONE'], false],
    [['LEFT-1', 'RIGHT-2'], false],
    [['https://example.com/a', 'B'], true],
    [['A-1', 'B-2', 'C-3'], false],
    [['A-1', 'B-2', 'C-3'], true],
  ])('finds every code of %j, each with its own box (camera frame: %s)', (texts, camera) => {
    const { lum, width, height } = pictureOf(texts);
    const codes = decodeGrey(lum, width, height, { camera });
    // Both sides are sorted because the order of the results doesn't matter; the copy keeps `sort`
    // from reordering the case table's own array.
    expect(codes.map((c) => c.displayValue).sort()).toEqual([...texts].sort());
    const centres = codes.map((c) => (c.corners[0].x + c.corners[2].x) / 2);
    // The codes stand side by side, so boxes shared between two codes would give fewer distinct
    // centres than texts.
    expect(new Set(centres.map(Math.round)).size).toBe(texts.length);
  });
});

describe('scanner page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the error view when the camera is refused, and its back button leaves without a result', async () => {
    const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    // Restoring mocks doesn't undo `defineProperty`; `configurable` is what lets the later tests
    // define the property again.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn().mockRejectedValue(refused) } });
    registerBarcodeScannerPage(QVBarcodeScannerWithOverlay);
    const nav = new AppNavigator({ initialRoute: 'home', useHistory: false });
    nav.defineRoute('home', () => <div>home</div>);
    const onCode = vi.fn();
    render(<NavigatorView navigator={nav} />);
    await act(async () => void pushBarcodeScanner(nav, { showAlbumButton: true, onCode }));
    expect((await screen.findByRole('alert')).textContent).toContain('Permission denied');
    expect(screen.getByRole('button', { name: 'Album' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Flashlight' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // One route left means only home remains, and `onCode` was not called.
    expect([nav.stack.length, onCode.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('camera', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('stopped while the preview starts, it leaves no frame analysis running and its tracks stopped', async () => {
    vi.useFakeTimers();
    const track = { stop: vi.fn(), getCapabilities: () => ({ torch: true }) };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn().mockResolvedValue(stream) } });
    let played!: () => void;
    const video = document.createElement('video');
    video.play = () => new Promise<void>((resolve) => (played = resolve));
    const scanner = new CameraBarcodeScanner(video, vi.fn(), vi.fn());
    const started = scanner.start();
    // `start` reaches `play` only after the stream's promise has settled, so the test waits until
    // the resolver has been captured.
    await vi.waitFor(() => expect(played).toBeTypeOf('function'));
    scanner.stop();
    // The preview may finish starting only after `stop`; resolving it earlier would not exercise
    // the interrupted start.
    played();
    await started;
    expect([vi.getTimerCount(), scanner.isRunning, scanner.torch, track.stop.mock.calls.length]).toEqual([0, false, 'unavailable', 1]);
  });
});

describe('torch', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['switches on', () => Promise.resolve(), false, 'on'],
    ['stays off when the camera refuses', () => Promise.reject(new Error('OverconstrainedError')), false, 'off'],
    ['is gone once the camera stops', () => Promise.resolve(), true, 'unavailable'],
  ])('%s', async (_case, applyConstraints, stopFirst, torch) => {
    const track = { stop: vi.fn(), getCapabilities: () => ({ torch: true }), applyConstraints: vi.fn(applyConstraints) };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn().mockResolvedValue(stream) } });
    const video = document.createElement('video');
    video.play = () => Promise.resolve();
    const scanner = new CameraBarcodeScanner(video, vi.fn(), vi.fn());
    await scanner.start();
    expect(scanner.torch).toBe('off');
    if (stopFirst) scanner.stop();
    await scanner.toggleTorch();
    // Read before the final `stop`, which by itself turns the torch to 'unavailable' and would
    // hide the result of the toggle.
    const after = scanner.torch;
    scanner.stop();
    expect(after).toBe(torch);
  });
});

/*
 * Runs the scanner page from camera start to the single result. Camera frames and gallery pictures
 * both feed one collector, whose capture either returns its only code at once or is kept in state
 * and drawn with pins. The scanner, the collector and the flags live in a ref shared by all
 * renders, and the scanner asks for a redraw through a callback because its own fields are not
 * React state. Work that finishes after an await checks `closed` first, so a page that has gone
 * neither restarts the camera nor sets state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { h, sp, useRoute, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { QVBarcodeScannerArgs } from '../../qv_common/qv_multi_platform/qv_multi_platform';
import { QVToast } from '../../qv_common/qv_toast';
import { useElementWidth } from '../../qv_common/use_element_width';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { IconNames } from '../../qv_iconfont/icon_names';
import { CameraBarcodeScanner, analyzeImage, getImageSize, type TorchState } from './camera_barcode_scanner';
import { QRCodeLayout } from './qrcode_layout';
import { CaptureCollector, pinCentre, type ScanCapture, type ScannedCode } from './scan_capture';
import { ScannerErrorWidget } from './scanner_error_widget';

const TAG = 'QVBarcodeScanner';

/**
 * `left` and `top` are the pin's centre, so the box is shifted back by half its size: a 96-pixel
 * pin centred at 200 starts at 152.
 */
function Pin({ code, left, top, onTap }: { code: ScannedCode; left: number; top: number; onTap: () => void }) {
  const size = w(96);
  return (
    <span
      role="button" tabIndex={0}
      aria-label={code.displayValue}
      data-qv-barcode-pin={code.displayValue}
      onClick={onTap}
      style={{ position: 'absolute', left: left - size / 2, top: top - size / 2, width: size, height: size, cursor: 'pointer' }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
        <circle cx="12" cy="12" r="11" fill="#1677FF" stroke="#FFF" strokeWidth="1.5" />
        <path fill="#FFF" d="M10 16.2 6.8 13l-1.4 1.4L10 19l9-9-1.4-1.4z" transform="translate(0 -2)" />
      </svg>
    </span>
  );
}

/**
 * The full-screen camera scanner: reads one code with the camera or from a picture of the gallery
 * and hands its text to the caller once. Several codes in one capture freeze the picture with a
 * pin on each; the tapped pin's code is taken.
 */
export function QVBarcodeScannerWithOverlay({ onCode, showAlbumButton = true }: QVBarcodeScannerArgs) {
  const route = useRoute();
  const videoRef = useRef<HTMLVideoElement>(null);
  const galleryRef = useRef<HTMLInputElement>(null);
  const shownRef = useRef<HTMLDivElement>(null);
  const shownWidth = useElementWidth(shownRef);
  const [, redraw] = useState(0);
  const [error, setError] = useState<{ message: string } | null>(null);
  const [shownCapture, setShownCapture] = useState<ScanCapture | null>(null);
  // Changing this object causes no render. It is the same object in every render, so the callbacks
  // created by the mount effect see later changes to it.
  const state = useRef<{ scanner: CameraBarcodeScanner | null; collector: CaptureCollector | null; hasReturned: boolean; closed: boolean; pictureUrl: string | null }>({
    scanner: null,
    collector: null,
    hasReturned: false,
    closed: false,
    pictureUrl: null,
  });

  const s = state.current;
  // Runs from `close` and again from the unmount cleanup, so stopping twice has to be harmless.
  const stopAll = () => {
    s.collector?.cancel();
    s.scanner?.stop();
  };
  const close = () => {
    stopAll();
    if (route) route.navigator.removeRoute(route.route);
  };
  const returnResult = (code: ScannedCode) => {
    if (s.hasReturned) return;
    // Set before anything else, so a second tap or a late capture stops at the check above and the
    // caller gets one result at most. The page is closed before `onCode` runs, so the caller's
    // code starts with the camera already stopped.
    s.hasReturned = true;
    close();
    onCode(code.displayValue);
  };
  const startCamera = () => {
    setError(null);
    s.scanner?.start().catch((e: unknown) => {
      // A start that fails after the page has gone is dropped, with neither a log entry nor an
      // error view.
      if (s.closed) return;
      QVLog.e(`the camera did not start: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      setError({ message: e instanceof Error ? e.message : String(e) });
    });
  };

  useEffect(() => {
    const video = videoRef.current!;
    // The ref outlives an effect cleanup, so a second run of the effect, as in React's strict
    // mode, would otherwise still find the page marked closed.
    s.closed = false;
    s.collector = new CaptureCollector((capture) => {
      if (capture.barcodes.length === 1) {
        returnResult(capture.barcodes[0]);
        return;
      }
      // With the camera stopped no new frames arrive to replace the capture while the user chooses
      // a pin.
      s.scanner?.stop();
      setShownCapture(capture);
    });
    // The counter's value is never read; raising it forces the render that picks up the scanner's
    // current `isRunning` and `torch`.
    s.scanner = new CameraBarcodeScanner(video, (capture) => s.collector?.onDetect(capture), () => redraw((n) => n + 1));
    startCamera();
    return () => {
      // Marked first, so that promises still pending see the page as closed when they settle. The
      // object URL has to be revoked by hand because the browser otherwise keeps the picture alive
      // with the document.
      s.closed = true;
      stopAll();
      if (s.pictureUrl) URL.revokeObjectURL(s.pictureUrl);
      s.pictureUrl = null;
    };
    // The camera lives exactly as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closing the picker without a picture starts the camera again.
  useEffect(() => {
    const input = galleryRef.current;
    if (!input) return;
    const onCancel = () => void onPicked(undefined);
    input.addEventListener('cancel', onCancel);
    return () => input.removeEventListener('cancel', onCancel);
  });

  const pickFromGallery = () => {
    // The gallery replaces the camera: a collection the camera started ends unseen.
    s.collector?.cancel();
    s.scanner?.stop();
    const input = galleryRef.current;
    if (!input) return;
    // A file input fires no change event when the same file is chosen again, so the old choice is
    // cleared first.
    input.value = '';
    input.click();
  };

  const onPicked = async (file: File | undefined) => {
    if (!file) {
      startCamera();
      return;
    }
    // Stays null both when the analysis throws and when it yields nothing, so the two cases share
    // the branch below that shows the tip and starts the camera again.
    let capture: ScanCapture | null = null;
    try {
      capture = await analyzeImage(file);
    } catch (e) {
      QVLog.e(`the picture could not be read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
    if (s.closed) return;
    if (!capture) {
      QVToast.showToast(S.current.record_translate_empty_tip);
      startCamera();
      s.collector?.cancel();
      setShownCapture(null);
      return;
    }
    const size = await getImageSize(file);
    // Checked again after the second await, and before the object URL is made: the cleanup has
    // already run on a closed page and would not revoke a new one.
    if (s.closed) return;
    if (s.pictureUrl) URL.revokeObjectURL(s.pictureUrl);
    s.pictureUrl = URL.createObjectURL(file);
    // The picture takes the same way as a camera capture, so a single code returns at once and
    // several get pins. `size` goes along because the pins are placed by the picture's own width.
    s.collector?.onDetect({ barcodes: capture.barcodes, image: s.pictureUrl, raw: capture.raw, size });
  };

  // Null during the first render, since the effect that creates the scanner runs after it; the
  // frame and the torch button therefore start out hidden.
  const scanner = s.scanner;
  const running = scanner?.isRunning === true;
  const torch: TorchState = scanner?.torch ?? 'unavailable';
  const shown = shownCapture?.image ? shownCapture : null;
  let pins: ReactNode = null;
  // The width is needed to scale the pins, so none are drawn until the element has been measured.
  if (shown && shownWidth > 0) {
    pins = shown.barcodes.map((code, i) => {
      // Code positions are in the picture's pixels, while the image is drawn as wide as the page.
      // Without a known size both widths passed are equal.
      const at = pinCentre(code, shown.size?.width ?? shownWidth, shownWidth);
      // The index keeps keys distinct when two codes carry the same text.
      return <Pin key={`${i}-${code.displayValue}`} code={code} left={at.x} top={at.y} onTap={() => returnResult(code)} />;
    });
  }
  const iconButton = { position: 'absolute', top: 60, background: 'none', border: 'none', padding: 0, cursor: 'pointer' } as const;
  // Later siblings lie on top: the buttons come after the picture layer and stay reachable over
  // it. That layer covers the whole page, so it takes pointer events only while a picture is
  // shown.
  return (
    <div data-qv-barcode-scanner="" style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.4)', overflow: 'hidden', zIndex: 10 }}>
      <video ref={videoRef} muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      {error ? <ScannerErrorWidget error={error} /> : null}
      {running ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <QRCodeLayout />
        </div>
      ) : null}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: shown ? 'auto' : 'none' }}>
        <div ref={shownRef} style={{ position: 'relative', width: '100%' }}>
          {shown ? <img alt="" src={shown.image} data-qv-scan-picture="" style={{ display: 'block', width: '100%' }} /> : null}
          {pins}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 40, right: 40, bottom: 40, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {shown && shown.barcodes.length >= 2 ? <div style={{ color: '#FFF', fontSize: sp(28), marginBottom: h(24) }}>{S.current.scan_multi_barcode_tips}</div> : null}
        {torch !== 'unavailable' ? (
          <button type="button" aria-label={S.current.a11y_torch} data-qv-torch={torch} onClick={() => void scanner?.toggleTorch()} style={{ background: 'none', border: 'none', width: 32, height: h(72), cursor: 'pointer' }}>
            <IconFontView name={torch === 'off' ? IconNames.deng_guanbi_1 : IconNames.deng_1} color="#FFF" size={32} />
          </button>
        ) : null}
      </div>
      <button type="button" aria-label={S.current.a11y_back} onClick={close} style={{ ...iconButton, left: 40 }}>
        <svg width={w(40)} height={w(40)} viewBox="0 0 24 24" aria-hidden>
          <path d="M15 4 7 12l8 8" fill="none" stroke="#FFF" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {showAlbumButton ? (
        <button type="button" aria-label={S.current.a11y_album} onClick={pickFromGallery} style={{ ...iconButton, right: 40 }}>
          <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden>
            <path fill="#FFF" d="M21 5v14H3V5h18Zm-2 2H5v8.6l3.5-3.6 3 3 4-5L19 14V7ZM8 8.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3Z" />
          </svg>
        </button>
      ) : null}
      <input
        ref={galleryRef}
        type="file"
        accept="image/*"
        hidden
        data-qv-scan-gallery=""
        onChange={(e) => void onPicked(e.currentTarget.files?.[0])}
      />
    </div>
  );
}

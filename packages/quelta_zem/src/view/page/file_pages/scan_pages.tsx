/**
 * The scan pages: the text of a code that has no action, to read and copy; and the scanner that
 * web pages open, a camera view with a framing overlay that reads codes until it is closed.
 */
import { useEffect, useRef, useState } from 'react';
import { sp, useNavigator, useRoute, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { AppBarComponent } from '../../widget/common/app_bar_component';

export function ScanPage({ text }: { text?: string }) {
  return (
    <div data-scan-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarComponent title={S.current.Scan_Result} canBack isShowMore={false} isShowRightButton={false} />
      <div data-scan-result="" style={{ padding: w(32), fontSize: sp(28), color: '#333333', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text', WebkitUserSelect: 'text', overflowY: 'auto' }}>
        {text ?? ''}
      </div>
    </div>
  );
}

/** Starts the camera in `video`; each decoded text goes to `onCode`; `stop` ends the camera. */
export type StartScanner = (video: HTMLVideoElement, onCode: (text: string) => void, onFailure: (message: string) => void) => { stop(): void };

const startZxing: StartScanner = (video, onCode, onFailure) => {
  let stopped = false;
  let controls: { stop(): void } | null = null;
  import('@zxing/browser')
    .then(({ BrowserMultiFormatReader }) => (stopped ? null : new BrowserMultiFormatReader().decodeFromVideoDevice(undefined, video, (result) => result && !stopped && onCode(result.getText()))))
    .then((c) => {
      if (c && stopped) c.stop();
      else controls = c;
    })
    .catch((e: unknown) => !stopped && onFailure(e instanceof Error ? e.message : String(e)));
  return {
    stop() {
      stopped = true;
      controls?.stop();
      controls = null;
    },
  };
};

/**
 * The web bridge's scanner: nothing goes in and nothing comes back, so it shows the last code read
 * and closes back to the web page. The camera stops with the page.
 */
export function QVJsBarcodeScannerWithOverlay({ startScanner = startZxing }: { startScanner?: StartScanner }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [code, setCode] = useState('');
  const [failure, setFailure] = useState('');
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    if (!video.current) return;
    const scanner = startScanner(video.current, setCode, setFailure);
    return () => scanner.stop();
  }, [startScanner]);
  const close = () => {
    if (route) route.navigator.removeRoute(route.route);
    else navigator?.pop();
  };
  const frame = w(480);
  return (
    <div data-js-scanner="" style={{ position: 'relative', height: '100%', background: '#000000', overflow: 'hidden' }}>
      <video ref={video} muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div aria-hidden style={{ position: 'absolute', left: '50%', top: '45%', width: frame, height: frame, transform: 'translate(-50%, -50%)', border: '2px solid #FFFFFF', borderRadius: w(12), boxShadow: '0 0 0 9999px rgba(0,0,0,0.5)' }} />
      <span role="button" tabIndex={0} aria-label={S.current.a11y_back} onClick={close} style={{ position: 'absolute', top: w(24), left: w(24), color: '#FFFFFF', fontSize: sp(40), padding: w(12) }}>
        ✕
      </span>
      <div data-js-scanner-text="" style={{ position: 'absolute', left: w(32), right: w(32), bottom: w(80), textAlign: 'center', color: '#FFFFFF', fontSize: sp(28), overflowWrap: 'anywhere', userSelect: 'text' }}>
        {failure || code}
      </div>
    </div>
  );
}

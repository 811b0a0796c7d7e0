/**
 * The video preview page: a video or recording address full-screen in an embedded page, under a
 * loading overlay until it has loaded, with a close button that always works. Only http(s)
 * addresses are opened, in a sandboxed frame that sends no credentials.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from 'app_platform';
import { LoadingWidget, QVIcon } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { isWebAddress } from '../chat_message/vesk_agile_markdown_summary';
import { S } from 'corvelish_services_lib';

const BACKGROUND = '#262626';
const FADE_MS = 200;

export interface VeskVideoIOPageProps {
  url: string;
  /** Closes the page; the navigator's pop when not given. */
  onClose?: () => void;
}

export function VeskVideoIOPage({ url, onClose }: VeskVideoIOPageProps) {
  const navigator = useNavigator();
  const open = useRef(true);
  const allowed = isWebAddress(url);
  const [loadingShown, setLoadingShown] = useState(allowed);
  const [overlayPresent, setOverlayPresent] = useState(allowed);
  useEffect(() => {
    open.current = true;
    if (!allowed) QVLog.w('video page: only http(s) addresses are opened', { tag: 'VeskVideoIOPage' });
    return () => {
      open.current = false;
    };
  }, [allowed]);
  /** Loaded (or failed to load): the overlay fades out once and never comes back. */
  const finished = () => {
    if (!open.current || !loadingShown) return;
    setLoadingShown(false);
    setTimeout(() => open.current && setOverlayPresent(false), FADE_MS);
  };
  const close = () => (onClose ? onClose() : void navigator?.pop());
  return (
    <div data-testid="vesk-video-page" style={{ position: 'fixed', inset: 0, background: BACKGROUND, paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {allowed ? (
            <iframe
              title={S.current.a11y_video}
              src={url}
              // An opaque origin: the page reaches neither the app's storage nor its cookies.
              sandbox="allow-scripts allow-presentation"
              referrerPolicy="no-referrer"
              {...{ credentialless: '' }}
              allow="autoplay; fullscreen"
              onLoad={finished}
              onError={finished}
              style={{ width: '100%', height: '100%', border: 'none' }}
            />
          ) : null}
        </div>
        {overlayPresent ? (
          <div data-testid="vesk-video-loading" style={{ position: 'absolute', inset: 0, background: BACKGROUND, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: loadingShown ? 1 : 0, transition: `opacity ${FADE_MS}ms` }}>
            <LoadingWidget />
          </div>
        ) : null}
        <span role="button" tabIndex={0} aria-label={S.current.a11y_close} data-testid="vesk-video-close" onClick={close} style={{ position: 'absolute', top: 0, left: 0, padding: 20, display: 'inline-flex', background: 'transparent', cursor: 'pointer', zIndex: 1 }}>
          <QVIcon icon={0xe660} size={24} color="#fff" />
        </span>
      </div>
    </div>
  );
}

/** Builds the preview pages (`builder` gives one). */
export class VeskViewBuilderIo {
  buildVideoPreview(url: string) {
    return <VeskVideoIOPage url={url} />;
  }
}

export const builder = () => new VeskViewBuilderIo();

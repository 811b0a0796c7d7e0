import { h, w } from 'app_platform';
import type { Element } from 'html-react-parser';
import { useEffect, useState } from 'react';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { webPageSandbox, webViewMayCarryToken } from '../../qv_webview/qv_webview_url';
import { processPageUrl } from '../../qv_webview_page/qv_webview_page';
import { httpAddress } from '../../qv_common/qv_html/server_html';

const GREY = '#D8D8D8';

const firstChildElement = (element: Element): Element | undefined =>
  element.children.find((c): c is Element => c.type === 'tag' || c.type === 'script' || c.type === 'style');

/**
 * The link a video element plays: the "src" of its first child element (a `source`), else its own
 * "src", else "".
 */
export function videoLink(element: Element): string {
  return firstChildElement(element)?.attribs.src || element.attribs.src || '';
}

/** A video of a notice's body: its poster (or a grey box) under the play glyph; a tap hands on its link. */
export function TagVideo({ element, onTap }: { element: Element; onTap: (link: string) => void }) {
  const poster = element.attribs.poster ?? '';
  const [failed, setFailed] = useState(false);
  const box = { width: '100%', height: h(300), display: 'block' } as const;
  return (
    <div data-notice-video={videoLink(element)} role="button" tabIndex={0} aria-label={S.current.a11y_play} onClick={() => onTap(videoLink(element))} style={{ position: 'relative', cursor: 'pointer' }}>
      {poster && !failed ? <img alt="" src={poster} onError={() => setFailed(true)} style={{ ...box, objectFit: 'cover' }} /> : <div style={{ ...box, background: GREY }} />}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IconFontView name="bofang" size={w(160)} />
      </div>
    </div>
  );
}

export { httpAddress };

/** The sandbox of a notice's embedded page: the web pages' rule, with popups and presentation. */
export function iframeSandbox(url: string): string {
  return webPageSandbox(url, 'allow-scripts allow-forms allow-popups allow-presentation');
}

/** An embedded page of a notice's body, 300h high: sandboxed, with the session's values only for trusted origins. */
export function TagIframe({ src }: { src: string | null | undefined }) {
  const [url] = useState(() => httpAddress(src));
  const [address, setAddress] = useState('');
  useEffect(() => {
    if (url === null) return;
    let live = true;
    processPageUrl(url)
      .then((processed) => live && setAddress(processed))
      .catch((e: unknown) => QVLog.w(`the embedded page is not shown: ${String(e)}`, { tag: 'TagIframe' }));
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <div data-notice-iframe={url ?? ''} style={{ width: '100%', height: h(300) }}>
      {url !== null && address !== '' ? (
        <iframe
          title={S.current.a11y_web_page}
          src={address}
          sandbox={iframeSandbox(url)}
          allow={webViewMayCarryToken(url) ? 'autoplay; fullscreen' : 'fullscreen'}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
    </div>
  );
}

import { h, w } from 'app_platform';
import type { Element } from 'html-react-parser';
import { useState } from 'react';
import { S } from 'corvelish_services_lib';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVWebViewPageImp } from '../../qv_webview_page/qv_webview_page';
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

/**
 * An embedded page of a notice's body, 300h high: the page-level web view without its progress
 * bar, so it is sandboxed, carries the session's values only to trusted origins, gets the bridge
 * only there, and shows a failed load with a retry. No http(s) address shows an empty box.
 */
export function TagIframe({ src }: { src: string | null | undefined }) {
  const [url] = useState(() => httpAddress(src));
  return (
    <div data-notice-iframe={url ?? ''} style={{ width: '100%', height: h(300), display: 'flex', flexDirection: 'column' }}>
      {url !== null ? new QVWebViewPageImp().getWebViewWidget(url, { showProgress: false }) : null}
    </div>
  );
}

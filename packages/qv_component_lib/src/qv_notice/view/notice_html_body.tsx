import parse, { Element as ParsedElement, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { colourServerHtmlLinks, sanitizeServerHtml, serverHtmlTap } from '../../qv_common/qv_html/server_html';
import { TagIframe, TagVideo } from './notice_media_tags';

const BORDER = '1px solid #ddd';
const CELL: CSSProperties = { border: BORDER, padding: '8px', textAlign: 'center' };

/** The styles added to an element of a notice's body. */
export function noticeElementStyle(name: string): CSSProperties | null {
  switch (name) {
    case 'table':
      return { border: BORDER, borderCollapse: 'collapse' };
    case 'td':
      return CELL;
    case 'th':
      return { ...CELL, backgroundColor: '#f5f5f5' };
    default:
      return null;
  }
}

// The server-HTML rules; iframes and videos stay for their own views.
const KEEP = { addTags: ['iframe'], addAttr: ['poster'] };

export interface NoticeHtmlHooks {
  /** A tapped video's link. */
  onVideo: (link: string) => void;
  /** A tapped link's http(s) address. */
  onLink: (url: string) => void;
}

const MEDIA = 'video, iframe';
const escapeText = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Puts the added styles on the body's tables and cells, and the renderer's colour on its links. */
function styleElements(root: DocumentFragment): void {
  for (const element of root.querySelectorAll<HTMLElement>('table, td, th')) Object.assign(element.style, noticeElementStyle(element.localName));
  colourServerHtmlLinks(root);
}

/** A part of the body holding a video or an iframe, drawn element by element so the media get their views. */
function mediaBlock(element: Element, hooks: NoticeHtmlHooks, key: number): ReactNode {
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof ParsedElement)) return undefined;
      if (node.name === 'video') return <TagVideo element={node} onTap={hooks.onVideo} />;
      if (node.name === 'iframe') return <TagIframe src={node.attribs.src} />;
      return undefined;
    },
  };
  return <div key={key} style={{ display: 'contents' }}>{parse(element.outerHTML, options)}</div>;
}

/**
 * Draws a notice's body: sanitised by the server-HTML rules, tables styled, videos and iframes by
 * their own views, links and image-map areas handed on when they are http(s). Runs of plain content are committed as HTML in one piece, which
 * keeps a long notice fast; only the parts holding media become React elements.
 */
export function renderNoticeHtml(html: string, hooks: NoticeHtmlHooks): ReactNode {
  const fragment = sanitizeServerHtml(html, KEEP);
  styleElements(fragment);
  const blocks: ReactNode[] = [];
  let plain = '';
  const flush = () => {
    if (plain !== '') blocks.push(<div key={blocks.length} style={{ display: 'contents' }} dangerouslySetInnerHTML={{ __html: plain }} />);
    plain = '';
  };
  for (const node of fragment.childNodes) {
    if (node instanceof Element) {
      if (node.matches(MEDIA) || node.querySelector(MEDIA) !== null) {
        flush();
        blocks.push(mediaBlock(node, hooks, blocks.length));
      } else plain += node.outerHTML;
    } else if (node.nodeType === Node.TEXT_NODE) plain += escapeText(node.textContent ?? '');
  }
  flush();
  const onClick = (e: MouseEvent) => void serverHtmlTap(e, hooks.onLink);
  return (
    <div data-notice-html="" style={{ display: 'contents' }} onClick={onClick}>
      {blocks}
    </div>
  );
}

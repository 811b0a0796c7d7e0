import DOMPurify from 'dompurify';
import parse, { attributesToProps, domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { QVLog } from 'qv_log';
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

/**
 * A notice's HTML without scripts, event handlers or script addresses; iframes and videos stay for
 * their own views.
 */
export function sanitizeNoticeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ADD_TAGS: ['iframe'], ADD_ATTR: ['poster'], FORBID_TAGS: ['style', 'form', 'object', 'embed'] });
}

/** The http(s) address of a link of the body, or null for any other kind. */
export function linkAddress(href: string | undefined): string | null {
  if (!href) return null;
  try {
    const url = new URL(href, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export interface NoticeHtmlHooks {
  /** A tapped video's link. */
  onVideo: (link: string) => void;
  /** A tapped link's http(s) address. */
  onLink: (url: string) => void;
}

/** Draws a notice's body: sanitised, tables styled, videos and iframes by their own views, links handed on. */
export function renderNoticeHtml(html: string, hooks: NoticeHtmlHooks): ReactNode {
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      const name = node.name;
      if (name === 'video') return <TagVideo element={node} onTap={hooks.onVideo} />;
      if (name === 'iframe') return <TagIframe src={node.attribs.src} />;
      const added = noticeElementStyle(name);
      if (added === null && name !== 'a') return undefined;
      const props = attributesToProps(node.attribs, name) as Record<string, unknown>;
      const children = domToReact(node.children as DOMNode[], options);
      if (added !== null) {
        const Tag = name as 'table' | 'td' | 'th';
        return <Tag {...props} style={{ ...(props.style as CSSProperties | undefined), ...added }}>{children}</Tag>;
      }
      const onClick = (e: MouseEvent) => {
        e.preventDefault();
        const url = linkAddress(node.attribs.href);
        if (url) hooks.onLink(url);
        else QVLog.w('a notice link that is not http(s) is not opened', { tag: 'QvNoticeDetailPage' });
      };
      return <a {...props} onClick={onClick}>{children}</a>;
    },
  };
  return parse(sanitizeNoticeHtml(html), options);
}

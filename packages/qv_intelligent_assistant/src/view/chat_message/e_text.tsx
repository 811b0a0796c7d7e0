/** The assistant's rich text: web addresses in a text become links, and long words break anywhere. */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { w } from 'app_platform';
import { argbToCss } from '../../tool/color_util';
import { openAssistantPage } from '../../chat/common/assistant_pages';

const LINK = /((http|https):\/\/(www.)?|www.)([\w_-]+(?:(?:\.[\w_-]+)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?/g;

export interface CustomerTextOptions {
  color?: number;
  /** Already scaled; 30 design units when absent. */
  fontSize?: number;
  fontWeight?: number;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  overflow?: 'visible' | 'ellipsis' | 'clip';
  linkUrlColor?: number;
  linkUrlDecoration?: CSSProperties['textDecoration'];
  /** The line height as a multiple of the font size; 1.3 when absent. */
  height?: number;
}

export interface ETextSpan {
  text: string;
  link: boolean;
}

export class EText {
  /**
   * The address a link span opens: an http(s) address as it stands, a bare "www." one with
   * "https://"; null for anything that would not be an http(s) address.
   */
  static linkUrl(text: string): string | null {
    const url = /^https?:\/\//i.test(text) ? text : `https://${text}`;
    try {
      const parsed = new URL(url);
      return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : null;
    } catch {
      return null;
    }
  }

  /** The plain and link spans of `text`, in order. */
  static spansOf(text: string): ETextSpan[] {
    const spans: ETextSpan[] = [];
    let cursor = 0;
    for (const m of text.matchAll(LINK)) {
      const start = m.index;
      if (start > cursor) spans.push({ text: text.slice(cursor, start), link: false });
      spans.push({ text: m[0], link: true });
      cursor = start + m[0].length;
    }
    if (cursor < text.length) spans.push({ text: text.slice(cursor), link: false });
    return spans;
  }

  static customerText(text: string, o: CustomerTextOptions = {}): ReactNode {
    const fontSize = o.fontSize ?? w(30);
    const clamp: CSSProperties =
      o.maxLines !== undefined
        ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: o.maxLines, overflow: 'hidden', textOverflow: o.overflow === 'ellipsis' ? 'ellipsis' : undefined }
        : { overflow: o.overflow === 'visible' || o.overflow === undefined ? 'visible' : 'hidden' };
    const style: CSSProperties = {
      color: argbToCss(o.color ?? 0xff1a1a1a),
      fontSize,
      fontWeight: o.fontWeight ?? 400,
      fontFamily: 'PingFang, PingFang SC, sans-serif',
      lineHeight: o.height ?? 1.3,
      letterSpacing: 0,
      textAlign: o.textAlign ?? 'left',
      whiteSpace: 'pre-wrap',
      margin: 0,
      ...clamp,
    };
    return (
      <span className="vesk-e-text" style={{ display: 'block', ...style }}>
        {EText.spansOf(text).map((s, i) =>
          s.link ? (
            <a
              key={i}
              role="link"
              style={{ color: argbToCss(o.linkUrlColor ?? 0xff6868ae), textDecoration: o.linkUrlDecoration ?? 'none', cursor: 'pointer', overflowWrap: 'anywhere' }}
              onClick={(e) => {
                e.preventDefault();
                // The link takes the tap: a tap handler around the text (a card, a notice) does not run too.
                e.stopPropagation();
                const url = EText.linkUrl(s.text);
                if (url !== null) void openAssistantPage('QVWebViewPage', { fileName: '', fileUrl: url });
              }}
            >
              {s.text}
            </a>
          ) : (
            <span key={i} style={{ overflowWrap: 'anywhere' }}>{s.text}</span>
          ),
        )}
      </span>
    );
  }

  /**
   * `text` in at most two lines (weight 400, line height 1.3, "PingFang"); the `more` view, made once
   * at once, stands below it only when the text needs more than two lines.
   */
  static overflowText(text: string, more: () => ReactNode, fontSize: number): ReactNode {
    return <OverflowText text={text} more={more()} fontSize={fontSize} />;
  }
}

function OverflowText({ text, more, fontSize }: { text: string; more: ReactNode; fontSize: number }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text]);
  return (
    <div>
      <div
        ref={ref}
        data-testid="e-text-overflow"
        style={{ color: '#1A1A1A', fontSize, fontWeight: 400, lineHeight: 1.3, letterSpacing: 0, fontFamily: 'PingFang, PingFang SC, sans-serif', textAlign: 'left', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}
      >
        {text}
      </div>
      {overflows ? more : null}
    </div>
  );
}

/** The size a single line of text starts at, and the least it shrinks to. */
const LINE_SIZE = 14;
const LINE_MIN_SIZE = 12;

/**
 * One line of text in the standard style (weight 400, line height 1.3, no letter spacing): at 14,
 * shrunk a step at a time down to 12 while it does not fit, then cut with an ellipsis.
 */
export function ETextLine({ text, color = '#1A1A1A', textAlign = 'center' }: { text: string; color?: string; textAlign?: CSSProperties['textAlign'] }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    let size = LINE_SIZE;
    el.style.fontSize = `${size}px`;
    while (size > LINE_MIN_SIZE && el.scrollWidth > el.clientWidth) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
  }, [text]);
  return (
    <span
      ref={ref}
      className="vesk-e-text-line"
      style={{ display: 'block', minWidth: 0, maxWidth: '100%', fontSize: LINE_SIZE, fontWeight: 400, fontStyle: 'normal', lineHeight: 1.3, letterSpacing: 0, textDecoration: 'none', color, textAlign, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {text}
    </span>
  );
}

/** Text helpers: measuring laid-out text and finding fill-in slots. */
import type { CSSProperties } from 'react';

export interface TextSize {
  width: number;
  height: number;
}

/** A text laid out off screen; read `size`, then `dispose` it. */
export interface TextLayout {
  readonly size: TextSize;
  dispose(): void;
}

export interface TextSpan {
  text: string;
  style?: CSSProperties;
}

/** Style values as the DOM takes them: numbers are pixels but for the unitless properties. */
const UNITLESS = new Set(['lineHeight', 'fontWeight', 'opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink']);
function domStyle(style: CSSProperties): Record<string, string> {
  return Object.fromEntries(Object.entries(style).map(([key, value]) => [key, typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value)]));
}

/** The size of plain text, a span that gives none. */
const PLAIN_FONT_SIZE = 14;

const SLOT = /(.*?)((\[(.*?)\])|(【(.*?)】)|(\{\{(.*?)\}\})|(「(.*?)」))(.*?)/;

export class StringUtils {
  /** Every "__newline__", then "<br/>", then "<br>" becomes `replacement`. */
  static filterWebCharacter(text: string, replacement = '\n'): string {
    return text.split('__newline__').join(replacement).split('<br/>').join(replacement).split('<br>').join(replacement);
  }

  /** The text as it is read aloud: line-break markers become line breaks, "*" and "#" go. */
  static speakableText(text: string): string {
    return StringUtils.filterWebCharacter(text).replace(/[*#]/g, '');
  }

  /**
   * Lays the span out left to right within `maxWidth`, without a line limit or ellipsis. A span
   * without a size is plain text, 14 px, whatever the page around it uses.
   */
  static calculateTextSpanSize(span: TextSpan, maxWidth: number = 360): TextLayout {
    const box = document.createElement('span');
    Object.assign(box.style, domStyle({ ...span.style, fontSize: span.style?.fontSize ?? PLAIN_FONT_SIZE }), {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      display: 'inline-block',
      maxWidth: `${maxWidth}px`,
      textAlign: 'left',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    });
    box.textContent = span.text;
    document.body.appendChild(box);
    const rect = box.getBoundingClientRect();
    return { size: { width: rect.width, height: rect.height }, dispose: () => box.remove() };
  }

  static calculateTextSize(text: string, { maxWidth = 360, style }: { maxWidth?: number; style?: CSSProperties } = {}): TextSize {
    const layout = StringUtils.calculateTextSpanSize({ text, style }, maxWidth);
    try {
      return layout.size;
    } finally {
      layout.dispose();
    }
  }

  /** True when one line holds a slot in [ ], 【 】, {{ }} or 「 」. */
  static matchSquareBrackets(text: string | null | undefined): boolean {
    if (!text) return false;
    return SLOT.test(text);
  }

  /**
   * The instruction search's test: the candidate contains the query (ignoring case), equals it
   * without white space, or its words' initials spell it. An empty query matches nothing.
   */
  static isStringMatchCharacter(query: string, candidate: string): boolean {
    if (query === '') return false;
    const q = query.toLowerCase();
    const c = candidate.toLowerCase();
    if (c.includes(q)) return true;
    const bare = q.replace(/\s+/g, '');
    if (c.replace(/\s+/g, '') === bare) return true;
    const initials = c
      .split(/\s+/)
      .filter((piece) => piece !== '')
      .map((piece) => [...piece][0])
      .join('');
    return initials === bare;
  }
}

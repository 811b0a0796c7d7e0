/** Text helpers: measuring laid-out text and finding fill-in slots. */
import type { CSSProperties } from 'react';
import { QVStringUtils, type TextLayout } from 'qv_component_lib';
import { getFileType } from './file_type';

export interface TextSize {
  width: number;
  height: number;
}

export type { TextLayout } from 'qv_component_lib';

export interface TextSpan {
  text: string;
  style?: CSSProperties;
}

/** Style values as the DOM takes them: numbers are pixels but for the unitless properties. */
const UNITLESS = new Set(['lineHeight', 'fontWeight', 'opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink']);
function domStyle(style: CSSProperties): Record<string, string> {
  return Object.fromEntries(Object.entries(style).map(([key, value]) => [key, typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value)]));
}

const SLOT = /(.*?)((\[(.*?)\])|(【(.*?)】)|(\{\{(.*?)\}\})|(「(.*?)」))(.*?)/;

export class StringUtils {
  /** "image" for a picture extension (without the dot), "file" for any other, the empty text for an absent or empty one. */
  static getFileType = getFileType;

  /** Every "__newline__", then "<br/>", then "<br>" becomes `replacement`. */
  static filterWebCharacter(text: string, replacement = '\n'): string {
    return text.split('__newline__').join(replacement).split('<br/>').join(replacement).split('<br>').join(replacement);
  }

  /** The text as it is read aloud: line-break markers become line breaks, "*" and "#" go. */
  static speakableText(text: string): string {
    return StringUtils.filterWebCharacter(text).replace(/[*#]/g, '');
  }

  /** The span laid out off screen within `maxWidth` (the library's measuring); read `size`, then `dispose` it. */
  static calculateTextSpanSize(span: TextSpan, maxWidth: number = 360): TextLayout {
    return QVStringUtils.calculateTextSpanSize({ text: span.text, style: span.style && domStyle(span.style) }, maxWidth);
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

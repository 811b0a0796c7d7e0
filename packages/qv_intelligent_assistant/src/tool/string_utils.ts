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

const SLOT = /(.*?)((\[(.*?)\])|(【(.*?)】)|(\{\{(.*?)\}\})|(「(.*?)」))(.*?)/;

export class StringUtils {
  /** Lays the span out left to right within `maxWidth`, without a line limit or ellipsis. */
  static calculateTextSpanSize(span: TextSpan, maxWidth: number = 360): TextLayout {
    const box = document.createElement('span');
    Object.assign(box.style, domStyle(span.style ?? {}), {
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
}

/**
 * The assistant's keyword highlight text: the occurrences of a search word, exactly as written
 * (letter case included), drawn in a second style.
 */
import type { CSSProperties } from 'react';
import { highlightSpans, type HighlightSpan } from 'qv_component_lib/text_highlight';

export type TextHighlightSpan = HighlightSpan;

/**
 * The spans of `text` around every occurrence of `keyword`, left to right (the library's exact,
 * case-sensitive rule). Before an occurrence that does not start the text comes the part since the
 * last one, empty when two occurrences touch; after the last, the rest when there is any.
 */
export function textHighlightSpans(text: string, keyword: string): TextHighlightSpan[] {
  const spans = highlightSpans(text, keyword);
  if (keyword === '') return spans;
  const last = spans.length - 1;
  return spans.filter((s, i) => s.highlighted || s.text !== '' || (i !== 0 && i !== last));
}

export interface TextHighlightProps {
  text: string;
  keyword: string;
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  overflow?: 'ellipsis' | 'clip';
}

export function TextHighlight({ text, keyword, style, highlightStyle, maxLines = 1, textAlign = 'start', overflow = 'ellipsis' }: TextHighlightProps) {
  if (text === '') return <span data-text-highlight="" />;
  // Without a search word the text is plain, in its style only: no line limit.
  if (keyword === '')
    return (
      <span data-text-highlight="" style={style}>
        {text}
      </span>
    );
  const lines: CSSProperties = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', textOverflow: overflow, textAlign, wordBreak: maxLines === 1 ? 'break-all' : undefined, ...style };
  return (
    <span data-text-highlight="" style={lines}>
      {textHighlightSpans(text, keyword).map((span, i) =>
        span.highlighted ? (
          <mark key={i} data-highlighted="" style={{ background: 'transparent', color: 'inherit', ...highlightStyle }}>
            {span.text}
          </mark>
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </span>
  );
}

import type { CSSProperties } from 'react';

export interface HighlightSpan {
  text: string;
  highlighted: boolean;
}

/**
 * The spans of `text` with every occurrence of `keyword` marked: exact and case-sensitive, left to
 * right, occurrences never overlap. An empty keyword marks nothing.
 */
export function highlightSpans(text: string, keyword: string): HighlightSpan[] {
  if (keyword === '') return [{ text, highlighted: false }];
  const spans: HighlightSpan[] = [];
  let at = 0;
  for (let found = text.indexOf(keyword, at); found >= 0; found = text.indexOf(keyword, at)) {
    spans.push({ text: text.slice(at, found), highlighted: false }, { text: keyword, highlighted: true });
    at = found + keyword.length;
  }
  spans.push({ text: text.slice(at), highlighted: false });
  return spans;
}

export interface TextHighlightProps {
  text: string;
  keyword: string;
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
  maxLines?: number | null;
  /** 'ellipsis' ends a cut text with an ellipsis; otherwise it is clipped. */
  overflow?: 'ellipsis' | 'clip' | null;
}

/** A text in which every occurrence of a search word is drawn in the highlight style. */
export function TextHighlight({ text, keyword, style, highlightStyle, maxLines, overflow }: TextHighlightProps) {
  // A line clamp always ends with an ellipsis in the browser; a clipped text is cut by its height instead.
  const clamp: CSSProperties =
    maxLines === null || maxLines === undefined
      ? {}
      : overflow === 'ellipsis'
        ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }
        : { display: 'block', overflow: 'hidden', maxHeight: `${maxLines}lh` };
  return (
    <span data-text-highlight="" style={{ ...style, ...clamp }}>
      {highlightSpans(text, keyword).map((span, i) => (
        <span key={i} style={span.highlighted ? highlightStyle : undefined} data-highlighted={span.highlighted ? '' : undefined}>
          {span.text}
        </span>
      ))}
    </span>
  );
}

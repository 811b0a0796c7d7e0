import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { graphemes } from '../../qv_common/qv_utils/qv_text_utils';

/** The delimiter that ends a folded body. */
export const FOLD_DELIMITER = '… ';
const LABEL_GAP = '  ';

/**
 * The start of `body` shown folded to `maxLines` lines, or null when the whole body fits. The
 * folded text is the longest start that, followed by the delimiter, two spaces and `label`, still
 * takes at most `maxLines` lines as `lineCount` measures them.
 */
export function foldBody(body: string, maxLines: number, label: string, lineCount: (text: string, label: string) => number): string | null {
  if (lineCount(body, '') <= maxLines) return null;
  const chars = graphemes(body);
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (lineCount(chars.slice(0, mid).join('') + FOLD_DELIMITER, LABEL_GAP + label) <= maxLines) lo = mid;
    else hi = mid - 1;
  }
  return chars.slice(0, lo).join('').trimEnd() + FOLD_DELIMITER;
}

/**
 * Counts the lines a body and its label take in `el`, laid out as the folding text lays them out:
 * the height of the text over that of one line.
 */
function domLineCount(el: HTMLElement) {
  return (text: string, label: string) => {
    el.firstChild!.textContent = 'M';
    el.lastChild!.textContent = '';
    const line = el.getBoundingClientRect().height;
    el.firstChild!.textContent = text;
    el.lastChild!.textContent = label;
    return line > 0 ? Math.round(el.getBoundingClientRect().height / line) : 0;
  };
}

/**
 * A body folded to a number of lines with an expand label after it; a tap on the label unfolds it,
 * and the collapse label after the whole body folds it again. It starts folded.
 */
export function QVFoldingText({
  text,
  maxLines,
  expandLabel,
  collapseLabel,
  style,
  labelStyle,
  lineCount,
}: {
  text: string;
  maxLines: number;
  expandLabel: string;
  collapseLabel: string;
  /** The body's look; without a `lineHeight` the font's own line height. */
  style: CSSProperties & { fontSize: number; lineHeight?: number };
  labelStyle: CSSProperties;
  /** Replaces the measurement of the laid-out text (tests). */
  lineCount?: (text: string, label: string) => number;
}) {
  const [expanded, setExpanded] = useState(false);
  const [folded, setFolded] = useState<string | null>(null);
  const [width, setWidth] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const measurer = useRef<HTMLDivElement>(null);
  const lineHeight = style.lineHeight === undefined ? 'normal' : `${style.fontSize * style.lineHeight}px`;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const count = lineCount ?? (measurer.current && width > 0 ? domLineCount(measurer.current) : null);
    setFolded(count ? foldBody(text, maxLines, expandLabel, count) : null);
  }, [text, maxLines, expandLabel, width, lineHeight, lineCount]);

  const label = (content: string, onTap: () => void, cls: string) => (
    <span role="button" tabIndex={0} className={cls} onClick={onTap} style={{ ...labelStyle, cursor: 'pointer' }}>
      {LABEL_GAP + content}
    </span>
  );

  return (
    <div ref={box} data-qv-folding-text={folded === null ? 'whole' : expanded ? 'unfolded' : 'folded'} style={{ position: 'relative' }}>
      <div style={{ ...style, lineHeight, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {folded === null ? (
          text
        ) : expanded ? (
          <>
            {text}
            {label(collapseLabel, () => setExpanded(false), 'qv-folding-text-collapse')}
          </>
        ) : (
          <>
            {folded}
            {label(expandLabel, () => setExpanded(true), 'qv-folding-text-expand')}
          </>
        )}
      </div>
      <div
        ref={measurer}
        aria-hidden
        style={{ ...style, lineHeight, whiteSpace: 'pre-wrap', wordBreak: 'break-word', position: 'absolute', visibility: 'hidden', pointerEvents: 'none', left: 0, top: 0, width: width || undefined }}
      >
        <span />
        <span style={labelStyle} />
      </div>
    </div>
  );
}

/** What the text inputs share: the label with its required mark, the message line, the record sync and the read-more text. */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { graphemes } from 'kwa_dynamic_widget_kit';
import { sp, w } from 'app_platform';
import type { InputMulti } from '../../../bean/input/input_multi';
import type { HiddenConfig } from '../../../bean/custom_group/hidden_config';
import { useInputRecord, useRenderSharedData } from '../../page/render_shared_data/render_shared_data_view';
import type { MessageState } from './text_input_rules';

export function RequiredMark({ size = 28 }: { size?: number }) {
  return <span style={{ color: '#FE1902', fontSize: sp(size) }}>*</span>;
}

/**
 * A field's title with its required mark. `fit`: the title gives way in a row it shares with a
 * value, ending in an ellipsis; the mark stays.
 */
export function FieldLabel({
  title,
  required,
  color = '#333333',
  size = 28,
  markSize = 28,
  fit = false,
}: {
  title: string | null | undefined;
  required: boolean;
  color?: string;
  size?: number;
  /** The required mark's font size (28 in most inputs). */
  markSize?: number;
  fit?: boolean;
}): ReactNode {
  if (fit) {
    return (
      <span data-field-label="" style={{ display: 'inline-flex', flex: '0 1 auto', minWidth: 0, maxWidth: '100%', fontSize: sp(size), color, whiteSpace: 'nowrap' }}>
        <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{title ?? ''}</span>
        {required ? <span style={{ flex: 'none' }}><RequiredMark size={markSize} /></span> : null}
      </span>
    );
  }
  return (
    <span data-field-label="" style={{ fontSize: sp(size), color, whiteSpace: 'nowrap' }}>
      {title ?? ''}
      {required ? <RequiredMark size={markSize} /> : null}
    </span>
  );
}

/** The validation message under a field: a warning (level 2) in #D87E52, an error in #D85261. */
export function MessageLine({ state }: { state: MessageState }) {
  if (!state.show) return null;
  return (
    <div
      role={state.level === 2 ? 'status' : 'alert'}
      data-message-level={state.level}
      style={{
        fontSize: sp(20),
        color: state.level === 2 ? '#D87E52' : '#D85261',
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {state.text}
    </div>
  );
}

const schemaOf = (model: unknown): unknown => (model !== null && typeof model === 'object' ? (model as { schema?: unknown }).schema : undefined);

/**
 * The model an input draws and the record sync of every build: a record of the input's schema
 * gives its model; a record a rule marked gives its model's text to the field once (the mark is
 * then cleared, so later builds leave the user's typing alone).
 */
export function useSyncedModel(schema: string, own: InputMulti, field: string, setField: (text: string) => void): InputMulti {
  const store = useRenderSharedData();
  useInputRecord(schema);
  const records = (store?.inputComponentMsgList ?? []).filter((r) => schemaOf(r.switchModel) === schema);
  // The mark is taken after the build, so a build React repeats or drops never loses it.
  useLayoutEffect(() => {
    for (const record of records) {
      if (!record.changeMark) continue;
      record.changeMark = '';
      const text = (record.switchModel as unknown as InputMulti).text ?? '';
      if (text !== field) setField(text);
    }
  });
  const last = records[records.length - 1];
  return last ? (last.switchModel as unknown as InputMulti) : own;
}

/** The mark of a cut read-more text, before its expand link. */
const CUT_MARK = '\u2026 ';

/**
 * How many graphemes of `chars` stand before the cut mark and the expand link so that they fill at
 * most `rows` lines of `box`; null when the whole text fits. Measured on a hidden copy in the box.
 */
function keptGraphemes(box: HTMLElement, chars: readonly string[], rows: number, expand: string): number | null {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', left: '0', right: '0', top: '0', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' });
  box.appendChild(probe);
  try {
    const height = (kept: number | null) => {
      probe.textContent = kept === null ? chars.join('') : chars.slice(0, kept).join('') + CUT_MARK;
      if (kept !== null) {
        const link = document.createElement('span');
        link.style.fontSize = `${sp(26)}px`;
        link.textContent = `  ${expand}`;
        probe.appendChild(link);
      }
      return probe.offsetHeight;
    };
    probe.textContent = 'A';
    const limit = probe.offsetHeight * (rows + 0.5);
    if (height(null) <= limit) return null;
    let [low, high] = [0, chars.length];
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (height(mid) <= limit) low = mid;
      else high = mid - 1;
    }
    return low;
  } finally {
    probe.remove();
  }
}

/**
 * A text collapsed to `hiddenCount` lines (at least one): the cut is marked "… " and followed by
 * the expand link; expanded, the text ends with the collapse link. Each link stands after two spaces.
 */
export function ReadMoreText({ text, config }: { text: string; config: HiddenConfig }) {
  const [expanded, setExpanded] = useState(false);
  const rows = config.hiddenCount > 0 ? config.hiddenCount : 1;
  const expand = config.hiddenExpandContent ?? '';
  const chars = useMemo(() => graphemes(text), [text]);
  const box = useRef<HTMLDivElement>(null);
  const [kept, setKept] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setKept(keptGraphemes(el, chars, rows, expand));
    measure();
    // A new width wraps the lines anew.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [chars, rows, expand]);
  const link = (label: string, open: boolean) => (
    <span role="button" onClick={() => setExpanded(open)} style={{ fontSize: sp(26), color: '#999999', cursor: 'pointer' }}>
      {`  ${label}`}
    </span>
  );
  return (
    <div
      ref={box}
      data-read-more={expanded ? 'expanded' : 'collapsed'}
      style={{ position: 'relative', fontSize: sp(28), color: '#333333', paddingTop: w(8), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      {kept === null ? text : expanded ? (
        <>
          {text}
          {link(config.hiddenUnexpandContent ?? '', false)}
        </>
      ) : (
        <>
          {chars.slice(0, kept).join('')}
          {CUT_MARK}
          {link(expand, true)}
        </>
      )}
    </div>
  );
}

/** What the text inputs share: the label with its required mark, the message line, the record sync and the read-more text. */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Ellipsis } from 'antd-mobile';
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

/** A text collapsed to `hiddenCount` lines (at least one) with the expand and collapse links. */
export function ReadMoreText({ text, config }: { text: string; config: HiddenConfig }) {
  const [expanded, setExpanded] = useState(false);
  const rows = config.hiddenCount > 0 ? config.hiddenCount : 1;
  const link = (t: string) => <span style={{ fontSize: sp(26), color: '#999999' }}>{`  ${t}`}</span>;
  return (
    <div data-read-more={expanded ? 'expanded' : 'collapsed'} style={{ fontSize: sp(28), color: '#333333', paddingTop: w(8) }}>
      <Ellipsis
        content={text}
        rows={rows}
        expandText={link(config.hiddenExpandContent ?? '')}
        collapseText={link(config.hiddenUnexpandContent ?? '')}
        onExpand={(v) => setExpanded(v)}
      />
    </div>
  );
}

import { useLayoutEffect, useRef, useState } from 'react';
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { errorMessageWidget } from '../../qv_base_component/error_message_widget';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVLimitingFormatter } from '../../qv_common/qv_utils/qv_input_util';
import { keepFieldRowRules } from '../../qv_common/field_row_rules';
import { QVRequiredMark } from '../../qv_input_single/view/qv_input_single';
import { QVTextField } from '../../qv_input_single/view/qv_text_field';
import { QVInputMultiDataManager } from '../controller/qv_input_multi_data_manager';
import { emojiFilterFormatter } from '../model/qv_emoji_filter';
import { QVInputMultiModel } from '../model/qv_input_multi_model';

const link = { color: '#6667AB', fontSize: sp(26), cursor: 'pointer' } as const;

/** A disabled input's text, collapsed to `lines` lines with an expand link while it is longer. */
function CollapsibleText({ text, lines, spaced }: { text: string; lines: number; spaced: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !expanded) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text, lines, expanded]);
  // Collapsed, the box keeps `lines` lines; a float as tall as all but the last line pushes the
  // "… expand" float onto the end of the last shown line, the text flowing around it. Expanded, the
  // text flows inline so that the collapse link follows its last line. An empty text still takes
  // its one line, so the row keeps its height when a value arrives.
  const lineHeight = Math.round(sp(28) * 1.5);
  const textStyle = { color: '#333333', fontSize: sp(28), fontWeight: 400, lineHeight: `${lineHeight}px` };
  const collapsed = !expanded;
  return (
    <div style={{ width: '100%', marginTop: spaced ? h(12) : 0, display: collapsed ? 'flex' : 'block', whiteSpace: 'pre-wrap' }}>
      <div
        ref={ref}
        data-qv-multi-text=""
        style={{ ...textStyle, wordBreak: 'break-all', ...(collapsed ? { flex: 1, minWidth: 0, minHeight: lineHeight, maxHeight: lines * lineHeight, overflow: 'hidden' } : { display: 'inline' }) }}
      >
        {collapsed && overflows ? (
          <>
            <span aria-hidden style={{ float: 'right', width: 0, height: `calc(100% - ${lineHeight}px)` }} />
            <span data-qv-multi-more="" style={{ float: 'right', clear: 'both' }}>
              {'… '}
              <span role="button" tabIndex={0} style={link} onClick={() => setExpanded(true)}>
                {'  '}
                {S.current.expand}
              </span>
            </span>
          </>
        ) : null}
        <span>{text}</span>
      </div>
      {expanded ? (
        <span role="button" tabIndex={0} style={link} onClick={() => setExpanded(false)}>
          {'  '}
          {S.current.packUp}
        </span>
      ) : null}
    </div>
  );
}

/** Several lines of text: title, the grey text area with its counter, and the error line. */
export function QVInputMulti({ dataManager, model, context }: QVComponentViewProps<QVInputMultiModel, QVInputMultiDataManager>) {
  keepFieldRowRules();
  dataManager.showError = model.isPass !== true;
  if (model.hidden === true) return <div />;
  const isPart = dataManager.isPart;
  const enabled = model.enable !== false;
  const lines = model.maxLines ?? 4;
  const maxLength = model.maxLength ?? undefined;
  const text = model.text ?? '';
  const shadow = model.showShadow === true;
  // An input without a title (the trial-task drawers place their own label beside it) draws no empty band above its field.
  const hasTitleRow = (model.title ?? '') !== '' || model.required === true;
  const formatters = [...(maxLength !== undefined ? [new QVLimitingFormatter(maxLength)] : []), emojiFilterFormatter];
  return (
    <div
      data-qv-input-multi={model.schema ?? ''}
      style={{
        background: '#FFFFFF',
        padding: `${h(isPart ? 8 : 24)}px ${isPart ? 0 : w(32)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {hasTitleRow ? (
        <div data-qv-input-title="" style={{ display: 'flex', alignItems: 'center', minHeight: h(56) }}>
          <span style={{ color: enabled ? '#333333' : '#999999', fontSize: sp(28), fontWeight: 400 }}>{model.title ?? ''}</span>
          <QVRequiredMark required={model.required} />
        </div>
      ) : null}
      {enabled ? (
        <div
          style={{
            width: '100%',
            boxSizing: 'border-box',
            marginTop: hasTitleRow ? h(12) : 0,
            background: shadow ? '#F5F6F6' : 'transparent',
            padding: shadow ? `${h(16)}px ${w(20)}px` : 0,
            borderRadius: shadow ? w(8) : 0,
          }}
        >
          <QVTextField
            name={model.schema ?? ''}
            lines={lines}
            controller={dataManager.editingController}
            text={text}
            focusNode={dataManager.focusNode}
            placeholder={model.placeholder ?? ''}
            formatters={formatters}
            onChanged={(next) => dataManager.onTextChanged(next, context)}
            style={{ width: '100%', fontSize: sp(26), textAlign: 'start', color: '#333333', lineHeight: 1.5 }}
          />
          {maxLength !== undefined ? (
            <div data-qv-counter="" style={{ textAlign: 'right', color: '#666666', fontSize: sp(28), fontWeight: 400 }}>
              {`${Array.from(new Intl.Segmenter().segment(text)).length}/${maxLength}`}
            </div>
          ) : null}
        </div>
      ) : (
        <CollapsibleText text={text} lines={lines} spaced={hasTitleRow} />
      )}
      {errorMessageWidget(dataManager.showError, model.errorMessage ?? '')}
    </div>
  );
}

export const QVProxyInputMulti = new QVProxyComponentBase({
  typeKey: 'QV_INPUT_MULTI',
  model: QVInputMultiModel,
  dataManager: QVInputMultiDataManager,
  view: QVInputMulti,
});

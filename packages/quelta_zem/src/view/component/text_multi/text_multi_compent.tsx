/** The read-only multi-line text: an optional title over the value, collapsible when the model says so. */
import { h, sp, w } from 'app_platform';
import type { TextMultiModel } from '../../../bean/text_multi/text_multi_model';
import { ReadMoreText } from '../input/text_input_parts';

export function TextMultiCompent({ model }: { model: TextMultiModel }) {
  const title = model.title ?? '';
  const strong = model.titleStyleType === 3;
  const collapsible = model.useExpand === true && model.hiddenConfig;
  return (
    <div data-text-multi="" style={{ background: '#FFFFFF', padding: `0 ${w(32)}px`, marginTop: model.type !== 0 ? h(36) : 0 }}>
      {title !== '' ? (
        <div data-text-multi-title="" style={{ marginBottom: h(24), fontSize: sp(strong ? 30 : 28), color: strong ? '#333333' : '#8F959E', fontWeight: strong ? 500 : 400 }}>
          {title}
        </div>
      ) : null}
      {collapsible && model.hiddenConfig ? (
        <div style={{ marginBottom: h(24) }}>
          <ReadMoreText text={model.value ?? ''} config={model.hiddenConfig} />
        </div>
      ) : (
        <div style={{ marginBottom: h(36), fontSize: sp(28), color: '#333333', whiteSpace: 'pre-wrap' }}>{model.value ?? ''}</div>
      )}
    </div>
  );
}

/** Pieces the popup's lists share: the row label, the empty view and the check box. */
import type { CSSProperties, ReactNode } from 'react';
import { Checkbox } from 'antd-mobile';
import { TextHighlight } from 'qv_component_lib/text_highlight';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { EText } from '../../../view/chat_message/e_text';
import { AssistantImage } from '../../common/assistant_pages';

/**
 * Nothing here keeps state: the check mark comes in through `checked`, and a tick goes out through
 * `onChange` for the caller to record and draw again. Sizes go through `w` and `sp`, so the pieces
 * scale with the rest of the popup.
 */
const { w, sp } = VeskSizeExtension;
const EMPTY_IMAGE = 'packages/qv_intelligent_assistant/assets/kxo/common_empty_img.png';
export const ACCENT = '#6868AE';

export function rowLabel(text: string, keyword: string, maxLines: number): ReactNode {
  const style: CSSProperties = { color: '#1A1A1A', fontSize: sp(32), fontFamily: 'PingFang, PingFang SC, sans-serif' };
  // `minWidth: 0` lets this flex child become narrower than its text; without it a long name could
  // push past the row instead of being cut with an ellipsis after `maxLines`.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <TextHighlight text={text} keyword={keyword} style={style} highlightStyle={{ color: ACCENT }} maxLines={maxLines} overflow="ellipsis" />
    </div>
  );
}

export function ListEmptyView({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <div role="button" tabIndex={0} data-testid="friends-groups-empty" onClick={onTap} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: w(40) }}>
      <AssistantImage path={EMPTY_IMAGE} style={{ width: w(195), height: w(195) }} />
      {EText.customerText(text, { fontSize: sp(28), color: 0xff999999, textAlign: 'center' })}
    </div>
  );
}

/**
 * The wrapping span stops the click, so ticking a department doesn't also reach the row's own
 * click handler, which expands or folds it. A disabled box reports nothing to `onChange`.
 */
export function RowCheckbox({ checked, disabled, onChange }: { checked: boolean; disabled?: boolean; onChange: (value: boolean) => void }): ReactNode {
  return (
    <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex', flex: 'none' }}>
      <Checkbox checked={checked} disabled={disabled} onChange={(v) => (disabled ? undefined : onChange(v))} style={{ '--icon-size': `${w(36)}px`, '--adm-color-primary': ACCENT } as CSSProperties} />
    </span>
  );
}

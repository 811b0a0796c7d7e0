/** The head of a page section: a one-line title, the mark that opens its description, and action labels. */
import { sp, useRoute, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { PressedFeedback } from 'qv_component_lib/pressed_feedback';
import { TitleDescrip, type LabelList } from '../../../bean/title_descrip/title_descrip';
import { TolvIcon, TolvIconData } from '../../../common/icon/tolv_icon_data';
import type { ActionContext } from '../../event/button_click_event_util/action_call';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { showItemDescSheet } from '../../widget/common/label_widget';

const INFO_MARK = new TolvIconData(0xe670);

/** The chip colours of the label kinds; a kind not listed is not shown. */
export const LABEL_STYLES: Readonly<Record<string, { color: string; background: string; border: string }>> = {
  NORMAL: { color: '#46659B', background: '#FFFFFF', border: '#46659B' },
  STRESS: { color: '#FFFFFF', background: '#94B3E8', border: '#FFFFFF' },
};

/** The labels shown as chips, in list order: the known kinds that carry a text (an empty one too). */
export function shownLabels(model: TitleDescrip): LabelList[] {
  return (model.labelList ?? []).filter((l) => LABEL_STYLES[l.type ?? ''] !== undefined && l.text !== null && l.text !== undefined);
}

export function readTitleDescrip(data: unknown): TitleDescrip {
  if (data instanceof TitleDescrip) return data;
  return TitleDescrip.fromJson(data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {});
}

/** Built by the render-strategy table for "TITLE_DESC" from the JSON under the item's schema. */
export function TitleDescripComponent({ data }: { data: unknown }) {
  const model = readTitleDescrip(data);
  const navigator = useRoute()?.navigator;
  const context: ActionContext = navigator ? { navigator } : {};
  const desc = model.content?.desc ?? null;
  const labels = shownLabels(model);
  const openDesc = () => {
    if (desc) showItemDescSheet(navigator, desc);
    else QVLog.d('the section has no description to show', { tag: 'TitleDescripComponent' });
  };
  return (
    <div data-testid="title-desc" style={{ background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: `${w(20)}px ${w(24)}px`, gap: w(12) }}>
      <div
        style={{ flex: '0 1 auto', minWidth: 0, fontWeight: 'bold', fontSize: sp(30), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {model.content?.text ?? ''}
      </div>
      <button
        type="button"
        data-testid="title-desc-info"
        onClick={openDesc}
        style={{ flexShrink: 0, border: 'none', backgroundColor: 'transparent', borderRadius: '50%', padding: w(4), display: 'flex', cursor: 'pointer' }}
      >
        <TolvIcon icon={INFO_MARK} size={w(32)} color="#9E9E9E" />
      </button>
      <PressedFeedback selector='[data-testid="title-desc-info"]' />
      {/* The chips take at most 60 % of the row, so the title always keeps a part of it; many chips
          share that part and are cut with an ellipsis. */}
      {labels.length > 0 && (
      <div data-title-desc-labels="" style={{ display: 'flex', alignItems: 'center', gap: w(12), flex: '0 0 auto', maxWidth: '60%', minWidth: 0 }}>
        {labels.map((label, i) => {
          const style = LABEL_STYLES[label.type ?? '']!;
          return (
            <div
              key={i}
              role="button" tabIndex={0}
              data-label-type={label.type}
              onClick={() => void ButtonClickEventUtil.action(context, label.action, [], null)}
              style={{
                flex: '0 1 auto',
                minWidth: 0,
                maxWidth: w(240),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontSize: sp(22),
                color: style.color,
                background: style.background,
                border: `1px solid ${style.border}`,
                borderRadius: 999,
                padding: `${w(4)}px ${w(14)}px`,
                cursor: 'pointer',
              }}
            >
              {label.text}
            </div>
          );
        })}
      </div>
      )}
    </div>
  );
}

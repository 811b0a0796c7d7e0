/** The first block of a matter's detail: its kind and name, state, initiation time, and its rule or end time. */
import type { CSSProperties } from 'react';
import { sp, w } from 'app_platform';
import { AssistantImage } from '../../chat/common/assistant_pages';
import { showSheet } from '../../chat/common/vesk_toast_utils';
import { VeskAppLocalizations } from '../../generated/l10n';
import { DateTimeUtils } from '../../tool/date_time_utils';
import type { RecordProjectDetailModel } from '../model/record_project_detail_model';
import { KWARecordStatus } from '../model/record_status';
import { getIntentionCodeStr } from './record_cells';
import { RelatedMattersSheet } from './record_small_views';

const ACCENT = '#6868AE';
const S = () => VeskAppLocalizations.current;

export interface KWARecordDetailTitleViewProps {
  recordStatus: KWARecordStatus;
  detailModel: RecordProjectDetailModel;
  /**
   * Called only while the rule line is tappable, that is when the matter is neither finished nor
   * stopped.
   */
  onRuleTap: () => void;
}

/** The third line's label and value, and whether it leads to the rule page. */
export function titleRuleLine(status: KWARecordStatus, d: RecordProjectDetailModel): { label: string; value: string; ruleTap: boolean } {
  const t = S();
  // Both ended states show the same closing time and differ only in the label.
  if (status === KWARecordStatus.success) return { label: t.finishTime, value: DateTimeUtils.tranFormatTime(d.closingTime), ruleTap: false };
  if (status === KWARecordStatus.stop) return { label: t.terminateTime, value: DateTimeUtils.tranFormatTime(d.closingTime), ruleTap: false };
  // Any other status lands here. The default text replaces only a null or undefined description;
  // an empty string would be shown as it is.
  return { label: t.reminderRule, value: d.urgeSetTypeDesc ?? t.system_default, ruleTap: true };
}

/**
 * The ellipsis appears only where the element's width is limited, as by the tag's 30% maximum; the
 * text alone would otherwise widen its box.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The kind tag falls back to the project name when there is no code, so the name then stands twice
 * in the first row. A stopped matter is drawn at 0.6 opacity but its related-matters button still
 * works. The rule row gets its button role, click handler, pointer and icon together from one
 * flag, so it never looks tappable without being so.
 */
export function KWARecordDetailTitleView({ recordStatus, detailModel: d, onRuleTap }: KWARecordDetailTitleViewProps) {
  const t = S();
  // Besides deciding whether the button is drawn, this list sets the bottom spacing: w(30) under
  // the rule row when it is empty, otherwise w(10) there, as the button's block brings its own
  // w(30).
  const related = d.relatedProjectList ?? [];
  const code = d.intentionCode ?? '';
  const rule = titleRuleLine(recordStatus, d);
  // Passes on the list already loaded with the detail, so opening the sheet makes no request here;
  // the sheet's promise is deliberately not awaited.
  const skipRelatedMattersSheet = () => void showSheet<void>((close) => <RelatedMattersSheet matters={related} close={() => close()} />);
  return (
    <div data-testid="record-detail-title" style={{ background: '#FFFFFF', borderRadius: 8, marginBottom: 12, padding: '0 12px', opacity: recordStatus === KWARecordStatus.stop ? 0.6 : 1 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '10px 0' }}>
        <span style={{ ...oneLine, flex: 'none', maxWidth: '30%', color: ACCENT, fontSize: sp(24), border: `0.5px solid ${ACCENT}`, borderRadius: 4, padding: '0 4px' }}>{code !== '' ? getIntentionCodeStr(code) : (d.projectName ?? '')}</span>
        <span style={{ flex: 1, minWidth: 0, color: '#333333', fontSize: sp(28), fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{d.projectName ?? ''}</span>
        <span data-testid="record-detail-status" style={{ flex: 'none', color: '#1A1A1A', fontSize: sp(28) }}>{d.statusDesc ?? ''}</span>
      </div>
      <div style={{ display: 'flex', gap: 8, fontSize: sp(24) }}>
        <span style={{ color: '#999999', flex: 'none' }}>{t.initiationTime}</span>
        <span style={{ ...oneLine, color: '#1A1A1A' }}>{DateTimeUtils.tranFormatTime(d.startTime)}</span>
      </div>
      <div
        data-testid="record-detail-rule"
        role={rule.ruleTap ? 'button' : undefined}
        onClick={rule.ruleTap ? onRuleTap : undefined}
        style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: sp(24), marginTop: w(8), paddingBottom: related.length === 0 ? w(30) : w(10), cursor: rule.ruleTap ? 'pointer' : 'default' }}
      >
        <span style={{ color: '#999999', flex: 'none' }}>{rule.label}</span>
        <span style={{ ...oneLine, color: '#1A1A1A' }}>{rule.value}</span>
        {rule.ruleTap ? <AssistantImage path="packages/qv_intelligent_assistant/assets/kxo/icons/i_setting.png" style={{ width: w(32), height: w(32), flex: 'none' }} /> : null}
      </div>
      {related.length > 0 ? (
        <div style={{ paddingTop: w(8), paddingBottom: w(30) }}>
          <button
            type="button"
            data-testid="record-detail-related"
            onClick={skipRelatedMattersSheet}
            style={{ height: w(52), width: w(250), borderRadius: w(26), background: '#FFFFFF', border: '0.5px solid #999999', color: '#1A1A1A', fontSize: sp(24) }}
          >
            {t.look_related_matters}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The debugging information of the metrics behind one answer: tabs of areas; the phone shows only
 * the first tab's areas, as lines of values or as expandable panels with a copy action.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { S, ToastUtil } from 'corvelish_services_lib';
import { QVIcon } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { AssistantImage } from '../../../../chat/common/assistant_pages';
import { VeskMetricDebugModel, type VeskMetricAreaModel } from '../../../../chat/model/data_announcement_models';
import { LoadingStatus } from '../../../../tool/loading_status';
import { writeClipboardText } from '../../../../tool/vesk_clipboard';
import { VeskApiProvider } from '../../tool/vesk_api_provider';
import { VeskDebugTabs } from './vesk_debug_tabs';
import { Centred } from './vesk_error_query';

/**
 * Either id is enough; when both are given, dataId wins.
 */
export interface VeskMetricDebugAlertContentProps {
  /** The answer's data id; the card passes its `generateSerialNo` under that name. */
  dataId?: number | null;
  generateSerialNo?: number | null;
}

/** The tabs of a reply's data: those of its first element's "tabs"; none for any other shape. */
export function readMetricDebugTabs(data: unknown): VeskMetricDebugModel[] {
  // Unexpected shapes give an empty list instead of an exception, so the sheet opens without tabs.
  if (!Array.isArray(data) || data.length === 0) return [];
  const first: unknown = data[0];
  // The null test is needed because typeof null is also 'object'. Elements after the first are not
  // read.
  if (typeof first !== 'object' || first === null || Object.keys(first).length === 0) return [];
  const tabs = (first as { tabs?: unknown }).tabs;
  if (!Array.isArray(tabs) || tabs.length === 0) return [];
  const read: VeskMetricDebugModel[] = [];
  for (const tab of tabs) {
    // Caught per tab, so one unreadable tab does not cost the others. Those after it move up: if
    // the first of three fails, two remain and the former second becomes index 0, the one whose
    // areas are shown.
    try {
      read.push(VeskMetricDebugModel.fromJson(tab as Record<string, unknown>));
    } catch (error) {
      QVLog.w(`a metric-debug tab is not readable: ${String(error)}`, { tag: 'VeskMetricDebug' });
    }
  }
  return read;
}

export function VeskMetricDebugAlertContent({ dataId, generateSerialNo }: VeskMetricDebugAlertContentProps) {
  // `??` rather than `||`, so an id of 0 is kept and sent.
  const id = dataId ?? generateSerialNo ?? null;
  const [status, setStatus] = useState(LoadingStatus.loading);
  const [tabs, setTabs] = useState<VeskMetricDebugModel[]>([]);
  const [selected, setSelected] = useState(0);
  // The counter's value is not used; raising it forces a render after an area was changed in
  // place.
  const [, redraw] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. When the id changes or the sheet closes, the cleanup
    // clears it, and a late reply to the old request is dropped.
    let live = true;
    // Without an id no request is sent; leaving the loading state here keeps the indicator from
    // turning forever.
    if (id === null) {
      setStatus(LoadingStatus.fail);
      return;
    }
    VeskApiProvider.getMetricDebugInfo({
      dataId: id,
      success: (reply) => {
        if (!live) return;
        const read = readMetricDebugTabs((reply as { data?: unknown }).data);
        if (read.length > 0) setTabs(read);
        // Set also when no tabs could be read. Rendering only tells loading from the rest, so such
        // a reply looks like a failed one: an empty sheet.
        setStatus(LoadingStatus.success);
      },
      // A failed request leaves the view empty.
      fail: () => {
        if (live) setStatus(LoadingStatus.fail);
      },
    });
    return () => {
      live = false;
    };
  }, [id]);

  if (status === LoadingStatus.loading) return <Centred />;
  // The folded state lives in the area object held by `tabs`, not in MetricArea, so it survives a
  // switch to another tab and back. React does not notice a change inside the object, hence the
  // redraw.
  const toggle = (area: VeskMetricAreaModel) => {
    area.isExpanded = !area.isExpanded;
    redraw((n) => n + 1);
  };
  // Stays null while there are no tabs, which leaves the area below the tab row empty.
  let content: ReactNode = null;
  // Decided by position alone: a tab other than the first gets the notice even if its areas were
  // read.
  if (tabs.length > 0 && selected !== 0) content = <UnsupportedNotice />;
  else if (tabs.length > 0) content = (tabs[0]!.areas ?? []).map((area, i) => <MetricArea key={i} area={area} onToggle={() => toggle(area)} />);
  return (
    <VeskDebugTabs titles={tabs.map((t) => t.tabTile ?? '')} selected={selected} onSelect={setSelected}>
      {content}
    </VeskDebugTabs>
  );
}

function UnsupportedNotice() {
  return (
    <div data-testid="vesk-metric-unsupported" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AssistantImage path="packages/qv_intelligent_assistant/assets/images/nodata_alert.png" style={{ width: '33.33vw' }} />
      <div style={{ margin: '20px 0 10px', fontSize: 15, color: '#333333', textAlign: 'center' }}>{S.current.isvUnSupportTip}</div>
    </div>
  );
}

/**
 * A missing title leaves the colon standing alone.
 */
const areaTitle = (area: VeskMetricAreaModel) => <span style={{ fontSize: 14, color: '#858A9C' }}>{`${area.title ?? ''}:`}</span>;

/**
 * Waits for the outcome of the write, so the toast reports what happened and not merely that the
 * copy was attempted.
 */
function copyValue(text: string) {
  void writeClipboardText(text).then((ok) => ToastUtil.show(ok ? S.current.Copy_Success : S.current.Copy_Failed));
}

/**
 * Draws one area according to `display`: 'line' puts the values beside the title, 'row' puts them
 * in panels under a header with a toggle. The component holds no state; the toggle reports to the
 * parent, which changes the area and renders again.
 */
function MetricArea({ area, onToggle }: { area: VeskMetricAreaModel; onToggle: () => void }) {
  // With no values a line area shows just its title, and a row area just its header.
  const values = area.values ?? [];
  if (area.display === 'line') {
    return (
      <div data-testid="vesk-metric-line" style={{ display: 'flex', alignItems: 'flex-start' }}>
        {areaTitle(area)}
        {values.length > 0 ? (
          <div style={{ flex: 1, marginLeft: 10, marginBottom: 5, display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 5 }}>
            {values.map((v, i) => (
              <span key={i} style={{ display: 'inline-flex', alignItems: 'center' }}>
                <span style={{ marginRight: 5, display: 'inline-flex' }}>
                  <QVIcon icon={0xe70e} size={14} />
                </span>
                <span style={{ fontSize: 14, color: '#1E212B', userSelect: v.copy === true ? 'text' : 'none' }}>{v.value ?? ''}</span>
              </span>
            ))}
          </div>
        ) : null}
      </div>
    );
  }
  // Any other kind, such as 'tree', or a missing one takes no space in the sheet.
  if (area.display !== 'row') return null;
  // Only an explicit false folds the panel; an unset flag counts as expanded.
  const expanded = area.isExpanded !== false;
  return (
    <div data-testid="vesk-metric-row">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>{areaTitle(area)}</div>
        <button type="button" aria-expanded={expanded} data-testid="vesk-metric-toggle" onClick={onToggle} style={{ background: '#fff', border: 'none', padding: '10px 0 10px 10px', display: 'flex', cursor: 'pointer' }}>
          <svg width={12} height={7} viewBox="0 0 12 7" aria-hidden>
            <path d={expanded ? 'M1 6 L6 1 L11 6' : 'M1 1 L6 6 L11 1'} fill="none" stroke="#333333" strokeWidth={1.5} />
          </svg>
        </button>
      </div>
      {expanded
        ? values.map((v, i) => (
            <div key={i} style={{ background: '#F7F8FA', borderRadius: 5, padding: '0 10px 10px 10px', marginBottom: 5 }}>
              <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '5px 0' }}>
                <span role="button" tabIndex={0} data-testid="vesk-metric-copy" onClick={() => copyValue(v.value ?? '')} style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}>
                  <QVIcon icon={0xe70f} size={14} color="#878895" />
                  <span style={{ fontSize: 14, color: '#858A9C' }}>{VeskAppLocalizations.current.copy}</span>
                </span>
              </div>
              <div style={{ fontSize: 14, color: '#6F7388', userSelect: 'text', wordBreak: 'break-all' }}>{v.value ?? ''}</div>
            </div>
          ))
        : null}
    </div>
  );
}

/**
 * The statistics header of a phase with option data: the proportion bar of the options, the bubble
 * under the selected segment, the expand label, and the buttons for new matters by option and for
 * the related matters.
 */
import { QVStringUtils, QVToast } from 'qv_component_lib';
import { useState } from 'react';
import { sp, w } from 'app_platform';
import { S as CS } from 'corvelish_services_lib';
import { openAssistantPage } from '../../chat/common/assistant_pages';
import { showSheet } from '../../chat/common/vesk_toast_utils';
import { VeskAppLocalizations } from '../../generated/l10n';
import { reportFailure } from '../page/record_list_actions';
import { RelatedMattersModel } from '../model/record_related_matters_model';
import type { RecordProjectDetailPhaseDataModel } from '../model/record_project_detail_model';
import { RecordService } from '../service/record_service';
import { KWARecordProcessLineContainer } from './record_process_views';
import { RelatedMattersSheet } from './record_small_views';
import { KWARecordTrianglePainter } from '../../view/chat/voice/kwa_record_triangle_painter';

/**
 * Looked up at each call so that the strings follow the current localization. `CS` is the separate
 * string table of the services library.
 */
const S = () => VeskAppLocalizations.current;
/**
 * Counts arrive as unknown values. Zero, negative numbers, fractions, NaN and numeric strings such
 * as "3" are all rejected, which keeps them out of both the total and the bar.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/**
 * Holds 17 colours, positions 0 to 16; `segmentColor` depends on that length.
 */
export const STATISTICS_COLORS = [
  '#FF9356', '#6868AE', '#8B56FF', '#B556FF', '#E778EB', '#568EFF', '#56DBFF', '#11C587', '#99DA0C', '#FFC22B',
  // Amber 500, Blue 500, Pink A200, Brown 500, Cyan A200, Deep Orange 500, Deep Purple 500
  '#FFC107', '#2196F3', '#FF4081', '#795548', '#18FFFF', '#FF5722', '#673AB7',
];

/**
 * One segment of the bar with its share, position and label, plus the static geometry that places
 * the bubble. The geometry reads `width`, so widths must be assigned for the whole list before the
 * padding methods are called.
 */
export class KWARecordStatisticsLineModel {
  /**
   * In pixels; stays 0 until a render computes it from the bar width.
   */
  width = 0;
  constructor(
    public ratio: number,
    public index: number,
    public text: string,
  ) {}

  /** The centre of the selected model on the bar: the widths before it plus half its own. */
  private static centre(models: KWARecordStatisticsLineModel[], selected: number): { centre: number; m: KWARecordStatisticsLineModel } | null {
    // Finds the model by its `index` field, not by its place in the array, and gives null when
    // none has that index, as with an empty list.
    let before = 0;
    for (const m of models) {
      if (m.index === selected) return { centre: before + m.width / 2, m };
      before += m.width;
    }
    return null;
  }

  /**
   * Distance from the left edge to the middle of the selected segment, held within the bar; the 10
   * is the bar's own side margin. With widths 150 and 50 on a bar of 200, the second segment gives
   * 10 + 150 + 25 = 185. Without a match it falls back to the margin.
   */
  static getContainerPaddingleft(models: KWARecordStatisticsLineModel[], selected: number, maxWidth: number): number {
    const c = KWARecordStatisticsLineModel.centre(models, selected);
    if (!c) return 10;
    return 10 + (c.centre < 0 ? 0 : c.centre > maxWidth ? maxWidth : c.centre);
  }

  /**
   * Offset of the arrow relative to the container padding. Normally it is -9, half the arrow's 18
   * pixels, which puts its tip right on the segment's centre.
   */
  static getArrowPaddingleft(models: KWARecordStatisticsLineModel[], selected: number, maxWidth: number): number {
    const c = KWARecordStatisticsLineModel.centre(models, selected);
    if (!c) return -9;
    if (c.centre < 0) return c.m.width / 2;
    // The centre lies beyond the bar. A segment 300 wide gives -300 + 141 = -159, counted from the
    // capped container position.
    if (c.centre > maxWidth) return -c.m.width + (c.m.width - 18) / 2;
    return -9;
  }
}

/** Rounds halves away from zero. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The line models of the counted options, and the total they share. */
export function handleOptionData(optionCount: Record<string, unknown> | null, optionType: string): { models: KWARecordStatisticsLineModel[]; total: number } {
  // A phase without option data gives an empty list, which callers draw as an empty bar.
  if (!optionCount) return { models: [], total: 0 };
  // Summed in a first pass, because each ratio below needs the complete total.
  const total = Object.values(optionCount).reduce<number>((sum, v) => (isCount(v) ? sum + v : sum), 0);
  const models: KWARecordStatisticsLineModel[] = [];
  // Counts accepted options only, so the indexes have no gaps and equal the positions in `models`.
  let index = 0;
  // Follows JavaScript's key order: keys that are whole numbers come first in ascending order, the
  // others as inserted.
  for (const [key, n] of Object.entries(optionCount)) {
    if (!isCount(n) || total <= 0) continue;
    const ratio = n / total;
    // The unit is people for a radio question and votes for any other type, since one person may
    // tick several boxes. Each percentage is rounded by itself, so they need not add up to 100:
    // counts 1 and 7 give 13% and 88%.
    models.push(new KWARecordStatisticsLineModel(ratio, index, `${key}：${n}${optionType === 'radio' ? '人' : '票'} ${roundHalfAway(ratio * 100)}%`));
    index++;
  }
  return { models, total };
}

/** The first model with the greatest ratio. */
export function initialSelection(models: KWARecordStatisticsLineModel[]): number {
  let best = 0;
  models.forEach((m, i) => {
    // Strictly greater, so the earliest option wins a tie.
    if (m.ratio > models[best]!.ratio) best = i;
  });
  // An empty list gives 0; reading `models[best]` there would fail.
  return models.length === 0 ? 0 : models[best]!.index;
}

/** The bounce-in curve of the segments' size changes, sampled (with the points where it touches 0). */
const BOUNCE_IN = 'linear(0 0%, 0.016 4.2%, 0.005 8.3%, 0 9.1%, 0.038 12.5%, 0.061 16.7%, 0.057 20.8%, 0.027 25%, 0 27.3%, 0.049 29.2%, 0.139 33.3%, 0.202 37.5%, 0.239 41.7%, 0.25 45.8%, 0.234 50%, 0.193 54.2%, 0.125 58.3%, 0.03 62.5%, 0 63.6%, 0.16 66.7%, 0.357 70.8%, 0.527 75%, 0.672 79.2%, 0.79 83.3%, 0.882 87.5%, 0.947 91.7%, 0.987 95.8%, 1 100%)';

/**
 * The remainder by 16 keeps any later position inside the table: 17 takes colour 1 and 32 takes
 * colour 0.
 */
export const segmentColor = (position: number): string => STATISTICS_COLORS[position <= 16 ? position : position % 16]!;

/**
 * Draws the segments side by side, the selected one 20 high and the others 16. While rendering it
 * writes `index` and `width` back into the models it was given, so these objects must belong to
 * the caller's current render. A `maxWidth` of 0 or less keeps the row but draws no segments.
 */
export function KWARecordStatisticsLine({ lineModels, maxWidth, selectedIndex, onTap }: { lineModels: KWARecordStatisticsLineModel[]; maxWidth: number; selectedIndex: number; onTap: (i: number) => void }) {
  // A tinted bar keeps the place when nothing was counted, which also avoids looking for a last
  // segment.
  if (lineModels.length === 0) return <div data-testid="statistics-empty-bar" style={{ margin: '0 10px', height: 16, background: '#6868AE33', borderRadius: 4 }} />;
  return (
    <div data-testid="statistics-line" style={{ display: 'flex', alignItems: 'center', height: 20, margin: '0 10px' }}>
      {maxWidth <= 0
        ? null
        : lineModels.map((m, i) => {
            // Makes the index equal the position, the same number that `onTap` reports and
            // `selectedIndex` is compared with.
            m.index = i;
            // Cut down to whole pixels so that the segments together do not exceed the bar: three
            // equal shares of 100 take 33 each and leave one pixel free.
            m.width = Math.trunc(maxWidth * m.ratio);
            const last = i === lineModels.length - 1;
            return (
              <div
                key={i}
                role="button" tabIndex={0}
                data-testid="statistics-segment"
                data-selected={i === selectedIndex}
                onClick={() => onTap(i)}
                style={{
                  width: m.width,
                  height: i === selectedIndex ? 20 : 16,
                  background: segmentColor(i),
                  borderRadius: `${i === 0 ? 4 : 0}px ${last ? 4 : 0}px ${last ? 4 : 0}px ${i === 0 ? 4 : 0}px`,
                  transition: `width 200ms ${BOUNCE_IN}, height 200ms ${BOUNCE_IN}`,
                  cursor: 'pointer',
                }}
              />
            );
          })}
    </div>
  );
}

/**
 * Used both to measure the label and to draw it; if the two differed, the computed width would not
 * fit the text.
 */
const BUBBLE_FONT = '12px PingFang SC, sans-serif';

/**
 * The bubble label's width (its text and inner space, at most 0.9 of the bar) and indent: under the
 * selected segment like its arrow, moved left only as far as it needs to end with the bar, so that
 * the label of a segment near the end stays on the screen.
 */
export function bubbleLabelBox(text: string, containerLeft: number, maxWidth: number): { left: number; width: number } {
  // The 20 is the label's padding of 10 on either side. The large measuring width keeps the text
  // on one line. Longer labels are capped and end in an ellipsis.
  const width = Math.min(QVStringUtils.calculateTextSize(text, { maxWidth: 100_000, font: BUBBLE_FONT }).width + 20, 0.9 * maxWidth);
  // Example on a bar of 300 with a label of 120: a segment at 260 would push the label past the
  // end, so it moves back to 10 + 300 - 120 = 190, whereas one at 50 stays at 50. The outer `max`
  // keeps it from going left of the bar's margin.
  return { left: Math.max(10, Math.min(containerLeft, 10 + maxWidth - width)), width };
}

/**
 * Computed from the window, not measured from the element, so it is known at the first render;
 * without a window, 375 is assumed. The amounts taken off have to follow the paddings around the
 * bar. For 375 the result is 305 less `w(16)`.
 */
const barWidth = () => (typeof window === 'undefined' ? 375 : window.innerWidth) - 20 - w(16) - 6 - 24 - 20;

export function KWARecordDetailStatistics({ lineModels }: { lineModels: KWARecordStatisticsLineModel[] }) {
  // The function itself is passed, so the width is taken once at mount and a later window resize
  // does not change it.
  const [maxWidth] = useState(barWidth);
  // The starting choice is the largest option. After that only taps set it; new data does not pick
  // a new largest one.
  const [selected, setSelected] = useState(() => initialSelection(lineModels));
  // A reload with fewer options brings the selection back into range.
  const index = selected < lineModels.length ? selected : 0;
  // Has to run before the padding methods are called below, since fresh models start with width 0.
  // These widths are not cut to whole pixels; the bar does that later, when it renders itself.
  for (const m of lineModels) m.width = maxWidth * m.ratio;
  // Undefined for an empty list, in which case no bubble is drawn.
  const m = lineModels[index];
  return (
    <div data-testid="record-statistics" style={{ background: '#F7F7F7' }}>
      <KWARecordStatisticsLine lineModels={lineModels} maxWidth={maxWidth} selectedIndex={index} onTap={setSelected} />
      {m ? <Bubble text={m.text} containerLeft={KWARecordStatisticsLineModel.getContainerPaddingleft(lineModels, index, maxWidth)} arrowLeft={KWARecordStatisticsLineModel.getArrowPaddingleft(lineModels, index, maxWidth)} maxWidth={maxWidth} /> : null}
    </div>
  );
}

/**
 * Arrow and label are placed separately: the arrow stays under its segment while the label may
 * shift left to fit. With an indent of 85 and an offset of -9 the arrow starts at 76 and is
 * centred on 85.
 */
function Bubble({ text, containerLeft, arrowLeft, maxWidth }: { text: string; containerLeft: number; arrowLeft: number; maxWidth: number }) {
  const label = bubbleLabelBox(text, containerLeft, maxWidth);
  return (
    <div style={{ paddingBottom: 6 }}>
      <div data-testid="statistics-arrow" style={{ marginTop: 10, marginLeft: containerLeft + arrowLeft, width: 18, transition: 'margin-left 200ms' }}>
        <KWARecordTrianglePainter color="#414141" width={18} height={8} />
      </div>
      <div
        data-testid="statistics-label"
        style={{ marginLeft: label.left, width: label.width, boxSizing: 'border-box', background: '#414141', color: '#FFFFFF', font: BUBBLE_FONT, borderRadius: 4, padding: '7px 10px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', transition: 'margin-left 200ms' }}
      >
        <span data-testid="statistics-bubble">{text}</span>
      </div>
    </div>
  );
}

export interface KWARecordDetailStatisticsHeaderProps {
  phaseData: RecordProjectDetailPhaseDataModel;
  projectId: string;
  bottomMargin: number;
  /**
   * Owned by the parent; the header just reports a tap through `onToggle`. When expanded, the
   * bottom corners lose their rounding so that the box can join what follows.
   */
  isExpanded: boolean;
  onToggle: () => void;
  showLine: boolean;
  /**
   * A factory, called when the related matters are requested, not at render. Left out, a new
   * `RecordService` is used.
   */
  service?: () => Pick<RecordService, 'getGroupMattersAssociation'>;
}

/**
 * Lists the matters related to `projectId`; none gives the "no related matters" toast. A failed
 * request without a list says why (the server's text, else the failure text) rather than "none".
 */
export async function showRelatedMattersSheet(projectId: string, service: () => Pick<RecordService, 'getGroupMattersAssociation'> = () => new RecordService()): Promise<void> {
  const reply = await service().getGroupMattersAssociation(projectId);
  // Both conditions are needed: a reply marked as failed that still carries a list goes on and is
  // shown, and a successful reply without a list counts as empty.
  if (!reply.state && !Array.isArray(reply.data)) {
    reportFailure(reply, { toast: (text) => QVToast.showToast(text), failedText: () => CS.current.operation_failed_tip1 });
    return;
  }
  const list = Array.isArray(reply.data) ? reply.data : [];
  const matters: RelatedMattersModel[] = [];
  for (const e of list) {
    // Arrays and null are also of type "object", so they are excluded by name before the entry is
    // read as a record.
    if (typeof e !== 'object' || e === null || Array.isArray(e)) continue;
    // The `try` surrounds one entry, so a single unreadable matter does not lose the rest of the
    // list.
    try {
      matters.push(RelatedMattersModel.fromJson(e as Record<string, unknown>));
    } catch {
      // A related matter without its name or id is left out.
    }
  }
  // Also reached when the reply had entries but all of them were left out above.
  if (matters.length === 0) QVToast.showToast(S().no_related_matters);
  else void showSheet<void>((close) => <RelatedMattersSheet matters={matters} close={() => close()} />);
}

/**
 * Puts the task name, the statistics box and its two buttons beside the process line. The models
 * are derived anew from the phase data at each render, so nothing here can go stale when the phase
 * is reloaded; the selected segment is kept inside `KWARecordDetailStatistics`.
 */
export function KWARecordDetailStatisticsHeader({ phaseData, projectId, bottomMargin, isExpanded, onToggle, showLine, service }: KWARecordDetailStatisticsHeaderProps) {
  const t = S();
  const optionCount = phaseData.optionData?.optionCount ?? null;
  // Without a stated type the options count as single choice, so their labels speak of people.
  const optionType = phaseData.optionData?.optionType ?? 'radio';
  const { models, total } = handleOptionData(optionCount, optionType);
  // Passes on the raw counts, not the filtered models, while `optionTotal` covers the accepted
  // counts only. The two can therefore differ if the data contains rejected values.
  const showNewEventSheet = () =>
    void openAssistantPage('NewEventSheet', { optionCount: optionCount ?? {}, optionType, optionTotal: total, projectId, phaseData });
  // One style for both buttons; `flex: 1` gives them equal widths.
  const pill = { flex: 1, height: w(60), borderRadius: w(30), background: '#FFFFFF', border: '0.5px solid #999999', color: '#1A1A1A', fontSize: sp(24), padding: '0 6px' } as const;
  return (
    <div data-testid="statistics-header" style={{ background: '#FFFFFF', padding: '0 12px' }}>
      <KWARecordProcessLineContainer
        showLine={showLine}
        child={
          <div>
            <div style={{ color: '#1A1A1A', fontSize: Math.min(sp(24), 18), paddingTop: 12, paddingBottom: 5 }}>{phaseData.taskName}</div>
            <div style={{ background: '#F7F7F7', marginBottom: bottomMargin, borderRadius: isExpanded ? '4px 4px 0 0' : 4 }}>
              <div style={{ height: 45, display: 'flex', alignItems: 'center', padding: '0 10px', gap: 8, fontSize: sp(24) }}>
                <span>{t.statistics}</span>
                {models.length === 0 ? <span style={{ color: '#666666' }}>{t.statistics_no_choice}</span> : null}
                <span style={{ flex: 1 }} />
                <span role="button" tabIndex={0} data-testid="phase-toggle" onClick={onToggle} style={{ color: '#6868AE', cursor: 'pointer' }}>
                  {isExpanded ? t.packUp : t.expand}
                </span>
              </div>
              <KWARecordDetailStatistics lineModels={models} />
              <div style={{ display: 'flex', gap: 10, padding: '10px' }}>
                <button type="button" data-testid="statistics-new-event" onClick={showNewEventSheet} style={pill}>
                  {t.row_initiate_matters}
                </button>
                <button type="button" data-testid="statistics-related" onClick={() => void showRelatedMattersSheet(projectId, service)} style={pill}>
                  {t.look_related_matters}
                </button>
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}

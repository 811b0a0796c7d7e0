/**
 * The body of the handling-task page: the matter's content, then what the user handled (a read-only
 * kit card, a read or known mark, the handled text and files, or the meeting-summary buttons).
 * While it shows a kit card it holds the travel slots of the kit bridge and hands them back when it goes.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { KWADynamicWidgetBuilder } from 'kwa_dynamic_widget_kit';
import { v1 as uuidv1 } from 'uuid';
import { openAssistantPage } from '../../chat/common/assistant_pages';
import { KWAFileGroup } from '../../chat/view/message/kwa_file_group';
import { VeskAppLocalizations } from '../../generated/l10n';
import type { AttachmentFileModel } from '../../model/legacy_card_models';
import type { RecordListModel } from '../model/record_list_model';
import { describesKitCard, installBridgeSlots, replacementTravel, TRAVEL_TASK_VIEWS, travelReimburse } from './record_processed_list';

type Json = Record<string, unknown>;
/**
 * A function rather than a constant, so the texts are looked up at each use and not fixed when the
 * module loads.
 */
const S = () => VeskAppLocalizations.current;
/**
 * Lists are excluded explicitly, since typeof reports "object" for them too.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const nonEmpty = (s: unknown): s is string => typeof s === 'string' && s !== '';

/**
 * Folds missing, empty, malformed and non-map text into one null, leaving the caller to decide:
 * for the value it means no card, for the layout it means an empty one.
 */
function decode(text: unknown): Json | null {
  if (!nonEmpty(text)) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isMap(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * The maps share references: the card map wraps this same value map, and a non-empty layout map
 * also sits in it under "layout". A change made through one is seen through the others.
 */
export interface PreparedTaskCard {
  valueMap: Json;
  layoutMap: Json;
  cardMap: Json;
  /**
   * Text shown in place of a card; it stays empty when the record has a layout.
   */
  fallback: string;
}

/** The card of a card-driven record, from its JSON texts; null when its value is empty or not an object. */
export function prepareTaskCard(record: Pick<RecordListModel, 'value' | 'layout' | 'taskCode'>, newId: () => string = uuidv1): PreparedTaskCard | null {
  // Decoding creates new objects, so the changes made below do not reach the record's stored
  // texts.
  const valueMap = decode(record.value);
  if (!valueMap) return null;
  const layoutMap = decode(record.layout) ?? {};
  let fallback = '';
  // Without a layout neither ids nor flags are written, and the value map gets no "layout" entry;
  // the mark is the result.
  if (Object.keys(layoutMap).length === 0) {
    // The test is for presence, not truth: {"submitAction":false} gives the known mark just like
    // {"submitAction":"done"}, while {"submitAction":{}} gives the read mark.
    const action = valueMap.submitAction;
    // Read unless the value carries a submit action: absent, null or an empty map count as none.
    fallback = action === undefined || action === null || (isMap(action) && Object.keys(action).length === 0) ? S().hasRead : S().hasKnow;
  } else {
    // A null or missing id becomes an empty string, so that the word "null" or "undefined" does
    // not end up in the id: no id and a new id U1 give "RU1".
    layoutMap.id = `R${layoutMap.id === null || layoutMap.id === undefined ? '' : String(layoutMap.id)}${newId()}`;
    // Reads the id written just above, so the order matters: "RfU1" and a second new id U2 give
    // "RRfU1U2".
    layoutMap.messageId = `R${layoutMap.id as string}${newId()}`;
    // A task code without an entry matches neither branch below, and the layout keeps the type it
    // came with.
    const view = TRAVEL_TASK_VIEWS[record.taskCode ?? ''];
    if (view === 'TravelStart' || view === 'TravelSupplement') layoutMap.type = view;
    else if (view === 'TravelReplacement' || view === 'TravelReimburse') {
      layoutMap.type = view;
      // Set for these two travel views alone; the start and supplement views leave the key as the
      // layout had it.
      layoutMap.inDetailShow = true;
    }
    valueMap.layout = layoutMap;
    // These flags overwrite whatever the stored layout carried under the same keys. They reach the
    // value map as well, because it holds this same object.
    layoutMap.isShowTitle = false;
    layoutMap.enable = false;
    layoutMap.isDetail = true;
    valueMap.layout = layoutMap;
  }
  return { valueMap, layoutMap, cardMap: { value: valueMap }, fallback };
}

/**
 * The wrapper is rendered even for an empty text, then without the divider and the row.
 */
export function buildFinished(text: string): ReactNode {
  return (
    <div data-testid="task-deal-way" style={{ opacity: 0.3 }}>
      {text !== '' ? (
        <>
          <div style={{ height: 32 }} />
          <div style={{ height: w(1), background: '#EEEEEE' }} />
          <div style={{ height: 12 }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(24) }}>
            <span style={{ color: '#999999' }}>{S().your_deal_with_type}</span>
            <span style={{ color: '#1A1A1A' }}>{text}</span>
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Without a tap handler the button still renders but a tap does nothing, which is how the
 * view-details pill is used.
 */
const pill = (text: string, onTap?: () => void, testId?: string) => (
  <button type="button" data-testid={testId} onClick={onTap} style={{ border: `${w(1)}px solid #999999`, borderRadius: w(26), background: '#FFFFFF', height: w(52), padding: `0 ${w(24)}px`, fontSize: sp(24), color: '#1A1A1A' }}>
    {text}
  </button>
);
const heading = (text: string) => <div style={{ fontWeight: 600, color: '#333333', fontSize: sp(28) }}>{text}</div>;
/**
 * The box display, the vertical orientation, the line count and the hidden overflow work together
 * to cut the text after ten lines; dropping one of them loses the cut. Line breaks in the text are
 * kept.
 */
const clamp10 = { display: '-webkit-box', WebkitLineClamp: 10, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden', whiteSpace: 'pre-wrap' as const, color: '#1A1A1A', fontSize: sp(24) };

export interface KWARecordTaskDetailViewProps {
  title: string;
  /**
   * Used by the plain branch; a card-driven record is shown from its own value text instead.
   */
  value: string;
  titleFile?: AttachmentFileModel[] | null;
  cardType?: string | null;
  workitemId?: string | null;
  fileValue?: AttachmentFileModel[] | null;
  record?: RecordListModel | null;
}

export function KWARecordTaskDetailView({ title, value, titleFile, cardType, workitemId, fileValue, record }: KWARecordTaskDetailViewProps) {
  const t = S();
  // Strict comparison, so a missing record or an unset flag takes the plain branch.
  const dsl = record?.dslWork === true;
  // Prepared once per record: the card keeps its tag while the view lives.
  const card = useMemo(() => (dsl && record ? prepareTaskCard(record) : null), [dsl, record]);
  // A prepared card may still not describe a kit card; then the fallback text is shown and no
  // bridge slots are taken.
  const isCard = card !== null && describesKitCard(card.cardMap);
  // What the installation returns serves as the effect's cleanup, so React runs it on unmount or
  // when the flag changes. Since the dependency is the flag and not the card, moving from one kit
  // card record to another keeps the installed handlers.
  useEffect(() => {
    if (!isCard) return undefined;
    // Own handlers (not the shared functions), so that handing back knows this view's installation.
    return installBridgeSlots({
      replacementTravel: ((messageId: string, fieldTag: string) => replacementTravel(messageId, fieldTag)) as never,
      travelReimburse: ((submit: Record<string, unknown>, messageId: string, fieldTag: string) => travelReimburse(submit, messageId, fieldTag)) as never,
    });
  }, [isCard]);

  // Stays null when there is nothing handled to show, and the page then ends after the matter's
  // content.
  let area: ReactNode = null;
  const areaFrame = (box: ReactNode) => (
    <div data-testid="task-my-handling">
      <div style={{ height: 20 }} />
      {heading(t.myHandling)}
      {box}
    </div>
  );
  // A card-driven record whose value cannot be decoded leaves the area empty; it does not fall
  // through to the plain value and files.
  if (dsl) {
    if (card) {
      const pageId = card.layoutMap.pageId;
      const type = card.layoutMap.type;
      const white = pageId !== 'customized_meeting_minutes_page' && pageId !== 'customized_meeting_recording_page' && (type === 'TravelStart' || type === 'TravelSupplement');
      // The page id is checked before the kit card, so a meeting layout shows its button or title
      // even when the map also describes a kit card.
      let content: ReactNode;
      if (pageId === 'customized_meeting_minutes_page') content = pill(`${t.view}${t.meeting_summary}`, () => void openAssistantPage('DesignerMeetingSummaryPage', { designerData: { value: card.valueMap, finished: true } }), 'task-view-summary');
      else if (pageId === 'customized_meeting_recording_page') content = <span style={clamp10}>{typeof card.valueMap.submitTitle === 'string' ? card.valueMap.submitTitle : ''}</span>;
      else if (isCard)
        content = (
          <div>
            <div data-testid="task-kit-card">{KWADynamicWidgetBuilder.buildFromMap(card.cardMap)}</div>
            {type === 'TravelStart' || type === 'TravelSupplement' ? buildFinished(record?.submitTitle ?? '') : null}
          </div>
        );
      else content = <span style={clamp10}>{card.fallback}</span>;
      area = areaFrame(<div data-testid="task-handling-box" data-white={white} style={{ marginTop: 10, padding: 10, borderRadius: 8, background: white ? '#FFFFFF' : '#F7F7F7' }}>{content}</div>);
    }
  } else if (value !== '' || (fileValue?.length ?? 0) > 0) {
    // Files come first, then the value, with a gap between them when both exist. Task type 5
    // replaces the value by a pill, while the meeting-minutes button is added below whatever else
    // is shown.
    area = areaFrame(
      <div data-testid="task-handling-box" style={{ marginTop: 10, padding: 10, background: '#F7F7F7', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {(fileValue?.length ?? 0) > 0 ? (
          <>
            <KWAFileGroup files={fileValue ?? []} interactive={false} />
            {value !== '' ? <div style={{ height: 5 }} /> : null}
          </>
        ) : null}
        {value !== '' && record?.taskType !== 5 ? <span data-testid="task-value" style={clamp10}>{value}</span> : null}
        {record?.taskType === 5 ? pill(t.viewDetail, undefined, 'task-view-detail') : null}
        {cardType === 'minutesMeetingMinutes'
          ? pill(`${t.view}${t.meeting_summary}`, () => void openAssistantPage('MeetingSummaryPage', { executeContext: { workitemId: workitemId ?? '' }, isConfirm: false, isPending: false }), 'task-view-summary')
          : null}
      </div>,
    );
  }
  // The matter block is drawn even if the title is empty and there are no files.
  return (
    <div data-testid="task-detail-view" style={{ background: '#FFFFFF', borderRadius: 8, margin: '0 12px', padding: 12 }}>
      {heading(t.matterContent)}
      <div style={{ marginTop: 10, background: '#F7F7F7', padding: 10 }}>
        {title !== '' ? <span style={clamp10}>{title}</span> : null}
        {(titleFile?.length ?? 0) > 0 ? <KWAFileGroup files={titleFile ?? []} interactive={false} /> : null}
      </div>
      {area}
    </div>
  );
}
